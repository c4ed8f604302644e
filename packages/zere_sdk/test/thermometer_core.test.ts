/*
 * Checks how raw thermometer frames turn into temperatures, first by calling the decoder on byte
 * arrays, then by running readings against a simulated peripheral. The readings use fake timers,
 * so the tests move the clock by hand and compare the milliseconds stored with the deliveries. A
 * frame passes through the decoder and restarts a 70 s countdown, whose end delivers an empty list
 * and disconnects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DecodingFailure,
  InfraredThermometer,
  InfraredThermometerCore,
  thermometerPeripheral,
} from '../src/index';
import { startReading } from './core_reading';

const core = new InfraredThermometerCore();

describe('thermometer decoder', () => {
  // Byte 2 must be 0xc1, and bytes 4 and 5 hold the value, high byte first. Its first two decimal
  // digits are the whole degrees: 0x0e06 is 3590, so 35.9, and 0x016d is 365, so 36.5. A seventh
  // byte changes nothing.
  it.each([
    { name: 'V 3590', bytes: [0xaa, 0x01, 0xc1, 0x00, 0x0e, 0x06], temperature: 35.9 },
    { name: 'V 365', bytes: [0xaa, 0x01, 0xc1, 0x00, 0x01, 0x6d, 0x42], temperature: 36.5 },
    { name: 'V 36, whole degrees', bytes: [0, 0, 0xc1, 0, 0x00, 0x24], temperature: 36 },
    { name: 'another frame kind', bytes: [0xaa, 0x01, 0xc2, 0x00, 0x01, 0x6d], temperature: undefined },
    { name: 'a 4-byte frame', bytes: [0xaa, 0x01, 0xc1, 0x00], temperature: undefined },
  ])('$name', ({ bytes, temperature }) => {
    expect(core.decodeReadMeasureValue(bytes)?.temperature).toBe(temperature);
  });

  // Five bytes carry the right kind but half of the value, and 7 lacks the two digits needed for
  // the degrees. Both throw, whereas a 4-byte frame just gives undefined.
  it.each([
    { name: 'a 5-byte frame', bytes: [0xaa, 0x01, 0xc1, 0x00, 0x01] },
    { name: 'a value of one digit', bytes: [0xaa, 0x01, 0xc1, 0x00, 0x00, 0x07] },
  ])('fails $name', ({ bytes }) => {
    expect(() => core.decodeReadMeasureValue(bytes)).toThrow(DecodingFailure);
  });
});

describe('thermometer reading', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0, 0) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('hands over frames 10 s apart one by one, then an empty list 70 s after the last', async () => {
    const { transport, record } = await startReading(
      new InfraredThermometer(),
      thermometerPeripheral(undefined, [365, 3590, 372], 10_000),
    );
    await vi.advanceTimersByTimeAsync(30_000);
    expect(record.deliveries.map((d) => [d.at, d.measures.map((m) => m.temperature)])).toEqual([
      [10_000, [36.5]],
      [20_000, [35.9]],
      [30_000, [37.2]],
    ]);
    // The frame at 30 s restarted the countdown, which therefore ends at 30 + 70 = 100 s.
    await vi.advanceTimersByTimeAsync(69_999);
    expect(record.deliveries).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(record.deliveries.at(-1)).toEqual({ at: 100_000, measures: [] });
    expect(transport.connectedDevices()).toEqual([]);
  });

  it('starts no timer on the cached empty value, and restarts it on a frame it does not know', async () => {
    const spec = thermometerPeripheral(undefined, [], 0);
    const { transport, record } = await startReading(new InfraredThermometer(), spec);
    // 100 s is well past the 70 s countdown, so the lasting connection shows that none was
    // running.
    await vi.advanceTimersByTimeAsync(100_000);
    expect(record.deliveries).toEqual([]);
    expect(transport.connectedDevices()).toHaveLength(1);

    transport.peripheral(spec.remoteId)?.notify('0000ffe1', [0xaa, 0x01, 0x99, 0x00, 0x01, 0x6d]);
    await vi.advanceTimersByTimeAsync(69_999);
    expect(record.deliveries).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(record.deliveries.map((d) => d.measures)).toEqual([[]]);
  });

  it('ends with code 5, disconnected, on a frame too short for its value', async () => {
    const { transport, record } = await startReading(
      new InfraredThermometer(),
      thermometerPeripheral(undefined, [365], 1_000, [{ kind: 'shortFrames', by: 2 }]),
    );
    await vi.advanceTimersByTimeAsync(1_000);
    expect(record.errors.map((e) => e.code)).toEqual([5]);
    expect(transport.connectedDevices()).toEqual([]);
    // The failure must end the countdown too, or an empty list would follow the error.
    await vi.advanceTimersByTimeAsync(70_000);
    expect(record.deliveries).toEqual([]);
  });

  it('answers code 3 when the device lacks the characteristic', async () => {
    const { record } = await startReading(new InfraredThermometer(), {
      ...thermometerPeripheral(),
      services: [],
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(record.errors.map((e) => e.code)).toEqual([3]);
  });
});
