import type { Decoded, JsonObject, RecordClass, Schema } from 'zr_utils';
import { DecodeError, defineBoundDecoder, isJsonObject, recordOf } from 'zr_utils';

/** The JSON object a REST record reads; any other value fails as the record's decode error. */
export function objectOf(model: string, json: unknown): JsonObject {
  if (!isJsonObject(json)) throw new DecodeError(model, '', 'must be an object');
  return json;
}

/** A schema record of a REST reply: `fromJson` takes any value and reads it only when it is an object. */
export type RestRecordClass<S extends Schema, B extends object> = RecordClass<S, B> & {
  /** Like `fromJSON`, bound to the class it is read from, so it can be handed on as a value. */
  readonly fromJson: {
    <T>(this: new () => T, json: unknown): T;
    (json: unknown): B & Decoded<S>;
  };
};

/** `recordOf` with the REST entry point: a value that is not an object fails as the record's decode error. */
export function restRecordOf<S extends Schema, B extends object = object>(
  name: string,
  schema: S,
  base?: new () => B,
): RestRecordClass<S, B> {
  const Record = recordOf(name, schema, base);
  defineBoundDecoder(Record, 'fromJson', (Model) => {
    const read = (Model as unknown as { fromJSON: (json: JsonObject) => unknown }).fromJSON;
    return (json: unknown) => read(objectOf(name, json));
  });
  return Record as RestRecordClass<S, B>;
}
