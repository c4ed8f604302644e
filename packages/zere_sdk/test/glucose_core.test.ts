import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DecodingFailure,
  GlucoseMonitorSystem,
  GlucoseMonitorSystemCore,
  MeasureData,
  SdkCore,
  type SendData,
  glucosePeripheral,
  glucoseRecord,
  readDateOption,
  readFlagOption,
} from '../src/index';
import { startReading } from './core_reading';

const at = (h: number, m = 0) => new Date(2024, 2, 5, h, m);

function decoder(options: { all?: boolean; onlyLatest?: boolean; fromDate?: Date } = {}) {
  const core = new GlucoseMonitorSystemCore();
  core.includeControlSolution = options.all ?? false;
  core.onlyLatest = options.onlyLatest ?? false;
  core.fromDate = options.fromDate;
  return core;
}

describe('glucose decoder', () => {
  const base = glucoseRecord({ at: at(8), glucose: 0 }).slice(0, 10);

  it.each([
    { name: 'flags 02 and 78 B0', bytes: [0x02, ...base.slice(1), 0x78, 0xb0, 0x11], glucose: 120 },
    { name: 'flags 06 (mol/L) and 07 B0', bytes: [0x06, ...base.slice(1), 0x07, 0xb0, 0x11], glucose: 126 },
    {
      name: 'flags 03 (time offset) reads bytes 12–13',
      bytes: [0x03, ...base.slice(1), 0x05, 0x00, 0x78, 0xb0, 0x11],
      glucose: 120,
    },
    { name: 'no concentration', bytes: [0x00, ...base.slice(1), 0x78, 0xb0, 0x11], glucose: undefined },
    { name: 'control solution', bytes: [0x02, ...base.slice(1), 0x78, 0xb0, 0x4a], glucose: undefined },
  ])('$name', ({ bytes, glucose }) => {
    expect(decoder().decodeReadMeasureValue(bytes)?.glucose).toBe(glucose);
  });

  it('keeps a control-solution record with "all", dated by the record', () => {
    const record = decoder({ all: true }).decodeReadMeasureValue(
      glucoseRecord({ at: at(7, 15), glucose: 98, controlSolution: true }),
    );
    expect([record?.glucose, record?.measureDate]).toEqual([98, at(7, 15)]);
  });

  it('passes a record at exactly the lower bound and drops one before it', () => {
    const core = decoder({ fromDate: at(8) });
    expect(core.decodeReadMeasureValue(glucoseRecord({ at: at(8), glucose: 100 }))).toBeDefined();
    expect(core.decodeReadMeasureValue(glucoseRecord({ at: at(7, 59), glucose: 100 }))).toBeUndefined();
  });

  it('fails a value too short for its concentration, leaving the results as they were', () => {
    const core = decoder({ onlyLatest: true });
    core.results.push(new MeasureData({ glucose: 90, measureDate: at(7) }));
    expect(() => core.decodeReadMeasureValue(glucoseRecord({ at: at(9), glucose: 1 }).slice(0, 11))).toThrow(
      DecodingFailure,
    );
    expect(core.results.map((r) => r.glucose)).toEqual([90]);
  });
});

describe('reading options', () => {
  it.each<{ date: unknown; option: { fromDate: Date | undefined; onlyLatest: boolean }; after?: unknown }>([
    { date: undefined, option: { fromDate: undefined, onlyLatest: true } },
    { date: -1, option: { fromDate: undefined, onlyLatest: false } },
    { date: at(8).getTime(), option: { fromDate: at(8), onlyLatest: false } },
    { date: String(at(8).getTime()), option: { fromDate: at(8), onlyLatest: false } },
    { date: 'yesterday', option: { fromDate: undefined, onlyLatest: true }, after: null },
    { date: 1.5, option: { fromDate: undefined, onlyLatest: true }, after: null },
  ])('"date" $date', ({ date, option, after }) => {
    const sendData: SendData = { date };
    expect(readDateOption(sendData)).toEqual(option);
    if (after !== undefined) expect(sendData.date).toBe(after);
  });

  it.each<[unknown, boolean]>([
    [undefined, false],
    [true, true],
    ['TRUE', true],
    ['yes', false],
    [1, true],
    [2, false],
    [{}, false],
  ])('"all" %j is %s', (value, flag) => {
    expect(readFlagOption({ all: value }, 'all')).toBe(flag);
  });
});

