// The catalogue of what the personal health record can hold (each kind of value with its settings)
// and the content options that fill multiple-choice values.
import type { JsonObject, JsonValue, Kind } from 'zr_utils';
import { KindError, isJsonObject, k, readKey, recordOf, skip, textOf } from 'zr_utils';
import { DataDto, type Json, dataObjects, envelopeOf, isStatusOk, restReader } from './dcp_rest_models';
import { valueText } from './dcp_measurement_models';

const at = (h: JsonObject, key: string): JsonValue | undefined =>
  Object.prototype.hasOwnProperty.call(h, key) ? h[key] : undefined;

/** A number, or a text holding one, as a real; none when absent. */
const realOrText: Kind<number | undefined> = (h, key) => {
  const v = at(h as JsonObject, key as string);
  if (v === null || v === undefined) return undefined;
  const text = textOf(v).trim();
  const n = text === '' ? Number.NaN : Number(text);
  if ((typeof v !== 'number' && typeof v !== 'string') || !Number.isFinite(n))
    throw new KindError('must be a number');
  return n;
};

const uiSchema = { min: realOrText, max: realOrText, step: realOrText };

/** The limits of a value; each may be missing. */
export class Ui extends recordOf('Ui', uiSchema, DataDto) {
  /** Of none, a `Ui` with no member. */
  static readonly fromJson = (json: Json): Ui =>
    json === null || json === undefined ? new Ui() : restReader('Ui', (o) => Ui.fromJSON(o))(json);

  toJson(): Record<string, number | undefined> {
    return { min: this.min, max: this.max, step: this.step };
  }
}

const rulesSchema = { dependency: k.text, type: k.text, data: valueText };

/** One display rule of a catalogue entry: it applies when a value equals, or differs from, `data`. */
export class Rules extends recordOf('Rules', rulesSchema, DataDto) {
  static readonly fromJson = restReader('Rules', (json) => Rules.fromJSON(json));
}

/**
 * The allowed values, code to label, in the order sent. None for a text, and none when the
 * object's text form holds "enum" (as the "contents.enum" placeholder of content lists does).
 */
const enumsOf: Kind<Map<string, string>> = (h, key) => {
  const out = new Map<string, string>();
  const v = at(h as JsonObject, key as string);
  if (v === null || v === undefined || typeof v === 'string') return out;
  if (!isJsonObject(v)) throw new KindError('must be an object');
  if (textOf(v).includes('enum')) return out;
  for (const name of Object.keys(v)) {
    const label = v[name];
    if (typeof label !== 'string') throw new KindError(`member ${name} must be a text`);
    out.set(name, label);
  }
  return out;
};

/** The input limits from "ui", else from "chart_config". */
const uiOrChart: Kind<Ui | undefined> = (h, key) => {
  const ui = k.record(Ui)(h, key);
  return ui ?? k.record(Ui)(h, 'chart_config');
};

const rawSchema = {
  ui: uiOrChart,
  uiChart: { kind: k.record(Ui), key: 'ui_chart' },
  collection: k.text,
  category: k.text,
  type: k.text,
  subtype: k.text,
  label: k.text,
  enums: { kind: enumsOf, key: 'enum' },
  unit: k.text,
  unitCustom: { kind: k.text, key: 'unit_custom' },
  rules: k.list(k.recordRequired(Rules), 'emptyWhenNone') as Kind<Rules[]>,
  limit: k.integer,
  forParents: { kind: k.boolean, key: 'for_parents' },
  validity: k.text,
  readonly: k.boolean,
  parent_label: skip(k.text),
};

/** The settings of a catalogue entry. */
export class Raw extends recordOf('Raw', rawSchema, DataDto) {
  static readonly fromJson = restReader('Raw', (json) => Raw.fromJSON(json));

  completeFrom(): void {
    this.forParents ??= false;
    this.readonly ??= false;
  }

  /** The enumeration goes as "enums"; unit, rules, limit and the flags are left out. */
  toJson(): Record<string, unknown> {
    return {
      ui: this.ui?.toJson(),
      collection: this.collection,
      category: this.category,
      type: this.type,
      subtype: this.subtype,
      label: this.label,
      enums: Object.fromEntries(this.enums),
      validity: this.validity,
    };
  }
}

const fieldSchema = {
  friendly: k.text,
  category: k.text,
  type: k.text,
  subtype: k.text,
  datatype: k.text,
  flags: k.integer,
  raw: k.recordRequired(Raw),
};

/** One catalogue entry: a kind of value, its data type and settings. */
export class Field extends recordOf('Field', fieldSchema, DataDto) {
  static readonly fromJson = restReader('Field', (json) => Field.fromJSON(json));

  toJson(): Record<string, unknown> {
    return {
      friendly: this.friendly,
      category: this.category,
      type: this.type,
      subtype: this.subtype,
      datatype: this.datatype,
      flags: this.flags,
      raw: this.raw.toJson(),
    };
  }
}

export interface ListFieldsInterface {
  readonly fields: readonly Field[];
}

/** The catalogue entries of a reply, in order; empty unless the status is 0 and "data" a list with entries. */
export class ListFields extends DataDto implements ListFieldsInterface {
  fields: Field[] = [];

  static fromJson(reply: Json): ListFields {
    const envelope = envelopeOf('ListFields', reply);
    const model = new ListFields();
    if (!isStatusOk(envelope)) {
      readKey('ListFields', envelope, 'error', k.text);
      return model;
    }
    const data = at(envelope, 'data');
    if (Array.isArray(data)) model.fields = dataObjects('ListFields', data, (o) => Field.fromJSON(o));
    return model;
  }
}

const optionSchema = {
  uid: k.text,
  identifier: k.text,
  friendly: k.text,
  category: k.text,
  type: k.text,
  name: k.text,
  abbreviation: k.text,
  description: k.text,
  title: k.text,
  subtitle: k.text,
  launch: k.text,
};

/** One content option: an allergy, an intervention, a condition. */
export class OptionFields extends recordOf('OptionFields', optionSchema, DataDto) {
  static readonly fromJson = restReader('OptionFields', (json) => OptionFields.fromJSON(json));

  toJson(): Record<string, string | undefined> {
    return {
      uid: this.uid,
      identifier: this.identifier,
      friendly: this.friendly,
      category: this.category,
      type: this.type,
      name: this.name,
      abbreviation: this.abbreviation,
      description: this.description,
      title: this.title,
      subtitle: this.subtitle,
      launch: this.launch,
    };
  }
}

/** The content options of a reply; with status 0 "data" must be a list. */
export class ListOptionFields extends DataDto {
  options: OptionFields[] = [];

  static fromJson(reply: Json): ListOptionFields {
    const envelope = envelopeOf('ListOptionFields', reply);
    const model = new ListOptionFields();
    if (!isStatusOk(envelope)) {
      readKey('ListOptionFields', envelope, 'error', k.text);
      return model;
    }
    const data = readKey(
      'ListOptionFields',
      envelope,
      'data',
      k.list(k.any, 'required') as Kind<JsonValue[]>,
    );
    model.options = dataObjects('ListOptionFields', data, (o) => OptionFields.fromJSON(o));
    return model;
  }
}
