// The closed vocabulary of field kinds of the booking replies. A kind reads one
// member of a JSON object or array; a wrong kind throws a KindError naming what
// was expected (never the value: replies carry personal data).
import { decodeBase64Text, tryDecodeBase64Text } from './base64_text';
import type { JsonHolder, JsonObject, JsonValue } from './json_reader';
import { isRealAt } from './json_reader';
import { isJsonObject } from './json_value';

export class KindError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'KindError';
  }
}

/** Reads the member `key` of `holder` (absent members read as undefined). */
export type Kind<T> = (holder: JsonHolder, key: string | number) => T;

function at(holder: JsonHolder, key: string | number): JsonValue | undefined {
  if (Array.isArray(holder)) return holder[key as number];
  const v = (holder as Record<string, unknown>)[key];
  // Only objects and functions can come from the prototype ("constructor", "__proto__").
  if (typeof v !== 'object' && typeof v !== 'function') return v as JsonValue | undefined;
  return v !== null && !Object.prototype.hasOwnProperty.call(holder, key) ? undefined : (v as JsonValue);
}

const isNone = (v: JsonValue | undefined): v is null | undefined => v === null || v === undefined;

/** Whether the member is present and not null. */
export function hasValue(holder: JsonHolder, key: string | number): boolean {
  return !isNone(at(holder, key));
}

export { isJsonObject } from './json_value';

const fail = (reason: string): never => {
  throw new KindError(reason);
};

function isInt(holder: JsonHolder, key: string | number, v: JsonValue | undefined): v is number {
  return typeof v === 'number' && Number.isInteger(v) && !isRealAt(holder, key);
}

/** A class made by `recordOf`, or one derived from it. */
export interface SchemaRecordClass<T> {
  new (): T;
  readonly fromJSON: (json: JsonObject) => unknown;
}

/** A record class's `fromJSON` as a decoder of its own type. */
export function decoderOf<T>(cls: SchemaRecordClass<T>): (json: JsonObject) => T {
  return cls.fromJSON as (json: JsonObject) => T;
}

/** A decoder of a nested JSON object. */
export type ObjectDecoder<T> = (obj: JsonObject) => T;

/** How a list member behaves when absent, null or of another kind. */
export type ListMode =
  /** absent or null: no list; anything but an array fails */
  | 'optional'
  /** absent or null: an empty list; anything but an array fails */
  | 'emptyWhenNone'
  /** absent or null fails, as does anything but an array */
  | 'required'
  /** anything but an array gives an empty list; elements are still strict */
  | 'ifArray'
  /** anything but an array gives an empty list; an element that fails is skipped */
  | 'tolerant';

