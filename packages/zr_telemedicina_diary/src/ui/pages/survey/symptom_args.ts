/*
 * Turns the untyped route data of the symptom pages into one typed record. Each value is checked
 * on its own, so one mistyped key doesn't cost the others: it reads as undefined, or as an empty
 * list for the programs. Undefined data is read like an empty object.
 */
import { DmrProgram } from 'zr_api_communication';
import { PeriodEnum } from '../../../model/period_enum';
import { routeBand, type SymptomChoice } from '../../../view_model/symptoms_rules';

/** Called back by the choice page after a save: the reported page reloads. */
export interface SymptomsReportedDelegate {
  reloadUI(): void;
}

/** What the symptom pages read of their route data; unknown keys and wrong types are ignored. */
export interface SymptomArgs {
  readonly date: Date | undefined;
  readonly band: PeriodEnum;
  readonly programs: readonly DmrProgram[];
  readonly symptom: ReadonlyMap<string, SymptomChoice> | undefined;
  readonly delegate: SymptomsReportedDelegate | undefined;
  readonly user: Readonly<Record<string, unknown>> | undefined;
}

const isDelegate = (value: unknown): value is SymptomsReportedDelegate =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { reloadUI?: unknown }).reloadUI === 'function';

export function readSymptomArgs(data: Readonly<Record<string, unknown>> | undefined): SymptomArgs {
  const d = data ?? {};
  const date = d.date instanceof Date ? d.date : undefined;
  // A string cod wins over the list, even an empty string: { cod: 'x', programs: [a, b] } gives
  // one program, built from the cod.
  const cod = typeof d.cod === 'string' ? d.cod : undefined;
  const listed = Array.isArray(d.programs)
    ? d.programs.filter((p): p is DmrProgram => p instanceof DmrProgram)
    : [];
  // Only the Map itself is checked; its keys and choices are taken on trust by the cast.
  const symptom = d.symptom instanceof Map ? (d.symptom as ReadonlyMap<string, SymptomChoice>) : undefined;
  const user =
    typeof d.user === 'object' && d.user !== null ? (d.user as Readonly<Record<string, unknown>>) : undefined;
  return {
    date,
    band: routeBand(d.periodInt, d.period),
    programs: cod === undefined ? listed : [DmrProgram.fromJSON({ cod })],
    symptom,
    delegate: isDelegate(d.delegate) ? d.delegate : undefined,
    user,
  };
}

export const anyBand = PeriodEnum.any;
