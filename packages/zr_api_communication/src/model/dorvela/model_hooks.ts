import { registerSingleton } from '@corvalto/platform';
// What decoding needs of the app around it: the settings store, the event bus, the
// booking host and the clock. Settings and bus are the shared library's; the booking
// host comes from the client's configuration, which the app sets at start.
import { PubSub, Storage, type BusEventArgs, type BusEventName } from 'zr_utils';
import { ApiBuildSettings } from '../../config/build_settings';
import { DorvelaWebServiceDmr } from '../../config/web_service';

export interface DorvelaModelHooks {
  /** Joins the clusters with "|" and saves them under "cluster". */
  saveClusters(clusters: string[]): void;
  /** Keeps the language as the app's and saves it under "defLang". */
  saveLang(lang: string): void;
  /** Publishes a bus event (name, sender, data). */
  publishEvent<N extends BusEventName>(name: N, sender: string, ...args: BusEventArgs<N>): void;
  /** The booking service's host of the current environment. */
  bookingHost(): string;
  /** "https", or "http" where the build serves the services on loopback. */
  urlScheme(): string;
  /** The picture address of a family member (user token, picture id). */
  subProfilePictureUrl(userToken: string, picId: string): string;
  now(): Date;
}

const defaults: DorvelaModelHooks = {
  saveClusters: (clusters) => Storage.instance.saveClusters(clusters),
  saveLang: (lang) => {
    // the language is kept in memory at once; the write runs on without waiting
    void Storage.instance.saveLang(lang).catch(() => undefined);
  },
  publishEvent: (name, sender, ...args) => PubSub.instance.publishEvent(name, sender, ...args),
  bookingHost: () => DorvelaWebServiceDmr.getConfiguration().getAuthority(),
  urlScheme: () => ApiBuildSettings.instance.urlScheme,
  subProfilePictureUrl: (userToken, picId) =>
    defaultSubProfilePictureUrl(modelHooks.bookingHost(), userToken, picId),
  now: () => new Date(),
};

const two = (n: number): string => String(n).padStart(2, '0');

/** "https://host/getpic?PicID=…&Token=…&MyToken=…&Thumb=1&Now=dd/mm/yyyy hh:mm:ss". */
export function defaultSubProfilePictureUrl(host: string, userToken: string, picId: string): string {
  const d = modelHooks.now();
  const now = `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  const query = new URLSearchParams({
    PicID: picId.includes('sub_') ? picId : `!${picId}`,
    Token: userToken,
    MyToken: userToken,
    Thumb: '1',
    Now: now,
  });
  return `${modelHooks.urlScheme()}://${host}/getpic?${query.toString()}`;
}

export const modelHooks: DorvelaModelHooks = { ...defaults };

/** Replaces some hooks (the app at start, tests in their setup). */
export function setDorvelaModelHooks(hooks: Partial<DorvelaModelHooks>): void {
  Object.assign(registerSingleton(modelHooks, resetDorvelaModelHooksForTests), hooks);
}

export function resetDorvelaModelHooksForTests(): void {
  Object.assign(modelHooks, defaults);
}
