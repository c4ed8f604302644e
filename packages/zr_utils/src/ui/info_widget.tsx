import { useBuildContext, useNavigator } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import { Language } from '../localization/language';
import { BaseTheme } from '../theme/base_theme';
import { TextTypes } from '../theme/text_types';
import { AssetImage } from './asset_image';
import { ZrText } from './text/zr_text';
import styles from './info_pages.module.css';

/** The top bar of the information pages: the back picture and label, in the primary colour. */
export function InfoBackBar(props: { backText: string }) {
  const navigator = useNavigator();
  return (
    <header className={styles.bar}>
      <span className={styles.leading}>
        <button type="button" className={styles.barButton} onClick={() => navigator.pop()}>
          <AssetImage name="assets/dorvela_back.png" width={20} height={20} color={BaseTheme.primary100} />
          <ZrText type={TextTypes.body} color="primary100">
            {props.backText}
          </ZrText>
        </button>
      </span>
    </header>
  );
}

export function InfoTexts(props: {
  title: string;
  text1: string;
  image: ReactNode;
  subtitle?: string;
  text2: string;
  framed?: boolean;
}) {
  return (
    <main className={styles.scroll}>
      <ZrText as="h1" type={TextTypes.largeTitle} weight={BaseTheme.medium} color="black100">
        {props.title}
      </ZrText>
      <ZrText as="p" type={TextTypes.body} color="black80">
        {props.text1}
      </ZrText>
      {props.framed ? <div className={styles.infoImage}>{props.image}</div> : props.image}
      {props.subtitle !== undefined && (
        <ZrText as="h2" type={TextTypes.title3} weight={BaseTheme.medium} color="black100">
          {props.subtitle}
        </ZrText>
      )}
      <ZrText as="p" type={TextTypes.body} color="black80">
        {props.text2}
      </ZrText>
    </main>
  );
}

/** An information page built from its texts and picture, under a bar with a back button. */
export function InfoWidget(props: {
  title: string;
  text1: string;
  image: ReactNode;
  subtitle: string;
  text2: string;
}) {
  const context = useBuildContext();
  return (
    <div className={styles.page} data-fill="white">
      <InfoBackBar backText={Language.getValue(context, 'dorvela_back')} />
      <InfoTexts {...props} />
    </div>
  );
}
