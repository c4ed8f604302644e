import { BaseData, type JsonMap, type JsonValue, asObject, optBool, optInt, optString } from './base_data';

/** The common reply of actions that only confirm or return a few values. */
export class GenericResponse extends BaseData {
  returnvalue?: boolean;
  data?: JsonValue;
  data2?: JsonValue;
  data3?: number;
  data4?: string;
  data5?: number;
  data6?: number;
  data7?: number;
  data8?: JsonValue;
  data9?: JsonValue;
  data10?: number;
  data11?: JsonValue;
  data12?: boolean;
  data13?: boolean;

  fromJSON(json: JsonMap): this {
    const map = asObject(json);
    this.returnvalue = optBool(map, 'returnvalue');
    this.data = map.data ?? undefined;
    this.data2 = map.data2 ?? undefined;
    this.data3 = optInt(map, 'data3');
    this.data4 = optString(map, 'data4');
    this.data5 = optInt(map, 'data5');
    this.data6 = optInt(map, 'data6');
    this.data7 = optInt(map, 'data7');
    this.data8 = map.data8 ?? undefined;
    this.data9 = map.data9 ?? undefined;
    this.data10 = optInt(map, 'data10');
    this.data11 = map.data11 ?? undefined;
    this.data12 = optBool(map, 'data12');
    this.data13 = optBool(map, 'data13');
    return this;
  }
}

/** A model without content. */
export class EmptyObject extends BaseData {}

/** The reply of actions that answer only yes or no; the success callback alone carries it. */
export class BooleanResponse extends BaseData {
  /** False when the reply's text is "false": a refusal, reported as an error by the reader. */
  readonly value: boolean;

  constructor(text = '') {
    super();
    this.value = text.trim().toLowerCase() !== 'false';
  }
}
