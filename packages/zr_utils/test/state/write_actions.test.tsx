import { cleanup } from '@testing-library/react';
import { afterEach, describe, it, vi } from 'vitest';
import { ZRNativeSupport } from '../../src';
import { homeCardsChanged, HOME_CARDS_LOAD } from '../../src/state/home_cards';
import { sendDoseAction } from '../../src/state/dose_actions';
import { checkWrite, type WriteRow } from '../../../../vitest.write_table';

// The shared writes: a dose handed to the native side, and the programme homes' cards changed by a
// write of any product; their calls, their events in order, and one check of each open home's cards.

const dose = { idAlarm: 'a1', idTerapy: 't1', isDone: '1', isReject: '0', minutes: 15 };

const rows: WriteRow[] = [
  {
    name: 'a dose taken',
    run: (log) => {
      vi.spyOn(ZRNativeSupport.instance, 'pillReminderAction').mockImplementation((...args) => {
        log.push(['call', 'pillReminderAction', ...args]);
        return Promise.resolve(true);
      });
      return sendDoseAction(dose);
    },
    expected: [
      ['call', 'pillReminderAction', 'a1', 't1', '1', '0', '15'],
      ['refreshTherapyAderenza', 'PillNotificationBottomSheetVm', {}],
    ],
  },
  {
    name: 'the cards changed by a note',
    run: () => {
      homeCardsChanged('Notes');
      return Promise.resolve();
    },
    expected: [['checkHomeCards', 'Notes', {}]],
    reloads: ['cards', 'otherCards'],
  },
];

const openLoads = {
  cards: [HOME_CARDS_LOAD, 'CUORE', 1001, 0],
  otherCards: [HOME_CARDS_LOAD, 'DIABETE', 1001, 2],
};

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the shared writes', () => {
  it.each(rows)('$name: its calls, its events in order, one reload of each load', (row) =>
    checkWrite(row, openLoads),
  );
});
