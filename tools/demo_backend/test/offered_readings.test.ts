import { describe, expect, it } from 'vitest';
import { createApp, DemoData } from '../src/app.js';
import { CLOCK_SKEW_SECONDS } from '../src/worlds/diary/rules/readings.js';

const client = {
  'client-id': '5710f06f2b73ea6671c25404dcc8875d',
  'client-secret': 'mi3nv7dwu8v6mziiudjowqjhiu0h66b3l4z4ch9g',
};
/**
 * Both people share ownerId 1001 and differ only in memberId, so a mix-up between them would show
 * in whose items change. The token goes with requests, and the owner reads the stored items
 * directly.
 */
const people = {
  anna: { token: 'dmr-token-anna', owner: { ownerId: 1001, memberId: 0 } },
  marco: { token: 'dmr-token-marco', owner: { ownerId: 1001, memberId: 2001 } },
} as const;

function standIn(who: keyof typeof people = 'anna') {
  const data = new DemoData();
  const app = createApp({ data, demoMode: true });
  const headers = { ...client, t: people[who].token };
  // The status returned is the one in the JSON body, not the HTTP status: 0 means accepted, and
  // anything else is a refusal.
  const post = async (path: string, body: FormData | URLSearchParams) => {
    const res = await app.request(`/api/1.0/${path}`, { method: 'POST', headers, body });
    return (await res.json()) as { status: number; error?: string };
  };
  const search = async (query: Record<string, string>) => {
    const res = await app.request(`/api/1.0/phr-item-search?${new URLSearchParams(query).toString()}`, {
      headers,
    });
    return ((await res.json()) as { data: { uid: string; value: unknown; date: number }[] }).data;
  };
  // A string is a snapshot. Holding the list itself could compare it with itself after a change
  // and always agree.
  const items = () => JSON.stringify(data.diary.itemsOf(people[who].owner));
  return { data, post, search, items };
}

/**
 * Whole seconds, not milliseconds. The case tables call this at load time and the tests run later,
 * so the case just past the clock skew adds 60 seconds to remain in the future by then.
 */
const now = () => Math.trunc(Date.now() / 1000);
const hourAgo = () => now() - 3600;
type Item = Record<string, unknown>;
/**
 * The extra fields are spread last so that they can replace the defaults: { date: null } overrides
 * the date of an hour ago, and { category: 'alert' } the category.
 */
const reading = (type: string, value: unknown, more: Item = {}): Item => ({
  date: hourAgo(),
  category: 'measurement',
  type,
  value,
  ...more,
});
/**
 * The route takes a form with one field, value, that holds the whole list as JSON.
 */
const save = (list: Item[]) => new URLSearchParams({ value: JSON.stringify(list) });

// Each beside a reading the service keeps: a save is kept whole or not at all.
const refusedItems: { name: string; item: Item }[] = [
  { name: 'a saturation of 158 renamed "x"', item: reading('oxygen_saturation', 158, { subtype: 'x' }) },
  {
    name: 'a blood pressure of 500 renamed "Systolic"',
    item: reading('blood_pressure', 500, { subtype: 'Systolic' }),
  },
  {
    name: 'a plausible blood pressure renamed "Systolic"',
    item: reading('blood_pressure', 120, { subtype: 'Systolic' }),
  },
  { name: 'a heart rate of 900 renamed "bpm"', item: reading('hearth_rate', 900, { subtype: 'bpm' }) },
  {
    name: "a weight of 900 under the catalogue's subtype",
    item: reading('weight', 900, { subtype: 'actual' }),
  },
  { name: 'a glycemia under an unknown subtype', item: reading('glycemia', 100, { subtype: 'fasting' }) },
  { name: 'a blood pressure without its half', item: reading('blood_pressure', 120) },
  { name: 'a body composition without its part', item: reading('bia', 500) },
  { name: 'a glucose of 5000, a type of no catalogue', item: reading('glucose', 5000) },
  { name: 'a plausible reading of an unknown type', item: reading('pulse', 70) },
  { name: 'a heart rate filed as an alert', item: reading('hearth_rate', 70, { category: 'alert' }) },
  { name: "another person's symptom", item: { ...reading('cough', true), category: 'symptom' } },
  { name: 'a reading without a date', item: { category: 'measurement', type: 'hearth_rate', value: 70 } },
  { name: 'a reading dated null', item: reading('hearth_rate', 70, { date: null }) },
  { name: 'a reading with a text date', item: reading('hearth_rate', 70, { date: String(hourAgo()) }) },
  { name: 'a reading dated 0', item: reading('hearth_rate', 70, { date: 0 }) },
  { name: 'a reading dated before the epoch', item: reading('hearth_rate', 70, { date: -86_400 }) },
  { name: 'a reading dated in the year 3270', item: reading('hearth_rate', 70, { date: 40_000_000_000 }) },
  {
    name: 'a reading just past the clock skew',
    item: reading('hearth_rate', 70, { date: now() + CLOCK_SKEW_SECONDS + 60 }),
  },
];

