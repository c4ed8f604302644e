// The availability calendar's rules: which day opens, where the arrows and the picker may go,
// how a day's slots are grouped and laid out, and which chip is brought into view.
import type { LuogoAvailability, Orari } from 'zr_api_communication';
import { DateUtils } from 'zr_utils';

/** Day numbers count whole calendar days from 1 January 2015. */
export const dayNumberOf = (date: Date): number => DateUtils.instance.diffDays(date);

/** The local midnight `days` calendar days after `date` (a calendar day, whatever the clock does). */
export function addCalendarDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export const sameCalendarDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

const EARLIEST = new Date(1900, 0, 1);
const LATEST = new Date(2101, 0, 1);

/** The request code "tiporic" of the assistant's action word. */
export function checkAction(action: string | undefined): string {
  if (action === undefined) return '0';
  if (action.includes('prenota')) return '1';
  if (action.includes('medfamvid')) return '6';
  if (action.includes('medfamp')) return '4';
  if (action.includes('medfamstu')) return '7';
  if (action.includes('medfam')) return '2';
  return '0';
}

export interface StartDayInputs {
  route: string | undefined;
  today: number;
  /** The day remembered by the doctor and intermediate pages. */
  remembered: number | undefined;
  dayOffset: number | undefined;
  firstDay: number | undefined;
  dayMin: number | undefined;
  pageCount: number;
}

/**
 * The page (days after today) the calendar opens on, always one of its pages. The first
 * available day opens as itself even when the calendar begins after today.
 */
export function startPage(p: StartDayInputs): number {
  let offset: number;
  if (p.route === '/bookingintermediate') {
    offset = p.remembered !== undefined ? p.remembered - p.today : (p.dayOffset ?? 0);
  } else if (
    p.remembered !== undefined &&
    (p.route === '/doctorOverview' || p.route === 'doctor_availability')
  ) {
    offset = p.remembered - p.today;
  } else if (p.firstDay !== undefined && p.firstDay !== 0) {
    offset = p.firstDay - p.today;
  } else {
    offset = Math.max(p.today, p.dayMin ?? p.today) - p.today;
  }
  return Math.min(Math.max(offset, 0), Math.max(p.pageCount - 1, 0));
}

/** Back is allowed on a day after the calendar's first one. */
export function allowedBackward(shown: Date, first: Date | undefined): boolean {
  const from = first ?? EARLIEST;
  if (sameCalendarDay(shown, from)) return false;
  return shown.getTime() >= from.getTime();
}

/** Forward stops on the day before the calendar's last one. */
export function allowedForward(shown: Date, last: Date | undefined): boolean {
  const before = addCalendarDays(last ?? LATEST, -1);
  return !sameCalendarDay(shown, before) && shown.getTime() < before.getTime();
}

/** The picker's bounds: the last date never precedes the first, the initial one lies between. */
export function pickerRange(
  shown: Date,
  first: Date | undefined,
  last: Date | undefined,
): { min: Date; max: Date; initial: Date } {
  const min = first ?? EARLIEST;
  const lastBefore = addCalendarDays(last ?? LATEST, -1);
  const max = lastBefore.getTime() < min.getTime() ? min : lastBefore;
  const initial = shown.getTime() < min.getTime() ? min : shown.getTime() > max.getTime() ? max : shown;
  return { min, max, initial };
}

