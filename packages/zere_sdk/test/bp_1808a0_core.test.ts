import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BloodPressureMonitor,
  BloodPressureMonitorCore,
  bp1808a0Frame,
  bp1808a0Peripheral,
} from '../src/index';
import { startPairing, startReading } from './core_reading';

const hex = (bytes: readonly number[]) =>
  bytes.map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');

describe('ZERE-1808A0 frames', () => {
  const core = new BloodPressureMonitorCore();

  it('answers the random number with the password XOR it', () => {
    expect(hex(core._createVerificationCode([1, 2, 3, 4], [0xa1, 0x10, 0x20, 0x30, 0x40]))).toBe(
      '20 11 22 33 44',
    );
  });

  it('names the bound monitor after its account id', () => {
    expect(BloodPressureMonitorCore.readNameOf([0x0a, 0x1b, 0x2c, 0x3d])).toBe('0808A00a1b2c3d');
  });

  it.each([
    { at: new Date(2024, 0, 1, 0, 0, 0), frame: '02 80 C5 54 1A' },
    { at: new Date(2010, 0, 1, 0, 0, 0), frame: '02' },
    { at: new Date(2010, 0, 1, 0, 4, 16), frame: '02 00 01' },
  ])('gives the time frame $frame', ({ at, frame }) => {
    expect(hex(core.generateTimeOffset(at))).toBe(frame);
  });

  it('draws account id bytes from 0 to 254 only', () => {
    const spy = vi.spyOn(crypto, 'getRandomValues');
    const draws = [255, 7, 255, 255, 0, 254, 9];
    spy.mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      if (array instanceof Uint8Array) array[0] = draws.shift() ?? 0;
      return array;
    });
    expect(core._createAccountIdCommand()).toEqual([0x21, 7, 0, 254, 9]);
    spy.mockRestore();
  });
});

describe('ZERE-1808A0 exchanges', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2024, 0, 1, 0, 0, 0) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('pairs: password, account id, random number, then verification, time and end; the result names the monitor', async () => {
    const { record, transport } = await startPairing(new BloodPressureMonitor(), bp1808a0Peripheral());
    await vi.advanceTimersByTimeAsync(3000);
    const writes = transport.writes().map((w) => w.bytes);
    const accountId = (writes[0] ?? []).slice(1);
    expect(writes.map((w) => hex(w.slice(0, 1)))).toEqual(['21', '20', '02', '22']);
    expect(hex(writes[1] ?? [])).toBe('20 11 22 33 44');
    expect(record.outcomes.map((o) => o.value)).toEqual([
      {
        deviceId: 'B0:18:08:A0:00:01',
        readName: BloodPressureMonitorCore.readNameOf(accountId),
        password: [1, 2, 3, 4],
        accountId,
      },
    ]);
  });

  it.each([
    { name: 'a zero password', opening: [[0xa0, 0, 0, 0, 0]] },
    { name: 'a random number before the password', opening: [[0xa1, 1, 2, 3, 4]] },
  ])('starts the pairing again 250 ms after a disconnection on $name', async ({ opening }) => {
    const { record, transport } = await startPairing(
      new BloodPressureMonitor(),
      bp1808a0Peripheral({ opening }),
    );
    await vi.advanceTimersByTimeAsync(1000);
    const connects = transport.log.filter((e) => e.kind === 'connect');
    expect(connects.length).toBeGreaterThanOrEqual(2);
    expect(transport.writes()).toEqual([]);
    expect(record.connected).toBe(connects.length);
    expect(record.errors).toEqual([]);
  });

  it.each([
    { name: 'a monitor already bound', options: { name: '0808A00a1b2c3d' }, code: 7 },
    {
      name: 'a second password frame',
      options: {
        opening: [
          [0xa0, 1, 2, 3, 4],
          [0xa0, 1, 2, 3, 4],
        ],
      },
      code: 6,
    },
  ])('fails the pairing of $name', async ({ options, code }) => {
    const { record } = await startPairing(new BloodPressureMonitor(), bp1808a0Peripheral(options));
    await vi.advanceTimersByTimeAsync(1000);
    expect(record.errors.map((e) => e.code)).toEqual([code]);
  });

  const bound = (measurements: number[][]) =>
    bp1808a0Peripheral({ name: '0808A00A1B2C3D', measurements, random: [0x10, 0x20, 0x30, 0x40] });
  const reading = { readName: '0808a00a1b2c3d', password: [1, 2, 3, 4] };

  it('reads the last record of a bound monitor 1 s after its last frame, passing over frames without one', async () => {
    const { record, transport } = await startReading(
      new BloodPressureMonitor(),
      bound([bp1808a0Frame(120, 80, 70), bp1808a0Frame(131, 84, 66), bp1808a0Frame(0, 0, 0, 0)]),
      reading,
    );
    await vi.advanceTimersByTimeAsync(5000);
    expect(
      record.deliveries.map((d) => d.measures.map((m) => [m.systolicBloodPressure, m.heartbeat])),
    ).toEqual([[[131, 66]]]);
    expect(transport.writes().map((w) => hex(w.bytes.slice(0, 1)))).toEqual(['20', '02', '22']);
    expect(hex(transport.writes()[0]?.bytes ?? [])).toBe('20 11 22 33 44');
  });

  it.each([
    { name: 'only frames without a record', frames: [bp1808a0Frame(0, 0, 0, 0)], code: 5 },
    { name: 'a frame of 8 bytes', frames: [bp1808a0Frame(120, 80, 70).slice(0, 8)], code: 5 },
    { name: 'a record frame of 11 bytes', frames: [bp1808a0Frame(120, 80, 70).slice(0, 11)], code: 5 },
  ])('fails a reading with $name', async ({ frames, code }) => {
    const { record } = await startReading(new BloodPressureMonitor(), bound(frames), reading);
    await vi.advanceTimersByTimeAsync(5000);
    expect(record.errors.map((e) => e.code)).toEqual([code]);
  });

  it.each([
    { name: 'without its password', sendData: { readName: '0808a00a1b2c3d' }, code: 8, connects: 0 },
    {
      name: 'of another monitor',
      sendData: { ...reading, readName: '0808a0ffffffff' },
      code: 7,
      connects: 1,
    },
  ])('refuses a reading $name', async ({ sendData, code, connects }) => {
    const { record, transport } = await startReading(new BloodPressureMonitor(), bound([]), sendData);
    await vi.advanceTimersByTimeAsync(2000);
    expect(record.errors.map((e) => e.code)).toEqual([code]);
    expect(transport.log.filter((e) => e.kind === 'connect')).toHaveLength(connects);
  });
});
