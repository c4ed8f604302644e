// The back end sends free texts percent-encoded, as UTF-8, in Base64 (URL-safe
// alphabet, padded). These two routines are the text rule of every reply model.

const BASE64 = /^(?:[A-Za-z0-9+/_-]{4})*(?:[A-Za-z0-9+/_-]{2}==|[A-Za-z0-9+/_-]{3}=)?$/;
const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const utf8Encoder = new TextEncoder();
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

export class Base64TextError extends Error {
  constructor(reason: string) {
    super(`not a Base64 text: ${reason}`);
    this.name = 'Base64TextError';
  }
}

/** Decodes a Base64 text (either alphabet, padding required), its UTF-8 bytes and its percent escapes. */
export function decodeBase64Text(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  if (!BASE64.test(text)) throw new Base64TextError('alphabet or length');
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  let decoded: string;
  try {
    decoded = utf8.decode(bytes);
  } catch {
    throw new Base64TextError('bytes are not UTF-8');
  }
  try {
    // decodeURIComponent leaves "+" alone, as the service expects.
    return decodeURIComponent(decoded);
  } catch {
    throw new Base64TextError('malformed percent escape');
  }
}

/** Encodes a text the way the service reads it: encodeURI, UTF-8, URL-safe Base64 with padding. */
export function encodeBase64Text(text: string): string {
  const uri = encodeURI(text.replace(LONE_SURROGATE, '\uFFFD'));
  const bytes = utf8Encoder.encode(uri);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/** The Base64 text of a value when it is one, else the value as it came. */
export function tryDecodeBase64Text(text: string): string {
  try {
    return decodeBase64Text(text);
  } catch {
    return text;
  }
}
