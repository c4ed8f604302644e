import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  OmronM4PressureMonitor,
  OmronM7PressureMonitor,
  OmronScaleViva,
  OmronScaleVivaCore,
  _checkTimeValidity,
  heightFrame,
  kitSettings,
  omronArmRecord,
  omronPeripheral,
  omronScaleRecord,
  type SendData,
} from '../src/index';
import { startPairing, startReading } from './core_reading';
import { describedKit } from './kit_fixture';

const hex = (bytes: readonly number[]) =>
  bytes.map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');
const at = (day: number, hour: number) => new Date(2024, 2, day, hour, 0, 0);
const code = () => {
  const c = kitSettings().omronConsentCode;
  return hex([c & 0xff, c >> 8]);
};

describe('Omron helpers', () => {
  it.each([
    { name: 'a real time, adjust reason 0', value: [0xe8, 0x07, 3, 5, 10, 0, 0, 2, 0, 0], valid: true },
    { name: 'ten zero bytes', value: new Array<number>(10).fill(0), valid: false },
    { name: 'an empty value', value: [], valid: false },
  ])('takes $name as valid: $valid', ({ value, valid }) => {
    expect(_checkTimeValidity(value)).toBe(valid);
  });

  it.each([
    { height: 172.5, exponent: -2, frame: 'AC 00' },
    { height: 180, exponent: -3, frame: '08 07' },
    { height: 172.5, exponent: 0, frame: '01 00' },
  ])('writes $height cm with exponent $exponent as $frame', ({ height, exponent, frame }) => {
    expect(hex(heightFrame(height, exponent))).toBe(frame);
  });

  it.each([
    { feature: [], kg: 0.005, lb: 0.01 },
    { feature: [0x00, 0x00, 0x00, 0x00], kg: 0.005, lb: 0.01 },
    { feature: [0x00, 0x18, 0x00, 0x00], kg: 0.1, lb: 0.2 },
    { feature: [0x00, 0x48, 0x00, 0x00], kg: 0.005, lb: 0.01 },
  ])('sets the scale resolutions from the feature $feature', ({ feature, kg, lb }) => {
    const core = new OmronScaleVivaCore();
    core.setResolutions(feature);
    expect([core.kgResolution, core.lbResolution]).toEqual([kg, lb]);
  });

  it.each([
    {
      map: { user: '3', height: '172.5', sex: 1 },
      user: 3,
      height: 172.5,
      sex: 1,
      left: ['user', 'height', 'sex'],
    },
    { map: { height: 172 }, user: 1, height: 180, sex: 0, left: [] },
    { map: { user: 7, sex: 'x' }, user: 1, height: 180, sex: 0, left: ['user'] },
  ])('reads the scale options $map', ({ map, user, height, sex, left }) => {
    const core = new OmronScaleVivaCore();
    const options: SendData = { ...map };
    core.setParams(options);
    expect([core.userIndex, core.height, core.sex]).toEqual([user, height, sex]);
    expect(Object.keys(options)).toEqual(left);
  });

  it('reads "date" -1 as every record', () => {
    const core = new OmronScaleVivaCore();
    core.setParams({ date: -1 });
    expect([core.fromDate, core.onlyLatest]).toEqual([undefined, false]);
  });
});

describe('Omron exchanges on the simulated monitors', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0, 0) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('pairs: registration, consent, change increment and record requests, done after the monitor disconnects', async () => {
    const { record, transport, start } = await startPairing(
      new OmronM7PressureMonitor(),
      omronPeripheral({
        records: [omronArmRecord(1, at(1, 8), { systolic: 120, diastolic: 80, pulse: 70 })],
      }),
    );
    await vi.advanceTimersByTimeAsync(3000);
    expect(transport.writes().map((w) => `${w.characteristicUuid} ${hex(w.bytes)}`)).toEqual([
      '2a2b E8 07 03 05 0A 00 00 02 00 00',
      `2a9f 40 01 ${code()}`,
      `2a9f 02 01 ${code()}`,
      '2a85 C7 07 03 05',
      '2a99 07 00 00 00',
      '2a52 04 01',
      '2a52 01 01',
      '2a52 10 00',
    ]);
    const ended = transport.log.find((e) => e.kind === 'peripheralDisconnect')?.at ?? NaN;
    expect(record.outcomes.map((o) => o.value)).toEqual([undefined]);
    // Done only once the monitor itself has ended the link.
    expect(start + (record.outcomes[0]?.at ?? NaN)).toBeGreaterThanOrEqual(ended);
    expect(record.errors).toEqual([]);
  });

  it('ends a pairing refused with 20 40 03 with code 6', async () => {
    const { record } = await startPairing(
      new OmronM7PressureMonitor(),
      omronPeripheral({ registrationResult: 3 }),
    );
    await vi.advanceTimersByTimeAsync(3000);
    expect(record.errors.map((e) => e.code)).toEqual([6]);
  });

  it('reads every stored record after the consent, and an empty list after 06 00 01 06', async () => {
    const records = [
      omronArmRecord(1, at(1, 8), { systolic: 120, diastolic: 80, pulse: 70 }),
      omronArmRecord(2, at(2, 8), { systolic: 131, diastolic: 84, pulse: 66 }),
    ];
    const full = await startReading(
      new OmronM4PressureMonitor(),
      omronPeripheral({ records, dateOfBirth: [199, 7, 3, 5] }),
      { date: -1 },
    );
    await vi.advanceTimersByTimeAsync(3000);
    expect(
      full.record.deliveries.map((d) =>
        d.measures.map((m) => [m.measureDate, m.systolicBloodPressure, m.heartbeat]),
      ),
    ).toEqual([
      [
        [at(1, 8), 120, 70],
        [at(2, 8), 131, 66],
      ],
    ]);
    expect(full.transport.writes().some((w) => w.characteristicUuid === '2a85')).toBe(false);
    expect(full.transport.writes().map((w) => hex(w.bytes.slice(0, 2)))).toContain(`02 01`);

    const empty = await startReading(new OmronM4PressureMonitor(), omronPeripheral({ records: [] }));
    await vi.advanceTimersByTimeAsync(3000);
    expect(empty.record.deliveries.map((d) => d.measures)).toEqual([[]]);
    expect(empty.transport.writes().map((w) => hex(w.bytes))).toContain('10 00');
  });

  it('reads the scale: resolution 0.1 kg from the feature 0x1800, then gender and a height of 172.5 cm as AC 00', async () => {
    const transport = describedKit();
    const { record } = await startReading(
      new OmronScaleViva(),
      omronPeripheral({
        kind: 'scale',
        feature: [0x00, 0x18, 0x00, 0x00],
        records: [omronScaleRecord(at(3, 7), 702)],
      }),
      { height: '172.5', sex: 1, date: -1 },
      transport,
    );
    await vi.advanceTimersByTimeAsync(3000);
    const profile = transport.writes().filter((w) => ['2a85', '2a8c', '2a8e'].includes(w.characteristicUuid));
    expect(profile.map((w) => `${w.characteristicUuid} ${hex(w.bytes)}`)).toEqual([
      '2a85 C7 07 03 05',
      '2a8c 01',
      '2a8e AC 00',
    ]);
    expect(record.deliveries.map((d) => d.measures.map((m) => [m.measureDate, m.weight]))).toEqual([
      [[at(3, 7), 70.2]],
    ]);
  });
});
