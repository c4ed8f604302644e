/*
 * Checks the diary's data rules without drawing a page: how items become entries, what the
 * catalogue says about bounds, units, chart ranges and time bands, and how the store keeps
 * notifications, dismissed days and marks. Each test starts from a fresh platform, a reset store
 * and a small catalogue of fields, which the helpers and view models then read. Grouping is tried
 * on hand-picked items and also on random readings, whose result is compared with a simple model
 * or with the whole list.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListFields, ListMeasurement, Measurement } from 'zr_api_communication';
import { Language } from 'zr_utils';
import {
  CentralizeData,
  CustomMeasurment,
  LanguageIt,
  MeasurementCentralizeData,
  MeasurementsAlertType,
  MultiValueMeasurement,
  PeriodEnum,
  UserMeasurement,
  UserAuth,
} from '../src';
import { MeasurementsVM } from '../src';

/**
 * Answers seconds, as the items' `date` holds them, for a local time with months counted from 1.
 */
const at = (y: number, mo: number, d: number, h: number, mi = 0) =>
  new Date(y, mo - 1, d, h, mi).getTime() / 1000;
/**
 * The cast lets a test leave out fields or give unusual values, such as the text `72,5`.
 */
const item = (fields: Record<string, unknown>) => Measurement.fromJSON(fields as never);
/**
 * The label inside `raw` decides the colour; an alert without `raw` counts as green in the
 * catalogue tests.
 */
const alert = (label: string) => ({ uid: `a-${label}`, group_id: 'CUORE', raw: { label } });
/**
 * One half of a reading. The grouping tests look at uid, subtype and second, so the value can stay
 * at its default.
 */
const bp = (uid: string, subtype: string, date: number, value = 120) =>
  item({ uid, type: 'blood_pressure', subtype, date, value, category: 'measurement' });

/**
 * The kind's own type and subtype sit in `raw`, next to its unit and bounds; the outer `subtype`
 * is the same for every field. A kind without parts gets no `subtype` key in `raw`.
 */
const field = (
  type: string,
  subtype: string | undefined,
  datatype: string,
  raw: Record<string, unknown>,
) => ({
  friendly: `items.measurement.${type}`,
  category: 'item',
  type: 'field',
  subtype: 'measurement',
  datatype,
  raw: { type, ...(subtype ? { subtype } : {}), ...raw },
});

/**
 * Reassigned before each test, and once inside a test that resets the store itself. A reference
 * kept across a reset would point at the old store.
 */
let store: CentralizeData;
beforeEach(() => {
  installMemoryPlatform();
  CentralizeData.resetForTests();
  store = CentralizeData.instance;
  // Each field feeds certain rules: `weight` has bounds, the two `bia` parts have units but no
  // bounds, `chart` has a range of its own for the chart, and `input` has input bounds alone.
  // Blood pressure is left out, so its results do not come from here.
  store.measurementFields = ListFields.fromJson({
    status: 0,
    data: [
      field('weight', undefined, 'double', { unit: 'kg', ui: { min: 5, max: 7.5, step: 0.1 } }),
      field('bia', 'fat', 'double', { unit: 'm<sup>2</sup>' }),
      field('bia', 'water', 'double', { unit: '%' }),
      field('chart', undefined, 'int', { ui_chart: { min: 3, max: 40 } }),
      field('input', undefined, 'int', { ui: { min: 50, max: 150 } }),
    ],
  }).fields;
});

