/** The unsigned 16-bit little-endian number at `at`. */
export function uint16At(bytes: ArrayLike<number>, at: number): number {
  return ((bytes[at] ?? 0) | ((bytes[at + 1] ?? 0) << 8)) >>> 0;
}

/** The unsigned 32-bit little-endian number at `at`. */
export function uint32At(bytes: ArrayLike<number>, at: number): number {
  return (uint16At(bytes, at) + uint16At(bytes, at + 2) * 0x10000) >>> 0;
}
