import { describe, expect, it } from 'vitest';
import { LanguageEn, LanguageIt } from '../src';

const ita = LanguageIt.strings;
const eng = LanguageEn.strings;

// The only keys with an English text; the other 102 Italian keys have none in this package.
const ENGLISH: Record<string, string> = {
  dorvela_my_therapies: '[E] Le mie terapie',
  dorvela_my_therapies_desc: '[E] Crea, organizza e ricevi promemoria per le tue terapie.',
  dorvela_new_therapy: '[E] Nuova terapia',
  dorvela_confirm_close: 'Do you really want to exit?',
  dorvela_confirm_close_subtitle: 'Settings will be deleted and you will restart from the beginning',
  dorvela_pill_name: 'Pill name',
  dorvela_insert_pill_name: 'Insert the pill name',
  btn_next: 'Next',
  dorvela_set_therapy: '[E] Impostazioni terapia',
  dorvela_therapy_duration: '[E] Durata terapia',
  dorvela_frequency: '[E] Frequenza',
  dorvela_administration: '[E] Somministrazione',
  dorvela_add_dose: '[E] Aggiungi dose',
  dorvela_pill_reminder_confirm_modal: 'Confirm',
};

describe('therapy-reminder string tables', () => {
  it('hold 116 Italian keys and exactly the 14 English ones', () => {
    expect(ita.size).toBe(116);
    expect(Object.fromEntries(eng)).toEqual(ENGLISH);
    expect(Object.keys(ENGLISH).filter((k) => !ita.has(k))).toEqual([]);
  });

  it('leave the Italian-only keys out of English, not empty', () => {
    for (const key of [
      'dorvela_add_therapy',
      'dorvela_each',
      'btn_save',
      'dorvela_add',
      'dorvela_info_body_4',
    ]) {
      expect(ita.has(key)).toBe(true);
      expect(eng.has(key)).toBe(false);
    }
  });

  it('give every Italian key a text', () => {
    expect([...ita].filter(([, v]) => v === null || v.trim() === '').map(([k]) => k)).toEqual([]);
  });

  it('joins the information sentence with the section name in straight quotes', () => {
    const joined = `${ita.get('dorvela_info_body_1') ?? ''}${ita.get('dorvela_info_body_2') ?? ''}${ita.get('dorvela_info_body_3') ?? ''}`;
    expect(joined.startsWith('La sezione "Le mie terapie" ti aiuta a monitorare l\'assunzione')).toBe(true);
  });

  it.each(['dorvela_info_body_3', 'dorvela_info_body_4'])(
    '%s holds two paragraphs split by an empty line',
    (key) => {
      expect(ita.get(key)?.split('\n\n')).toHaveLength(2);
      expect(ita.get(key)).not.toContain('\\n');
    },
  );

  it.each([
    ['dorvela_starting_from', 'Dal '],
    ['dorvela_until', 'Fino al '],
    ['dorvela_therapy_ends', 'La terapia terminerà il: '],
    ['dorvela_pill_reminder_dose', 'Dose: '],
    ['dorvela_pill_reminder_postpone_1', 'Posticipa ('],
    ['dorvela_pill_reminder_postpone_2', ' min)'],
    ['dorvela_therapy_history_edit', 'Modifica del '],
    ['dorvela_postponed_toast', 'Promemoria posticipato alle '],
  ])('keeps the joining blank of %s', (key, text) => {
    expect(ita.get(key)).toBe(text);
  });
});
