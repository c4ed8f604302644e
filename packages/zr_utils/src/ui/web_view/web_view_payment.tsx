/*
 * Shows a payment page in a web view that sits in a box taller than the window, so that this page
 * does the scrolling. The route data gives the start address; each finished load attaches the
 * click watches and then hands the loaded address to the opener. A watched click comes back as a
 * handler name, which is looked up in a table of functions kept in a ref. Keyboard events move the
 * same scroller, down towards the last touch on opening and back to the top on closing.
 */
import {
  navigatorOf,
  useAction,
  useBuildContext,
  useRouteArguments,
  type CallOutcome,
} from '@corvalto/toolkit';
import { useEffect, useMemo, useRef, useState } from 'react';

import { PubSub, type PubSubCallback } from '../../utils/pub_sub';
import { useOpenerCallbacks, useWebViewBusEvents } from './web_view_hooks';
import { KeyboardOverlay, KeyboardVisibility, hideTextInput } from './keyboard_overlay';
import { getUrl } from './link_rules';
import { openExternalWebView } from './open_external';
import { WebViewLoadingBar, WebViewTopBar } from './web_view_chrome';
import chrome from './web_view_chrome.module.css';
import { readWebViewData } from './web_view_data';
import { WebViewHost, type ClickWatch, type WebViewController } from './web_view_host';
import styles from './web_view_payment.module.css';
import { Language } from '../../localization/language';

/** The provider page's pay and coupon buttons, watched after every load. */
const paymentClickWatches: readonly ClickWatch[] = [
  { className: 'button', text: 'Autorizza Pagamento', handler: 'gotoTop' },
  { className: 'button', text: 'Utilizza', handler: 'gotoTop' },
  { className: 'link-pink', text: 'Ho un codice Coupon', handler: 'changeSize' },
];

const topBarAllowance = 56 + 50;

/** Where the list scrolls when the keyboard opens after a touch at y on a screen of height h. */
export function keyboardScrollTarget(touchY: number, screenHeight: number, currentOffset: number): number {
  // On a height of 800, a touch at 600 gives 600 - 400 + 80 = 280. A touch at 300 with the list at
  // 50 gives 80, and a touch at exactly 400 also takes this second branch.
  return touchY > screenHeight / 2 ? touchY - screenHeight / 2 + 80 : currentOffset + 30;
}

/**
 * Route "/web_view_payment". No link rules: every navigation is allowed and every finished load
 * goes to the opener, which judges the payment by the address it returns to.
 */
const covered: CallOutcome<undefined> = { ok: true, value: undefined };

