// What the chart sources build and the bar and line charts draw.

/** One slot of a bar chart: an hour, a day or a month; min and max both 0 is an empty slot. */
export interface BarPoint {
  readonly m?: number;
  readonly period: string;
  min: number;
  max: number;
  readonly unit: string;
  initValue: boolean;
  readonly group: string;
  fullDateMax: string;
  fullDateMin: string;
}

/** One hour of a day's line chart; a placeholder carries no reading. */
export interface LinePoint {
  readonly period: string;
  value: number;
  readonly unit: string;
  initValue: boolean;
  readonly group: string;
  fullDate: string;
}

export interface ChartSettings {
  min?: number;
  max?: number;
  step?: number;
  emptyData?: boolean;
  /** The hours to label on a day's line chart. */
  trick?: string[];
  title?: string;
}

export interface Extremes {
  min: number;
  max: number;
}

/** The period's systolic and diastolic ranges, for a blood-pressure chart's tag. */
export type BloodPressureExtremes = Partial<Record<'systolic' | 'diastolic', Extremes>>;

export interface BarChartSource {
  readonly graphData: readonly (BarPoint | LinePoint)[];
  readonly settings: ChartSettings;
  readonly title: '';
  readonly graphDataBP?: BloodPressureExtremes;
}

/** A day's lowest and highest value as the service sends them. */
export interface DayRange {
  readonly min: number;
  readonly max: number;
}
