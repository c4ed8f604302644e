import type { DmrMeasuraments, DmrWeek, Measurement } from 'zr_api_communication';
import { HealthProgramRowStatus, HealthProgramRowType } from '../model/diary_enums';
import type { MultiValueMeasurement } from '../model/multi_value_measurement';
import { PeriodEnum } from '../model/period_enum';
import type { Day } from '../model/week_measurements';

const S = HealthProgramRowStatus;

/** Whether the date is before, on or after today, by calendar days. */
export type DayKind = 'past' | 'today' | 'future';

/** Where now stands against a band's range: the exact first or last second changes nothing. */
export function momentIn(
  now: number,
  [start, end]: readonly [number, number],
): 'before' | 'in' | 'after' | 'edge' {
  if (now === start || now === end) return 'edge';
  if (now < start) return 'before';
  return now > end ? 'after' : 'in';
}

/** A measurement row's status from its done flags; undefined leaves the band's status as it was. */
export function measurementRowStatus(
  flags: readonly boolean[],
  day: DayKind,
  now: number,
  range: readonly [number, number],
  critical: boolean,
): HealthProgramRowStatus | undefined {
  if (!flags.includes(false)) {
    if (day === 'future') return S.none;
    return critical ? S.all_critic : S.all;
  }
  if (flags.includes(true)) return S.partial;
  if (day === 'past') return S.nonePast;
  if (day === 'future') return S.none;
  const at = momentIn(now, range);
  if (at === 'edge') return undefined;
  return at === 'after' ? S.nonePast : S.none;
}

/** A symptom row's status; undefined: the band gets no entry. */
export function symptomRowStatus(
  hasSymptoms: boolean,
  day: DayKind,
  now: number,
  range: readonly [number, number],
): HealthProgramRowStatus | undefined {
  if (day === 'future') return S.none;
  if (day === 'past') return hasSymptoms ? S.all : S.nonePast;
  switch (momentIn(now, range)) {
    case 'before':
      return S.none;
    case 'edge':
      return undefined;
    case 'in':
      return hasSymptoms ? S.all : S.none;
    case 'after':
      return hasSymptoms ? S.all : S.nonePast;
  }
}

const isRed = (m: Measurement) => m.children.some((c) => c.raw?.label === 'red');

/** A band is critical when an entry holds a value with a red alert; yellow and green are not. */
export function containsCritic(entries: ReadonlyMap<string, readonly MultiValueMeasurement[]>): boolean {
  for (const list of entries.values())
    for (const entry of list) if (entry.listMeasurement.some(isRed)) return true;
  return false;
}

/** The type of every value with a red alert, once per value, in order. */
export function alertTypesOf(entries: readonly MultiValueMeasurement[]): string[] {
  return entries.flatMap((e) => e.listMeasurement.filter(isRed).map((m) => m.type ?? ''));
}

/** The programme codes of the due kinds whose type has an alert, each once, first met first. */
export function alertLabelsOf(day: Day, types: readonly string[]): string[] {
  const codes = new Set<string>();
  for (const band of day.measurementsByPeriod.values())
    for (const due of band.measurements)
      if (due.detail?.type !== undefined && types.includes(due.detail.type))
        for (const code of due.programs) codes.add(code);
  return [...codes];
}

/** Whether a band's map holds an entry for a due kind: by its key, so subtyped kinds count too. */
export function isEntered(entries: ReadonlyMap<string, unknown>, key: string): boolean {
  return entries.has(key);
}

/**
 * The bands of the weekday where the programme has a kind due at no fixed time: only the band of
 * now can be. Each band is read by its name, so a day without a morning keeps its afternoon.
 */
export function noTimeBands(
  week: DmrWeek,
  code: string,
  weekdayIndex: number,
  currentBand: PeriodEnum,
): Map<number, DmrMeasuraments> {
  const out = new Map<number, DmrMeasuraments>();
  const day = week.days[weekdayIndex];
  const bands = day ? [day.morning[0], day.afternoon[0], day.evening[0]] : [];
  for (let i = 0; i < 3; i++) {
    const band = bands[i];
    if (band === undefined || (currentBand as number) !== i) continue;
    if (band.measurements.some((m) => m.programma.includes(code))) out.set(i, band);
  }
  return out;
}

/** The key of a band's remembered open state: year, month and day without leading zeros, then the band. */
export function dropDownKey(date: Date, band: PeriodEnum): string {
  return `${String(date.getFullYear())}${String(date.getMonth() + 1)}${String(date.getDate())}PeriodEnum.${PeriodEnum[band]}`;
}

/** Whether a band opens by default: every band on another day; today once it has begun. */
export function checkPeriod(isToday: boolean, band: PeriodEnum, current: PeriodEnum): boolean {
  if (!isToday) return true;
  switch (band) {
    case PeriodEnum.mat:
      return true;
    case PeriodEnum.pom:
      return current !== PeriodEnum.mat;
    case PeriodEnum.ser:
      return current === PeriodEnum.ser;
    case PeriodEnum.any:
      return false;
  }
}

/** The badge on a row's icon. */
export function getSubIcon(
  type: HealthProgramRowType,
  status: HealthProgramRowStatus | undefined,
): string | undefined {
  const complete = 'assets/completeR.png';
  const pending = 'assets/pending.png';
  switch (type) {
    case HealthProgramRowType.measurements:
      if (status === S.all || status === S.all_critic) return complete;
      return status === S.partial || status === S.nonePast ? pending : undefined;
    case HealthProgramRowType.syntoms:
      if (status === S.all) return complete;
      return status === S.nonePast ? pending : undefined;
    case HealthProgramRowType.survey:
      if (status === S.all) return complete;
      if (status === S.nonePast) return 'assets/expired.png';
      return status === S.partial ? pending : undefined;
  }
}

// Fixed Italian texts: the rows show them in every language.
const notEntered = 'Non hai ancora inserito i valori previsti nei tuoi piani di monitoraggio!';
const critical = 'Alcuni valori inseriti sono critici!';
const noSymptom = 'Non hai ancora segnalato alcun sintomo!';

/** A row's status line, "" when it has none. */
export function getSubtitle(type: HealthProgramRowType, status: HealthProgramRowStatus | undefined): string {
  if (type === HealthProgramRowType.measurements) {
    if (status === S.partial || status === S.nonePast) return notEntered;
    if (status === S.critic || status === S.all_critic) return critical;
  }
  if (type === HealthProgramRowType.syntoms && status === S.nonePast) return noSymptom;
  return '';
}

/** The symptom row's status for the whole day, from the bands'. */
export function daySymptomStatus(
  statuses: ReadonlyMap<PeriodEnum, HealthProgramRowStatus>,
): HealthProgramRowStatus {
  const all = [...statuses.values()];
  if (all.includes(S.all)) return S.all;
  return all.includes(S.nonePast) ? S.nonePast : S.none;
}
