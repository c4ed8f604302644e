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

const ASCII_CHARS = /* @__PURE__ */ Array.from({ length: 128 }, (_, c) => String.fromCharCode(c));

/** Undoes percent escapes of ASCII bytes; none when an escape is malformed or not ASCII. */
function asciiPercentDecoded(text: string): string | undefined {
  let out = '';
  let from = 0;
  for (let i = text.indexOf('%'); i !== -1; i = text.indexOf('%', from)) {
    const high = HEX[text.charCodeAt(i + 1)] ?? -1;
    const low = HEX[text.charCodeAt(i + 2)] ?? -1;
    if (high < 0 || high > 7 || low < 0) return undefined;
    // The run before the escape, then its character from the table; an empty run costs nothing.
    if (i > from) out += text.slice(from, i);
    out += ASCII_CHARS[high * 16 + low] ?? '';
    from = i + 3;
  }
  return from < text.length ? out + text.slice(from) : out;
}

// Values of the Base64 characters of both alphabets; -1 for any other character.
const SEXTET = /* @__PURE__ */ (() => {
  const table = new Int8Array(128).fill(-1);
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  for (let i = 0; i < alphabet.length; i++) table[alphabet.charCodeAt(i)] = i;
  table[0x2b] = table[0x2d] = 62;
  table[0x2f] = table[0x5f] = 63;
  return table;
})();

// A reply's short texts (names, addresses) are decoded here in one pass, with no text made between
// the steps; a longer text, one with bytes past ASCII or with an odd escape takes the general path.
const SHORT_TEXT_MAX = 256;

// Byte buffers by length, reused: String.fromCharCode takes a plain list of its exact length far
// faster than a typed array.
const buffers: number[][] = [];
const bufferOf = (length: number): number[] => (buffers[length] ??= new Array<number>(length).fill(0));

/**
 * The bytes of a short Base64 text of `size` bytes, in a reused buffer; none when the text is not
 * one (a character outside both alphabets, a misplaced padding) or any byte is past ASCII.
 */
function shortTextBytes(text: string, size: number, pad: number): number[] | undefined {
  const bytes = bufferOf(size);
  const n = text.length;
  const whole = pad === 0 ? n : n - 4;
  // Characters past ASCII are caught by `wide`; a character outside the alphabets gives -1, which
  // `bad` keeps.
  let wide = 0;
  let bad = 0;
  let high = 0;
  let o = 0;
  let i = 0;
  for (; i < whole; i += 4) {
    const c0 = text.charCodeAt(i);
    const c1 = text.charCodeAt(i + 1);
    const c2 = text.charCodeAt(i + 2);
    const c3 = text.charCodeAt(i + 3);
    wide |= c0 | c1 | c2 | c3;
    const s0 = SEXTET[c0 & 0x7f] ?? -1;
    const s1 = SEXTET[c1 & 0x7f] ?? -1;
    const s2 = SEXTET[c2 & 0x7f] ?? -1;
    const s3 = SEXTET[c3 & 0x7f] ?? -1;
    bad |= s0 | s1 | s2 | s3;
    const v = (s0 << 18) | (s1 << 12) | (s2 << 6) | s3;
    high |= v;
    bytes[o] = (v >>> 16) & 0xff;
    bytes[o + 1] = (v >>> 8) & 0xff;
    bytes[o + 2] = v & 0xff;
    o += 3;
  }
  if (pad !== 0) {
    const c0 = text.charCodeAt(i);
    const c1 = text.charCodeAt(i + 1);
    // The padding's place reads as "A", a zero sextet.
    const c2 = pad === 1 ? text.charCodeAt(i + 2) : 0x41;
    wide |= c0 | c1 | c2;
    const s0 = SEXTET[c0 & 0x7f] ?? -1;
    const s1 = SEXTET[c1 & 0x7f] ?? -1;
    const s2 = SEXTET[c2 & 0x7f] ?? -1;
    bad |= s0 | s1 | s2;
    const v = (s0 << 18) | (s1 << 12) | (s2 << 6);
    bytes[o] = (v >>> 16) & 0xff;
    high |= v & 0xff0000;
    if (pad === 1) {
      bytes[o + 1] = (v >>> 8) & 0xff;
      high |= v & 0xff00;
    }
  }
  // A byte past ASCII sets bit 7 of its place: 0x80 in one of the three bytes of a group.
  if (bad < 0 || wide > 0x7f || (high & 0x808080) !== 0) return undefined;
  return bytes;
}

