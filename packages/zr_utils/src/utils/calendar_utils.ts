import {
  type CalendarResult,
  type DeviceCalendar,
  type DeviceCalendarEvent,
  type DeviceCalendarInfo,
  printLog,
  registerSingleton,
} from '@corvalto/platform';
import { Storage } from '../storage/storage';

/**
 * Receives either a title and a message (fixed texts the caller may show) or, when the calendar
 * itself failed, the error and its stack trace.
 */
export type CalendarErrorCallback = (titleOrError: unknown, messageOrStack: string) => void;

// Fixed Italian texts of the calendar errors, the same in every language.
const attention = 'Attenzione';
const missingAccess = 'Necessari i permessi di accesso';
const genericError = 'Si è verificato un errore';
const errorTitle = 'Errore';
const calendarNotFound = 'Calendario non trovato';

/** The events this app put into the device calendar: the only ones it may remove again. */
const ownEventsKey = 'calendarOwnEvents';

/** One event this app added, as it added it. */
export interface OwnCalendarEvent {
  title: string;
  start: number;
  end: number;
  eventId: string;
  calendarId: string;
}

/** Events carry their moments in UTC, the time-zone database's default location. */
const eventTimeZone = 'UTC';

/** Puts appointments into the device calendar, finds them by title and deletes them. */
export class CalendarUtils {
  private static current: CalendarUtils | undefined;
  private static calendar: DeviceCalendar | undefined;

  private constructor(private readonly deviceCalendar: DeviceCalendar) {}

  /** The app sets the device calendar at start, before the first use. */
  static setDeviceCalendar(calendar: DeviceCalendar): void {
    CalendarUtils.calendar = registerSingleton(calendar, () => {
      CalendarUtils.resetForTests();
    });
    CalendarUtils.current = undefined;
  }

  static get instance(): CalendarUtils {
    if (CalendarUtils.current === undefined) {
      const calendar = CalendarUtils.calendar;
      if (calendar === undefined) throw new Error('CalendarUtils: no device calendar set');
      CalendarUtils.current = new CalendarUtils(calendar);
    }
    return CalendarUtils.current;
  }

  static resetForTests(): void {
    CalendarUtils.current = undefined;
    CalendarUtils.calendar = undefined;
  }

  async hasPermissions(): Promise<boolean | null> {
    return (await this.deviceCalendar.hasPermissions()).data;
  }

  /**
   * Adds the event to the default calendar. Success is reported only when the calendar says it
   * saved the event; every path ends in exactly one of the callbacks.
   */
  addToCalendar(
    title: string,
    start: Date,
    end: Date,
    location: string,
    reminderMinutes: readonly number[],
    onSuccess: () => void,
    onError: CalendarErrorCallback,
    options: { description?: string | null } = {},
  ): void {
    void this.guarded(onError, async () => {
      let granted = (await this.hasPermissions()) ?? false;
      if (!granted) granted = (await this.deviceCalendar.requestPermissions()).data ?? false;
      if (!granted) {
        return () => onError(attention, missingAccess);
      }
      const calendar = await this.defaultCalendar();
      if (typeof calendar === 'string') {
        return () => onError(calendar === calendarNotFound ? errorTitle : attention, calendar);
      }
      const event: DeviceCalendarEvent = {
        calendarId: calendar.id ?? '',
        title,
        description: options.description ?? null,
        start,
        end,
        timeZone: eventTimeZone,
        allDay: false,
        location,
        reminderMinutes: [...reminderMinutes],
        availability: 'busy',
      };
      const created = await this.deviceCalendar.createOrUpdateEvent(event);
      if (!created.isSuccess) {
        logRefusal('createOrUpdateEvent', created);
        return () => onError(attention, genericError);
      }
      if (created.data) {
        await this.rememberOwnEvent({
          title,
          start: start.getTime(),
          end: end.getTime(),
          eventId: created.data,
          calendarId: event.calendarId,
        }).catch(() => undefined);
      }
      return onSuccess;
    });
  }

