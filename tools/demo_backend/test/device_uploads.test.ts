/*
 * Follows a device reading from the multipart upload to the places where it can be read back: the
 * demo's list of uploads, the diary search and the diary store. The token sent with an upload
 * decides whose record it lands in, and the token sent with the list request decides whose uploads
 * are shown. The last group calls the parser directly, without an app, to fix which fields become
 * diary values and under which kind.
 */
import { describe, expect, it } from 'vitest';
import { createApp, DemoData } from '../src/app.js';
import { diaryValuesOfUpload } from '../src/rest/rest_routes.js';

/**
 * These two headers name the client program; the patient comes from the t header, which is added
 * to each call.
 */
const client = {
  'client-id': '5710f06f2b73ea6671c25404dcc8875d',
  'client-secret': 'mi3nv7dwu8v6mziiudjowqjhiu0h66b3l4z4ch9g',
};

/**
 * Posts a multipart form whose data field holds the readings as JSON text. The form's own date is
 * fixed, whatever dates the readings carry; the diary tests find their items under the reading's
 * date, so that is the one that counts there.
 */
function upload(app: ReturnType<typeof createApp>, token: string, type: string, data: unknown) {
  const body = new FormData();
  body.set('date', '1767000000');
  body.set('source', 'Oxy9');
  body.set('type', type);
  body.set('data', JSON.stringify(data));
  return app.request('/api/1.0/device-save-measure-raw', {
    method: 'POST',
    headers: { ...client, t: token },
    body,
  });
}

/**
 * Leaves the body as unknown, because a refusal need not have the shape of a list; the caller
 * casts it once the status is checked.
 */
const listed = async (app: ReturnType<typeof createApp>, headers: Record<string, string>) => {
  const res = await app.request('/demo/device-uploads', { headers });
  const body: unknown = await res.json();
  return { status: res.status, body };
};

