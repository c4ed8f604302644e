import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BodyFatScaleCoreZedoz,
  BodyFatScaleZedoz,
  PasswordData,
  RandomNumberData,
  ResultCommand,
  UTCCommand,
  zedozPeripheral,
  zedozWeightFrame,
} from '../src/index';
import { startReading } from './core_reading';

describe('Zedoz frames', () => {
  it.each([
    { frame: [0xa0, 0x78, 0x56, 0x34, 0x12, 0x00], password: 0x12345678 },
    { frame: [0xa0, 0x78, 0x56, 0x34, 0x12], password: undefined },
    { frame: [0xa1, 0x78, 0x56, 0x34, 0x12, 0x00], password: undefined },
  ])('password frame $frame', ({ frame, password }) => {
    expect(new PasswordData().parse(frame).password).toBe(password);
  });

  it('reads a random number only from a frame of more than five bytes', () => {
    expect(new RandomNumberData().parse([0xa1, 1, 0, 0, 0, 0]).randomNumber).toBe(1);
    expect(new RandomNumberData().parse([0xa1, 1, 0, 0, 0]).randomNumber).toBeUndefined();
  });

  it('answers with the password XOR the number, and the time since 2010 in local time', () => {
    expect(new ResultCommand(0x12345678, 0xffffffff).toBytes()).toEqual([0x20, 0x87, 0xa9, 0xcb, 0xed]);
    expect(new UTCCommand(new Date(2010, 0, 1, 0, 1, 40)).toBytes()).toEqual([0x02, 100, 0, 0, 0]);
  });

  it.each([
    {
      name: 'a weight frame',
      frame: [0x9f, 0x0a, 0x1a, 0, 0, 1, 2, 3, 4, 0, 0, 0, 0, 0xf4, 0x01],
      value: [66.66, 500],
    },
    {
      name: 'a 14-byte weight frame',
      frame: [0x9f, 0x0a, 0x1a, 0, 0, 1, 2, 3, 4, 0, 0, 0, 0, 0xf4],
      value: undefined,
    },
    {
      name: 'a frame of another kind',
      frame: [0x9e, 0x0a, 0x1a, 0, 0, 1, 2, 3, 4, 0, 0, 0, 0, 0xf4, 0x01],
      value: undefined,
    },
  ])('$name', ({ frame, value }) => {
    const record = new BodyFatScaleCoreZedoz().decodeReadMeasureValue(frame);
    expect(record === undefined ? undefined : [record.weight, record.impedance]).toEqual(value);
  });

  it('reads back any weight and impedance a weight frame carries', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 0xffff }),
        fc.integer({ min: 0, max: 0xffff }),
        (units, impedance) => {
          const record = new BodyFatScaleCoreZedoz().decodeReadMeasureValue(
            zedozWeightFrame(units / 100, impedance),
          );
          expect(record?.weight).toBe(units / 100);
          expect(record?.impedance).toBe(impedance);
        },
      ),
    );
  });
});

describe('Zedoz reading', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0, 0) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('answers the random number with the stored password, then the time, then delivers the weight; ends 30 s on', async () => {
    const { transport, record } = await startReading(new BodyFatScaleZedoz(), zedozPeripheral(), {
      pw: String(0x12345678),
    });
    await vi.advanceTimersByTimeAsync(2_000);
    const writes = transport.writes();
    const xor = (0x12345678 ^ 0x0badcafe) >>> 0;
    expect(writes.map((w) => w.bytes[0])).toEqual([0x20, 0x02]);
    expect(writes[0]?.bytes).toEqual([0x20, xor & 0xff, (xor >>> 8) & 0xff, (xor >>> 16) & 0xff, xor >>> 24]);
    const seconds =
      Math.floor((writes[1]?.at ?? NaN) / 1000) - Math.floor(new Date(2010, 0, 1).getTime() / 1000);
    expect(writes[1]?.bytes.slice(1)).toEqual([
      seconds & 0xff,
      (seconds >>> 8) & 0xff,
      (seconds >>> 16) & 0xff,
      seconds >>> 24,
    ]);
    expect(record.deliveries.map((d) => d.measures.map((m) => [m.weight, m.impedance]))).toEqual([
      [[66.66, 500]],
    ]);

    await vi.advanceTimersByTimeAsync(28_000);
    expect(record.deliveries.at(-1)?.measures).toEqual([]);
    expect(record.deliveries.at(-1)?.at).toBe(30_000);
    expect(transport.connectedDevices()).toEqual([]);
  });

  it('hands out the password of a new scale as pw, and keeps it for the next reading', async () => {
    const spec = zedozPeripheral(undefined, {
      password: 0x01020304,
      paired: false,
      weightKg: 70,
      impedance: 480,
    });
    const { record } = await startReading(new BodyFatScaleZedoz(), spec);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(record.deliveries.map((d) => d.measures.map((m) => [m.pw, m.weight]))).toEqual([
      [[0x01020304, undefined]],
      [[undefined, 70]],
    ]);
  });

  it('gives no answer to a random number while no password is known', async () => {
    const { transport, record } = await startReading(new BodyFatScaleZedoz(), zedozPeripheral());
    await vi.advanceTimersByTimeAsync(30_000);
    expect(transport.writes()).toEqual([]);
    expect(record.deliveries.map((d) => d.measures)).toEqual([[]]);
  });

  it('delivers nothing for a weight frame cut short and goes on to its end', async () => {
    const { record } = await startReading(
      new BodyFatScaleZedoz(),
      zedozPeripheral(undefined, undefined, [{ kind: 'shortFrames', by: 1 }]),
      {
        pw: String(0x12345678),
      },
    );
    await vi.advanceTimersByTimeAsync(30_000);
    expect(record.deliveries.map((d) => d.measures)).toEqual([[]]);
    expect(record.errors).toEqual([]);
  });

  it.each([
    {
      name: 'a stored password that is not a number',
      spec: zedozPeripheral(),
      sendData: { pw: '12ab' },
      code: 5,
    },
    { name: 'a missing characteristic', spec: { ...zedozPeripheral(), services: [] }, sendData: {}, code: 3 },
  ])('fails with $code on $name', async ({ spec, sendData, code }) => {
    const { transport, record } = await startReading(new BodyFatScaleZedoz(), spec, sendData);
    await vi.advanceTimersByTimeAsync(0);
    expect(record.errors.map((e) => e.code)).toEqual([code]);
    expect(transport.connectedDevices()).toEqual([]);
  });
});
