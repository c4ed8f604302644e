/*
 * Shows the last page of a flow from the arguments its route was opened with, and decides what
 * closing and the back key do there. `argsOf` checks the route data first, so the rest can rely on
 * a real `FinalPageArgs`. The close button, the bottom button and the back key then share the
 * callbacks in it, while the picture, title, text and list are drawn only as far as they are
 * given.
 */
import { PopScope, useBuildContext, useNavigator, useRouteArguments } from '@corvalto/toolkit';
import { Language } from '../localization/language';
import { FinalPageArgs } from '../model/args/final_page_args';
import { BaseTheme } from '../theme/base_theme';
import { TextTypes } from '../theme/text_types';
import { AssetImage } from './asset_image';
import { CustomButton } from './custom_button';
import { ZrText } from './text/zr_text';
import styles from './info_pages.module.css';

/**
 * Missing arguments, null or an object without `data` all end as undefined and reach the same
 * TypeError. The test is `instanceof`, so a plain object with the same fields is refused too:
 * openers must construct the class.
 */
function argsOf(routeArguments: unknown): FinalPageArgs {
  const data = (routeArguments as { data?: unknown } | null | undefined)?.data;
  // Route data of another kind is a fault of the opener: no defaults stand in for it.
  if (!(data instanceof FinalPageArgs)) throw new TypeError('utils/final_page needs a FinalPageArgs as data');
  return data;
}

/** The confirmation page at the end of a flow, filled by the opener's `FinalPageArgs`. */
export function FinalPage() {
  const navigator = useNavigator();
  const context = useBuildContext();
  const args = argsOf(useRouteArguments());
  // `closable` has three states. True shows the close button and lets the back key close the page;
  // undefined shows the button, but the back key runs the action; false hides the button, and the
  // back key runs the action if there is one, else closes.
  const showClose = args.closable !== false;
  // The back key runs the main action instead of closing; a page with neither a close button nor
  // an action would then be a dead end, so there the back key closes it.
  const canPop = args.closable === true || (args.closable === false && args.onButtonPressed === undefined);
  // An `onClose` from the opener replaces the pop, so the page then stays open unless that
  // callback leaves it.
  const onClose = args.onClose ?? (() => navigator.pop());
  return (
    <PopScope
      canPop={canPop}
      onPopInvoked={(didPop) => {
        // Runs only when the pop was held back; without the test, a page that has just closed
        // would run its main action as well. The action does not depend on `buttonText`, so the
        // back key can run it even when no bottom button is drawn.
        if (!didPop) args.onButtonPressed?.();
      }}
    >
      <div className={`${styles.page} ${styles.routed}`} data-fill="white">
        <header className={styles.bar}>
          {showClose && (
            <span className={styles.leading}>
              <button type="button" className={styles.barButton} onClick={onClose}>
                <AssetImage
                  name="assets/dcp_close.png"
                  packageName="zr_dcp"
                  width={24}
                  height={24}
                  label={Language.getValue(context, 'dorvela_close')}
                />
              </button>
            </span>
          )}
          <ZrText
            className={styles.barTitle}
            type={TextTypes.body}
            weight={BaseTheme.medium}
            color="black100"
          >
            {args.appBarTitle ?? ''}
          </ZrText>
        </header>
        <main className={styles.body}>
          {args.image}
          {args.title !== undefined && (
            <ZrText as="h1" type={TextTypes.title1} weight={BaseTheme.medium} color="black100">
              {args.title}
            </ZrText>
          )}
          {args.text !== undefined && (
            <ZrText
              as="p"
              className={args.bulletList !== undefined ? styles.textStart : styles.textCentre}
              type={TextTypes.body}
              color="black80"
            >
              {args.text}
            </ZrText>
          )}
          {args.bulletList !== undefined && <div className={styles.textStart}>{args.bulletList}</div>}
          {args.buttonText !== undefined && (
            <>
              <span className={styles.grow} />
              <div className={styles.bottomButton}>
                <CustomButton
                  text={args.buttonText}
                  onPressed={args.onButtonPressed ?? (() => undefined)}
                  textType={TextTypes.title3}
                  minSize={44}
                />
              </div>
            </>
          )}
        </main>
      </div>
    </PopScope>
  );
}

export default FinalPage;
