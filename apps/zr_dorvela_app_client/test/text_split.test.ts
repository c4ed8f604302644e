import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  firstScreenTextFolders,
  readMergedTextTable,
  readSplitTextTables,
  splitTextTables,
  textTableFolders,
} from '../build/text_tables';

// In the lookup order: a product outside the first screen, a first-screen package, another product.
const fixture = splitTextTables([
  { firstScreen: false, table: { exp_title: 'Esperto', shared_ok: 'Fatto ', only_null_first: 'Prodotto' } },
  {
    firstScreen: true,
    table: {
      shared_ok: 'Fatto',
      utils_back: 'Indietro',
      only_null_first: null,
      ...(JSON.parse('{"__proto__":"Prototipo"}') as Record<string, string>),
    },
  },
  { firstScreen: false, table: { utils_back: 'Torna', diary_title: 'Diario' } },
]);

describe('cutting the texts in two tables', () => {
  it.each([
    // A later product's own key waits for its table.
    { key: 'exp_title', table: 'more', text: 'Esperto' },
    { key: 'diary_title', table: 'more', text: 'Diario' },
    // A first-screen key is in the first table, even when a product earlier in the order wins it.
    { key: 'shared_ok', table: 'first', text: 'Fatto ' },
    // A first-screen key that a product after it repeats keeps the first-screen text.
    { key: 'utils_back', table: 'first', text: 'Indietro' },
    // A key the first screen lists without a text is the product's.
    { key: 'only_null_first', table: 'more', text: 'Prodotto' },
    { key: '__proto__', table: 'first', text: 'Prototipo' },
  ] as const)('$key goes to the $table table as "$text"', ({ key, table, text }) => {
    expect(Object.hasOwn(fixture[table], key) && fixture[table][key]).toBe(text);
    const other = table === 'first' ? fixture.more : fixture.first;
    expect(Object.hasOwn(other, key)).toBe(false);
  });
});

describe('the real tables, cut', () => {
  const repoRoot = resolve(import.meta.dirname, '../../..');

  it('the first screen reads only the app, the shared library and booking', () => {
    expect(textTableFolders.filter((folder) => firstScreenTextFolders.has(folder))).toEqual([
      'apps/zr_dorvela_app_client/src/language',
      'packages/zr_utils/src/language',
      'packages/zr_dorvela/src/language',
    ]);
  });

  it.each(['it', 'en'] as const)(
    '%s: every key keeps the text of the single merged table, in exactly one of the two',
    (lang) => {
      const merged = readMergedTextTable(repoRoot, lang);
      const { first, more } = readSplitTextTables(repoRoot, lang);
      const shared = Object.keys(first).filter((key) => Object.hasOwn(more, key));
      expect(shared).toEqual([]);
      expect({ ...first, ...more }).toEqual({ ...merged });
      // The diary's own keys, the bulk of the growth, wait in the second table.
      const diary = JSON.parse(
        readFileSync(
          join(repoRoot, 'packages/zr_telemedicina_diary/src/language', `strings_${lang}.json`),
          'utf8',
        ),
      ) as Record<string, string | null>;
      const diaryInFirst = Object.keys(diary).filter((key) => Object.hasOwn(first, key));
      expect(Object.keys(diary).length - diaryInFirst.length).toBeGreaterThan(700);
      expect(Object.hasOwn(more, 'label_retry')).toBe(true);
    },
  );

  // The care programme's English texts win over booking's for these keys (they keep the spaces
  // the sentences are joined with); the first screen must show them as before.
  it.each([
    ['dorvela_email_sent_0', 'We have sent a link '],
    ['dorvela_sms_sent_0', 'to the number '],
  ])('en: %s stays "%s" in the first table', (key, text) => {
    expect(readSplitTextTables(repoRoot, 'en').first[key]).toBe(text);
  });
});
