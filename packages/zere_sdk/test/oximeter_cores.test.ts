import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DecodingFailure,
  Oxy10,
  Oxy10Core,
  oxy10Frame,
  Oxy9,
  Oxy9Core,
  type OxyCommonCore,
  oxy10Peripheral,
  oxy9Peripheral,
} from '../src/index';
import { startReading } from './core_reading';

const oxy10: OxyCommonCore = new Oxy10Core();
const oxy9: OxyCommonCore = new Oxy9Core();

describe('finger oximeter decoders', () => {
  it.each([
    {
      name: 'Oxy-10 reading frame',
      core: oxy10,
      bytes: oxy10Frame({ spo2: 98, pulse: 72 }),
      value: [98, 72],
    },
    // The frame carries no check byte: what follows the pulse is not read.
    {
      name: 'Oxy-10 frame of 7 bytes, ending at the pulse',
      core: oxy10,
      bytes: [0xaa, 0x55, 0x0f, 0x08, 0x01, 0x62, 0x48],
      value: [98, 72],
    },
    {
      name: 'Oxy-10 frame with a last byte of any value',
      core: oxy10,
      bytes: [0xaa, 0x55, 0x0f, 0x08, 0x01, 0x62, 0x48, 0xa7],
      value: [98, 72],
    },
    {
      // Nothing tells a spoilt value byte: the reading's plausible range is the only guard.
      name: 'Oxy-10 frame with a spoilt SpO2 byte, read as it stands',
      core: oxy10,
      bytes: oxy10Frame({ spo2: 98, pulse: 72 }).map((b, i) => (i === 5 ? b ^ 0x40 : b)),
      value: [34, 72],
    },
    {
      name: 'Oxy-10 frame with byte 3 0x07',
      core: oxy10,
      bytes: [0xaa, 0x55, 0x0f, 0x07, 0x01, 0x62, 0x48, 0x00],
      value: undefined,
    },
    {
      name: 'Oxy-10 frame of 6 bytes',
      core: oxy10,
      bytes: [0xaa, 0x55, 0x0f, 0x08, 0x01, 0x62],
      value: undefined,
    },
    {
      name: 'Oxy-10 missing finger 127/127, left to the driver',
      core: oxy10,
      bytes: oxy10Frame({ spo2: 127, pulse: 127 }),
      value: [127, 127],
    },
    {
      name: 'Oxy-9 reading frame',
      core: oxy9,
      bytes: [0xeb, 0x00, 0x00, 0x48, 0x62],
      value: [98, 72],
    },
    { name: 'Oxy-9 frame of 3 bytes', core: oxy9, bytes: [0xeb, 0x00, 0x00], value: undefined },
    {
      name: 'Oxy-9 frame of another kind',
      core: oxy9,
      bytes: [0xea, 0x00, 0x00, 0x48, 0x62],
      value: undefined,
    },
    { name: 'empty value', core: oxy9, bytes: [], value: undefined },
  ])('$name', ({ core, bytes, value }) => {
    const record = core.decodeReadMeasureValue(bytes);
    expect(record === undefined ? undefined : [record.oxygenation, record.heartbeat]).toEqual(value);
  });

  it('fails an Oxy-9 frame of 4 bytes rather than giving half a record', () => {
    expect(() => new Oxy9Core().decodeReadMeasureValue([0xeb, 0x00, 0x00, 0x48])).toThrow(DecodingFailure);
  });
});

describe('finger oximeter reading', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0, 0) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('writes the start command 300 ms after subscribing and every 3 s, and delivers the last pair 10 s after subscribing', async () => {
    const { transport, record, start } = await startReading(new Oxy10(), oxy10Peripheral());
    await vi.advanceTimersByTimeAsync(10_000);
    const subscribed = transport.log.find((e) => e.kind === 'subscribe');
    const since = (at: number) => at - (subscribed?.at ?? NaN);
    expect(transport.writes().map((w) => since(w.at))).toEqual([300, 3300, 6300, 9300]);
    expect(transport.writes()[0]?.bytes).toEqual([0xaa, 0x55, 0x0f, 0x03, 0x84, 0x01, 0xe0]);
    expect(
      record.deliveries.map((d) => [
        since(start + d.at),
        d.measures.map((m) => [m.oxygenation, m.heartbeat]),
      ]),
    ).toEqual([[10_000, [[98, 72]]]]);
    expect(record.connected).toBe(1);
    expect(transport.log.at(-1)?.kind).toBe('disconnect');
    // Nothing is written once it is over.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(transport.writes()).toHaveLength(4);
  });

  it('ends with code 5, disconnected, 10 s after subscribing to an oximeter that never answers', async () => {
    const { transport, record } = await startReading(
      new Oxy9(),
      oxy9Peripheral(undefined, undefined, [{ kind: 'silence' }]),
    );
    await vi.advanceTimersByTimeAsync(9_999);
    expect(record.errors).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(record.errors.map((e) => e.code)).toEqual([5]);
    expect(record.deliveries).toEqual([]);
    expect(transport.connectedDevices()).toEqual([]);
  });

  it('ends with code 5 at once on a frame too short for its positions', async () => {
    const { transport, record } = await startReading(
      new Oxy9(),
      oxy9Peripheral(undefined, undefined, [{ kind: 'shortFrames', by: 1 }]),
    );
    await vi.advanceTimersByTimeAsync(1_000);
    expect(record.errors.map((e) => e.code)).toEqual([5]);
    expect(transport.connectedDevices()).toEqual([]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(record.errors).toHaveLength(1);
  });

  it('reads the Oxy-9 through its full-UUID tree', async () => {
    const { record } = await startReading(new Oxy9(), oxy9Peripheral());
    await vi.advanceTimersByTimeAsync(10_000);
    expect(record.deliveries.map((d) => d.measures.map((m) => [m.oxygenation, m.heartbeat]))).toEqual([
      [[97, 65]],
    ]);
  });

  it('answers code 3, disconnected, when the device lacks the characteristics', async () => {
    const { transport, record } = await startReading(new Oxy10(), { ...oxy10Peripheral(), services: [] });
    await vi.advanceTimersByTimeAsync(0);
    expect(record.errors.map((e) => e.code)).toEqual([3]);
    expect(transport.connectedDevices()).toEqual([]);
  });

  it('answers code 2 when the connection fails', async () => {
    const { record } = await startReading(
      new Oxy10(),
      oxy10Peripheral(undefined, undefined, [{ kind: 'connectFailure' }]),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(record).toMatchObject({ connected: 0, errors: [{ code: 2 }] });
  });
});
