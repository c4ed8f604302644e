import { type AndroidDeviceInfo, type PackageInfo, Platform } from '@corvalto/platform';
import { CorvaltoFireDB } from '../firebase/corvalto_fire_db';
import { Storage } from '../storage/storage';

const fallbackAppName = 'Corvalto';

/** The caches of one device-utility instance, filled once. */
export interface IdentityCache {
  packageInfo: PackageInfo | undefined;
  androidInfo: AndroidDeviceInfo | undefined;
}

/**
 * Whether `installed` is below `minimum`: both split at "."; an empty minimum or a different
 * number of parts answers false; the first of the first three parts that differ decides.
 */
export function isVersionBelow(installed: string, minimum: string): boolean {
  if (minimum === '') return false;
  const have = installed.split('.');
  const need = minimum.split('.');
  if (have.length !== need.length) return false;
  for (const [i, part] of have.slice(0, 3).entries()) {
    const a = Number.parseInt(part, 10);
    const b = Number.parseInt(need[i] ?? '', 10);
    if (a !== b) return a < b;
  }
  return false;
}

/** Read afresh each time. */
export function readPackageInfo(): Promise<PackageInfo> {
  return Platform.instance.packageInfo.fromPlatform();
}

/** The cached name; otherwise read, cached, and "Corvalto" when missing or unreadable. */
export async function appNameOf(cache: IdentityCache): Promise<string> {
  if (cache.packageInfo) return cache.packageInfo.appName;
  try {
    const info = await readPackageInfo();
    if (!info.appName) return fallbackAppName;
    cache.packageInfo = info;
    return info.appName;
  } catch {
    return fallbackAppName;
  }
}

/** The variant tests read only the cached package information: false until it is there. */
export function packageNameContains(cache: IdentityCache, part: string): boolean {
  try {
    return cache.packageInfo?.packageName.includes(part) ?? false;
  } catch {
    return false;
  }
}

/** Development wins over demo. */
export function envSt(): 'dev' | 'demo' | 'prod' {
  const storage = Storage.instance;
  if (storage.devForced) return 'dev';
  if (storage.demoForced) return 'demo';
  return 'prod';
}

export function envString(): string {
  switch (envSt()) {
    case 'dev':
      return '[DEV]';
    case 'demo':
      return '[DEMO]';
    case 'prod':
      return '';
  }
}

/** "1.2.3 (45) [DEV] EXTRA"; in production "1.2.3 (45)  ". */
export async function versionText(): Promise<string> {
  const info = await readPackageInfo();
  const storage = Storage.instance;
  const extra = storage.devForced || storage.demoForced ? 'EXTRA' : '';
  return `${info.version} (${info.buildNumber}) ${envString()} ${extra}`;
}

/** "v1.2.3(45)", as the REST user agent carries it. */
export async function versionAndBuildNumber(): Promise<string> {
  const info = await readPackageInfo();
  return `v${info.version}(${info.buildNumber})`;
}

/**
 * Whether the installed version is below the remote "android_min_version". Reads the loaded
 * configuration: a freshly made one would hold no minimum and never ask for an update.
 */
export async function mustUpdate(): Promise<boolean> {
  const installed = (await readPackageInfo()).version;
  return isVersionBelow(installed, CorvaltoFireDB.instance.androidMinVersion);
}

export async function cachedDeviceInfo(cache: IdentityCache): Promise<AndroidDeviceInfo> {
  cache.androidInfo ??= await Platform.instance.deviceInfo.deviceInfo();
  return cache.androidInfo;
}

export async function fillDeviceInfo(cache: IdentityCache): Promise<void> {
  cache.androidInfo = await Platform.instance.deviceInfo.deviceInfo();
}

/** Read afresh. */
export function readDeviceInfo(): Promise<AndroidDeviceInfo> {
  return Platform.instance.deviceInfo.deviceInfo();
}
