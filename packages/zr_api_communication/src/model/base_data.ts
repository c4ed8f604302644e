import { decodeBase64Text, encodeBase64Text, encodeBase64TextStandard } from 'zr_utils';

/** A JSON value as a reply decoder sees it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = Record<string, JsonValue>;

/** Thrown by a decoder when a reply value is of another kind than the model reads. */
export class ReplyDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyDecodeError';
  }
}

/** The base of every SOAP reply model, with the helpers that the models decode their fields with. */
export class BaseData {
  static encodeBase64(text: string): string {
    return encodeBase64Text(text);
  }

  /** Standard-alphabet form, used for user texts put in SOAP parameters. */
  static encodeBase64Standard(text: string): string {
    return encodeBase64TextStandard(text);
  }

  /** The Base64 text rule; padding is required, and a failure is a Base64TextError. */
  static decodeBase64(text: string | null | undefined): string {
    return decodeBase64Text(text);
  }

  static parseBase64String(value: unknown): string {
    if (value == null) return '';
    if (typeof value !== 'string') throw new ReplyDecodeError('Base64 field is not a text');
    return BaseData.decodeBase64(value);
  }

  static parseInt(value: unknown): number {
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (typeof value === 'string') return /^[+-]?\d+$/.test(value.trim()) ? Number.parseInt(value, 10) : 0;
    throw new ReplyDecodeError('not an integer or a text');
  }

  getId(): unknown {
    return undefined;
  }
}

/** A model class as the reply type of a call: the type table is keyed by it (booking models are plain classes). */
export type ReplyType<T extends object = object> = abstract new (...args: never[]) => T;

// Field readers shared by the models: a missing key reads as none, another kind is an error.
export function asObject(value: unknown, what = 'reply'): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new ReplyDecodeError(`${what} is not an object`);
  }
  return value as JsonMap;
}

export function asList(value: unknown, what = 'reply'): JsonValue[] {
  if (!Array.isArray(value)) throw new ReplyDecodeError(`${what} is not a list`);
  return value as JsonValue[];
}

export function optBool(map: JsonMap, key: string): boolean | undefined {
  const v = map[key];
  if (v == null) return undefined;
  if (typeof v !== 'boolean') throw new ReplyDecodeError(`${key} is not a boolean`);
  return v;
}

export function optInt(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (v == null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ReplyDecodeError(`${key} is not an integer`);
  return v;
}

export function optString(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v == null) return undefined;
  if (typeof v !== 'string') throw new ReplyDecodeError(`${key} is not a text`);
  return v;
}

export function optList(map: JsonMap, key: string): JsonValue[] | undefined {
  const v = map[key];
  if (v == null) return undefined;
  return asList(v, key);
}

export function optObject(map: JsonMap, key: string): JsonMap | undefined {
  const v = map[key];
  if (v == null) return undefined;
  return asObject(v, key);
}
