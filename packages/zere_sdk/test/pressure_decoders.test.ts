import { describe, expect, it } from 'vitest';
import {
  AirBpCore,
  BloodPressureMonitorCore,
  DecodingFailure,
  type OmronMxPressureMonitorCommonCore,
  OmronM4PressureMonitorCore,
  OmronM7PressureMonitorCore,
  RiChampionCore,
  type SendData,
} from '../src/index';

const le16 = (v: number) => [v & 0xff, v >> 8];
const stamp = (d: Date) => [
  ...le16(d.getFullYear()),
  d.getMonth() + 1,
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
  d.getSeconds(),
];
const at = new Date(2024, 2, 5, 7, 45, 10);

describe('Omron record decoder', () => {
  it('reads pressures, pulse and the user byte of flags 0x00F8, dated now, and takes the user', () => {
    const core = new OmronM7PressureMonitorCore();
    const before = Date.now();
    const record = core.decodeReadMeasureValue([
      ...le16(0x00f8),
      ...le16(128),
      ...le16(84),
      ...le16(99),
      ...le16(66),
      2,
    ]);
    expect(record).toMatchObject({ systolicBloodPressure: 128, diastolicBloodPressure: 84, heartbeat: 66 });
    expect(record?.measureDate.getTime()).toBeGreaterThanOrEqual(before);
    expect(core.userIndex).toBe(2);
  });

  it('reads no pressures and no pulse without bit 7 (flags 0x0078)', () => {
    const record = new OmronM4PressureMonitorCore().decodeReadMeasureValue(le16(0x0078));
    expect(record).toMatchObject({
      systolicBloodPressure: undefined,
      diastolicBloodPressure: undefined,
      heartbeat: undefined,
    });
  });

  it('reads the sequence number, the time stamp and the extra byte in their places', () => {
    // Bits 1, 2, 3–7 and 8–12.
    const flags = 0x1ffe;
    const record = new OmronM4PressureMonitorCore().decodeReadMeasureValue([
      ...le16(flags),
      ...le16(7),
      ...le16(131),
      ...le16(88),
      ...le16(100),
      ...stamp(at),
      ...le16(70),
      1,
      0xee,
    ]);
    expect(record).toMatchObject({
      systolicBloodPressure: 131,
      diastolicBloodPressure: 88,
      heartbeat: 70,
      measureDate: at,
    });
  });

  it('fails a record shorter than its flags announce', () => {
    expect(() =>
      new OmronM4PressureMonitorCore().decodeReadMeasureValue([...le16(0x00f8), ...le16(128), ...le16(84)]),
    ).toThrow(DecodingFailure);
  });

  function twoParts(firstSequence: number, secondSequence: number) {
    const core = new OmronM7PressureMonitorCore();
    // Bit 13 with bit 1 and bit 2: the first part carries the sequence and the time stamp.
    const first = core.decodeReadMeasureValue([...le16(0x2006), ...le16(firstSequence), ...stamp(at)]);
    if (first) core.results.push(first);
    const second = core.decodeReadMeasureValue([
      ...le16(0x20fa),
      ...le16(secondSequence),
      ...le16(125),
      ...le16(81),
      ...le16(96),
      ...le16(64),
      1,
    ]);
    if (second) core.results.push(second);
    return core.results.map((r) => [r.measureDate, r.systolicBloodPressure, r.heartbeat]);
  }

  it('completes a record sent in two parts of one sequence number', () => {
    expect(twoParts(9, 9)).toEqual([[at, 125, 64]]);
  });

  it('keeps two records of different sequence numbers', () => {
    expect(twoParts(9, 10)).toHaveLength(2);
  });
});

describe('Omron reading options', () => {
  const m4 = (): OmronMxPressureMonitorCommonCore => new OmronM4PressureMonitorCore();
  const m7 = (): OmronMxPressureMonitorCommonCore => new OmronM7PressureMonitorCore();

  it.each([
    { name: 'user "3" on the 2-user model', core: m4(), sendData: { user: '3' }, userIndex: 1 },
    { name: 'user "3" on the 4-user model', core: m7(), sendData: { user: '3' }, userIndex: 3 },
    { name: 'user 2 on the 2-user model', core: m4(), sendData: { user: 2 }, userIndex: 2 },
    { name: 'user 0', core: m7(), sendData: { user: 0 }, userIndex: 1 },
  ])('$name', ({ core, sendData, userIndex }) => {
    core.setParams(sendData);
    expect(core.userIndex).toBe(userIndex);
  });

  it('lays the birth date 0 out as the local 1 January 1970', () => {
    const core = m4();
    core.setParams({ birthDate: 0 });
    expect(core.birthDateBytes).toEqual([0xb2, 0x07, 1, 1]);
  });

  it("drops a user option it cannot read from the caller's map and still applies the birth date", () => {
    const core = m7();
    const sendData: SendData = { user: 'abc', birthDate: String(new Date(1985, 10, 23).getTime()) };
    core.setParams(sendData);
    expect(sendData).not.toHaveProperty('user');
    expect(core.birthDateBytes).toEqual([0xc1, 0x07, 11, 23]);
    expect(core.userIndex).toBe(1);
  });

  it('changes nothing for absent or empty options', () => {
    const core = m7();
    core.setParams(undefined);
    core.setParams({});
    expect([core.userIndex, core.birthDateBytes]).toEqual([1, [199, 7, 3, 5]]);
  });
});

describe('other blood-pressure decoders', () => {
  it('reads the ZERE-1808A0 frame from bytes 1, 3 and 11, and fails a shorter one', () => {
    const frame = [0, 122, 0, 79, 0, 0, 0, 0, 0, 0, 0, 68];
    expect(new BloodPressureMonitorCore().decodeReadMeasureValue(frame)).toMatchObject({
      systolicBloodPressure: 122,
      diastolicBloodPressure: 79,
      heartbeat: 68,
    });
    expect(() => new BloodPressureMonitorCore().decodeReadMeasureValue(frame.slice(0, 11))).toThrow(
      DecodingFailure,
    );
  });

  it('dates a Ri-Champion result by the record time it read', () => {
    const core = new RiChampionCore();
    core.lastTime = at;
    expect(core.decodeReadMeasureValue([119, 0xff, 77, 61])).toMatchObject({
      measureDate: at,
      systolicBloodPressure: 119,
      diastolicBloodPressure: 77,
      heartbeat: 61,
    });
  });

  it('reads an AIR BP frame of 16 bytes, and nothing from a shorter one', () => {
    const frame = [0, 0, 0, 0, 0, 0, 0, 0, ...le16(130), ...le16(85), 0, 0, ...le16(72)];
    expect(new AirBpCore().decodeReadMeasureValue(frame)).toMatchObject({
      systolicBloodPressure: 130,
      diastolicBloodPressure: 85,
      heartbeat: 72,
    });
    expect(new AirBpCore().decodeReadMeasureValue(frame.slice(0, 15))).toBeUndefined();
  });
});
