/*
 * Compares the Italian and English device texts as maps from key to text. The first checks cover
 * the tables as a whole: equal keys, no blank text, real line breaks. The later ones pin single
 * texts whose placeholders, blanks or joins other code depends on, so rewording a translation can
 * break them.
 */
import { describe, expect, it } from 'vitest';
import { LanguageEn, LanguageIt } from '../src';

const ita = LanguageIt.strings;
const eng = LanguageEn.strings;

describe('device string tables', () => {
  it('hold the same keys in both languages', () => {
    // Two empty tables would also have equal keys, so one must be shown to hold something.
    expect(ita.size).toBeGreaterThan(0);
    expect([...eng.keys()].sort()).toEqual([...ita.keys()].sort());
  });

  it.each([
    ['it', ita],
    ['en', eng],
  ])('give every %s key a text, with line breaks stored as line breaks', (_lang, table) => {
    // Reduced to the keys, so a failure lists the entries at fault.
    expect([...table].filter(([, v]) => v === null || v.trim() === '').map(([k]) => k)).toEqual([]);
    // Looks for a backslash followed by the letter n, two characters that would show on screen as
    // they are.
    expect([...table].filter(([, v]) => v?.includes('\\n')).map(([k]) => k)).toEqual([]);
  });

  it.each([
    ['device_info_paragraph1_b', '@#'],
    ['device_info_paragraph2_b', '@#'],
    ['device_active_sub_title_b', '@#'],
    ['device_configuration_no_access_subtitle_b', '@#'],
    ['device_select_single_new', '%%appname%%'],
    ['device_transfer_failure_info', '%%'],
    ['device_device_failure_info', '%%'],
    ['device_prepare_subtitle_zedoz', 'NOMEDEVICE'],
    ['device_transfer_last_subtitle', '%HH:MM%'],
  ])('keep the placeholder of %s in both languages', (key, marker) => {
    // A key missing from a table gives undefined, which fails here too.
    expect(ita.get(key)).toContain(marker);
    expect(eng.get(key)).toContain(marker);
  });

  it('name the product in the twins of the "_b" texts', () => {
    for (const key of [
      'device_info_paragraph1',
      'device_info_paragraph2',
      'device_active_sub_title',
      'device_configuration_no_access_subtitle',
    ]) {
      expect(ita.get(key)).toContain('Quirada');
      expect(eng.get(key)).toContain('Quirada');
    }
  });

  it.each([
    ['it', ita, 'Accendi il Viva e premi l’icona Bluetooth per renderlo visibile.'],
    ['en', eng, 'Turn on the Viva and press the Bluetooth icon to make it visible.'],
  ])('join the %s pairing suggestion around the device name', (_lang, table, sentence) => {
    // A missing part becomes blank, so the failure shows the sentence with a gap.
    const part = (k: string) => table.get(k) ?? '';
    expect(
      `${part('device_suggestion_1_0')}Viva${part('device_suggestion_1_1')}${part('device_suggestion_1_2')}${part('device_suggestion_1_3')}`,
    ).toBe(sentence);
  });

  it('keep the texts the tables quote with their blanks and line breaks', () => {
    expect(ita.get('device_modal_mac')).toBe('MAC Address: ');
    expect(ita.get('device_info_title')).toBe('Dispositivi medici:\nper saperne di più ');
    expect(eng.get('device_info_title')).toBe('Medical Devices:\nlearn more');
    // Two blanks follow the marker, and both belong to the stored text.
    expect(ita.get('device_device_failure_info')).toContain('%%  sia');
    expect(eng.get('tendal_modal_subtitle_3')?.startsWith('.\n\nBy checking')).toBe(true);
    expect(ita.get('device_stop_pair_subtitle')).toBe('ll dispositivo non verrà connesso al tuo smartphone.');
  });
});