/**
 * A short ASCII Base64 text decoded with its ASCII percent escapes; none when it must take the
 * general path. `check` only tells whether it decodes: the text is not made.
 */
function shortText(text: string, pad: number, check: boolean): string | undefined {
  const size = (text.length / 4) * 3 - pad;
  const bytes = shortTextBytes(text, size, pad);
  if (!bytes) return undefined;
  let escapes = 0;
  for (let i = 0; i < size; i++) if (bytes[i] === 0x25) escapes++;
  if (escapes === 0) return check ? '' : String.fromCharCode.apply(null, bytes);
  const length = size - 2 * escapes;
  if (length < 0) return undefined;
  const out = check ? bytes : bufferOf(length);
  let w = 0;
  for (let i = 0; i < size; i++) {
    const c = bytes[i] ?? 0;
    // A "%" too near the end leaves fewer escapes than counted: the buffer never grows past its length.
    if (w === length) return undefined;
    if (c !== 0x25) {
      out[w++] = c;
      continue;
    }
    const hi = i + 2 < size ? (HEX[bytes[i + 1] ?? 0] ?? -1) : -1;
    const lo = i + 2 < size ? (HEX[bytes[i + 2] ?? 0] ?? -1) : -1;
    // An escape of a byte past ASCII is part of a UTF-8 sequence, which the general path reads.
    if (hi < 0 || hi > 7 || lo < 0) return undefined;
    out[w++] = hi * 16 + lo;
    i += 2;
  }
  if (w !== length) return undefined;
  return check ? '' : String.fromCharCode.apply(null, out);
}

/** The number of padding characters at the end of a text whose length is a multiple of four. */
const paddingOf = (text: string, n: number): number =>
  text.charCodeAt(n - 1) !== 0x3d ? 0 : text.charCodeAt(n - 2) !== 0x3d ? 1 : 2;

/**
 * Decodes a Base64 text (either alphabet, padding required), its UTF-8 bytes and its percent
 * escapes. Any failure is a Base64TextError.
 */
export function decodeBase64Text(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  const n = text.length;
  if (n === 0) return '';
  if (n % 4 !== 0) throw new Base64TextError('alphabet or length');
  const pad = paddingOf(text, n);
  return (n <= SHORT_TEXT_MAX ? shortText(text, pad, false) : undefined) ?? decodedInGeneral(text, n, pad);
}

/** Whether a value decodes as `decodeBase64Text` decodes it; a short text is not made to tell. */
export function isBase64Text(text: string): boolean {
  const n = text.length;
  if (n === 0) return true;
  if (n % 4 !== 0) return false;
  const pad = paddingOf(text, n);
  if (n <= SHORT_TEXT_MAX && shortText(text, pad, true) !== undefined) return true;
  try {
    decodedInGeneral(text, n, pad);
    return true;
  } catch {
    return false;
  }
}

/** The general path: any length, any bytes, any escape. */
function decodedInGeneral(text: string, n: number, pad: number): string {
  let binary: string;
  try {
    const urlSafe = text.includes('-') || text.includes('_');
    binary = atob(urlSafe ? text.replace(/-/g, '+').replace(/_/g, '/') : text);
  } catch {
    throw new Base64TextError('alphabet or length');
  }
  // atob passes over white space, which a Base64 text of the service never holds.
  if (binary.length !== (n / 4) * 3 - pad) throw new Base64TextError('alphabet or length');
  // One pass over the bytes tells whether they are all ASCII and whether any escape is there (a
  // "%" stays a "%" through UTF-8); two searches cost more on texts this short.
  let bits = 0;
  let escaped = false;
  for (let i = 0; i < binary.length; i++) {
    const c = binary.charCodeAt(i);
    bits |= c;
    if (c === 0x25) escaped = true;
  }
  let decoded = binary;
  if (bits > 0x7f) {
    try {
      decoded = utf8.decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
    } catch {
      throw new Base64TextError('bytes are not UTF-8');
    }
  }
  if (!escaped) return decoded;
  const ascii = asciiPercentDecoded(decoded);
  if (ascii !== undefined) return ascii;
  try {
    // decodeURIComponent leaves "+" alone, as the service expects.
    return decodeURIComponent(decoded);
  } catch {
    throw new Base64TextError('malformed percent escape');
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
