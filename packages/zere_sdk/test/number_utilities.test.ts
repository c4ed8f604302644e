import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { NumberUtilities } from '../src/index';

describe('NumberUtilities.toUInt', () => {
  it.each([
    { bytes: [], value: 0 },
    { bytes: [0x34, 0x12], value: 4660 },
    { bytes: [0xff, 0xff, 0xff, 0xff], value: 4294967295 },
    { bytes: [0x1ff, 0x100], value: 0xff },
    { bytes: [1, 0, 0, 0, 0, 0, 0, 0, 0x7f], value: 1 },
  ])('$bytes gives $value', ({ bytes, value }) => {
    expect(NumberUtilities.toUInt(bytes)).toBe(value);
  });

  it('reads back what was written little-endian, for 16 and 32 bits', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffffff }), (value) => {
        const bytes = [value & 0xff, (value >>> 8) & 0xff, (value >>> 16) & 0xff, value >>> 24];
        expect(NumberUtilities.toUInt(bytes)).toBe(value);
        expect(NumberUtilities.toUInt(bytes.slice(0, 2))).toBe(value & 0xffff);
      }),
    );
  });
});

describe('NumberUtilities.truncateAfterComma', () => {
  it.each([
    [72.0, 72.0],
    [0.129, 0.12],
    [36.456, 36.45],
    [-1.239, -1.23],
    [36.4, 36.4],
    [70.12000000001, 70.12],
    [70.05, 70.05],
  ])('%d gives %d', (value, cut) => {
    expect(NumberUtilities.truncateAfterComma(value)).toBe(cut);
  });

  it('never moves a value by a hundredth or more, and never away from zero', () => {
    fc.assert(
      fc.property(fc.double({ min: -1000, max: 1000, noNaN: true }), (value) => {
        const cut = NumberUtilities.truncateAfterComma(value);
        expect(Math.abs(value - cut)).toBeLessThan(0.01);
        expect(Math.abs(cut)).toBeLessThanOrEqual(Math.abs(value));
      }),
    );
  });
});

describe('NumberUtilities.convertUint8ListToHex', () => {
  it.each([
    [[0xff, 0xfe], -2],
    [[0x12, 0x34], 4660],
    [[0x80, 0x00], -32768],
    [[0x7f, 0xff, 0x99], 32767],
  ])('%j gives %d', (bytes, value) => {
    expect(NumberUtilities.convertUint8ListToHex(bytes)).toBe(value);
  });

  it('needs two bytes', () => {
    expect(() => NumberUtilities.convertUint8ListToHex([0x12])).toThrow(RangeError);
  });
});

describe('NumberUtilities.roundAfterComma', () => {
  it.each([
    { decimals: 3, value: 0.0456, rounded: 0.046 },
    { decimals: 1, value: 70.0, rounded: 70.0 },
    { decimals: 1, value: 80.25, rounded: 80.3 },
    { decimals: 1, value: 70.05, rounded: 70.1 },
    { decimals: 1, value: 1.96, rounded: 2.0 },
    { decimals: 1, value: -1.96, rounded: -2.0 },
    { decimals: 0, value: 9.5, rounded: 10 },
    { decimals: 2, value: 0.004, rounded: 0.0 },
  ])('$value to $decimals decimals gives $rounded', ({ decimals, value, rounded }) => {
    expect(NumberUtilities.roundAfterComma(decimals, value)).toBe(rounded);
  });
});
