import { getBuildSettings, Platform, registerSingleton } from '@corvalto/platform';
import type { Locale } from '../model/locale';
import { requireAppDelegate } from '../utils/require_app_delegate';

import type { JsonMap } from '../firebase/remote_values';
import { isJsonObject } from '../decoder/json_value';

const keyDefLang = 'defLang';
const keyForceDevEnv = 'forceDevEnv';
const keyForceDemoEnv = 'forceDemoEnv';
const keyFirebaseCache = 'firebaseCache';
const keyFirebaseCacheStr = 'firebaseCacheStr';
const keyCluster = 'cluster';
const keyIgnoreWizardAlimentazione = 'ignoreWizardAlimentazione';
const keySelectedLanguageCode = 'SelectedLanguageCode';

// The diary's login, profile and PIN carry its token and PIN: these keys live only in the
// platform's protected (encrypted) preferences, for every reader.
const protectedKeys: ReadonlySet<string> = new Set(['userKey', 'userInfoKey', 'userPin']);
// A Zedoz scale's password, one key per scale, is a credential as well.
const isProtectedKey = (key: string) => protectedKeys.has(key) || /^last_Zedoz_.*_pw$/.test(key);

const englishLocale: Locale = { languageCode: 'en', countryCode: '' };

/**
 * The settings store: every value is a text under a text key in the platform's preferences;
 * booleans are "true" and "false", structures JSON texts. It also keeps the environment flags,
 * the language code and the cached remote configuration in memory.
 */
export class Storage {
  private static _instance: Storage | undefined;

  static get instance(): Storage {
    Storage._instance ??= registerSingleton(new Storage(), () => {
      Storage.resetForTests();
    });
    return Storage._instance;
  }

  static resetForTests(): void {
    Storage._instance = undefined;
  }

  /** Development back end forced; wins over `demoForced`. */
  devForced = false;
  demoForced = false;
  /** The user's language code; the booking store reads and clears it directly. */
  languageCode: string | undefined;

  private packageName: string | undefined;
  private firebaseCacheDb: JsonMap | undefined;
  private firebaseCacheStr: JsonMap | undefined;

  private constructor() {}

  private get preferences() {
    return Platform.instance.preferences;
  }

  private storeOf(key: string) {
    return isProtectedKey(key) ? Platform.instance.protectedPreferences : this.preferences;
  }

  /** Stores a value under a key; a missing value changes nothing (use `deleteParam`). */
  async saveParam(value: string | null | undefined, key: string): Promise<void> {
    if (value === null || value === undefined) return;
    await this.storeOf(key).setString(key, value);
  }

  getParam(key: string): Promise<string | undefined> {
    return this.storeOf(key).getString(key);
  }

  deleteParam(key: string): Promise<void> {
    return this.storeOf(key).remove(key);
  }

  /** Every key stored, protected or not, each once: for keys that carry a device's or a user's id. */
  async paramKeys(): Promise<string[]> {
    const platform = Platform.instance;
    const [plain, sealed] = await Promise.all([
      platform.preferences.keys(),
      platform.protectedPreferences.keys(),
    ]);
    return [...new Set([...plain, ...sealed])];
  }

  /** The in-memory code changes at once; the write is not waited for. */
  saveLang(code: string): Promise<void> {
    this.languageCode = code;
    this.writeLater(keyDefLang, code);
    return Promise.resolve();
  }

  getLang(): string {
    return (this.languageCode ?? '').toUpperCase();
  }

  /** The package name, asked once. Read from the platform here rather than through the device
   *  utilities, which themselves read this store's environment flags. */
  async getBundle(): Promise<string> {
    this.packageName ??= (await Platform.instance.packageInfo.fromPlatform()).packageName;
    return this.packageName;
  }

  /** The "Loc" header of SOAP calls: upper-cased language, ":" and the package name. */
  async getLangAndBundle(): Promise<string> {
    const bundle = await this.getBundle();
    return `${this.getLang()}:${bundle}`;
  }

  saveClusters(clusters: readonly string[]): void {
    this.writeLater(keyCluster, clusters.join('|'));
  }

  saveFirebaseDb(map: JsonMap): void {
    this.firebaseCacheDb = map;
    this.writeLater(keyFirebaseCache, JSON.stringify(map));
  }

  saveFirebaseStr(map: JsonMap): void {
    this.firebaseCacheStr = map;
    this.writeLater(keyFirebaseCacheStr, JSON.stringify(map));
  }

