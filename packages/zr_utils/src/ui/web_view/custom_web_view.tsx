/*
 * Shows a web page inside the app and turns what happens in it into closing, downloading or a step
 * back. The route arguments supply the address, the bar's look and the opener's callbacks. The
 * functions from the link rules only decide; this component carries the decision out, by popping
 * the route or by handing an address to the opener's download handler. Each finished load also
 * settles what the next back tap will do.
 */
import { navigatorOf, useBuildContext, useRouteArguments } from '@corvalto/toolkit';
import { useMemo, useRef, useState } from 'react';
import { Language } from '../../localization/language';
import {
  getUrl,
  leaveOnBack,
  onConsoleMessage,
  onNavigationRequest,
  onNewWindowRequest,
  type LinkRuleSet,
} from './link_rules';
import { openExternalWebView } from './open_external';
import { WebViewLoadingBar, WebViewTopBar } from './web_view_chrome';
import styles from './web_view_chrome.module.css';
import { readWebViewData } from './web_view_data';
import { WebViewHost, type WebViewController } from './web_view_host';
import { useOpenerCallbacks, useWebViewBusEvents } from './web_view_hooks';

/** The in-app browser page and its attachments variant, which differ only in their link rules. */
export function WebViewPage(props: { rules: LinkRuleSet }) {
  const context = useBuildContext();
  const args = useRouteArguments();
  // Progress and load events render this component again; the memo keeps one data object until the
  // arguments change.
  const data = useMemo(() => readWebViewData(args), [args]);
  // Also the host's key, so a different start address mounts a new host instead of reusing the old
  // one.
  const start = getUrl(data.url);
  // A fraction, while the host reports percent: 45 becomes 0.45. The bar starts at a tenth before
  // any report.
  const [progress, setProgress] = useState(0.1);
  // True until the first load stops, so back closes the page if nothing has loaded yet.
  const [leave, setLeave] = useState(true);
  // Filled when the host creates its view; a ref, because storing it needs no new render.
  const controller = useRef<WebViewController | undefined>(undefined);

  useWebViewBusEvents(context);
  useOpenerCallbacks(data);

  const close = () => navigatorOf(context).pop();
  const onBack = () => {
    // `canBackForce` counts only under the 'webView' rules; otherwise `leave` alone chooses
    // between closing and the view's own history.
    const force = props.rules === 'webView' && data.canBackForce;
    if (force || leave) close();
    else controller.current?.goBack();
  };
  const hasHandler = data.onDownload !== undefined;
  // Does nothing when the opener gave no handler.
  const download = (address: string) => data.onDownload?.(address, context);

  // The download flag wins when both are set. The two differ in icon, label and test id, but share
  // one press handler.
  const action = data.downloadPreviewedFile
    ? {
        asset: 'assets/file-arrow-down.png',
        testId: 'web-view-download',
        label: Language.getValue(context, 'zr_utils_download_file'),
      }
    : data.showShare
      ? {
          asset: 'assets/dorvela_web.png',
          testId: 'web-view-open-outside',
          label: Language.getValue(context, 'zr_utils_open_in_browser'),
        }
      : undefined;

  return (
    <div className={styles.page} data-testid="web-view-page">
      {data.appBar && (
        <WebViewTopBar
          context={context}
          title={data.title}
          icon={data.icon}
          background={data.appBarColor}
          action={action && { ...action, onPressed: () => void openExternalWebView(data.url) }}
          onBack={onBack}
        />
      )}
      <WebViewLoadingBar context={context} progress={progress} />

      <div className={styles.body}>
        <WebViewHost
          key={start}
          url={start}
          // A frame needs a name even when the opener gives the page no title.
          title={data.title !== '' ? data.title : Language.getValue(context, 'zr_utils_web_page')}
          onWebViewCreated={(c) => (controller.current = c)}
          onProgressChanged={(p) => setProgress(p / 100)}
          shouldOverrideUrlLoading={(address) => {
            // A download is passed on and answered with false; any other decision answers true.
            const decision = onNavigationRequest(address, hasHandler);
            if (decision.kind === 'download') {
              download(decision.address);
              return false;
            }
            return true;
          }}
          onCreateWindow={
            props.rules === 'webView'
              ? (address) => {
                  const decision = onNewWindowRequest(address, hasHandler);
                  if (decision.kind === 'download') download(decision.address);
                }
              : undefined
          }
          onConsoleMessage={(text) => {
            // Console text is a channel from the page to the app: it can close this route or start
            // a download.
            const decision = onConsoleMessage(text, hasHandler, props.rules);
            if (decision.kind === 'close') close();
            else if (decision.kind === 'download') download(decision.address);
          }}
          onLoadStop={(address) => {
            // The opener hears the address first; then `leave` is worked out again from it, the
            // start address and the back action.
            data.navigatorEvent?.(address);
            setLeave(leaveOnBack(address, start, data.backAction));
          }}
          onLeftApp={() => close()}
        />
      </div>
    </div>
  );
}

/** Route "/web_view". */
export function CustomWebView() {
  return <WebViewPage rules="webView" />;
}

/** Route "/web_view_attachments". */
export function CustomWebViewAttachments() {
  // With these rules the host gets no new-window callback.
  return <WebViewPage rules="attachments" />;
}
