/*
 * Drives the diary's write actions, one table row at a time, against fake view models and writers
 * that put their calls in a shared log. A row's `run` receives that log and starts one action;
 * `expected` lists the calls and bus events in order, and `reloads` names the loads that must be
 * fetched again. The single test at the end hands each row to `checkWrite` together with the keys
 * of the open loads and the hook that listens for announced reading changes. Success and refusal
 * stand as separate rows, because a refusal does not silence the same events in each action.
 */
import { cleanup } from '@testing-library/react';
import { HOME_CARDS_LOAD } from 'zr_utils';
import { afterEach, describe, it, vi } from 'vitest';
import { MultiValueMeasurement } from '../../src/model/multi_value_measurement';
import { HealthDataLoads, saveHealthAnswer, saveHealthForm } from '../../src/state/health_data';
import { LearningLoads, markLessonDone, saveQuiz } from '../../src/state/learning_resource';
import { addNote, deleteNote } from '../../src/state/notes_resource';
import {
  deleteReadings,
  DeletionNotices,
  ReadingsLoads,
  saveReading,
  updateReading,
  useAnnouncedReadingChanges,
} from '../../src/state/readings_resource';
import type { MeasurementDetailVM, MeasurementsVM } from '../../src/view_model/measurements_vm';
import type { NoteRequest, NotesVM } from '../../src/view_model/notes_vm';
import { checkWrite, recordingWriter, type WriteLog, type WriteRow } from '../../../../vitest.write_table';

// Every write of the diary: its service calls, its bus events in order, as the pages and helpers
// told them before the refresh moved into the actions; and one reload of each open load it
// changed, though the diary's own announcement of a reading reaches the loads too.

const refused = { ok: false as const, failure: { result: '5', error: 'refused' } };
const values = new MultiValueMeasurement('weight');
const request = { text: 'walked' } as unknown as NoteRequest;
const day = new Date(2026, 2, 3);

/** The readings' writes as the view model answers them: through callbacks, `ok` or refused. */
function readings(log: WriteLog, ok = true) {
  // Builds one fake method per name, so the three readings' writes share the same way of logging
  // and answering.
  const answer =
    (name: string) =>
    (...args: unknown[]) => {
      // Relies on the success and failure callbacks being the last two arguments, whatever number
      // of values comes before them.
      const [done, fail] = args.slice(-2) as [() => void, (r: string, e: string) => void];
      // Leaves the two callbacks out of the log, so a row can list plain values: a save logs 100,
      // 'weight' and the values.
      log.push(['call', name, ...args.slice(0, -2)]);
      // The callback runs before the promise is returned, so the outcome is known by the time the
      // action awaits the call.
      if (ok) done();
      else fail('5', 'refused');
      return Promise.resolve();
    };
  return {
    saveMultiMeasurement: answer('saveMultiMeasurement'),
    updateMeasurement: answer('updateMeasurement'),
    deleteMeasurement: answer('deleteMeasurement'),
  } as unknown as MeasurementsVM & MeasurementDetailVM;
}
/**
 * A refusal here is a resolved value with `ok: false`, not a rejection, unlike the readings above,
 * which report through their failure callback.
 */
const refusing = (log: WriteLog, name: string) => ({
  [name]: (...args: unknown[]) => {
    log.push(['call', name, ...args]);
    return Promise.resolve(refused);
  },
});

/**
 * A row without `reloads` is a write after which no open load is expected to be fetched again.
 */
