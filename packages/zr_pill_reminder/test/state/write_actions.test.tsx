import { cleanup } from '@testing-library/react';
import { afterEach, describe, it, vi } from 'vitest';
import { useBusEvent } from 'zr_utils';
import { ReminderLoads } from '../../src/state/reminder_loads';
import {
  saveTherapy,
  stopTherapy,
  THERAPY_CHANGE_SENDER,
  useTherapiesLoad,
  type TherapyWriter,
} from '../../src/state/therapies_resource';
import { checkWrite, recordingWriter, type WriteLog, type WriteRow } from '../../../../vitest.write_table';

// Every write of the reminder: the service calls, the bus events in order, as the pages and the
// lists' bus listener made them before the refresh moved into the actions; and an open list loads
// once, though it also hears the write's announcement.

const writer = (log: WriteLog, answer = true): TherapyWriter =>
  answer
    ? recordingWriter(log, ['saveTherapy', 'stopTherapy'], true)
    : {
        saveTherapy: (isNew) => {
          log.push(['call', 'saveTherapy', isNew]);
          return Promise.resolve({ ok: false, failure: { result: '5', error: 'refused' } });
        },
        stopTherapy: () => {
          log.push(['call', 'stopTherapy']);
          return Promise.resolve({ ok: false, failure: { result: '5', error: 'refused' } });
        },
      };

const told = ['refreshTherapies', THERAPY_CHANGE_SENDER, {}];

const rows: WriteRow[] = [
  {
    name: 'a new therapy saved',
    run: (log) => saveTherapy(writer(log), true),
    expected: [['call', 'saveTherapy', true], told],
    reloads: ['active', 'archived'],
  },
  {
    name: 'a therapy edited',
    run: (log) => saveTherapy(writer(log), false),
    expected: [['call', 'saveTherapy', false], told],
    reloads: ['active', 'archived'],
  },
  {
    name: 'a save refused',
    run: (log) => saveTherapy(writer(log, false), true),
    expected: [['call', 'saveTherapy', true]],
  },
  {
    name: 'a therapy stopped',
    run: (log) => stopTherapy(writer(log)),
    expected: [['call', 'stopTherapy'], told],
    reloads: ['active', 'archived'],
  },
  {
    name: 'a stop refused',
    run: (log) => stopTherapy(writer(log, false)),
    expected: [['call', 'stopTherapy']],
  },
];

const openLoads = {
  active: [ReminderLoads.therapies, 'dmr', true, undefined],
  archived: [ReminderLoads.therapies, 'dmr', false, undefined],
};

// What an open list hears on the bus, as its hook mounts it.
function useListsHearing(): void {
  useBusEvent('refreshTherapies', () => undefined);
  useTherapiesLoad(
    { user: undefined, filter: 'none', fetchList: () => new Promise(() => undefined) },
    true,
    () => undefined,
  );
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the writes of the reminder', () => {
  it.each(rows)('$name: its calls, its events in order, one reload of each list', (row) =>
    checkWrite(row, openLoads, useListsHearing),
  );
});
