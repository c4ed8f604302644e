/*
 * Exercises the health record, questionnaires and notes of a demo backend through the client's use
 * cases, then the store and view model built on them. Two helpers wrap the callback style: one
 * returns either the value or the error texts, the other throws on an error. Three accounts take
 * part: Anna, a son who shares her measurements, and a stranger who does not. The backend is
 * started once and is not restored between tests, so tests that write to Anna's record remove what
 * they added, and reads that follow a write take care over replies shared by identical requests.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { clientSettingsFor, demoClientDevice, diaryLogins } from 'demo_backend';
import { startDemoBackend, type RunningBackend } from 'demo_backend/server';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  ApiBuildSettings,
  ApiServices,
  type DataDocument,
  type DmrAddNote,
  type DmrHealthData,
  type DmrNotes,
  type ListMeasurement,
  type ListOptionFieldsInterface,
  type Measurement,
} from 'zr_api_communication';
import {
  CentralizeData,
  MeasurementsAlertType,
  MeasurementsVM,
  UseCaseFields,
  UseCaseHealthData,
  UseCaseMeasurement,
  UseCaseNote,
  UseCaseSurvey,
  UserAuth,
} from '../src';

// The diary's health record and notes as the stand-in keeps them, through the client's own calls.

let backend: RunningBackend;
const anna = diaryLogins[0]?.token ?? '';
const son = 'dmr-token-marco';
const stranger = 'dmr-token-luca';
const DAY = 86_400;
/**
 * Whole seconds since the epoch, the unit DAY is counted in; Date.now() gives milliseconds.
 */
const now = () => Math.trunc(Date.now() / 1000);

