// Ordered field schemas over the kinds: a model lists its keys in the order the
// service's decoder reads them; the first failing key stops the reply and is named.
import { printLog } from '@corvalto/platform';
import type { Kind } from './kinds';
import { KindError, isJsonObject, k } from './kinds';
import type { JsonObject, JsonValue } from './json_reader';
import { JsonSyntaxError, readJson } from './json_reader';
import { Base64TextError } from './base64_text';

/** A reply that does not decode. The message names the model and the key, never the value. */
export class DecodeError extends Error {
  constructor(
    readonly model: string,
    readonly path: string,
    readonly reason: string,
  ) {
    super(path ? `${model}: ${path} ${reason}` : `${model}: ${reason}`);
    this.name = 'DecodeError';
  }
}

const SKIP = Symbol('skip');
const anyKind: Kind<unknown> = k.any;

export interface FieldSpec<T> {
  readonly kind: Kind<T>;
  /** The JSON key when it differs from the field name. */
  readonly key?: string;
  readonly [SKIP]?: true;
}
export interface SkipSpec<T> extends FieldSpec<T> {
  readonly [SKIP]: true;
}

export type Spec = Kind<unknown> | FieldSpec<unknown>;
export type Schema = Record<string, Spec>;

type Out<S> = S extends FieldSpec<infer T> ? T : S extends Kind<infer T> ? T : never;

/** The kept fields of a schema and their values. */
export type Decoded<S extends Schema> = {
  -readonly [P in keyof S as S[P] extends SkipSpec<unknown> ? never : P]: Out<S[P]>;
};

/** A kept field read from another key. */
export function from<T>(key: string, kind: Kind<T>): FieldSpec<T> {
  return { kind, key };
}

/** A key that is read and checked, of which the record keeps nothing. */
export function skip<T>(kind: Kind<T>, key?: string): SkipSpec<T> {
  return key === undefined ? { kind, [SKIP]: true } : { kind, key, [SKIP]: true };
}

interface Field {
  readonly name: string;
  readonly kind: Kind<unknown>;
  readonly key: string;
  readonly kept: boolean;
}

function parts(spec: Spec, name: string): Field {
  if (typeof spec === 'function') return { name, kind: spec, key: name, kept: true };
  return { name, kind: spec.kind, key: spec.key ?? name, kept: spec[SKIP] !== true };
}

// A schema's fields in reading order, worked out once per schema rather than once per record.
const compiled = new WeakMap<Schema, readonly Field[]>();

// The fields a decoding must read: a skipped key of any kind can never fail, so it is not read.
const readCompiled = new WeakMap<Schema, readonly Field[]>();

function readFieldsOf(schema: Schema): readonly Field[] {
  let fields = readCompiled.get(schema);
  if (!fields) {
    fields = fieldsOf(schema).filter((f) => f.kept || f.kind !== anyKind);
    readCompiled.set(schema, fields);
  }
  return fields;
}

function fieldsOf(schema: Schema): readonly Field[] {
  let fields = compiled.get(schema);
  if (!fields) {
    fields = Object.entries(schema).map(([name, spec]) => parts(spec, name));
    compiled.set(schema, fields);
  }
  return fields;
}

/** Wraps a failure at `key` of `model` as a DecodeError, nesting paths of inner models. */
export function failureAt(model: string, key: string, e: unknown): DecodeError {
  if (e instanceof DecodeError)
    return new DecodeError(model, `"${key}" > ${e.model}: ${e.path}`.trim(), e.reason);
  if (e instanceof KindError || e instanceof Base64TextError || e instanceof JsonSyntaxError) {
    return new DecodeError(model, `"${key}"`, e.message);
  }
  if (e instanceof Error) return new DecodeError(model, `"${key}"`, e.name);
  return new DecodeError(model, `"${key}"`, 'failed');
}

/** Reads one member with a kind, naming the key and model when it fails. */
export function readKey<T>(model: string, obj: JsonObject, key: string, kind: Kind<T>): T {
  try {
    return kind(obj, key);
  } catch (e) {
    throw failureAt(model, key, e);
  }
}

/** Reads every field of the schema in order; the first failure fails the whole decoding. */
export function decodeFields<S extends Schema>(model: string, schema: S, obj: JsonObject): Decoded<S> {
  return decodeInto(model, schema, obj, {});
}

/**
 * Reads the fields inside a guard: the first failure ends the reading silently (or with
 * `logPrefix` and the error), keeping what was read before it.
 */
export function decodeGuarded<S extends Schema>(
  model: string,
  schema: S,
  obj: JsonObject,
  logPrefix?: string,
): Partial<Decoded<S>> {
  return decodeGuardedWith(model, schema, obj, logPrefix).values;
}

/** As `decodeGuarded`, telling also whether every key was read. */
export function decodeGuardedWith<S extends Schema>(
  model: string,
  schema: S,
  obj: JsonObject,
  logPrefix?: string,
): { values: Partial<Decoded<S>>; complete: boolean } {
  const out: Record<string, unknown> = {};
  for (const [name, spec] of Object.entries(schema)) {
    const { kind, key, kept } = parts(spec, name);
    try {
      const value = readKey(model, obj, key, kind);
      if (kept) out[name] = value;
    } catch (e) {
      if (logPrefix !== undefined) printLog(`${logPrefix}${e instanceof Error ? e.message : 'failed'}`);
      return { values: out as Partial<Decoded<S>>, complete: false };
    }
  }
  return { values: out as Partial<Decoded<S>>, complete: true };
}

/**
 * Reads every field of the schema onto `target`, in order; the first failure fails the whole
 * decoding and is named. Keys of any kind that the record does not keep are not read at all.
 */
export function decodeInto<S extends Schema, T extends object>(
  model: string,
  schema: S,
  obj: JsonObject,
  target: T,
): T & Decoded<S> {
  const fields = readFieldsOf(schema);
  const out = target as Record<string, unknown>;
  // One guard for the record: a failure is read again key by key to name where it failed.
  try {
    for (let i = 0; i < fields.length; i++) {
      const field = fields[i] as Field;
      const value = field.kind(obj, field.key);
      if (field.kept) out[field.name] = value;
    }
  } catch {
    for (const field of fields) readKey(model, obj, field.key, field.kind);
    throw new DecodeError(model, '', 'failed');
  }
  return target as T & Decoded<S>;
}

/** The reply text of an object reply, read as JSON; anything but an object fails. */
export function replyObject(model: string, text: string): JsonObject {
  const value = replyJson(model, text);
  if (!isJsonObject(value)) throw new DecodeError(model, '', 'reply must be a JSON object');
  return value;
}

/** The reply text of a list reply, read as JSON; anything but an array fails. */
export function replyList(model: string, text: string): JsonValue[] {
  const value = replyJson(model, text);
  if (!Array.isArray(value)) throw new DecodeError(model, '', 'reply must be a JSON array');
  return value;
}

function replyJson(model: string, text: string): JsonValue {
  try {
    return readJson(text);
  } catch (e) {
    throw new DecodeError(model, '', e instanceof Error ? e.message : 'reply is not JSON');
  }
}

/** Reads a list reply whose elements are objects, naming the failing element. */
export function decodeList<T>(model: string, arr: JsonValue[], decode: (obj: JsonObject) => T): T[] {
  return arr.map((el, i) => {
    if (!isJsonObject(el)) throw new DecodeError(model, `element ${i}`, 'must be an object');
    try {
      return decode(el);
    } catch (e) {
      throw failureAt(model, `${i}`, e);
    }
  });
}
