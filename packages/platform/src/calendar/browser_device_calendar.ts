import {
  defaultCalendar,
  KeptDeviceCalendar,
  type DeviceCalendarEvent,
  type DeviceCalendarInfo,
} from './device_calendar';

interface StoredEvent extends Omit<DeviceCalendarEvent, 'start' | 'end'> {
  eventId: string;
  start: string;
  end: string;
}

interface StoredState {
  granted: boolean;
  calendars: DeviceCalendarInfo[];
  events: StoredEvent[];
  nextId: number;
}

const storageKey = 'corvalto.deviceCalendar';

/**
 * A browser has no device calendar: this one is kept in the browser's storage, under a key of its
 * own, so visits added after a booking are still there on the next run. The calendar is the app's
 * own, so a request for access is granted unless the app passes a question for the user; the
 * answer is remembered like the phone remembers it.
 */
export class BrowserDeviceCalendar extends KeptDeviceCalendar {
  constructor(
    private readonly storage: Storage = localStorage,
    private readonly askForAccess: () => Promise<boolean> = () => Promise.resolve(true),
  ) {
    super();
  }

  protected load() {
    const fresh = { granted: false, calendars: [defaultCalendar], events: [], nextId: 1 };
    const text = this.storage.getItem(storageKey);
    if (text === null) return fresh;
    try {
      const stored = JSON.parse(text) as StoredState;
      return {
        ...stored,
        events: stored.events.map((e) => ({ ...e, start: new Date(e.start), end: new Date(e.end) })),
      };
    } catch {
      // A damaged copy is not read as a calendar; the next save replaces it.
      return fresh;
    }
  }

  protected save(state: ReturnType<BrowserDeviceCalendar['load']>): void {
    const stored: StoredState = {
      ...state,
      events: state.events.map((e) => ({ ...e, start: e.start.toISOString(), end: e.end.toISOString() })),
    };
    this.storage.setItem(storageKey, JSON.stringify(stored));
  }

  protected askUser(): Promise<boolean> {
    return this.askForAccess();
  }
}
