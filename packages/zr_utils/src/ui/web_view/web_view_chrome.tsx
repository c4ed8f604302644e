/*
 * Draws the two strips above a web view, a top bar and a loading bar. Neither holds state: the
 * page passes in title, icon and progress, and a click goes straight back to it through the
 * callbacks it supplied. The context serves only to look up texts in the app's language.
 */
import { AssetImage } from '../asset_image';
import { Language } from '../../localization/language';
import type { BuildContext } from '@corvalto/toolkit';
import { BaseTheme } from '../../theme/base_theme';
import type { Color } from '../../theme/color';
import { TextTypes } from '../../theme/text_types';
import { ZrText } from '../text/zr_text';
import { themeColors } from '../../theme/theme_css';
import styles from './web_view_chrome.module.css';

/** One control at the right end of a web view's top bar. */
export interface WebViewBarAction {
  asset: string;
  /**
   * Doubles as the React key, so two actions of one bar must not share it.
   */
  testId: string;
  label: string;
  onPressed: () => void;
}

/** The top bar of the web view pages: back button, centred title, the actions at its right end. */
export function WebViewTopBar(props: {
  context: BuildContext;
  title: string;
  icon: string;
  /** The back control's name; "back" unless the control closes the page. */
  backLabel?: string | undefined;
  background?: Color | undefined;
  /**
   * Shorthand for a bar with a single control; it is ignored as soon as actions is given.
   */
  action?: WebViewBarAction | undefined;
  actions?: readonly WebViewBarAction[] | undefined;
  onBack: () => void;
}) {
  // An empty actions list still wins over action, because ?? falls through only on null or
  // undefined. With no control to show, an empty span with the button's class is drawn, so the
  // title keeps a counterpart to the back button.
  const actions = props.actions ?? (props.action ? [props.action] : []);
  return (
    <header className={styles.bar} {...themeColors({ fill: props.background ?? BaseTheme.white })}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={props.backLabel ?? Language.getValue(props.context, 'dorvela_back')}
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
      {actions.length > 0 ? (
        <span className={styles.actions}>
          {actions.map((action) => (
            <button
              key={action.testId}
              type="button"
              className={styles.iconButton}
              data-testid={action.testId}
              aria-label={action.label}
              onClick={action.onPressed}
            >
              <AssetImage name={action.asset} width={24} height={24} color={BaseTheme.primary100} />
            </button>
          ))}
        </span>
      ) : (
        <span className={styles.iconButton} />
      )}
    </header>
  );
}

/** The thin loading bar; gone once the load is complete. */
export function WebViewLoadingBar(props: { context: BuildContext; progress: number }) {
  // The value is a fraction and only exactly 1 hides the bar: a report of 100 divided by 100 gives
  // 1, while 10 gives 0.1 and fills 10% of the track.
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