/** A horizontal swipe's page step: a short or mostly vertical move is none. */
export function swipeStep(dx: number, dy: number): -1 | 0 | 1 {
  if (Math.abs(dx) < 48 || Math.abs(dx) < Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
}

/** The offices by id text, the first office of an id kept. */
export function officeMapOf(places: readonly LuogoAvailability[]): Map<string, LuogoAvailability> {
  const map = new Map<string, LuogoAvailability>();
  for (const p of places) {
    const id = String(p.idluogo);
    if (!map.has(id)) map.set(id, p);
  }
  return map;
}

/** A day's slots by block: home, video, an office group, or one office; blocks in first-seen order. */
export function initializeAvailability(
  slots: readonly Orari[],
  places: ReadonlyMap<string, LuogoAvailability>,
  isHome: boolean,
  isVideo: boolean,
): Map<string, Orari[]> {
  const groups = new Map<string, Orari[]>();
  if (isHome || isVideo) {
    if (slots.length > 0) groups.set(isHome ? 'home' : 'video', [...slots]);
    return groups;
  }
  for (const slot of slots) {
    const office = places.get(String(slot.idluogo));
    const key =
      office?.idgruppo !== undefined ? `BYGROUP_${office.idgruppo}` : `BYID_${String(slot.idluogo)}`;
    const list = groups.get(key);
    if (list) list.push(slot);
    else groups.set(key, [slot]);
  }
  return groups;
}

/**
 * The office a block stands for: the office of the id; for a group, the office its slots are at
 * when they share one (the checkout and the booking are that slot's own office), else the group's
 * last office.
 */
export function officeOfGroup(
  key: string,
  places: ReadonlyMap<string, LuogoAvailability>,
  slots: readonly Orari[] = [],
): LuogoAvailability | undefined {
  const id = key.slice(key.lastIndexOf('_') + 1);
  if (key.split('_')[0]?.includes('BYGROUP')) {
    const own = new Set(slots.map((s) => String(s.idluogo)));
    const [only] = own;
    if (own.size === 1 && only !== undefined && places.has(only)) return places.get(only);
    let last: LuogoAvailability | undefined;
    for (const p of places.values()) if (p.idgruppo === id) last = p;
    return last;
  }
  return places.get(id);
}

/** One block of the day page: its key, the office it is headed by, and its slots. */
export interface OfficeBlock {
  key: string;
  office: LuogoAvailability | undefined;
  slots: Orari[];
}

/**
 * The blocks the day page lists: home and video as they are; a group whose slots sit at more than
 * one office of the list is shown as one block per office, in first-seen order, so every block is
 * headed by the office its slots are booked at.
 */
export function officeBlocks(
  groups: ReadonlyMap<string, Orari[]>,
  places: ReadonlyMap<string, LuogoAvailability>,
): OfficeBlock[] {
  const blocks: OfficeBlock[] = [];
  for (const [key, slots] of groups) {
    if (key === 'home' || key === 'video') {
      blocks.push({ key, office: undefined, slots });
      continue;
    }
    const byOffice = new Map<string, Orari[]>();
    for (const s of slots) {
      const id = String(s.idluogo);
      byOffice.set(id, [...(byOffice.get(id) ?? []), s]);
    }
    const known = [...byOffice.keys()].every((id) => places.has(id));
    if (!key.startsWith('BYGROUP') || byOffice.size < 2 || !known) {
      blocks.push({ key, office: officeOfGroup(key, places, slots), slots });
      continue;
    }
    for (const [id, own] of byOffice)
      blocks.push({ key: `${key}_${id}`, office: places.get(id), slots: own });
  }
  return blocks;
}

export const exsistMorningHours = (slots: readonly Orari[]): boolean => slots.some((s) => s.fascia === 1);
export const exsistAfternoonHours = (slots: readonly Orari[]): boolean => slots.some((s) => s.fascia === 2);
export const exsistEveningHours = (slots: readonly Orari[]): boolean => slots.some((s) => s.fascia === 3);

/** More than 8 slots with a time band split into morning, afternoon and evening rows. */
export function isMulti(slots: readonly Orari[]): boolean {
  return (
    slots.length > 8 &&
    (exsistMorningHours(slots) || exsistAfternoonHours(slots) || exsistEveningHours(slots))
  );
}

/** The band rows of a long block, bands without a slot left out. */
export function bandRows(slots: readonly Orari[]): { band: 1 | 2 | 3; slots: Orari[] }[] {
  return ([1, 2, 3] as const)
    .map((band) => ({ band, slots: slots.filter((s) => s.fascia === band) }))
    .filter((row) => row.slots.length > 0);
}

/** A request to a doctor available now has an offer and no time. */
export const isAvailableNow = (slot: Orari): boolean =>
  slot.iddispora !== 0 && (slot.ora === undefined || slot.ora === '');

/** The chip to bring into view: the chosen time on the availability page, else the first free hour. */
export function markedIndex(
  slots: readonly Orari[],
  route: string | undefined,
  selected: Orari | undefined,
  firstHour: string,
): number {
  const time = route === 'doctor_availability' && selected ? selected.ora : firstHour;
  if (time === undefined || time === '') return -1;
  return slots.findIndex((s) => s.ora === time);
}
