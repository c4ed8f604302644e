// What the triage page may ask of the app: a booking flow by a marker in its console, or an
// e-mail through its "dourl" handler. Only the triage page's own origin is listened to.

/** The console markers that start a booking flow; "medfamvid_" and the others hold no "medfam_". */
export const triageMarkers = ['medfam_', 'medfamvid_', 'medfamstu_', 'medfamp_', 'prenota_'] as const;

export const isTriageMarker = (text: string): boolean => triageMarkers.some((m) => text.includes(m));

const mailAddress = /^[^\s@:/?#<>"]+@[^\s@:/?#<>"]+\.[^\s@:/?#<>"]+$/;

/**
 * The address of a "dourl" call: only a "mailto:" with an e-mail address counts. The text after
 * the first ":" and before any further ":" (or a query) is the address.
 */
export function dourlAddress(argument: unknown): string | undefined {
  const first: unknown = Array.isArray(argument) ? (argument as unknown[])[0] : argument;
  if (typeof first !== 'string' || !first.includes('mailto:')) return undefined;
  const afterScheme = first.slice(first.indexOf(':') + 1);
  const address = afterScheme.split(':')[0]?.split('?')[0]?.trim() ?? '';
  return mailAddress.test(address) ? address : undefined;
}

/** The origin of an address, or nothing for one that is not http(s). */
export function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}
