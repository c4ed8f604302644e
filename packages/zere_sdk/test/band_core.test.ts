import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DecodingFailure, Dudizud, DudizudCore, DudizudPlus, bandPeripheral } from '../src/index';
import { startReading } from './core_reading';

const values = (bytes: number[]) => {
  const record = new DudizudCore().decodeReadMeasureValue(bytes);
  return (
    record && [
      record.oxygenation,
      record.systolicBloodPressure,
      record.diastolicBloodPressure,
      record.heartbeat,
    ]
  );
};

describe('band decoder', () => {
  it.each([
    { bytes: [0x34, 0x00, 0x00, 0x61], decoded: [97, undefined, undefined, undefined] },
    { bytes: [0xc7, 0x00, 0x00, 0x78, 0x50], decoded: [undefined, 120, 80, undefined] },
    { bytes: [0xe5, 0x00, 0x00, 0x48], decoded: [undefined, undefined, undefined, 72] },
    { bytes: [0x12, 0x00, 0x00, 0x48], decoded: undefined },
    { bytes: [], decoded: undefined },
  ])('$bytes', ({ bytes, decoded }) => {
    expect(values(bytes)).toEqual(decoded);
  });

  it('fails a pressure frame without its diastolic byte', () => {
    expect(() => values([0xc7, 0x00, 0x00, 0x78])).toThrow(DecodingFailure);
  });
});

describe('band reading', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0, 0) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('passes over status and short values and delivers the first reading, disconnected', async () => {
    const spec = bandPeripheral(undefined, [
      [0xe5, 0x00, 0xff, 0x48],
      [0x34, 0x00],
      [0xc7, 0x00, 0x00, 0x78, 0x50],
      [0x34, 0, 0, 0x61],
    ]);
    const { transport, record } = await startReading(new Dudizud(), spec);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(
      record.deliveries.map((d) => [
        d.at,
        d.measures.map((m) => [m.systolicBloodPressure, m.diastolicBloodPressure]),
      ]),
    ).toEqual([[1_500, [[120, 80]]]]);
    expect(transport.connectedDevices()).toEqual([]);
  });

  it.each([
    { name: 'a first reading of a kind it does not know', value: [0x12, 0x00, 0x00, 0x48] },
    { name: 'a pressure frame cut short', value: [0xc7, 0x00, 0x00, 0x78] },
  ])('ends with code 5 on $name', async ({ value }) => {
    const { transport, record } = await startReading(
      new DudizudPlus(),
      bandPeripheral(undefined, [value], true),
    );
    await vi.advanceTimersByTimeAsync(500);
    expect(record.errors.map((e) => e.code)).toEqual([5]);
    expect(transport.connectedDevices()).toEqual([]);
  });
});
