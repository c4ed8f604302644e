// Value equality, hashes and text forms for the records that have them.

/** Deep equality of JSON-like values; numbers by value, so 1 equals 1.0. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => deepEqual(x, b[i]));
  }
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (typeof a === 'object' && typeof b === 'object') {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    if (ka.length !== kb.length) return false;
    return ka.every((key) =>
      deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
    );
  }
  return false;
}

function hashText(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/** A 32-bit hash that agrees with `deepEqual` (1 and 1.0 hash alike). */
export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return hashText(`n${value}`);
  if (typeof value === 'string') return hashText(`s${value}`);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (value instanceof Date) return hashText(`d${value.getTime()}`);
  if (Array.isArray(value)) return value.reduce<number>((h, v) => (Math.imul(h, 31) + hashOf(v)) | 0, 1);
  if (typeof value === 'object') {
    let h = 7;
    for (const [key, v] of Object.entries(value)) h = (Math.imul(h, 31) + (hashText(key) ^ hashOf(v))) | 0;
    return h;
  }
  return 0;
}

/** Exclusive or of the hashes of the values. */
export const xorHash = (...values: unknown[]): number => values.reduce<number>((h, v) => h ^ hashOf(v), 0);

/** The text form of a value: "null" for none, lists as "[a, b]", a real always with its fraction. */
export function textOf(value: unknown, real = false): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return real && Number.isInteger(value) ? `${value}.0` : String(value);
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map((v) => textOf(v)).join(', ')}]`;
  if (typeof value === 'object' && 'toString' in value && value.toString !== Object.prototype.toString) {
    return (value as { toString(): string }).toString();
  }
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([key, v]) => `${key}: ${textOf(v)}`)
      .join(', ')}}`;
  }
  return 'null';
}
