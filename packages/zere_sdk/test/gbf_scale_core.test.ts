import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BodyFatScale,
  BodyFatScaleCore,
  DecodingFailure,
  gbfMeasurementFrame,
  gbfScalePeripheral,
} from '../src/index';
import { startReading } from './core_reading';

const frameWith = (weight: [number, number], impedance: [number, number]) => {
  const frame = gbfMeasurementFrame(0, 0, true);
  frame.splice(10, 2, ...weight);
  frame.splice(16, 2, ...impedance);
  return frame;
};

describe('GBF scale decoder', () => {
  it.each([
    {
      weight: [0x1b, 0x58] as [number, number],
      impedance: [0x01, 0xf4] as [number, number],
      decoded: [70.0, 500],
    },
    {
      weight: [0x1a, 0x0a] as [number, number],
      impedance: [0x01, 0xf4] as [number, number],
      decoded: [66.66, 500],
    },
    {
      weight: [0xff, 0xff] as [number, number],
      impedance: [0xff, 0xfe] as [number, number],
      decoded: [-0.01, -2],
    },
  ])('weight $weight, impedance $impedance', ({ weight, impedance, decoded }) => {
    const record = new BodyFatScaleCore().decodeReadMeasureValue(frameWith(weight, impedance));
    expect([record.weight, record.impedance]).toEqual(decoded);
  });

  it('fails a frame under 18 bytes', () => {
    expect(() =>
      new BodyFatScaleCore().decodeReadMeasureValue(gbfMeasurementFrame(70, 500, true).slice(0, 17)),
    ).toThrow(DecodingFailure);
  });

  it('reads back any weight in 0.01 kg, with no more than two decimals', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0x7fff }), (units) => {
        const weight = new BodyFatScaleCore().decodeReadMeasureValue(
          gbfMeasurementFrame(units / 100, 0, true),
        ).weight;
        expect(weight).toBeCloseTo(units / 100, 6);
        expect(String(weight).split('.')[1]?.length ?? 0).toBeLessThanOrEqual(2);
      }),
    );
  });
});

describe('GBF scale reading', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0, 0) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("logs in, asks for the scale's slot, acknowledges each frame and delivers the final one 11 s after starting", async () => {
    const { transport, record, start } = await startReading(new BodyFatScale(), gbfScalePeripheral());
    await vi.advanceTimersByTimeAsync(5_000);
    const commands = transport.writes().filter((w) => w.characteristicUuid === '0000a624');
    expect(commands.map((w) => w.bytes)).toEqual([
      [0x10, 0x05, 0x48, 0x01, 0x00, 0x01],
      [0x10, 0x0a, 0x00, 0x08, 0x01, 0x12, 0x34, 0x02, 0x78, 0x00, 0x02],
      [0x10, 0x05, 0x48, 0x01, 0x02, 0x01],
    ]);
    const acks = transport.writes().filter((w) => w.characteristicUuid === '0000a622');
    expect(acks.map((w) => w.bytes)).toEqual([
      [0x00, 0x01, 0x01],
      [0x00, 0x01, 0x01],
      [0x00, 0x01, 0x01],
    ]);
    expect(record.deliveries).toEqual([]);
    await vi.advanceTimersByTimeAsync(6_200);
    expect(record.deliveries.map((d) => d.measures.map((m) => [m.weight, m.impedance]))).toEqual([
      [[66.66, 500]],
    ]);
    expect((record.deliveries[0]?.at ?? 0) + start - (transport.log[0]?.at ?? NaN)).toBeGreaterThanOrEqual(
      11_000,
    );
    expect(transport.connectedDevices()).toEqual([]);
  });

  it('starts a ready scale with the start frame and delivers the final frame at once', async () => {
    const { transport, record } = await startReading(
      new BodyFatScale(),
      gbfScalePeripheral(undefined, { ready: true, weightKg: 70 }),
    );
    await vi.advanceTimersByTimeAsync(2_000);
    expect(transport.writes()[0]?.bytes).toEqual([0x10, 0x05, 0x00, 0x00, 0x00, 0x00, 0x01]);
    expect(record.deliveries.map((d) => d.measures.map((m) => m.weight))).toEqual([[70]]);
    expect(transport.connectedDevices()).toEqual([]);
  });

  it('ends with an empty list at 11 s when no final frame comes', async () => {
    const { record } = await startReading(
      new BodyFatScale(),
      gbfScalePeripheral(undefined, {}, [{ kind: 'silence' }]),
    );
    await vi.advanceTimersByTimeAsync(12_000);
    expect(record.deliveries.map((d) => d.measures)).toEqual([[]]);
  });

  it('ends with code 5, disconnected, on a measurement frame cut short', async () => {
    const { transport, record } = await startReading(
      new BodyFatScale(),
      gbfScalePeripheral(undefined, { ready: true }, [{ kind: 'shortFrames', by: 2 }]),
    );
    await vi.advanceTimersByTimeAsync(2_000);
    expect(record.errors.map((e) => e.code)).toEqual([5]);
    expect(transport.connectedDevices()).toEqual([]);
  });

  it('fails at once with code 5 for a scan result without manufacturer data', async () => {
    const { record } = await startReading(new BodyFatScale(), { ...gbfScalePeripheral(), advertisement: {} });
    expect(record.errors.map((e) => e.code)).toEqual([5]);
    expect(record.connected).toBe(0);
  });
});
