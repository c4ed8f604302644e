import { Platform, registerSingleton } from '@corvalto/platform';
import { DorvelaAuthData } from '../model/dorvela/login_replies';
import {
  browserFileOpener,
  CorvaltoFireDB,
  DeviceUtils,
  FireAnalytics,
  FireDb,
  NavigatorBase,
  PubSub,
  Storage,
  type BusEventArgs,
  type BusEventName,
  isJsonObject,
  readJson,
} from 'zr_utils';
/**
 * What the back-end client needs from the shared library and the platform: the settings store's
 * environment flags and language, the remote configuration, analytics, the event bus, the
 * application identity and the documents folder. The app wires the real services at start;
 * until then (and in tests) these defaults answer: production, no language, no remote values.
 */
export interface SavedFile {
  path: string;
  name: string;
  bytes: Uint8Array;
}

export interface ApiHostServices {
  isDevForced(): boolean;
  isDemoForced(): boolean;
  /** The language code in upper case, "" when none. */
  getLang(): string;
  /** Upper-cased language code, ":" and the package name. */
  getLangAndBundle(): Promise<string>;
  getParam(key: string): Promise<string | undefined>;
  /** Remote value, newer configuration first, then the older one. */
  getConfig(product: string, env: string, service: string, key: string): unknown;
  /** Remote value of the newer configuration only. */
  getConfigNewer(product: string, env: string, service: string, key: string): unknown;
  getConfigTelemed(product: string, env: string): unknown;
  getConfigTelemedNewer(product: string, env: string): unknown;
  logEvent(name: string, params: Record<string, string>): void;
  publish<N extends BusEventName>(event: N, sender: string, ...args: BusEventArgs<N>): void;
  /** "v" + version + "(" + build number + ")". */
  getVersionAndBuildNumber(): Promise<string>;
  getOsVersion(): Promise<string>;
  getPackageName(): Promise<string>;
  saveFile(name: string, bytes: Uint8Array): Promise<SavedFile>;
  readFile(path: string): Promise<Uint8Array>;
  openFile(path: string): Promise<boolean>;
  showBasicToast(text: string): void;
  /** The signed-in user's login token (the booking service's), none before log-in. */
  getUserToken(): Promise<string | undefined>;
}

// The shared library's services; the platform facilities behind them are installed at start.
function defaults(): ApiHostServices {
  return {
    isDevForced: () => Storage.instance.devForced,
    isDemoForced: () => Storage.instance.demoForced,
    getLang: () => Storage.instance.getLang(),
    getLangAndBundle: () => Storage.instance.getLangAndBundle(),
    getParam: (key) => Storage.instance.getParam(key),
    getConfig: (product, env, service, key) => FireDb.instance.getConfig(product, env, service, key),
    getConfigNewer: (product, env, service, key) =>
      CorvaltoFireDB.instance.getConfig(product, env, service, key),
    getConfigTelemed: (product, env) => FireDb.instance.getConfigTelemed(product, env),
    getConfigTelemedNewer: (product, env) => CorvaltoFireDB.instance.getConfigTelemed(product, env),
    logEvent: (name, params) => {
      // Analytics never decides a call's outcome.
      FireAnalytics.instance.logEvent(name, params).catch(() => undefined);
    },
    publish: (event, sender, ...args) => {
      PubSub.instance.publishEvent(event, sender, ...args);
    },
    getVersionAndBuildNumber: () => DeviceUtils.instance.getVersionAndBuildNumber(),
    getOsVersion: () => DeviceUtils.instance.getOsVersion(),
    getPackageName: () => DeviceUtils.instance.getBundle(),
    saveFile: async (name, bytes) => {
      await Storage.instance.saveFile(name, bytes);
      const path = (await Storage.instance.getFilePath(name)) ?? name;
      return { path, name, bytes };
    },
    readFile: (path) => Platform.instance.documents.read(path.split('/').pop() ?? path),
    openFile: async (path) => {
      if (typeof document === 'undefined') return false;
      const name = path.split('/').pop() ?? path;
      const bytes = await Platform.instance.documents.read(name);
      return (await browserFileOpener({ name, bytes })) === 'done';
    },
    showBasicToast: (text) => {
      const context = NavigatorBase.instance.appContext;
      if (context) DeviceUtils.instance.showBasicToast(context, text);
    },
    getUserToken: async () => {
      const text = await Storage.instance.getParam('authKey');
      if (text === undefined) return undefined;
      const json = readJson(text);
      if (!isJsonObject(json)) throw new TypeError('the stored login data is not an object');
      return DorvelaAuthData.fromJSON(json).userToken;
    },
  };
}

export class ApiServices {
  private static current: ApiHostServices = defaults();

  private constructor() {}

  static get instance(): ApiHostServices {
    return ApiServices.current;
  }

  /** Replaces some services; the app calls it once at start with the shared library's. */
  static configure(services: Partial<ApiHostServices>): void {
    ApiServices.current = registerSingleton({ ...ApiServices.current, ...services }, () => {
      ApiServices.resetForTests();
    });
  }

  static resetForTests(): void {
    ApiServices.current = defaults();
  }
}
