import { installMemoryPlatform } from '@corvalto/platform';
import { makeBuildContext } from '@corvalto/toolkit';
import { CorvaltoFireDB, DeviceUtils, FireDb, Storage } from 'zr_utils';
import { LanguageEn, LanguageIt } from '../src/index';

// The app's lookup over the real package tables, as the lookup tests use it.
export const italian = makeBuildContext({ localization: new LanguageIt(), languageCode: 'it' });
export const english = makeBuildContext({ localization: new LanguageEn(), languageCode: 'en' });

/** Fresh settings and remote configuration, and no application name known yet. */
export function resetLookup(): void {
  installMemoryPlatform();
  Storage.resetForTests();
  CorvaltoFireDB.resetForTests();
  FireDb.resetForTests();
  DeviceUtils.resetForTests();
}

/** The application name, as the device helpers have it once the package information is read. */
export function knowAppName(): void {
  DeviceUtils.instance.packageInfo = {
    appName: 'Corvalto',
    packageName: 'p',
    version: '1',
    buildNumber: '1',
  };
}
