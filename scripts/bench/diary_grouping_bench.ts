// The diary's grouping speed goal: a year of blood pressure, four readings a day with both halves
// (2,920 items), grouped into its 1,460 entries for the whole span, against 50 ms.
// A benchmark, not a test: `npm run bench:diary-grouping`.
import { installMemoryPlatform } from '@corvalto/platform';
import { Measurement } from 'zr_api_communication';
import { MeasurementsVM } from 'zr_telemedicina_diary';

const goalMs = 50;
const runs = 30;

installMemoryPlatform();
const start = new Date(2026, 0, 1).getTime() / 1000;
const items: Measurement[] = [];
for (let day = 0; day < 365; day++) {
  for (const hour of [7, 12, 18, 22]) {
    const date = start + day * 86_400 + hour * 3600;
    for (const [subtype, value] of [
      ['systolic', 120 + (day % 30)],
      ['diastolic', 80 + (day % 10)],
    ] as const) {
      items.push(
        Measurement.fromJSON({
          uid: `${String(date)}-${subtype}`,
          category: 'measurement',
          type: 'blood_pressure',
          subtype,
          value,
          date,
          children: day % 17 === 0 ? [{ uid: `a${String(date)}`, raw: { label: 'red' } }] : [],
        }),
      );
    }
  }
}
// The service sends them newest first.
items.sort((a, b) => (b.date ?? 0) - (a.date ?? 0));

const vm = new MeasurementsVM();
const times: number[] = [];
let entries = 0;
for (let i = 0; i < runs; i++) {
  const t0 = performance.now();
  entries = vm._saveMeasuraments(items).get('blood_pressure')?.length ?? 0;
  times.push(performance.now() - t0);
}
times.sort((a, b) => a - b);
const median = times[Math.floor(runs / 2)] ?? 0;
const worst = times.at(-1) ?? 0;
console.log(
  `grouping ${String(items.length)} items into ${String(entries)} entries: median ${median.toFixed(1)} ms, worst ${worst.toFixed(1)} ms (goal ${String(goalMs)} ms)`,
);
// In the short mode (BENCH_SHORT=1) only a wrong grouping fails.
if (entries !== 1460 || (median > goalMs && process.env.BENCH_SHORT !== '1')) process.exitCode = 1;