describe('glucose meter reading', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 12, 0, 0) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const stored = [
    { at: at(8), glucose: 104 },
    { at: at(9), glucose: 131 },
    { at: at(8, 30), glucose: 117 },
    { at: at(10), glucose: 99, controlSolution: true },
  ];

  it('asks for all records 1.75 s after connecting and, without "date", keeps the newest, 1.2 s after the last', async () => {
    const { transport, record } = await startReading(
      new GlucoseMonitorSystem(),
      glucosePeripheral(undefined, stored),
    );
    await vi.advanceTimersByTimeAsync(1_750);
    expect(transport.writes().map((w) => [w.characteristicUuid, w.bytes])).toEqual([
      ['00002a52', [0x01, 0x01]],
    ]);
    await vi.advanceTimersByTimeAsync(400 + 1_199);
    expect(record.deliveries).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(record.deliveries.map((d) => d.measures.map((m) => [m.glucose, m.measureDate]))).toEqual([
      [[131, at(9)]],
    ]);
    expect(transport.connectedDevices()).toEqual([]);
  });

  it.each<{ sendData: SendData; glucose: number[] }>([
    { sendData: { date: -1 }, glucose: [104, 131, 117] },
    { sendData: { date: -1, all: 'TRUE' }, glucose: [104, 131, 117, 99] },
    { sendData: { date: String(at(8, 30).getTime()), all: 1 }, glucose: [131, 117, 99] },
  ])('with $sendData delivers $glucose in the order received', async ({ sendData, glucose }) => {
    const { record } = await startReading(
      new GlucoseMonitorSystem(),
      glucosePeripheral(undefined, stored),
      sendData,
    );
    await vi.advanceTimersByTimeAsync(5_000);
    expect(record.deliveries.map((d) => d.measures.map((m) => m.glucose))).toEqual([glucose]);
  });

  it('leaves the list of a first reading to its caller when a second one starts', async () => {
    const first = await startReading(new GlucoseMonitorSystem(), glucosePeripheral(undefined, stored), {
      date: -1,
    });
    await vi.advanceTimersByTimeAsync(5_000);
    const delivered = first.record.deliveries[0]?.measures;
    const core = SdkCore._findDevice(new GlucoseMonitorSystem());
    await core.readMeasure(
      first.transport.peripheral('C8:3B:00:00:0E:01')?.scanResult() ?? fail(),
      () => undefined,
      () => undefined,
      {},
    );
    expect(delivered?.map((m) => m.glucose)).toEqual([104, 131, 117]);
  });

  it('ends with an empty list 1.2 s after asking a meter that holds nothing', async () => {
    const { record } = await startReading(new GlucoseMonitorSystem(), glucosePeripheral(undefined, []));
    await vi.advanceTimersByTimeAsync(1_750 + 1_200);
    expect(record.deliveries.map((d) => d.measures)).toEqual([[]]);
  });

  it('ends with code 5, disconnected, on a value cut short', async () => {
    const { transport, record } = await startReading(
      new GlucoseMonitorSystem(),
      glucosePeripheral(undefined, stored, [{ kind: 'shortFrames', by: 3 }]),
    );
    await vi.advanceTimersByTimeAsync(5_000);
    expect(record.errors.map((e) => e.code)).toEqual([5]);
    expect(record.deliveries).toEqual([]);
    expect(transport.connectedDevices()).toEqual([]);
  });

  it('answers code 3, disconnected, when the meter lacks the glucose service', async () => {
    const { transport, record } = await startReading(new GlucoseMonitorSystem(), {
      ...glucosePeripheral(),
      services: [],
    });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(record.errors.map((e) => e.code)).toEqual([3]);
    expect(transport.connectedDevices()).toEqual([]);
  });
});

function fail(): never {
  throw new Error('the meter is not there');
}
