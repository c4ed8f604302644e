import type { BuildContext } from '@corvalto/toolkit';
import { Color } from '../../theme/color';

/** The download handler an opener hands over: the address (or signal text) and the page's context. */
export type OnDownload = (address: string, context: BuildContext) => void;

/** The route data of the in-app web views, with the defaults of keys absent or of another kind. */
export interface WebViewData {
  url: string;
  title: string;
  icon: string;
  showShare: boolean;
  downloadPreviewedFile: boolean;
  appBar: boolean;
  appBarColor: Color | undefined;
  backAction: boolean;
  canBackForce: boolean;
  resizeToAvoidBottomInset: boolean;
  showAppBar: boolean;
  onInit: (() => void) | undefined;
  onFinish: (() => void) | undefined;
  navigatorEvent: ((address: string) => void) | undefined;
  onDownload: OnDownload | undefined;
}

/** The map under "data" of the route arguments, or nothing. */
export function routeDataMap(args: unknown): Record<string, unknown> | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const data = (args as Record<string, unknown>).data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  return data as Record<string, unknown>;
}

export function readWebViewData(args: unknown): WebViewData {
  const map = routeDataMap(args) ?? {};
  const text = (key: string) => (typeof map[key] === 'string' ? map[key] : '');
  const flag = (key: string, fallback: boolean) => (typeof map[key] === 'boolean' ? map[key] : fallback);
  const fn = (key: string) =>
    typeof map[key] === 'function' ? (map[key] as (...a: never[]) => void) : undefined;
  const download = map.onDownload;
  return {
    url: text('url'),
    title: text('title'),
    icon: text('icon'),
    showShare: flag('showShare', true),
    downloadPreviewedFile: flag('downloadPreviewedFile', false),
    appBar: flag('appBar', true),
    appBarColor: map.appBarColor instanceof Color ? map.appBarColor : undefined,
    backAction: flag('backAction', false),
    canBackForce: flag('canBackForce', false),
    resizeToAvoidBottomInset: flag('resizeToAvoidBottomInset', true),
    showAppBar: flag('showAppBar', true),
    onInit: fn('onInit'),
    onFinish: fn('onFinish'),
    navigatorEvent: fn('navigatorEvent') as ((address: string) => void) | undefined,
    // Taken whenever present; a value that is not a function is never called.
    onDownload: typeof download === 'function' ? (download as OnDownload) : undefined,
  };
}
