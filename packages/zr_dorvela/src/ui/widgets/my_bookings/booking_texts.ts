import type { BookingModel } from 'zr_api_communication';
import { profileFullNameNow } from '../../../state/profile_store';

const nonEmpty = (text: string | undefined): text is string => text !== undefined && text !== '';

/** Whom the booking is for: the named patient, the family member, else the account holder. */
export function bookingPatientOf(booking: BookingModel, holderName: string | undefined): string {
  if (nonEmpty(booking.whobehalf)) return booking.whobehalf;
  if (nonEmpty(booking.subusername)) return booking.subusername;
  return holderName ?? '';
}

/** Whom the booking is for, with the holder's name as the profile holds it now. */
export function bookingPatient(booking: BookingModel): string {
  return bookingPatientOf(booking, profileFullNameNow());
}

/** " 2025" for a visit of another year; "" for this year's, and for one whose year is not known. */
export function yearPart(booking: BookingModel, now: Date = new Date()): string {
  const year = booking.bookingYear;
  return year === undefined || year === String(now.getFullYear()) ? '' : ` ${year}`;
}

/** The date lines of the lists; `at` is the connective ("alle", "at"). */
export const bookingDateLines = {
  /** An upcoming card of the bookings page: never the year. */
  upcoming: (b: BookingModel, at: string) => `${b.bookedDateExt ?? ''} ${at} ${b.bookedHour ?? ''}`,
  /** A past row: the year when it is not this one. */
  past: (b: BookingModel, at: string, now?: Date) =>
    `${b.bookedDateExt ?? ''}${yearPart(b, now)} ${at} ${b.bookedHour ?? ''}`,
  /** A card of the short list of the tabs. */
  compact: (b: BookingModel, at: string, now?: Date) =>
    `${b.bookedDateExt ?? ''}${yearPart(b, now)}  ${at} ${b.bookedHour ?? ''}`,
};
