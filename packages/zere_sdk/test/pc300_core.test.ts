import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Pc300,
  Pc300Core,
  type ZereException,
  pc300EcgFrame,
  pc300Frame,
  pc300Peripheral,
} from '../src/index';
import { startReading } from './core_reading';

function decoding(frame: number[], frames: number[][] = []) {
  const core = new Pc300Core();
  const reported: number[] = [];
  core.errorHandler = (error: ZereException) => reported.push(error.code);
  core.frames = frames;
  return { record: core.decodeReadMeasureValue(frame), reported };
}

describe('PC-300 decoder', () => {
  it.each([
    {
      name: 'blood pressure, systolic a plain sum',
      frame: pc300Frame(0x43, 1, [0x81, 119, 0, 80, 72]),
      values: { systolicBloodPressure: 120, diastolicBloodPressure: 80, heartbeat: 72 },
    },
    {
      name: 'blood pressure with no pulse',
      frame: pc300Frame(0x43, 1, [0x80, 120, 0, 80, 0]),
      values: undefined,
    },
    {
      name: 'SpO2 with perfusion 51',
      frame: pc300Frame(0x53, 1, [97, 70, 0, 51, 0]),
      values: { oxygenation: 97, heartbeat: 70, perfusionIndex: 4.0 },
    },
    {
      name: 'SpO2 with perfusion 100 and a pulse over 255',
      frame: pc300Frame(0x53, 1, [97, 4, 1, 100, 0]),
      values: { oxygenation: 97, heartbeat: 260, perfusionIndex: 7.84 },
    },
    { name: 'temperature', frame: pc300Frame(0x72, 1, [0x40, 0x02, 0x76]), values: { temperature: 36.3 } },
    { name: 'another token', frame: pc300Frame(0x11, 1, [1, 2, 3]), values: undefined },
  ])('$name', ({ frame, values }) => {
    const { record, reported } = decoding(frame);
    if (values === undefined) expect(record).toBeUndefined();
    else expect(record).toMatchObject(values);
    expect(reported).toEqual([]);
  });

  it.each([
    { status: 1, code: 102 },
    { status: 2, code: 103 },
    { status: 8, code: 104 },
    { status: 16, code: 105 },
    { status: 32, code: 106 },
    { status: 4, code: undefined },
  ])('reports SpO2 status $status as $code and gives nothing', ({ status, code }) => {
    const { record, reported } = decoding(pc300Frame(0x53, 1, [97, 70, 0, 51, status]));
    expect(record).toBeUndefined();
    expect(reported).toEqual(code === undefined ? [] : [code]);
  });

  it.each([0x3c, 0x46])('reports the temperature fault %i as 101', (kind) => {
    expect(decoding(pc300Frame(0x72, 1, [kind, 0, 0])).reported).toEqual([101]);
  });

  it('reads ECG sample pairs whatever their flag bits, and starts over with a new trace', () => {
    const first = pc300Frame(0x32, 1, [0, 0x81, 0x10, 0x41, 0x10, 0x01, 0x10, 0, 0]);
    const second = pc300Frame(0x32, 1, [0, 0x02, 0x00, 0, 0]);
    const further = pc300Frame(0x32, 1, [1, 0x03, 0x00, 0, 0]);
    expect(decoding(first, [first]).record?.ecg?.data).toEqual([272, 272, 272]);
    expect(decoding(further, [first, second, further]).record?.ecg?.data).toEqual([512, 768]);
  });
});

