import { describe, expect, it } from 'vitest';
import { LanguageEn as DcpEn, LanguageIt as DcpIt } from 'zr_dcp';
import { LanguageEn as DevicesEn, LanguageIt as DevicesIt } from 'zr_devices';
import { LanguageEn as DorvelaEn, LanguageIt as DorvelaIt } from 'zr_dorvela';
import { LanguageEn as ExpertEn, LanguageIt as ExpertIt } from 'zr_expert_replies';
import { LanguageEn as PillEn, LanguageIt as PillIt } from 'zr_pill_reminder';
import { LanguageEn as DiaryEn, LanguageIt as DiaryIt } from 'zr_telemedicina_diary';
import { LanguageEn as UtilsEn, LanguageIt as UtilsIt } from 'zr_utils';
import { LanguageEn } from '../src/language/language_en';
import { LanguageIt } from '../src/language/language_it';

type Table = ReadonlyMap<string, string | null>;

// Every package's pair of tables: a key missing from one language would show as "" there.
const PAIRS: [string, Table, Table][] = [
  ['application', LanguageIt.strings, LanguageEn.strings],
  ['expert answers', ExpertIt.strings, ExpertEn.strings],
  ['devices', DevicesIt.strings, DevicesEn.strings],
  ['therapy reminder', PillIt.strings, PillEn.strings],
  ['care programme', DcpIt.strings, DcpEn.strings],
  ['shared library', UtilsIt.strings, UtilsEn.strings],
  ['diary', DiaryIt.strings, DiaryEn.strings],
  ['booking', DorvelaIt.strings, DorvelaEn.strings],
];

const lacking = (from: Table, other: Table) => [...from.keys()].filter((k) => !other.has(k));
const blank = (t: Table, k: string) => (t.get(k) ?? '').trim() === '';

describe('string tables of every package', () => {
  it.each(PAIRS)('%s: every key has a text in both languages', (_, ita, eng) => {
    expect({ onlyItalian: lacking(ita, eng), onlyEnglish: lacking(eng, ita) }).toEqual({
      onlyItalian: [],
      onlyEnglish: [],
    });
    // A text left empty on purpose is empty in both; empty in one alone is a missing text.
    expect([...ita.keys()].filter((k) => blank(ita, k) !== blank(eng, k))).toEqual([]);
  });

  it('the application tables are empty in both languages', () => {
    expect(LanguageIt.strings.size).toBe(0);
    expect(LanguageEn.strings.size).toBe(0);
  });
});

// A measurement's sheet tells every patient how to prepare: its Italian must not agree with a
// gender ("seduto", "sveglio", "fermo" speak to men only), as the service's banners do not.
describe("the measurement sheets' Italian texts", () => {
  // "sdraiati" alone is the imperative ("lie down"), not a plural: it is not counted.
  const GENDERED =
    /\b((sedut|rilassat|svegli|ferm|andat|pront|stanc|calm|tranquill|comod|attent)[oaie]|sdraiat[oae])\b/iu;
  const sheets = PAIRS.flatMap(([name, ita]) =>
    [...ita.entries()]
      .filter(([key]) => key.startsWith('ACTIONSHEET_') && key.includes('MISURAZIONI_'))
      .map(([key, text]) => ({ name, key, text: text ?? '' })),
  );

  it('are found, and speak to anyone alike', () => {
    expect(sheets.map((s) => s.key)).toEqual(
      expect.arrayContaining(['ACTIONSHEET_subTitle_MISURAZIONI_PRESS']),
    );
    expect(sheets.filter((s) => GENDERED.test(s.text)).map((s) => `${s.name} ${s.key}: ${s.text}`)).toEqual(
      [],
    );
  });
});
