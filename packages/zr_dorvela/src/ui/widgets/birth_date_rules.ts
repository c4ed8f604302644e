import { DateUtils } from 'zr_utils';

/** The birth date's written form. */
export const birthDatePattern = 'dd/MM/yyyy';

/** The date a complete text names, or none when it names no calendar day. */
export function readBirthDate(text: string | undefined): Date | undefined {
  if (text?.length !== 10) return undefined;
  try {
    return DateUtils.instance.parseDateFromString(text, birthDatePattern);
  } catch {
    return undefined;
  }
}

/**
 * The latest birth date of a person of age today: the same day 18 years back. On 29 February it is
 * 28 February, so nobody counts as adult the day before their 18th birthday.
 */
export function adultLimit(today: Date): Date {
  const limit = new Date(today.getFullYear() - 18, today.getMonth(), today.getDate());
  // 29 February of a year without one rolls into March: step back to the month's last day.
  if (limit.getMonth() !== today.getMonth()) limit.setDate(0);
  return limit;
}

/** Of age on the 18th birthday itself. */
export function isAdultBirthDate(birth: Date, today: Date = new Date()): boolean {
  return birth.getTime() <= adultLimit(today).getTime();
}

/** A birth date after 1 January 1900 and before now. */
export function isPlausibleBirthDate(birth: Date, now: Date = new Date()): boolean {
  return birth.getTime() > new Date(1900, 0, 1).getTime() && birth.getTime() < now.getTime();
}