describe('the readings the service refuses', () => {
  it.each(refusedItems)('phr-item-save refuses $name and keeps nothing', async ({ item }) => {
    const { post, items } = standIn();
    const before = items();
    // The good reading goes first. A service that stored items as it checked them would leave the
    // heart rate of 70 behind, and the comparison below would fail.
    const reply = await post('phr-item-save', save([reading('hearth_rate', 70), item]));
    expect(reply.status).not.toBe(0);
    expect(items()).toBe(before);
  });

  it.each(refusedItems)('phr-item-check-save refuses $name', async ({ item }) => {
    const { post } = standIn();
    // This route gets the bad item alone, and only its answer is looked at.
    expect((await post('phr-item-check-save', save([item]))).status).not.toBe(0);
  });

  it('answers a date that is no real date as one', async () => {
    const { post } = standIn();
    const reply = await post('phr-item-save', save([reading('hearth_rate', 70, { date: 0 })]));
    // The other refusals only ask for a status that is not 0; a bad date has its own code and
    // error name, which are fixed here.
    expect(reply).toMatchObject({ status: 7, error: 'not_valid_date' });
  });

  // The form has a date for the upload as a whole, besides the date in each entry. The type stays
  // oxygen_saturation even when an entry holds something else, so the entries decide these cases.
  const upload = (entries: Item[], date: string = String(now())) => {
    const form = new FormData();
    form.set('date', date);
    form.set('source', 'Oxy9');
    form.set('type', 'oxygen_saturation');
    form.set('data', JSON.stringify(entries));
    return form;
  };
  // A valid entry with two readings under one date, sent beside each bad one to show that nothing
  // of the batch is kept.
  const kept = { oxygen_saturation: 97, hearth_rate: 70, date: String(hourAgo()) };

  // Dates come both as numbers and as text, so both forms must meet the same limits. The last case
  // has no date field at all: its time stands under the monitor's own key and is checked just the
  // same.
  it.each([
    { name: 'a reading in the year 3270', entry: { oxygen_saturation: 97, date: '40000000000' } },
    { name: 'a reading a day ahead', entry: { oxygen_saturation: 97, date: now() + 86_400 } },
    { name: 'a reading without a date', entry: { oxygen_saturation: 97 } },
    { name: 'a reading with a text date', entry: { oxygen_saturation: 97, date: 'ieri sera' } },
    { name: 'a reading dated 0', entry: { hearth_rate: 70, date: '0' } },
    { name: 'a reading dated before the epoch', entry: { hearth_rate: 70, date: -60 } },
    {
      name: "a monitor's record a day ahead by its own key",
      entry: { systolic: 124, diastolic: 81, OMRONWeightDataStartDateKey: String(now() + 86_400) },
    },
  ])('a device upload with $name is refused whole', async ({ entry }) => {
    const { data, post, items } = standIn();
    // Two things could keep a trace of a refused upload, the diary items and the list of raw
    // uploads, so both are recorded.
    const [before, uploads] = [items(), data.devices.uploads.length];
    expect((await post('device-save-measure-raw', upload([kept, entry]))).status).not.toBe(0);
    expect([items(), data.devices.uploads.length]).toEqual([before, uploads]);
  });

  it("keeps a monitor's upload whose records are dated by their own key, as its library writes them", async () => {
    const { data, post } = standIn();
    const uploads = data.devices.uploads.length;
    // There is no date field here. Refusing every entry without one would lose this record, whose
    // time is an hour ago under its own key.
    const record = {
      systolic: 124,
      diastolic: 81,
      pulse: 68,
      OMRONWeightDataStartDateKey: String(hourAgo()),
    };
    expect((await post('device-save-measure-raw', upload([record]))).status).toBe(0);
    expect(data.devices.uploads.length).toBe(uploads + 1);
  });

  it('refuses a device upload dated in the year 3270', async () => {
    const { data, post, items } = standIn();
    const [before, uploads] = [items(), data.devices.uploads.length];
    // The entry is valid; only the date of the upload itself is out of range, and that is enough
    // to refuse it.
    expect((await post('device-save-measure-raw', upload([kept], '40000000000'))).status).not.toBe(0);
    expect([items(), data.devices.uploads.length]).toEqual([before, uploads]);
  });
});

