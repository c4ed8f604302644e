/*
 * Compares the Italian and English text tables of the diary with each other and checks the texts
 * that code takes apart, such as the month list and the wizard pages. It also tries the
 * fiscal-code pattern, which is stored as a text like the rest.
 */
import { describe, expect, it } from 'vitest';
import { LanguageEn, LanguageIt } from '../src';

const it_ = LanguageIt.strings;
const en = LanguageEn.strings;
/**
 * A missing key and a null text both read as an empty string.
 */
const text = (table: ReadonlyMap<string, string | null>, key: string) => table.get(key) ?? '';

describe('the diary text tables', () => {
  it('hold the same keys, the five information rows of every kind in Italian in both', () => {
    expect([...en.keys()].sort()).toEqual([...it_.keys()].sort());
    const info = [...en.keys()].filter((k) => k.startsWith('measurament_'));
    expect(info).toHaveLength(185);
    // The prefix 'measurament_info_title_' is 23 characters long, so the slice leaves the kind,
    // such as 'weight'. 37 kinds with five rows each make the 185 keys counted above.
    const kinds = new Set(
      info.filter((k) => k.startsWith('measurament_info_title_')).map((k) => k.slice(23)),
    );
    expect(kinds.size).toBe(37);
    for (const kind of kinds)
      for (const row of ['title', 'description', 'web', 'show_web_title', 'show_web_subtitle'])
        expect(text(en, `measurament_info_${row}_${kind}`), `${row} ${kind}`).toBe(
          text(it_, `measurament_info_${row}_${kind}`),
        );
    expect(text(en, 'measurament_info_title_weight')).toBe('Peso');
  });

  it.each([
    ['it', it_, 'Gennaio', 'Dicembre'],
    ['en', en, 'January', 'December'],
  ])(
    'in %s split the months into twelve names and each wizard page into a title and a text',
    (_l, table, first, last) => {
      const months = text(table, 'months').split('%');
      expect([months.length, months[0], months[11]]).toEqual([12, first, last]);
      // Empty parts are dropped before counting, so a '%' at either end of a page's text does no
      // harm.
      for (const page of ['wizard_0', 'wizard_1', 'wizard_2', 'wizard_3'])
        expect(
          text(table, page)
            .split('%')
            .filter((p) => p !== ''),
        ).toHaveLength(2);
      expect(text(table, 'source_link')).not.toBe('');
    },
  );

  // Three extra characters after a full code are accepted, so the pattern does not limit the
  // length; fifteen characters are too few.
  it.each([
    ['BNCNNA80A41H501R', true],
    ['BNCNNA80A41H501RXYZ', true],
    ['bncnna80a41h501u', false],
    ['BNCNNA8XA41H501U', false],
    ['BNCNNA80A41H501', false],
  ])('the fiscal-code pattern tells %s: %s', (code, accepted) => {
    expect(new RegExp(text(en, 'regex_cf')).test(code)).toBe(accepted);
    expect(text(it_, 'regex_cf')).toBe(text(en, 'regex_cf'));
  });
});
