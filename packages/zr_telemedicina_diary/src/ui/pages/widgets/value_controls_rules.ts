// The rules of the Likert scale and of the sachet and bottle dosages.

export interface ChartBounds {
  readonly min?: number | undefined;
  readonly max?: number | undefined;
  readonly step?: number | undefined;
}

export interface LikertSetup {
  readonly positions: readonly number[];
  readonly selectedIndex: number;
  readonly selected: boolean;
  readonly minLabel: string;
  readonly maxLabel: string;
  /** The number reported to the form at once (an edited entry only). */
  readonly reported: number | undefined;
}

const whole = (n: number) => Math.trunc(n);

/**
 * Positions 0, step, 2 × step… one per whole number from the minimum to the maximum, whatever
 * the minimum; the stored value picks its position when editing, else the middle one is shown
 * unchosen. A kind without its bounds and step has no positions and reports nothing.
 */
export function likertSetup(input: {
  readonly unitCustom: string;
  readonly enums: ReadonlyMap<string, string>;
  readonly chartConfig: ChartBounds | undefined;
  readonly value: string;
  readonly isNew: boolean;
}): LikertSetup {
  const none: LikertSetup = {
    positions: [],
    selectedIndex: 0,
    selected: false,
    minLabel: '',
    maxLabel: '',
    reported: undefined,
  };
  const { min, max, step } = input.chartConfig ?? {};
  if (!input.unitCustom.includes('likert') || min === undefined || max === undefined) return none;
  const minLabel = input.enums.get(String(whole(min))) ?? '';
  const maxLabel = input.enums.get(String(whole(max))) ?? '';
  if (step === undefined) return { ...none, minLabel, maxLabel };
  const count = whole(max) - whole(min) + 1;
  const positions: number[] = [];
  let candidate: number | undefined;
  for (let i = 0; i < count; i++) {
    const position = i * step;
    positions.push(position);
    if (String(whole(position)) === input.value) candidate = whole(position);
  }
  const middle = Math.trunc((whole(max) - whole(min)) / 2);
  const chosen = candidate !== undefined && !input.isNew;
  const selectedIndex = chosen && candidate !== undefined ? candidate : middle;
  return {
    positions,
    selectedIndex,
    selected: chosen,
    minLabel,
    maxLabel,
    reported: input.isNew ? undefined : positions[selectedIndex],
  };
}

/** The numbers under the slider: 0, step, 2 × step… up to the first that reaches the last index. */
export function likertNumbers(count: number, step: number): number[] {
  const numbers: number[] = [];
  if (count <= 0 || step <= 0) return numbers;
  for (let n = 0; ; n += step) {
    numbers.push(whole(n));
    if (n >= count - 1) break;
  }
  return numbers;
}

/** A starting text that reads as a number other than 0; anything else starts at 0. */
export function startDosage(value: string): number {
  const n = Number(value.replaceAll(',', '.'));
  return value.trim() === '' || Number.isNaN(n) ? 0 : n;
}

export const DOSAGE_MAX = 2;

/** The minus and plus never take the dosage past 0 or 2, whatever the step. */
export const canDecrease = (dosage: number): boolean => dosage > 0;
export const canIncrease = (dosage: number): boolean => dosage < DOSAGE_MAX;

/** Without a step the dosage moves by half a sachet; a step of 0 counts as none. */
const stepOf = (step: number | undefined) => (step === undefined || step === 0 ? 0.5 : step);

// Sums of decimal steps stay on their decimals (0.3 + 0.3 + 0.3 is 0.9, not 0.8999…).
const tidy = (n: number) => Math.round(n * 1e6) / 1e6;

export const decreased = (dosage: number, step?: number): number =>
  canDecrease(dosage) ? tidy(Math.max(0, dosage - stepOf(step))) : dosage;

export const increased = (dosage: number, step?: number): number =>
  canIncrease(dosage) ? tidy(Math.min(DOSAGE_MAX, dosage + stepOf(step))) : dosage;

/** The four halves of the two sachets or bottles, top of the first to the bottom of the second. */
export type DosagePart = 'upper1' | 'lower1' | 'upper2' | 'lower2';

export const dosageParts: readonly DosagePart[] = ['upper1', 'lower1', 'upper2', 'lower2'];

/** What a tap on a half sets; a sachet kind counted in whole sachets fills the whole one. */
export function tappedDosage(part: DosagePart, wholeOnly: boolean): number {
  switch (part) {
    case 'upper1':
      return 1;
    case 'lower1':
      return wholeOnly ? 1 : 0.5;
    case 'upper2':
      return 2;
    case 'lower2':
      return wholeOnly ? 2 : 1.5;
  }
}

/** Whether a half is drawn full at that dosage. */
export function isFilled(part: DosagePart, dosage: number): boolean {
  const reached: Record<DosagePart, number> = { upper1: 1, lower1: 0.5, upper2: 2, lower2: 1.5 };
  return dosage >= reached[part];
}
