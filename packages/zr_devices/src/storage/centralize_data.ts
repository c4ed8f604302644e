import { printLog, registerSingleton } from '@corvalto/platform';
import { ChangeNotifier } from '@corvalto/toolkit';
import type { OnError } from 'zr_api_communication';
import { CorvaltoFireDB, DeviceUtilsBase, MemoryStores, Storage, UserAuth, type DeviceInfo } from 'zr_utils';
import { UseCaseAuth } from '../communication/use_cases/use_case_auth';

const tag = 'INIT USER >>';

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const currentEnv = () => new DeviceUtilsBase().getEnvSt();

/**
 * The device pages' access data and their lookups in the remote configuration. It tells its
 * listeners when the access data change (pages read them through `state/`).
 */
export class CentralizeData extends ChangeNotifier {
  private static _instance: CentralizeData | undefined;

  static get instance(): CentralizeData {
    CentralizeData._instance ??= registerSingleton(new CentralizeData(), () => {
      CentralizeData._instance = undefined;
    });
    return CentralizeData._instance;
  }

  readonly useCaseAuth = new UseCaseAuth();
  tendalToken: string | null = null;
  userAuth: UserAuth | null = null;
  pin: string | null = null;
  token: string | null = null;
  tendalFlag: unknown = null;

  private constructor() {
    super();
  }

  /** Reads the diary user's stored login; the stored text itself is never printed. */
  async initUser(): Promise<void> {
    const text = await Storage.instance.getParam('userKey');
    if (text === undefined) {
      printLog(`${tag}SERIALIZAATION NULL`);
      this.userAuth = null;
      this.notifyListeners();
      return;
    }
    this.userAuth = UserAuth.fromJson(JSON.parse(text) as Record<string, unknown>);
    printLog(`${tag}SERIALIZAATION DONE`);
    this.notifyListeners();
  }

  /** The access data the devices home received with its route. */
  initProfileData(pin: string | null, token: string | null): void {
    this.pin = pin;
    this.token = token;
    this.notifyListeners();
  }

  ignoreBiometrics(_flag: boolean): void {}

  /** A log-out: the patient's access data and shop token leave memory with her. */
  static forget(): void {
    const store = CentralizeData._instance;
    if (store === undefined) return;
    store.tendalToken = null;
    store.userAuth = null;
    store.pin = null;
    store.token = null;
    store.notifyListeners();
  }

  /** The token of device calls: the route's, else the stored user's, else "". */
  get deviceToken(): string {
    return this.token ?? this.userAuth?.token ?? '';
  }

  /** The access code of device calls: the route's, else the stored user's, else "". */
  get devicePin(): string {
    return this.pin ?? this.userAuth?.pin ?? '';
  }

  getFbDevices(): ReadonlyMap<string, DeviceInfo> {
    return CorvaltoFireDB.instance.devices;
  }

  /** Whether a model's per-environment switches offer it in the current environment. */
  deviceEnabled(enablingMap: unknown): boolean {
    if (!isMap(enablingMap)) return false;
    const flag = enablingMap[currentEnv()];
    return typeof flag === 'boolean' ? flag : false;
  }

  /** The model's shop link for the current environment, "" when there is none. */
  deviceTendalLink(shopMap: unknown): string {
    if (!isMap(shopMap)) return '';
    const link = shopMap[currentEnv()];
    return typeof link === 'string' ? link : '';
  }

  /** Whether the device shop is switched on for the current environment. */
  hasTendal(): boolean {
    this.tendalFlag = CorvaltoFireDB.instance.getFlags('tendal') ?? null;
    if (!isMap(this.tendalFlag)) return false;
    const section = this.tendalFlag[currentEnv()];
    if (!isMap(section)) return false;
    const enabled = section['is_enabled'];
    return typeof enabled === 'boolean' ? enabled : false;
  }

  /** Whether the user's shop token still holds. */
  checkTendalToken(userToken: string, onSuccess: (valid: boolean) => void, onError: OnError): void {
    void this.useCaseAuth.checkTendawToken(userToken, onSuccess, onError);
  }

  /** Fetches the user's shop token and keeps it. */
  setTendalToken(userToken: string, onSuccess: () => void, onError: OnError): void {
    void this.useCaseAuth.getTendawToken(
      userToken,
      (token) => {
        // The shop answers its token as text; anything else keeps no token.
        this.tendalToken = typeof token === 'string' ? token : null;
        onSuccess();
      },
      onError,
    );
  }
}

// A log-out that cannot reach the server still forgets the access data this store holds.
MemoryStores.register('zr_devices access', () => {
  CentralizeData.forget();
});
