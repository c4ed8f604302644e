// The diary's enumerations. Their text form is the enumeration's name, a point and the member's.

export enum MeasurementPeriodType {
  day = 'day',
  week = 'week',
  month = 'month',
  year = 'year',
}

export enum HealthProgramRowStatus {
  all = 'all',
  all_critic = 'all_critic',
  critic = 'critic',
  future = 'future',
  none = 'none',
  nonePast = 'nonePast',
  partial = 'partial',
}

export enum HealthProgramRowType {
  measurements = 'measurements',
  survey = 'survey',
  syntoms = 'syntoms',
}

export enum DateSubInfo {
  none = 'none',
  hasActivity = 'hasActivity',
  completeActivity = 'completeActivity',
  partialActivity = 'partialActivity',
  requiredReminder = 'requiredReminder',
  hasAlert = 'hasAlert',
}

/** Declared in this order: the notifications page picks by position (1 red, 2 yellow, 3 green). */
export enum MeasurementsAlertType {
  none = 0,
  red = 1,
  yellow = 2,
  green = 3,
}

interface Enums {
  MeasurementPeriodType: typeof MeasurementPeriodType;
  HealthProgramRowStatus: typeof HealthProgramRowStatus;
  HealthProgramRowType: typeof HealthProgramRowType;
  DateSubInfo: typeof DateSubInfo;
}

/** "HealthProgramRowType.syntoms" and the like. */
export function enumText<N extends keyof Enums>(name: N, value: Enums[N][keyof Enums[N]]): string {
  return `${name}.${String(value)}`;
}

export function alertTypeText(value: MeasurementsAlertType): string {
  return `MeasurementsAlertType.${MeasurementsAlertType[value]}`;
}