const symptom = (type: string): Item => ({ date: hourAgo(), category: 'symptom', type, value: true });
/**
 * The value may itself be a time. An expected birth is 864,000 seconds, or ten days, ahead, while
 * the item's date stays an hour ago, so the limit on future dates must apply to the date and not
 * to the value.
 */
const personal = (type: string, value: unknown, category = 'personal'): Item => ({
  date: hourAgo(),
  category,
  type,
  value,
});

/** What the app writes: the diary's entry sheet, its symptoms, a programme's form. */
const keptSaves: { name: string; who?: keyof typeof people; list: Item[] }[] = [
  {
    name: 'both halves of a blood pressure',
    list: [
      reading('blood_pressure', 128, { subtype: 'systolic' }),
      reading('blood_pressure', 82, { subtype: 'diastolic' }),
    ],
  },
  { name: 'a weight', list: [reading('weight', 68.4)] },
  { name: "a programme's height", list: [reading('height', 151)] },
  { name: 'a weight under its subtype', list: [reading('weight', 68.4, { subtype: 'actual' })] },
  {
    name: 'a saturation a minute ahead of the clock',
    list: [reading('oxygen_saturation', 97, { date: now() + 60 })],
  },
  ...['fatigue', 'chest_pain', 'insomnia', 'headache'].map((type) => ({
    name: `the symptom ${type}`,
    list: [symptom(type)],
  })),
  { name: "Marco's own symptom", who: 'marco', list: [symptom('cough')] },
  {
    name: "a programme form's last period",
    list: [{ ...personal('menses', now() - 864_000), subtype: 'last' }],
  },
  { name: "a programme form's expected birth", list: [personal('expected_birth_date', now() + 864_000)] },
  { name: "a programme form's allergies", list: [personal('allergy', 'allergy_1,allergy_2')] },
  { name: "a programme form's smoking", list: [personal('smoke', false, 'lifestyle')] },
  { name: "a programme form's gender", list: [personal('gender', 'female')] },
  { name: "the health data's last visit", list: [personal('last_visit', now() - 864_000)] },
  { name: "the health data's coffee", list: [personal('coffee', 2, 'lifestyle')] },
  { name: "the health data's height", list: [{ ...personal('height', 168), subtype: 'patient' }] },
];

describe('what the app writes is kept and listed', () => {
  it.each(keptSaves)('$name', async ({ who, list }) => {
    // Most cases leave who undefined, and the default parameter then makes the person Anna.
    const { post, search } = standIn(who);
    const reply = await post('phr-item-save', save(list));
    expect(reply).toMatchObject({ status: 0 });
    for (const item of list) {
      // The subtype joins the query only when the item has one, so items saved without it are
      // looked up by category and type alone.
      const listed = await search({
        category: String(item.category),
        type: String(item.type),
        ...(typeof item.subtype === 'string' ? { subtype: item.subtype } : {}),
      });
      // The '-new-' in the uid tells a saved item from those the demo data starts with. Value and
      // date are compared strictly, so a number kept as text, or false kept as 0, would fail.
      expect(
        listed.some((i) => i.uid.includes('-new-') && i.value === item.value && i.date === item.date),
      ).toBe(true);
    }
  });

  it.each([
    {
      name: 'an oximeter',
      entry: { oxygen_saturation: 97, hearth_rate: 70 },
      types: ['oxygen_saturation', 'hearth_rate'],
    },
    { name: 'a blood pressure monitor', entry: { systolic: 128, diastolic: 82 }, types: ['blood_pressure'] },
    { name: 'a scale', entry: { weight: 68.4 }, types: ['weight'] },
    { name: 'a glucometer', entry: { glucose: 95 }, types: ['glycemia'] },
    { name: 'a thermometer', entry: { temperature: 36.6 }, types: ['temperature'] },
  ])("$name's upload, its dates as the drivers write them", async ({ entry, types }) => {
    const { post, search } = standIn();
    const form = new FormData();
    // Taken once and held, because the same second must be found again after the save. It is sent
    // as text and compared with a number below, so the service has to convert it.
    const date = hourAgo();
    form.set('date', String(now()));
    form.set('source', 'Oxy9');
    form.set('type', types[0] ?? '');
    form.set('data', JSON.stringify([{ ...entry, date: String(date) }]));
    expect((await post('device-save-measure-raw', form)).status).toBe(0);
    // The names change on the way in: glucose is listed as glycemia, and systolic and diastolic
    // both under blood_pressure. Only the date is matched here, not the values.
    for (const type of types)
      expect((await search({ category: 'measurement', type })).some((i) => i.date === date)).toBe(true);
  });
});
