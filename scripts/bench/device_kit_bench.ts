// The device kit's speed goals. How long it takes to turn one delivery of a 200-device scan list
// into its found devices (matching every name against the whole catalogue, as each delivery does),
// against 5 ms; and to decode a glucose meter's 500 stored records, against 50 ms.
// A benchmark, not a test: `npm run bench:kit`.
import { type BluetoothScanResult, keepLogLines, SimulatedBluetooth, systemClock } from '@corvalto/platform';
import { GlucoseMonitorSystemCore, KitRuntime, SdkCore, glucoseRecord } from 'zere_sdk';

const goalMs = 5;
const listSize = 200;

// Every scan result is written to the log; the lines are kept, as in the app's tests, not printed.
keepLogLines({ echo: false });
KitRuntime.install(new SimulatedBluetooth(systemClock), systemClock);

const names = [
  'PC-60NW_BLE',
  'SPO2AB12',
  'Kitchen speaker',
  'CheckmeLE A1',
  'BLEsmart_00000264XY',
  'Phone',
  '',
];
const results: BluetoothScanResult[] = Array.from({ length: listSize }, (_, i) => ({
  device: {
    remoteId: `AA:BB:CC:DD:${String(i).padStart(4, '0')}`,
    platformName: names[i % names.length] ?? '',
  },
  rssi: -60,
  advertisementData: {
    advName: i % 3 === 0 ? `TV ${i}` : '',
    txPowerLevel: -8,
    connectable: true,
    manufacturerData: new Map([[0x004c, [2, 21, i & 0xff]]]),
    serviceData: new Map(),
    serviceUuids: ['180f'],
  },
}));

const times: number[] = [];
let found = 0;
for (let round = 0; round < 300; round++) {
  const start = performance.now();
  found = SdkCore.devicesOf(results, []).length;
  times.push(performance.now() - start);
}
// The first rounds build the catalogue and warm the code up; the goal is for a running search.
const steady = times.slice(20).sort((a, b) => a - b);
const median = steady[Math.floor(steady.length / 2)] ?? 0;
const worst = steady.at(-1) ?? 0;
console.log(
  `scan list of ${listSize}: ${found} found; median ${median.toFixed(3)} ms, worst ${worst.toFixed(3)} ms ` +
    `(goal ${goalMs} ms); first delivery ${(times[0] ?? 0).toFixed(2)} ms`,
);
if (median > goalMs) process.exitCode = 1;

const glucoseGoalMs = 50;
const stored = Array.from({ length: 500 }, (_, i) =>
  glucoseRecord({ at: new Date(2024, 0, 1, 8, i), glucose: 80 + (i % 120) }, i + 1),
);
const decodeTimes: number[] = [];
let kept = 0;
for (let round = 0; round < 50; round++) {
  const core = new GlucoseMonitorSystemCore();
  core.includeControlSolution = false;
  core.onlyLatest = false;
  const start = performance.now();
  for (const value of stored) {
    const record = core.decodeReadMeasureValue(value);
    if (record) core.results.push(record);
  }
  decodeTimes.push(performance.now() - start);
  kept = core.results.length;
}
const steadyDecode = decodeTimes.slice(5).sort((a, b) => a - b);
const decodeMedian = steadyDecode[Math.floor(steadyDecode.length / 2)] ?? 0;
console.log(
  `500 stored glucose records: ${kept} kept; median ${decodeMedian.toFixed(3)} ms, ` +
    `first ${(decodeTimes[0] ?? 0).toFixed(2)} ms (goal ${glucoseGoalMs} ms)`,
);
if (decodeMedian > glucoseGoalMs) process.exitCode = 1;
