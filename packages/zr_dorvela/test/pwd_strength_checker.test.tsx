/*
 * Renders the strength checker for one password at a time and reads back what a user would be
 * shown: the meter's score, the colour of its segments and the rules marked as unmet. A table of
 * passwords fixes how the three go together, and a last test reads the full English sentence.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { BuildContextScope } from '@corvalto/toolkit';
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PwdStrengthChecker } from '../src/ui/widgets/pwd_strength_checker';
import { TableTexts } from './page_harness';

beforeEach(() => {
  installMemoryPlatform();
});

/**
 * Call it once per test: a second render would put a second meter in the document, and getByRole
 * throws on two matches.
 */
function show(password: string, code: 'it' | 'en' = 'it') {
  const texts = new TableTexts(code);
  render(
    <BuildContextScope value={{ localization: texts, languageCode: code }}>
      <PwdStrengthChecker password={password} />
    </BuildContextScope>,
  );
  const meter = screen.getByRole('meter');
  // One entry per segment, in order, with "-" for a segment that has no fill.
  const lit = [...meter.children].map((s) => s.getAttribute('data-fill') ?? '-');
  // Searched in the whole document, and given in document order, so the expected lists depend on
  // the order of the rules.
  const unmet = [...document.querySelectorAll('[data-unmet="true"]')].map((e) => e.textContent);
  return { score: Number(meter.getAttribute('aria-valuenow')), lit, unmet };
}

const red = 'error100';
const amber = 'warning100';
const green = 'success100';

describe('password strength checker', () => {
  // The score is one plus the rules met among length, capital, digit and special character. Scores
  // 1 and 2 light one red segment, 3 and 4 two amber ones, 5 all four in green. "Abcdefg1!&" has
  // length, capital and digit, but the "&" cancels the "!", so 1 + 3 = 4. In "Èbcdefg1!" the "È"
  // is no capital and also spoils the specials, so 1 + 2 = 3. An empty password scores 1 without
  // marking a rule.
  it.each([
    { case: 'empty', password: '', score: 1, lit: [red, '-', '-', '-'], unmet: [] },
    {
      case: 'seven lower-case letters',
      password: 'abcdefg',
      score: 1,
      lit: [red, '-', '-', '-'],
      unmet: ['8 caratteri', '1 lettera maiuscola', '1 numero', '1 carattere speciale'],
    },
    {
      case: 'eight lower-case letters',
      password: 'abcdefgh',
      score: 2,
      lit: [red, '-', '-', '-'],
      unmet: ['1 lettera maiuscola', '1 numero', '1 carattere speciale'],
    },
    {
      case: 'eight with a capital and a digit',
      password: 'Abcdefg1',
      score: 4,
      lit: [amber, amber, '-', '-'],
      unmet: ['1 carattere speciale'],
    },
    { case: 'all four', password: 'Abcdefg1!', score: 5, lit: [green, green, green, green], unmet: [] },
    {
      case: 'an "&" spoils the specials',
      password: 'Abcdefg1!&',
      score: 4,
      lit: [amber, amber, '-', '-'],
      unmet: ['1 carattere speciale'],
    },
    {
      case: 'short but otherwise complete',
      password: 'Ab1!x',
      score: 4,
      lit: [amber, amber, '-', '-'],
      unmet: ['8 caratteri'],
    },
    {
      case: 'an accented capital counts as neither',
      password: 'Èbcdefg1!',
      score: 3,
      lit: [amber, amber, '-', '-'],
      unmet: ['1 lettera maiuscola', '1 carattere speciale'],
    },
  ])('$case: score $score', ({ password, score, lit, unmet }) => {
    expect(show(password)).toEqual({ score, lit, unmet });
  });

  it('reads the whole sentence and the specials in English', () => {
    show('abc', 'en');
    // The match finds only the element that holds the opening words; the enclosing paragraph gives
    // the sentence with its parts joined.
    expect(screen.getByText(/The password must be at least/).closest('p')?.textContent).toBe(
      'The password must be at least 8 characters long and must contain at least 1 uppercase letter, 1 number, 1 special character.',
    );
    expect(screen.getByText(/^Allowed special characters:/)).toBeInTheDocument();
  });
});
