// How the booking service reads the values of a request.

/** Shortest round-trip decimal with at least one digit after the point; none is "0.0". */
export const dbl = (n: number | null | undefined): string => {
  const v = n ?? 0;
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
};

/** Appends each value that is present, in the given order; numbers in decimal. */
export function putPresent(
  params: Record<string, string>,
  values: Record<string, string | number | boolean | null | undefined>,
): void {
  for (const [key, value] of Object.entries(values)) {
    if (value !== null && value !== undefined) params[key] = String(value);
  }
}
