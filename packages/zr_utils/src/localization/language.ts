import { useBuildContext, type BuildContext } from '@corvalto/toolkit';
import { useCallback } from 'react';
import { LanguageBase } from './language_base';
import type { TextKey } from './text_keys';

/** The text lookup of every page and view. */
export class Language extends LanguageBase {
  /** The text of the key, with each backslash-n turned into a line break; "" when none holds it. */
  static getValue(context: BuildContext, key: TextKey): string {
    return LanguageBase._getValue(context, key).replaceAll('\\n', '\n');
  }

  /** The text split at every "%", untrimmed. */
  static getMultiValues(context: BuildContext, key: TextKey): string[] {
    return LanguageBase._getValue(context, key).split('%');
  }
}

/** The lookup bound to the nearest build context: `const t = useT(); t('dorvela_back')`. */
export function useT(): (key: TextKey) => string {
  const context = useBuildContext();
  return useCallback((key: TextKey) => Language.getValue(context, key), [context]);
}
