const utf8 = new TextEncoder();

/** Form encoding: letters, digits and - . _ ~ stay, a space is "+", the rest UTF-8 percent bytes. */
export function formEncode(text: string): string {
  // The built-in encoder, byte for byte the same once its five extra kept marks and its "%20" are
  // mended, is many times faster; it refuses a lone surrogate, which the byte loop writes as U+FFFD.
  try {
    return encodeURIComponent(text).replace(/[!'()*]|%20/g, (c) =>
      c === '%20' ? '+' : `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
    );
  } catch {
    return formEncodeBytes(text);
  }
}

function formEncodeBytes(text: string): string {
  let out = '';
  for (const byte of utf8.encode(text)) {
    const c = String.fromCharCode(byte);
    if (/[A-Za-z0-9\-._~]/.test(c)) out += c;
    else if (c === ' ') out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** key=value pairs joined by "&"; a none value writes the bare key. */
export function formQuery(map: Record<string, string | null | undefined>): string {
  return Object.entries(map)
    .map(([k, v]) => (v == null ? formEncode(k) : `${formEncode(k)}=${formEncode(v)}`))
    .join('&');
}

/** "{key: value, ...}" in insertion order; "null" for no map. */
export function mapText(map: Record<string, unknown> | null | undefined): string {
  if (map == null) return 'null';
  return `{${Object.entries(map)
    .map(([k, v]) => `${k}: ${v == null ? 'null' : typeof v === 'string' ? v : JSON.stringify(v)}`)
    .join(', ')}}`;
}

// A character per byte, a slice at a time: a year of readings is half a megabyte, and a string
// grown by one character per byte took a phone a tenth of a second.
const LATIN1_SLICE = 0x2000;

const ascii = new TextDecoder();

function isAscii(bytes: Uint8Array): boolean {
  for (let i = 0; i < bytes.length; i++) if ((bytes[i] ?? 0) > 0x7f) return false;
  return true;
}

function latin1(bytes: Uint8Array): string {
  // Plain ASCII reads alike in both: the built-in decoder is faster still.
  if (isAscii(bytes)) return ascii.decode(bytes);
  let out = '';
  for (let i = 0; i < bytes.length; i += LATIN1_SLICE)
    // apply, not a spread: a spread walks the slice through its iterator, ten times slower.
    out += String.fromCharCode.apply(null, bytes.subarray(i, i + LATIN1_SLICE) as unknown as number[]);
  return out;
}

/** Decodes a body by the charset its Content-Type names, ISO-8859-1 when it names none. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  if (!charset || charset === 'iso-8859-1' || charset === 'latin1') return latin1(bytes);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return latin1(bytes);
  }
}

/** Reads the whole body; a stream failure rejects. */
export async function readBody(response: Response): Promise<string> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  return decodeBody(bytes, response.headers.get('content-type'));
}

// One deadline for every transfer, downloads too.
export { Deadline, TIMED_OUT, isTimeOut } from 'zr_utils';

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
