import type {
  BarPoint,
  BloodPressureExtremes,
  ChartSettings,
  LinePoint,
} from '../../../../model/chart_source';

/** Halves away from zero, as the charts round. */
const roundAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));
const twoDecimals = (x: number) => roundAway(x * 100) / 100;

/** A step of 0 (or none) counts as absent: it would give no finite count. */
export function barTickCount(settings: ChartSettings): number {
  const max = settings.max ?? 0;
  const min = settings.min ?? 0;
  const step = settings.step;
  if (step === undefined || step === 0) return roundAway(max <= 250 ? max / 10 : max / 100);
  return roundAway((max - min) / step);
}

/** The empty settings of a bar chart. */
export function barSettings(settings: ChartSettings): ChartSettings {
  return Object.keys(settings).length === 0 ? { min: 0, max: 25, title: '-' } : settings;
}

const isEmptySlot = (p: BarPoint) => p.min === 0 && p.max === 0;

/** A bar spans one unit beyond its values, so that a single value still draws; an empty slot draws none. */
export function barSpan(p: BarPoint): [number, number] {
  return [p.min === 0 ? 0 : p.min - 1, p.max === 0 ? 0 : p.max + 1];
}

export function barValueMax(points: readonly BarPoint[], settings: ChartSettings): number | undefined {
  let result: number | undefined;
  for (const p of points) {
    if (result === undefined) {
      if (!isEmptySlot(p) || p.max > (settings.min ?? 0)) result = p.max;
    } else if (p.max > result) result = p.max;
  }
  return result === undefined ? undefined : twoDecimals(result);
}

export function barValueMin(points: readonly BarPoint[]): number | undefined {
  let result: number | undefined;
  for (const p of points) {
    if (result === undefined) {
      if (!isEmptySlot(p)) result = p.min;
    } else if (p.min < result && p.min !== 0) result = p.min;
  }
  return result === undefined ? undefined : twoDecimals(result);
}

export function lineValueMax(points: readonly LinePoint[], settings: ChartSettings): number | undefined {
  return points.reduce<number | undefined>(
    (r, p) => (r === undefined || p.value > r ? p.value : r),
    settings.min,
  );
}

export function lineValueMin(points: readonly LinePoint[], settings: ChartSettings): number | undefined {
  return points.reduce<number | undefined>(
    (r, p) => (r === undefined || p.value < r ? p.value : r),
    settings.max,
  );
}

/** Whole seconds as HH:MM; the hours may be longer than two digits. */
export function hhmm(seconds: number): string {
  const s = Math.trunc(seconds);
  const hours = Math.trunc(s / 3600);
  const minutes = Math.trunc((((s % 3600) + 3600) % 3600) / 60);
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

/** A real always shows a decimal: 80 reads 80.0. */
export function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The line above a chart. */
export type ChartTag =
  | { readonly kind: 'empty' }
  | { readonly kind: 'none' }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'pressure'; readonly systolic: string; readonly diastolic: string };

const sleepTag = (min: number, max: number) => `Da ${hhmm(min)} a ${hhmm(max)} `;
const whole = (n: number | undefined) => (n ?? 0).toFixed(0);

export function barTag(input: {
  readonly type: string;
  readonly points: readonly BarPoint[];
  readonly settings: ChartSettings;
  readonly extremes: BloodPressureExtremes | undefined;
  readonly unit: string | undefined;
}): ChartTag {
  const { type, points, settings, extremes, unit } = input;
  if (settings.emptyData === true) return { kind: 'empty' };
  if (type === 'blood_pressure') {
    const s = extremes?.systolic;
    const d = extremes?.diastolic;
    return {
      kind: 'pressure',
      systolic: `${whole(s?.min)} - ${whole(s?.max)}`,
      diastolic: `${whole(d?.min)} - ${whole(d?.max)} ${unit ?? ''}`,
    };
  }
  const min = barValueMin(points);
  const max = barValueMax(points, settings);
  if (min === undefined || max === undefined) return { kind: 'none' };
  if (type.includes('sleep')) return { kind: 'text', text: sleepTag(min, max) };
  return { kind: 'text', text: `${realText(min)} - ${realText(max)} ${unit ?? ''}` };
}

/** A line chart without both ends of its range shows no tag. */
export function lineTag(input: {
  readonly type: string;
  readonly points: readonly LinePoint[];
  readonly settings: ChartSettings;
  readonly unit: string | undefined;
}): ChartTag {
  const { type, points, settings, unit } = input;
  if (settings.emptyData === true) return { kind: 'empty' };
  const min = lineValueMin(points, settings);
  const max = lineValueMax(points, settings);
  if (min === undefined || max === undefined || settings.min === undefined || settings.max === undefined)
    return { kind: 'none' };
  if (type.includes('sleep')) return { kind: 'text', text: sleepTag(min, max) };
  return { kind: 'text', text: `${realText(min)} - ${realText(max)} ${unit ?? ''}` };
}

/** The hours a day's line chart labels when the source picks none. */
export const defaultLineTicks = ['00', '04', '08', '12', '16', '20', '23'];

/** The value axis's ticks: `count` values (at least two) evenly from min to max. */
export function valueTicks(min: number, max: number, count: number): number[] {
  const n = Math.max(Math.round(count), 2);
  return Array.from({ length: n }, (_, i) => min + ((max - min) * i) / (n - 1));
}

/** A value axis's range: the settings' ends, each taken from the values when absent. */
export function valueDomain(values: readonly number[], min?: number, max?: number): [number, number] {
  const lo = min ?? (values.length === 0 ? 0 : Math.min(...values));
  const hi = max ?? (values.length === 0 ? 10 : Math.max(...values));
  // A flat range still needs a height to draw in.
  return lo === hi ? [lo - 1, hi + 1] : [lo, hi];
}

/** The axis labels' font size in px, and an allowance per character of it. */
export const axisFontPx = 12;
const charWidth = 0.55 * axisFontPx;

/**
 * Every how many slots the period axis writes a label: every one when the widest label fits its
 * slot with a little room, else the fewest slots apart that keep labels from touching.
 */
export function labelStride(slotWidth: number, labels: readonly string[]): number {
  const widest = Math.max(0, ...labels.map((l) => l.length)) * charWidth + 2;
  if (slotWidth <= 0) return Math.max(labels.length, 1);
  return Math.max(1, Math.ceil(widest / slotWidth));
}

/** Every how many value ticks the axis draws its line and label: never closer than a label and a half. */
export function tickLabelStride(plotHeight: number, count: number): number {
  const gap = count > 1 ? plotHeight / (count - 1) : plotHeight;
  return gap <= 0 ? count : Math.max(1, Math.ceil((axisFontPx * 1.5) / gap));
}
