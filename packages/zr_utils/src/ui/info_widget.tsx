import { useBuildContext, useNavigator } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import { Language } from '../localization/language';
import { BaseTheme, textStyleCss } from '../theme/base_theme';
import { TextTypes } from '../theme/text_types';
import { AssetImage } from './asset_image';
import styles from './info_pages.module.css';

/** The top bar of the information pages: the back picture and label, in the primary colour. */
export function InfoBackBar(props: { backText: string }) {
  const navigator = useNavigator();
  return (
    <header className={styles.bar}>
      <span className={styles.leading}>
        <button type="button" className={styles.barButton} onClick={() => navigator.pop()}>
          <AssetImage name="assets/dorvela_back.png" width={20} height={20} color={BaseTheme.primary100} />
          <span
            style={textStyleCss(BaseTheme.getStyle(TextTypes.body, BaseTheme.regular, BaseTheme.primary100))}
          >
            {props.backText}
          </span>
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
  const body = textStyleCss(BaseTheme.getStyle(TextTypes.body, BaseTheme.regular, BaseTheme.black80));
  return (
    <main className={styles.scroll}>
      <h1
        style={textStyleCss(BaseTheme.getStyle(TextTypes.largeTitle, BaseTheme.medium, BaseTheme.black100))}
      >
        {props.title}
      </h1>
      <p style={body}>{props.text1}</p>
      {props.framed ? <div className={styles.infoImage}>{props.image}</div> : props.image}
      {props.subtitle !== undefined && (
        <h2 style={textStyleCss(BaseTheme.getStyle(TextTypes.title3, BaseTheme.medium, BaseTheme.black100))}>
          {props.subtitle}
        </h2>
      )}
      <p style={body}>{props.text2}</p>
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
    <div className={styles.page} style={{ background: BaseTheme.white.css }}>
      <InfoBackBar backText={Language.getValue(context, 'dorvela_back')} />
      <InfoTexts {...props} />
    </div>
  );
}
