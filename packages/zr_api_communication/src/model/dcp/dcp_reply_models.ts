// Health-programme reply models of the type table. Most keep their reply as read and check only its
// kind.
import type { JsonValue } from 'zr_utils';
import { BaseData, type JsonMap, asList, asObject } from '../base_data';

/** A reply kept as read, checked only to be an object: the programme packages read its members. */
export function keptObject() {
  return class extends BaseData {
    json: JsonMap = {};

    fromJSON(map: JsonMap): this {
      this.json = asObject(map);
      return this;
    }
  };
}

/** A list reply kept as read, checked only to be a list. */
export function keptList() {
  return class extends BaseData {
    items: JsonValue[] = [];

    fromListJSON(list: JsonValue[]): this {
      this.items = asList(list);
      return this;
    }
  };
}
