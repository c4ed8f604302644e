import type { DeviceCalendarEvent } from './device_calendar';

/** A calendar file for one event, as a phone's calendar opens it from a browser. */
export interface CalendarFile {
  readonly name: string;
  readonly text: string;
}

/** Offers a file to the user; in a browser, the browser's own download. */
export type FileOffer = (name: string, blob: Blob) => void;

export const browserFileOffer: FileOffer = (name, blob) => {
  const url = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = name;
  anchor.rel = 'noopener';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
};

/**
 * The event as an iCalendar file: times in UTC, one display alarm per reminder, and a stable uid
 * so a calendar that opens the file twice updates one event. The writer is loaded only when an
 * event is added.
 */
export async function calendarFileOf(event: DeviceCalendarEvent, eventId: string): Promise<CalendarFile> {
  const { createEvent } = await import('ics');
  const { error, value } = createEvent({
    productId: 'corvalto/app',
    uid: `${eventId}-${event.start.getTime()}@corvalto.app`,
    title: event.title,
    ...(event.description ? { description: event.description } : {}),
    ...(event.location !== '' ? { location: event.location } : {}),
    start: event.start.getTime(),
    startInputType: 'utc',
    startOutputType: 'utc',
    end: event.end.getTime(),
    endInputType: 'utc',
    endOutputType: 'utc',
    busyStatus:
      event.availability === 'free' ? 'FREE' : event.availability === 'tentative' ? 'TENTATIVE' : 'BUSY',
    alarms: event.reminderMinutes.map((minutes) => ({
      action: 'display' as const,
      description: event.title,
      trigger: { minutes, before: true },
    })),
  });
  if (error || value === null) throw error ?? new Error('The calendar file could not be written');
  const base = event.title
    .replace(/[^\p{L}\p{N}]+/gu, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, 60);
  return { name: `${base === '' ? 'evento' : base}.ics`, text: value };
}
