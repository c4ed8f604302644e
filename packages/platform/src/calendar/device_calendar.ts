export interface DeviceCalendarInfo {
  readonly id: string | null;
  readonly name: string;
  readonly isReadOnly: boolean;
  readonly isDefault: boolean;
  readonly color: number;
  readonly accountName: string;
  readonly accountType: string;
}

export type EventAvailability = 'busy' | 'free' | 'tentative' | 'unavailable';

export interface DeviceCalendarEvent {
  readonly calendarId: string;
  /** Absent on a new event; the calendar gives it one. */
  readonly eventId?: string;
  readonly title: string;
  readonly description: string | null;
  readonly start: Date;
  readonly end: Date;
  /** The time-zone name the start and end are expressed in. */
  readonly timeZone: string;
  readonly allDay: boolean;
  readonly location: string;
  /** Minutes before the start, one per reminder. */
  readonly reminderMinutes: readonly number[];
  readonly availability: EventAvailability;
}

/** What a calendar request answered: a value, or the calendar's reasons for refusing it. */
export interface CalendarResult<T> {
  readonly isSuccess: boolean;
  readonly data: T | null;
  readonly errors: readonly string[];
}

export interface DeviceCalendar {
  hasPermissions(): Promise<CalendarResult<boolean>>;
  requestPermissions(): Promise<CalendarResult<boolean>>;
  retrieveCalendars(): Promise<CalendarResult<DeviceCalendarInfo[]>>;
  /** Answers the event's id. */
  createOrUpdateEvent(event: DeviceCalendarEvent): Promise<CalendarResult<string>>;
  retrieveEvents(calendarId: string, start: Date, end: Date): Promise<CalendarResult<DeviceCalendarEvent[]>>;
  deleteEvent(calendarId: string, eventId: string): Promise<CalendarResult<boolean>>;
}

export function calendarOk<T>(data: T): CalendarResult<T> {
  return { isSuccess: true, data, errors: [] };
}

export function calendarFailed<T>(error: string): CalendarResult<T> {
  return { isSuccess: false, data: null, errors: [error] };
}

interface CalendarState {
  granted: boolean;
  calendars: DeviceCalendarInfo[];
  events: (DeviceCalendarEvent & { eventId: string })[];
  nextId: number;
}

/** The one calendar a fresh device has. */
export const defaultCalendar: DeviceCalendarInfo = {
  id: '1',
  name: 'Calendario',
  isReadOnly: false,
  isDefault: true,
  color: 0xff2a5bd7,
  accountName: 'local',
  accountType: 'local',
};

/**
 * A calendar that keeps its events in a state object, with what the phone's calendar does that
 * callers depend on: events overlapping a range are found, deleting answers whether it deleted.
 * Subclasses decide where the state lives.
 */
export abstract class KeptDeviceCalendar implements DeviceCalendar {
  protected abstract load(): CalendarState;
  protected abstract save(state: CalendarState): void;
  /** What a request for access answers when the user is asked. */
  protected abstract askUser(): Promise<boolean>;

  hasPermissions(): Promise<CalendarResult<boolean>> {
    return Promise.resolve(calendarOk(this.load().granted));
  }

  async requestPermissions(): Promise<CalendarResult<boolean>> {
    const state = this.load();
    if (!state.granted) {
      state.granted = await this.askUser();
      this.save(state);
    }
    return calendarOk(state.granted);
  }

  retrieveCalendars(): Promise<CalendarResult<DeviceCalendarInfo[]>> {
    const state = this.load();
    if (!state.granted) return Promise.resolve(calendarFailed('Access denied'));
    return Promise.resolve(calendarOk([...state.calendars]));
  }

  createOrUpdateEvent(event: DeviceCalendarEvent): Promise<CalendarResult<string>> {
    const state = this.load();
    if (!state.granted) return Promise.resolve(calendarFailed('Access denied'));
    if (!state.calendars.some((c) => c.id === event.calendarId)) {
      return Promise.resolve(calendarFailed('Calendar not found'));
    }
    if (event.end.getTime() < event.start.getTime()) {
      return Promise.resolve(calendarFailed('The event ends before it starts'));
    }
    const eventId = event.eventId ?? String(state.nextId++);
    state.events = state.events.filter((e) => !(e.calendarId === event.calendarId && e.eventId === eventId));
    state.events.push({ ...event, eventId });
    this.save(state);
    return Promise.resolve(calendarOk(eventId));
  }

  retrieveEvents(calendarId: string, start: Date, end: Date): Promise<CalendarResult<DeviceCalendarEvent[]>> {
    const state = this.load();
    if (!state.granted) return Promise.resolve(calendarFailed('Access denied'));
    const found = state.events.filter(
      (e) =>
        e.calendarId === calendarId &&
        e.start.getTime() <= end.getTime() &&
        e.end.getTime() >= start.getTime(),
    );
    found.sort((a, b) => a.start.getTime() - b.start.getTime());
    return Promise.resolve(calendarOk(found));
  }

  deleteEvent(calendarId: string, eventId: string): Promise<CalendarResult<boolean>> {
    const state = this.load();
    if (!state.granted) return Promise.resolve(calendarFailed('Access denied'));
    const before = state.events.length;
    state.events = state.events.filter((e) => !(e.calendarId === calendarId && e.eventId === eventId));
    this.save(state);
    return Promise.resolve(calendarOk(state.events.length < before));
  }
}

/** For tests: state in memory, with the answers a test needs to set. */
export class InMemoryDeviceCalendar extends KeptDeviceCalendar {
  private state: CalendarState;
  /** What asking the user answers. */
  userAnswer = true;
  /** When set, every request fails with this error (the facility itself broke). */
  failWith: Error | null = null;

  constructor(options: { granted?: boolean; calendars?: DeviceCalendarInfo[] } = {}) {
    super();
    this.state = {
      granted: options.granted ?? false,
      calendars: options.calendars ?? [defaultCalendar],
      events: [],
      nextId: 1,
    };
  }

  /** The user changed the access in the phone's settings. */
  setGranted(granted: boolean): void {
    this.state.granted = granted;
  }

  get events(): readonly DeviceCalendarEvent[] {
    return this.state.events;
  }

  protected load(): CalendarState {
    if (this.failWith !== null) throw this.failWith;
    return this.state;
  }

  protected save(state: CalendarState): void {
    this.state = state;
  }

  protected askUser(): Promise<boolean> {
    return Promise.resolve(this.userAnswer);
  }
}
