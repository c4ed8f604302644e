import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  crc16CcittFalse,
  crc8,
  crc8Continue,
  crc8Maxim,
  hasValidCrc16,
  hasValidCrc8Maxim,
} from '../src/index';

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

describe('checksums', () => {
  it.each([
    { name: 'CRC-8/MAXIM', crc: crc8Maxim, check: 0xa1 },
    { name: 'CRC-8 (polynomial 0x07)', crc: crc8, check: 0xf4 },
    { name: 'CRC-16/CCITT-FALSE', crc: crc16CcittFalse, check: 0x29b1 },
  ])('$name of "123456789"', ({ crc, check }) => {
    expect(crc(ascii('123456789'))).toBe(check);
  });

  it('gives a byte buffer the CRC-8 of the same bytes as an array, for any count', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 255 }), { maxLength: 40 }),
        fc.nat(48),
        (bytes, count) => {
          expect(crc8(Uint8Array.from(bytes), count)).toBe(crc8(bytes, count));
          expect(crc8(Uint8Array.from(bytes))).toBe(crc8(bytes));
        },
      ),
    );
    expect(crc8(Uint8Array.from(ascii('123456789')))).toBe(0xf4);
  });

  it('carries the CRC-8 on piece by piece to the CRC of the whole, wherever the pieces are cut', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 255 }), { maxLength: 60 }),
        fc.array(fc.nat(60), { maxLength: 4 }),
        (bytes, cuts) => {
          const ends = [...cuts.map((c) => c % (bytes.length + 1)).sort((a, b) => a - b), bytes.length];
          let crc = 0;
          let from = 0;
          for (const to of ends) {
            crc = crc8Continue(crc, bytes, from, to);
            from = to;
          }
          expect(crc).toBe(crc8(bytes));
          expect(crc8Continue(0, Uint8Array.from(bytes), 0, bytes.length)).toBe(crc8(bytes));
        },
      ),
    );
    expect(crc8Continue(crc8Continue(0, ascii('1234'), 0, 4), ascii('56789'), 0, 5)).toBe(0xf4);
  });

  it('verifies the monitor frame AA 55 43 02 05 AC and fails it for any changed byte', () => {
    const frame = [0xaa, 0x55, 0x43, 0x02, 0x05, 0xac];
    expect(hasValidCrc8Maxim(frame)).toBe(true);
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 5 }), fc.integer({ min: 1, max: 255 }), (at, flip) => {
        const changed = [...frame];
        changed[at] = (changed[at] ?? 0) ^ flip;
        expect(hasValidCrc8Maxim(changed)).toBe(false);
      }),
    );
  });

  it('accepts any record that carries its own checksum, and refuses it with one bit flipped', () => {
    const record = fc.array(fc.integer({ min: 0, max: 255 }), { minLength: 1, maxLength: 40 });
    fc.assert(
      fc.property(record, fc.nat(), (bytes, seed) => {
        const crc16 = crc16CcittFalse(bytes);
        const withCrc16 = [...bytes, crc16 & 0xff, crc16 >>> 8];
        const withCrc8 = [...bytes, crc8Maxim(bytes)];
        expect(hasValidCrc16(withCrc16)).toBe(true);
        expect(hasValidCrc8Maxim(withCrc8)).toBe(true);
        const bit = seed % (bytes.length * 8);
        const flipped = [...bytes];
        flipped[bit >> 3] = (flipped[bit >> 3] ?? 0) ^ (1 << (bit & 7));
        expect(hasValidCrc16([...flipped, crc16 & 0xff, crc16 >>> 8])).toBe(false);
        expect(hasValidCrc8Maxim([...flipped, crc8Maxim(bytes)])).toBe(false);
      }),
    );
  });
});
