// Readers of the stored JSON forms: an absent (or null) value is none, a value of another kind
// is an error, so a damaged store is noticed rather than read as something else.
import { ReplyDecodeError, type JsonMap } from 'zr_api_communication';

export function optNumber(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (v == null) return undefined;
  if (typeof v !== 'number') throw new ReplyDecodeError(`${key} is not a number`);
  return v;
}

/** Any number, taken by its integer part. */
export function optIntPart(map: JsonMap, key: string): number | undefined {
  const v = optNumber(map, key);
  return v === undefined ? undefined : Math.trunc(v);
}

export function reqInt(map: JsonMap, key: string): number {
  const v = map[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ReplyDecodeError(`${key} is not an integer`);
  return v;
}

export function reqText(map: JsonMap, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new ReplyDecodeError(`${key} is not a text`);
  return v;
}

export function reqNumber(map: JsonMap, key: string): number {
  const v = map[key];
  if (typeof v !== 'number') throw new ReplyDecodeError(`${key} is not a number`);
  return v;
}

export function reqBool(map: JsonMap, key: string): boolean {
  const v = map[key];
  if (typeof v !== 'boolean') throw new ReplyDecodeError(`${key} is not a boolean`);
  return v;
}
