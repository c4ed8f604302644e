import type { Measurement, RawMeasuraments } from '../model/dcp/dcp_measurement_models';
import { MeasuramentFormType } from '../model/dcp/measurament_form_type';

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
export function fieldNumberOptions(raw: RawMeasuraments | undefined): FieldOption[] {
  const from = Math.trunc(raw?.ui?.min ?? 0);
  const to = Math.trunc(raw?.ui?.max ?? 0);
  const out: FieldOption[] = [];
  for (let n = from; n <= to; n++) out.push({ label: String(n), value: String(n) });
  return out;
}
