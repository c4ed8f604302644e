/*
 * Checks that one table of plausible ranges governs three ways of sending a reading: saving it,
 * checking it before a save, and uploading it from a device. The cases are derived from that
 * table, so a new kind of reading is tested as soon as it is listed. Each test builds its own data
 * and app, sends the value as raw JSON text, and compares the reply's status and the stored counts
 * with what the case expects.
 */
import { describe, expect, it } from 'vitest';
import { createApp, DemoData } from '../src/app.js';
import { plausibleReadings } from '../src/worlds/diary/rules/readings.js';

const client = {
  'client-id': '5710f06f2b73ea6671c25404dcc8875d',
  'client-secret': 'mi3nv7dwu8v6mziiudjowqjhiu0h66b3l4z4ch9g',
};
const anna = { ownerId: 1001, memberId: 0 };

function standIn() {
  const data = new DemoData();
  const app = createApp({ data, demoMode: true });
  const post = async (path: string, body: FormData | URLSearchParams) => {
    const res = await app.request(`/api/1.0/${path}`, {
      method: 'POST',
      headers: { ...client, t: 'dmr-token-anna' },
      body,
    });
    return (await res.json()) as { status: number; data?: unknown };
  };
  // Counts the stored items of the same person the token in post signs in, so a save shows up as a
  // difference.
  const items = () => data.diary.itemsOf(anna).length;
  return { data, post, items };
}

// A value as the JSON text writes it; "Infinity" goes as 1e999, which JSON reads back as Infinity.
type Sent = number | string | object | boolean;
/**
 * JSON.stringify would write a real Infinity as null, hence the marker string and the overflowing
 * literal. 'NaN' has no such treatment and is sent as a quoted string.
 */
const json = (value: Sent) => (value === 'Infinity' ? '1e999' : JSON.stringify(value));

/** Each kind by its bounds: what is kept and what is refused. */
const cases = Object.entries(plausibleReadings).flatMap(([name, { type, subtype, range }]) => {
  const [low, high] = range;
  // Both bounds belong to the range, and a number written as text is accepted. A range of 10 to 20
  // would give 10, 20, 15 and "20".
  const kept: Sent[] = [low, high, (low + high) / 2, String(high)];
  // For the same range these are 9 and 20.5, just outside either end, followed by values that are
  // not finite numbers at all.
  const refused: Sent[] = [low - 1, high + 0.5, 'NaN', {}, 'Infinity', true];
  return [
    ...kept.map((value) => ({ name, type, subtype, value, taken: true })),
    ...refused.map((value) => ({ name, type, subtype, value, taken: false })),
  ];
});

/**
 * Assembled as text because the value may be a literal that no JavaScript value serialises to. A
 * kind without a subtype leaves the key out entirely.
 */
const itemText = (type: string, subtype: string | undefined, value: Sent, date: number) =>
  `{"date":${String(date)},"category":"measurement","type":"${type}",${
    subtype === undefined ? '' : `"subtype":"${subtype}",`
  }"value":${json(value)}}`;

/**
 * Unix time in seconds, set one hour back so that the reading lies in the past.
 */
const now = () => Math.trunc(Date.now() / 1000) - 3600;

describe('the readings the service keeps', () => {
  it.each(cases)('$name $value: phr-item-save keeps it $taken', async ({ type, subtype, value, taken }) => {
    const { post, items } = standIn();
    const before = items();
    // With a plausible reading beside it: a save is kept whole or not at all.
    const list = `[${itemText('hearth_rate', undefined, 70, now())},${itemText(type, subtype, value, now())}]`;
    const reply = await post('phr-item-save', new URLSearchParams({ value: list }));
    expect(reply.status === 0).toBe(taken);
    // Two items are sent, so a kept save adds both. A refused one adds none, although the reading
    // of 70 beside it is acceptable.
    expect(items()).toBe(before + (taken ? 2 : 0));
  });

  it.each(cases)(
    '$name $value: phr-item-check-save checks it $taken',
    async ({ type, subtype, value, taken }) => {
      const { post, items } = standIn();
      const before = items();
      const reply = await post(
        'phr-item-check-save',
        new URLSearchParams({ value: `[${itemText(type, subtype, value, now())}]` }),
      );
      expect(reply.status === 0).toBe(taken);
      // No alert is raised for a value refused.
      if (!taken) expect(reply.data).toBeUndefined();
      // A check stores nothing, whether the value is accepted or not.
      expect(items()).toBe(before);
    },
  );

  it.each(cases)('$name $value: a device upload is kept $taken', async ({ name, value, taken }) => {
    const { data, post, items } = standIn();
    const [before, uploads] = [items(), data.devices.uploads.length];
    const form = new FormData();
    form.set('date', String(now()));
    form.set('source', 'Oxy9');
    form.set('type', name);
    // The device format names the reading by its key instead of a type field, and again puts an
    // acceptable reading first, so a refusal must drop the whole upload.
    form.set(
      'data',
      `[{"hearth_rate":70,"date":"${String(now())}"},{"${name}":${json(value)},"date":"${String(now())}"}]`,
    );
    const reply = await post('device-save-measure-raw', form);
    expect(reply.status === 0).toBe(taken);
    expect(data.devices.uploads.length).toBe(uploads + (taken ? 1 : 0));
    // An accepted upload is judged by the upload count alone; the diary's count is compared only
    // on a refusal.
    if (!taken) expect(items()).toBe(before);
  });

  it('raises the alert of a plausible reading beyond a threshold, and none for an implausible one', async () => {
    const { post } = standIn();
    const check = async (value: number) =>
      (
        await post(
          'phr-item-check-save',
          new URLSearchParams({ value: `[${itemText('oxygen_saturation', undefined, value, now())}]` }),
        )
      ).data as { children: unknown[] }[] | undefined;
    // 85 is accepted and raises an alert with children, while 158 lies outside the range and must
    // give no data, so the range is applied before the thresholds.
    expect((await check(85))?.[0]?.children.length).toBeGreaterThan(0);
    expect(await check(158)).toBeUndefined();
  });
});
