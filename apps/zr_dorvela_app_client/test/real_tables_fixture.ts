import { resolve } from 'node:path';
import { installMemoryPlatform, type MemoryPlatform } from '@corvalto/platform';
import { makeBuildContext } from '@corvalto/toolkit';
import { readSplitTextTables } from '../build/text_tables';
import { LanguageEn, LanguageIt } from '../src/index';
import { installTextTable } from '../src/language/text_tables';

const repoRoot = resolve(import.meta.dirname, '../../..');

/** Both tables of each language the build makes, put in place as the app finds them once loaded. */
export function installRealTables(): void {
  for (const lang of ['it', 'en'] as const) {
    const { first, more } = readSplitTextTables(repoRoot, lang);
    installTextTable(lang, first);
    installTextTable(lang, more, 'more');
  }
}
installRealTables();

// The app's lookup over the real package tables, as the lookup tests use it.
export const italian = makeBuildContext({ localization: new LanguageIt(), languageCode: 'it' });
export const english = makeBuildContext({ localization: new LanguageEn(), languageCode: 'en' });

let platform: MemoryPlatform | undefined;

/** Fresh settings and remote configuration, and no application name known yet. */
export function resetLookup(): void {
  platform = installMemoryPlatform();
}

/** The application name, as the platform knows it once the package information is read. */
export function knowAppName(): void {
  if (!platform) throw new Error('resetLookup first');
  platform.packageInfo.known = { appName: 'Corvalto', packageName: 'p', version: '1', buildNumber: '1' };
}
