import { boundOf, MeasuramentFormType, typedDate } from 'zr_api_communication';
import type { OptionFields } from 'zr_api_communication';

export { fieldFormOf as formOf, type FieldOption as OptionData } from 'zr_api_communication';
export { MeasuramentFormType };

/** One loaded content: "value" is shown, "friendly" is stored. */
export interface ContentOption {
  readonly value: string;
  readonly friendly: string;
  readonly name: string;
}

/** The content that stands for "none of these". */
export const NONE_CONTENT = 'nessuna';

export { boundOf, typedDate };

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