  /** The cached remote configuration; a stored value that is not a JSON object rejects. */
  async getFirebaseCacheDb(): Promise<JsonMap> {
    this.firebaseCacheDb ??= await this.readMap(keyFirebaseCache);
    return this.firebaseCacheDb;
  }

  async getFirebaseCacheStr(): Promise<JsonMap> {
    this.firebaseCacheStr ??= await this.readMap(keyFirebaseCacheStr);
    return this.firebaseCacheStr;
  }

  saveIgnoreWizardAlimentazione(): void {
    this.writeLater(keyIgnoreWizardAlimentazione, 'true');
  }

  /** Any stored value counts as true. */
  async getIgnoreWizardAlimentazione(): Promise<boolean> {
    return (await this.preferences.getString(keyIgnoreWizardAlimentazione)) !== undefined;
  }

  /** The hidden environment switch: a text holding a marker forces that environment; a text
   *  with neither marker turns both off. */
  checkEnvDorvela(text: string): Promise<void> {
    const lowered = text.toLowerCase();
    const { envMarkers } = getBuildSettings();
    this.setFlags(lowered.includes(envMarkers.dev), lowered.includes(envMarkers.demo));
    return Promise.resolve();
  }

  /** Loads the flags and the language code stored by earlier runs. */
  async initEnv(): Promise<void> {
    const dev = await this.preferences.getString(keyForceDevEnv);
    const demo = await this.preferences.getString(keyForceDemoEnv);
    const lang = await this.preferences.getString(keyDefLang);
    this.devForced = dev === 'true';
    this.demoForced = demo === 'true';
    this.languageCode = lang;
  }

  /** "dev" or "demo" (exactly) force that environment; any other name selects production. */
  forceEnv(name: string): void {
    this.setFlags(name === 'dev', name === 'demo');
  }

  // The variant tests hold only while the root view is registered; this application is the main one.
  isDorvelaProf(): boolean {
    requireAppDelegate();
    return false;
  }

  isCorvalto(): boolean {
    requireAppDelegate();
    return true;
  }

  isQuirada(): boolean {
    requireAppDelegate();
    return false;
  }

  async getLocale(): Promise<Locale> {
    return this._locale((await this.preferences.getString(keySelectedLanguageCode)) ?? 'en');
  }

  async setLocale(code: string | null | undefined): Promise<Locale> {
    if (code === null || code === undefined) return this._locale('en');
    await this.preferences.setString(keySelectedLanguageCode, code);
    return this._locale(code);
  }

  _locale(code: string): Locale {
    return code === '' ? englishLocale : { languageCode: code, countryCode: '' };
  }

  /** Writes the bytes to a file directly in the documents folder, replacing an existing one. */
  saveFile(name: string, bytes: Uint8Array): Promise<void> {
    return checkFileName(name).then(() => Platform.instance.documents.write(name, bytes));
  }

  async getFilePath(name: string): Promise<string | undefined> {
    await checkFileName(name);
    const documents = Platform.instance.documents;
    return (await documents.exists(name)) ? `${documents.path}/${name}` : undefined;
  }

  /** Deleting a missing file rejects with the folder's error. */
  deleteFile(name: string): Promise<void> {
    return checkFileName(name).then(() => Platform.instance.documents.delete(name));
  }

  /** The names of the downloaded documents. */
  listFiles(): Promise<string[]> {
    return Platform.instance.documents.list();
  }

  /** Empties the documents folder: a user's documents never outlive the log-out. */
  clearFiles(): Promise<void> {
    return Platform.instance.documents.clear();
  }

  private setFlags(dev: boolean, demo: boolean): void {
    this.devForced = dev;
    this.demoForced = demo;
    this.writeLater(keyForceDevEnv, String(dev));
    this.writeLater(keyForceDemoEnv, String(demo));
  }

  /** A write nobody waits for; its failure is reported to nobody. */
  private writeLater(key: string, value: string): void {
    this.preferences.setString(key, value).catch(() => undefined);
  }

  private async readMap(key: string): Promise<JsonMap> {
    const text = await this.preferences.getString(key);
    if (text === undefined) return {};
    // The reader loads with the first stored copy read, not with the first screen.
    const { readJson } = await import('../decoder/json_reader');
    const value = readJson(text);
    if (!isJsonObject(value)) throw new TypeError(`The stored "${key}" is not a JSON object`);
    return value;
  }
}

/** File names come from downloads and devices: only a plain name, never a path, is accepted. */
function checkFileName(name: string): Promise<void> {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    return Promise.reject(new Error(`Not a plain file name: ${JSON.stringify(name)}`));
  }
  return Promise.resolve();
}
