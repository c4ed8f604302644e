// The device kit's speed goals, timed in Chromium with its CPU slowed 4x as a phone's (the runner,
// scripts/bench/device_kit_browser.mjs, loads this bundle into a page): how long it takes to turn one
// delivery of a 200-device scan list into its found devices (matching every name against the whole
// catalogue, as each delivery does), against 5 ms; to decode a glucose meter's 500 stored records,
// against 50 ms; to read a CheckMe's 64 KB ECG file, against 200 ms; and to assemble 1 MB of a
// CheckMe Pro's ECG recording from 244-byte notifications, against 300 ms.
// A benchmark, not a test: `npm run bench:kit`.
import {
  type BluetoothScanResult,
  type Clock,
  type ClockTimer,
  keepLogLines,
  SimulatedBluetooth,
  systemClock,
} from '@corvalto/platform';
import { GetFileAction } from '../../packages/zr_devices/src/view_model/devices/viatom/check_me_pro_lib';
import {
  checkMeProPeripheral,
  CheckMeLiteCore,
  checkMeTime,
  GlucoseMonitorSystemCore,
  KitRuntime,
  type MeasureData,
  SdkCore,
  ViatomFile,
  glucoseRecord,
  viatomPeripheral,
} from 'zere_sdk';

/**
 * Lets the promise work queued so far settle: a chain of microtask turns, deep enough for the
 * transfer's promise chains, without a task of the page's own per step.
 */
async function yieldNow(): Promise<void> {
  for (let turn = 0; turn < 12; turn++) await Promise.resolve();
}