describe('an entry', () => {
  it('of blood pressure starts diastolic then systolic at 0, and still finds each half', () => {
    // The subtype passed in does not narrow the entry: both halves are created and the key leaves
    // it out. `first()` answers the systolic half although it stands second in the list, so halves
    // are found by subtype and not by position.
    const entry = new MultiValueMeasurement('blood_pressure', 'systolic');
    expect(entry.listMeasurement.map((h) => h.subtype)).toEqual(['diastolic', 'systolic']);
    expect([entry.first()?.subtype, entry.second()?.subtype]).toEqual(['systolic', 'diastolic']);
    expect([entry.key, entry.getListValue()]).toEqual(['blood_pressure', ['0', '0']]);
  });

  // Joining needs the same type, the same second and a uid not yet present. `s1` at 100 takes `d1`
  // at 100, but refuses `d2` at 101, and a refused item leaves the entry as it was.
  it.each([
    ['the other half of the same second', bp('d1', 'diastolic', 100), true],
    ['the same half again', bp('s1', 'systolic', 100), false],
    ['a half of another second', bp('d2', 'diastolic', 101), false],
    ['a half without date', item({ uid: 'd3', type: 'blood_pressure', subtype: 'diastolic' }), false],
    ['a weight of the same second', item({ uid: 'w', type: 'weight', date: 100 }), false],
  ])('merges %s, systolic first', (_n, other, merged) => {
    const entry = new MultiValueMeasurement('blood_pressure');
    entry.listMeasurement = [bp('s1', 'systolic', 100)];
    expect(entry.addMeasurement(other)).toBe(merged);
    expect(entry.listMeasurement[0]?.uid).toBe('s1');
    expect(entry.listMeasurement).toHaveLength(merged ? 2 : 1);
  });

  // A part of a kind gets its own key, except for blood pressure: there both halves share one key
  // and so end up in the same list.
  it.each([
    ['bia', '', 'bia'],
    ['bia', 'fat', 'bia_fat'],
    ['blood_pressure', 'systolic', 'blood_pressure'],
  ])('of %s/%s has the key %s', (type, subtype, key) => {
    expect(new MultiValueMeasurement(type, subtype).key).toBe(key);
  });

  it('saves 72,5 as 72.5, a new half without uid; a text that is no number stops it', () => {
    const entry = new MultiValueMeasurement('weight');
    entry.listMeasurement = [item({ type: 'weight', value: '72,5' })];
    // `toEqual` treats an undefined property like a missing one, so this does not tell whether the
    // keys are present.
    expect(entry.getMap()).toEqual([{ value: 72.5, subtype: undefined, uid: undefined }]);
    entry.listMeasurement = [item({ type: 'weight', value: 'abc' })];
    // Throwing keeps a text such as `abc` from being saved as some number.
    expect(() => entry.getMap()).toThrow();
  });

  // On a `likert_5` scale 0 is an answer, while for a weight in kg it means that nothing was
  // entered.
  it.each([
    ['likert_5', true],
    ['kg', false],
  ])('with a 0 and the unit %s is filled in: %s', (unit, filled) => {
    expect(new MultiValueMeasurement('weight').isEmptyValue(unit)).toBe(!filled);
  });

  // The more serious alert of the two halves wins, whichever half carries it.
  it.each([
    [[alert('yellow')], [alert('red')], MeasurementsAlertType.red],
    [[alert('yellow')], [], MeasurementsAlertType.yellow],
    [[], [], MeasurementsAlertType.none],
  ])('with alerts %j and %j is %s', (a, b, expected) => {
    const entry = new MultiValueMeasurement('blood_pressure');
    entry.listMeasurement = [
      item({ uid: 's', type: 'blood_pressure', subtype: 'systolic', date: 1, children: a }),
      item({ uid: 'd', type: 'blood_pressure', subtype: 'diastolic', date: 1, children: b }),
    ];
    expect(entry.getAlertType()).toBe(expected);
  });

  // Runs after every test of this group, including those written above it. The spy on the static
  // `Language.getValue` would otherwise reach later tests.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('writes its date: today, or a day of another year with its year', () => {
    // Looks the texts up in the real Italian strings by key and ignores the context, which is why
    // an empty object will do for `ctx`.
    vi.spyOn(Language, 'getValue').mockImplementation((_c, key) => LanguageIt.strings.get(key) ?? '');
    const ctx = {} as never;
    // These tests use the real clock, so the expected dates are built from the current year and
    // day instead of being fixed.
    const now = new Date();
    const entry = (date: number) => {
      const e = new MultiValueMeasurement('weight');
      e.listMeasurement = [item({ type: 'weight', date })];
      return e.getFullDate(ctx);
    };
    expect(entry(at(now.getFullYear(), now.getMonth() + 1, now.getDate(), 8, 30))).toBe('Oggi alle 08:30');
    expect(entry(at(now.getFullYear() - 1, 2, 3, 9, 5))).toMatch(
      new RegExp(`^3 feb ${String(now.getFullYear() - 1)} alle 09:05$`),
    );
  });

  it('reads its unit as plain text', () => {
    // The catalogue's unit is `m<sup>2</sup>`: the tags are dropped and their text is kept.
    expect(new MultiValueMeasurement('bia', 'fat').getUnit()).toBe('m2');
  });
});

