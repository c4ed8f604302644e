// Records declared by their field table: a model names its fields once, in a schema, and its
// `fromJSON` is made from that table.
import type { JsonObject } from './json_reader';
import type { BlankClass, Decoded, Schema } from './schema';
import type { WrittenReaders } from './schema';
import { WrittenReading, blankMaker, decodeInto, decodeNew, fieldsRead } from './schema';

/** What a record's own decoding adds after its fields are read (a fallback key, a derived value). */
export interface CompletedRecord {
  completeFrom?: (json: JsonObject) => void;
}

/** The class a schema makes: instances carry the kept fields; `fromJSON` reads them from JSON. */
/** A record's own filling: its fields read from a JSON object onto it. */
export interface FilledRecord {
  fromJSON(json: JsonObject): this;
}

export interface RecordClass<S extends Schema, B extends object> {
  new (values?: Decoded<S>): B & Decoded<S> & FilledRecord;
  /** The name decode errors give. */
  readonly modelName: string;
  readonly schema: S;
  /**
   * Reads a JSON object into a new record of the class it is called on. It may be passed on
   * as a function (`k.object(Luogo.fromJSON)`): it stays bound to its class.
   */
  readonly fromJSON: {
    <T>(this: new () => T, json: JsonObject): T;
    (json: JsonObject): B & Decoded<S>;
  };
}

type Base<B extends object> = new () => B;

class PlainRecord {}

/** The readers written for a record class's field table, when it has them. */
const WRITTEN = Symbol('written readers');

/**
 * Defines the static decoder `prop` of `Base` and of every class derived from it: `make` builds it
 * for the class it is read from, once, bound to it, so a decoder handed on as a value keeps its class.
 */
export function defineBoundDecoder(
  Base: object,
  prop: string,
  make: (cls: new () => object) => (input: never) => unknown,
): void {
  const made = new WeakMap<object, (input: never) => unknown>();
  Object.defineProperty(Base, prop, {
    get(this: new () => object) {
      let decode = made.get(this);
      if (!decode) {
        decode = make(this);
        made.set(this, decode);
      }
      return decode;
    },
  });
}

/**
 * The base class of a record whose fields are `schema`. `name` is the model's name in decode
 * errors; `base` is the class the record extends (the reply models' common base); `blank`, the
 * schema's blank class, and `readers`, the load of its written readers, for a record that comes in
 * long lists.
 */
export function recordOf<S extends Schema, B extends object = PlainRecord>(
  name: string,
  schema: S,
  base?: Base<B>,
  blank?: BlankClass,
  readers?: () => Promise<WrittenReaders>,
): RecordClass<S, B> {
  const Parent = (base ?? PlainRecord) as Base<object>;
  const written = readers && new WrittenReading(schema, readers);
  class SchemaRecord extends Parent {
    static readonly modelName = name;
    static readonly schema = schema;
    static readonly [WRITTEN] = written;

    constructor(values?: Decoded<S>) {
      super();
      if (values) Object.assign(this, values);
    }

    fromJSON(json: JsonObject): this {
      decodeInto(name, schema, json, this);
      (this as CompletedRecord).completeFrom?.(json);
      return this;
    }
  }
  defineBoundDecoder(SchemaRecord, 'fromJSON', (Model) => {
    // Looked up once per class: a record with many fields is slow to ask for one it lacks.
    const complete = (Model.prototype as CompletedRecord).completeFrom;
    // A class whose construction sets nothing gets its records as copies of one blank record on
    // its prototype; a class whose construction sets fields is constructed for each record.
    const sample = new Model();
    const proto = Model.prototype as object;
    const plain = Reflect.ownKeys(sample).length === 0 && Object.getPrototypeOf(sample) === proto;
    const make = plain && blank ? blankMaker(schema, blank, Model) : undefined;
    return (json: JsonObject) => {
      written?.ask();
      const record = plain
        ? decodeNew(name, schema, json, proto, make, written?.read)
        : decodeInto(name, schema, json, new Model());
      complete?.call(record, json);
      return record;
    };
  });
  return SchemaRecord as unknown as RecordClass<S, B>;
}

// Whether a class's records are its fields alone: nothing set by its construction, no completion.
const fieldsOnly = new WeakMap<object, boolean>();

/**
 * Whether `json` reads as a record of `cls` (its `fromJSON` would not fail), without making the
 * record when the class's records are their fields alone: a reply that only checks a member
 * saves making what it throws away.
 */
export function readsAsRecord(
  cls: (new () => object) & { readonly schema: Schema; readonly fromJSON: (json: JsonObject) => unknown },
  json: JsonObject,
): boolean {
  let plain = fieldsOnly.get(cls);
  if (plain === undefined) {
    const sample = new cls();
    plain =
      Reflect.ownKeys(sample).length === 0 &&
      Object.getPrototypeOf(sample) === cls.prototype &&
      (cls.prototype as CompletedRecord).completeFrom === undefined;
    fieldsOnly.set(cls, plain);
  }
  if (plain) {
    const written = (cls as { [WRITTEN]?: WrittenReading | undefined })[WRITTEN];
    written?.ask();
    return fieldsRead(cls.schema, json, written?.check);
  }
  try {
    cls.fromJSON(json);
    return true;
  } catch {
    return false;
  }
}
