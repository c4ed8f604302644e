/*
 * Reads texts through the app's lookup with the real Italian and English tables behind it, and
 * checks which source wins and what is done to the text on the way out. The lookup keeps state
 * between calls, namely the app name and the remote strings, so it is reset before each test.
 * Tests that need the name call knowAppName() first, and the remote case reloads the configuration
 * before reading.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '@corvalto/platform';
import { CorvaltoFireDB, Language, LanguageBase } from 'zr_utils';
import { english, italian, knowAppName, resetLookup } from './real_tables_fixture';
import type { TextKey } from 'zr_utils';

// Some cases ask for keys of their own, or for none that any table holds.
const anyKey = (key: string) => key as TextKey;

// The real booking and shared-library tables behind the app's lookup.
const text = (lang: 'it' | 'en', key: string) =>
  Language.getValue(lang === 'it' ? italian : english, anyKey(key));

// Leaves the app name unknown at the start of each test, which the case that drops the marker
// depends on.
beforeEach(resetLookup);

describe('keys held by the shared library and the booking tables', () => {
  it('show the shared library text, which the lookup asks first', () => {
    knowAppName();
    expect(text('en', 'dorvela_missing_feature')).toBe('Biometric authentication did not recognized');
    expect(text('it', 'dorvela_missing_feature')).toBe(
      'Il riconoscimento biometrico non è andato a buon fine',
    );
    expect(text('en', 'dorvela_permission_location_and_find_nearby_devices_title')).toBe(
      'Allow “Location” and “Nearby devices” permissions to connect to a device',
    );
    expect(text('en', 'dorvela_permission_find_nearby_devices_subtitle')).toBe(
      'Enable “Nearby devices” in the permissions of the Corvalto app on your smartphone and return to this screen to complete the connection.',
    );
  });

  it.each([
    ['it', 'dorvela_back', 'Indietro'],
    ['en', 'dorvela_cancel', 'Cancel'],
    ['en', 'progress_download', 'Download in progress'],
  ] as const)('%s %s gives the same words from either table', (lang, key, expected) => {
    // Both tables hold these words, so these cases would still pass if the order of the tables
    // changed; the test above is the one that pins the order.
    expect(text(lang, key)).toBe(expected);
  });
});

describe('keys one language once lacked', () => {
  it.each([
    'dorvela_wizard_title_1_new',
    'dorvela_wizard_title_4_new',
    'dorvela_wizard_subtitle_4_new',
    'dorvela_delete_address',
    'dorvela_delete_profile_subtitle',
    'dorvela_not_have',
    'dorvela_quirada_day_revap_no_activity',
  ])('%s reads in English and in Italian', (key) => {
    // A key without a text reads as an empty string, so anything else shows that the table holds
    // one.
    expect(text('en', key)).not.toBe('');
    expect(text('it', key)).not.toBe('');
  });

  it('give an Italian "[E] " category the shortcut label of its Italian twin and its icon address', () => {
    expect(text('it', 'dorvela_shortucut_enabled_[E]_Diari')).toBe(
      text('it', 'dorvela_shortucut_enabled_Diari'),
    );
    expect(text('en', 'dorvela_shortucut_enabled_[E]_Diari')).not.toBe('');
    // Only the end of the address is matched, which leaves its host and folder free to change.
    expect(text('it', 'assets_program_category_[E]_Diari')).toMatch(/book\.png$/);
  });

  it('show nothing for the smart access title in either language although it is held', () => {
    expect(text('it', 'dorvela_smart_access_title')).toBe('');
    expect(text('en', 'dorvela_smart_access_title')).toBe('');
  });
});

describe('placeholders and line breaks', () => {
  it('replace "%%appname%%" in table texts, and drop it while the name is unknown', () => {
    // Only the marker goes; the space before it stays, hence "su !". Reading the same key again
    // after knowAppName() gives the name, so the replacement is made at each lookup and an earlier
    // result is not kept.
    expect(text('it', 'dorvela_zr_welcome_text')).toBe(', benvenuto su !');
    knowAppName();
    expect(text('it', 'dorvela_zr_welcome_text')).toBe(', benvenuto su Corvalto!');
    expect(text('it', 'discover_corvalto')).toBe('Scopri Corvalto');
    expect(text('en', 'discover_corvalto')).toBe('Discover Corvalto');
  });

  it('keep "%%appname%%" in a remote text for a booking key', async () => {
    knowAppName();
    // The remote strings hold this key for Italian alone, so one test covers both sources: Italian
    // gets the remote text with its marker untouched, English falls back to the table, where the
    // marker is replaced.
    installMemoryPlatform({
      tree: { config_new: {}, strings: { it: { dorvela_zr_welcome_text: ', ciao da %%appname%%' } } },
    });
    // The remote strings reach the lookup through this reload, so it has to come before the reads.
    await CorvaltoFireDB.instance.reloadData(true);
    expect(text('it', 'dorvela_zr_welcome_text')).toBe(', ciao da %%appname%%');
    expect(text('en', 'dorvela_zr_welcome_text')).toBe(', welcome to Corvalto!');
  });

  it('leave the permission dialog its upper-case marker and the pages their own markers', () => {
    knowAppName();
    // The name is known here and the marker still stands: the replacement is case-sensitive and
    // matches the lower-case form only.
    expect(text('en', 'dorvela_generic_location_subtitle')).toContain('%%APPNAME%%');
    expect(text('en', 'dorvela_download_referti')).toBe('Download %@ report/notes');
    expect(text('it', 'doro_program_prefix')).toBe('Programma %%');
  });

  it('give stored line breaks through both the main and the raw lookup', () => {
    // The expected text contains a real line break, not a backslash followed by "n".
    expect(text('it', 'dorvela_wizard_title_0_new')).toBe('La salute della tua famiglia\nin un’unica app');
    expect(LanguageBase._getValue(english, 'error_download')).toBe(
      'An error occurred in the download.\nPlease try again.',
    );
  });

  it('split a table text at every "%" for multi-values', () => {
    // "Programma %%" has two percent signs and so gives three parts: the text before the first,
    // the nothing between them and the nothing after the second. A text without the sign comes
    // back as a single part.
    expect(Language.getMultiValues(italian, 'doro_program_prefix')).toEqual(['Programma ', '', '']);
    expect(Language.getMultiValues(english, 'dorvela_back')).toEqual(['Back']);
  });
});
