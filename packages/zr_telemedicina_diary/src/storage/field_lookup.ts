import { getBuildSettings } from '@corvalto/platform';
import type { BuildContext } from '@corvalto/toolkit';
import type { DmrProgram, Field, Measurement, OptionFields } from 'zr_api_communication';
import { WebServiceDmr } from 'zr_api_communication';
import { BaseTheme, Language, type Color } from 'zr_utils';
import { CustomMeasurment, type FieldRawLike } from '../model/week_measurements';

/** Minimum, maximum and step of a field's input. */
export interface Ui {
  readonly min: number | undefined;
  readonly max: number | undefined;
  readonly step: number | undefined;
}

/** The settings of a catalogue entry that the diary reads. */
export interface Raw extends FieldRawLike {
  readonly unit_custom: string | undefined;
  readonly ui: Ui | undefined;
  readonly enum: ReadonlyMap<string, string>;
  readonly rules: readonly Rules[];
  readonly validity: string | undefined;
  readonly readonly: boolean;
}

export interface Rules {
  readonly dependency: string | undefined;
  readonly type: string | undefined;
  readonly data: string | undefined;
}

/** The diary's reading of a catalogue entry's settings, made once per entry. */
const rawCache = new WeakMap<Field, Raw>();

export function rawOf(field: Field): Raw {
  const kept = rawCache.get(field);
  if (kept) return kept;
  const raw = field.raw;
  const read: Raw = {
    type: raw.type,
    subtype: raw.subtype,
    category: raw.category,
    label: raw.label,
    unit: raw.unit,
    unit_custom: raw.unitCustom,
    ui: raw.ui && { min: raw.ui.min, max: raw.ui.max, step: raw.ui.step },
    enum: raw.enums,
    rules: raw.rules.map((rule) => ({ dependency: rule.dependency, type: rule.type, data: rule.data })),
    validity: raw.validity,
    readonly: raw.readonly === true,
  };
  rawCache.set(field, read);
  return read;
}

export const fieldText = (field: Field, key: 'friendly' | 'subtype' | 'datatype'): string | undefined =>
  field[key];

const OPTION_KEYS = [
  'uid',
  'identifier',
  'friendly',
  'category',
  'type',
  'name',
  'abbreviation',
  'description',
  'title',
  'subtitle',
  'launch',
] as const;

export const optionText = (option: OptionFields, key: string): string | undefined =>
  (OPTION_KEYS as readonly string[]).includes(key) ? option[key as (typeof OPTION_KEYS)[number]] : undefined;

/** Exact type and a matching or absent subtype first; else any field whose type contains the text. */
export function fieldByTypeAndSubType(
  fields: readonly Field[],
  type: string,
  subtype: string | undefined,
  unique = false,
): Field | undefined {
  const wanted = subtype ?? 'null';
  const first = fields.find((f) => {
    const raw = rawOf(f);
    return raw.type === type && (raw.subtype === undefined || raw.subtype === wanted);
  });
  if (first) return first;
  return fields.find((f) => {
    const t = rawOf(f).type;
    return t !== undefined && (unique ? t === type : t.includes(type));
  });
}

export function listFieldByType(fields: readonly Field[], type: string): CustomMeasurment[] {
  let found = fields.filter((f) => rawOf(f).type === type);
  if (found.length === 0) found = fields.filter((f) => rawOf(f).type?.includes(type) === true);
  return found.map((f) => CustomMeasurment.fromField(rawOf(f)));
}

/** The shortest text that reads back to the step, with ".0" after a whole number. */
function stepText(step: number): string {
  const t = String(step);
  return Number.isInteger(step) && !t.includes('e') ? `${t}.0` : t;
}