/** Runs every figure, printing each with its goal through `log`; answers whether all were met. */
export async function runKitBench(log: (line: string) => void): Promise<boolean> {
  let met = true;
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
  log(
    `scan list of ${listSize}: ${found} found; median ${median.toFixed(3)} ms, worst ${worst.toFixed(3)} ms ` +
      `(goal ${goalMs} ms); first delivery ${(times[0] ?? 0).toFixed(2)} ms`,
  );
  if (median > goalMs) met = false;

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
  log(
    `500 stored glucose records: ${kept} kept; median ${decodeMedian.toFixed(3)} ms, ` +
      `first ${(decodeTimes[0] ?? 0).toFixed(2)} ms (goal ${glucoseGoalMs} ms)`,
  );
  if (decodeMedian > glucoseGoalMs) met = false;

  // A CheckMe ECG recording of 64 KB read over 20-byte notifications, on a clock that jumps to its
  // next timer as soon as the work before it is done, so only the kit's own work is timed: the
  // packages assembled, checked and joined, the file decoded. Against 200 ms.
  const ecgGoalMs = 200;

  /**
   * A clock that only moves when `run` moves it, straight to the next timer that is due. Cancelled
   * timers are only marked, so the clock's own bookkeeping stays out of the figures.
   */
  class JumpingClock implements Clock {
    private time = 0;
    private nextId = 1;
    private timers = new Set<{ id: number; due: number; every: number | undefined; callback: () => void }>();

    now(): number {
      return this.time;
    }

    setTimeout(callback: () => void, ms: number): ClockTimer {
      return this.add(callback, ms, undefined);
    }

    setInterval(callback: () => void, ms: number): ClockTimer {
      return this.add(callback, ms, Math.max(1, ms));
    }

    sleep(ms: number): Promise<void> {
      return new Promise((resolve) => this.setTimeout(resolve, ms));
    }

    private add(callback: () => void, ms: number, every: number | undefined): ClockTimer {
      const timer = { id: this.nextId++, due: this.time + Math.max(0, ms), every, callback };
      this.timers.add(timer);
      const timers = this.timers;
      return {
        cancel: () => {
          timers.delete(timer);
        },
        get isActive() {
          return timers.has(timer);
        },
      };
    }

    /** Fires the timers in order, letting the promise work of each settle, until `done`. */
    async run(done: () => boolean): Promise<void> {
      while (!done()) {
        await yieldNow();
        let next: { id: number; due: number; every: number | undefined; callback: () => void } | undefined;
        for (const t of this.timers)
          if (!next || t.due < next.due || (t.due === next.due && t.id < next.id)) next = t;
        if (!next) return;
        this.time = Math.max(this.time, next.due);
        if (next.every === undefined) this.timers.delete(next);
        else next.due += next.every;
        next.callback();
      }
    }
  }

  const recordedAt = new Date(2024, 2, 5, 9, 30, 0);
  const ecgFile = Array.from({ length: 64 * 1024 }, (_, i) => (i * 7) & 0xff);
  const ecgTimes: number[] = [];
  let ecgBytes = 0;
  for (let round = 0; round < 5; round++) {
    const clock = new JumpingClock();
    const transport = new SimulatedBluetooth(clock);
    KitRuntime.install(transport, clock);
    const peripheral = transport.addPeripheral(
      viatomPeripheral({
        files: {
          'ecg.dat': [...checkMeTime(recordedAt), 0, 0, 0],
          [ViatomFile.ecgMeasure(recordedAt).name]: ecgFile,
        },
        notificationSize: 20,
      }),
    );
    const core = new CheckMeLiteCore();
    let delivered: MeasureData[] | undefined;
    let failed = false;
    const start = performance.now();
    await core.readMeasure(
      peripheral.scanResult(),
      (measures) => (delivered = measures),
      () => (failed = true),
      {},
    );
    await clock.run(() => delivered !== undefined || failed);
    ecgTimes.push(performance.now() - start);
    ecgBytes = delivered?.find((m) => m.ecg)?.ecg?.data.length ?? 0;
  }
  const ecgMedian = [...ecgTimes].sort((a, b) => a - b)[Math.floor(ecgTimes.length / 2)] ?? 0;
  log(
    `CheckMe ECG file of 64 KB: ${ecgBytes} bytes decoded; median ${ecgMedian.toFixed(1)} ms, ` +
      `first ${(ecgTimes[0] ?? 0).toFixed(1)} ms (goal ${ecgGoalMs} ms)`,
  );
  if (ecgBytes !== ecgFile.length || ecgMedian > ecgGoalMs) met = false;

  // A CheckMe Pro recording of 1 MB read by the driver's file transfer: 2048 package replies of
  // 520 bytes, each cut into notifications of 244, 244 and 32 bytes, assembled, checked and joined.
  // On the jumping clock only the transfer's own work is timed. Against 300 ms.
  const assemblyGoalMs = 300;
  const recording = Array.from({ length: 1024 * 1024 }, (_, i) => (i * 13 + 5) & 0xff);
  const assemblyTimes: number[] = [];
  let assembled = 0;
  for (let round = 0; round < 5; round++) {
    const clock = new JumpingClock();
    const transport = new SimulatedBluetooth(clock);
    const peripheral = transport.addPeripheral(
      checkMeProPeripheral({ files: { '20240305093000': recording }, replyDelayMs: 0 }),
    );
    await transport.connect(peripheral.handle);
    const [service] = await transport.discoverServices(peripheral.handle);
    const write = service?.characteristics.find((c) => c.uuid.startsWith('8b00ace7'));
    const notify = service?.characteristics.find((c) => c.uuid.startsWith('0734594a'));
    if (!write || !notify) throw new Error('The simulated monitor has no transfer service');
    const action = new GetFileAction('20240305093000', notify, write, { transport, clock });
    let file: Uint8Array | undefined;
    const start = performance.now();
    void action.run().then((bytes) => (file = bytes));
    await clock.run(() => file !== undefined);
    assemblyTimes.push(performance.now() - start);
    assembled = file?.length ?? 0;
  }
  const assemblyMedian = [...assemblyTimes].sort((a, b) => a - b)[Math.floor(assemblyTimes.length / 2)] ?? 0;
  log(
    `CheckMe Pro recording of 1 MB in 244-byte notifications: ${assembled} bytes assembled; ` +
      `median ${assemblyMedian.toFixed(1)} ms, first ${(assemblyTimes[0] ?? 0).toFixed(1)} ms ` +
      `(goal ${assemblyGoalMs} ms)`,
  );
  if (assembled !== recording.length || assemblyMedian > assemblyGoalMs) met = false;
  return met;
}

declare global {
  interface Window {
    kitBench?: () => Promise<{ lines: string[]; met: boolean }>;
  }
}

window.kitBench = async () => {
  const lines: string[] = [];
  const met = await runKitBench((line) => lines.push(line));
  return { lines, met };
};
