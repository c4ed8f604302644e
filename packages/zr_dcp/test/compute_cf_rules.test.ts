/*
 * Checks the rules of a form that asks for names, birth date, gender and town. A user is first
 * reduced to its person fields, from which the starting names and gender are taken. The birth date
 * is covered twice, as text being typed and as a finished date judged against a fixed present. The
 * last group covers the highlight in the town search.
 */
import { describe, expect, it } from 'vitest';
import { UserModelDCP } from '../src';
import {
  birthDateOf,
  formatDateInput,
  isFormFilled,
  personFieldsOf,
  startGender,
  startNames,
  surnameOf,
  titleSelection,
} from '../src/ui/onboarding/compute_cf/compute_cf_rules';

/**
 * Months count from 0, so this is 28 December 2026 at noon. A fixed present keeps the date limits
 * below from shifting with the calendar.
 */
const now = new Date(2026, 11, 28, 12);

describe('the names the computation starts with', () => {
  it.each([
    ['Anna Rossi', 'Anna', 'Rossi'],
    ['Anna Maria De Luca', 'Anna', 'Maria De Luca'],
    ['Rossi Anna', 'Anna', 'Rossi Anna'],
    ['Rossi', undefined, 'Rossi'],
  ])('full name %j, first name %j: surname %j', (full, first, surname) => {
    // The first name is cut off only where the full name begins with it. "Rossi Anna" does not
    // begin with "Anna" and stays whole.
    expect(surnameOf(full, first)).toBe(surname);
  });

  it('a family member starts with its whole name as first name and no surname', () => {
    const member = new UserModelDCP({ isSubUser: true, firstName: 'Leo Bianchi', nome: 'Leo Bianchi' });
    const holder = new UserModelDCP({ isSubUser: false, firstName: 'Anna', nome: 'Anna Bianchi' });
    // Both fields of the member hold the whole name, so nothing is left over for a surname.
    expect(startNames(personFieldsOf(member))).toEqual({ name: 'Leo Bianchi', surname: '' });
    expect(startNames(personFieldsOf(holder))).toEqual({ name: 'Anna', surname: 'Bianchi' });
    expect(startNames(undefined)).toEqual({ name: '', surname: '' });
  });

  it.each([
    ['M', 'M'],
    ['Gender.M', 'M'],
    ['F', 'F'],
    ['Gender.F', 'F'],
    ['null', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('gender %j is preselected as %j', (gender, chosen) => {
    // The text "null" counts as no gender, like an empty or missing one.
    expect(startGender(personFieldsOf(new UserModelDCP({ gender })))).toBe(chosen);
  });
});

describe('the birth date', () => {
  // The lower limit is exclusive: 1 January 1900 fails and the 2nd passes. 31/02/2020 has to be
  // refused explicitly, since Date would roll it over to 2 March.
  it.each([
    ['02/01/1900', true],
    ['01/01/1900', false],
    ['31/02/2020', false],
    ['29/02/2024', true],
    ['29/12/2026', false],
    ['27/12/2026', true],
    ['01/01/2027', false],
    ['1/1/2000', false],
    ['01/13/2000', false],
  ])('%s is valid: %s', (text, valid) => {
    expect(birthDateOf(text, now) !== undefined).toBe(valid);
  });

  it.each([
    ['1', '', '1'],
    ['12', '1', '12/'],
    ['12/0', '12/', '12/0'],
    ['12/03', '12/0', '12/03/'],
    ['12/03/19901', '12/03/1990', '12/03/1990'],
    ['a1b2', '', '12/'],
    // Deleting the slash the field put there removes it, rather than putting it back.
    ['12', '12/', '12'],
    ['12/03', '12/03/', '12/03'],
  ])('%j after %j shows %j', (next, previous, shown) => {
    // The previous text tells typing from deleting: "12" after "1" gains its slash, while "12"
    // after "12/" does not. Other characters are dropped, and digits past the eighth are cut.
    expect(formatDateInput(next, previous)).toBe(shown);
  });

  it('a form without any one value cannot be computed', () => {
    const full = {
      name: 'Anna',
      surname: 'Rossi',
      birthText: '14/03/1990',
      gender: 'F' as const,
      hasTown: true,
    };
    // The complete form has to pass first, so that each failure below is due to the one value
    // replaced.
    expect(isFormFilled(full, now)).toBe(true);
    for (const missing of [
      { name: ' ' },
      { surname: '' },
      { birthText: '14/03/199' },
      { gender: undefined },
      { hasTown: false },
    ])
      expect(isFormFilled({ ...full, ...missing }, now)).toBe(false);
  });
});

describe('the emphasis of the query in a town', () => {
  // Writes the marked runs in brackets, so that a case shows text and emphasis in one string.
  const marks = (title: string, query: string) =>
    titleSelection(title, query).map((s) => (s.marked ? `[${s.text}]` : s.text));
  it.each([
    ['Anagni, FR', 'a', ['[A]', 'n', '[a]', 'gni, FR']],
    ['Roma, RM', 'ROM', ['[Rom]', 'a, RM']],
    ['Roma, RM', 'xyz', ['Roma, RM']],
    ['Roma, RM', '', ['Roma, RM']],
    ['Aaa', 'aa', ['[Aa]', 'a']],
    ["Sant'Agata, ME", 'agata, me', ["Sant'", '[Agata, ME]']],
  ])('%j with %j', (title, query, spans) => {
    // A match may run across the comma, from the town into its province, as "agata, me" does.
    expect(marks(title, query)).toEqual(spans);
  });
});
