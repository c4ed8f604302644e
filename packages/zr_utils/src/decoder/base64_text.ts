// The back end sends free texts percent-encoded, as UTF-8, in Base64 (URL-safe
// alphabet, padded). These two routines are the text rule of every reply model.

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const utf8Encoder = new TextEncoder();
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

export class Base64TextError extends Error {
  constructor(reason: string) {
    super(`not a Base64 text: ${reason}`);
    this.name = 'Base64TextError';
  }
}

const HEX = /* @__PURE__ */ (() => {
  const table = new Int8Array(128).fill(-1);
  for (let i = 0; i < 16; i++)
    table['0123456789abcdef'.charCodeAt(i)] = table['0123456789ABCDEF'.charCodeAt(i)] = i;
  return table;
})();

// Values of the Base64 characters of both alphabets; -1 for any other character.
const SEXTET = /* @__PURE__ */ (() => {
  const table = new Int8Array(128).fill(-1);
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  for (let i = 0; i < alphabet.length; i++) table[alphabet.charCodeAt(i)] = i;
  table[0x2b] = table[0x2d] = 62;
  table[0x2f] = table[0x5f] = 63;
  return table;
})();

// A short text's bytes go in a plain list, reused by length: String.fromCharCode takes a list of
// its exact length far faster than a typed array. A longer one's go in a typed array.
const SHORT_BYTES_MAX = 192;
const buffers: number[][] = [];
const bufferOf = (length: number): number[] => (buffers[length] ??= new Array<number>(length).fill(0));

/**
 * The ASCII bytes with their ASCII percent escapes undone, in a list of their length; none when an
 * escape is malformed or stands for a byte past ASCII (part of a UTF-8 sequence).
 */
function asciiUnescaped(bytes: number[], size: number, escapes: number): number[] | undefined {
  const length = size - 2 * escapes;
  if (length < 0) return undefined;
  const out = bufferOf(length);
  let w = 0;
  for (let i = 0; i < size; i++) {
    // A "%" too near the end leaves fewer escapes than counted: the list never grows past its length.
    if (w === length) return undefined;
    const c = bytes[i] ?? 0;
    if (c !== 0x25) {
      out[w++] = c;
      continue;
    }
    const hi = i + 2 < size ? (HEX[bytes[i + 1] ?? 0] ?? -1) : -1;
    const lo = i + 2 < size ? (HEX[bytes[i + 2] ?? 0] ?? -1) : -1;
    if (hi < 0 || hi > 7 || lo < 0) return undefined;
    out[w++] = hi * 16 + lo;
    i += 2;
  }
  return w === length ? out : undefined;
}

