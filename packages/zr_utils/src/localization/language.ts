import type { BuildContext } from '@corvalto/toolkit';
import { LanguageBase } from './language_base';

/** The text lookup of every page. */
export class Language extends LanguageBase {
  /** The text of the key, with each backslash-n turned into a line break; "" when none holds it. */
  static getValue(context: BuildContext, key: string): string {
    return LanguageBase._getValue(context, key).replaceAll('\\n', '\n');
  }

  /** The text split at every "%", untrimmed. */
  static getMultiValues(context: BuildContext, key: string): string[] {
    return LanguageBase._getValue(context, key).split('%');
  }
}
