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

const utf8 = new TextEncoder();
const utf8Strict = new TextDecoder('utf-8', { fatal: true });

/** Percent-encodes as ECMA-262 encodeURI does, then Base64 with the given alphabet. */
function encodeUriBase64(text: string, urlSafe: boolean): string {
  const bytes = utf8.encode(encodeURI(text));
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  const b64 = btoa(binary);
  return urlSafe ? b64.replace(/\+/g, '-').replace(/\//g, '_') : b64;
}

/** Reverses either Base64 alphabet; malformed input throws. */
function base64Bytes(text: string): Uint8Array {
  const standard = text.replace(/-/g, '+').replace(/_/g, '/');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(standard) || standard.replace(/=+$/, '').length % 4 === 1) {
    throw new ReplyDecodeError('malformed Base64');
  }
  const padded = standard.padEnd(standard.length + ((4 - (standard.length % 4)) % 4), '=');
  const binary = atob(padded);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The base of every SOAP reply model, with the helpers that the models decode their fields with. */
export class BaseData {
  static encodeBase64(text: string): string {
    return encodeUriBase64(text, true);
  }

  /** Standard-alphabet form, used for user texts put in SOAP parameters. */
  static encodeBase64Standard(text: string): string {
    return encodeUriBase64(text, false);
  }

  static decodeBase64(text: string | null | undefined): string {
    if (text == null) return '';
    const decoded = utf8Strict.decode(base64Bytes(text));
    try {
      return decodeURIComponent(decoded);
    } catch {
      throw new ReplyDecodeError('malformed percent-encoding');
    }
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
