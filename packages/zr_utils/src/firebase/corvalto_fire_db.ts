import {
  getBuildSettings,
  Platform,
  printLog,
  registerSingleton,
  type RemoteDatabase,
} from '@corvalto/platform';
import { Storage } from '../storage/storage';
import { PubSub } from '../utils/pub_sub';
import { DeviceInfo } from './device_info';
import { FireDBBase } from './fire_db_base';
import { defaultMapStyle, defaultStaticMapStyle } from './map_style';
import { asText, isMap, type JsonMap, parseDecimal, parseInteger, textAt, textForm } from './remote_values';

const limitKeys = {
  limit_last_search: 'limitLastSearch',
  limit_position_search: 'limitPositionSearch',
  limit_home_bookings: 'limitHomeBookings',
  limit_home_doctors: 'limitHomeDoctors',
  limit_last_search_modal: 'limitLastSearchModal',
  limit_last_search_home: 'limitLastSearchHome',
  limit_best_performance: 'limitBestPerformance',
  limit_popular: 'limitPopular',
} as const;

const mapKeys = {
  telemed_cta: 'telemedCta',
  feature_flags: 'featureFlags',
  macro_features: 'macroFeatures',
  chatBots: 'chatBots',
} as const;

const textFormKeys = {
  map_style: 'mapStyle',
  static_map_url: 'staticMapUrl',
  static_zoom: 'staticZoom',
  size: 'size',
  scale: 'scale',
  static_map_style: 'staticMapStyle',
} as const;

const textKeys = {
  apiKey: 'apiKey',
  apiKeyStaticMap: 'apiKeyStaticMap',
  url_shared_with_friends: 'urlSharedWithFriends',
  url_shared_doctor: 'urlSharedDoctor',
  phone_reg_exp: 'phoneRegExp',
} as const;

/** One text per list of cluster names, for telling two loads' clusters apart. */
function clusterKey(clusters: readonly string[] | null | undefined): string {
  return JSON.stringify(clusters ?? []);
}