export const k = {
  text: ((h, key) => {
    const v = at(h, key);
    if (isNone(v)) return undefined;
    return typeof v === 'string' ? v : fail('must be a text');
  }) as Kind<string | undefined>,

  textRequired: ((h, key) => {
    const v = at(h, key);
    return typeof v === 'string' ? v : fail('must be a text');
  }) as Kind<string>,

  /** Base64 text; absent or null give the empty text. */
  b64: ((h, key) => {
    const v = at(h, key);
    if (isNone(v)) return '';
    return typeof v === 'string' ? decodeBase64Text(v) : fail('must be a Base64 text');
  }) as Kind<string>,

  /** Base64 text; absent or null give no value. */
  b64OrNone: ((h, key) => {
    const v = at(h, key);
    if (isNone(v)) return undefined;
    return typeof v === 'string' ? decodeBase64Text(v) : fail('must be a Base64 text');
  }) as Kind<string | undefined>,

  /** Base64 text, else the text as it came; a value that is not a text fails. */
  b64OrPlain: ((h, key) => {
    const v = at(h, key);
    if (isNone(v)) return '';
    return typeof v === 'string' ? tryDecodeBase64Text(v) : fail('must be a text');
  }) as Kind<string>,

  /** Base64 text, else the value as it came, whatever its kind. */
  b64OrPlainAny: ((h, key) => {
    const v = at(h, key);
    if (isNone(v)) return '';
    return typeof v === 'string' ? tryDecodeBase64Text(v) : v;
  }) as Kind<JsonValue>,

  integer: ((h, key) => {
    const v = at(h, key);
    if (isNone(v)) return undefined;
    return isInt(h, key, v) ? v : fail('must be an integer');
  }) as Kind<number | undefined>,

  integerRequired: ((h, key) => {
    const v = at(h, key);
    return isInt(h, key, v) ? v : fail('must be an integer');
  }) as Kind<number>,

  /** An integer, or a real cut toward zero. */
  intCut: ((h, key) => {
    const v = at(h, key);
    if (isNone(v)) return undefined;
    return typeof v === 'number' ? Math.trunc(v) : fail('must be a number');
  }) as Kind<number | undefined>,

  real: ((h, key) => {
    const v = at(h, key);
    if (isNone(v)) return undefined;
    return typeof v === 'number' && isRealAt(h, key) ? v : fail('must be a real');
  }) as Kind<number | undefined>,

  /** A real, or an integer taken as the real of the same value. */
  realOrInt: ((h, key) => {
    const v = at(h, key);
    if (isNone(v)) return undefined;
    return typeof v === 'number' ? v : fail('must be a number');
  }) as Kind<number | undefined>,

  number: ((h, key) => {
    const v = at(h, key);
    if (isNone(v)) return undefined;
    return typeof v === 'number' ? v : fail('must be a number');
  }) as Kind<number | undefined>,

  numberRequired: ((h, key) => {
    const v = at(h, key);
    return typeof v === 'number' ? v : fail('must be a number');
  }) as Kind<number>,

  booleanRequired: ((h, key) => {
    const v = at(h, key);
    return typeof v === 'boolean' ? v : fail('must be a boolean');
  }) as Kind<boolean>,

  boolean: ((h, key) => {
    const v = at(h, key);
    if (isNone(v)) return undefined;
    return typeof v === 'boolean' ? v : fail('must be a boolean');
  }) as Kind<boolean | undefined>,

  /** Any JSON value, unchecked; null reads as no value. */
  any: ((h, key) => {
    const v = at(h, key);
    return isNone(v) ? undefined : v;
  }) as Kind<JsonValue | undefined>,

  /** {"aa","mm","gg"} at local midnight; parts out of range carry over. */
  date: ((h, key) => {
    const v = at(h, key);
    if (isNone(v)) return undefined;
    if (!isJsonObject(v)) return fail('must be a date object');
    const year = k.integerRequired(v, 'aa');
    const month = k.integerRequired(v, 'mm');
    const day = k.integerRequired(v, 'gg');
    const d = new Date(2000, 0, 1);
    d.setFullYear(year, month - 1, day);
    d.setHours(0, 0, 0, 0);
    return d;
  }) as Kind<Date | undefined>,

  /** A nested object; absent or null give no value. */
  object<T>(decode: ObjectDecoder<T>): Kind<T | undefined> {
    return (h, key) => {
      const v = at(h, key);
      if (isNone(v)) return undefined;
      return isJsonObject(v) ? decode(v) : fail('must be an object');
    };
  },

  /** A nested object that must be there. */
  objectRequired<T>(decode: ObjectDecoder<T>): Kind<T> {
    return (h, key) => {
      const v = at(h, key);
      return isJsonObject(v) ? decode(v) : fail('must be an object');
    };
  },

  /** A nested record read by its class's own field table; absent or null give no value. */
  record<T>(cls: SchemaRecordClass<T>): Kind<T | undefined> {
    return k.object(decoderOf(cls));
  },

  /** A nested record that must be there. */
  recordRequired<T>(cls: SchemaRecordClass<T>): Kind<T> {
    return k.objectRequired(decoderOf(cls));
  },

  list<T>(element: Kind<T>, mode: ListMode = 'optional'): Kind<T[] | undefined> {
    return (h, key) => {
      const v = at(h, key);
      if (!Array.isArray(v)) {
        if (mode === 'ifArray' || mode === 'tolerant') return [];
        if (isNone(v)) {
          if (mode === 'optional') return undefined;
          if (mode === 'emptyWhenNone') return [];
        }
        return fail('must be a list');
      }
      const out: T[] = [];
      for (let i = 0; i < v.length; i++) {
        if (mode === 'tolerant') {
          try {
            out.push(element(v, i));
          } catch {
            // a broken element is left out; the others still count
          }
        } else {
          out.push(elementAt(element, v, i));
        }
      }
      return out;
    };
  },
};

/** A list that must be there (absent or null fail). */
export function listRequired<T>(element: Kind<T>): Kind<T[]> {
  return k.list(element, 'required') as Kind<T[]>;
}

/** A list that is empty when absent or null. */
export function listOrEmpty<T>(
  element: Kind<T>,
  mode: 'emptyWhenNone' | 'ifArray' | 'tolerant' = 'emptyWhenNone',
): Kind<T[]> {
  return k.list(element, mode) as Kind<T[]>;
}

/** An element of a list of any: taken as it came, null included. */
export const anyElement: Kind<JsonValue> = (h, key) => at(h, key) ?? null;

/** Reads one list element, naming its position when it fails. */
export function elementAt<T>(element: Kind<T>, arr: JsonValue[], i: number): T {
  try {
    return element(arr, i);
  } catch (e) {
    if (e instanceof KindError) throw new KindError(`element ${i} ${e.message}`);
    throw e;
  }
}

/** Reads a whole JSON array whose elements are objects. */
export function listOf<T>(arr: JsonValue[], decode: ObjectDecoder<T>): T[] {
  const element = k.objectRequired(decode);
  return arr.map((_, i) => elementAt(element, arr, i));
}