describe('a kind on a detail page', () => {
  it('ends today at the present time, any other day at 23:59:59', () => {
    const kind = new UserMeasurement(
      new MultiValueMeasurement('weight'),
      'weight',
      undefined,
      '',
      '',
      new Date(),
      new Date(),
      new Date(),
      PeriodEnum.mat,
    );
    const before = Date.now();
    const today = kind.getToWith(new Date());
    // The lower bound is rounded down to the whole second, so an answer without milliseconds
    // passes as well: 12:00:00.000 is accepted for a call at 12:00:00.700.
    expect(today.getTime()).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    // Compared as text, which ends at the seconds, so the milliseconds of the day's end are left
    // open.
    expect(kind.getToWith(new Date(2024, 4, 2, 10)).toString()).toBe(
      new Date(2024, 4, 2, 23, 59, 59).toString(),
    );
  });
});

describe('the catalogue helpers', () => {
  const c = () => MeasurementCentralizeData.instance;
  // Both bounds belong to the range, and a decimal comma counts as a point: 5 and 7,5 pass, 7.6
  // does not.
  it.each([
    ['7,5', true],
    ['7.6', false],
    ['5', true],
    ['abc', false],
  ])('take %s for a weight between 5 and 7.5: %s', (text, valid) => {
    expect(c().isValidValue(item({ type: 'weight' }), text)).toBe(valid);
  });

  it('take anything for a kind without bounds', () => {
    // `bia` / `fat` has no `ui` bounds in the catalogue, so even `abc` passes here. Whether the
    // text is a number is settled later, by `getMap`, which throws.
    expect(c().isValidValue(item({ type: 'bia', subtype: 'fat' }), 'abc')).toBe(true);
  });

  // The results fit a margin of 5 at each end that stops at 0: 3 to 40 becomes 0 to 45, and 50 to
  // 150 becomes 45 to 155. Blood pressure gets its range without a catalogue field.
  it.each([
    ['blood_pressure', { min: 0, max: 205, step: 10 }],
    ['chart', { min: 0, max: 45, step: 10 }],
    ['input', { min: 45, max: 155, step: 10 }],
  ])('give %s the chart range %j', (type, range) => {
    expect(c().getRange(type)).toMatchObject(range);
  });

  // The bands begin at 8, 12 and 18, and the first minute belongs to the new band. 7:59 falls into
  // `ser`, whose start is given as 18:00 of the same 5 March, so `from` can lie after the time
  // asked about.
  it.each([
    [11, 59, PeriodEnum.mat, 8],
    [12, 0, PeriodEnum.pom, 12],
    [17, 59, PeriodEnum.pom, 12],
    [18, 0, PeriodEnum.ser, 18],
    [7, 59, PeriodEnum.ser, 18],
  ])('put %d:%d in the band %s from %d', (h, mi, period, from) => {
    const band = c().getCurrentDateTimePeriod(at(2026, 3, 5, h, mi));
    expect([band.period, band.from.getHours(), band.from.getDate()]).toEqual([period, from, 5]);
  });

  it('colour a red-and-yellow item red, an item whose alerts have no settings green', () => {
    // Yellow stands first and red still wins, so the order of the alerts does not matter.
    const both = item({ type: 'weight', children: [alert('yellow'), alert('red')] });
    expect([c().getMeasuramentStatus(both), c().getColor(both).css]).toEqual([
      MeasurementsAlertType.red,
      '#d71717',
    ]);
    expect(c().getMeasuramentStatus(item({ type: 'weight', children: [{ uid: 'x' }] }))).toBe(
      MeasurementsAlertType.green,
    );
  });
});

