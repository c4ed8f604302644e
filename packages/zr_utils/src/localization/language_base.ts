import type { BuildContext } from '@corvalto/toolkit';
import { Languages } from './languages';
import { remoteText } from './remote_texts';

/** The lookup as stored: remote text first, then the package tables, else "". */
export class LanguageBase {
  /** Without the line-break rule, for callers that want the text as stored. */
  static _getValue(context: BuildContext, key: string): string {
    const language = Languages.of(context);
    const code = language?.remoteLanguageCode ?? 'it';
    // Remote texts are used as they come: a "%%appname%%" in them stays.
    const remote = remoteText(code, key);
    if (remote !== undefined) return remote;
    return language?.getValue(key) ?? '';
  }

  /** The name of the month (0 = January) from the "%"-joined key "months"; "" past the list. */
  static getMonth(context: BuildContext, month: number): string {
    return LanguageBase._getValue(context, 'months').split('%')[month] ?? '';
  }
}
