/*
 * Compares the Italian and English string tables of the shared library with each other and with
 * fixed wordings. General checks over whole tables come first: same keys, no empty text, no
 * leftover escape. The later tests pin single rows whose markers, blanks or setting values other
 * code depends on, so an edit to one table usually needs its counterpart in the other.
 */
import { describe, expect, it } from 'vitest';
import { LanguageEn } from '../src/language/language_en';
import { LanguageIt } from '../src/language/language_it';

/**
 * The underscore keeps the Italian table apart from vitest's `it`.
 */
const it_ = LanguageIt.strings;
const en = LanguageEn.strings;

// The shared permission dialog's title and subtitle keys by permission kind.
const PERMISSION_KINDS = [
  ['location', 'dorvela_generic_location_title', 'dorvela_generic_location_subtitle'],
  ['enableLocation', 'dorvela_generic_enablelocation_title', 'dorvela_generic_enablelocation_subtitle'],
  ['notifications', 'dorvela_generic_notifications_title', 'dorvela_generic_notifications_subtitle'],
  ['calendar', 'dorvela_generic_calendar_title', 'dorvela_generic_calendar_subtitle'],
  ['camera', 'dorvela_generic_camera_title', 'dorvela_generic_camera_subtitle'],
  ['permission_location', 'dorvela_permission_location_title', 'dorvela_permission_location_subtitle'],
  [
    'permission_find_nearby_devices',
    'dorvela_permission_find_nearby_devices_title',
    'dorvela_permission_find_nearby_devices_subtitle',
  ],
  [
    'permission_location_and_find_nearby_devices',
    'dorvela_permission_location_and_find_nearby_devices_title',
    'dorvela_permission_location_and_find_nearby_devices_subtitle',
  ],
] as const;

describe('shared library string tables', () => {
  // 102 of the shared library, and the chat's notice of an answer cut off.
  it('hold the same 103 keys in both languages', () => {
    // The fixed count catches a key that was removed from both tables at once, which the
    // comparison of the two key sets cannot notice. Adding a key means raising both numbers.
    expect(it_.size).toBe(103);
    expect(en.size).toBe(103);
    // Sorted first, because a map keeps insertion order and the tables may list their rows
    // differently.
    expect([...it_.keys()].sort()).toEqual([...en.keys()].sort());
  });

  it.each([
    ['Italian', it_],
    ['English', en],
  ] as const)('give every %s key a non-empty text without backslash-n', (_, table) => {
    // Looks for a backslash followed by the letter n, which a dialog would show as two characters;
    // a real line break passes. Collecting the rows first lets a failure name every offending key.
    const bad = [...table].filter(([, v]) => typeof v !== 'string' || v === '' || v.includes('\\n'));
    expect(bad.map(([k]) => k)).toEqual([]);
  });

  // The kind only names the test; the two keys after it are looked up. `toBeTruthy` rejects a
  // missing key as well as an empty text.
  it.each(PERMISSION_KINDS)(
    'permission kind "%s" has its title and subtitle in both languages',
    (_, title, sub) => {
      for (const table of [it_, en]) {
        expect(table.get(title)).toBeTruthy();
        expect(table.get(sub)).toBeTruthy();
      }
    },
  );

  // The match is exact down to the typographic apostrophe in "l’accesso", so a straight one fails.
  it('word the garbled rows as the permission dialog shows them', () => {
    expect(en.get('dorvela_generic_enablelocation_title')).toBe(
      'You cannot use this function because you have not enabled location access',
    );
    expect(it_.get('dorvela_generic_calendar_title')).toBe(
      'Non puoi utilizzare questa funzione perché non hai abilitato l’accesso al calendario',
    );
    expect(it_.get('requestPending_title_list')).toBe(
      'Accettando si consente al dottore richiedente di accedere ai tuoi dati sanitari',
    );
    expect(it_.get('dorvela_generic_location_title')).toBe(
      'Abilita l’accesso alla posizione dalle impostazioni del tuo smartphone',
    );
  });

  it('keep the upper-case app-name marker for the dialog and the lower-case one for the lookup', () => {
    for (const table of [it_, en]) {
      for (const k of [
        'dorvela_generic_location_subtitle',
        'dorvela_generic_enablelocation_subtitle',
        'dorvela_generic_calendar_subtitle',
      ]) {
        // The markers differ only in case, and a replacement that respects case would leave the
        // wrong one standing in the visible text. That is why the absence of the other form is
        // checked too.
        expect(table.get(k)).toContain('%%APPNAME%%');
        expect(table.get(k)).not.toContain('%%appname%%');
      }
      for (const k of [
        'dorvela_permission_location_subtitle',
        'dorvela_permission_find_nearby_devices_subtitle',
        'dorvela_permission_location_and_find_nearby_devices_subtitle',
      ]) {
        expect(table.get(k)).toContain('%%appname%%');
      }
    }
  });

  // These rows are settings kept as text among the translations. They must not be translated, or
  // behaviour would change with the language.
  it.each([
    ['alarm_delay', '900'],
    ['sync_period', '15'],
    ['audio_path', 'assets/marimba.mp3'],
  ])('%s holds the same setting value in both languages', (key, value) => {
    expect(it_.get(key)).toBe(value);
    expect(en.get(key)).toBe(value);
  });

  it('keep the blanks of the day fragments and the biometric quote pieces', () => {
    // The blanks at the ends belong to the values, since the fragments are joined with other text;
    // trimming them would run the words together.
    expect(it_.get('added_02')).toBe(' alle ');
    expect(en.get('added_02')).toBe(' at ');
    expect(en.get('added_01')).toBe('Entered ');
    // Ends with an opening quotation mark, while the Touch ID texts begin with the closing one, so
    // a name fits between the two pieces.
    expect(en.get('dorvela_allow_to')).toBe('Do you want to allow “');
    expect(it_.get('dorvela_use_touch')).toBe('” di usare il Touch ID?');
    expect(en.get('dorvela_authenticate_touch')).toBe('” needs to use Touch ID to authenticate you.');
  });

  it('word the biometric failure and nearby-device texts its own way in English', () => {
    expect(en.get('dorvela_missing_feature')).toBe('Biometric authentication did not recognized');
    expect(en.get('dorvela_permission_location_and_find_nearby_devices_title')).toBe(
      'Allow “Location” and “Nearby devices” permissions to connect to a device',
    );
    expect(en.get('dorvela_permission_find_nearby_devices_subtitle')).toContain('“Nearby devices”');
  });
});
