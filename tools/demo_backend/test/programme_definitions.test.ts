/*
 * Checks that programmes are found by the name of their data set and not by their programme code.
 * Definitions are read first, in full and by one set, and then the same set names are used to
 * filter a patient's record. Every read goes through one helper that signs in, requires a
 * successful reply and returns its data.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../src/app.js';

const rest = {
  'client-id': '5710f06f2b73ea6671c25404dcc8875d',
  'client-secret': 'mi3nv7dwu8v6mziiudjowqjhiu0h66b3l4z4ch9g',
};

type Definition = { friendly: string; raw: string[] };
type Item = { type: string; subtype?: string };

async function get<T>(path: string, query: Record<string, string>): Promise<T> {
  // A new app is made for each call, so no test depends on what another has read.
  const res = await createApp({ demoMode: true }).request(
    `/api/1.0/${path}?${new URLSearchParams(query).toString()}`,
    {
      headers: { ...rest, t: 'dmr-token-anna' },
    },
  );
  const body = (await res.json()) as { status: number; data: T };
  // Service errors are reported in the body's status, so it is checked here and callers receive
  // only the data of a successful reply.
  expect(body.status).toBe(0);
  return body.data;
}

const definitions = (query: Record<string, string> = {}) =>
  get<{ program: Definition[] }>('phr-program-search', { columns: 'friendly,raw', ...query }).then(
    (d) => d.program,
  );

describe('the programme definitions', () => {
  it('hold the heart kinds once, under its data set and never under its code', async () => {
    const all = await definitions();
    expect(all.filter((p) => p.friendly === 'CUORE')).toHaveLength(1);
    expect(all.map((p) => p.friendly)).not.toContain('DCP_CUORE');
    // Each name is one definition: a client that finds the first one sees all its kinds.
    expect(new Set(all.map((p) => p.friendly)).size).toBe(all.length);
  });

  it.each([
    {
      set: 'CUORE',
      has: [
        'items.measurement.blood_pressure.systolic',
        'items.measurement.weight',
        'items.measurement.waist',
        'items.survey.cuore-qualita',
      ],
    },
    { set: 'VIRI', has: ['items.measurement.glycemia', 'items.symptom.insomnia'] },
    { set: 'DCP_CUORE', has: [] },
  ])('asked by the set "$set" give its kinds', async ({ set, has }) => {
    const found = await definitions({ friendly: set });
    // The kinds of all definitions found are joined into one list, and the expected ones need only
    // be among them.
    expect(found.flatMap((p) => p.raw)).toEqual(expect.arrayContaining(has));
    // An empty expected list is contained in any result, so the unknown set needs this separate
    // check that nothing was found.
    if (has.length === 0) expect(found).toEqual([]);
  });
});

describe('the record searched by a programme set', () => {
  it.each([
    { set: 'CUORE', kinds: ['blood_pressure.systolic', 'cardio_score', 'weight'], not: ['glycemia'] },
    { set: 'VIRI', kinds: ['glycemia'], not: ['blood_pressure.systolic', 'cardio_score'] },
  ])('keeps the kinds of "$set" only', async ({ set, kinds, not }) => {
    const items = await get<Item[]>('phr-item-search', { category: 'measurement', set });
    // Items are named as type.subtype, or by type alone without a subtype: a blood_pressure item
    // with subtype systolic becomes blood_pressure.systolic.
    const shown = new Set(items.map((i) => (i.subtype ? `${i.type}.${i.subtype}` : i.type)));
    for (const k of kinds) expect(shown).toContain(k);
    // The kinds of the other set must be absent; otherwise a search that ignored the filter would
    // pass.
    for (const k of not) expect(shown).not.toContain(k);
  });

  it('finds nothing by the programme code, which is not a set', async () => {
    // An unknown set gives an empty list with a successful status, as the helper has already
    // required status 0.
    expect(await get<Item[]>('phr-item-search', { category: 'measurement', set: 'DCP_CUORE' })).toEqual([]);
  });
});
