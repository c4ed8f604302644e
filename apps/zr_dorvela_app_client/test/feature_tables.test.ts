import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '@corvalto/platform';
import { CorvaltoFireDB, Language, LanguageBase } from 'zr_utils';
import { english, italian, knowAppName, resetLookup } from './real_tables_fixture';
import type { TextKey } from 'zr_utils';

// Some cases ask for keys of their own, or for none that any table holds.
const anyKey = (key: string) => key as TextKey;

// The lookup over the real tables of the expert-answers, devices, therapy-reminder and
// care-programme packages: which table wins for a key several of them hold, and what the
// placeholder and line-break rules do to their texts.

beforeEach(resetLookup);

describe('keys held by several feature tables', () => {
  it.each([
    // therapy reminder texts in both languages
    ['it', 'dorvela_add_therapy', 'Aggiungi terapia'],
    ['en', 'dorvela_add_therapy', 'Add therapy'],
    ['en', 'dorvela_each', 'Every'],
    // the therapy reminder comes before the care programme and the booking tables
    ['it', 'dorvela_add', 'Aggiungi'],
    ['it', 'btn_save', 'Salva'],
    ['en', 'btn_save', 'Save'],
    ['it', 'btn_next', 'Avanti'],
    ['en', 'btn_next', 'Next'],
    ['en', 'dorvela_my_therapies', 'My therapies'],
    ['en', 'dorvela_frequency', 'Frequency'],
    // the devices table comes before the care programme's and the diary's
    ['en', 'stop_pair_title', 'Are you sure you want to exit?'],
    ['it', 'stop_pair_title', 'Vuoi davvero uscire?'],
    ['en', 'device_suggestion_1_0', 'Turn on the '],
    ['it', 'device_modal_mac', 'MAC Address: '],
    // care-programme keys the English table once lacked
    ['it', 'dcp_doctor_selected_4', 'Doula selezionata'],
    ['en', 'dcp_doctor_selected_4', 'Selected Doula'],
    ['it', 'dcp_my_doctor_4_waiting', 'La mia Doula'],
    ['en', 'dcp_my_doctor_4_waiting', 'My Doula'],
    ['it', 'dcp_pill_reminder_1_title', 'Terapie assegnate'],
    ['en', 'dcp_pill_reminder_1_subtitle', 'View the prescribed treatments'],
    // the care programme's pieces keep their edge blanks over the booking table
    ['en', 'dorvela_email_sent_0', 'We have sent a link '],
    // a key the care programme holds with the empty text
    ['it', 'dorvela_warning_modal_1', ''],
    ['it', 'exp_rep_category', 'Esplora le categorie'],
    ['en', 'exp_rep_how_it_work', 'How does Expert Answers work'],
  ])('%s %s gives %j', (lang, key, text) => {
    expect(Language.getValue(lang === 'it' ? italian : english, anyKey(key))).toBe(text);
  });

  it('reads the devices text, not the care programme one, through the raw lookup too', () => {
    expect(LanguageBase._getValue(english, 'stop_pair_title')).toBe('Are you sure you want to exit?');
  });
});

describe('placeholders and line breaks in the feature tables', () => {
  it.each([
    ['it', 'dorvela_be_able', 'Il servizio di Corvalto che ti consente'],
    ['en', 'dorvela_be_able', 'The Corvalto service allows you'],
    ['en', 'device_select_single_new', 'reserved for Corvalto users.'],
  ])('%s %s has the app name in place of %%%%appname%%%%', (lang, key, part) => {
    knowAppName();
    const text = Language.getValue(lang === 'it' ? italian : english, anyKey(key));
    expect(text).toContain(part);
    expect(text).not.toContain('%%appname%%');
  });

  it('drops %%appname%% while the name is not known', () => {
    expect(Language.getValue(english, 'device_select_single_new')).toContain('reserved for  users.');
  });

  it('leaves the page markers for the page to replace', () => {
    knowAppName();
    expect(Language.getValue(italian, 'device_info_paragraph2_b')).toContain('@#');
    expect(Language.getValue(english, 'dcp_welcome_program_title')).toBe('Welcome to the "%%%" program');
    expect(Language.getValue(italian, 'exp_rep_send_2000_letters')).toBe('###/2000 caratteri');
  });

  it('keeps %%appname%% in a remote text, and the remote text wins in its own language', async () => {
    knowAppName();
    installMemoryPlatform({
      tree: { config_new: {}, strings: { it: { dorvela_add: 'Aggiungi in %%appname%%' }, en: {} } },
    });
    expect(Language.getValue(italian, 'dorvela_add')).toBe('Aggiungi');
    await CorvaltoFireDB.instance.reloadData(true);
    expect(Language.getValue(italian, 'dorvela_add')).toBe('Aggiungi in %%appname%%');
    expect(Language.getValue(english, 'btn_save')).toBe('Save');
  });

  it('shows a stored line break through both lookups', () => {
    expect(Language.getValue(italian, 'dcp_recap_button_page_title')).toBe('Il tuo riepilogo sul\nprogramma');
    expect(LanguageBase._getValue(english, 'device_info_title')).toBe('Medical Devices:\nlearn more');
  });

  it('splits a table text at every "%" only', () => {
    expect(Language.getMultiValues(italian, 'exp_rep_home')).toEqual(['Esperto risponde']);
    expect(Language.getMultiValues(english, 'dorvela_each')).toEqual(['Every']);
    expect(Language.getMultiValues(english, 'device_transfer_last_subtitle')).toEqual([
      'Last detected measurement: ',
      'DATE',
      ' at ',
      'HH:MM',
      '',
    ]);
  });
});
