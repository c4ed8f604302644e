/*
 * Compares the Italian and English text maps key by key and pins chosen wordings, line breaks and
 * markers in them. Both maps are read once at the top and only looked up afterwards, so the tests
 * share no changing state and can run in any order. Where a whole table is scanned for bad texts,
 * the offending keys are collected and compared with an empty list, so a failure names them. The
 * last test sets both maps against those of `zr_utils`.
 */
import { describe, expect, it } from 'vitest';
import { LanguageEn as UtilsEn, LanguageIt as UtilsIt } from 'zr_utils';
import { LanguageEn } from '../src/language/language_en';
import { LanguageIt } from '../src/language/language_it';

/**
 * The trailing underscore keeps the Italian map apart from vitest's `it`, which this file also
 * needs.
 */
const it_ = LanguageIt.strings;
const en = LanguageEn.strings;

// The only text left empty, in both languages.
const EMPTY_ON_PURPOSE = new Set(['dorvela_smart_access_title']);

const tables = [
  ['Italian', it_],
  ['English', en],
] as const;

describe('booking string tables', () => {
  it('hold the same keys in both languages', () => {
    // Two empty maps would pass the comparison below, so the size is checked first.
    expect(it_.size).toBeGreaterThan(0);
    // A Map iterates in insertion order and `toEqual` on arrays respects order, so both key lists
    // are sorted; the tables may list their entries differently.
    expect([...en.keys()].sort()).toEqual([...it_.keys()].sort());
  });

  it.each([
    ['dorvela_have', 'Hai bisogno di un codice', 'You need a code'],
    ['dorvela_not_have', 'Non hai bisogno di un codice', "You don't need a code"],
  ])('join %s and the code sentence into one sentence', (key, italian, english) => {
    // The pieces are joined with one blank, as in "Hai bisogno di" + " " + "un codice".
    // `startsWith` leaves the rest of the second piece free, and `?? ''` turns a missing key into
    // a plain mismatch.
    expect(`${it_.get(key) ?? ''} ${it_.get('dorvela_need_code') ?? ''}`.startsWith(italian)).toBe(true);
    expect(`${en.get(key) ?? ''} ${en.get('dorvela_need_code') ?? ''}`.startsWith(english)).toBe(true);
  });

  it.each(tables)('give every %s key a text, empty only where meant', (_, table) => {
    // A key whose value is undefined still passes the key comparison above; this filter is what
    // catches it.
    const missing = [...table].filter(([, v]) => typeof v !== 'string').map(([k]) => k);
    const empty = [...table].filter(([k, v]) => v === '' && !EMPTY_ON_PURPOSE.has(k)).map(([k]) => k);
    expect(missing).toEqual([]);
    expect(empty).toEqual([]);
    // The exception works both ways: a key in the set must exist and be exactly empty, so giving
    // it a text means taking it out of the set.
    for (const k of EMPTY_ON_PURPOSE) expect(table.get(k)).toBe('');
  });

  it.each(tables)('store line breaks as characters in the %s texts, never as backslash-n', (_, table) => {
    // In source, '\\n' is two characters, a backslash and an n, which would be displayed
    // literally. An undefined text passes here because the previous test reports it.
    expect([...table].filter(([, v]) => v?.includes('\\n')).map(([k]) => k)).toEqual([]);
  });

  it.each([
    ['dorvela_wizard_title_0_new', true, true],
    ['dorvela_shared_friends', true, true],
    ['error_download', true, true],
    ['terapy_info_main_title', true, true],
    ['dorvela_wizard_title_2_new', true, false],
    ['dorvela_checkout_error_warning', true, false],
    ['dorvela_account_deleted_success2', true, false],
  ])('%s carries a line break (Italian %s, English %s)', (key, inIt, inEn) => {
    // For a missing key the optional call gives undefined, which is neither true nor false, so a
    // lost key cannot pass as "no line break".
    expect(it_.get(key)?.includes('\n')).toBe(inIt);
    expect(en.get(key)?.includes('\n')).toBe(inEn);
  });

  it('end the invitation shared with friends with a line break', () => {
    // Without the `m` flag, `$` matches only the very end of the string, so the break must be the
    // last character; the test above accepts it anywhere.
    expect(it_.get('dorvela_shared_friends')).toMatch(/\n$/);
    expect(en.get('dorvela_shared_friends')).toMatch(/\n$/);
  });

  it.each([
    'dorvela_signal_subtitle',
    'dorvela_send_me_notifications',
    'dorvela_md_subtitle',
    'dorvela_zr_welcome_text',
    'dorvela_zr_welcome_f_text',
    'dorvela_calendar_subtitle',
    'dorvela_shared_doctor',
    'dorvela_shared_friends',
    'dorvela_register_corvalto',
    'dorvela_request_assistance',
    'dorvela_account_deleted_success2',
    'dorvela_needs_face',
    'dorvela_no_need',
    'explore_zr',
  ])('%s names the app through its marker in both languages', (key) => {
    expect(it_.get(key)).toContain('%%appname%%');
    expect(en.get(key)).toContain('%%appname%%');
  });

  it('name the app in Italian only for discover_corvalto and in English only for dorvela_other', () => {
    expect(it_.get('discover_corvalto')).toBe('Scopri %%appname%%');
    expect(en.get('discover_corvalto')).toBe('Discover Corvalto');
    expect(en.get('dorvela_other')).toMatch(/@%%appname%%/);
    expect(it_.get('dorvela_other')).not.toContain('%%appname%%');
  });

  it.each([
    'dorvela_download_referto',
    'dorvela_download_referti',
    'dorvela_download_attachment',
    'dorvela_download_attachments',
    'dorvela_quirada_activity',
    'dorvela_search_category_vk24',
  ])('%s keeps the marker its page fills in', (key) => {
    expect(it_.get(key)).toContain('%@');
    expect(en.get(key)).toContain('%@');
  });

  it('keep the day recap count marker in both languages', () => {
    expect(it_.get('dorvela_quirada_day_revap_n_activity')).toBe('+ %@ attività');
    expect(en.get('dorvela_quirada_day_revap_n_activity')).toContain('%@');
  });

  // Exact comparison guards leading and trailing blanks and the lone curly quotes. Trimming ' e i
  // ' would glue the neighbouring words together.
  it('keep the blanks that join sentence pieces', () => {
    expect(it_.get('dorvela_login_terms_1')).toBe(' e i ');
    expect(en.get('dorvela_code_sent')).toBe('We have sent the authentication code to the number ');
    expect(it_.get('dorvela_optional')).toBe('  (facoltativo)');
    expect(it_.get('dorvela_allow_to')).toBe('Vuoi permettere a “');
    expect(en.get('dorvela_use_touch')).toBe('” to use Touch ID?');
  });

  it('hold the programme card prefix with its "%%" marker and the category icon addresses', () => {
    expect(it_.get('doro_program_prefix')).toBe('Programma %%');
    expect(en.get('doro_program_prefix')).toBe('Program %%');
    const icons = [...en].filter(([k]) => k.startsWith('assets_program_category_'));
    // The twelve of the service's categories, and the four English names the demo service gives.
    expect(icons).toHaveLength(16);
    // The Italian value must equal the English one, so an icon does not change with the language.
    // The pattern allows only lower-case letters and hyphens in the file name.
    for (const [k, v] of icons) {
      expect(v).toMatch(/^\/app\/corvalto\/assets\/2\.0x\/[a-z-]+\.png$/);
      expect(it_.get(k)).toBe(v);
    }
    expect(en.get('assets_program_category_Diari')).toMatch(/book\.png$/);
  });

  // The category is appended to the key as it is, so its spelling and capital letter are part of
  // the lookup.
  it.each(['Suggested', 'Prevention', 'Lifestyle', 'Conditions'])(
    'give the English category "%s" a shortcut text in both languages',
    (category) => {
      expect(en.get(`dorvela_shortucut_enabled_${category}`)).toMatch(/^Activate /);
      expect(it_.get(`dorvela_shortucut_enabled_${category}`)).toMatch(/^Attiva /);
      expect(en.get(`assets_program_category_${category}`)).toMatch(/\.png$/);
    },
  );

  it('give the English table English texts where it had Italian ones or wrong ones', () => {
    expect([...en].filter(([, v]) => v?.startsWith('[E]') === true).map(([k]) => k)).toEqual([]);
    expect(
      ['dorvela_my_therapies', 'dorvela_confirm_position_title', 'title_tab_specialisti'].map((k) => [
        it_.get(k),
        en.get(k),
      ]),
    ).toEqual([
      ['Le mie terapie', 'My therapies'],
      ['Indirizzo non completo', 'Address not complete'],
      ['Specialisti', 'Specialists'],
    ]);
  });

  it('give every jump-banner key the banner forms for both targets', () => {
    // Keys are case-sensitive, and the two targets differ in their first letter. Subtitle keys
    // carry no target, so both rounds look up the same three.
    for (const target of ['jumpTalvio', 'JumpZr']) {
      for (const kind of ['mmg', 'programmi', 'specialist']) {
        expect(en.get(`jump_banner_title_${kind}_${target}`)).toBeTruthy();
        expect(it_.get(`jump_banner_sub_title_${kind}`)).toBeTruthy();
      }
      for (const prefix of ['jump_banner_open_', 'jump_banner_install_', 'jump_banner_title_checkPerm_']) {
        expect(it_.get(prefix + target)).toBeTruthy();
        expect(en.get(prefix + target)).toBeTruthy();
      }
    }
  });

  it('share with the shared library the same texts, except the three English ones it words differently', () => {
    // Entries here must really differ: once a text becomes equal in both libraries, the `not.toBe`
    // below fails and the entry has to go.
    const differ = new Set([
      'dorvela_missing_feature',
      'dorvela_permission_find_nearby_devices_subtitle',
      'dorvela_permission_location_and_find_nearby_devices_title',
    ]);
    // The overlap is taken from the Italian keys. Its pinned size makes a key added to or dropped
    // from either side show up, even when the texts agree.
    const shared = [...UtilsIt.strings.keys()].filter((k) => it_.has(k));
    expect(shared).toHaveLength(34);
    for (const k of shared) {
      expect(it_.get(k), k).toBe(UtilsIt.strings.get(k));
      if (differ.has(k)) expect(en.get(k), k).not.toBe(UtilsEn.strings.get(k));
      else expect(en.get(k), k).toBe(UtilsEn.strings.get(k));
    }
    expect(en.get('dorvela_missing_feature')).toBe('Device not configured or missing');
  });
});
