const baseSuffix = '-0000-1000-8000-00805f9b34fb';
const fullForm = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** The transport's text of a full UUID: 4 digits on the base UUID for a 16-bit number, 8 for 32-bit. */
export function uuidText(full: string): string {
  const lower = full.toLowerCase();
  if (!lower.endsWith(baseSuffix)) return lower;
  const head = lower.slice(0, 8);
  return head.startsWith('0000') ? head.slice(4) : head;
}

/**
 * The full UUID of a short form: "0x1805" or "1805" and "00007809" on the Bluetooth base UUID; a
 * full UUID as it is. Any other text has no full form.
 */
export function fullUuid(text: string): string | undefined {
  const lower = text.toLowerCase().replace(/^0x/, '');
  if (fullForm.test(lower)) return lower;
  if (/^[0-9a-f]{4}$/.test(lower)) return `0000${lower}${baseSuffix}`;
  if (/^[0-9a-f]{8}$/.test(lower)) return `${lower}${baseSuffix}`;
  return undefined;
}
