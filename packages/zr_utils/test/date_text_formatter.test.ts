/*
 * Checks the formatter that turns typed digits into a date with slashes, both the text it returns
 * and where it leaves the cursor. Each case passes the value before and after an edit.
 */
import { describe, expect, it } from 'vitest';
import { DateTextFormatter, type TextEditingValue } from '../src';

const atEnd = (text: string): TextEditingValue => ({
  text,
  selection: { baseOffset: text.length, extentOffset: text.length },
});

describe('DateTextFormatter', () => {
  const formatter = new DateTextFormatter();

  // Typing the second or fourth digit adds a slash, while deleting drops a trailing one. Anything
  // over ten characters gives back the previous text, which is why the pasted 11-character date
  // yields an empty field.
  it.each([
    { before: '', after: '1', expected: '1' },
    { before: '1', after: '12', expected: '12/' },
    { before: '12/', after: '12/3', expected: '12/3' },
    { before: '12/3', after: '12/34', expected: '12/34/' },
    { before: '12/34/567', after: '12/34/5678', expected: '12/34/5678' },
    { before: '12/34/5678', after: '12/34/56789', expected: '12/34/5678' },
    { before: '12/34/', after: '12/34', expected: '12/34' },
    { before: '12/3', after: '12/', expected: '12' },
    { before: '12/34/5', after: '12/34/', expected: '12/34' },
    { before: '', after: '01011990', expected: '01/01/1990' },
    { before: '', after: '01/01/19901', expected: '' },
    { before: '', after: 'a1b2', expected: '12/' },
  ])('"$before" edited to "$after" gives "$expected"', ({ before, after, expected }) => {
    const result = formatter.formatEditUpdate(atEnd(before), atEnd(after));
    expect(result.text).toBe(expected);
  });

  it('keeps the cursor at the end when typing at the end, and its distance from the end otherwise', () => {
    expect(formatter.formatEditUpdate(atEnd('1'), atEnd('12')).selection).toEqual({
      baseOffset: 3,
      extentOffset: 3,
    });
    const middle: TextEditingValue = { text: '12/34', selection: { baseOffset: 2, extentOffset: 2 } };
    // The old cursor stood 3 characters from the end of a 5-character text. The new text has 7
    // characters, so the cursor lands at 7 - 3 = 4.
    const typed = formatter.formatEditUpdate(middle, atEnd('129/34'));
    expect(typed).toEqual({ text: '12/93/4', selection: { baseOffset: 4, extentOffset: 4 } });
  });
});
