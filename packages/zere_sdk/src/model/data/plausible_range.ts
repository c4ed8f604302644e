import type { MeasureData } from './measure_data';

type RangedField =
  | 'oxygenation'
  | 'heartbeat'
  | 'systolicBloodPressure'
  | 'diastolicBloodPressure'
  | 'temperature'
  | 'glucose'
  | 'weight'
  | 'impedance'
  | 'perfusionIndex';

/**
 * What the kit's devices can measure on a person, bounds included. A value outside comes from a
 * spoilt frame, never from the body, so its reading is refused rather than shown or sent.
 */
export const plausibleRanges: Readonly<Record<RangedField, readonly [number, number]>> = {
  oxygenation: [1, 100], // %
  heartbeat: [25, 250], // beats per minute
  systolicBloodPressure: [40, 300], // mmHg
  diastolicBloodPressure: [20, 250], // mmHg
  temperature: [30, 45], // °C
  glucose: [10, 600], // mg/dL
  weight: [2, 300], // kg
  impedance: [0, 1500], // ohm; 0 is a scale that measured none
  perfusionIndex: [0, 20], // %
};

/**
 * The code of an oximeter reading that is not valid: the drivers' for the "no finger" pair, and the
 * kit's for oximetry values out of range, so a spoilt frame ends as an invalid reading does.
 */
export const invalidOximetryCode = 127;

/** The finger oximeters' "no finger" pair: a status of the device, judged by the driver. */
export const noFingerValue = 127;

export function isNoFingerPair(measure: Pick<MeasureData, 'oxygenation' | 'heartbeat'>): boolean {
  return measure.oxygenation === noFingerValue && measure.heartbeat === noFingerValue;
}

/** The fields of a reading whose values lie outside what the devices can measure. */
export function implausibleFields(measure: MeasureData, allowNoFinger = false): RangedField[] {
  const bad: RangedField[] = [];
  const skipPair = allowNoFinger && isNoFingerPair(measure);
  for (const [field, [low, high]] of Object.entries(plausibleRanges) as [RangedField, [number, number]][]) {
    if (skipPair && (field === 'oxygenation' || field === 'heartbeat')) continue;
    const value = measure[field];
    if (value === undefined) continue;
    if (!Number.isFinite(value) || value < low || value > high) bad.push(field);
  }
  return bad;
}

export function isPlausibleMeasure(measure: MeasureData, allowNoFinger = false): boolean {
  return implausibleFields(measure, allowNoFinger).length === 0;
}

/** The error of a reading whose records were all refused: an invalid oximetry, or a failed reading. */
export function refusedReadingCode(refused: readonly MeasureData[]): number {
  return refused.length > 0 && refused.every((m) => m.oxygenation !== undefined) ? invalidOximetryCode : 5;
}
