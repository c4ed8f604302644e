import { registerSingleton } from '@corvalto/platform';
import { isJsonObject, readJson, Storage } from 'zr_utils';

const AUTH_KEY = 'authKey';
const THERAPY_INFO_KEY = 'terapyInfoShow';
const BANNER_LIST_KEY = 'bannerListDCP';

/** The care programmes' keys of the settings store; it keeps nothing itself. */
export class StorageDCP {
  private static shared: StorageDCP | undefined;

  private constructor() {}

  static get instance(): StorageDCP {
    StorageDCP.shared ??= registerSingleton(new StorageDCP(), () => {
      StorageDCP.shared = undefined;
    });
    return StorageDCP.shared;
  }

  /** The booking login's reply as stored at login. */
  getAuthData(): Promise<string | undefined> {
    return Storage.instance.getParam(AUTH_KEY);
  }

  /** True until the booking pages have shown the therapy information (any stored text). */
  async terapyInfoShow(): Promise<boolean> {
    return (await Storage.instance.getParam(THERAPY_INFO_KEY)) === undefined;
  }

  saveHomeBannerList(map: Readonly<Record<string, unknown>>): Promise<void> {
    return Storage.instance.saveParam(JSON.stringify(map), BANNER_LIST_KEY);
  }

  /** The seen banners, id to id; an empty map when none are stored or the text is not a map. */
  async getHomeBannerList(): Promise<Record<string, unknown>> {
    const text = await Storage.instance.getParam(BANNER_LIST_KEY);
    if (text === undefined) return {};
    let json: unknown;
    try {
      json = readJson(text);
    } catch {
      return {};
    }
    return isJsonObject(json) ? { ...json } : {};
  }
}
