import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AirBp,
  AirBpCore,
  RiChampion,
  RiChampionCore,
  S1mpl001Quadrant,
  S1mpl001QuadrantCore,
  airBpPeripheral,
  riChampionFrame,
  riChampionPeripheral,
  watchPeripheral,
  watchTime,
} from '../src/index';
import { startPairing, startReading } from './core_reading';

const hex = (bytes: readonly number[]) =>
  bytes.map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');

describe('frames of the watch, the RI-Champion and the AirBP', () => {
  it.each([
    {
      name: 'watch combined records',
      frame: () => new S1mpl001QuadrantCore()._getAllCmd(),
      hex: '05 09 06 00 B2 0C',
    },
    {
      name: 'watch heart rate',
      frame: () => new S1mpl001QuadrantCore()._getHrCmd(),
      hex: '05 06 06 00 83 20',
    },
    {
      name: 'watch blood pressure',
      frame: () => new S1mpl001QuadrantCore()._getBpCmd(),
      hex: '05 08 06 00 82 3B',
    },
    {
      name: 'watch time on Friday 2024-03-15 10:30:45',
      frame: () => new S1mpl001QuadrantCore()._getTimeCmd(new Date(2024, 2, 15, 10, 30, 45)),
      hex: '01 00 0E 00 E8 07 03 0F 0A 1E 2D 04 31 62',
    },
    {
      name: 'RI-Champion size of slot 1',
      frame: () => {
        const core = new RiChampionCore();
        const frame = core._getCommand();
        return [...frame, core.calculateCrc(frame)];
      },
      hex: '51 2B 01 00 00 00 A3 20',
    },
    {
      name: 'AirBP configuration',
      frame: () => new AirBpCore()._getConfigurationCommand(),
      hex: 'A5 00 00 00 00 00 00 00 8E',
    },
  ])('builds the $name frame', ({ frame, hex: expected }) => {
    expect(hex(frame())).toBe(expected);
  });

  it.each([
    { raw: 1234, pump: 12.34 },
    { raw: 5, pump: 0.05 },
    { raw: 0, pump: 0 },
  ])('reads the AirBP pump value $raw as $pump', ({ raw, pump }) => {
    expect(new AirBpCore()._getPumpValue(raw)).toBe(pump);
  });

  it('refuses a watch frame with one bit changed', () => {
    const core = new S1mpl001QuadrantCore();
    const frame = core._getAllCmd();
    expect(core._verifyCrc(frame)).toBe(true);
    frame[1] = (frame[1] ?? 0) ^ 0x10;
    expect(core._verifyCrc(frame)).toBe(false);
  });
});

