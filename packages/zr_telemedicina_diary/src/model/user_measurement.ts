import { MultiValueMeasurement } from './multi_value_measurement';
import type { PeriodEnum } from './period_enum';

const sameDayAt = (day: Date, h: number, m: number, s: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, s);
const isToday = (day: Date) => {
  const now = new Date();
  return (
    day.getFullYear() === now.getFullYear() &&
    day.getMonth() === now.getMonth() &&
    day.getDate() === now.getDate()
  );
};

/** One kind as a detail page shows it: its title and unit, the band on show and the chosen entry. */
export class UserMeasurement {
  range: { start: Date; end: Date };
  measurements: MultiValueMeasurement[] = [];

  constructor(
    public selectedMeasurement: MultiValueMeasurement,
    public type: string,
    public subtype: string | undefined,
    public title: string,
    public unit: string,
    public date: Date,
    public from: Date,
    public to: Date,
    public period: PeriodEnum,
  ) {
    const now = new Date();
    this.range = { start: now, end: now };
  }

  /** The range and the entries are not copied. */
  static clone(kind: UserMeasurement): UserMeasurement {
    return new UserMeasurement(
      kind.selectedMeasurement,
      kind.type,
      kind.subtype,
      kind.title,
      kind.unit,
      kind.date,
      kind.from,
      kind.to,
      kind.period,
    );
  }

  getFromWith(day: Date): Date {
    this.from = sameDayAt(day, 0, 0, 0);
    return this.from;
  }

  /** The end of the day, or the present moment when the day is today. */
  getToWith(day: Date): Date {
    const now = new Date();
    this.to = isToday(day)
      ? sameDayAt(day, now.getHours(), now.getMinutes(), now.getSeconds())
      : sameDayAt(day, 23, 59, 59);
    return this.to;
  }

  updatedSelectedMeasurement(entry: MultiValueMeasurement): void {
    const copy = MultiValueMeasurement.clone(entry);
    this.selectedMeasurement = copy;
    this.measurements = [copy];
    this.date = new Date(entry.date * 1000);
    const move = (t: Date) => sameDayAt(this.date, t.getHours(), t.getMinutes(), t.getSeconds());
    this.from = move(this.from);
    this.to = move(this.to);
  }
}