describe('grouping a fetch', () => {
  const vm = () => new MeasurementsVM();
  const day = new Date(2026, 2, 5);

  it('joins the halves of each reading, newest first, systolic first', () => {
    // The reading at second 100 arrives with its diastolic half first, yet comes out systolic
    // first like the other.
    const map = vm()._saveMeasuraments([
      bp('s2', 'systolic', 200),
      bp('d2', 'diastolic', 200),
      bp('d1', 'diastolic', 100),
      bp('s1', 'systolic', 100),
    ]);
    expect(map.get('blood_pressure')?.map((e) => e.getListUID())).toEqual([
      ['s2', 'd2'],
      ['s1', 'd1'],
    ]);
  });

  it('keeps a band strictly inside its bounds', () => {
    // Without loaded bands every band runs from 00:00 to 23:59 of the day.
    const items = [
      item({ uid: 'a', type: 'weight', date: at(2026, 3, 5, 0) }),
      item({ uid: 'b', type: 'weight', date: at(2026, 3, 5, 10) }),
    ];
    // `a` lies exactly on the lower bound, 00:00, and drops out; `b` at 10:00 stays. Without a
    // band, as in the last line, both are kept.
    const band = vm()._saveMeasuraments(items, PeriodEnum.mat, day);
    expect(band.get('weight')?.map((e) => e.listMeasurement[0]?.uid)).toEqual(['b']);
    expect(vm()._saveMeasuraments(items).get('weight')).toHaveLength(2);
  });

  it('dates an undated first item by its creation, a later one 0', () => {
    const map = vm()._saveMeasuraments([
      item({ uid: 'a', type: 'weight', create_date: 5 }),
      item({ uid: 'b', type: 'weight', create_date: 6 }),
    ]);
    expect(map.get('weight')?.map((e) => e.date)).toEqual([5, 0]);
  });

  it('answers the newest entry of each kind for the overview, leaving scores out', () => {
    // None of the items has a date, so the creation decides: 9 beats 1 although `b` comes second.
    // The score also has 9 but is dropped because of its type.
    const entries = vm().initMap([
      item({ uid: 'a', type: 'weight', create_date: 1 }),
      item({ uid: 'b', type: 'weight', create_date: 9 }),
      item({ uid: 'c', type: 'score', create_date: 9 }),
    ]);
    expect(entries.map((e) => e.listMeasurement[0]?.uid)).toEqual(['b']);
  });

  // The parts come from the loaded catalogue, where `bia` has `fat` and `water`. Blood pressure
  // stays one kind, since its entry already holds both halves.
  it('widens a part of a kind to all its parts, never blood pressure', () => {
    const kind = (type: string, subtype?: string) => CustomMeasurment.fromField({ type, subtype });
    expect(
      vm()
        .integrateAllFamilyTypeFromList([kind('bia', 'fat')])
        .map((k) => k.key),
    ).toEqual(['bia_fat', 'bia_water']);
    expect(
      vm()
        .integrateAllFamilyTypeFromList([kind('blood_pressure', 'systolic')])
        .map((k) => k.key),
    ).toEqual(['blood_pressure']);
  });

  it('matches a plain walk over any readings: one entry per reading, both halves in it', () => {
    // With up to 30 readings in 40 seconds, several can share a second, and a reading may lack a
    // half. Uids are unique here, so two full readings of one second become a single entry of four
    // items.
    const reading = fc.record({
      second: fc.integer({ min: 1, max: 40 }),
      halves: fc.subarray(['systolic', 'diastolic'], { minLength: 1 }),
    });
    fc.assert(
      fc.property(fc.array(reading, { maxLength: 30 }), (readings) => {
        const items = readings.flatMap((r, i) => r.halves.map((h) => bp(`${String(i)}${h}`, h, r.second)));
        // Newest first, the order the model below depends on. The sort is stable, so items of the
        // same second stay in the order they were made.
        items.sort((a, b) => (b.date ?? 0) - (a.date ?? 0));
        const entries = vm()._saveMeasuraments(items).get('blood_pressure') ?? [];
        // The walk: each item joins the first entry of its second that lacks its uid, else starts one.
        const walk: Measurement[][] = [];
        for (const m of items) {
          const into = walk.find((e) => e[0]?.date === m.date && !e.some((x) => x.uid === m.uid));
          if (into) into.push(m);
          else walk.push([m]);
        }
        // Uids are sorted within each entry, so the order of the halves is not compared, while the
        // order of the entries is.
        expect(entries.map((e) => e.getListUID().sort())).toEqual(
          walk.map((e) => e.map((x) => x.uid ?? '').sort()),
        );
      }),
    );
  });

  // The page draws these before the rest of the list is read: they must begin the whole list.
  it('answers from the newest items only entries that begin the whole list, halves and all', () => {
    // Few seconds and a free `count` make the cut fall between the halves of a reading, at 0 items
    // or beyond the end of the list.
    const reading = fc.record({
      second: fc.integer({ min: 1, max: 20 }),
      halves: fc.subarray(['systolic', 'diastolic'], { minLength: 1 }),
    });
    // Sorts a copy, so that the array handed in keeps its own order.
    const newestFirst = (entries: MultiValueMeasurement[]) =>
      [...entries].sort((a, b) => b.date - a.date).map((e) => e.getListUID());
    fc.assert(
      fc.property(fc.array(reading, { maxLength: 20 }), fc.nat(40), (readings, count) => {
        const items = readings.flatMap((r, i) => r.halves.map((h) => bp(`${String(i)}${h}`, h, r.second)));
        items.sort((a, b) => (b.date ?? 0) - (a.date ?? 0));
        const whole = newestFirst(vm()._saveMeasuraments(items).get('blood_pressure') ?? []);
        const first = vm()
          .completeEntries(items.slice(0, count), 'blood_pressure')
          .map((e) => e.getListUID());
        // An empty answer would pass this check too; the size check below rules out answering too
        // little.
        expect(first).toEqual(whole.slice(0, first.length));
        // Every reading newer than the last item read is among them.
        const edge = items.slice(0, count).at(-1)?.date ?? Infinity;
        // The second of the last item read is left out even if it looks whole, because more of it
        // may follow. Seconds 9, 9, 7, 7 cut after three items have their edge at 7, and one
        // reading counts. With nothing read the edge is Infinity and none does.
        expect(first.length).toBe(new Set(items.filter((m) => (m.date ?? 0) > edge).map((m) => m.date)).size);
      }),
    );
  });
});