/** The text a Base64 text stands for; `check` only tells whether it decodes (a short text is not made). */
function decoded(text: string, check: boolean): string {
  const n = text.length;
  if (n % 4 !== 0) throw new Base64TextError('alphabet or length');
  const pad = text.charCodeAt(n - 1) !== 0x3d ? 0 : text.charCodeAt(n - 2) !== 0x3d ? 1 : 2;
  const size = (n / 4) * 3 - pad;
  const short = size <= SHORT_BYTES_MAX;
  const bytes = short ? bufferOf(size) : new Uint8Array(size);
  // The characters ORed: one past ASCII shows; a character outside the alphabets gives -1.
  let chars = 0;
  let bad = 0;
  // The bytes ORed, and the count of "%" among them, as they are written: no second pass.
  let high = 0;
  let escapes = 0;
  for (let i = 0, o = 0; i < n; i += 4, o += 3) {
    const c0 = text.charCodeAt(i);
    const c1 = text.charCodeAt(i + 1);
    const c2 = text.charCodeAt(i + 2);
    const c3 = text.charCodeAt(i + 3);
    chars |= c0 | c1 | c2 | c3;
    // The padding of the last group reads as zero sextets.
    const padded = i + 4 === n ? pad : 0;
    const s0 = SEXTET[c0 & 0x7f] ?? -1;
    const s1 = SEXTET[c1 & 0x7f] ?? -1;
    const s2 = padded === 2 ? 0 : (SEXTET[c2 & 0x7f] ?? -1);
    const s3 = padded !== 0 ? 0 : (SEXTET[c3 & 0x7f] ?? -1);
    bad |= s0 | s1 | s2 | s3;
    const v = (s0 << 18) | (s1 << 12) | (s2 << 6) | s3;
    // A byte past the size holds only overflow bits: never a "%"; a high bit there only sends the
    // text the long way, which reads the size alone.
    high |= v;
    const b0 = (v >>> 16) & 0xff;
    const b1 = (v >>> 8) & 0xff;
    const b2 = v & 0xff;
    escapes += (b0 === 0x25 ? 1 : 0) + (b1 === 0x25 ? 1 : 0) + (b2 === 0x25 ? 1 : 0);
    bytes[o] = b0;
    if (o + 1 < size) bytes[o + 1] = b1;
    if (o + 2 < size) bytes[o + 2] = b2;
  }
  if (bad < 0 || chars > 0x7f) throw new Base64TextError('alphabet or length');
  if (Array.isArray(bytes) && (high & 0x808080) === 0) {
    const ascii = escapes === 0 ? bytes : asciiUnescaped(bytes, size, escapes);
    if (ascii) return check ? '' : String.fromCharCode.apply(null, ascii);
  }
  let utf: string;
  try {
    utf = utf8.decode(Array.isArray(bytes) ? Uint8Array.from(bytes) : bytes);
  } catch {
    throw new Base64TextError('bytes are not UTF-8');
  }
  // A "%" stays a "%" through UTF-8.
  if (escapes === 0) return utf;
  try {
    // decodeURIComponent leaves "+" alone, as the service expects.
    return decodeURIComponent(utf);
  } catch {
    throw new Base64TextError('malformed percent escape');
  }
}

/**
 * Decodes a Base64 text (either alphabet, padding required), its UTF-8 bytes and its percent
 * escapes. Any failure is a Base64TextError.
 */
export function decodeBase64Text(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  return decoded(text, false);
}

/** Whether a text decodes as `decodeBase64Text` decodes it; a short text is not made to tell. */
export function isBase64Text(text: string): boolean {
  try {
    decoded(text, true);
    return true;
  } catch {
    return false;
  }
}

function encodeUriBase64(text: string): string {
  // A lone surrogate has no UTF-8 form (encodeURI would throw): it goes as U+FFFD.
  const uri = encodeURI(text.replace(LONE_SURROGATE, '\uFFFD'));
  const bytes = utf8Encoder.encode(uri);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** Encodes a text the way the service reads it: encodeURI, UTF-8, URL-safe Base64 with padding. */
export function encodeBase64Text(text: string): string {
  return encodeUriBase64(text).replace(/\+/g, '-').replace(/\//g, '_');
}

/** The same with the standard alphabet ("+" and "/"), as user texts in SOAP parameters go. */
export function encodeBase64TextStandard(text: string): string {
  return encodeUriBase64(text);
}

// What an XML text cannot carry (C0 controls but tab, line feed and carriage return; U+FFFE and
// U+FFFF; a half of a surrogate pair) and the controls that reorder how a text reads (embeddings,
// overrides, isolates), which would show a doctor another text than the one typed.
const UNSENDABLE =
  // eslint-disable-next-line no-control-regex -- control characters are what it finds
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF\u202A-\u202E\u2066-\u2069]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** A text the patient typed, without the characters the service refuses; the rest stays as typed. */
export function sendableText(text: string): string {
  return text.replace(UNSENDABLE, '');
}

/** The Base64 text of a value when it is one, else the value as it came. */
export function tryDecodeBase64Text(text: string): string {
  try {
    return decodeBase64Text(text);
  } catch {
    return text;
  }
}
