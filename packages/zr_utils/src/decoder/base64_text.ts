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

/**
 * Decodes a Base64 text (either alphabet, padding required), its UTF-8 bytes and its percent
 * escapes. Any failure is a Base64TextError.
 */
export function decodeBase64Text(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  const n = text.length;
  if (n === 0) return '';
  if (n % 4 !== 0) throw new Base64TextError('alphabet or length');
  const pad = text.charCodeAt(n - 1) !== 0x3d ? 0 : text.charCodeAt(n - 2) !== 0x3d ? 1 : 2;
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
