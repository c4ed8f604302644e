import { Pianificazione, type GenericResponse } from 'zr_api_communication';
import { DateUtils } from 'zr_utils';
import type { CalendarVisit } from '../appointment_detail/calendar_action';

/** The date-time parts of a planning as the service sends them; the month counts from 0. */
export interface PlanningParts {
  readonly YY: number;
  readonly MM: number;
  readonly DD: number;
  readonly HH: number;
  readonly min: number;
}

const twoDigits = (n: number) => (n < 10 ? `0${String(n)}` : String(n));

/** "5/03/2025 9:05:00" for 9:05 on 5 March 2025: day and hour as they are, month and minute padded. */
export function planningDateText(p: PlanningParts): string {
  return `${String(p.DD)}/${twoDigits(p.MM + 1)}/${String(p.YY)} ${String(p.HH)}:${twoDigits(p.min)}:00`;
}

const isParts = (v: unknown): v is PlanningParts =>
  typeof v === 'object' &&
  v !== null &&
  ['YY', 'MM', 'DD', 'HH', 'min'].every((k) => Number.isInteger((v as Record<string, unknown>)[k]));

function dateOf(parts: unknown): Date | undefined {
  if (!isParts(parts)) return undefined;
  try {
    return DateUtils.instance.parseDateFromString(planningDateText(parts), 'dd/MM/yyyy HH:mm:ss');
  } catch {
    return undefined;
  }
}

/**
 * The visit a booking reply plans: its "data" is the planning's JSON text. None when the text is
 * missing, is not a JSON object, or lacks a readable start or end.
 */
export function bookedVisitOf(response: GenericResponse | undefined): CalendarVisit | undefined {
  const text = response?.data;
  if (typeof text !== 'string') return undefined;
  let entry: unknown;
  try {
    entry = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return undefined;
  const raw = entry as Record<string, unknown>;
  const start = dateOf(raw.SDate);
  const end = dateOf(raw.EDate);
  if (start === undefined || end === undefined) return undefined;
  let planning: Pianificazione;
  try {
    planning = Pianificazione.fromJSONResponse(raw as Parameters<typeof Pianificazione.fromJSONResponse>[0]);
  } catch {
    return undefined;
  }
  return {
    title: planning.Title,
    start,
    end,
    location: planning.Location ?? '',
    description: planning.Notes ?? null,
  };
}
