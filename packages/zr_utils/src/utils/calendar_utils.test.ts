/*
 * Runs the calendar operations against an in-memory device calendar and checks which callback each
 * one ends in and what the calendar then holds. A test first installs its calendar, then starts an
 * operation, which returns nothing, and reads the recorded callbacks once they have settled.
 * Comparing the whole record also shows that no second callback came.
 */
import { defaultCalendar, InMemoryDeviceCalendar } from '@corvalto/platform';
import { assert, describe, expect, it } from 'vitest';
import { CalendarUtils } from './calendar_utils';

type Call = [kind: string, ...args: unknown[]];

/** Records every callback of one operation; settles once the calendar has answered. */
function recorder() {
  const calls: Call[] = [];
  // Builds a callback that files its arguments under the given kind: a success without arguments
  // is recorded as just its kind, an error with its two values after it.
  const on =
    (kind: string) =>
    (...args: unknown[]) =>
      calls.push([kind, ...args]);
  // A zero timeout runs after the promise steps already queued, so the awaits inside the operation
  // are over by then. An operation waiting on a real timer would need a longer wait.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0)).then(() => calls);
  return { on, settled };
}

function setUp(options: ConstructorParameters<typeof InMemoryDeviceCalendar>[0] = { granted: true }) {
  const calendar = new InMemoryDeviceCalendar(options);
  // Setting the calendar also drops the current CalendarUtils, so the next use of instance is
  // built on this one.
  CalendarUtils.setDeviceCalendar(calendar);
  return calendar;
}

/**
 * The written offset fixes the moments on any machine: 09:00 at +01:00 is 08:00 UTC.
 */
const visit = {
  title: 'Visita cardiologica',
  start: new Date('2026-03-10T09:00:00+01:00'),
  end: new Date('2026-03-10T09:30:00+01:00'),
};

/**
 * Reminders are in minutes, here three hours and one day. Start and end can be replaced to build
 * an event the calendar refuses.
 */
function add(reminders: number[] = [180, 1440], start = visit.start, end = visit.end) {
  const r = recorder();
  CalendarUtils.instance.addToCalendar(
    visit.title,
    start,
    end,
    'Via Roma 1',
    reminders,
    r.on('success'),
    r.on('error'),
    {
      description: 'Dott. Rossi',
    },
  );
  return r.settled();
}

describe('CalendarUtils.addToCalendar', () => {
  it('saves a busy event in the default calendar, in UTC, with a reminder per value', async () => {
    const calendar = setUp();
    expect(await add()).toEqual([['success']]);
    expect(calendar.events).toEqual([
      expect.objectContaining({
        calendarId: defaultCalendar.id,
        title: visit.title,
        description: 'Dott. Rossi',
        start: visit.start,
        end: visit.end,
        timeZone: 'UTC',
        allDay: false,
        location: 'Via Roma 1',
        reminderMinutes: [180, 1440],
        availability: 'busy',
      }),
    ]);
  });

  // The in-memory calendar grants the request here, as its userAnswer is left alone.
  it('asks for access first and saves when the user allows', async () => {
    const calendar = setUp({ granted: false });
    expect(await add()).toEqual([['success']]);
    expect(calendar.events).toHaveLength(1);
  });

  // Each row holds a function, so its calendar is installed inside its own test. Built with the
  // table, both would be installed beforehand and the last would serve both rows.
  it.each([
    {
      case: 'access refused',
      calendar: () => Object.assign(setUp({ granted: false }), { userAnswer: false }),
      error: ['Attenzione', 'Necessari i permessi di accesso'],
    },
    {
      case: 'no default calendar',
      // A calendar exists but is not marked as default, which counts as not found.
      calendar: () => setUp({ granted: true, calendars: [{ ...defaultCalendar, isDefault: false }] }),
      error: ['Errore', 'Calendario non trovato'],
    },
  ])('reports $case through the error callback only', async ({ calendar, error }) => {
    const device = calendar();
    expect(await add()).toEqual([['error', ...error]]);
    expect(device.events).toEqual([]);
  });

  it('does not report success when the calendar refuses the event', async () => {
    const calendar = setUp();
    // The times are swapped, so the event ends before it starts. The calendar answers with a
    // refusal rather than throwing, which gives the fixed texts.
    expect(await add([], visit.end, visit.start)).toEqual([
      ['error', 'Attenzione', 'Si è verificato un errore'],
    ]);
    expect(calendar.events).toEqual([]);
  });

  it('hands a failing calendar error and stack to the error callback', async () => {
    const calendar = setUp();
    // A thrown error takes the other way out: the callback gets the error object itself and its
    // stack instead of a title and message.
    calendar.failWith = new Error('calendar provider crashed');
    const [call] = await add();
    assert(call);
    const [kind, error, stack] = call;
    expect(kind).toBe('error');
    expect(error).toBe(calendar.failWith);
    expect(stack).toContain('calendar provider crashed');
  });
});

describe('CalendarUtils.retriveFromCalendar and deleteFromCalendar', () => {
  function find(title = visit.title) {
    const r = recorder();
    CalendarUtils.instance.retriveFromCalendar(title, visit.start, visit.end, r.on('found'), r.on('error'));
    return r.settled();
  }

  // Calendar 1 is the default one, the id that find reports below.
  function remove(eventId: string, calendarId = '1') {
    const r = recorder();
    CalendarUtils.instance.deleteFromCalendar(eventId, calendarId, r.on('done'), r.on('error'));
    return r.settled();
  }

  // Each match overwrites the one before, so event 2 wins over event 1. Deleting it again is
  // reported as done with false, not as an error.
  it('finds the last of two events with the same title, then deletes it once', async () => {
    setUp();
    await add();
    await add();
    expect(await find()).toEqual([['found', '2', '1']]);
    expect(await remove('2')).toEqual([['done', true]]);
    expect(await remove('2')).toEqual([['done', false]]);
    expect(await find()).toEqual([['found', '1', '1']]);
  });

  // Titles must be equal: Visita only begins the stored title, so the id is null while the
  // calendar's id is still reported.
  it('reports no event id when no title matches', async () => {
    setUp();
    await add();
    expect(await find('Visita')).toEqual([['found', null, '1']]);
  });

  it('asks for access once and goes on when the user allows', async () => {
    setUp({ granted: false });
    expect(await find()).toEqual([['found', null, '1']]);
  });

  // Finding reports a refusal with the general text twice, unlike adding, which names the missing
  // access.
  it('reports a refused access while finding', async () => {
    Object.assign(setUp({ granted: false }), { userAnswer: false });
    expect(await find()).toEqual([['error', 'Si è verificato un errore', 'Si è verificato un errore']]);
  });

  it('reports a missing default calendar while finding', async () => {
    setUp({ granted: true, calendars: [] });
    expect(await find()).toEqual([['error', 'Errore', 'Calendario non trovato']]);
  });

  it('deletes nothing and asks nothing without access, and says so', async () => {
    const calendar = setUp();
    await add();
    // Access is withdrawn after the event is saved, so there is something that could be deleted.
    calendar.setGranted(false);
    expect(await remove('1')).toEqual([['error', 'Attenzione', 'Necessari i permessi di accesso']]);
    expect(calendar.events).toHaveLength(1);
    // Still false, which shows that deleting did not ask: this calendar would have granted a
    // request.
    expect(await CalendarUtils.instance.hasPermissions()).toBe(false);
  });
});
