/*
 * Shows a web service in an in-app web view under a bar with a back button and up to two actions.
 * The route arguments become `data`, whose address goes through `getUrl` to the host. When a load
 * ends, the loaded address sets `atCabinetHome`, and that flag steers the bar's button, its label
 * and the system's back: close on a start page, otherwise one step back in the web view.
 */
import { navigatorOf, PopScope, useBuildContext, useRouteArguments } from '@corvalto/toolkit';
import { useMemo, useRef, useState } from 'react';
import { getUrl, Language, openExternalWebView, WebViewHost, type WebViewController } from 'zr_utils';
import {
  useOpenerCallbacks,
  useWebViewBusEvents,
  webViewChrome,
  WebViewLoadingBar,
  WebViewTopBar,
  type WebViewBarAction,
} from 'zr_utils/web_view_chrome';
import { isCabinetHome, outsideAddress, readFarmAndTerapyWebData } from './farm_and_terapy_rules';

/** Route "/farm_and_terapy_web": the family doctor's drugs and therapy service inside the app. */
export default function FarmAndTerapyWeb() {
  const context = useBuildContext();
  const args = useRouteArguments();
  // Memoised on `args`, so redraws caused by progress hand `useOpenerCallbacks` the same object.
  const data = useMemo(() => readFarmAndTerapyWebData(args), [args]);
  const start = getUrl(data.url);
  // True until a first load ends, so back can close the page while nothing has loaded yet.
  const [atCabinetHome, setAtCabinetHome] = useState(true);
  const [progress, setProgress] = useState(0.1);
  const controller = useRef<WebViewController | undefined>(undefined);

  useWebViewBusEvents(context);
  useOpenerCallbacks(data);

  const close = () => navigatorOf(context).pop();
  const back = () => {
    if (atCabinetHome) close();
    else controller.current?.goBack();
  };

  const actions: WebViewBarAction[] = [];
  // `showShare` governs both actions; the download one also needs its picture's name.
  if (data.showShare && data.downloadIcon !== '') {
    actions.push({
      asset: data.downloadIcon,
      testId: 'farm-download',
      label: Language.getValue(context, 'zr_utils_download_file'),
      onPressed: () => data.onDownload?.(),
    });
  }
  if (data.showShare) {
    actions.push({
      asset: 'assets/dorvela_web.png',
      testId: 'farm-open-outside',
      label: Language.getValue(context, 'zr_utils_open_in_browser'),
      // Built from `data.url`, so the `fromapp=1` mark goes along while the token is taken out.
      onPressed: () => void openExternalWebView(outsideAddress(data.url)),
    });
  }

  return (
    <PopScope canPop={atCabinetHome} onPopInvoked={(didPop) => !didPop && controller.current?.goBack()}>
      <div className={webViewChrome.page} data-testid="farm-and-terapy-web">
        <WebViewTopBar
          context={context}
          title={data.title}
          icon={data.icon}
          backLabel={Language.getValue(context, atCabinetHome ? 'dorvela_close' : 'dorvela_back')}
          actions={actions}
          onBack={back}
        />
        <WebViewLoadingBar context={context} progress={progress} />
        <div className={webViewChrome.body}>
          <WebViewHost
            key={start}
            url={start}
            title={data.title}
            onWebViewCreated={(c) => (controller.current = c)}
            onProgressChanged={(p) => setProgress(p / 100)}
            onLoadStop={(address) => setAtCabinetHome(isCabinetHome(address))}
            onLeftApp={() => close()}
          />
        </div>
      </div>
    </PopScope>
  );
}
