// The value axis of every chart: the kind's catalogue range, widened to every value the period
// draws, for each numeric kind of the stand-in's catalogue and each period.
import { describe, expect, it } from 'vitest';
import { Measurement } from 'zr_api_communication';
import {
  CentralizeData,
  MeasurementCentralizeData,
  MeasurementPeriodType,
  MeasurementsDetailVM,
  MultiValueMeasurement,
  type BarPoint,
  type LinePoint,
} from '../src';
import { annaOnStandIn } from './stand_in_session';

annaOnStandIn();

const BP = 'blood_pressure';

/** A reading of the kind: one value, or both halves of a blood pressure (the diastolic lower). */
function reading(
  type: string,
  subtype: string | undefined,
  value: number,
  date: Date,
): MultiValueMeasurement {
  const entry = new MultiValueMeasurement(type);
  const seconds = Math.trunc(date.getTime() / 1000);
  // The diastolic is 60% of the systolic, 72 for 120, and is kept at 1 or more so that a tiny
  // reading does not come near 0, which the charts take for empty.
  const halves: [string | undefined, number][] =
    type === BP
      ? [
          ['systolic', value],
          ['diastolic', Math.max(1, value * 0.6)],
        ]
      : [[subtype, value]];
  // The half is part of the uid because both halves of a pressure share kind and date.
  entry.listMeasurement = halves.map(([half, v]) =>
    Measurement.fromJSON({
      uid: `${type}-${String(half)}-${String(seconds)}`,
      type,
      subtype: half,
      value: v,
      date: seconds,
    } as never),
  );
  entry.date = seconds;
  return entry;
}

/** What a chart draws on the value axis: the line's points, or the bars' ends one unit past their values. */
const drawn = (points: readonly (BarPoint | LinePoint)[]) =>
  points.flatMap((p) =>
    'value' in p
      ? p.initValue
        ? []
        : [p.value]
      : p.min === 0 && p.max === 0
        ? []
        : [p.min === 0 ? 0 : p.min - 1, p.max + 1],
  );

/** The numeric kinds of the catalogue, blood pressure once for both its halves. */
function numericKinds(): { type: string; subtype: string | undefined }[] {
  const seen = new Set<string>();
  return CentralizeData.instance.measurementFields.flatMap((field) => {
    const type = field.raw.type ?? '';
    // Dropping the subtype gives systolic and diastolic the same key, so the second one met is
    // skipped.
    const subtype = type === BP ? undefined : (field.subtype ?? undefined);
    const key = `${type}.${subtype ?? ''}`;
    if (!['int', 'double'].includes(field.datatype ?? '') || seen.has(key)) return [];
    seen.add(key);
    return [{ type, subtype }];
  });
}

const periods = [
  MeasurementPeriodType.day,
  MeasurementPeriodType.week,
  MeasurementPeriodType.month,
  MeasurementPeriodType.year,
] as const;

describe("the chart's value axis", () => {
  it('covers the catalogue range and every value drawn, for every kind and period', () => {
    const kinds = numericKinds();
    // Without this check an empty catalogue would run no loop and pass.
    expect(kinds.map((k) => k.type)).toEqual(
      expect.arrayContaining([BP, 'glycemia', 'weight', 'temperature']),
    );
    // Failures are gathered rather than thrown, so one run names each kind, period and case that
    // is off.
    const failures: string[] = [];
    for (const { type, subtype } of kinds) {
      const catalogue = MeasurementCentralizeData.instance.getRange(type, subtype);
      // Bounds are tried a little inside the range, because a bar ends one unit past its value.
      // For a range of 30 to 200 they are 35 and 195, and the outside pair is 17.5 and 427. A
      // range from 0 starts at 1, whose bar then ends at 0.
      const lower = catalogue.min === 0 ? 1 : catalogue.min + 5;
      const upper = catalogue.max - 5;
      const values = {
        inside: [(lower + upper) / 2],
        'at the bounds': [lower, upper],
        outside: [Math.max(0.5, lower / 2), upper * 2 + 37],
      };
      for (const periodType of periods) {
        for (const [where, readings] of Object.entries(values)) {
          const vm = new MeasurementsDetailVM();
          // The period comes first: the range read next is the one the view model holds for it.
          vm.setMeasurementPeriodType(periodType);
          // A copy, since setHours changes its Date in place and would move the view model's own
          // start.
          const at = new Date(vm.range.start.getTime());
          // From ten o'clock, readings an hour apart stay on the same day.
          at.setHours(10, 0, 0, 0);
          // Blood pressure is stored under its bare name; other kinds join type and subtype with
          // nothing between.
          const key = type === BP ? BP : `${type}${subtype ?? ''}`;
          // A day draws the hours of its readings; the longer periods the ranges of their days.
          vm.allMeasurements = new Map([
            [key, readings.map((v, i) => reading(type, subtype, v, new Date(at.getTime() + i * 3_600_000)))],
          ]);
          // The day key is made of local date parts. An ISO string would give the UTC day, which
          // can be the neighbouring one.
          const day = `${String(at.getFullYear())}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
          // The lowest value of a pressure is its diastolic, so this repeats the factor and floor
          // used by `reading`.
          const low = Math.min(...readings.map((v) => (type === BP ? Math.max(1, v * 0.6) : v)));
          vm.minMaxByDay = new Map([[day, { min: low, max: Math.max(...readings) }]]);
          const source = vm.getBarChartSource({
            key,
            type,
            subtype,
            showGraph: true,
            reset: false,
            isYear: periodType === MeasurementPeriodType.year,
          });
          // A missing bound becomes 0, so an absent range shows up as a failure instead of
          // slipping through the comparisons.
          const { min = 0, max = 0 } = source.settings;
          const points = drawn(source.graphData);
          // A chart with no points has none off the axis, so an empty one must be counted as a
          // failure by itself.
          if (points.length === 0) failures.push(`${type} ${periodType} ${where}: nothing drawn`);
          const off = points.filter((v) => v < min || v > max);
          // Two rules at once: the axis may be wider than the catalogue range but not narrower,
          // and each drawn end lies on it.
          if (min > catalogue.min || max < catalogue.max || off.length > 0)
            failures.push(
              `${type} ${periodType} ${where}: axis ${String(min)}-${String(max)}, off ${off.join(', ')}`,
            );
        }
      }
    }
    expect(failures).toEqual([]);
  });

  it("draws Anna's glycemia of 185 and 190 mg/dl inside the axis, whose steps stay whole", () => {
    const vm = new MeasurementsDetailVM();
    vm.setMeasurementPeriodType(MeasurementPeriodType.month);
    vm.minMaxByDay = new Map([
      ['2026-12-21', { min: 190, max: 190 }],
      ['2026-12-31', { min: 96, max: 185 }],
    ]);
    const catalogue = MeasurementCentralizeData.instance.getRange('glycemia');
    const { settings } = vm.getBarChartSource({
      key: 'glycemia',
      type: 'glycemia',
      subtype: undefined,
      showGraph: true,
      reset: false,
    });
    expect(settings.min).toBe(catalogue.min);
    // The reading of 190 draws a bar up to 191, so an axis ending at 190 would cut it.
    expect(settings.max).toBeGreaterThanOrEqual(191);
    // The span must be a whole number of catalogue steps, or the ticks would fall on uneven values
    // once the top is raised.
    expect(((settings.max ?? 0) - (settings.min ?? 0)) % catalogue.step).toBe(0);
  });
});