beforeAll(async () => {
  backend = await startDemoBackend();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(() => {
  installMemoryPlatform();
  ApiBuildSettings.configure(clientSettingsFor(new URL(backend.url).host));
  ApiServices.configure(demoClientDevice);
  CentralizeData.resetForTests();
});

/** The value of one call, or its two error texts. */
function call<T>(run: (ok: (v: T) => void, err: (a: string, b: string) => void) => unknown) {
  // Resolves in both cases and never rejects, so a test can assert an expected refusal as a value.
  return new Promise<{ ok: T } | { err: [string, string] }>((resolve) => {
    void run(
      (ok) => resolve({ ok }),
      (a, b) => resolve({ err: [a, b] }),
    );
  });
}
/**
 * For calls that must succeed: an error becomes an exception carrying both texts, which fails the
 * test with the backend's own message.
 */
const value = async <T>(run: (ok: (v: T) => void, err: (a: string, b: string) => void) => unknown) => {
  const got = await call(run);
  if (!('ok' in got)) throw new Error(got.err.join(' '));
  return got.ok;
};
/**
 * Reads one kind, or every kind when q is undefined, from the given second up to the present.
 * Changing the start by a second is enough to make a different request.
 */
const items = (token: string, q: Parameters<UseCaseMeasurement['getMeasuraments']>[1], from: number) =>
  value<ListMeasurement>((ok, err) =>
    new UseCaseMeasurement().getMeasuraments(token, q, undefined, from, now(), ok, err),
  );

describe("Anna's record, dated from today", () => {
  it('holds a week of blood pressure twice a day, one red and one yellow reading', async () => {
    await CentralizeData.instance.setUserData(UserAuth.fromJson({ cf: 'A', token: anna }));
    const vm = new MeasurementsVM();
    const entries = await value<unknown>((ok, err) =>
      vm.fetchMeasurements('blood_pressure', 'systolic', now() - 7 * DAY + 3600, now(), ok, err),
    );
    expect(entries).toHaveLength(1);
    const week = vm.allMeasurements.get('blood_pressure') ?? [];
    // Two readings a day for seven days make 14. The window starts an hour short of seven full
    // days, and the bound of 12 leaves room for readings outside it.
    expect(week.length).toBeGreaterThanOrEqual(12);
    // Each entry holds a pair of pressures, with the systolic one first.
    expect(week.every((e) => e.listMeasurement.length === 2 && e.first()?.subtype === 'systolic')).toBe(true);
    const alerts = week.map((e) => e.getAlertType()).filter((a) => a !== MeasurementsAlertType.none);
    expect(alerts.sort()).toEqual([MeasurementsAlertType.red, MeasurementsAlertType.yellow]);
  });

  it('holds every kind of the week, sleep in seconds, and two years of weight', async () => {
    const week = (await items(anna, undefined, now() - 7 * DAY)).measurements;
    expect(new Set(week.map((m) => m.type))).toEqual(
      new Set([
        'blood_pressure',
        'weight',
        'glycemia',
        'oxygen_saturation',
        'hearth_rate',
        'temperature',
        'bmi',
        'sleep_quality',
        'sleep_total',
        'ecg',
        'waist_circumference',
      ]),
    );
    // Values arrive as text, hence the conversion. More than 20,000 seconds is over five and a
    // half hours, a figure that a night counted in minutes would not reach.
    expect(Number(week.find((m) => m.type === 'sleep_total')?.value)).toBeGreaterThan(20_000);
    const years = (await items(anna, 'weight', now() - 730 * DAY)).measurements;
    // Over 730 days, about 104 weeks, more than 100 items means roughly one weight a week.
    expect(years.length).toBeGreaterThan(100);
  });

  it('notifies the values out of range over the last 30 days', async () => {
    const last = await value<ListMeasurement>((ok, err) =>
      new UseCaseMeasurement().getNotificationMeasurament(anna, now() - 30 * DAY, now(), ok, err),
    );
    // The colour sits in the raw label of a notification's children, so each child becomes a text
    // such as 'glycemia red'.
    const colours = last.measurements.flatMap((m) =>
      m.children.map((c) => `${m.type ?? ''} ${c.raw?.label ?? ''}`),
    );
    expect(colours).toEqual(
      expect.arrayContaining(['glycemia red', 'oxygen_saturation yellow', 'blood_pressure red']),
    );
  });

  it.each([
    ['sonno', 0],
    ['benessere', 1],
    ['cuore-qualita', 3],
  ])('has the questionnaire %s answered %d times', async (type, times) => {
    const history = await value<ListMeasurement>((ok, err) =>
      new UseCaseSurvey().getHistory(anna, type, ok, err),
    );
    expect(history.measurements).toHaveLength(times);
  });

  it('gives the last personal and lifestyle values, the questions, and the last item of each kind', async () => {
    const personal = await value<ListMeasurement>((ok, err) =>
      new UseCaseMeasurement().getLastPersonal(anna, ok, err),
    );
    expect(personal.measurements.map((m) => m.type).sort()).toEqual([
      'allergy',
      'blood_type',
      'gender',
      'height',
      'menopause',
    ]);
    const health = await value<DmrHealthData>((ok, err) =>
      new UseCaseHealthData().getListaPersonalLifestyle(anna, ok, err),
    );
    // Pairs each question's data type with its flags, as in 'bool/0', to check that the different
    // forms of question are present.
    const kinds = health.personal.map((m) => `${m.datatype ?? ''}/${String(m.flags)}`);
    expect(kinds).toEqual(
      expect.arrayContaining(['bool/0', 'date/0', 'int/0', 'string/0', 'contents.enum/10', 'enum/10']),
    );
    expect(health.personal.filter((m) => m.raw?.readonly === true).map((m) => m.type)).toEqual(['gender']);
    const last = await value<Measurement[]>((ok, err) =>
      new UseCaseHealthData().getLastMeasuration(anna, ok, err),
    );
    // Absent parts become empty, so a kind without a subtype ends in a slash, as in
    // 'personal/gender/'. Equal sizes of the set and the list prove that no kind comes back twice.
    const keys = last.map((m) => `${m.category ?? ''}/${m.type ?? ''}/${m.subtype ?? ''}`);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toEqual(expect.arrayContaining(['personal/gender/', 'lifestyle/coffee/']));
  });

  it('lists 2,000 allergies, conditions and interventions, the interventions in groups of several', async () => {
    const lists = await value<ListOptionFieldsInterface>((ok, err) =>
      new UseCaseFields().getOptionFields(anna, 'allergy,condition,intervention', ok, err),
    );
    const count = (type: string) => lists.options.filter((o) => o.type === type).length;
    expect([count('allergy'), count('condition'), count('intervention')]).toEqual([2000, 2000, 2000]);
    const groups = new Set(lists.options.filter((o) => o.type === 'intervention').map((o) => o.launch));
    // With 2,000 interventions under fewer than 20 launch values, a group holds over 100 on
    // average.
    expect(groups.size).toBeLessThan(20);
  });
});

describe('writes by uid', () => {
  it('an identical search right after a save or a deletion reads the record anew', async () => {
    const m = new UseCaseMeasurement();
    // The span is fixed once so that the three searches are identical requests. A reply kept from
    // before a write would then show up as a stale list.
    const [from, to] = [now() - 2 * DAY, now() + DAY];
    const heights = () =>
      value<ListMeasurement>((ok, err) => m.getMeasuraments(son, 'height', undefined, from, to, ok, err));
    expect((await heights()).measurements).toEqual([]);
    await value((ok, err) =>
      m.setMeasuraments(
        son,
        [{ date: now() - 60, category: 'measurement', type: 'height', value: 151 }],
        ok,
        err,
      ),
    );
    const after = await heights();
    // The height was saved as the number 151 and is read back as text.
    expect(after.measurements.map((i) => i.value)).toEqual(['151']);
    await value((ok, err) => m.deleteMeasurament(son, [after.measurements[0]?.uid ?? ''], ok, err));
    expect((await heights()).measurements).toEqual([]);
  });

  it('saves a new value, replaces it by uid and deletes it; the alerts follow the thresholds', async () => {
    const m = new UseCaseMeasurement();
    const check = await value<ListMeasurement>((ok, err) =>
      m.checkMeasuraments(
        anna,
        [{ date: now(), category: 'measurement', type: 'blood_pressure', value: 170, subtype: 'systolic' }],
        ok,
        err,
      ),
    );
    // A systolic value of 170 must come back with a red child belonging to the CUORE group.
    expect(check.measurements[0]?.children.map((c) => [c.raw?.label, c.groupId])).toEqual([['red', 'CUORE']]);
    // Dated a minute ago so that it falls before the end of the span, which items sets to the
    // present.
    const date = now() - 60;
    await value((ok, err) =>
      m.setMeasuraments(anna, [{ date, category: 'measurement', type: 'weight', value: 71.3 }], ok, err),
    );
    // Each read asks for a slightly other span: identical requests within 2 s share one reply.
    const saved = (await items(anna, 'weight', date - 1)).measurements.find((i) => i.value === '71.3');
    const uid = saved?.uid ?? '';
    // The son writes to Anna's item by its uid, which the family may do. The read after it finds
    // one item with the same uid and the new value, so the write replaced it and added nothing.
    await value((ok, err) =>
      m.setMeasuraments(son, [{ date, category: 'measurement', type: 'weight', value: 71.1, uid }], ok, err),
    );
    expect((await items(anna, 'weight', date)).measurements.map((i) => [i.uid, i.value])).toEqual([
      [uid, '71.1'],
    ]);
    // A refused deletion still arrives through the success callback, with status 6 in the reply;
    // the owner's deletion gives status 0. Checking the callback alone would miss the refusal.
    expect(await call((ok, err) => m.deleteMeasurament(stranger, [uid], ok, err))).toMatchObject({
      ok: { status: 6 },
    });
    expect(await call((ok, err) => m.deleteMeasurament(anna, [uid], ok, err))).toMatchObject({
      ok: { status: 0 },
    });
    expect((await items(anna, 'weight', date - 3)).measurements).toEqual([]);
  });

  it('reads a save and a deletion at once, though an identical read went just before', async () => {
    const m = new UseCaseMeasurement();
    // This call takes no span, so its requests cannot be told apart as the weight reads are; a
    // fresh answer depends on the write discarding the shared reply.
    const bloodType = async () =>
      (await value<ListMeasurement>((ok, err) => m.getLastPersonal(anna, ok, err))).measurements.find(
        (i) => i.type === 'blood_type',
      );
    expect((await bloodType())?.value).toBe('A+');
    const answer = { date: now(), category: 'personal', type: 'blood_type', value: 'B+' };
    await value((ok, err) => m.setMeasuraments(anna, [answer], ok, err));
    const made = await bloodType();
    expect(made?.value).toBe('B+');
    await value((ok, err) => m.deleteMeasurament(anna, [made?.uid ?? ''], ok, err));
    // The saved B+ was a newer item beside the A+, not a replacement, so deleting it makes A+ the
    // last value again.
    expect((await bloodType())?.value).toBe('A+');
  });

  it("refuses another account's ECG document and gives the family's", async () => {
    const m = new UseCaseMeasurement();
    // Unlike the deletion by a stranger, this refusal comes through the error callback, with the
    // status as its first text.
    expect(await call((ok, err) => m.getUrlMeasurament(stranger, '1001-ecg-1', ok, err))).toEqual({
      err: ['6', 'Tracciato non trovato'],
    });
    const doc = await value<DataDocument>((ok, err) => m.getUrlMeasurament(son, '1001-ecg-1', ok, err));
    // On the service's pages: the stand-in under its other loopback name.
    const link = new URL(doc.link ?? '');
    expect([link.protocol, link.pathname]).toEqual(['http:', '/demo_pages/ecg_document']);
    expect(link.hostname).toMatch(/^(localhost|127\.0\.0\.1)$/);
    expect(link.searchParams.get('key')).toMatch(/^[0-9a-f]{24}$/);
  });

  it("keeps each person's notes apart, in Base64, with moods and programmes", async () => {
    const n = new UseCaseNote();
    const before = await value<DmrNotes>((ok, err) => n.getNotes(son, 0, ok, err));
    const added = await value<DmrAddNote>((ok, err) =>
      n.addNote(son, 'RESPIRO', 'Febbre? No', 3, now(), ok, err),
    );
    await value((ok, err) => n.editNote(son, added.value ?? 0, 'RESPIRO', 'Tutto bene', 4, ok, err));
    // The second argument goes 0, 1, 2 over the three reads, so no two of them are made with the
    // same arguments.
    const after = await value<DmrNotes>((ok, err) => n.getNotes(son, 1, ok, err));
    expect(after.notes[0]).toMatchObject({ content: 'Tutto bene', valut: 4, project: 'RESPIRO' });
    // Notes are not shared in the family as measurements are: Anna cannot delete her son's, and
    // the refusal reaches the error callback.
    expect(await call((ok, err) => n.deleteNote(anna, added.value ?? 0, ok, err))).toMatchObject({
      err: expect.anything() as unknown,
    });
    await value((ok, err) => n.deleteNote(son, added.value ?? 0, ok, err));
    expect((await value<DmrNotes>((ok, err) => n.getNotes(son, 2, ok, err))).notes).toHaveLength(
      before.notes.length,
    );
  });
});

describe("the store over Anna's record", () => {
  // Shows two kinds, systolic pressure and glycemia. The backend also notifies oxygen saturation,
  // so the test of the month's notifications can see the store filter it out.
  const signIn = async () => {
    const store = CentralizeData.instance;
    await store.setUserData(UserAuth.fromJson({ cf: 'BNCNNA80A41H501R', token: anna }));
    store.appProgramMeasurements.add('items.measurement.blood_pressure.systolic');
    store.appProgramMeasurements.add('items.measurement.glycemia');
    return store;
  };
  const yesterday = () => new Date(Date.now() - DAY * 1000);

  it("keeps the month's notifications of the shown kinds by day, and the red types of yesterday", async () => {
    const store = await signIn();
    await new Promise<void>((resolve, reject) => {
      void store.loadNotifications(resolve, (a, b) => reject(new Error(`${a} ${b}`)));
    });
    const types = new Set([...store.notificationsByDay.values()].flat().map((m) => m.type));
    expect(types).toEqual(new Set(['blood_pressure', 'glycemia']));
    // Glycemia has a red value within the month too, but not yesterday, so the day's list holds
    // blood pressure alone.
    expect(store.containsAlertMeasuramentForDay(yesterday())).toEqual(['blood_pressure']);
    expect(await store.getBadgeNotificationNumber()).toBeGreaterThan(0);
    // Recording the date of the last look brings the badge down to zero, though the notifications
    // themselves are still in the record.
    await store.setLastNotificationDate();
    expect(await store.getBadgeNotificationNumber()).toBe(0);
  });

  it("marks the week strip with yesterday's critic day", async () => {
    const store = await signIn();
    await new Promise<void>((resolve, reject) => {
      void store.getMeasurationForWeekCache(
        new Date(Date.now() - 6 * DAY * 1000),
        new Date(),
        resolve,
        (a, b) => reject(new Error(`${a} ${b}`)),
      );
    });
    const day = yesterday();
    // Marks are keyed by the local date as year, month and day with zero padding, followed by a
    // suffix. For 3 May 2026 the keys are 20260503critic and 20260503matblood_pressure; the month
    // gets 1 added because getMonth counts from 0.
    const text = `${String(day.getFullYear())}${String(day.getMonth() + 1).padStart(2, '0')}${String(day.getDate()).padStart(2, '0')}`;
    expect([...store.weekCriticMarks.keys()]).toContain(`${text}critic`);
    expect(store.weekDayMarks.has(`${text}matblood_pressure`)).toBe(true);
  });
});
