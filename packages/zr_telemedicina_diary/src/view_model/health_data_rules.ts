import type { Measurement } from 'zr_api_communication';
import type { Rules } from '../storage/field_lookup';

/** The two fixed texts of a yes/no personal value; the same in every language. */
const YES = 'Si';
const NO = 'No';

/**
 * Whether a catalogue row shows for the user's gender: only a first rule on the gender decides,
 * anything else shows the row.
 */
export function checkGenderRule(rules: readonly Rules[] | undefined, gender: 'male' | 'female'): boolean {
  const first = rules?.[0];
  if (first === undefined || first.dependency !== 'items.personal.gender') return true;
  if (first.type === 'not_equal_value') return first.data !== gender;
  if (first.type === 'equal_value') return first.data === gender;
  return true;
}

const sameSubtype = (a: string | undefined, b: string | undefined) => (a ?? undefined) === (b ?? undefined);

/**
 * A personal value's text: the first stored item of the type and subtype; drugs and the
 * menses question read as "Si" or "No" against "1" (or "true" for a true/false value).
 */
export function personalValueText(
  list: readonly Measurement[] | undefined,
  type: string,
  subtype?: string,
): string {
  if (list === undefined) return '';
  const value = list.find((m) => m.type === type && sameSubtype(m.subtype, subtype))?.value ?? '';
  const yesNo = type === 'drugs' || (type === 'menses' && (subtype === undefined || subtype === 'regular'));
  if (!yesNo || value === '') return value;
  const reference = value === 'true' || value === 'false' ? 'true' : '1';
  return value === reference ? YES : NO;
}

/** A lifestyle value: the LAST stored item of the type without a subtype (the list runs newest first). */
export function lifestyleValueText(list: readonly Measurement[] | undefined, type: string): string {
  const found = (list ?? []).filter((m) => m.type === type && m.subtype === undefined).at(-1);
  return found?.value ?? '';
}

/** Whether the user's newest recorded gender is female. */
export function isFemaleOf(list: readonly Measurement[] | undefined): boolean {
  return list?.find((m) => m.type === 'gender')?.value === 'female';
}

/** The wheel's start for a stored count: 0 for anything not whole, 10 for more than the wheel holds. */
export function wheelIndex(stored: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(stored)) return 0;
  const n = Number(stored);
  return n < 0 ? 0 : Math.min(n, 10);
}

/** The catalogue row's latest item: the first of the same raw type and subtype. */
export function lastItemOf(
  item: Measurement | undefined,
  lastList: readonly Measurement[] | undefined,
): Measurement | undefined {
  if (item === undefined || lastList === undefined) return undefined;
  const raw = item.raw;
  return lastList.find((m) => m.type === raw?.type && sameSubtype(m.subtype, raw?.subtype));
}

/** "dd/MM/yyyy" of the local day of whole epoch seconds; "" for anything else. */
export function secondsDayText(value: string): string {
  if (!/^[+-]?\d+$/.test(value.trim())) return '';
  const date = new Date(Number(value) * 1000);
  if (Number.isNaN(date.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/** The text of a catalogue row's latest value, by the row's datatype. */
export function lastStringValue(
  item: Measurement | undefined,
  last: Measurement | undefined,
  yesNo: { yes: string; no: string },
): string {
  if (item === undefined || last === undefined) return '';
  const value = last.value;
  switch (item.datatype) {
    case 'bool':
      return value === 'true' ? yesNo.yes : yesNo.no;
    case 'int':
      return value;
    case 'string':
      return item.raw?.enumValues.get(value) ?? '';
    case 'date':
    case 'timestamp':
      return secondsDayText(value);
    case undefined:
    default:
      return '';
  }
}

/** The form reads the last dotted part of this path: category.category.type. */
export function friendlyOf(item: Measurement): string {
  const raw = item.raw;
  const part = (s: string | undefined) => s ?? 'null';
  return `${part(raw?.category)}.${part(raw?.category)}.${part(raw?.type)}`;
}
