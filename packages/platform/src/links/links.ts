import { LinkStream } from './link_stream';

/** A dynamic link as the link service resolves it: the deep link it stands for. */
export interface PendingDynamicLinkData {
  readonly link: string;
}

/** App links: web addresses of the app's own link hosts that open the app. */
export interface AppLinks {
  /** The link that started the app, if any; it also comes through `onLink`. */
  getInitialLink(): Promise<string | undefined>;
  onLink(listener: (link: string) => void): () => void;
}

/** Dynamic links of the link service. */
export interface DynamicLinks {
  getInitialLink(): Promise<PendingDynamicLinkData | undefined>;
  onLink(listener: (data: PendingDynamicLinkData) => void, onError?: (error: unknown) => void): () => void;
}

/**
 * Both link facilities, fed by whoever delivers links: the page's own address at start, the
 * browser while the app runs, the demo's controls or a test.
 */
export class LinkSource implements AppLinks {
  private readonly appLinks = new LinkStream<string>();
  private readonly dynamicLinkStream = new LinkStream<PendingDynamicLinkData>();
  private initialAppLink: string | undefined;
  private initialDynamicLink: PendingDynamicLinkData | undefined;

  readonly dynamicLinks: DynamicLinks = {
    getInitialLink: () => Promise.resolve(this.initialDynamicLink),
    onLink: (listener) => this.dynamicLinkStream.listen(listener),
  };

  getInitialLink(): Promise<string | undefined> {
    return Promise.resolve(this.initialAppLink);
  }

  onLink(listener: (link: string) => void): () => void {
    return this.appLinks.listen(listener);
  }

  /** The link that started the app: kept as the start link and delivered on the stream. */
  startWithAppLink(link: string): void {
    this.initialAppLink = link;
    this.appLinks.emit(link);
  }

  /** A dynamic link that started the app: answered by the service's start-link query only. */
  startWithDynamicLink(deepLink: string): void {
    this.initialDynamicLink = { link: deepLink };
  }

  deliverAppLink(link: string): void {
    this.appLinks.emit(link);
  }

  deliverDynamicLink(deepLink: string): void {
    this.dynamicLinkStream.emit({ link: deepLink });
  }
}

/** How a link that reaches the page is to be read. */
export type IncomingLink = { kind: 'app'; link: string } | { kind: 'dynamic'; deepLink: string };

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Reads an address of the page: a long dynamic link carries its deep link in "link"; any other
 * address with a path or a query is an app link; the bare app address is no link at all.
 */
export function classifyIncomingAddress(address: string): IncomingLink | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const deepLink = url.searchParams.get('link');
  if (deepLink !== null && isWebAddress(deepLink)) return { kind: 'dynamic', deepLink };
  if ((url.pathname === '/' || url.pathname === '') && url.search === '') return undefined;
  return { kind: 'app', link: url.toString() };
}

interface LaunchParams {
  readonly targetURL?: string;
}
interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

/**
 * Links in the browser: the address the page was opened with is the start link, and is taken out
 * of the address bar at once (it may carry an access token); while the app runs, links reach it
 * through the browser's launch queue where there is one.
 */
export function linksFromBrowser(win: Window = window): LinkSource {
  const source = new LinkSource();
  const take = (address: string, atStart: boolean) => {
    const incoming = classifyIncomingAddress(address);
    if (!incoming) return;
    if (incoming.kind === 'app') {
      if (atStart) source.startWithAppLink(incoming.link);
      else source.deliverAppLink(incoming.link);
    } else if (atStart) source.startWithDynamicLink(incoming.deepLink);
    else source.deliverDynamicLink(incoming.deepLink);
  };
  const start = win.location.href;
  if (classifyIncomingAddress(start)) win.history.replaceState(null, '', '/');
  take(start, true);
  const queue = (win as Window & { launchQueue?: LaunchQueue }).launchQueue;
  queue?.setConsumer((params) => {
    if (params.targetURL !== undefined) take(params.targetURL, false);
  });
  return source;
}
