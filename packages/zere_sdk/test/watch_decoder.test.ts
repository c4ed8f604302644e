import { describe, expect, it } from 'vitest';
import { DecodingFailure, S1mpl001QuadrantCore, _S1mpl001DataType, crc16CcittFalse } from '../src/index';

const le32 = (value: number) => [0, 8, 16, 24].map((shift) => (value >>> shift) & 0xff);
const secondsAt = (date: Date) => (date.getTime() - new Date(2000, 0, 1).getTime()) / 1000;
const at = (h: number, m = 0) => new Date(2024, 2, 5, h, m);

const bp = (time: Date, systolic: number, diastolic: number) => [
  ...le32(secondsAt(time)),
  0,
  systolic,
  diastolic,
  0,
];
const hr = (time: Date, pulse: number) => [...le32(secondsAt(time)), 0, pulse];
function all(
  time: Date,
  values: {
    steps?: number;
    pulse?: number;
    sys?: number;
    dia?: number;
    spo2?: number;
    temp?: [number, number];
  },
) {
  const body = [
    ...le32(secondsAt(time)),
    (values.steps ?? 0) & 0xff,
    (values.steps ?? 0) >> 8,
    values.pulse ?? 0,
    values.sys ?? 0,
    values.dia ?? 0,
    values.spo2 ?? 0,
    0,
    0,
    0,
    values.temp?.[0] ?? 0,
    values.temp?.[1] ?? 0,
    0,
    0,
    0,
  ];
  const crc = crc16CcittFalse(body);
  return [...body, crc & 0xff, crc >> 8];
}

function decode(
  kind: _S1mpl001DataType | undefined,
  records: number[][],
  options: { onlyLatest?: boolean; fromDate?: Date } = {},
) {
  const core = new S1mpl001QuadrantCore();
  core.dataType = kind;
  core.onlyLatest = options.onlyLatest ?? false;
  core.fromDate = options.fromDate;
  core.dataBuffer = records.flat();
  expect(core.decodeReadMeasureValue([0x10, 0x11])).toBeUndefined();
  return core.results;
}

describe('watch decoder', () => {
  it('reads blood-pressure and heart-rate sets by their record sizes, dated from 2000 in local time', () => {
    const pressures = decode(_S1mpl001DataType.bp, [bp(at(8), 121, 79), bp(at(9), 118, 76)]);
    expect(pressures.map((r) => [r.measureDate, r.systolicBloodPressure, r.diastolicBloodPressure])).toEqual([
      [at(8), 121, 79],
      [at(9), 118, 76],
    ]);
    expect(decode(_S1mpl001DataType.hr, [hr(at(8), 64)]).map((r) => r.heartbeat)).toEqual([64]);
  });

  it('reads a combined record, leaving zero values and half a pressure pair empty', () => {
    const [record] = decode(undefined, [
      all(at(8), { steps: 1200, pulse: 70, sys: 120, dia: 0, spo2: 0, temp: [36, 5] }),
    ]);
    expect(record).toMatchObject({
      heartbeat: 70,
      systolicBloodPressure: undefined,
      oxygenation: undefined,
      temperature: 36.5,
    });
    expect(record?.pedometer).toBeDefined();
    const [plain] = decode(_S1mpl001DataType.all, [
      all(at(9), { pulse: 0, sys: 120, dia: 80, spo2: 97, temp: [36, 0] }),
    ]);
    expect(plain).toMatchObject({
      heartbeat: undefined,
      systolicBloodPressure: 120,
      diastolicBloodPressure: 80,
      oxygenation: 97,
      temperature: undefined,
    });
    expect(plain?.pedometer).toBeUndefined();
  });

  it('passes over a combined record whose checksum fails', () => {
    const spoilt = all(at(8), { pulse: 70 });
    spoilt[6] = 71;
    expect(
      decode(_S1mpl001DataType.all, [spoilt, all(at(9), { pulse: 72 })]).map((r) => r.heartbeat),
    ).toEqual([72]);
  });

  it.each([
    {
      name: 'two records of one time: the first only',
      records: [hr(at(8), 60), hr(at(8), 61), hr(at(9), 62)],
      options: {},
      pulses: [60, 62],
    },
    {
      name: 'only the newest',
      records: [hr(at(9), 60), hr(at(10), 61), hr(at(8), 62)],
      options: { onlyLatest: true },
      pulses: [61],
    },
    {
      name: 'only those after the lower bound',
      records: [hr(at(8), 60), hr(at(9), 61), hr(at(10), 62)],
      options: { fromDate: at(9) },
      pulses: [62],
    },
  ])('$name', ({ records, options, pulses }) => {
    expect(decode(_S1mpl001DataType.hr, records, options).map((r) => r.heartbeat)).toEqual(pulses);
  });

  it('fails a set that is not made of whole records', () => {
    expect(() => decode(_S1mpl001DataType.bp, [[...bp(at(8), 120, 80), 0x01]])).toThrow(DecodingFailure);
  });
});
