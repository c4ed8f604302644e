import {
  calendarFailed,
  defaultCalendar,
  KeptDeviceCalendar,
  type CalendarResult,
  type DeviceCalendarEvent,
  type DeviceCalendarInfo,
} from './device_calendar';
import { browserFileOffer, calendarFileOf, type FileOffer } from './ics_file';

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
 * A browser cannot write into the phone's calendar: an added event is offered as an .ics file,
 * which the phone's calendar opens, and the app keeps its own record of the events it made in the
 * browser's storage, for the look-ups and deletions of later pages. The record is the app's own,
 * so a request for access is granted unless the app passes a question for the user; the answer is
 * remembered like the phone remembers it.
 */
export class BrowserDeviceCalendar extends KeptDeviceCalendar {
  constructor(
    private readonly storage: Storage = localStorage,
    private readonly askForAccess: () => Promise<boolean> = () => Promise.resolve(true),
    private readonly offerFile: FileOffer = browserFileOffer,
  ) {
    super();
  }

  override async createOrUpdateEvent(event: DeviceCalendarEvent): Promise<CalendarResult<string>> {
    const recorded = await super.createOrUpdateEvent(event);
    if (!recorded.isSuccess || recorded.data === null) return recorded;
    let file;
    try {
      file = await calendarFileOf(event, recorded.data);
    } catch (error) {
      // Not offered to the phone's calendar: the record goes too, so no look-up finds a ghost.
      await super.deleteEvent(event.calendarId, recorded.data);
      return calendarFailed(error instanceof Error ? error.message : String(error));
    }
    this.offerFile(file.name, new Blob([file.text], { type: 'text/calendar;charset=utf-8' }));
    return recorded;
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
