/*
 * Holds the Italian and English string tables of the package to each other and to exact texts.
 * Both are taken once when the module loads and are only read afterwards, so no test depends on
 * another or on their order. The first tests look at the tables as a whole, while the later ones
 * pin single entries whose blanks, line breaks or wording must survive an edit.
 */
import { describe, expect, it } from 'vitest';
import { LanguageEn, LanguageIt } from '../src';

const ita = LanguageIt.strings;
const eng = LanguageEn.strings;

// The English texts of the table: the first ones, and English for those that had only the Italian.
const FIRST_ENGLISH: Record<string, string> = {
  dorvela_my_therapies: 'My therapies',
  dorvela_my_therapies_desc: 'Create, organise and get reminders for your therapies.',
  dorvela_new_therapy: 'New therapy',
  dorvela_confirm_close: 'Do you really want to exit?',
  dorvela_confirm_close_subtitle: 'Settings will be deleted and you will restart from the beginning',
  dorvela_pill_name: 'Pill name',
  dorvela_insert_pill_name: 'Insert the pill name',
  btn_next: 'Next',
  dorvela_set_therapy: 'Therapy settings',
  dorvela_therapy_duration: 'Therapy duration',
  dorvela_frequency: 'Frequency',
  dorvela_administration: 'Administration',
  dorvela_add_dose: 'Add dose',
  dorvela_pill_reminder_confirm_modal: 'Confirm',
};

describe('therapy-reminder string tables', () => {
  it('hold the same keys in both languages and keep the first English texts', () => {
    // Two empty tables would also have equal key lists, so this keeps the next comparison from
    // passing on nothing.
    expect(ita.size).toBeGreaterThan(0);
    // Sorted, the lists compare as sets of keys: the languages may order their entries
    // differently, but a key that only one of them has fails here.
    expect([...eng.keys()].sort()).toEqual([...ita.keys()].sort());
    // Entries outside FIRST_ENGLISH are filtered away and stay free to change. A key listed there
    // but gone from the table still fails, because the filtered object then lacks it.
    expect(Object.fromEntries([...eng].filter(([k]) => k in FIRST_ENGLISH))).toEqual(FIRST_ENGLISH);
  });

  it.each([
    ['Italian', ita],
    ['English', eng],
  ])('give every %s key a text', (_, table) => {
    // Gathers the keys rather than a count, so that a failure names the entries to fill in. A text
    // made only of blanks counts as missing, like null.
    expect([...table].filter(([, v]) => v === null || v.trim() === '').map(([k]) => k)).toEqual([]);
  });

  it.each([
    ['Italian', ita, 'La sezione "Le mie terapie" ti aiuta a monitorare l\'assunzione'],
    ['English', eng, 'The "My therapies" section helps you keep track'],
  ])('join the %s information sentence with the section name in straight quotes', (_, table, start) => {
    // The parts are joined with nothing between them, so the blanks and quotes around the section
    // name must come from the entries themselves.
    const joined = `${table.get('dorvela_info_body_1') ?? ''}${table.get('dorvela_info_body_2') ?? ''}${table.get('dorvela_info_body_3') ?? ''}`;
    expect(joined.startsWith(start)).toBe(true);
  });

  it.each(['dorvela_info_body_3', 'dorvela_info_body_4'])(
    '%s holds two paragraphs split by an empty line in both languages',
    (key) => {
      for (const table of [ita, eng]) {
        // One empty line gives two pieces; a third paragraph would give three and fail, and so
        // does a missing key, since undefined has no length.
        expect(table.get(key)?.split('\n\n')).toHaveLength(2);
        // The searched text is a backslash followed by the letter n, which is what an escape
        // written twice would leave in the sentence.
        expect(table.get(key)).not.toContain('\\n');
      }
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
    // The whole string is compared, so "Dal" without its last blank fails; the date put after it
    // would otherwise stick to the word.
    expect(ita.get(key)).toBe(text);
  });

  it.each([
    ['dorvela_starting_from', 'From '],
    ['dorvela_until', 'Until '],
    ['dorvela_therapy_ends', 'The therapy will end on: '],
    ['dorvela_pill_reminder_dose', 'Dose: '],
    ['dorvela_pill_reminder_postpone_1', 'Postpone ('],
    ['dorvela_pill_reminder_postpone_2', ' min)'],
    ['dorvela_pill_reminder_postpone_3', 'Postpone by '],
    ['dorvela_therapy_history_edit', 'Change of '],
    ['dorvela_postponed_toast', 'Reminder postponed until '],
  ])('keeps the joining blank of English %s', (key, text) => {
    expect(eng.get(key)).toBe(text);
  });

  // The words the pages build their sentences and controls from.
  it.each([
    ['dorvela_my_therapies', 'Le mie terapie', 'My therapies'],
    ['dorvela_each', 'Ogni', 'Every'],
    ['dorvela_add', 'Aggiungi', 'Add'],
    ['dorvela_all_days', 'Tutti i giorni', 'Every day'],
    ['dorvela_at', 'Alle', 'At'],
    ['dorvela_and', 'e', 'and'],
    ['dorvela_on', 'su', 'of'],
    ['dorvela_therapy_history_actual', '(attuale)', '(current)'],
    ['dorvela_settings_modify_therapy_2', 'Modifica orari dei promemoria', 'Edit reminder times'],
    ['dorvela_stop_therapy_modal_toast', 'Terapia interrotta e archiviata', 'Therapy stopped and archived'],
  ])('%s reads %j and %j', (key, italian, english) => {
    expect([ita.get(key), eng.get(key)]).toEqual([italian, english]);
  });
});
