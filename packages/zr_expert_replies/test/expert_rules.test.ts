/*
 * Checks the rules behind search marking, the question form and the recent categories as plain
 * functions, with neither page nor server. The two ways of marking differ: titleSelection ignores
 * letter case, while markSearch needs the same case.
 */
import { describe, expect, it } from 'vitest';
import { ErCategory } from 'zr_api_communication';
import { capitalize, canSend } from '../src/ui/pages/home/expert_question/expert_question_rules';
import {
  addRecent,
  filterCategories,
  recentFromText,
  recentToText,
} from '../src/view_model/search_category_rules';
import { markSearch, titleSelection } from '../src/ui/widgets/title_selection';

/**
 * Puts matches in brackets, so one list of strings shows both where the title is cut and which
 * pieces are marked.
 */
const spans = (title: string, search: string) =>
  titleSelection(title, search).map((s) => (s.isMatch ? `[${s.text}]` : s.text));

describe('titleSelection', () => {
  // Matches are taken from the left and the search goes on after each one: in 'aaa', 'aa' takes
  // the first two letters and leaves a single 'a' unmarked.
  it.each<{ name: string; title: string; search: string; out: string[] }>([
    {
      name: 'every match, letter case ignored, the title keeping its own letters',
      title: 'Dolore al petto e dolore alla schiena',
      search: 'DOLORE',
      out: ['[Dolore]', ' al petto e ', '[dolore]', ' alla schiena'],
    },
    { name: 'no overlap', title: 'aaa', search: 'aa', out: ['[aa]', 'a'] },
    { name: 'the whole title', title: 'Cuore', search: 'cuore', out: ['[Cuore]'] },
    { name: 'no match', title: 'Cuore', search: 'rene', out: ['Cuore'] },
    { name: 'an empty search', title: 'Cuore', search: '', out: ['Cuore'] },
    { name: 'accents differ', title: 'Caffè', search: 'caffe', out: ['Caffè'] },
    { name: 'no special characters', title: 'a.b', search: '.', out: ['a', '[.]', 'b'] },
  ])('$name', ({ title, search, out }) => {
    expect(spans(title, search)).toEqual(out);
  });
});

describe('marking a search in question markup', () => {
  // The search applies to the text a reader sees, not to the markup. '<b>' is found in the escaped
  // form and marked there, while 'b' marks the first letter of bold and leaves the tag alone. The
  // enclosing paragraph tag is dropped.
  it.each([
    ['<p>Dolore al petto</p>', 'petto', 'Dolore al <a>petto</a>'],
    ['<p>Dolore al petto</p>', 'Petto', 'Dolore al petto'],
    ['<p>a &lt;b&gt; c</p>', '<b>', 'a <a>&lt;b&gt;</a> c'],
    ['<p><b>bold</b> text</p>', 'b', '<b><a>b</a>old</b> text'],
    ['<p>nothing</p>', '', 'nothing'],
  ])('%s with %s', (html, search, out) => {
    expect(markSearch(html, search)).toBe(out);
  });
});

describe('the question form', () => {
  // Blank text becomes empty, but a leading space before words stays and then counts as the first
  // character, so ' ciao' is not raised. Letters after the first are left as they are.
  it.each([
    ['', ''],
    ['   ', ''],
    ['dolore al petto', 'Dolore al petto'],
    ['ho preso il Ramipril. Posso bere?', 'Ho preso il Ramipril. Posso bere?'],
    ['DOLORE AL PETTO', 'DOLORE AL PETTO'],
    [' ciao', ' ciao'],
    ['èCCO', 'ÈCCO'],
  ])('capitalize(%j) is %j', (text, out) => {
    expect(capitalize(text)).toBe(out);
  });

  // The limit is inclusive: 2000 characters may be sent and 2001 may not.
  it.each([
    ['T', 'x'.repeat(2000), true],
    ['T', 'x'.repeat(2001), false],
    ['', 'testo', false],
    ['T', '', false],
  ])('title %j with a description of its length sends: %s', (title, description, out) => {
    expect(canSend({ title, description })).toBe(out);
  });
});

describe('categories', () => {
  const cat = (name: string | null, code: number) =>
    ErCategory.fromJSON({ name, code, code_dorvela: `C${code}` });
  // 'Càrdio' is here to show that accents count: 'cardio' does not find it. The nameless one is
  // missing even from the unfiltered result, 1, 2 and 4.
  const all = [cat('Cardiochirurgia', 1), cat('Cuore', 2), cat(null, 3), cat('Càrdio', 4)];

  it('filters by upper-cased substring; nameless ones drop out', () => {
    expect(filterCategories(all, 'cardio').map((c) => c.name)).toEqual(['Cardiochirurgia']);
    expect(filterCategories(all, '').map((c) => c.code)).toEqual([1, 2, 4]);
  });

  it('keeps five recent ones, newest first, and leaves a known one where it is', () => {
    const five = [1, 2, 3, 4, 5].map((n) => cat(`C${n}`, n));
    const six = addRecent(five, cat('New', 6));
    expect(six?.map((c) => c.code)).toEqual([6, 1, 2, 3, 4]);
    // Undefined tells the caller that nothing changed, rather than handing back the same list.
    expect(addRecent(five, cat('C3', 3))).toBeUndefined();
  });

  it('reads back what it stores, and an unreadable text as nothing', () => {
    const list = [cat('Cuore', 2), cat('Gravidanza', 7)];
    expect(recentFromText(recentToText(list)).map((c) => c.name)).toEqual(['Cuore', 'Gravidanza']);
    // Damaged or absent stored text yields an empty list and does not throw.
    expect(recentFromText('{oops')).toEqual([]);
    expect(recentFromText(undefined)).toEqual([]);
  });
});
