import { routeDataMap } from 'zr_utils';

/** The route data of the drugs and therapy page, with the defaults of keys absent or of another kind. */
export interface FarmAndTerapyWebData {
  readonly title: string;
  readonly url: string;
  readonly icon: string;
  readonly downloadIcon: string;
  readonly showShare: boolean;
  readonly onInit: (() => void) | undefined;
  readonly onDownload: (() => void) | undefined;
  readonly onFinish: (() => void) | undefined;
}

/** Marks the service's page as opened from the app. */
const fromAppMarker = 'fromapp=1';

/** The two start pages of the drugs cabinet: back from one of them leaves the page. */
const cabinetHomes = ['/user-armadietto-farmaci/choose', '/user-armadietto-farmaci?app=1'];

/** A parameter joined to the address's query, before any fragment, whether or not it has a query yet. */
export function withQueryParam(address: string, param: string): string {
  const hashAt = address.indexOf('#');
  const head = hashAt < 0 ? address : address.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : address.slice(hashAt);
  return `${head}${head.includes('?') ? '&' : '?'}${param}${fragment}`;
}

export function readFarmAndTerapyWebData(args: unknown): FarmAndTerapyWebData {
  const map = routeDataMap(args) ?? {};
  const text = (key: string) => (typeof map[key] === 'string' ? map[key] : '');
  const fn = (key: string) => (typeof map[key] === 'function' ? (map[key] as () => void) : undefined);
  return {
    title: text('title'),
    url: withQueryParam(text('url'), fromAppMarker),
    icon: text('icon'),
    downloadIcon: text('downloadIcon'),
    showShare: typeof map.showShare === 'boolean' ? map.showShare : true,
    onInit: fn('onInit'),
    onDownload: fn('onDownload'),
    onFinish: fn('onFinish'),
  };
}

/** Whether the loaded address is one of the cabinet's start pages. */
export function isCabinetHome(loaded: string): boolean {
  return cabinetHomes.some((home) => loaded.includes(home));
}

/**
 * The address handed to the outside browser: the page without the user's token, which must not
 * leave the app (a browser keeps it in its history and may send it on).
 */
export function outsideAddress(url: string): string {
  try {
    const parsed = new URL(url);
    parsed.searchParams.delete('token');
    return parsed.href;
  } catch {
    return '';
  }
}
