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

/**
 * Decodes a Base64 text (either alphabet, padding required), its UTF-8 bytes and its percent
 * escapes. Any failure is a Base64TextError.
 */
export function decodeBase64Text(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  if (!BASE64.test(text)) throw new Base64TextError('alphabet or length');
  try {
    const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    // decodeURIComponent leaves "+" alone, as the service expects.
    return decodeURIComponent(utf8.decode(bytes));
  } catch (e) {
    throw new Base64TextError(e instanceof URIError ? 'malformed percent escape' : 'bytes are not UTF-8');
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

/** The Base64 text of a value when it is one, else the value as it came. */
export function tryDecodeBase64Text(text: string): string {
  try {
    return decodeBase64Text(text);
  } catch {
    return text;
  }
}
