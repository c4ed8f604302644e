// How a reply type reads its result text. A model class is a reply type when it declares its
// own `static readonly reply`: its entry in the type table is the decoder that declaration makes,
// made when the first reply of that type is read.
import type { JsonObject, JsonValue } from 'zr_utils';
import { isJsonObject, readJson } from 'zr_utils';
import { ReplyDecodeError } from './base_data';

/**
 * What a reply type's result text is: a JSON object read by the class's `fromJSON`, a JSON list
 * read by its `fromListJSON` ("listOrAbsent": and a reply without result element is the empty
 * list), or, read by a function of the class's own, an object, a list or a text taken as it stands.
 */
export type ReplyReads =
  | 'object'
  | 'list'
  | 'listOrAbsent'
  | { readonly object: (json: JsonObject) => object }
  | { readonly list: (list: JsonValue[]) => object }
  | { readonly text: (text: string) => object };

/** Turns a reply's result text into a model of one reply type. */
export type ReplyDecoder = (text: string) => object;

/** A class that declares how its replies are read. */
export interface ReplyTypeClass {
  new (...args: never[]): object;
  readonly reply: ReplyReads;
  readonly fromJSON?: (json: JsonObject) => object;
  readonly fromListJSON?: (list: JsonValue[]) => object;
}

// Every reply is read by the one JSON reader: it takes JSON.parse's path unless the text holds a
// real that must stay apart from an integer (30.0).
function parseJson(text: string): JsonValue {
  try {
    return readJson(text);
  } catch {
    throw new ReplyDecodeError('result text is not JSON');
  }
}

function objectReply(make: (json: JsonObject) => object): ReplyDecoder {
  return (text) => {
    const value = parseJson(text);
    if (!isJsonObject(value)) throw new ReplyDecodeError('result text is not an object');
    return make(value);
  };
}

function listReply(make: (list: JsonValue[]) => object): ReplyDecoder {
  return (text) => {
    const value = parseJson(text);
    if (!Array.isArray(value)) throw new ReplyDecodeError('result text is not a list');
    return make(value);
  };
}

function declared<F>(type: ReplyTypeClass, decoder: F | undefined, name: string): F {
  if (!decoder) throw new TypeError(`${type.name} reads its reply with ${name}, which it does not have`);
  return decoder;
}

/** The decoder a reply type declares. */
export function replyDecoder(type: ReplyTypeClass): ReplyDecoder {
  const reads = type.reply;
  switch (reads) {
    case 'object':
      return objectReply(declared(type, type.fromJSON, 'fromJSON'));
    case 'list':
    case 'listOrAbsent':
      return listReply(declared(type, type.fromListJSON, 'fromListJSON'));
  }
  if ('object' in reads) return objectReply(reads.object);
  if ('list' in reads) return listReply(reads.list);
  return reads.text;
}

const declaredDecoders = new WeakMap<ReplyTypeClass, ReplyDecoder>();

/** Whether the class declares its own reading (one that only inherits it is not a reply type). */
function declaresReply(value: unknown): value is ReplyTypeClass {
  return typeof value === 'function' && Object.prototype.hasOwnProperty.call(value, 'reply');
}

/**
 * The type table's entry of one type: the decoder its class declares, made once; none for a class
 * that declares no reading of its own. Keys are exact types: a subclass of a reply type is not one.
 * Resolved per type, a reply loads no other product's models.
 */
export function declaredDecoder(type: unknown): ReplyDecoder | undefined {
  if (!declaresReply(type)) return undefined;
  let decoder = declaredDecoders.get(type);
  if (!decoder) {
    decoder = replyDecoder(type);
    declaredDecoders.set(type, decoder);
  }
  return decoder;
}

/** Whether a reply of the type without result element is the empty list ("listOrAbsent"). */
export function readsAbsentAsEmpty(type: unknown): boolean {
  return declaresReply(type) && type.reply === 'listOrAbsent';
}

/**
 * The reply types among a module's exports: classes that declare `reply` themselves. A class
 * that only inherits it is not one (the table's keys are exact types).
 */
export function replyTypesOf(module: Record<string, unknown>): ReplyTypeClass[] {
  return Object.values(module).filter(declaresReply);
}
