import type { SimulatedBluetooth, SimulatedFault, SimulatedPeripheralSpec } from '@corvalto/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AirBp,
  airBpPeripheral,
  BloodPressureMonitor,
  BodyFatScale,
  BodyFatScaleZedoz,
  CheckMeLite,
  CheckMePro,
  checkMeProPeripheral,
  checkMeOximeterRecord,
  bp1808a0Frame,
  bp1808a0Peripheral,
  bandPeripheral,
  Dudizud,
  gbfScalePeripheral,
  GlucoseMonitorSystem,
  glucosePeripheral,
  type InfoDevice,
  type MeasureData,
  omronArmRecord,
  OmronM4PressureMonitor,
  omronPeripheral,
  Oxy10,
  oxy10Peripheral,
  Oxy9,
  oxy9Peripheral,
  Pc300,
  pc300Frame,
  pc300Peripheral,
  RiChampion,
  riChampionPeripheral,
  S1mpl001Quadrant,
  type SendData,
  InfraredThermometer,
  O2Ring,
  OmronScaleViva,
  omronScaleRecord,
  viatomPeripheral,
  thermometerPeripheral,
  watchPeripheral,
  watchTime,
  zedozPeripheral,
} from '../src/index';
import { readingQuietLimitMs } from '../src/core/sdk_core';
import { startPairing, startReading } from './core_reading';
import { describedKit } from './kit_fixture';

type Values = Record<string, number | undefined>;

/** The values a reading carries, for comparing it with what the device measured. */
const valuesOf = (m: MeasureData): Values =>
  Object.fromEntries(
    (
      [
        'oxygenation',
        'heartbeat',
        'systolicBloodPressure',
        'diastolicBloodPressure',
        'temperature',
        'glucose',
        'weight',
        'impedance',
      ] as const
    )
      .filter((k) => m[k] !== undefined)
      .map((k) => [k, m[k]]),
  );

interface DeviceRow {
  name: string;
  info: () => InfoDevice;
  /** The device as it measured `own`, shaped by the faults. */
  spec: (faults: SimulatedFault[]) => SimulatedPeripheralSpec;
  /** The same device measuring a value no person gives. */
  outOfRange: () => SimulatedPeripheralSpec;
  own: Values[];
  sendData?: SendData;
  /**
   * Whether its frames end in a check. Without one, a spoilt last byte that still reads as a
   * plausible value is a value like any other and cannot be told apart.
   */
  checked: boolean;
  spoiltLastByteStaysPlausible?: true;
  /** A transport of its own, for a device that reads descriptors. */
  transport?: () => SimulatedBluetooth;
}

/** Past every device's own end and the kit's quiet limit. */
const runMs = readingQuietLimitMs + 10_000;

const at = new Date(2024, 2, 5, 8, 0);
const hrRecord = (pulse: number) => [...watchTime(at), 0, pulse];
const bound1808 = (frames: number[][], faults: SimulatedFault[] = []) =>
  bp1808a0Peripheral({
    name: '0808A00A1B2C3D',
    measurements: frames,
    random: [0x10, 0x20, 0x30, 0x40],
    faults,
  });

