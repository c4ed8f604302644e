// The rules of the value-entry sheet: the proposed time and the wheel's bounds, which input the
// kind takes, when the save button is active, and the texts the save flow shows.

export type ValueInputKind = 'likert' | 'bottle' | 'sachet' | 'numeric';

const atTime = (day: Date, h: number, m: number, s: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, s);

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The day, the proposed time and the band the value-entry form opens with. */
export interface EntryMoment {
  readonly date: Date;
  readonly from: Date;
  readonly to: Date;
}

export interface TimeSetup {
  readonly selectedTime: Date;
  readonly minTime: Date;
  readonly maxTime: Date;
}

/**
 * A new entry of today's running band is the present minute, movable back to midnight only;
 * otherwise the given time when it lies in the band, else the band's middle hour.
 */
export function proposedTime(input: {
  readonly date: Date;
  readonly from: Date;
  readonly to: Date;
  readonly isNew: boolean;
  readonly now: Date;
}): TimeSetup {
  const { date, from, to, isNew, now } = input;
  if (sameDay(date, now) && to.getTime() > now.getTime() && isNew) {
    const selectedTime = atTime(date, now.getHours(), now.getMinutes(), 0);
    return { selectedTime, minTime: atTime(date, 0, 0, 0), maxTime: selectedTime };
  }
  const hour = date.getHours();
  // The minutes of the band's start are not compared.
  const outside =
    hour < from.getHours() ||
    hour > to.getHours() ||
    (hour === to.getHours() && date.getMinutes() > to.getMinutes());
  const selectedTime = outside
    ? atTime(date, Math.round((from.getHours() + to.getHours()) / 2), 0, 0)
    : new Date(date.getTime());
  return { selectedTime, minTime: from, maxTime: to };
}

/** The control a kind's custom unit text names; a number field per value otherwise. */
export function inputKind(unitCustom: string): ValueInputKind {
  if (unitCustom.includes('likert')) return 'likert';
  if (unitCustom.includes('bottle')) return 'bottle';
  if (unitCustom.includes('sachet')) return 'sachet';
  return 'numeric';
}

/** A kind recorded once a day has no time row; one without a validity has it. */
export const showsTimeRow = (validity: string | undefined): boolean => validity !== 'daily';

/** Only digits, points and commas reach a value field. */
export const acceptsTyped = (text: string): boolean => /^[0-9.,]*$/.test(text);

/**
 * An edited Likert entry may always be saved; else every value filled, valid, and something
 * changed since the sheet opened.
 */
export function isSubmitDisabled(state: {
  readonly kind: ValueInputKind;
  readonly isNew: boolean;
  readonly isEmpty: boolean;
  readonly hasInvalidValue: boolean;
  readonly untouched: boolean;
}): boolean {
  if (state.kind === 'likert' && !state.isNew) return false;
  return state.isEmpty || state.hasInvalidValue || state.untouched;
}

/** A Likert position is stored as its whole number. */
export const likertValueText = (position: number): string => String(Math.trunc(position));

/** A dosage is stored with at least one decimal: 0.5, 2.0. */
export const dosageText = (dosage: number): string =>
  Number.isInteger(dosage) ? dosage.toFixed(1) : String(dosage);

export { epochSeconds } from '../../../view_model/measurement_periods';

/** "Sistolica: 165mmHg": the unit follows the value with nothing between them. */
export function outOfRangeLines(
  values: readonly { readonly title: string; readonly value: string | undefined }[],
  unit: string,
): string[] {
  return values.map((v) => `${v.title}: ${v.value === undefined || v.value === '' ? '-' : v.value}${unit}`);
}

/** The save's error toast: the future-date refusal has a text of its own. */
export const saveErrorKey = (error: string): 'not_valid_date' | 'fail_save_message' =>
  error === 'not_valid_date' ? 'not_valid_date' : 'fail_save_message';

/** The overwrite of a typed blood pressure: each recorded half takes the typed half of its subtype. */
export function overwriteItems(
  recorded: readonly { readonly subtype: string | undefined; readonly uid: string | undefined }[],
  typed: { readonly systolic: string; readonly diastolic: string },
): { value: number; subtype: string | undefined; uid: string | undefined }[] {
  return recorded.map((half) => ({
    value: Number((half.subtype === 'systolic' ? typed.systolic : typed.diastolic).replaceAll(',', '.')),
    subtype: half.subtype,
    uid: half.uid,
  }));
}