export function WebViewPayment() {
  const context = useBuildContext();
  const args = useRouteArguments();
  // The memo keeps one object per set of route arguments. useOpenerCallbacks runs onInit whenever
  // this object changes, so without it every progress update would call onInit again.
  const data = useMemo(() => readWebViewData(args), [args]);
  const start = getUrl(data.url);
  // Starts at a tenth, so the bar is visible before the web view has reported anything.
  const [progress, setProgress] = useState(0.1);
  const [extraHeight, setExtraHeight] = useState(0);
  const [screenHeight, setScreenHeight] = useState(() => window.innerHeight);
  const scroller = useRef<HTMLDivElement>(null);
  const lastTouch = useRef<number | undefined>(undefined);
  const controller = useRef<WebViewController | undefined>(undefined);
  // The keys must match the handler names in paymentClickWatches; a key renamed on one side only
  // leaves that click without effect.
  const paymentHandlers = useRef<Record<string, (() => void) | undefined>>({});
  // The page is covered for a moment while it scrolls back to the top.
  const [coverTop] = useAction(
    () => new Promise<CallOutcome<undefined>>((resolve) => setTimeout(() => resolve(covered), 1000)),
    { blocking: true },
  );

  useWebViewBusEvents(context);
  useOpenerCallbacks(data);

  useEffect(() => {
    const onResize = () => setScreenHeight(window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  useEffect(() => {
    const goOnTheTop = () => {
      scroller.current?.scrollTo({ top: 0, behavior: 'smooth' });
      KeyboardOverlay.removeOverlay();
    };
    // Kept so that the cleanup can cancel scrolls still waiting when the page closes.
    const timers: ReturnType<typeof setTimeout>[] = [];
    const onKeyboard = (visible: boolean) => {
      if (!visible) {
        goOnTheTop();
        return;
      }
      // Without an earlier touch there is no target, so neither the overlay nor the scroll
      // happens.
      const y = lastTouch.current;
      if (y === undefined) return;
      // Computed now, not when the timer fires: the offset used is the one at the moment the
      // keyboard opened.
      const target = keyboardScrollTarget(y, window.innerHeight, scroller.current?.scrollTop ?? 0);
      KeyboardOverlay.showOverlay(context, 'Fatto');
      timers.push(setTimeout(() => scroller.current?.scrollTo({ top: target, behavior: 'smooth' }), 500));
    };
    // Hides the keyboard and its overlay but does not itself scroll.
    const onHide: PubSubCallback = () => {
      hideTextInput();
      KeyboardOverlay.removeOverlay();
    };
    PubSub.instance.subscribeEvent('hideWebViewkeyboard', context, onHide);
    const unsubscribe = KeyboardVisibility.instance.subscribe(onKeyboard);
    paymentHandlers.current = {
      gotoTop: () => {
        // Not awaited: the cover and the scroll start together, and the cover lasts one second.
        void coverTop();
        goOnTheTop();
      },
      // Sets a fixed value instead of adding, so repeated clicks do not make the box grow further.
      changeSize: () => setExtraHeight(60),
    };
    // Unsubscribing needs the very onHide function that was subscribed, which is why both calls
    // share this closure.
    return () => {
      PubSub.instance.unSubscribeEvent('hideWebViewkeyboard', onHide);
      unsubscribe();
      timers.forEach(clearTimeout);
      KeyboardOverlay.removeOverlay();
    };
  }, [context, coverTop]);

  // For a window of 800 this is 800 + 60 + 0 + 106 = 966, and 1026 once changeSize has run. The
  // allowance is added even when the top bar is hidden.
  const boxHeight = screenHeight + 60 + extraHeight + topBarAllowance;

  return (
    <div className={chrome.page} data-testid="web-view-payment">
      {data.showAppBar && (
        <WebViewTopBar
          context={context}
          title={data.title}
          icon={data.icon}
          action={
            data.showShare
              ? {
                  asset: 'assets/dorvela_web.png',
                  testId: 'web-view-open-outside',
                  label: Language.getValue(context, 'zr_utils_open_in_browser'),
                  // Passes the address as the opener gave it, without the in-app marker that start
                  // carries.
                  onPressed: () => void openExternalWebView(data.url),
                }
              : undefined
          }
          onBack={() => navigatorOf(context).pop()}
        />
      )}
      <WebViewLoadingBar context={context} progress={progress} />
      <div
        ref={scroller}
        className={styles.scroller}
        // The page scrolls here, not in its frame: keyboard users must be able to reach it.
        role="region"
        aria-label={data.title}
        // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a scrolling region takes the focus to scroll
        tabIndex={0}
        onPointerDownCapture={(event) => (lastTouch.current = event.clientY)}
      >
        <div style={{ height: boxHeight }} data-testid="payment-box">
          <WebViewHost
            key={start}
            url={start}
            title={data.title}
            onWebViewCreated={(c) => (controller.current = c)}
            onProgressChanged={(p) => setProgress(p / 100)}
            onHandler={(name) => paymentHandlers.current[name]?.()}
            onLoadStop={(address) => {
              // A newly loaded document has none of the previous one's listeners, so they are
              // requested on each load.
              controller.current?.watchClicks(paymentClickWatches);
              data.navigatorEvent?.(address);
            }}
            onLeftApp={() => navigatorOf(context).pop()}
          />
        </div>
      </div>
    </div>
  );
}
