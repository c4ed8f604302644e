import type { StoredAlarm } from './alarm_records';

/** One active therapy as the native side plans its alarms: its days and the doses of a day. */
export interface PlannedTherapy {
  readonly id: string;
  readonly farmaco: string;
  /** "yyyy-MM-dd"; the first day with doses. */
  readonly inizio: string;
  /** "yyyy-MM-dd", the last day with doses; "" for a therapy without end. */
  readonly fine: string;
  /** Clock times "HH:MM" and the quantity of each dose. */
  readonly doses: readonly { readonly time: string; readonly dose: string }[];
  /** Eight flags, 1 Monday to 7 Sunday, for a therapy on given weekdays. */
  readonly weekdays?: readonly boolean[] | undefined;
  /** Every n days, weeks or months from the start. */
  readonly every?: { readonly n: number; readonly freq: string } | undefined;
  /** The family member the therapy is for; 0 for the account holder. */
  readonly subUserId?: number | undefined;
}

export interface DosePlanRequest {
  readonly therapies: readonly PlannedTherapy[];
  /** Epoch ms. */
  readonly from: number;
  /** Epoch ms. */
  readonly until: number;
  readonly userId: number | undefined;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})$/;

function localDay(text: string): Date | undefined {
  const m = DAY.exec(text);
  if (!m) return undefined;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

const pad = (n: number) => String(n).padStart(2, '0');
export const localDate = (d: Date) =>
  `${String(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const localTime = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** Whole calendar days from `a` to `b` (both local midnights), across clock changes. */
function daysBetween(a: Date, b: Date): number {
  return Math.round(
    (Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()) -
      Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())) /
      86_400_000,
  );
}

/** Whether the therapy has doses on the local day `day`. */
export function hasDosesOn(t: PlannedTherapy, day: Date): boolean {
  const start = localDay(t.inizio);
  if (start === undefined) return false;
  const since = daysBetween(start, day);
  if (since < 0) return false;
  const end = t.fine === '' ? undefined : localDay(t.fine);
  if (end !== undefined && daysBetween(end, day) > 0) return false;
  if (t.every !== undefined) {
    const n = Math.max(1, Math.floor(t.every.n));
    switch (t.every.freq) {
      case 'days':
        return since % n === 0;
      case 'weeks':
        return since % (7 * n) === 0;
      case 'months': {
        const months = (day.getFullYear() - start.getFullYear()) * 12 + day.getMonth() - start.getMonth();
        return day.getDate() === start.getDate() && months % n === 0;
      }
      default:
        return false;
    }
  }
  if (t.weekdays !== undefined) {
    const weekday = ((day.getDay() + 6) % 7) + 1;
    return t.weekdays[weekday] === true;
  }
  return true;
}

/**
 * The alarms of the therapies between two moments, in the device's local time: one alarm per
 * minute that has doses, named by its epoch seconds as the reminder service names its schedules,
 * holding every dose due then.
 */
export function planDoseAlarms(request: DosePlanRequest): StoredAlarm[] {
  const byMinute = new Map<
    number,
    { id: string; farmaco: string; ora: string; dose: string; subid: number }[]
  >();
  const first = new Date(request.from);
  const day = new Date(first.getFullYear(), first.getMonth(), first.getDate());
  for (; day.getTime() <= request.until; day.setDate(day.getDate() + 1)) {
    for (const t of request.therapies) {
      if (!hasDosesOn(t, day)) continue;
      for (const d of t.doses) {
        const m = TIME.exec(d.time);
        if (!m) continue;
        const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), Number(m[1]), Number(m[2]));
        const ms = at.getTime();
        if (ms < request.from || ms > request.until) continue;
        const list = byMinute.get(ms) ?? [];
        list.push({
          id: t.id,
          farmaco: t.farmaco,
          ora: localTime(at),
          dose: d.dose,
          subid: t.subUserId ?? 0,
        });
        byMinute.set(ms, list);
      }
    }
  }
  return [...byMinute.entries()]
    .sort(([a], [b]) => a - b)
    .map(([ringAt, doses]) => ({
      alarmId: String(Math.floor(ringAt / 1000)),
      ringAt,
      planned: true,
      reminder: JSON.stringify({
        detts: doses.map((d) => ({ ...d, id: Number(d.id) || d.id, uid: request.userId })),
      }),
    }));
}

/**
 * The latest moment (epoch ms) at or before `atOrBefore` when a dose at one of `times` falls, on a
 * day that `hasDoses` allows, looking back a week at most; undefined when there is none.
 */
export function latestDoseAt(
  times: readonly string[],
  atOrBefore: number,
  hasDoses: (day: Date) => boolean = () => true,
): number | undefined {
  const last = new Date(atOrBefore);
  const day = new Date(last.getFullYear(), last.getMonth(), last.getDate());
  for (let back = 0; back <= 7; back += 1, day.setDate(day.getDate() - 1)) {
    if (!hasDoses(day)) continue;
    let best: number | undefined;
    for (const time of times) {
      const m = TIME.exec(time);
      if (!m) continue;
      const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), Number(m[1]), Number(m[2]));
      const ms = at.getTime();
      if (ms <= atOrBefore && (best === undefined || ms > best)) best = ms;
    }
    if (best !== undefined) return best;
  }
  return undefined;
}
