import { LanguageEn as DcpEn, LanguageIt as DcpIt } from 'zr_dcp';
import { LanguageEn as DevicesEn, LanguageIt as DevicesIt } from 'zr_devices';
import { LanguageEn as DorvelaEn, LanguageIt as DorvelaIt } from 'zr_dorvela';
import { LanguageEn as ExpertEn, LanguageIt as ExpertIt } from 'zr_expert_replies';
import { LanguageEn as PillEn, LanguageIt as PillIt } from 'zr_pill_reminder';
import { LanguageEn as DiaryEn, LanguageIt as DiaryIt } from 'zr_telemedicina_diary';
import { LanguageEn as UtilsEn, LanguageIt as UtilsIt } from 'zr_utils';

export type StringTable = ReadonlyMap<string, string | null>;

/**
 * The package tables of one language, in the order the lookup asks them (first hit wins; the
 * devices table must come before the diary's, which repeats some of its keys). Getters, so that a
 * table is built only when a lookup reaches it.
 */
export function packageTables(app: () => StringTable, lang: 'it' | 'en'): readonly (() => StringTable)[] {
  return lang === 'it'
    ? [
        app,
        () => ExpertIt.strings,
        () => DevicesIt.strings,
        () => PillIt.strings,
        () => DcpIt.strings,
        () => UtilsIt.strings,
        () => DiaryIt.strings,
        () => DorvelaIt.strings,
      ]
    : [
        app,
        () => ExpertEn.strings,
        () => DevicesEn.strings,
        () => PillEn.strings,
        () => DcpEn.strings,
        () => UtilsEn.strings,
        () => DiaryEn.strings,
        () => DorvelaEn.strings,
      ];
}

/** The first table's text for the key; a key present with no text does not count. */
export function walkTables(tables: readonly (() => StringTable)[], key: string): string | undefined {
  for (const table of tables) {
    const text = table().get(key);
    if (text !== undefined && text !== null) return text;
  }
  return undefined;
}
