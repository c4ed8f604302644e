import type { Measurement, RawMeasuraments } from './dcp_measurement_models';

/** The kind of input of a health-record value form; never stored or sent. */
export enum MeasuramentFormType {
  /** One choice out of a fixed list. */
  singleselect = 'singleselect',
  /** Several choices out of contents loaded from the back end. */
  multiselect = 'multiselect',
  /** Several choices out of the fixed list of the item's own settings. */
  multiselectRaw = 'multiselectRaw',
  /** A whole number picked from a range. */
  numberInt = 'numberInt',
  /** A date. */
  date = 'date',
}

/** The kind's text form, as the pages name it: "MeasuramentFormType." and the member. */
export function measuramentFormTypeText(type: MeasuramentFormType): string {
  return `MeasuramentFormType.${type}`;
}

// The input a form field needs, by its kind: read once for the care programmes' measurement form
// and the diary's health-information form.

/** One choice of a fixed list: what the user sees and what is stored. */
export interface FieldOption {
  readonly label: string;
  readonly value: string;
}

const enumEntries = (raw: RawMeasuraments | undefined): FieldOption[] =>
  [...(raw?.enumValues ?? new Map<string, string>())].map(([value, label]) => ({ label, value }));

/** The kind of input and its fixed choices, by the item's datatype and flags. */
export function fieldFormOf(
  item: Measurement | undefined,
  yesNo: readonly [string, string] = ['Si', 'No'],
): {
  formType: MeasuramentFormType | undefined;
  options: FieldOption[];
  rawOptions: FieldOption[];
} {
  const none = { formType: undefined, options: [], rawOptions: [] };
  const raw = item?.raw;
  switch (item?.datatype) {
    case 'bool':
      return {
        formType: MeasuramentFormType.singleselect,
        options: [
          { label: yesNo[0], value: 'true' },
          { label: yesNo[1], value: 'false' },
        ],
        rawOptions: [],
      };
    case 'string':
      return { formType: MeasuramentFormType.singleselect, options: enumEntries(raw), rawOptions: [] };
    case 'enum':
      if (item.flags === 0)
        return { formType: MeasuramentFormType.singleselect, options: enumEntries(raw), rawOptions: [] };
      if (item.flags === 10)
        return { formType: MeasuramentFormType.multiselectRaw, options: [], rawOptions: enumEntries(raw) };
      return none;
    case 'contents.enum':
      return item.flags === 10 ? { ...none, formType: MeasuramentFormType.multiselect } : none;
    case 'int':
      return { formType: MeasuramentFormType.numberInt, options: fieldNumberOptions(raw), rawOptions: [] };
    case 'date':
    case 'timestamp':
      return { ...none, formType: MeasuramentFormType.date };
    case undefined:
    default:
      return none;
  }
}

/** The whole numbers from the whole part of the minimum to that of the maximum, one apart. */
function fieldNumberOptions(raw: RawMeasuraments | undefined): FieldOption[] {
  const from = Math.trunc(raw?.ui?.min ?? 0);
  const to = Math.trunc(raw?.ui?.max ?? 0);
  const out: FieldOption[] = [];
  for (let n = from; n <= to; n++) out.push({ label: String(n), value: String(n) });
  return out;
}

// The days a form reads: a bound the service sends and a day the person types, each read strictly.

/** Local midnight of a real calendar day, or undefined. */
function dayOf(year: number, month: number, day: number): Date | undefined {
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

/** A bound as "yyyy-MM-dd"; any other text counts as no bound. */
export function boundOf(text: string | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  return m ? dayOf(Number(m[1]), Number(m[2]), Number(m[3])) : undefined;
}

/** A typed day read strictly as dd/MM/yyyy. */
export function typedDate(text: string | undefined): Date | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  return m ? dayOf(Number(m[3]), Number(m[2]), Number(m[1])) : undefined;
}
