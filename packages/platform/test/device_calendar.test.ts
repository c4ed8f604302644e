/*
 * Tests a device calendar that keeps its permission and events in web storage and offers added
 * events as iCalendar files. Each test builds its calendars over an in-memory storage; two
 * calendars over the same storage stand for two runs of the app. Access has to be requested before
 * events can be stored or read. Files the calendar offers are caught in a shared list, which is
 * emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserDeviceCalendar } from '../src/calendar/browser_device_calendar';
import { defaultCalendar, type DeviceCalendarEvent } from '../src/calendar/device_calendar';

/** A Web Storage in memory, as a browser tab has it. */
class MemoryStorage implements Pick<Storage, 'getItem' | 'setItem'> {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    // A missing key gives null and not undefined, as Web Storage does.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

/**
 * Builds a one-reminder event in the default calendar. Callers pass times ending in Z, so the
 * results do not depend on the time zone of the machine.
 */
const event = (title: string, start: string, end: string): DeviceCalendarEvent => ({
  calendarId: defaultCalendar.id ?? '',
  title,
  description: null,
  start: new Date(start),
  end: new Date(end),
  timeZone: 'UTC',
  allDay: false,
  location: '',
  reminderMinutes: [180],
  availability: 'busy',
});

const offered: { name: string; blob: Blob }[] = [];

/**
 * Passing the same storage again gives a second calendar that knows only what the first one saved.
 * The cast is needed because MemoryStorage has just the two methods named in its type.
 */
function calendarOn(storage: MemoryStorage, askForAccess?: () => Promise<boolean>) {
  return new BrowserDeviceCalendar(storage as unknown as Storage, askForAccess, (name, blob) =>
    offered.push({ name, blob }),
  );
}

beforeEach(() => {
  // Emptied in place, because the callbacks made in calendarOn push into this same array.
  offered.length = 0;
});

describe('BrowserDeviceCalendar', () => {
  it('refuses every request until access is granted, then remembers the grant', async () => {
    const storage = new MemoryStorage();
    const calendar = calendarOn(storage);
    expect((await calendar.hasPermissions()).data).toBe(false);
    expect((await calendar.retrieveCalendars()).isSuccess).toBe(false);
    expect(
      (await calendar.createOrUpdateEvent(event('Visita', '2026-03-10T08:00Z', '2026-03-10T09:00Z')))
        .isSuccess,
    ).toBe(false);
    // With no askForAccess callback the request is granted by itself; with one, its answer
    // decides, as the next test shows.
    expect((await calendar.requestPermissions()).data).toBe(true);
    expect((await calendarOn(storage).hasPermissions()).data).toBe(true);
  });

  it('keeps a refusal when the app asks the user and the user says no', async () => {
    const calendar = calendarOn(new MemoryStorage(), () => Promise.resolve(false));
    expect((await calendar.requestPermissions()).data).toBe(false);
    expect((await calendar.hasPermissions()).data).toBe(false);
  });

  it('keeps events across runs and finds those overlapping a range, in time order', async () => {
    const storage = new MemoryStorage();
    const first = calendarOn(storage);
    await first.requestPermissions();
    // The later visit is stored first, so a result in time order cannot be mere insertion order.
    const late = await first.createOrUpdateEvent(event('Visita', '2026-03-10T15:00Z', '2026-03-10T16:00Z'));
    const early = await first.createOrUpdateEvent(event('Visita', '2026-03-10T08:00Z', '2026-03-10T09:00Z'));
    await first.createOrUpdateEvent(event('Altro giorno', '2026-03-12T08:00Z', '2026-03-12T09:00Z'));

    const again = calendarOn(storage);
    // The range starts at 08:30, in the middle of the 08:00 to 09:00 visit. That visit still
    // counts because overlapping is enough, while the one on 12 March falls outside.
    const found = await again.retrieveEvents(
      '1',
      new Date('2026-03-10T08:30Z'),
      new Date('2026-03-10T23:00Z'),
    );
    expect(found.data?.map((e) => [e.eventId, e.start.toISOString()])).toEqual([
      [early.data, '2026-03-10T08:00:00.000Z'],
      [late.data, '2026-03-10T15:00:00.000Z'],
    ]);
    expect((await again.deleteEvent('1', early.data ?? '')).data).toBe(true);
    // Deleting the same event again reports false and does not throw, so the result tells whether
    // something was removed.
    expect((await again.deleteEvent('1', early.data ?? '')).data).toBe(false);
  });

  it('reads a damaged stored copy as a fresh calendar', async () => {
    const storage = new MemoryStorage();
    // The key must equal the one the calendar reads. Under another key the storage would look
    // empty and this test would pass without meeting the damaged text.
    storage.setItem('corvalto.deviceCalendar', '{not json');
    const calendar = calendarOn(storage);
    expect((await calendar.hasPermissions()).data).toBe(false);
    await calendar.requestPermissions();
    expect((await calendar.retrieveCalendars()).data).toEqual([defaultCalendar]);
  });

  it('offers an added visit as a calendar file in UTC with one alarm per reminder', async () => {
    const calendar = calendarOn(new MemoryStorage());
    await calendar.requestPermissions();
    const visit = {
      ...event('Visita: Dr. Rossi', '2026-03-29T00:30Z', '2026-03-29T01:30Z'),
      location: 'Via Roma 1, Milano',
      reminderMinutes: [180, 1440],
    };
    const created = await calendar.createOrUpdateEvent(visit);
    // The file name comes from the title: the colon, full stop and spaces in 'Visita: Dr. Rossi'
    // end up as single underscores between the words.
    expect(offered.map((o) => [o.name, o.blob.type])).toEqual([
      ['Visita_Dr_Rossi.ics', 'text/calendar;charset=utf-8'],
    ]);
    // iCalendar folds long lines with a line break followed by a space or tab. Joining them again
    // keeps the checks below from failing on text split across two lines.
    const text = (await Promise.all(offered.map((o) => o.blob.text()))).join('').replace(/\r\n[ \t]/g, '');
    expect(text).toContain('DTSTART:20260329T003000Z');
    expect(text).toContain('DTEND:20260329T013000Z');
    expect(text).toContain('SUMMARY:Visita: Dr. Rossi');
    // A comma separates values in iCalendar text, so it is written with one backslash before it;
    // the doubled one here is JavaScript's own escape. The colon in the summary stays as it is.
    expect(text).toContain('LOCATION:Via Roma 1\\, Milano');
    expect(text).toContain(`UID:${created.data ?? ''}-`);
    expect(text.match(/BEGIN:VALARM/g)).toHaveLength(2);
    // Reminders are minutes before the start, kept in minutes even for a whole day: 1440 becomes
    // PT1440M.
    expect(text).toContain('TRIGGER:-PT180M');
    expect(text).toContain('TRIGGER:-PT1440M');
  });

  it('an event that is refused is not offered', async () => {
    const calendar = calendarOn(new MemoryStorage());
    await calendar.requestPermissions();
    // Access was granted above, so the refusal is due to the end at 08:00 lying before the start
    // at 09:00.
    const backwards = await calendar.createOrUpdateEvent(
      event('Visita', '2026-03-10T09:00Z', '2026-03-10T08:00Z'),
    );
    expect(backwards.isSuccess).toBe(false);
    expect(offered).toEqual([]);
  });
});
