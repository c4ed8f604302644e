/*
 * Guards the Italian and English string tables against drifting apart or losing details that pages
 * depend on. Both are read once as maps from key to text and shared by all the tests, which only
 * look things up. The first tests sweep whole tables for key sets, blank texts and stray escapes;
 * the later ones pin single keys, such as markers, edge blanks and keys that must be absent.
 */
import { describe, expect, it } from 'vitest';
import { LanguageEn, LanguageIt } from '../src';

const ita = LanguageIt.strings;
const eng = LanguageEn.strings;

// Keys whose text is the empty text in both languages.
const EMPTY = [
  'dcp_generic',
  'generic_add_measurament_subtitle',
  'dorvela_warning_modal_1',
  'cibora_settings_subtitle_items.personal.condition',
  'cta_bartitle_QST_TRG1',
  'cta_bartitle_QST_TRG2',
];

describe('care-programme string tables', () => {
  it('hold the same 773 keys in both languages', () => {
    // The count is taken on the Italian table and the next check carries it over to the English
    // one. Adding a key means adding it to both languages and raising this number.
    expect(ita.size).toBe(773);
    expect([...eng.keys()].sort()).toEqual([...ita.keys()].sort());
  });

  it.each([
    ['it', ita],
    ['en', eng],
  ])('give every %s key a text unless it is one of the empty ones', (_lang, table) => {
    // A null text and one made only of blanks both count as empty.
    const blank = [...table].filter(([, v]) => v === null || v.trim() === '').map(([k]) => k);
    // The check works both ways: a listed key that gains a text fails as well. The list is copied
    // because sort works in place and both languages use it.
    expect(blank.sort()).toEqual([...EMPTY].sort());
  });

  it.each([
    ['it', ita],
    ['en', eng],
  ])('store line breaks as line breaks in %s, never as backslash-n', (_lang, table) => {
    // The searched text is two characters, a backslash and an n; a real line break does not match.
    expect([...table].filter(([, v]) => v?.includes('\\n')).map(([k]) => k)).toEqual([]);
  });

  // dcp_plans_1 has two rows because its text must hold both markers.
  it.each([
    ['dcp_welcome_program_title', '%%%'],
    ['dcp_detail_page_42_new_subuser', '%%%'],
    ['dcp_no_place_found_title', '%%%'],
    ['dcp_detail_page_47', '%%'],
    ['dcp_requestPending_number', '%%'],
    ['dcp_short_cut_dialog_title_5', '%%'],
    ['mealPlanInfo_dialog_subtitle', '<b>%%DATE%%</b>'],
    ['dorvela_be_able', '%%appname%%'],
    ['dcp_plans_1', '%%appname%%'],
    ['dcp_plans_1', '*(nickname)*'],
  ])('keep the marker of %s in both languages', (key, marker) => {
    expect(ita.get(key)).toContain(marker);
    expect(eng.get(key)).toContain(marker);
  });

  it('keep the edge blanks of the pieces pages join', () => {
    const sentence = (t: ReadonlyMap<string, string | null>) =>
      `${t.get('dorvela_email_sent_0') ?? ''}${t.get('dorvela_email_sent_2') ?? ''}a@b.it${t.get('dorvela_email_sent_1') ?? ''}`;
    expect(sentence(ita)).toBe(
      "Abbiamo inviato un link all'indirizzo email a@b.it per attivare il tuo profilo. Fai clic sul link e inizia il tuo programma salute.",
    );
    expect(sentence(eng)).toBe(
      'We have sent a link to the email address a@b.it to activate your profile. Click on the link and start your health program.',
    );
  });

  // The Italian text of dcp_connect_doc_2_6 is expected to equal that of row 2_0, while the
  // English one is given in full. The comparison is exact, so the blank that ends the Italian
  // dcp_share_program counts too.
  it.each([
    ['dcp_sharemd_title_4', 'Condividi monitoraggio con la Doula', 'Share monitoring with Doula'],
    ['dcp_sharemd_title_2', 'Condividi monitoraggio con il medico', 'Share monitoring with the doctor'],
    ['dcp_sharemd_title_confrim', 'Condivisione con il medico', 'Sharing with doctor'],
    [
      'dcp_share_program',
      'Condividi con il tuo medico il seguente programma: ',
      'Share the following program with your doctor:',
    ],
    ['dcp_my_doctor_5_nopreno', 'Il tuo psicologo/psicoterapeuta', 'Your psychologist/psychotherapist'],
    [
      'dcp_connect_doc_2_6',
      ita.get('dcp_connect_doc_2_0'),
      'Evaluate your path with a professional. Search among those available and schedule an appointment.',
    ],
    ['dcp_title_doc_invite_zazivova', 'Prenota una visita', 'Book a visit'],
    ['dcp_talk_to_doctor_1_covid', 'Parla con un medico', 'Talk to a doctor'],
  ])('expand the indexed group row %s', (key, italian, english) => {
    expect(ita.get(key)).toBe(italian);
    expect(eng.get(key)).toBe(english);
  });

  // Asks with has and not get, since a key holding a null text is present and differs from one
  // that is absent.
  it('has no connect button for type 6 and no invitation keys for the "generic" set', () => {
    expect(ita.has('dcp_connect_5')).toBe(true);
    expect(ita.has('dcp_connect_6')).toBe(false);
    expect(ita.has('dcp_title_doc_invite_generic')).toBe(false);
    expect(ita.has('dcp_title_doc_invite_raduvu')).toBe(false);
    expect(ita.has('dcp_title_doc_invite_b_raduvu')).toBe(true);
  });

  it('joins the Italian advice paragraphs with </br> and the English ones with line breaks', () => {
    // Four parts mean three separators in each text. A missing key gives undefined, which has no
    // length and fails too.
    for (const id of ['MISURAZIONI_PRESS', 'MISURAZIONI_FREQ', 'MISURAZIONI_PESO']) {
      expect(ita.get(`ACTIONSHEET_subTitle_${id}`)?.split('</br>')).toHaveLength(4);
      expect(eng.get(`ACTIONSHEET_subTitle_${id}`)?.split('\n')).toHaveLength(4);
    }
  });
});