describe('PC-300 reading', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0, 0) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('cuts a frame to its length before the check and delivers the first measurement', async () => {
    const frame = [...pc300Frame(0x43, 1, [0x80, 120, 0, 80, 72]), 0x99, 0x98];
    const { transport, record } = await startReading(new Pc300(), pc300Peripheral(undefined, [frame]));
    await vi.advanceTimersByTimeAsync(200);
    expect(
      record.deliveries.map((d) =>
        d.measures.map((m) => [m.systolicBloodPressure, m.diastolicBloodPressure]),
      ),
    ).toEqual([[[120, 80]]]);
    expect(transport.connectedDevices()).toEqual([]);
  });

  it('passes over a frame with a bad CRC and goes on', async () => {
    const bad = pc300Frame(0x43, 1, [0x80, 120, 0, 80, 72]);
    bad[bad.length - 1] = (bad[bad.length - 1] ?? 0) ^ 0xff;
    const good = pc300Frame(0x53, 1, [97, 70, 0, 51, 0]);
    const { record } = await startReading(new Pc300(), pc300Peripheral(undefined, [bad, good]));
    await vi.advanceTimersByTimeAsync(400);
    expect(record.deliveries.map((d) => d.measures.map((m) => m.oxygenation))).toEqual([[97]]);
  });

  // L = 40: 44 bytes, 17 sample pairs and a spare byte before the two closing bytes and the CRC.
  const ecg = pc300Frame(0x32, 1, [
    0,
    ...Array.from({ length: 17 }, (_, i) => [0x80 | (i & 0x0f), i]).flat(),
    0x00,
    0,
    0,
  ]);

  it('joins an ECG message of L = 40 over 20, 20 and 4 bytes and delivers it 1 s after it is complete', async () => {
    expect(ecg).toHaveLength(44);
    const parts = [ecg.slice(0, 20), ecg.slice(20, 40), ecg.slice(40)];
    const { record } = await startReading(new Pc300(), pc300Peripheral(undefined, parts));
    await vi.advanceTimersByTimeAsync(600);
    expect(record.deliveries).toEqual([]);
    await vi.advanceTimersByTimeAsync(999);
    expect(record.deliveries).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const samples = record.deliveries[0]?.measures[0]?.ecg?.data;
    expect(samples).toHaveLength(17);
    // 0x80 is below 129, so only 64 comes off it.
    expect(samples?.slice(0, 2)).toEqual([16384, 257]);
  });

  it.each([
    {
      name: 'a continuation after the message is complete',
      parts: [ecg.slice(0, 20), ecg.slice(20, 40), ecg.slice(40), [0x01, 0x02]],
    },
    {
      name: 'an ECG message with a bad CRC',
      parts: [ecg.slice(0, 20), ecg.slice(20, 40), [...ecg.slice(40, 43), 0x00]],
    },
  ])('ends with code 5 on $name', async ({ parts }) => {
    const { transport, record } = await startReading(new Pc300(), pc300Peripheral(undefined, parts));
    await vi.advanceTimersByTimeAsync(2_000);
    expect(record.errors.map((e) => e.code)).toEqual([5]);
    expect(record.deliveries).toEqual([]);
    expect(transport.connectedDevices()).toEqual([]);
  });

  it('ignores a continuation with no message open', async () => {
    const { record } = await startReading(
      new Pc300(),
      pc300Peripheral(undefined, [[0x01, 0x02], pc300EcgFrame(true, [1, 2])]),
    );
    await vi.advanceTimersByTimeAsync(1_500);
    expect(record.errors).toEqual([]);
    expect(record.deliveries.map((d) => d.measures[0]?.ecg?.data)).toEqual([[1, 2]]);
  });

  it('reports an SpO2 fault of the monitor, disconnected', async () => {
    const { transport, record } = await startReading(
      new Pc300(),
      pc300Peripheral(undefined, [pc300Frame(0x53, 1, [97, 70, 0, 51, 16])]),
    );
    await vi.advanceTimersByTimeAsync(200);
    expect(record.errors.map((e) => e.code)).toEqual([105]);
    expect(transport.connectedDevices()).toEqual([]);
  });

  it('ignores the value a subscription gives first, even a valid frame left from the last reading', async () => {
    const first = await startReading(new Pc300(), pc300Peripheral());
    await vi.advanceTimersByTimeAsync(200);
    expect(first.record.deliveries).toHaveLength(1);
    const peripheral = first.transport.peripheral('C8:3B:00:00:30:01');
    peripheral?.setFaults([{ kind: 'silence' }]);
    const delivered: unknown[] = [];
    await new Pc300Core().readMeasure(
      peripheral?.scanResult() ?? fail(),
      (m) => delivered.push(m),
      (e) => delivered.push(e),
      {},
    );
    await vi.advanceTimersByTimeAsync(1_000);
    expect(delivered).toEqual([]);
  });
});

function fail(): never {
  throw new Error('the monitor is not there');
}
