/** A frame too short for a position its decoder reads, or a value that cannot be formed. */
export class DecodingFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodingFailure';
  }
}

/** The byte at `index`; a decoder never reads past the end of what it was given. */
export function byteAt(bytes: readonly number[], index: number): number {
  const value = bytes[index];
  if (value === undefined) throw new DecodingFailure(`Frame of ${bytes.length} bytes has no byte ${index}`);
  return value & 0xff;
}

/** Bytes `from` up to, not including, `to`, all of which must be there. */
export function bytesAt(bytes: readonly number[], from: number, to: number): number[] {
  if (from < 0 || to > bytes.length || from > to) {
    throw new DecodingFailure(`Frame of ${bytes.length} bytes has no bytes ${from} to ${to - 1}`);
  }
  return bytes.slice(from, to).map((b) => b & 0xff);
}
