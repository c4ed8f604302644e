/** CRC-8/MAXIM (Dallas 1-Wire): polynomial 0x31 reflected, initial 0, no final XOR. */
export function crc8Maxim(bytes: readonly number[]): number {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte & 0xff;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0x8c : crc >>> 1;
  }
  return crc;
}

/** Entry i is the CRC-8/SMBUS (polynomial 0x07, initial 0, no reflection) of the one byte i. */
export const crc8Table: readonly number[] = Array.from({ length: 256 }, (_, i) => {
  let crc = i;
  for (let bit = 0; bit < 8; bit++) crc = crc & 0x80 ? ((crc << 1) ^ 0x07) & 0xff : (crc << 1) & 0xff;
  return crc;
});

const crc8Bytes = Uint8Array.from(crc8Table);

/** CRC-8/SMBUS of the first `count` bytes (all when not given): the Viatom and AirBP frames. */
export function crc8(bytes: readonly number[] | Uint8Array, count = bytes.length): number {
  let crc = 0;
  // A byte buffer gets a loop of its own, so neither kind of read slows the other's.
  if (bytes instanceof Uint8Array) {
    const end = Math.min(count, bytes.length);
    for (let i = 0; i < end; i++) crc = crc8Bytes[crc ^ (bytes[i] as number)] as number;
    // Past the end, as for an array, the missing bytes count as 0.
    for (let i = end; i < count; i++) crc = crc8Bytes[crc] as number;
    return crc;
  }
  for (let i = 0; i < count; i++) crc = crc8Table[(crc ^ ((bytes[i] ?? 0) & 0xff)) & 0xff] ?? 0;
  return crc;
}

/**
 * The CRC-8 of `crc8`, carried on from `crc` over `bytes` from `from` to before `to`: a frame's
 * CRC taken piece by piece as its notifications arrive, without gathering them first.
 */
export function crc8Continue(crc: number, bytes: ArrayLike<number>, from: number, to: number): number {
  let value = crc & 0xff;
  for (let i = from; i < to; i++) value = crc8Bytes[value ^ ((bytes[i] ?? 0) & 0xff)] as number;
  return value;
}

/** The 8-bit sum of all bytes: the RI-Champion frames' check byte. */
export function byteSum8(bytes: readonly number[]): number {
  let sum = 0;
  for (const byte of bytes) sum = (sum + (byte & 0xff)) & 0xff;
  return sum;
}

/**
 * CRC-16/CCITT-FALSE: polynomial 0x1021, initial 0xFFFF, no reflection, no final XOR, worked out
 * byte by byte without a table as the watches do it.
 */
export function crc16CcittFalse(bytes: readonly number[], count = bytes.length): number {
  let crc = 0xffff;
  for (let i = 0; i < count; i++) {
    crc = ((crc >>> 8) | (crc << 8)) & 0xffff;
    crc ^= (bytes[i] ?? 0) & 0xff;
    crc ^= (crc & 0xff) >>> 4;
    crc ^= (crc << 12) & 0xffff;
    crc ^= ((crc & 0xff) << 5) & 0xffff;
  }
  return crc;
}

/** A frame whose last byte is the CRC-8/MAXIM of the bytes before it. */
export function hasValidCrc8Maxim(frame: readonly number[]): boolean {
  if (frame.length < 2) return false;
  return crc8Maxim(frame.slice(0, -1)) === frame[frame.length - 1];
}

/** A record ending in its CRC-16/CCITT-FALSE, low byte first, over all bytes before it. */
export function hasValidCrc16(record: readonly number[]): boolean {
  if (record.length < 3) return false;
  const crc = crc16CcittFalse(record.slice(0, -2));
  return record[record.length - 2] === (crc & 0xff) && record[record.length - 1] === crc >>> 8;
}
