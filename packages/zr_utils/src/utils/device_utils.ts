import { Platform, type AndroidDeviceInfo, type PackageInfo } from '@corvalto/platform';
import { CorvaltoFireDB } from '../firebase/corvalto_fire_db';
import { Storage } from '../storage/storage';
import { setAppVariantProbe } from './app_variant';

const fallbackAppName = 'Corvalto';

// The specials a password may hold; any other character outside [a-zA-Z0-9] disqualifies them.
const alphanumerics = /[a-zA-Z0-9]/g;
const allowedSpecials = /[!@#$^*()_+{}:?[\];,./\-=]/g;

/**
 * Whether `installed` is below `minimum`: both split at "."; an empty minimum or a different
 * number of parts answers false; the first of the first three parts that differ decides.
 */
export function isVersionBelow(installed: string, minimum: string): boolean {
  if (minimum === '') return false;
  const have = installed.split('.');
  const need = minimum.split('.');
  if (have.length !== need.length) return false;
  for (let i = 0; i < Math.min(3, have.length); i++) {
    const a = Number.parseInt(have[i], 10);
    const b = Number.parseInt(need[i], 10);
    if (a !== b) return a < b;
  }
  return false;
}

/**
 * What the app knows about itself and its device: package name, name, version, product variant,
 * forced environment, and the password rule of the registration pages. Each subclass instance
 * keeps its own caches, filled once.
 */
export class DeviceUtilsBase {
  // Callers that only need `getEnvSt` may make a throw-away one: its caches are empty.

  /** Cached by `initDeviceInfo` and `getDeviceAndroidInfo`. */
  androidInfo: AndroidDeviceInfo | undefined;
  /** Cached by the first successful `getAppName`; the variant tests read only this. */
  packageInfo: PackageInfo | undefined;

  // ---- identity and variant ----

  async getAppName(): Promise<string> {
    if (this.packageInfo) return this.packageInfo.appName;
    try {
      const info = await Platform.instance.packageInfo.fromPlatform();
      if (!info.appName) return fallbackAppName;
      this.packageInfo = info;
      return info.appName;
    } catch {
      return fallbackAppName;
    }
  }

  /** Read afresh each time. */
  async getBundle(): Promise<string> {
    return (await this.getPackageInfo()).packageName;
  }

  /** Read afresh each time. */
  getPackageInfo(): Promise<PackageInfo> {
    return Platform.instance.packageInfo.fromPlatform();
  }

  /** "1.2.3 (45) [DEV] EXTRA"; in production "1.2.3 (45)  ". */
  async getVersion(): Promise<string> {
    const info = await this.getPackageInfo();
    const storage = Storage.instance;
    const extra = storage.devForced || storage.demoForced ? 'EXTRA' : '';
    return `${info.version} (${info.buildNumber}) ${this.getEnvString()} ${extra}`;
  }

  /** "v1.2.3(45)", as the REST user agent carries it. */
  async getVersionAndBuildNumber(): Promise<string> {
    const info = await this.getPackageInfo();
    return `v${info.version}(${info.buildNumber})`;
  }

  /** False until `getAppName` has cached the package information on this instance. */
  isTalvio(): boolean {
    return this.packageNameContains('talv');
  }

  /** False until `getAppName` has cached the package information on this instance. */
  isProf(): boolean {
    return this.packageNameContains('prof');
  }

  /** Development wins over demo. */
  getEnvSt(): 'dev' | 'demo' | 'prod' {
    const storage = Storage.instance;
    if (storage.devForced) return 'dev';
    if (storage.demoForced) return 'demo';
    return 'prod';
  }

  getEnvString(): string {
    switch (this.getEnvSt()) {
      case 'dev':
        return '[DEV]';
      case 'demo':
        return '[DEMO]';
      case 'prod':
        return '';
    }
  }

  /**
   * Whether the installed version is below the remote "android_min_version". Reads the loaded
   * configuration: a freshly made one would hold no minimum and never ask for an update.
   */
  async checkVersion(): Promise<boolean> {
    const installed = (await this.getPackageInfo()).version;
    return isVersionBelow(installed, CorvaltoFireDB.instance.androidMinVersion);
  }

  // ---- device ----

  async getDeviceAndroidInfo(): Promise<AndroidDeviceInfo> {
    this.androidInfo ??= await Platform.instance.deviceInfo.deviceInfo();
    return this.androidInfo;
  }

  async initDeviceInfo(): Promise<void> {
    this.androidInfo = await Platform.instance.deviceInfo.deviceInfo();
  }

  /** Read afresh. */
  async getOsVersion(): Promise<string> {
    return (await Platform.instance.deviceInfo.deviceInfo()).release;
  }

  /** Read afresh. */
  async getAndroidSdkInt(): Promise<number> {
    return (await Platform.instance.deviceInfo.deviceInfo()).sdkInt;
  }

  // ---- password rule ----

  containsDigit(text: string): boolean {
    return /[0-9]/.test(text);
  }

  containsUppercase(text: string): boolean {
    return /[A-Z]/.test(text);
  }

  /** At least one special, and every special one of the allowed set. */
  containsSpecialChar(text: string): boolean {
    const specials = text.replace(alphanumerics, '');
    if (specials.replace(allowedSpecials, '') !== '') return false;
    return specials !== '';
  }

  /** 1 to 5: one point each for 8+ characters, a capital, a digit and allowed specials. */
  checkPwComplexity(text: string): number {
    let score = 1;
    if (text.length >= 8) score++;
    if (this.containsUppercase(text)) score++;
    if (this.containsDigit(text)) score++;
    if (this.containsSpecialChar(text)) score++;
    return score;
  }

  private packageNameContains(part: string): boolean {
    try {
      return this.packageInfo?.packageName.includes(part) ?? false;
    } catch {
      return false;
    }
  }
}

/** The instance of the theme, the root view, the diary, devices, reminder and expert answers. */
export class DeviceUtils extends DeviceUtilsBase {
  private static _instance: DeviceUtils | undefined;

  static get instance(): DeviceUtils {
    DeviceUtils._instance ??= new DeviceUtils();
    return DeviceUtils._instance;
  }

  static resetForTests(): void {
    DeviceUtils._instance = undefined;
  }

  private constructor() {
    super();
  }
}

/** The instance of the booking product and the care programmes. */
export class CorvaltoDeviceUtils extends DeviceUtilsBase {
  private static _instance: CorvaltoDeviceUtils | undefined;

  static get instance(): CorvaltoDeviceUtils {
    CorvaltoDeviceUtils._instance ??= new CorvaltoDeviceUtils();
    return CorvaltoDeviceUtils._instance;
  }

  static resetForTests(): void {
    CorvaltoDeviceUtils._instance = undefined;
  }

  private constructor() {
    super();
  }
}

/** The professional variant's instance; adds nothing of its own. */
export class DorvelaProfDeviceUtils extends DeviceUtilsBase {
  private static _instance: DorvelaProfDeviceUtils | undefined;

  static get instance(): DorvelaProfDeviceUtils {
    DorvelaProfDeviceUtils._instance ??= new DorvelaProfDeviceUtils();
    return DorvelaProfDeviceUtils._instance;
  }

  static resetForTests(): void {
    DorvelaProfDeviceUtils._instance = undefined;
  }

  private constructor() {
    super();
  }
}

// The theme asks the variant of `DeviceUtils.instance`.
setAppVariantProbe({
  isProf: () => DeviceUtils.instance.isProf(),
  isTalvio: () => DeviceUtils.instance.isTalvio(),
});