describe('exchanges on the simulated devices', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2024, 2, 15, 10, 30, 45) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const at = (day: number, hour: number) => new Date(2024, 2, day, hour, 0);

  it('sets the watch time until accepted, then asks for combined, heart-rate and pressure records in turn', async () => {
    const bp = (time: Date, s: number, d: number) => [...watchTime(time), 0, s, d, 0];
    const hr = (time: Date, pulse: number) => [...watchTime(time), 0, pulse];
    const { transport, record } = await startReading(
      new S1mpl001Quadrant(),
      watchPeripheral({
        refusedTimes: 1,
        sets: { 0x06: [...hr(at(1, 8), 70), ...hr(at(2, 8), 71)], 0x08: bp(at(3, 8), 121, 79) },
        perFrame: 6,
      }),
      { date: -1 },
    );
    await vi.advanceTimersByTimeAsync(10_000);
    expect(transport.writes().map((w) => hex(w.bytes.slice(0, 2)))).toEqual([
      '01 00',
      '01 00',
      '05 09',
      '05 06',
      '05 08',
    ]);
    expect(record.errors).toEqual([]);
    expect(
      record.deliveries.flatMap((d) => d.measures.map((m) => [m.heartbeat, m.systolicBloodPressure])),
    ).toEqual([
      [70, undefined],
      [71, undefined],
      [undefined, 121],
    ]);
  });

  it('ends a watch read with code 5 on a frame with a wrong CRC', async () => {
    const { record } = await startReading(
      new S1mpl001Quadrant(),
      watchPeripheral({ faults: [{ kind: 'badCrc' }] }),
    );
    await vi.advanceTimersByTimeAsync(2000);
    expect(record.errors.map((e) => e.code)).toEqual([5]);
  });

  it('reads the RI-Champion slot: size, then time and result of each record, retrying a bad reply', async () => {
    const slots = {
      3: [
        { at: new Date(2024, 2, 15, 10, 30), systolic: 120, diastolic: 80, pulse: 72 },
        { at: new Date(2024, 2, 16, 7, 5), systolic: 131, diastolic: 85, pulse: 66 },
      ],
    };
    const { transport, record } = await startReading(
      new RiChampion(),
      riChampionPeripheral({ slots, spoiltReplies: [2] }),
      { user: 3, date: -1 },
    );
    await vi.advanceTimersByTimeAsync(20_000);
    expect(transport.writes().map((w) => hex(w.bytes.slice(1, 3)))).toEqual([
      '2B 03',
      '25 00',
      '25 00',
      '26 00',
      '25 01',
      '26 01',
    ]);
    expect(
      record.deliveries.flatMap((d) =>
        d.measures.map((m) => [
          m.measureDate,
          m.systolicBloodPressure,
          m.diastolicBloodPressure,
          m.heartbeat,
        ]),
      ),
    ).toEqual([
      [new Date(2024, 2, 15, 10, 30), 120, 80, 72],
      [new Date(2024, 2, 16, 7, 5), 131, 85, 66],
    ]);
  });

  it('decodes the worked RI-Champion replies', () => {
    expect(hex(riChampionFrame(0x2b, [3, 0, 0, 0]))).toBe('51 2B 03 00 00 00 A3 22');
    expect(hex(riChampionFrame(0x25, [0x6f, 0x30, 0x1e, 0x0a]))).toBe('51 25 6F 30 1E 0A A3 E0');
    expect(hex(riChampionFrame(0x26, [0x78, 0x00, 0x50, 0x48]))).toBe('51 26 78 00 50 48 A3 2A');
  });

  it('sends an RI-Champion command at most three times, then goes on without it', async () => {
    const slots = { 1: [{ at: new Date(2024, 2, 15, 10, 30), systolic: 120, diastolic: 80, pulse: 72 }] };
    const { transport, record } = await startReading(
      new RiChampion(),
      riChampionPeripheral({ slots, spoiltReplies: [2, 3, 4] }),
      { user: 7 },
    );
    await vi.advanceTimersByTimeAsync(20_000);
    expect(transport.writes().map((w) => hex(w.bytes.slice(1, 3)))).toEqual([
      '2B 01',
      '25 00',
      '25 00',
      '25 00',
    ]);
    expect(record.deliveries.map((d) => d.measures)).toEqual([[]]);
  });

  it('holds the first RI-Champion command until the monitor has been quiet for 700 ms', async () => {
    const { transport } = await startReading(
      new RiChampion(),
      riChampionPeripheral({ greeting: [[1], [2], [3]] }),
    );
    const subscribed = () => transport.log.find((e) => e.kind === 'subscribe')?.at ?? NaN;
    await vi.advanceTimersByTimeAsync(5000);
    const first = transport.writes()[0];
    // Greetings 200, 400 and 600 ms after subscribing; then 700 ms of quiet and the write's pause.
    expect((first?.at ?? NaN) - subscribed()).toBe(600 + 700 + 500);
  });

  it('pairs the AirBP with its pump value, passing over replies of another kind', async () => {
    const { record, transport } = await startPairing(
      new AirBp(),
      airBpPeripheral(1234, { before: [[0x5a, 1, 2]] }),
    );
    await vi.advanceTimersByTimeAsync(2000);
    expect(record.outcomes.map((o) => o.value)).toEqual([{ pump: 12.34 }]);
    expect(record.connected).toBe(1);
    expect(transport.log.filter((e) => e.kind === 'disconnect')).toHaveLength(1);
  });

  it('fails an AirBP pairing whose A5 reply is too short with code 6', async () => {
    const { record } = await startPairing(
      new AirBp(),
      airBpPeripheral(1234, { faults: [{ kind: 'shortFrames', by: 1 }] }),
    );
    await vi.advanceTimersByTimeAsync(2000);
    expect(record.errors.map((e) => e.code)).toEqual([6]);
  });
});
