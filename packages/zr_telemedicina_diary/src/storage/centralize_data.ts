import { registerSingleton } from '@corvalto/platform';
import { MemoryStores, Storage } from 'zr_utils';

/**
 * The diary's process-wide store. So far only what the root's log-out clears; the diary data
 * layer fills in the rest.
 */
export class CentralizeData {
  private static _instance: CentralizeData | undefined;
  static get instance(): CentralizeData {
    CentralizeData._instance ??= registerSingleton(new CentralizeData(), () => {
      CentralizeData.resetForTests();
    });
    return CentralizeData._instance;
  }
  static resetForTests(): void {
    CentralizeData._instance = undefined;
  }
  /** Drops the store and all it holds in memory; the next use makes a fresh one. */
  static forget(): void {
    CentralizeData._instance = undefined;
  }

  measurementFields: unknown[] = [];
  symptomFields: unknown[] = [];
  userFields: unknown[] = [];
  userOptions: unknown[] = [];
  userToken: string | undefined;

  private constructor() {}

  /** The person the booking app shows: its telemedicine token becomes the diary's user token. */
  initFromUserMap(user: Readonly<Record<string, unknown>>): void {
    const token = user.token;
    this.userToken = typeof token === 'string' && token !== '' ? token : undefined;
  }

  clearData(): void {
    this.measurementFields = [];
    this.symptomFields = [];
    this.userFields = [];
    this.userOptions = [];
  }

  async clearUser(): Promise<void> {
    const storage = Storage.instance;
    for (const key of ['userKey', 'profileKey', 'userPin']) await storage.deleteParam(key);
    this.userToken = undefined;
  }

  async clearUserData(): Promise<void> {
    const storage = Storage.instance;
    const keys = [
      'userKey',
      'profileKey',
      'biometricsKey',
      'currentOptionalFields',
      'currentUserFields',
      'userInfoKey',
      'firstAccess',
      'measurementProrgam',
      'hideEmptyPgrams',
    ];
    for (const key of keys) await storage.deleteParam(key);
  }
}

// A log-out that cannot reach the server still forgets everything this store holds in memory.
MemoryStores.register('zr_telemedicina_diary', () => {
  CentralizeData.forget();
});