const devices: DeviceRow[] = [
  {
    name: 'Oxy-10',
    checked: false,
    info: () => new Oxy10(),
    spec: (faults) => oxy10Peripheral(undefined, { spo2: 98, pulse: 72 }, faults),
    outOfRange: () => oxy10Peripheral(undefined, { spo2: 101, pulse: 72 }),
    own: [{ oxygenation: 98, heartbeat: 72 }],
  },
  {
    name: 'Oxy-9',
    checked: false,
    info: () => new Oxy9(),
    spec: (faults) => oxy9Peripheral(undefined, { spo2: 97, pulse: 65 }, faults),
    outOfRange: () => oxy9Peripheral(undefined, { spo2: 97, pulse: 253 }),
    own: [{ oxygenation: 97, heartbeat: 65 }],
  },
  {
    name: 'infrared thermometer',
    checked: false,
    info: () => new InfraredThermometer(),
    spec: (faults) => thermometerPeripheral(undefined, [365], 1_000, faults),
    outOfRange: () => thermometerPeripheral(undefined, [4720], 1_000),
    own: [{ temperature: 36.5 }],
  },
  {
    name: 'PC-300 SpO2',
    checked: true,
    info: () => new Pc300(),
    spec: (faults) => pc300Peripheral(undefined, [pc300Frame(0x53, 0x01, [97, 72, 0, 51, 0])], faults),
    outOfRange: () => pc300Peripheral(undefined, [pc300Frame(0x53, 0x01, [97, 24, 0, 51, 0])]),
    own: [{ oxygenation: 97, heartbeat: 72 }],
  },
  {
    name: 'PC-300 blood pressure',
    checked: true,
    info: () => new Pc300(),
    spec: (faults) => pc300Peripheral(undefined, [pc300Frame(0x43, 0x01, [0x80, 120, 0x00, 80, 72])], faults),
    outOfRange: () => pc300Peripheral(undefined, [pc300Frame(0x43, 0x01, [0x80, 120, 0x00, 80, 251])]),
    own: [{ systolicBloodPressure: 120, diastolicBloodPressure: 80, heartbeat: 72 }],
  },
  {
    name: 'Zedoz scale',
    checked: false,
    info: () => new BodyFatScaleZedoz(),
    spec: (faults) =>
      zedozPeripheral(
        undefined,
        { password: 0x12345678, paired: true, randomNumber: 0x0badcafe, weightKg: 66.66, impedance: 500 },
        faults,
      ),
    outOfRange: () =>
      zedozPeripheral(undefined, { password: 0x12345678, paired: true, weightKg: 66.66, impedance: 65_268 }),
    own: [{ weight: 66.66, impedance: 500 }],
    sendData: { pw: String(0x12345678) },
  },
  {
    name: 'GBF body-fat scale',
    checked: false,
    spoiltLastByteStaysPlausible: true,
    info: () => new BodyFatScale(),
    spec: (faults) => gbfScalePeripheral(undefined, { ready: true, weightKg: 70, impedance: 500 }, faults),
    outOfRange: () => gbfScalePeripheral(undefined, { ready: true, weightKg: 655.35, impedance: 500 }),
    own: [{ weight: 70, impedance: 500 }],
  },
  {
    name: 'activity band',
    checked: false,
    info: () => new Dudizud(),
    spec: (faults) => bandPeripheral(undefined, [[0x34, 0x00, 0x00, 0x61]], false, faults),
    outOfRange: () => bandPeripheral(undefined, [[0x34, 0x00, 0x00, 0xc8]]),
    own: [{ oxygenation: 97 }],
  },
  {
    name: 'glucose meter',
    checked: false,
    info: () => new GlucoseMonitorSystem(),
    spec: (faults) => glucosePeripheral(undefined, [{ at, glucose: 104 }], faults),
    outOfRange: () => glucosePeripheral(undefined, [{ at, glucose: 700 }]),
    own: [{ glucose: 104 }],
  },
  {
    name: 'Omron arm monitor',
    checked: false,
    info: () => new OmronM4PressureMonitor(),
    spec: (faults) =>
      omronPeripheral({
        records: [omronArmRecord(1, at, { systolic: 120, diastolic: 80, pulse: 70 })],
        faults,
      }),
    outOfRange: () =>
      omronPeripheral({ records: [omronArmRecord(1, at, { systolic: 320, diastolic: 80, pulse: 70 })] }),
    own: [{ systolicBloodPressure: 120, diastolicBloodPressure: 80, heartbeat: 70 }],
    sendData: { date: -1 },
  },
  {
    name: 'BP-1808A0 monitor',
    checked: false,
    spoiltLastByteStaysPlausible: true,
    info: () => new BloodPressureMonitor(),
    spec: (faults) => bound1808([bp1808a0Frame(131, 84, 66)], faults),
    outOfRange: () => bound1808([bp1808a0Frame(131, 84, 20)]),
    own: [{ systolicBloodPressure: 131, diastolicBloodPressure: 84, heartbeat: 66 }],
    sendData: { readName: '0808a00a1b2c3d', password: [1, 2, 3, 4] },
  },
  {
    name: 'RI-Champion monitor',
    checked: true,
    info: () => new RiChampion(),
    spec: (faults) =>
      riChampionPeripheral({
        slots: { 1: [{ at: new Date(2024, 2, 4, 10, 30), systolic: 120, diastolic: 80, pulse: 72 }] },
        faults,
      }),
    outOfRange: () =>
      riChampionPeripheral({
        slots: { 1: [{ at: new Date(2024, 2, 4, 10, 30), systolic: 120, diastolic: 80, pulse: 252 }] },
      }),
    own: [{ systolicBloodPressure: 120, diastolicBloodPressure: 80, heartbeat: 72 }],
    sendData: { user: 1, date: -1 },
  },
  {
    name: 'health watch',
    checked: true,
    info: () => new S1mpl001Quadrant(),
    spec: (faults) => watchPeripheral({ sets: { 0x06: hrRecord(70) }, faults }),
    outOfRange: () => watchPeripheral({ sets: { 0x06: hrRecord(251) } }),
    own: [{ heartbeat: 70 }],
    sendData: { date: -1 },
  },
  {
    name: 'O2Ring live',
    checked: true,
    info: () => new O2Ring(),
    spec: (faults) =>
      viatomPeripheral({ platformName: 'O2Ring 1A2B', live: [{ spo2: 97, pulse: 72 }], faults }),
    outOfRange: () => viatomPeripheral({ platformName: 'O2Ring 1A2B', live: [{ spo2: 97, pulse: 251 }] }),
    own: [{ oxygenation: 97, heartbeat: 72 }],
  },
  {
    name: 'CheckMe oximeter file',
    checked: true,
    info: () => new CheckMeLite(),
    spec: (faults) =>
      viatomPeripheral({ files: { 'oxi.dat': checkMeOximeterRecord(at, 97, 70, 12) }, faults }),
    outOfRange: () => viatomPeripheral({ files: { 'oxi.dat': checkMeOximeterRecord(at, 97, 251, 12) } }),
    own: [{ oxygenation: 97, heartbeat: 70 }],
    sendData: { date: -1 },
  },
  {
    name: 'CheckMe Pro oximeter file',
    checked: true,
    info: () => new CheckMePro(),
    spec: (faults) =>
      checkMeProPeripheral({ files: { 'oxi.dat': checkMeOximeterRecord(at, 96, 71, 20) }, faults }),
    outOfRange: () => checkMeProPeripheral({ files: { 'oxi.dat': checkMeOximeterRecord(at, 96, 252, 20) } }),
    own: [{ oxygenation: 96, heartbeat: 71 }],
    sendData: { date: -1 },
  },
  {
    name: 'Viva scale',
    checked: false,
    info: () => new OmronScaleViva(),
    spec: (faults) =>
      omronPeripheral({
        kind: 'scale',
        feature: [0x00, 0x18, 0x00, 0x00],
        records: [omronScaleRecord(at, 702)],
        faults,
      }),
    outOfRange: () =>
      omronPeripheral({
        kind: 'scale',
        feature: [0x00, 0x18, 0x00, 0x00],
        records: [omronScaleRecord(at, 65_000)],
      }),
    own: [{ weight: 70.2 }],
    sendData: { height: '172.5', sex: 1, date: -1 },
    transport: describedKit,
  },
];

