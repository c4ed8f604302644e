import { useNavigator } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import { useT } from '../../localization/language';
import { BaseTheme } from '../../theme/base_theme';
import { TextTypes } from '../../theme/text_types';
import { AssetImage } from '../asset_image';
import { ZrText } from '../text/zr_text';
import styles from './app_bar.module.css';

export interface AppBarProps {
  /** The page's heading; a page that shows its heading in the body leaves it out. */
  title?: string | undefined;
  /** Kept out of sight (not out of the page) until the body's own heading has scrolled away. */
  titleHidden?: boolean | undefined;
  /** What the leading control does; the page is closed by default; null: no control. */
  onBack?: (() => void) | null | undefined;
  /** The cross of a page opened from below, instead of the back arrow. */
  close?: boolean | undefined;
  /** A word beside the arrow ("Back"); the control is named by it. */
  backText?: string | undefined;
  /** On the right: a control of the page. */
  action?: ReactNode | undefined;
  className?: string | undefined;
}

/**
 * The app bar: the back arrow or the close cross, named from the string tables, the centred title
 * and an optional action, balanced so the title stays centred.
 */
export function AppBar(props: AppBarProps) {
  const t = useT();
  const navigator = useNavigator();
  const back = props.onBack ?? (() => void navigator.maybePop());
  const className = props.className ? `${styles.bar} ${props.className}` : styles.bar;
  const text = props.backText ?? '';
  const name = props.close === true ? t('dorvela_close') : t('dorvela_go_back');
  return (
    <header className={className}>
      {props.onBack === null ? (
        <span className={styles.balance} />
      ) : (
        <button
          type="button"
          className={styles.back}
          onClick={back}
          aria-label={text === '' ? name : undefined}
        >
          {props.close === true ? (
            <AssetImage
              name="assets/dorvela_close.png"
              packageName="zr_dorvela"
              width={20}
              height={20}
              color={BaseTheme.primary100}
            />
          ) : (
            <AssetImage name="assets/dorvela_back.png" width={24} height={24} />
          )}
          {text !== '' && (
            <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="primary100">
              {text}
            </ZrText>
          )}
        </button>
      )}
      {/* No title, no heading: an empty one is a heading that names nothing. */}
      {props.title === undefined || props.title === '' ? (
        <span />
      ) : (
        <ZrText
          as="h1"
          type={TextTypes.title3}
          weight={BaseTheme.medium}
          color="black100"
          className={styles.title}
          data-hidden={props.titleHidden === true ? 'true' : undefined}
          // Out of sight, it is no heading to a screen reader either: the body's heading is.
          aria-hidden={props.titleHidden === true ? true : undefined}
        >
          {props.title}
        </ZrText>
      )}
      {props.action === undefined ? (
        <span className={styles.balance} />
      ) : (
        <div className={styles.action}>{props.action}</div>
      )}
    </header>
  );
}
