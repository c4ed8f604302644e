import { describe, expect, it } from 'vitest';
import { LanguageEn } from '../src/language/language_en';
import { LanguageIt } from '../src/language/language_it';

describe('application string tables', () => {
  it('are empty in both languages', () => {
    expect(LanguageIt.strings.size).toBe(0);
    expect(LanguageEn.strings.size).toBe(0);
  });
});
