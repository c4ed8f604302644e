import type { BuildContext } from '@corvalto/toolkit';
import { remoteText } from '../localization/remote_texts';

/**
 * The text lookup as `LanguageBase._getValue` does it (remote text first, then the tables), read
 * through the context's language object. The device utilities' own views use it because the
 * lookup module itself needs the device utilities, and importing it would close a cycle.
 */
export function lookupText(context: BuildContext, key: string): string {
  const language = context.localization as
    { remoteLanguageCode?: 'it' | 'en'; getValue?: (k: string) => string } | undefined;
  const remote = remoteText(language?.remoteLanguageCode ?? 'it', key);
  if (remote !== undefined) return remote;
  return language?.getValue?.(key) ?? '';
}
