import type { DmrData, PhrItemInput } from 'zr_api_communication';
import { PeriodEnum } from '../model/period_enum';

/** A symptom definition, with the uid and value of the item stored for it when there is one. */
export type SymptomChoice = DmrData & { uid?: string | undefined; value?: string | undefined };

/** The ticked and the unticked symptoms, by definition id, each in the order they came. */
export interface SymptomMaps {
  readonly selected: ReadonlyMap<string, SymptomChoice>;
  readonly deselected: ReadonlyMap<string, SymptomChoice>;
}

export const symptomId = (d: DmrData): string => d.id ?? '';

/** The reported symptoms of the date and band start ticked when "true", unticked otherwise. */
export function initialMaps(reported: ReadonlyMap<string, SymptomChoice> | undefined): SymptomMaps {
  const selected = new Map<string, SymptomChoice>();
  const deselected = new Map<string, SymptomChoice>();
  for (const [id, entry] of reported ?? [])
    if (entry.uid !== undefined && entry.value !== undefined)
      (entry.value === 'true' ? selected : deselected).set(id, entry);
  return { selected, deselected };
}

/** The no-symptom row's index in the list. */
export const NO_SYMPTOM = -1;

/** A tap on a row: the no-symptom row unticks everything; a symptom row toggles its symptom. */
export function selectItem(maps: SymptomMaps, definitions: readonly DmrData[], index: number): SymptomMaps {
  const selected = new Map(maps.selected);
  const deselected = new Map(maps.deselected);
  if (index === NO_SYMPTOM) {
    for (const [id, entry] of selected) if (!deselected.has(id)) deselected.set(id, entry);
    return { selected: new Map(), deselected };
  }
  const definition = definitions[index];
  if (definition === undefined) return maps;
  const id = symptomId(definition);
  if (selected.has(id)) {
    const entry = selected.get(id) ?? definition;
    selected.delete(id);
    if (!deselected.has(id)) deselected.set(id, entry);
  } else {
    selected.set(id, definition);
    deselected.delete(id);
  }
  return { selected, deselected };
}

/**
 * The items a confirm writes: the ticked symptoms true, then the unticked false. An item replaces
 * the stored one only when the page was handed that symptom's entry.
 */
export function symptomItems(
  maps: SymptomMaps,
  reported: ReadonlyMap<string, SymptomChoice> | undefined,
  date: Date | undefined,
): PhrItemInput[] {
  const seconds = date === undefined ? 0 : Math.trunc(date.getTime() / 1000);
  const item = (id: string, d: SymptomChoice, value: boolean): PhrItemInput => {
    const uid = reported?.get(id)?.uid;
    return {
      date: seconds,
      category: d.raw.category ?? '',
      type: d.raw.type ?? '',
      value,
      ...(d.raw.subtype !== undefined && d.raw.subtype !== '' ? { subtype: d.raw.subtype } : {}),
      ...(uid !== undefined ? { uid } : {}),
    };
  };
  return [
    ...[...maps.selected].map(([id, d]) => item(id, d, true)),
    ...[...maps.deselected].map(([id, d]) => item(id, d, false)),
  ];
}

/** The reported page's list: the entries reported "true", in their order. */
export const shownSymptoms = (entries: ReadonlyMap<string, SymptomChoice>): SymptomChoice[] =>
  [...entries.values()].filter((e) => e.value === 'true');

const bands = [PeriodEnum.mat, PeriodEnum.pom, PeriodEnum.ser, PeriodEnum.any] as const;

/** The band of the route data: "periodInt" when it is a band's position, else "period", else the morning. */
export function routeBand(periodInt: unknown, period: unknown): PeriodEnum {
  const at = (value: unknown) => (typeof value === 'number' ? bands[value] : undefined);
  return at(periodInt) ?? at(period) ?? PeriodEnum.mat;
}