const rows: WriteRow[] = [
  {
    name: 'a reading saved, its sheet naming an event',
    // The last argument names an extra event: it comes out as 'reloadDay' from 'AddValue', after
    // the home cards have been told.
    run: (log) => saveReading(readings(log), 100, 'weight', values, 'reloadDay'),
    expected: [
      ['call', 'saveMultiMeasurement', 100, 'weight', values],
      ['checkHomeCards', 'DcpHomePage', {}],
      ['reloadDay', 'AddValue', undefined],
    ],
    reloads: ['cards', 'readings', 'overview'],
  },
  {
    name: 'a reading the service refuses',
    // The home cards are told even on a refusal, so the cards reload while the readings and the
    // overview stay as they are.
    run: (log) => saveReading(readings(log, false), 100, 'weight', values),
    expected: [
      ['call', 'saveMultiMeasurement', 100, 'weight', values],
      ['checkHomeCards', 'DcpHomePage', {}],
    ],
    reloads: ['cards'],
  },
  {
    name: 'a reading overwritten',
    // Overwriting puts no event on the bus, yet the readings and the overview still have to
    // reload.
    run: (log) => updateReading(readings(log), 100, 'weight', values),
    expected: [['call', 'updateMeasurement', 100, 'weight', values]],
    reloads: ['readings', 'overview'],
  },
  {
    name: 'an entry deleted from the list of all measurements',
    // The notice passed in decides which event follows a deletion; compare the chart's row, where
    // the loads are the same and the event differs.
    run: (log) => deleteReadings(readings(log), ['u1', 'u2'], DeletionNotices.allMeasurements),
    expected: [
      ['call', 'deleteMeasurement', ['u1', 'u2']],
      ['update_measurement', 'all_measurement', {}],
    ],
    reloads: ['readings', 'overview'],
  },
  {
    name: "an entry deleted from a kind's chart",
    run: (log) => deleteReadings(readings(log), ['u1'], DeletionNotices.chart),
    expected: [
      ['call', 'deleteMeasurement', ['u1']],
      ['checkHomeCards', 'measurementChart', {}],
    ],
    reloads: ['readings', 'overview'],
  },
  {
    name: 'a deletion refused',
    // Unlike a refused save, a refused deletion announces nothing and reloads nothing.
    run: (log) => deleteReadings(readings(log, false), ['u1'], DeletionNotices.chart),
    expected: [['call', 'deleteMeasurement', ['u1']]],
  },
  {
    name: 'a lesson done',
    run: (log) => markLessonDone(recordingWriter(log, ['lessonDone'], true)),
    expected: [
      ['call', 'lessonDone'],
      ['reloadMicrolearning', 'Microlearning', {}],
    ],
    reloads: ['learning'],
  },
  {
    name: 'a lesson the service does not count',
    // The write goes through but answers false, and that answer alone keeps the event and the
    // reload away.
    run: (log) => markLessonDone(recordingWriter(log, ['lessonDone'], false)),
    expected: [['call', 'lessonDone']],
  },
  {
    name: 'a quiz saved',
    run: (log) => saveQuiz(recordingWriter(log, ['save'], undefined)),
    expected: [
      ['call', 'save'],
      ['reloadMicrolearning', 'Quiz', {}],
    ],
    reloads: ['learning'],
  },
  {
    name: 'a note added',
    run: (log) => addNote(recordingWriter(log, ['addNote'], 4) as unknown as NotesVM, request, day),
    expected: [
      ['call', 'addNote', request, day],
      ['checkHomeCards', 'Notes', {}],
    ],
    reloads: ['cards'],
  },
  {
    name: 'a note deleted',
    run: (log) => deleteNote(recordingWriter(log, ['deleteNote'], undefined) as unknown as NotesVM, 4),
    expected: [
      ['call', 'deleteNote', 4],
      ['reloadNotes', 'Notes', undefined],
      ['checkHomeCards', 'DcpHomePage', {}],
    ],
    reloads: ['cards'],
  },
  {
    name: 'a note deletion refused',
    // Compared with the row above, 'reloadNotes' is missing, but the home cards are still checked.
    run: (log) => deleteNote(refusing(log, 'deleteNote') as unknown as NotesVM, 4),
    expected: [
      ['call', 'deleteNote', 4],
      ['checkHomeCards', 'DcpHomePage', {}],
    ],
    reloads: ['cards'],
  },
  {
    name: 'a health answer saved',
    run: (log) => saveHealthAnswer(recordingWriter(log, ['saveAnswer'], undefined)),
    expected: [
      ['call', 'saveAnswer'],
      ['updateChoices', '_HealthInfoState', {}],
    ],
    reloads: ['choices'],
  },
  {
    name: 'a health answer refused',
    run: (log) => saveHealthAnswer(refusing(log, 'saveAnswer') as never),
    expected: [['call', 'saveAnswer']],
  },
  {
    name: 'a health form refused, its other half perhaps stored',
    // A refused form still announces the choices, whereas the refused answer above stays silent.
    run: (log) => saveHealthForm(refusing(log, 'saveMeasurament') as never),
    expected: [
      ['call', 'saveMeasurament'],
      ['updateChoices', '_HealthInfoState', {}],
    ],
    reloads: ['choices'],
  },
];

/**
 * The property names are the ones the rows list under `reloads`; renaming one here means renaming
 * it in the rows too.
 */
const openLoads = {
  readings: [ReadingsLoads.readings, 'weight', 0, 1, null],
  overview: ['overview', 'tab'],
  learning: [LearningLoads.overview, 'cuore', 'token'],
  choices: [HealthDataLoads.choices],
  cards: [HOME_CARDS_LOAD, 'CUORE', 1001, 0],
};

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the writes of the diary', () => {
  it.each(rows)('$name: its calls, its events in order, one reload of each load', (row) =>
    checkWrite(row, openLoads, useAnnouncedReadingChanges),
  );
});