describe("the store's days", () => {
  const anna = async () => {
    await store.setUserData(UserAuth.fromJson({ cf: 'ANNA', token: 't' }));
  };

  it.each([
    ['a kind of no shown programme', { type: 'glycemia' }, 0],
    ['no children', { children: [] }, 0],
    ['no date', { date: undefined }, 0],
    ['a deleted uid', { uid: 'gone' }, 0],
    ['a value of 23:30', {}, 1],
  ])('notifies %s', (_n, change, count) => {
    // The kind counts as shown through its `friendly` name from the catalogue. Each case then
    // changes one thing in a base item that would notify, so that change alone explains a 0.
    store.appProgramMeasurements.add('items.measurement.weight');
    store.deletedNotifications.set('gone', 'gone');
    const base = { uid: 'u', type: 'weight', date: at(2026, 3, 5, 23, 30), children: [alert('red')] };
    store.checkNotifications(
      ListMeasurement.fromJson({ status: 0, data: [{ ...base, ...change }] }),
      () => undefined,
    );
    // Days are keyed by a number made of year, month and day in local time, so 23:30 still belongs
    // to 20260305.
    expect(store.notificationsByDay.get(20260305)?.length ?? 0).toBe(count);
  });

  it('counts on the badge only what came after this patient opened the list', async () => {
    await anna();
    store.notificationsByDay = new Map([
      [20260306, [item({ uid: 'a', date: at(2026, 3, 6, 9) })]],
      [20260305, [item({ uid: 'b', date: at(2026, 3, 5, 20) }), item({ uid: 'c', date: at(2026, 3, 5, 8) })]],
      [20260301, [item({ uid: 'd', date: at(2026, 3, 1, 8) })]],
    ]);
    expect(await store.getBadgeNotificationNumber()).toBe(4);
    await store.setLastNotificationDate(at(2026, 3, 5, 12));
    // Of the four, 6 March 9:00 and 5 March 20:00 come after noon on the 5th; 8:00 that day and 1
    // March do not.
    expect(await store.getBadgeNotificationNumber()).toBe(2);
    await store.setUserData(UserAuth.fromJson({ cf: 'MARCO', token: 'm' }));
    store.notificationsByDay = new Map([[20260306, [item({ uid: 'a', date: at(2026, 3, 6, 9) })]]]);
    // The opening date belongs to the patient who was signed in, so the next patient starts
    // without one and the item counts.
    expect(await store.getBadgeNotificationNumber()).toBe(1);
  });

  it("keeps dismissed alerts per patient: Anna's closed, her son's open, an old day-only entry for no one", async () => {
    const platform = installMemoryPlatform();
    CentralizeData.resetForTests();
    store = CentralizeData.instance;
    // The older form holds days without a patient. It must be in place before the user data are
    // read, and the 6th still comes out as not dismissed.
    await platform.preferences.setString('AlertDismiss', '{"20260306":"20260306"}');
    await anna();
    await store.getUserData();
    // Dismissed at 15:00 but asked for at midnight: the day is what counts, not the time.
    store.setAlertDismiss(new Date(2026, 2, 5, 15));
    expect([store.isAlertDismiss(new Date(2026, 2, 5)), store.isAlertDismiss(new Date(2026, 2, 6))]).toEqual([
      true,
      false,
    ]);
    await store.setUserData(UserAuth.fromJson({ cf: 'MARCO', token: 'm' }));
    expect(store.isAlertDismiss(new Date(2026, 2, 5))).toBe(false);
  });

  it('moves a saved day to the end; an absent status map removes the day', () => {
    store.saveAlertDayCache('a', ['red']);
    store.saveAlertDayCache('b', undefined);
    // Setting an existing key of a `Map` keeps its old place, so moving `a` to the end takes a
    // removal first. An undefined list of labels still keeps its key, as `b` shows.
    store.saveAlertDayCache('a', ['yellow']);
    expect([...store.alertLabelsByDay.keys()]).toEqual(['b', 'a']);
    store.saveStatusRowDayCache('x', new Map());
    store.saveStatusRowDayCache('x', undefined);
    expect([
      store.getStatusRowDayCache('x'),
      store.getCacheNote('none'),
      store.getAlertDayCache('none'),
    ]).toEqual([undefined, [], undefined]);
  });

  it('marks the week: one mark per band and type, one critic a day, none for a score', () => {
    const list = ListMeasurement.fromJson({
      status: 0,
      data: [
        { uid: '1', type: 'weight', date: at(2026, 3, 5, 9), children: [alert('red')] },
        { uid: '2', type: 'weight', date: at(2026, 3, 5, 10), children: [alert('red')] },
        { uid: '3', type: 'score', date: at(2026, 3, 5, 10) },
        { uid: '4', type: 'weight', date: at(2026, 3, 5, 20) },
      ],
    });
    // Put in beforehand to show that a mark met again is moved behind the others, while the
    // unrelated `x` keeps its place.
    store.weekDayMarks.set('20260305matweight', '20260305matweight');
    store.weekDayMarks.set('x', 'x');
    return import('../src/storage/diary_days').then(({ addWeekMarks }) => {
      addWeekMarks(list.measurements, store.weekDayMarks, store.weekCriticMarks, (t) =>
        store.getCurrentPeriod(t),
      );
      // Newest first: the evening is met first, the morning mark moves to the end.
      expect([...store.weekDayMarks.keys()]).toEqual(['x', '20260305serweight', '20260305matweight']);
      // Both red items fall on the same day and leave one mark.
      expect([...store.weekCriticMarks.keys()]).toEqual(['20260305critic']);
    });
  });

  it('gives a copy of the symptom definition with the record uid and value, the last one met', async () => {
    const { DmrDriversMap } = await import('zr_api_communication');
    const drivers = DmrDriversMap.fromJSON({
      A: [{ symptoms: [{ id: 'first', raw: { category: 'symptom', type: 'cough' } }] }],
      B: [{ symptoms: [{ id: 'last', raw: { category: 'symptom', type: 'cough' } }] }],
    });
    store.programsCache = new Map([
      ['A', drivers.getDriversbyFilter('A')],
      ['B', drivers.getDriversbyFilter('B')],
    ]);
    // Both programmes define the same symptom, and the later one, `B`, supplies the definition.
    // The record's `true` becomes text.
    const [entry] = store.getSyntomFromMeasuraments([
      item({ uid: 'r1', category: 'symptom', type: 'cough', value: true }),
    ]);
    expect([entry?.id, entry?.uid, entry?.value]).toEqual(['last', 'r1', 'true']);
    // The cached definition must stay without a uid, or one record's uid would appear on every
    // later use of that definition.
    expect((store.programsCache.get('B')?.[0]?.symptoms[0] as { uid?: string }).uid).toBeUndefined();
  });
});
