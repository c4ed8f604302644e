/*
 * Runs the diary's notes and notifications calls against a demo backend started once for the whole
 * file. Before each test the platform, the client settings and the store are set afresh, and the
 * backend's accounts are restored. Small helpers turn the callback-style calls into promises, so a
 * test can await a list of notes or just learn whether a call was accepted. The tests cover the
 * seeded data, edits seen by the next read, the hour shown in Rome time, and refusals that last
 * for one call.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { clientSettingsFor, demoClientDevice, diaryLogins } from 'demo_backend';
import { startDemoBackend, type RunningBackend } from 'demo_backend/server';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  ApiBuildSettings,
  ApiServices,
  DataFetcher,
  DataFetcherSoap,
  type DmrNotes,
} from 'zr_api_communication';
import { CentralizeData, MeasurementsAlertType, MeasurementsVM, UseCaseNote, UserAuth } from '../src';
import { NotesVM } from '../src/view_model/notes_vm';

// The notes and notifications the stand-in seeds for Anna, and the refusals the demo asks for.

let backend: RunningBackend;
const anna = diaryLogins[0]?.token ?? '';

beforeAll(async () => {
  backend = await startDemoBackend({ demoMode: true });
});
afterAll(async () => {
  await backend.close();
});
// The backend outlives each test, so its accounts are restored here: one test deletes note 303 and
// a later one edits it again.
beforeEach(async () => {
  installMemoryPlatform();
  ApiBuildSettings.configure(clientSettingsFor(new URL(backend.url).host));
  ApiServices.configure(demoClientDevice);
  CentralizeData.resetForTests();
  await fetch(`${backend.url}/demo/restore-accounts`, { method: 'POST' });
});

type Run = (ok: (v: unknown) => void, err: (a: string, b: string) => void) => unknown;
/**
 * Reduces a call to which callback fired, dropping the values and error texts. It never rejects,
 * so a refusal can be compared like a plain value; a call that fires neither callback leaves the
 * test to time out.
 */
const outcome = (run: Run) =>
  new Promise<'ok' | 'refused'>((resolve) => {
    void run(
      () => resolve('ok'),
      () => resolve('refused'),
    );
  });
/**
 * Arms a refusal of the next call of that name; the call after it succeeds again. A name the
 * backend does not accept is answered with 404.
 */
const refuse = (call: string) => fetch(`${backend.url}/demo/diary/refuse/${call}`, { method: 'POST' });
const notes = () =>
  new Promise<DmrNotes>((resolve, reject) => {
    void new UseCaseNote().getNotes(anna, 0, resolve, (a, b) => reject(new Error(`${a} ${b}`)));
  });
/**
 * Signs Anna in to the current store and adds the given kinds under the prefix items.measurement.,
 * so 'weight' becomes items.measurement.weight. The store is fetched inside the function because
 * each test starts by resetting it.
 */
const signedIn = async (kinds: string[]) => {
  const store = CentralizeData.instance;
  await store.setUserData(UserAuth.fromJson({ cf: 'BNCNNA80A41H501R', token: anna }));
  for (const kind of kinds) store.appProgramMeasurements.add(`items.measurement.${kind}`);
  return store;
};

