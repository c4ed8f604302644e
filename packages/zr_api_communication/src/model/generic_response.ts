import { BaseData, type JsonMap, type JsonValue, asObject, optBool, optInt, optString } from './base_data';

/** The common reply of actions that only confirm or return a few values. */
export class GenericResponse extends BaseData {
  returnvalue?: boolean | undefined;
  data?: JsonValue | undefined;
  data2?: JsonValue | undefined;
  data3?: number | undefined;
  data4?: string | undefined;
  data5?: number | undefined;
  data6?: number | undefined;
  data7?: number | undefined;
  data8?: JsonValue | undefined;
  data9?: JsonValue | undefined;
  data10?: number | undefined;
  data11?: JsonValue | undefined;
  data12?: boolean | undefined;
  data13?: boolean | undefined;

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
