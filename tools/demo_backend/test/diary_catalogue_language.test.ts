/*
 * Reads labels from two field searches of the diary under different lang headers, one by subtype
 * and one by a list of field names. Both must answer in English for EN and in Italian for IT, with
 * Italian also for an empty header.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../src/app.js';

const rest = {
  'client-id': '5710f06f2b73ea6671c25404dcc8875d',
  'client-secret': 'mi3nv7dwu8v6mziiudjowqjhiu0h66b3l4z4ch9g',
};

/**
 * Returns the labels of the measurement fields. A field without a label becomes an empty text, so
 * it cannot match an expected name.
 */
async function labels(lang: string): Promise<string[]> {
  const res = await createApp({ demoMode: true }).request(
    '/api/1.0/phr-all-field-search?columns=*&subtype=measurement',
    { headers: { ...rest, t: 'dmr-token-anna', lang } },
  );
  const body = (await res.json()) as { data: { raw: { label?: string } }[] };
  return body.data.map((f) => f.raw.label ?? '');
}

describe("the diary's measurement names", () => {
  it.each([
    { lang: 'EN', names: ['Systolic', 'Diastolic', 'Weight', 'Blood glucose', 'Oxygen saturation'] },
    { lang: 'IT', names: ['Sistolica', 'Diastolica', 'Peso', 'Glicemia', 'Saturazione'] },
    { lang: '', names: ['Sistolica', 'Diastolica', 'Peso', 'Glicemia', 'Saturazione'] },
  ])('are written in the language the call asks for: "$lang"', async ({ lang, names }) => {
    const shown = await labels(lang);
    // Ignores order and allows further fields, so a new measurement does not break this test.
    expect(shown).toEqual(expect.arrayContaining(names));
    // Needed because the check above would also pass on a list holding both languages.
    if (lang === 'EN') expect(shown).not.toContain('Sistolica');
  });
});

describe("the devices' field names", () => {
  it.each([
    { lang: 'EN', names: ['Oxygen saturation', 'Heart rate', 'Weight', 'Impedance', 'Systolic pressure'] },
    { lang: 'IT', names: ['Saturazione', 'Frequenza cardiaca', 'Peso', 'Impedenza', 'Pressione sistolica'] },
    { lang: '', names: ['Saturazione', 'Frequenza cardiaca', 'Peso', 'Impedenza', 'Pressione sistolica'] },
  ])('are written in the language the call asks for: "$lang"', async ({ lang, names }) => {
    // The order matters: the reply is compared as a whole list, so it must give one label for each
    // name, in the order asked.
    const friendly = [
      'items.measurement.oxygen_saturation',
      'items.measurement.hearth_rate',
      'items.measurement.weight',
      'items.measurement.bia.impedance',
      'items.measurement.blood_pressure.systolic',
    ].join(',');
    const res = await createApp({ demoMode: true }).request(
      `/api/1.0/phr-field-search?friendly=${encodeURIComponent(friendly)}&columns=*`,
      { headers: { ...rest, t: 'dmr-token-anna', lang } },
    );
    const body = (await res.json()) as { data: { raw: { label?: string } }[] };
    expect(body.data.map((f) => f.raw.label)).toEqual(names);
  });
});