describe("Anna's seeded notes", () => {
  it('have every mood, one programme, two or none, times of day, and texts with accents and emoji', async () => {
    const list = (await notes()).notes;
    expect(new Set(list.map((n) => n.valut))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(new Set(list.map((n) => n.project))).toEqual(
      new Set(['VIRI', 'DCP_CUORE', 'DCP_CUORE,VIRI', undefined]),
    );
    expect(list.map((n) => n.content)).toContain('Così così, un po’ stanca ☕');
    expect(list.every((n) => /^\d\d:\d\d$/.test(n.hhexpl ?? ''))).toBe(true);
  });
});

describe('a note changed from the note page', () => {
  it('is read changed at once, also when the list was read a moment before', async () => {
    await signedIn([]);
    // Reads the list first on purpose: the reads below pass the same arguments, so a shared reply
    // kept after a write would show the old note.
    await notes();
    const vm = new NotesVM();
    expect((await vm.editNote(303, { content: 'Dormito poco', filters: '', mood: 1 })).ok).toBe(true);
    expect((await notes()).notes.find((n) => n.id === 303)).toMatchObject({
      content: 'Dormito poco',
      valut: 1,
    });
    const added = await vm.addNote({ content: 'Nuova', filters: 'VIRI', mood: 4 }, new Date());
    // The new note is expected at the head of the list. If the addition failed, the -1 makes the
    // comparison fail.
    expect((await notes()).notes[0]).toMatchObject({ id: added.ok ? added.value : -1, project: 'VIRI' });
    expect((await vm.deleteNote(303)).ok).toBe(true);
    expect((await notes()).notes.map((n) => n.id)).not.toContain(303);
  });
});

describe("a note's hour", () => {
  // The machine's zone is not Italy's: the hour must still be the one the patient's clock read.
  it.each([
    { name: 'in winter', at: Date.UTC(2026, 11, 29, 17, 20), hour: '18:20' },
    { name: 'in summer', at: Date.UTC(2026, 6, 14, 16, 20), hour: '18:20' },
    { name: 'just after midnight', at: Date.UTC(2026, 11, 29, 23, 5), hour: '00:05' },
  ])('$name is told in Rome time on a machine in UTC', async ({ at, hour }) => {
    // Moves the process to UTC so the local hour and the Rome hour differ. Rome is one hour ahead
    // in winter, so 17:20 becomes 18:20, and two in summer, so 16:20 also becomes 18:20; 23:05
    // crosses midnight to 00:05.
    const zone = process.env.TZ;
    process.env.TZ = 'UTC';
    try {
      await outcome((ok, err) => new UseCaseNote().addNote(anna, '', 'Ora', 2, at / 1000, ok, err));
    } finally {
      // An unset zone has to be deleted, because assigning undefined to process.env stores the
      // text 'undefined'.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
    // The call takes seconds, so the instant in milliseconds is divided by 1000, and the same
    // number finds the note again.
    const added = (await notes()).notes.find((n) => n.data === at / 1000);
    expect(added?.hhexpl).toBe(hour);
  });
});

describe('a refusal asked of the demo', () => {
  const n = new UseCaseNote();
  // A deletion is refused under the edit call's name, as the fourth entry shows, while the
  // notifications have a name of their own.
  const calls: { call: string; run: Run }[] = [
    { call: 'APIGENTELEMED_GetNotes', run: (ok, err) => n.getNotes(anna, 0, ok, err) },
    { call: 'APIGENTELEMED_AddNote', run: (ok, err) => n.addNote(anna, '', 'Sì', 3, 0, ok, err) },
    { call: 'APIGENTELEMED_EditNote', run: (ok, err) => n.editNote(anna, 303, '', 'Sì', 3, ok, err) },
    { call: 'APIGENTELEMED_EditNote', run: (ok, err) => n.deleteNote(anna, 303, ok, err) },
    {
      call: 'notifications',
      // The store needs a signed-in user before it can load, so signing in is part of the run.
      run: (ok, err) => signedIn([]).then((store) => store.loadNotifications(() => ok(undefined), err)),
    },
  ];
  it.each(calls)('fails the next $call once', async ({ call, run }) => {
    expect((await refuse(call)).ok).toBe(true);
    expect(await outcome(run)).toBe('refused');
    // Identical calls a moment apart share a reply.
    DataFetcherSoap.clearSharedCalls();
    DataFetcher.clearSharedCalls();
    expect(await outcome(run)).toBe('ok');
  });

  it('is only for the calls it names', async () => {
    expect((await refuse('APIGENTELEMED_GetUser')).status).toBe(404);
  });
});

describe("Anna's notifications", () => {
  it('are red, yellow and green on several days, only of the kinds her programmes show', async () => {
    const store = await signedIn([
      'blood_pressure.systolic',
      'blood_pressure.diastolic',
      'weight',
      'glycemia',
    ]);
    await new Promise<void>((resolve, reject) => {
      void store.loadNotifications(resolve, (a, b) => reject(new Error(`${a} ${b}`)));
    });
    const values = [...store.notificationsByDay.values()].flat();
    const vm = new MeasurementsVM();
    expect(store.notificationsByDay.size).toBeGreaterThanOrEqual(4);
    expect(new Set(values.map((m) => vm.getMeasuramentStatus(m)))).toEqual(
      new Set([MeasurementsAlertType.red, MeasurementsAlertType.yellow, MeasurementsAlertType.green]),
    );
    // Oxygen saturation was left out of the kinds passed to signedIn, so its notifications must be
    // filtered away.
    expect(values.map((m) => m.type)).not.toContain('oxygen_saturation');
  });
});
