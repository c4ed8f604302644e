import { useNavigator } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import { AssetImage, BaseTheme, TextTypes, useT, ZrText } from 'zr_utils';
import styles from './basic_app_bar.module.css';

/**
 * The plain app bar: the back arrow, or the cross of a page that is closed rather than left
 * (`close`), closing the page unless told otherwise, absent when `onBack` is null; the centred title, which a page can keep out of sight until its own heading has
 * scrolled away, and an optional action on the right.
 */
export function BasicAppBar(props: {
  title: string;
  onBack?: (() => void) | null;
  close?: boolean;
  titleHidden?: boolean;
  action?: ReactNode;
}) {
  const t = useT();
  const navigator = useNavigator();
  const back = props.onBack ?? (() => void navigator.maybePop());
  return (
    <header className={styles.bar}>
      {props.onBack === null ? (
        <span className={styles.balance} />
      ) : (
        <button type="button" className={styles.back} onClick={back}>
          {props.close === true ? (
            <AssetImage
              name="assets/dorvela_close.png"
              packageName="zr_dorvela"
              width={20}
              height={20}
              color={BaseTheme.primary100}
              label={t('dorvela_close')}
            />
          ) : (
            <AssetImage name="assets/dorvela_back.png" width={24} height={24} label={t('dorvela_go_back')} />
          )}
        </button>
      )}
      <ZrText
        as="h1"
        type={TextTypes.title3}
        weight={BaseTheme.medium}
        color="black100"
        className={styles.title}
        data-hidden={props.titleHidden === true ? 'true' : undefined}
      >
        {props.title}
      </ZrText>
      {props.action ?? <span className={styles.balance} />}
    </header>
  );
}
