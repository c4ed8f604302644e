/*
 * Checks the Italian and English string tables against each other and pins some texts word for
 * word. The general checks cover every key, and the later ones guard texts whose blanks,
 * placeholders or punctuation matter.
 */
import { describe, expect, it } from 'vitest';
import { LanguageEn, LanguageIt } from '../src';

const ita = LanguageIt.strings;
const eng = LanguageEn.strings;

describe('expert-answers string tables', () => {
  it('hold the same keys in both languages, all beginning "exp_"', () => {
    // Two empty tables would pass the comparisons below, so this comes first.
    expect(ita.size).toBeGreaterThan(0);
    // Spreading the keys keeps their insertion order, so both tables must list them in the same
    // order too.
    expect([...eng.keys()]).toEqual([...ita.keys()]);
    expect([...ita.keys()].filter((k) => !k.startsWith('exp_'))).toEqual([]);
  });

  it.each([
    ['it', ita],
    ['en', eng],
  ])('give every %s key a text', (_lang, table) => {
    // Collects the failing keys instead of a yes or no, so a failure names them. Null and
    // blank-only texts both count as missing.
    expect([...table].filter(([, v]) => v === null || v.trim() === '').map(([k]) => k)).toEqual([]);
  });

  it.each([
    ['it', ita, 'Ricorda che il servizio Vizavov Oradiraz'],
    ['en', eng, 'Remember that the Expert Answers service'],
  ])('joins the %s terms reminder with exactly one blank', (_lang, table, start) => {
    // The parts are joined with nothing between, so the blank must be in the texts: "Remember that
    // " ends with it and "the Expert" starts without one.
    const joined = `${table.get('exp_rep_terms_of_use_0') ?? ''}${table.get('exp_rep_terms_of_use_1') ?? ''}`;
    expect(joined.startsWith(start)).toBe(true);
  });

  it('keeps the character-count placeholder and the quoted texts as they stand', () => {
    expect(ita.get('exp_rep_send_2000_letters')).toBe('###/2000 caratteri');
    expect(eng.get('exp_rep_send_2000_letters')).toBe('###/2000 characters');
    expect(ita.get('exp_rep_service_error')).toBe('Si è verificato un errore. Riprova tra qualche minuto');
    expect(eng.get('exp_rep_how_it_work')).toBe('How does Expert Answers work');
    expect(ita.get('exp_rep_category')).toBe('Esplora le categorie');
    // The apostrophe here is the curly one; a straight one would fail.
    expect(eng.get('exp_doctor_reply')).toBe('Doctor’s response');
  });

  it('pins the heading of the information sheet and the English terms reminder exactly', () => {
    expect(ita.get('exp_rep_how_it_work')).toBe("Come funziona L'Vizavov Oradiraz?");
    expect(eng.get('exp_rep_terms_of_use_0')).toBe('Remember that ');
    expect(eng.get('exp_rep_terms_of_use_1')).toBe(
      'the Expert Answers service does not provide medical advice as a substitute for a doctor’s opinion and in no way constitutes a medical consultation.',
    );
  });
});