const faults: { name: string; faults: SimulatedFault[] }[] = [
  // On a frame without a check this spoils its last value byte.
  { name: 'check byte spoilt', faults: [{ kind: 'badCrc' }] },
  { name: 'short by 1', faults: [{ kind: 'shortFrames', by: 1 }] },
  { name: 'short by 4', faults: [{ kind: 'shortFrames', by: 4 }] },
  { name: 'trailing bytes', faults: [{ kind: 'trailingBytes', bytes: [0x5a, 0x01] }] },
  { name: 'silence', faults: [{ kind: 'silence' }] },
];

interface Outcome {
  readings: Values[];
  errors: number[];
  deliveries: number;
}

async function outcomeOf(row: DeviceRow, spec: SimulatedPeripheralSpec): Promise<Outcome> {
  const { record } = await startReading(row.info(), spec, { ...row.sendData }, row.transport?.());
  await vi.advanceTimersByTimeAsync(runMs);
  return {
    readings: record.deliveries.flatMap((d) => d.measures.map(valuesOf)),
    errors: record.errors.map((e) => e.code),
    deliveries: record.deliveries.length,
  };
}

/**
 * Every cell ends with the device's own values, or with no reading at all: an error, or the
 * empty list by which these devices say they hold nothing. Never a value the device did not send.
 */
function expectOwnOrNothing(outcome: Outcome, own: Values[]): void {
  if (outcome.readings.length > 0) {
    expect(outcome.readings).toEqual(own);
    expect(outcome.errors).toEqual([]);
  } else {
    expect(outcome.errors.length + outcome.deliveries).toBe(1);
  }
}