/** The typed value with as many decimals as the step has; ties on the exact double go away from zero. */
export function truncateToStep(
  input: string,
  type: string,
  subtype: string | undefined,
  step: number,
): string {
  const replaced = input.replaceAll(',', '.');
  const trimmed = replaced.trim();
  const parsed =
    trimmed === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed) ? undefined : Number(trimmed);
  if (parsed === undefined && ((type === 'blood_pressure' && subtype === undefined) || type === 'ecg'))
    return replaced;
  const st = stepText(step);
  const point = st.indexOf('.');
  const decimals = point < 0 || st.includes('e') ? 0 : st.length - point - 1;
  // toFixed rounds the exact binary value, a tie away from zero.
  return (parsed ?? 0).toFixed(decimals);
}

const colourGroups: [readonly string[], () => Color][] = [
  [['sleep_total'], () => BaseTheme.blueberry],
  [
    [
      'total_workout',
      'total_distance_walking_running',
      'steps_daily',
      'calories_daily',
      'total_flights_climbed',
    ],
    () => BaseTheme.error90,
  ],
  [
    ['blood_pressure', 'ecg', 'temperature', 'average_respiratory_rate', 'oxygen_saturation', 'hearth_rate'],
    () => BaseTheme.hospital,
  ],
  [
    [
      'bmi',
      'height',
      'height_patient',
      'weight',
      'weight_actual',
      'weight_patient',
      'weight_patient_actual',
      'sleep_hour',
      'sleep_quality',
      'sachet_quantity',
      'appetite_level',
      'bottle_quantity',
    ],
    () => BaseTheme.blueberry,
  ],
  [['triglycerides', 'glycemia', 'cholesterol'], () => BaseTheme.sahara],
];

export function colorField(type: string): Color {
  return (colourGroups.find(([types]) => types.includes(type))?.[1] ?? (() => BaseTheme.hospital))();
}

const iconFiles: [readonly string[], string][] = [
  [['sleep_total'], 'sleep_total.png'],
  [['total_workout'], 'TOTAL_WORKOUT.png'],
  [['total_distance_walking_running'], 'total_distance_walking_running.png'],
  [['steps_daily'], 'steps_daily.png'],
  [['calories_daily'], 'calories_daily.png'],
  [['total_flights_climbed'], 'total_flights_climbed.png'],
  [['dlqi'], 'empty_profile.png'],
  [['glycemia'], 'saturazione.png'],
  [['blood_pressure'], 'bpressure.png'],
  [['ecg'], 'ecg.png'],
  [['oxygen_saturation'], 'oxygen_saturation.png'],
  [['hearth_rate'], 'fcard.png'],
  [['temperature'], 'temperature.png'],
  [['weight', 'weight_actual', 'weight_patient', 'weight_patient_actual', 'bia'], 'balance.png'],
  [['average_respiratory_rate'], 'respiratory_rate.png'],
  [['height', 'height_patient', 'waist_circumference'], 'height.png'],
  [['triglycerides', 'cholesterol'], 'atom.png'],
  [['appetite_level'], 'appetite_level.png'],
  [['bottle_quantity', 'bottle_quantity_weekly'], 'bottle_quantity.png'],
  [['sachet_quantity', 'sachet_quantity_weekly'], 'sachet_quantity.png'],
  [['sleep_hour'], 'sleep_hour.png'],
  [['sleep_quality'], 'sleep_quality.png'],
];

export function iconFile(type: string, subtype: string | undefined): string {
  if (type === 'bmi')
    return subtype === 'water' ? 'water.png' : subtype === 'metabolic' ? 'metabolism.png' : 'balance.png';
  return iconFiles.find(([types]) => types.includes(type))?.[1] ?? 'empty_profile.png';
}

/** Types whose answer list starts with "no selection". */
export const noSelectionTypes: ReadonlySet<string> = new Set([
  'blood_type',
  'menopause',
  'estrogen_progestagen_therapy',
  'sleep_time',
  'physical_activity',
  'smoking',
  'diet',
]);

