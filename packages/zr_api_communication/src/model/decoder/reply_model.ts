import type { BlankClass, JsonValue, ObjectDecoder, RecordClass, Schema, WrittenReaders } from 'zr_utils';
import { decodeList, defineBoundDecoder, recordOf } from 'zr_utils';

// The common shape of the booking reply models: the client's reply base (BaseData) holds
// no fields and one overridable `getId`, so a model of this shape is one to the client.
export class ReplyModel {
  getId(): unknown {
    return undefined;
  }
}

/**
 * The base of a reply model declared by its field table; `name` is the one decode errors give;
 * `blank`, the table's blank class, and `readers`, the load of its written readers, for a model
 * that comes in long lists.
 */
export function replyRecord<S extends Schema>(
  name: string,
  schema: S,
  blank?: BlankClass,
  readers?: () => Promise<WrittenReaders>,
): RecordClass<S, ReplyModel> {
  return recordOf(name, schema, ReplyModel, blank, readers);
}

/** The class a list reply makes: `value` holds the elements in reply order. */
export interface RecordListClass<E> {
  new (): ReplyModel & { value: E[] };
  readonly modelName: string;
  /** Reads a JSON list, every element an object, into a new model of the class it is read from. */
  readonly fromListJSON: (list: JsonValue[]) => ReplyModel & { value: E[] };
}

/** The base of a list reply whose elements `element` reads; `name` is the one decode errors give. */
export function recordList<E>(name: string, element: ObjectDecoder<E>): RecordListClass<E> {
  class RecordList extends ReplyModel {
    static readonly modelName = name;
    value: E[] = [];
  }
  defineBoundDecoder(RecordList, 'fromListJSON', (Model) => (list: JsonValue[]) => {
    const model = new Model() as RecordList;
    model.value = decodeList(name, list, element);
    return model;
  });
  return RecordList as unknown as RecordListClass<E>;
}
