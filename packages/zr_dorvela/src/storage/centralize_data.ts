import { printLog } from '@corvalto/platform';
import { DataFetcher, DataFetcherSoap, DorvelaAuthData, ProfileData } from 'zr_api_communication';
import { CorvaltoFireDB, MemoryStores, PubSub, PushWooshNotificaition, Storage } from 'zr_utils';
import { UserModel } from '../model/user_model';

/** The device's locale name as the platform spells it ("it_IT"). */
function platformLocaleName(): string {
  return (typeof navigator === 'undefined' ? '' : navigator.language).replace('-', '_');
}

/**
 * The booking product's process-wide store. Only the application language lives here so far;
 * the users, tokens, searches and flags join it with the booking data layer.
 */
export class CentralizeData {
  private static _instance: CentralizeData | undefined;
  static get instance(): CentralizeData {
    CentralizeData._instance ??= new CentralizeData();
    return CentralizeData._instance;
  }
  static resetForTests(): void {
    CentralizeData._instance = undefined;
  }
  /** Drops the store and all it holds in memory; the next use makes a fresh one. */
  static forget(): void {
    CentralizeData._instance = undefined;
  }

  /** The loaded profile's default language; none until a profile is fetched. */
  profileLanguage: string | undefined;

  private constructor() {}

  /** The profile's language (empty counts as "it"), else the stored one, else the device's. */
  getAppLanguage(): string {
    if (this.profileLanguage !== undefined) return this.profileLanguage === '' ? 'it' : this.profileLanguage;
    const stored = Storage.instance.getLang().toLowerCase();
    if (stored !== '') return stored;
    return platformLocaleName().split('_')[0] === 'en' ? 'en' : 'it';
  }

  // --- what the root view, the link handling and the switch-app start page use ---

  /** A link parked for the booking start page: {"dynamicLinkData", "isSwitching"}. */
  pendingLink: Record<string, unknown> | undefined;
  /** The current page of the booking shell. */
  currentPage = '';
  /** The booking shell's tab pages, page name to index. */
  pages = new Map<string, number>();
  /** The person the booking shell shows; none until a profile is loaded. */
  selectedUser: UserModel | undefined;
  /** The loaded profile's clusters. */
  clusters: string[] | undefined;
  private authData: DorvelaAuthData | undefined;

  async isUserAlreadyLogged(): Promise<boolean> {
    return (await Storage.instance.getParam('authKey')) !== undefined;
  }

  async isFirstInstall(): Promise<boolean> {
    const value = await Storage.instance.getParam('first_install');
    return value === undefined || value.toLowerCase() === 'true';
  }

  setFirstInstall(): void {
    Storage.instance.saveParam('false', 'first_install').catch(() => undefined);
  }

  forceEnv(name: string): void {
    Storage.instance.forceEnv(name);
  }

  checkEnvDorvela(text: string): Promise<void> {
    return Storage.instance.checkEnvDorvela(text);
  }

  setAuthData(auth: DorvelaAuthData): void {
    this.authData = auth;
    Storage.instance.saveParam(JSON.stringify(auth.toJSON()), 'authKey').catch(() => undefined);
  }

  async getToken(): Promise<string | undefined> {
    if (this.authData === undefined) {
      const text = await Storage.instance.getParam('authKey');
      if (text === undefined) return undefined;
      try {
        this.authData = DorvelaAuthData.fromJSON(JSON.parse(text) as Record<string, never>);
      } catch {
        return undefined;
      }
    }
    return this.authData.userToken;
  }

  /** The full reset of log-out and of a change of user; returns at once. */
  resetCentralize(): void {
    PushWooshNotificaition.instance.removePushNotificationsForUser().catch(() => undefined);
    void this.clearUserData();
    this.authData = undefined;
    Storage.instance.languageCode = undefined;
    PubSub.instance.publishEvent('onChangeLanguage', 'Login', {});
    Storage.instance.deleteParam('campagna').catch(() => undefined);
  }

  private async clearUserData(): Promise<void> {
    const storage = Storage.instance;
    for (const key of [
      'terapyInfoShow',
      'defLang',
      'authKey',
      'clinicWelcomeKey',
      'ignoreWizardAlimentazione',
      'first_install',
      'campagna',
      'provenienza',
    ]) {
      await storage.deleteParam(key).catch(() => undefined);
    }
    await storage.saveParam('false', 'first_install').catch(() => undefined);
    this.pages.clear();
    this.selectedUser = undefined;
  }

  /** The application settings; not kept by this build yet, and failures are ignored anyway. */
  loadFooCall(): void {}

  reloadStrings(force = false): Promise<void> {
    return CorvaltoFireDB.instance.reloadData(force, this.clusters);
  }

  updateCluster(onDone: () => void): void {
    CorvaltoFireDB.instance.reloadData(true, this.clusters).then(onDone, onDone);
  }

  /** The tab list; "home" is always there. */
  initPages(): Promise<void> {
    if (!this.pages.has('home')) this.pages.set('home', 0);
    return Promise.resolve();
  }

  /** The main user and the family members of the stored profile; empty when nothing is stored. */
  async getTempUsers(): Promise<UserModel[]> {
    try {
      const text = await Storage.instance.getParam('tempUserModel');
      if (text === undefined) return [];
      const profile = ProfileData.fromJSON(JSON.parse(text) as Record<string, never>);
      const main = new UserModel({
        userId: profile.ff_userid,
        userToken: profile.ff_usertoken,
        fullName: profile.ff_nomecompleto,
        pic: typeof profile.ff_pic_path === 'string' ? profile.ff_pic_path : undefined,
      });
      const subs = (profile.SubUsers ?? []).map(
        (s) =>
          new UserModel({
            idUser: s.id,
            isSubUser: true,
            userToken: profile.ff_usertoken,
            fullName: s.nome,
            pic: s.pic,
          }),
      );
      return [main, ...subs];
    } catch (error) {
      printLog(`DATA >> getTempUsers ERROR ${String(error)}`);
      return [];
    }
  }

  /** Keeps the REST and SOAP clients on the environment the flags now select. */
  refreshEnvironment(): void {
    DataFetcher.forceUpdateEnv();
    DataFetcherSoap.forceUpdateEnv();
  }
}

// A log-out that cannot reach the server still forgets everything this store holds in memory.
MemoryStores.register('zr_dorvela', () => {
  CentralizeData.forget();
});