/** A kind's title: blood pressure as a whole (or without a half) and an ECG have texts of their own; "-" for a kind the catalogue lacks. */
export function kindTitle(
  fields: readonly Field[],
  context: BuildContext,
  type: string,
  subtype: string | undefined,
  bloodPressureAsOne = false,
): string {
  if (type === 'blood_pressure' && (subtype === undefined || bloodPressureAsOne))
    return Language.getValue(context, 'blod_pressure_label');
  if (type === 'ecg') return Language.getValue(context, 'ecg_label');
  const field = fieldByTypeAndSubType(fields, type, subtype);
  return field === undefined ? '-' : (rawOf(field).label ?? '');
}

const rawOfKind = (fields: readonly Field[], type: string, subtype?: string) => {
  const field = fieldByTypeAndSubType(fields, type, subtype);
  return field && rawOf(field);
};

export const stepOf = (fields: readonly Field[], type: string, subtype?: string): number =>
  rawOfKind(fields, type, subtype)?.ui?.step ?? 0;

export const isReadOnlyKind = (fields: readonly Field[], type: string, subtype?: string): boolean =>
  rawOfKind(fields, type, subtype)?.readonly ?? false;

/** Only numbers and texts are typed in; every other kind comes from a device. */
export function canBeTyped(fields: readonly Field[], type: string): boolean {
  const field = fieldByTypeAndSubType(fields, type, undefined);
  if (field === undefined) return false;
  return ['int', 'double', 'text'].includes((fieldText(field, 'datatype') ?? '').toLowerCase());
}

/** The typed text with as many decimals as the kind's step has. */
export const withStepDecimals = (
  fields: readonly Field[],
  text: string,
  type: string,
  subtype?: string,
): string => truncateToStep(text, type, subtype, stepOf(fields, type, subtype));

/** Inside the input settings' bounds, both included; a kind without both bounds takes anything. */
export function isValidValue(
  fields: readonly Field[],
  item: Measurement | undefined,
  value: string,
): boolean {
  const text = value.replaceAll(',', '.');
  if (item === undefined || fields.length === 0) return false;
  const ui = rawOfKind(fields, item.type ?? '', item.subtype)?.ui;
  if (ui?.min === undefined || ui.max === undefined) return true;
  if (text.trim() === '') return false;
  const number = Number(text);
  if (Number.isNaN(number)) return false;
  return ui.min <= number && number <= ui.max;
}

/** An ECG is a document, not a number (a fixed Italian text in every language). */
export function itemValue(item: Measurement | undefined): string {
  if (item?.type === 'ecg') return 'Documento importato';
  return item?.value ?? '';
}

/**
 * The icons live on the telemedicine service's host, under its assets folder, asked in the
 * build's scheme: a page served over plain HTTP cannot reach that host over TLS.
 */
export function kindIconUrl(type: string, subtype?: string): string {
  const host = WebServiceDmr.getConfiguration().getAuthority();
  return `${getBuildSettings().urlScheme}://${host}/app/quirada/assets/2.0x/${iconFile(type, subtype)}`;
}

/** The titles of the programmes of the sets, each once. */
export function programmeTitles(
  programs: readonly DmrProgram[] | undefined,
  sets: readonly string[],
): string[] {
  const titles = (programs ?? [])
    .filter((p) => p.set !== undefined && sets.includes(p.set))
    .map((p) => p.Titolo ?? '');
  return [...new Set(titles)];
}

/** The titles of the programmes among the codes, joined, each once; the codes when none is known. */
export function programmesText(
  programs: readonly DmrProgram[] | undefined,
  codes: readonly string[],
): string {
  if (codes.length === 0) return '';
  const titles = programmeTitles(programs, codes);
  if (titles.length === 0) return codes.join(' - ');
  let text = '';
  const taken: string[] = [];
  for (const title of titles) {
    if (text.includes(title)) continue;
    taken.push(title);
    text = taken.join(' - ');
  }
  return text;
}