/** A child key of the database: a cluster name that is a path or holds a reserved sign is none. */
function isChildKey(name: string): boolean {
  return name !== '' && !/[/.#$[\]]/.test(name);
}

/**
 * The main remote configuration: "config_new", one overlay below it (by the user's clusters or,
 * failing that, by the application id), "devices" and "strings". The base node and the texts are
 * cached in the settings store so a start without network has the last values received.
 */
export class CorvaltoFireDB extends FireDBBase {
  private static _instance: CorvaltoFireDB | undefined;

  static get instance(): CorvaltoFireDB {
    CorvaltoFireDB._instance ??= registerSingleton(new CorvaltoFireDB(), () => {
      CorvaltoFireDB.resetForTests();
    });
    return CorvaltoFireDB._instance;
  }

  static resetForTests(): void {
    CorvaltoFireDB._instance = undefined;
  }

  apiKey: string;
  apiKeyStaticMap: string;
  urlSharedWithFriends = '';
  urlSharedDoctor = '';
  limitLastSearch = 10;
  limitPositionSearch = 10;
  limitHomeBookings = 3;
  limitHomeDoctors = 3;
  limitLastSearchModal = 5;
  limitLastSearchHome = 3;
  limitBestPerformance = 5;
  limitPopular = 6;
  phoneRegExp = '^([+])?[0-9][0-9]{6,14}$';
  mapStyle = defaultMapStyle;
  staticMapUrl: string;
  staticZoom = '13';
  size = '330x250';
  scale = '2';
  currentZoom = 17.0;
  clusterCurrentZoom = 11.0;
  staticMapStyle = defaultStaticMapStyle;
  devices = new Map<string, DeviceInfo>();
  featureFlags: JsonMap | undefined;
  macroFeatures: JsonMap | undefined;
  telemedCta: JsonMap | undefined;
  supportedLan: unknown[] = [];
  chatBots: JsonMap | undefined;

  /** When the last load began (epoch ms); a page that starts right after the start's load need not load again. */
  lastLoadStartedAt: number | undefined;
  /** The last forced load, while it is the last load begun and it completed. */
  private lastForcedLoad: { clusters: string; completedAt: number } | undefined;

  private constructor() {
    super(true);
    const settings = getBuildSettings();
    this.iOSAppId = settings.appleStoreId;
    this.androidAppId = settings.mainApplicationId;
    this.contactSupport = settings.supportEmail;
    this.apiKey = settings.googleApiKey;
    this.apiKeyStaticMap = settings.googleApiKey;
    this.staticMapUrl = `${settings.urlScheme}://${settings.staticMapHost}/maps/api/staticmap`;
  }

  /**
   * Loads the configuration. Unforced: the cache applies first and only the cluster probes are
   * waited for; the other nodes apply when their reads complete, and a failure among those is
   * reported, never left uncaught. Forced: the cache is not read and every read but the devices
   * is waited for, so a failure rejects. Each node is requested once per load.
   *
   * The nodes are requested together (on a phone each read is a round trip); only the cluster
   * probes follow each other, and the application's overlay is taken (from the base node, which
   * holds it) only when none matched.
   * The values still apply in the order base, overlay, texts: a read that fails keeps the nodes
   * after it from applying, whatever order the replies come in.
   */
  async reloadData(force = false, clusters?: readonly string[] | null): Promise<void> {
    this.lastLoadStartedAt = Date.now();
    this.lastForcedLoad = undefined;
    const storage = Storage.instance;
    if (!force) {
      const cachedDb = await storage.getFirebaseCacheDb();
      if (Object.keys(cachedDb).length > 0) this._mappingDb(cachedDb);
      const cachedStr = await storage.getFirebaseCacheStr();
      if (Object.keys(cachedStr).length > 0) this.mapString(cachedStr);
    }
    const database = Platform.instance.remoteDatabase;
    this.database = database;

    const baseNode = database.once('config_new');
    const baseRead = baseNode.then(({ value }) => {
      if (!isMap(value)) return;
      this._mappingDb(value);
      storage.saveFirebaseDb(value);
    });
    this.readDevices(database);
    const clusterProbe = this.probeClusters(database, clusters ?? []);
    const stringsRead = database.once('strings');
    // Until their turn these two may fail unheard: a load that stops before them reports nothing of theirs.
    clusterProbe.catch(() => undefined);
    stringsRead.catch(() => undefined);

    await this.step(force, baseRead);
    // An overlay applies after its base node, in whichever order the replies come.
    const afterBase = <T>(apply: () => T): Promise<T> => baseRead.then(apply, (): T => apply());

    const probe = await clusterProbe;
    if (probe.taken) {
      // The probe already holds the overlay: it is mapped from there, never downloaded again.
      const overlay = probe.value;
      if (isMap(overlay))
        await this.step(
          force,
          afterBase(() => this._mappingDb(overlay)),
        );
    } else {
      const { packageName } = await Platform.instance.packageInfo.fromPlatform();
      const name = packageName.replaceAll('.', '_');
      // The base node holds its overlays as children, so the application's came with it: read
      // apart it would cost a round trip more. Only when the base node failed is it read.
      const overlayRead = baseNode.then(
        ({ value }) => (isMap(value) ? value[name] : undefined),
        async () => (await database.once(`config_new/${name}`)).value,
      );
      await this.step(
        force,
        overlayRead.then((value) =>
          afterBase(() => {
            if (isMap(value)) this._mappingDb(value);
          }),
        ),
      );
    }

    await this.step(
      force,
      stringsRead.then(({ value }) => {
        if (!isMap(value)) return;
        this.mapString(value);
        storage.saveFirebaseStr(value);
      }),
    );
    if (force) this.lastForcedLoad = { clusters: clusterKey(clusters), completedAt: Date.now() };
  }

  /**
   * Whether a forced load of these clusters completed within the last `withinMs` and no load began
   * since: what a new forced load would read has just been read.
   */
  hasFreshForcedLoad(clusters: readonly string[] | null | undefined, withinMs: number): boolean {
    const last = this.lastForcedLoad;
    return (
      last !== undefined &&
      last.clusters === clusterKey(clusters) &&
      Date.now() - last.completedAt <= withinMs
    );
  }

  /** The first cluster whose node exists, asked one after the other; a plain value still ends the search. */
  private async probeClusters(
    database: RemoteDatabase,
    clusters: readonly string[],
  ): Promise<{ taken: boolean; value?: unknown }> {
    for (const name of clusters) {
      if (!isChildKey(name)) continue;
      const probe = await database.once(`config_new/${name}`);
      if (probe.exists) return { taken: true, value: probe.value };
    }
    return { taken: false };
  }

  /** Maps one configuration node; overlays use it too. A value replaces its field as a whole. */
  _mappingDb(map: JsonMap): void {
    let languagesChanged = false;
    for (const [key, value] of Object.entries(map)) {
      if (this._mappingDbBase(key, value)) continue;
      if (key in limitKeys) {
        const limit = parseInteger(value);
        if (limit !== undefined) this[limitKeys[key as keyof typeof limitKeys]] = limit;
      } else if (key in mapKeys) {
        if (isMap(value)) this[mapKeys[key as keyof typeof mapKeys]] = value;
      } else if (key in textFormKeys) {
        const text = textForm(value);
        if (text !== undefined) this[textFormKeys[key as keyof typeof textFormKeys]] = text;
      } else if (key in textKeys) {
        const text = asText(value);
        if (text !== undefined) this[textKeys[key as keyof typeof textKeys]] = text;
      } else if (key === 'current_zoom' || key === 'cluster_current_zoom') {
        const zoom = parseDecimal(value);
        if (zoom === undefined) continue;
        if (key === 'current_zoom') this.currentZoom = zoom;
        else this.clusterCurrentZoom = zoom;
      } else if (key === 'supported_lan' && Array.isArray(value)) {
        this.supportedLan = value;
        languagesChanged = true;
      }
    }
    this.notifyListeners();
    // Published once the whole node is mapped, so the root reloads against complete values.
    if (languagesChanged) PubSub.instance.publishEvent('onChangeLanguage', '', {});
  }

  getPushId(): string | undefined {
    if (Object.keys(this.envs).length === 0) return getBuildSettings().push.senderId;
    return textAt(this.envs, 'prod', 'push_id');
  }

  getPushApp(applicationId: string): string | undefined {
    printLog('Pushwoosh initPushService 3 >> getPushApp');
    if (Object.keys(this.envs).length > 0) {
      printLog('Pushwoosh initPushService 3 >> getPushApp from the remote configuration');
      return textAt(this.envs, 'prod', 'push_app');
    }
    printLog('Pushwoosh initPushService 3 >> getPushApp from the built-in codes');
    const { push, mainApplicationId } = getBuildSettings();
    return applicationId === mainApplicationId ? push.appCodeMain : push.appCodeOther;
  }

  getFlags(name: string): unknown {
    return this.featureFlags?.[name];
  }

  getMacroFeatures(name: string): unknown {
    return this.macroFeatures?.[name];
  }

  getChatbotByProject(projectCode: string): unknown {
    return this.chatBots?.[projectCode];
  }

  getSupportedLan(): string[] {
    return this.supportedLan.flatMap((code) => textForm(code) ?? []);
  }

  clearData(): void {
    this.supportedLan = [];
  }

  private readDevices(database: RemoteDatabase): void {
    const devices = new Map<string, DeviceInfo>();
    this.devices = devices;
    database.once('devices').then(
      ({ value }) => {
        if (!isMap(value)) return;
        for (const [key, entry] of Object.entries(value)) {
          if (!devices.has(key)) devices.set(key, new DeviceInfo(entry));
        }
      },
      // A device catalogue that cannot be read stays empty.
      () => undefined,
    );
  }

  /** Forced: waits for the read. Unforced: lets it run; its failure is printed and reported. */
  private async step(force: boolean, read: Promise<void>): Promise<void> {
    if (force) {
      await read;
      return;
    }
    read.catch(reportBackgroundFailure);
  }
}

function reportBackgroundFailure(error: unknown): void {
  printLog(`Corvalto >> main ERROR ${String(error)}`);
  const stack = error instanceof Error ? error.stack : undefined;
  Platform.instance.crashReporter.recordError(error, stack, { fatal: false }).catch(() => undefined);
}
