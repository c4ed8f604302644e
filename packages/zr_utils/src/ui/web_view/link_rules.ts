import { getBuildSettings, printLog } from '@corvalto/platform';

/** Marker the service pages read to know they are shown inside the app. */
const inAppMarker = 'zrApp=1';

/**
 * The start address: the marker goes into the query, before any fragment, so the server sees it
 * (appended after a fragment it would never leave the browser).
 */
export function getUrl(url: string): string {
  const hashAt = url.indexOf('#');
  const head = hashAt < 0 ? url : url.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : url.slice(hashAt);
  const joiner = head.includes('?') ? '&' : '?';
  return `${head}${joiner}${inAppMarker}${fragment}`;
}

/** Only http and https addresses open anywhere; anything else is refused and logged. */
export function isOpenableAddress(address: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    printLog(`WebView >> refused address that is not absolute`);
    return false;
  }
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return true;
  printLog(`WebView >> refused address with scheme ${parsed.protocol}`);
  return false;
}

function originOf(address: string): string | undefined {
  try {
    const parsed = new URL(address);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The origins of the maker's services, in every environment the app can switch to. */
export function serviceOrigins(): ReadonlySet<string> {
  const { urlScheme, hosts } = getBuildSettings();
  const origins = new Set<string>();
  for (const env of [hosts.prod, hosts.dev, hosts.demo]) {
    for (const host of [env.soapAuthority, env.restHost, env.smartAccessHost]) {
      const origin = originOf(`${urlScheme}://${host}/`);
      if (origin !== undefined) origins.add(origin);
    }
  }
  return origins;
}

/** Whether the address is served by one of the service hosts (and so may open inside the app). */
export function isServiceAddress(address: string): boolean {
  const origin = originOf(address);
  return origin !== undefined && serviceOrigins().has(origin);
}

/** Camera and microphone go to the video-visit origin only, never to any page the view reaches. */
export function mayUseCameraAndMicrophone(address: string): boolean {
  const allowed = getBuildSettings().videoVisitOrigin;
  if (allowed === undefined || allowed === '') return false;
  const origin = originOf(address);
  return origin !== undefined && origin === originOf(allowed);
}

/** What the page does with a navigation the web view is about to start. */
export type NavigationDecision = { kind: 'allow' } | { kind: 'download'; address: string };

/** Which set of rules a page applies: the in-app view or the attachments view. */
export type LinkRuleSet = 'webView' | 'attachments';

const downloadSignal = 'download?id=';

/** Navigation request and navigation response: download links go to the handler when there is one. */
export function onNavigationRequest(
  address: string | undefined,
  hasDownloadHandler: boolean,
): NavigationDecision {
  if (address !== undefined && hasDownloadHandler && address.includes(downloadSignal)) {
    return { kind: 'download', address };
  }
  return { kind: 'allow' };
}

/** New-window request: handled by the app in every case; only a download link does something. */
export function onNewWindowRequest(
  address: string | undefined,
  hasDownloadHandler: boolean,
): NavigationDecision {
  return onNavigationRequest(address, hasDownloadHandler);
}

export type ConsoleDecision = { kind: 'close' } | { kind: 'download'; address: string } | { kind: 'ignore' };

/** Console signals: "close=1" closes the in-app view (not the attachments view); "goto=" downloads. */
export function onConsoleMessage(
  text: string,
  hasDownloadHandler: boolean,
  rules: LinkRuleSet,
): ConsoleDecision {
  if (rules === 'webView' && text.includes('close=1')) return { kind: 'close' };
  if (hasDownloadHandler && text.includes('goto='))
    return { kind: 'download', address: text.replaceAll('goto=', '') };
  return { kind: 'ignore' };
}

/** After a finished load: the back button leaves the page on the start page (or one character more). */
export function leaveOnBack(loaded: string, start: string, backAction: boolean): boolean {
  if (backAction) return true;
  return loaded === start || loaded.length === start.length + 1;
}
