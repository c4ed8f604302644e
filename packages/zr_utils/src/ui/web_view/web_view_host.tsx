import { printLog } from '@corvalto/platform';
import { useEffect, useRef, useState } from 'react';
import { isOpenableAddress, isServiceAddress, mayUseCameraAndMicrophone, serviceOrigins } from './link_rules';
import { openExternalWebView } from './open_external';
import styles from './web_view_host.module.css';

/** A click listener the page asks the service page to attach: the last element of the class with the text. */
export interface ClickWatch {
  readonly className: string;
  readonly text: string;
  readonly handler: string;
}

/** What a page can do with the shown web content. */
export interface WebViewController {
  /** One step back in the web content's history. */
  goBack(): void;
  /** Attaches click reports in order; the service page stops at the first element it lacks. */
  watchClicks(watches: readonly ClickWatch[]): void;
}

export interface WebViewHostProps {
  /** The start address, marker included. */
  readonly url: string;
  readonly title: string;
  readonly onWebViewCreated?: (controller: WebViewController) => void;
  /** Asked before a link the page reports is followed; false cancels it. */
  readonly shouldOverrideUrlLoading?: (address: string) => boolean;
  /** A new-window request; without a callback the address opens outside the app. */
  readonly onCreateWindow?: ((address: string) => void) | undefined;
  /** A console line of the shown page, with the origin of the page that wrote it. */
  readonly onConsoleMessage?: (text: string, origin: string) => void;
  readonly onLoadStop?: (address: string) => void;
  readonly onProgressChanged?: (progress: number) => void;
  /** A named page-to-app handler called with one argument, and the origin of the calling page. */
  readonly onHandler?: (name: string, argument: unknown, origin: string) => void;
  /** The address did not open inside the app: shown outside, or refused. */
  readonly onLeftApp?: (reason: 'outside' | 'refused') => void;
}

interface BridgeMessage {
  zrWebView: 1;
  type: string;
  url?: unknown;
  text?: unknown;
  name?: unknown;
  arg?: unknown;
}

function isBridgeMessage(data: unknown): data is BridgeMessage {
  return typeof data === 'object' && data !== null && (data as { zrWebView?: unknown }).zrWebView === 1;
}

function sameOriginAsApp(address: string): boolean {
  try {
    return new URL(address).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * The one web view of the app (give it the start address as its key: a new address is a new view). A browser cannot watch another site's navigation or console in a
 * frame, so pages of the service hosts open in a sandboxed frame whose own small script reports
 * them here by message; any other address opens in a new browser tab, outside the app.
 */
export function WebViewHost(props: WebViewHostProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [src, setSrc] = useState(props.url);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const openable = isOpenableAddress(props.url);
  // A framed page of the app's own origin could lift its own sandbox, and one with an opaque
  // origin could not be told from any other page: only pages of an origin of their own open here.
  const inApp = openable && isServiceAddress(props.url) && !sameOriginAsApp(props.url);

  useEffect(() => {
    if (inApp) return;
    if (openable) void openExternalWebView(props.url);
    latest.current.onLeftApp?.(openable ? 'outside' : 'refused');
  }, [inApp, openable, props.url]);

  useEffect(() => {
    if (!inApp) return;
    const origins = serviceOrigins();
    const post = (message: object) => {
      const frame = frameRef.current?.contentWindow;
      if (!frame) return;
      frame.postMessage({ zrWebView: 1, ...message }, new URL(src).origin);
    };
    latest.current.onWebViewCreated?.({
      goBack: () => post({ type: 'back' }),
      watchClicks: (watches) => post({ type: 'watchClicks', watches }),
    });
    const follow = (address: string) => {
      if (!isOpenableAddress(address)) return;
      if (isServiceAddress(address)) {
        latest.current.onProgressChanged?.(10);
        setSrc(address);
      } else {
        void openExternalWebView(address);
      }
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frameRef.current?.contentWindow) return;
      // "null" is any sandboxed or data page: never one of the service's.
      const fromService =
        event.origin !== 'null' && event.origin !== window.location.origin && origins.has(event.origin);
      if (!fromService) {
        printLog(`WebView >> message refused from ${event.origin}`);
        return;
      }
      const data: unknown = event.data;
      if (!isBridgeMessage(data)) return;
      const p = latest.current;
      const text = (value: unknown) => (typeof value === 'string' ? value : '');
      switch (data.type) {
        case 'load':
          p.onProgressChanged?.(100);
          p.onLoadStop?.(text(data.url));
          break;
        case 'console':
          p.onConsoleMessage?.(text(data.text), event.origin);
          break;
        case 'navigate': {
          const address = text(data.url);
          if (p.shouldOverrideUrlLoading?.(address) ?? true) follow(address);
          break;
        }
        case 'newWindow': {
          const address = text(data.url);
          if (p.onCreateWindow) p.onCreateWindow(address);
          else void openExternalWebView(address);
          break;
        }
        case 'handler':
          p.onHandler?.(text(data.name), data.arg, event.origin);
          break;
        default:
          break;
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [inApp, src]);

  if (!inApp) return null;
  const sandbox = 'allow-scripts allow-forms allow-same-origin';
  return (
    <iframe
      ref={frameRef}
      className={styles.frame}
      title={props.title}
      src={src}
      sandbox={sandbox}
      allow={mayUseCameraAndMicrophone(src) ? 'camera; microphone; autoplay' : 'autoplay'}
      referrerPolicy="no-referrer"
      onLoad={() => latest.current.onProgressChanged?.(100)}
    />
  );
}
