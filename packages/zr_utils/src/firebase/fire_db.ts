import { Platform, registerSingleton } from '@corvalto/platform';
import { Storage } from '../storage/storage';
import { CorvaltoFireDB } from './corvalto_fire_db';
import { FireDBBase } from './fire_db_base';
import { asText, isMap, type JsonMap, textAt } from './remote_values';

/**
 * The older configuration: "config" and "strings", without cache or overlays, loaded when the
 * diary's home returns to the foreground. Its service, telemedicine and text queries ask the
 * main configuration first and answer from here only when that has no value. The main
 * configuration is reached directly, not through the root view, so these work before it mounts.
 */
export class FireDb extends FireDBBase {
  private static _instance: FireDb | undefined;

  static get instance(): FireDb {
    FireDb._instance ??= registerSingleton(new FireDb(), () => {
      FireDb.resetForTests();
    });
    return FireDb._instance;
  }

  static resetForTests(): void {
    FireDb._instance = undefined;
  }

  termsConditions = '';
  privacyPolicy = '';
  ministerialSource = true;
  featureFlags: JsonMap | undefined;
  /** Whether "config" was asked for since the start, and whether that read has answered or failed. */
  configRequested = false;
  configSettled = false;

  private constructor() {
    super(false);
  }

  /** Starts both reads and returns at once; a failed read is ignored. */
  reloadData(): void {
    const database = Platform.instance.remoteDatabase;
    this.database = database;
    this.configRequested = true;
    database.once('config').then(
      ({ value }) => {
        if (isMap(value)) this._mappingDb(value);
        this.configSettled = true;
        this.notifyListeners();
      },
      () => {
        this.configSettled = true;
        this.notifyListeners();
      },
    );
    database.once('strings').then(
      ({ value }) => {
        if (isMap(value)) this.mapString(value);
      },
      () => undefined,
    );
  }

  _mappingDb(map: JsonMap): void {
    for (const [key, value] of Object.entries(map)) {
      if (this._mappingDbBase(key, value)) continue;
      switch (key) {
        case 'feature_flags':
          if (isMap(value)) this.featureFlags = value;
          break;
        case 'ministerial_source':
          this.ministerialSource = value === true;
          break;
        case 'terms_conditions':
          this.termsConditions = asText(value) ?? this.termsConditions;
          break;
        case 'privacy_policy':
          this.privacyPolicy = asText(value) ?? this.privacyPolicy;
          break;
        default:
          break;
      }
    }
    this.notifyListeners();
  }

  override getConfig(product: string, environment: string, service: string, key: string): string | undefined {
    return (
      CorvaltoFireDB.instance.getConfig(product, environment, service, key) ??
      super.getConfig(product, environment, service, key)
    );
  }

  override getConfigTelemed(product: string, environment: string): string | undefined {
    return (
      CorvaltoFireDB.instance.getConfigTelemed(product, environment) ??
      super.getConfigTelemed(product, environment)
    );
  }

  override getValue(key: string, languageCode: string): string | undefined {
    return CorvaltoFireDB.instance.getValue(key, languageCode) ?? super.getValue(key, languageCode);
  }

  getFlags(name: string): unknown {
    return this.featureFlags?.[name];
  }

  /** The programme image address with every "<SET>" replaced by the code. */
  getProgramUrl(programCode: string): string | undefined {
    if (Object.keys(this.envs).length === 0) return undefined;
    return textAt(this.envs, this._isDev() ? 'dev' : 'prod', 'program_url')?.replaceAll(
      '<SET>',
      () => programCode,
    );
  }

  /** Only the forced development flag reads "dev"; the demo reads "prod". */
  _isDev(): boolean {
    return Storage.instance.devForced;
  }
}