describe('readings from spoilt, short, long and missing frames', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0, 0) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(devices)('$name delivers its own values when nothing is spoilt', async (row) => {
    const outcome = await outcomeOf(row, row.spec([]));
    expect({ readings: outcome.readings, errors: outcome.errors }).toEqual({ readings: row.own, errors: [] });
  });

  const cells = devices.flatMap((row) =>
    faults
      .filter((fault) => fault.name !== 'check byte spoilt' || !row.spoiltLastByteStaysPlausible)
      .map((fault) => ({ ...fault, row, device: row.name })),
  );
  it.each(cells)('$device, $name: its own values or no reading', async ({ row, name, faults: shaping }) => {
    const outcome = await outcomeOf(row, row.spec(shaping));
    expectOwnOrNothing(outcome, row.own);
    // A frame whose check fails is no frame at all.
    if (row.checked && name === 'check byte spoilt') expect(outcome.readings).toEqual([]);
  });

  it.each(devices)('$name refuses a value out of range with its reading error', async (row) => {
    const outcome = await outcomeOf(row, row.outOfRange());
    // Oximetry out of range is an invalid oximeter reading; anything else a failed reading.
    const code = row.own.every((m) => m.oxygenation !== undefined) ? 127 : 5;
    expect(outcome).toEqual({ readings: [], errors: [code], deliveries: 0 });
  });

  // A spoilt oximeter frame ends the reading as an invalid oximeter reading, which the import
  // step shows with its retry: a failed reading's code 5 would leave it waiting.
  it.each([
    { device: 'Oxy-9', fault: 'check byte spoilt (SpO2 97 read as 158)', faults: [{ kind: 'badCrc' }] },
    { device: 'Oxy-10', fault: 'short by 4 (cut before its SpO2)', faults: [{ kind: 'shortFrames', by: 4 }] },
  ] satisfies { device: string; fault: string; faults: SimulatedFault[] }[])(
    'refuses the $device frame, $fault, as an invalid oximeter reading',
    async ({ device, faults: shaping }) => {
      const row = devices.find((d) => d.name === device);
      if (!row) throw new Error(`no ${device} row`);
      expect(await outcomeOf(row, row.spec(shaping))).toEqual({ readings: [], errors: [127], deliveries: 0 });
    },
  );

  // Its frame has no check byte and ends, at the least, at the pulse byte: what follows is not read.
  it.each([
    { fault: 'its last byte spoilt', faults: [{ kind: 'badCrc' }] },
    { fault: 'one byte short, ending at the pulse', faults: [{ kind: 'shortFrames', by: 1 }] },
    { fault: 'trailing bytes', faults: [{ kind: 'trailingBytes', bytes: [0x5a, 0x01] }] },
  ] satisfies { fault: string; faults: SimulatedFault[] }[])(
    'reads the Oxy-10 frame with $fault',
    async ({ faults: shaping }) => {
      const row = devices.find((d) => d.name === 'Oxy-10');
      if (!row) throw new Error('no Oxy-10 row');
      expect(await outcomeOf(row, row.spec(shaping))).toEqual({
        readings: row.own,
        errors: [],
        deliveries: 1,
      });
    },
  );

  it('ends a quiet oximeter as a failed reading', async () => {
    const row = devices.find((d) => d.name === 'Oxy-10');
    if (!row) throw new Error('no Oxy-10 row');
    expect(await outcomeOf(row, row.spec([{ kind: 'silence' }]))).toEqual({
      readings: [],
      errors: [5],
      deliveries: 0,
    });
  });
});

// The AirBP reads no stored measurements: its one frame is the pairing's reply, with the pump value.
describe("the AirBP's pairing reply spoilt, short, long or missing", () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0, 0) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Its reply ends in the pump value, with no check: a spoilt last byte is another pump value,
  // which nothing can tell apart.
  it.each([
    { name: 'nothing spoilt', faults: [] as SimulatedFault[] },
    ...faults.filter((f) => f.name !== 'check byte spoilt'),
  ])('$name: its own pump value or the pairing error, once', async ({ faults: shaping }) => {
    const { record } = await startPairing(new AirBp(), airBpPeripheral(1234, { faults: shaping }));
    await vi.advanceTimersByTimeAsync(runMs);
    const values = record.outcomes.map((o) => o.value);
    const codes = record.errors.map((e) => e.code);
    expect(values.length + codes.length).toBe(1);
    if (values.length > 0) expect(values).toEqual([{ pump: 12.34 }]);
    else expect(codes).toEqual([6]);
  });

  it.each(faults)('$name: a reading is refused with code 9, nothing read', async ({ faults: shaping }) => {
    const outcome = await outcomeOf(
      {
        name: 'AirBP',
        checked: true,
        info: () => new AirBp(),
        spec: () => airBpPeripheral(),
        outOfRange: () => airBpPeripheral(),
        own: [],
      },
      airBpPeripheral(1234, { faults: shaping }),
    );
    expect(outcome).toEqual({ readings: [], errors: [9], deliveries: 0 });
  });
});
