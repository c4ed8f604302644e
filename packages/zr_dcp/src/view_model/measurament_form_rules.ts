import { MeasuramentFormType } from 'zr_api_communication';
import type { Measurement, OptionFields, RawMeasuraments } from 'zr_api_communication';

export { MeasuramentFormType };

/** One choice of a fixed list: what the user sees and what is stored. */
export interface OptionData {
  readonly label: string;
  readonly value: string;
}

/** One loaded content: "value" is shown, "friendly" is stored. */
export interface ContentOption {
  readonly value: string;
  readonly friendly: string;
  readonly name: string;
}

/** The content that stands for "none of these". */
export const NONE_CONTENT = 'nessuna';

const enumEntries = (raw: RawMeasuraments | undefined): OptionData[] =>
  [...(raw?.enumValues ?? new Map<string, string>())].map(([value, label]) => ({ label, value }));

/** The kind of input and its fixed choices, by the item's datatype and flags. */
export function formOf(
  item: Measurement | undefined,
  yesNo: readonly [string, string] = ['Si', 'No'],
): {
  formType: MeasuramentFormType | undefined;
  options: OptionData[];
  rawOptions: OptionData[];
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
      return { formType: MeasuramentFormType.numberInt, options: numberOptions(raw), rawOptions: [] };
    case 'date':
    case 'timestamp':
      return { ...none, formType: MeasuramentFormType.date };
    case undefined:
    default:
      return none;
  }
}

/** The whole numbers from the whole part of the minimum to that of the maximum, one apart. */
export function numberOptions(raw: RawMeasuraments | undefined): OptionData[] {
  const from = Math.trunc(raw?.ui?.min ?? 0);
  const to = Math.trunc(raw?.ui?.max ?? 0);
  const out: OptionData[] = [];
  for (let n = from; n <= to; n++) out.push({ label: String(n), value: String(n) });
  return out;
}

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

/** A typed date read strictly as dd/MM/yyyy. */
export function typedDate(text: string | undefined): Date | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  return m ? dayOf(Number(m[3]), Number(m[2]), Number(m[1])) : undefined;
}

export interface DateCheck {
  readonly isDateValid: boolean;
  readonly isDateInRange: boolean;
  readonly isDateAfterMax: boolean;
}

/**
 * With both bounds the date must lie strictly between them; without, it must lie in the past and
 * after 1 January 1900. The range flags keep their last value when the text is no date.
 */
export function checkDate(
  text: string | undefined,
  bounds: { min: Date | undefined; max: Date | undefined },
  previous: DateCheck,
  now: Date = new Date(),
): DateCheck {
  const date = typedDate(text);
  if (date === undefined) return { ...previous, isDateValid: false };
  const { min, max } = bounds;
  if (min !== undefined && max !== undefined) {
    const inRange = date > min && date < max;
    return { isDateValid: true, isDateInRange: inRange, isDateAfterMax: !inRange && date >= max };
  }
  const valid = date < now && date > new Date(1900, 0, 1);
  return { isDateValid: valid, isDateInRange: true, isDateAfterMax: false };
}

/** The message under a complete date that fails its check, by key. */
export function dateErrorKey(
  check: DateCheck,
): 'dcp_one_form_6' | 'dcp_one_form_10' | 'dcp_one_form_9' | undefined {
  if (!check.isDateValid) return 'dcp_one_form_6';
  if (check.isDateInRange) return undefined;
  return check.isDateAfterMax ? 'dcp_one_form_10' : 'dcp_one_form_9';
}

/** The picked contents after a tap on `friendly`: "nessuna" stands alone. */
export function toggleContent(
  selected: ReadonlyMap<string, string>,
  tapped: ContentOption,
): Map<string, string> {
  const f = tapped.friendly;
  if (f === NONE_CONTENT) return new Map([[f, tapped.value]]);
  const next = new Map(selected);
  if (next.has(f)) {
    next.delete(f);
    return next;
  }
  if (next.size === 1 && next.has(NONE_CONTENT)) next.clear();
  next.set(f, tapped.value);
  return next;
}

/** Interventions are listed by their launch text, and a text shared by several shows their names. */
export function contentOptionsOf(
  friendly: string | undefined,
  contents: readonly OptionFields[],
): { options: ContentOption[]; launchCounts: Map<string, number> } {
  const interventions = (friendly ?? '').includes('intervention');
  const launchCounts = new Map<string, number>();
  let list = [...contents];
  if (interventions) {
    const launch = (o: OptionFields) => o.launch ?? '';
    list = list.sort((a, b) => (launch(a) < launch(b) ? -1 : launch(a) > launch(b) ? 1 : 0));
    for (const o of list) launchCounts.set(launch(o), (launchCounts.get(launch(o)) ?? 0) + 1);
  }
  return {
    options: list.map((o) => ({
      value: (interventions ? o.launch : o.name) ?? '',
      friendly: o.friendly ?? '',
      name: o.name ?? '',
    })),
    launchCounts,
  };
}

/** The content type of an item: its friendly name after the last ".". */
export function contentTypeOf(friendly: string | undefined): string {
  const name = friendly ?? '';
  return name.slice(name.lastIndexOf('.') + 1);
}

/** The record written for a value: category, type and subtype come from the friendly name. */
export function itemToSave(
  friendly: string | undefined,
  formType: MeasuramentFormType,
  value: string,
  seconds: number,
): Record<string, unknown> {
  const parts = (friendly ?? '').split('.');
  const short = parts.length < 3;
  const empty =
    formType === MeasuramentFormType.multiselect || formType === MeasuramentFormType.date ? null : '';
  const item: Record<string, unknown> = {
    date: seconds,
    category: short ? empty : parts[1],
    type: short ? empty : parts[2],
    value,
  };
  if (parts.length >= 4 && formType !== MeasuramentFormType.multiselect) item.subtype = parts[3];
  return item;
}

/** The search hint of a content list, by what it lists. */
export function searchHintKey(
  friendly: string | undefined,
): 'dcp_search_allergy' | 'dcp_search_intervention' | 'dcp_search_condition' | undefined {
  const name = friendly ?? '';
  if (name.includes('allergy')) return 'dcp_search_allergy';
  if (name.includes('intervention')) return 'dcp_search_intervention';
  if (name.includes('condition')) return 'dcp_search_condition';
  return undefined;
}

/** A text split around the first case-blind match of `search`: before, match, after. */
export function emphasis(text: string, search: string): readonly [string, string, string] | undefined {
  const at = text.toLowerCase().indexOf(search.toLowerCase());
  if (at < 0) return undefined;
  return [text.slice(0, at), text.slice(at, at + search.length), text.slice(at + search.length)];
}