  /**
   * Finds the last event with exactly this title between start and end in the default calendar,
   * and reports its id (null when none matched) with the calendar's id.
   */
  retriveFromCalendar(
    title: string,
    start: Date,
    end: Date,
    onFound: (eventId: string | null, calendarId: string) => void,
    onError: CalendarErrorCallback,
  ): void {
    void this.guarded(onError, async () => {
      let granted = (await this.hasPermissions()) ?? false;
      if (!granted) {
        const answer = (await this.deviceCalendar.requestPermissions()).data ?? false;
        // Asked once: a calendar that grants and still reports no access is not asked again.
        granted = answer && ((await this.hasPermissions()) ?? false);
        if (!granted) {
          return () => onError(genericError, genericError);
        }
      }
      const calendar = await this.defaultCalendar();
      if (typeof calendar === 'string') {
        return () => onError(calendar === calendarNotFound ? errorTitle : attention, calendar);
      }
      const calendarId = calendar.id ?? '';
      const events = await this.deviceCalendar.retrieveEvents(calendarId, start, end);
      if (!events.isSuccess) {
        logRefusal('retrieveEvents', events);
        return () => onError(attention, genericError);
      }
      let eventId: string | null = null;
      for (const event of events.data ?? []) {
        if (event.title === title) eventId = event.eventId ?? null;
      }
      return () => onFound(eventId, calendarId);
    });
  }

  /** The default calendar, or the message of why there is none. */
  private async defaultCalendar(): Promise<DeviceCalendarInfo | string> {
    const calendars = await this.deviceCalendar.retrieveCalendars();
    if (!calendars.isSuccess) {
      logRefusal('retrieveCalendars', calendars);
      return genericError;
    }
    return firstDefault(calendars.data) ?? calendarNotFound;
  }

  /** Deletes the event when access is already granted (it never asks); reports whether it went. */
  deleteFromCalendar(
    eventId: string,
    calendarId: string,
    onDone: (deleted: boolean) => void,
    onError: CalendarErrorCallback,
  ): void {
    void this.guarded(onError, async () => {
      if (!((await this.hasPermissions()) ?? false)) {
        return () => onError(attention, missingAccess);
      }
      const deleted = await this.deviceCalendar.deleteEvent(calendarId, eventId);
      if (!deleted.isSuccess) logRefusal('deleteEvent', deleted);
      return () => onDone(deleted.isSuccess && deleted.data === true);
    });
  }

  async ownEvents(): Promise<OwnCalendarEvent[]> {
    const text = await Storage.instance.getParam(ownEventsKey).catch(() => undefined);
    if (text === undefined) return [];
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? (list as OwnCalendarEvent[]) : [];
    } catch {
      return [];
    }
  }

  private async rememberOwnEvent(event: OwnCalendarEvent): Promise<void> {
    const list = (await this.ownEvents()).filter((e) => e.eventId !== event.eventId);
    await Storage.instance.saveParam(JSON.stringify([...list, event]), ownEventsKey);
  }

  /** The event this app added with this title and these times, if it added one. */
  async findOwnEvent(title: string, start: Date, end: Date): Promise<OwnCalendarEvent | undefined> {
    return (await this.ownEvents()).find(
      (e) => e.title === title && e.start === start.getTime() && e.end === end.getTime(),
    );
  }

  async forgetOwnEvent(eventId: string): Promise<void> {
    const list = await this.ownEvents();
    await Storage.instance.saveParam(JSON.stringify(list.filter((e) => e.eventId !== eventId)), ownEventsKey);
  }

  /**
   * A failing calendar request ends in the error callback with the error and its stack. The
   * outcome's callback runs outside the guard, so a callback that throws is not reported twice.
   */
  private async guarded(onError: CalendarErrorCallback, run: () => Promise<() => void>): Promise<void> {
    let report: () => void;
    try {
      report = await run();
    } catch (error) {
      report = () => onError(error, error instanceof Error ? (error.stack ?? '') : '');
    }
    report();
  }
}

function firstDefault(calendars: readonly DeviceCalendarInfo[] | null): DeviceCalendarInfo | undefined {
  return (calendars ?? []).find((c) => c.isDefault);
}

function logRefusal(request: string, result: CalendarResult<unknown>): void {
  printLog(`CalendarUtils ${request} refused: ${result.errors.join('; ')}`);
}
