/** Splits a finite value's shortest text into sign, whole part and decimals; none for exponent forms. */
function decimalParts(value: number): { negative: boolean; whole: string; decimals: string } | undefined {
  if (!Number.isFinite(value)) return undefined;
  const text = String(Math.abs(value));
  if (text.includes('e')) return undefined;
  const [whole = '0', decimals = ''] = text.split('.');
  return { negative: value < 0 || Object.is(value, -0), whole, decimals };
}

export class NumberUtilities {
  private constructor() {}

  /** Little-endian unsigned value of up to eight bytes; bytes from the ninth on are ignored. */
  static toUInt(bytes: readonly number[]): number {
    let value = 0;
    const count = Math.min(bytes.length, 8);
    // Multiplying, not shifting: a shift works on signed 32 bits and turns FF FF FF FF into -1.
    for (let i = 0; i < count; i++) value += ((bytes[i] ?? 0) & 0xff) * 2 ** (8 * i);
    return value;
  }

  /** Cuts (never rounds) to two decimals a value whose shortest text has more than two. */
  static truncateAfterComma(value: number): number {
    const parts = decimalParts(value);
    if (!parts || parts.decimals.length <= 2) return value;
    const cut = Number(`${parts.whole}.${parts.decimals.slice(0, 2)}`);
    return parts.negative ? -cut : cut;
  }

  /** Despite the name: the signed 16-bit big-endian number of the first two bytes. */
  static convertUint8ListToHex(bytes: readonly number[]): number {
    const [high, low] = bytes;
    if (high === undefined || low === undefined) throw new RangeError('Two bytes are needed');
    const value = ((high & 0xff) << 8) | (low & 0xff);
    return value >= 0x8000 ? value - 0x10000 : value;
  }

  /**
   * Rounds half up on the magnitude, working on the value's shortest text so that 80.25 gives
   * 80.3 (binary arithmetic would give 80.2).
   */
  static roundAfterComma(decimals: number, value: number): number {
    const parts = decimalParts(value);
    if (!parts) return Number.isFinite(value) ? Number(value.toFixed(decimals)) : value;
    if (parts.decimals.length <= decimals) return value;
    const kept = parts.decimals.slice(0, decimals);
    let digits = BigInt(`${parts.whole}${kept}`);
    if (Number(parts.decimals[decimals]) >= 5) digits += 1n;
    const text = digits.toString().padStart(decimals + 1, '0');
    const rounded = Number(
      decimals === 0
        ? text
        : `${text.slice(0, text.length - decimals)}.${text.slice(text.length - decimals)}`,
    );
    return parts.negative ? -rounded : rounded;
  }
}