describe('device uploads', () => {
  // Two objects with one date: the saturation given and a fixed heart rate of 64. The spelling
  // hearth_rate is the name the parser and the diary use, so correcting it here would break the
  // match.
  const oximetry = (spo2: number, date: number) => [
    { oxygen_saturation: spo2, date: String(date) },
    { hearth_rate: 64, date: String(date) },
  ];

  it.each([
    { caller: 'Anna', headers: { t: 'dmr-token-anna' }, status: 200, sources: [91] },
    { caller: 'Luca', headers: { t: 'dmr-token-luca' }, status: 200, sources: [93] },
    { caller: 'no credential', headers: {}, status: 401, sources: undefined },
    { caller: 'an unknown token', headers: { t: 'dmr-token-nobody' }, status: 401, sources: undefined },
  ])('the uploads list answers $caller with their own only', async ({ headers, status, sources }) => {
    const app = createApp({ data: new DemoData(), demoMode: true });
    // Both patients upload before the list is read, so each list has another's reading that it
    // could wrongly show. The values 91 and 93 tell them apart.
    await upload(app, 'dmr-token-anna', 'oxygen_saturation', oximetry(91, 1767000000));
    await upload(app, 'dmr-token-luca', 'oxygen_saturation', oximetry(93, 1767000000));
    const { status: got, body } = await listed(app, headers);
    expect(got).toBe(status);
    if (sources === undefined) {
      expect(JSON.stringify(body)).not.toContain('oxygen_saturation');
      return;
    }
    const list = body as { readings: { type: string; value: number }[] }[];
    // Takes one saturation per upload, so [91] also proves that the list holds exactly one upload.
    expect(list.map((u) => u.readings.find((r) => r.type === 'oxygen_saturation')?.value)).toEqual(sources);
  });

  it("files an oximeter's upload in the patient's diary, where the newest saturation is the one read", async () => {
    const data = new DemoData();
    const app = createApp({ data, demoMode: true });
    // Later than every seeded reading: the seeds hold readings later today, after the clock's time soon after midnight.
    const seeded = data.diary.itemsOf({ ownerId: 1001, memberId: 0 }).map((i) => i.date);
    // With the clock at 1000 and the latest seed at 1500, now becomes 1560.
    const now = Math.max(Math.trunc(Date.now() / 1000), ...seeded) + 60;
    const res = await upload(app, 'dmr-token-anna', 'oxygen_saturation', oximetry(91, now));
    expect(((await res.json()) as { status: number }).status).toBe(0);
    // Both kinds are expected from last=1, so it means the latest of each kind and not one item in
    // all.
    const search = await app.request('/api/1.0/phr-item-search?category=measurement&last=1', {
      headers: { ...client, t: 'dmr-token-anna' },
    });
    const items = ((await search.json()) as { data: { type: string; value: unknown; date: number }[] }).data;
    expect(items.find((i) => i.type === 'oxygen_saturation')).toMatchObject({ value: 91, date: now });
    expect(items.find((i) => i.type === 'hearth_rate')).toMatchObject({ value: 64, date: now });
    // Sent again, it is no new reading.
    await upload(app, 'dmr-token-anna', 'oxygen_saturation', oximetry(91, now));
    // Two items, one saturation and one heart rate; storing the repeat would make four. No seed
    // can be among them, as now is later than all of them.
    expect(data.diary.itemsOf({ ownerId: 1001, memberId: 0 }).filter((i) => i.date === now)).toHaveLength(2);
  });

  it("files a family member's upload in the member's own record", async () => {
    const data = new DemoData();
    const app = createApp({ data, demoMode: true });
    const now = Math.trunc(Date.now() / 1000);
    await upload(app, 'dmr-token-marco', 'oxygen_saturation', oximetry(90, now));
    // Id 0 is the account owner's own record. An unknown token would also give 0 here, and the
    // next check fails on it.
    const member = data.memberOfDmrToken('dmr-token-marco')?.member ?? 0;
    expect(member).not.toBe(0);
    const of = (memberId: number) =>
      data.diary
        .itemsOf({ ownerId: 1001, memberId })
        .filter((i) => i.date === now)
        .map((i) => i.value);
    expect(of(member)).toEqual([90, 64]);
    expect(of(0)).toEqual([]);
  });

  // The expected kinds show the renaming from glucose to glycemia, and that numbers sent as text
  // are accepted. The name toString is one that plain objects inherit, so a careless lookup by
  // name would find something for it. Undefined data stands for text that cannot be parsed.
  it.each([
    { name: 'an oximeter pair', data: oximetry(97, 100), kinds: ['oxygen_saturation 97', 'hearth_rate 64'] },
    { name: 'a glucose value', data: [{ glucose: '104', date: '100' }], kinds: ['glycemia 104'] },
    {
      name: 'a scale reading, its impedance not a diary kind',
      data: [{ weight: 66.6, impedance: 500, date: '100' }],
      kinds: ['weight 66.6'],
    },
    { name: 'a value that is not a number', data: [{ temperature: 'hot', date: '100' }], kinds: [] },
    { name: 'a reading without a date', data: [{ temperature: 36.5, date: null }], kinds: [] },
    { name: 'an unknown name', data: [{ __proto__: 1, toString: 2, date: '100' }], kinds: [] },
    { name: 'text that is not JSON', data: undefined, kinds: [] },
  ])('reads $name', ({ data, kinds }) => {
    const values = diaryValuesOfUpload(data === undefined ? 'not json' : JSON.stringify(data));
    // Anything but text or a number prints as empty, and filter(Boolean) drops it: type weight
    // with no subtype and value 66.6 gives "weight 66.6", while a subtype would follow the type
    // after a dot.
    const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
    expect(
      values.map((v) => `${[v.type, v.subtype].map(text).filter(Boolean).join('.')} ${text(v.value)}`),
    ).toEqual(kinds);
  });
});
