import { uint16At } from '../utils/little_endian';

/** A record of a list file; it opens with its local date-time. */
export abstract class BaseItem {
  date: Date | null = null;
  time: Date | null = null;

  /** Year (16-bit little-endian), month, day, hour, minute, second from byte 0. */
  protected readDateTime(bytes: ArrayLike<number>): void {
    const at = () =>
      new Date(
        uint16At(bytes, 0),
        (bytes[2] ?? 1) - 1,
        bytes[3] ?? 1,
        bytes[4] ?? 0,
        bytes[5] ?? 0,
        bytes[6] ?? 0,
      );
    this.date = at();
    this.time = at();
  }
}

/** Cuts a list file into its records; null when the length is not a whole number of them. */
export function recordsOf<T>(bytes: Uint8Array, size: number, read: (record: Uint8Array) => T): T[] | null {
  if (bytes.length % size !== 0) return null;
  const items: T[] = [];
  for (let at = 0; at < bytes.length; at += size) items.push(read(bytes.subarray(at, at + size)));
  return items;
}
