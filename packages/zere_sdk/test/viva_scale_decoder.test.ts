import { describe, expect, it } from 'vitest';
import { DecodingFailure, OmronScaleVivaCore } from '../src/index';

const le16 = (v: number) => [v & 0xff, v >> 8];
const flags = (...bits: number[]) => {
  const f = bits.reduce((acc, b) => acc | (1 << b), 0);
  return [f & 0xff, (f >> 8) & 0xff, (f >> 16) & 0xff];
};
const at = new Date(2024, 2, 5, 7, 30, 0);
const stamp = [...le16(2024), 3, 5, 7, 30, 0];

describe('Viva scale decoder', () => {
  it.each([
    { name: 'kilograms at the default resolution', bytes: [...flags(2), ...le16(14000)], weight: 70.0 },
    { name: 'pounds, stored as kilograms', bytes: [...flags(0, 2), ...le16(14000)], weight: 63.5 },
  ])('weighs $name', ({ bytes, weight }) => {
    expect(new OmronScaleVivaCore().decodeReadMeasureValue(bytes)?.weight).toBe(weight);
  });

  it('reads the body mass index alone, passing over its two spare bytes', () => {
    const record = new OmronScaleVivaCore().decodeReadMeasureValue([...flags(5, 15), ...le16(221), 0, 0, 19]);
    expect(record?.bodyComposition?.fields()).toMatchObject({
      bmi: 22.1,
      visceralFatLevel: 9.5,
      fatPercentage: undefined,
    });
    expect(record?.weight).toBeUndefined();
  });

  it('keeps the masses in the scale unit and reads the impedance', () => {
    const record = new OmronScaleVivaCore().decodeReadMeasureValue([
      ...flags(0, 9, 13),
      ...le16(6000),
      ...le16(5123),
    ]);
    expect(record?.bodyComposition?.muscleMass).toBe(60);
    expect(record?.impedance).toBe(512.3);
  });

  it('carries no composition when no composition value is there', () => {
    expect(
      new OmronScaleVivaCore().decodeReadMeasureValue([...flags(2, 3), ...le16(14000), ...stamp])
        ?.bodyComposition,
    ).toBeUndefined();
  });

  it('merges a two-part record of one sequence number', () => {
    const core = new OmronScaleVivaCore();
    const first = core.decodeReadMeasureValue([...flags(1, 2, 3, 20), ...le16(4), ...le16(14000), ...stamp]);
    if (first) core.results.push(first);
    const second = core.decodeReadMeasureValue([...flags(1, 6, 20), ...le16(4), ...le16(302)]);
    if (second) core.results.push(second);
    expect(core.results).toHaveLength(1);
    expect(core.results[0]).toMatchObject({ weight: 70, measureDate: at });
    expect(core.results[0]?.bodyComposition?.fatPercentage).toBe(30.2);
  });

  it('fails a frame shorter than its flags announce', () => {
    expect(() =>
      new OmronScaleVivaCore().decodeReadMeasureValue([...flags(2, 3), ...le16(14000), 0xe8]),
    ).toThrow(DecodingFailure);
  });
});
