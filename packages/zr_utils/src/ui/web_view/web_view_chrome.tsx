import { AssetImage } from '../asset_image';
import { Language } from '../../localization/language';
import type { BuildContext } from '@corvalto/toolkit';
import { BaseTheme } from '../../theme/base_theme';
import type { Color } from '../../theme/color';
import { TextTypes } from '../../theme/text_types';
import { ZrText } from '../text/zr_text';
import { themeColors } from '../../theme/theme_css';
import styles from './web_view_chrome.module.css';

/** The top bar of the web view pages: back button, centred title, at most one action. */
export function WebViewTopBar(props: {
  context: BuildContext;
  title: string;
  icon: string;
  background?: Color | undefined;
  action?: { asset: string; testId: string; label: string; onPressed: () => void } | undefined;
  onBack: () => void;
}) {
  return (
    <header className={styles.bar} {...themeColors({ fill: props.background ?? BaseTheme.white })}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={Language.getValue(props.context, 'dorvela_back')}
        onClick={props.onBack}
      >
        <AssetImage name={props.icon} width={24} height={24} color={BaseTheme.primary100} />
      </button>
      <ZrText
        as="h1"
        className={styles.title}
        type={TextTypes.body}
        weight={BaseTheme.medium}
        color="black100"
      >
        {props.title}
      </ZrText>
      {props.action ? (
        <button
          type="button"
          className={styles.iconButton}
          data-testid={props.action.testId}
          aria-label={props.action.label}
          onClick={props.action.onPressed}
        >
          <AssetImage name={props.action.asset} width={24} height={24} color={BaseTheme.primary100} />
        </button>
      ) : (
        <span className={styles.iconButton} />
      )}
    </header>
  );
}

/** The thin loading bar; gone once the load is complete. */
export function WebViewLoadingBar(props: { context: BuildContext; progress: number }) {
  if (props.progress === 1) return <div className={styles.noBar} />;
  return (
    <div
      className={styles.track}
      role="progressbar"
      aria-label={Language.getValue(props.context, 'zr_utils_page_loading')}

      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(props.progress * 100)}
    >
      <div className={styles.value} data-fill="secondary100" style={{ width: `${props.progress * 100}%` }} />
    </div>
  );
}
