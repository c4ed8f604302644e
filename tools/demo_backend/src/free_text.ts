// The free texts people type, as the service takes them: a text sent in Base64 is read only in
// its canonical form, and every text, raw or decoded, meets the same limit and the same refused
// characters, so no encoding carries past the service what a plain text could not.

/** The alphabet a call's Base64 texts are written in: "+" and "/", or "-" and "_"; "=" padding. */
export type Base64Alphabet = 'standard' | 'url-safe';

// What XML cannot carry, a half of a surrogate pair, and the embeddings, overrides and isolates
// that reorder what a reader sees (a doctor could read a dose backwards).
const REFUSED =
  // eslint-disable-next-line no-control-regex -- control characters are what it finds
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF\u202A-\u202E\u2066-\u2069]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export const hasRefusedCharacters = (text: string): boolean => REFUSED.test(text);

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const ALPHABETS: Record<Base64Alphabet, RegExp> = {
  standard: /^[A-Za-z0-9+/]*={0,2}$/,
  'url-safe': /^[A-Za-z0-9_-]*={0,2}$/,
};

/**
 * The text a Base64 parameter carries (its UTF-8 bytes, then its percent escapes), or none when it
 * is not written exactly as the app writes it: another alphabet, white space, missing padding,
 * stray bits, bytes that are not UTF-8 or a broken escape.
 */
export function fromBase64Text(sent: string, alphabet: Base64Alphabet): string | undefined {
  if (sent.length % 4 !== 0 || !ALPHABETS[alphabet].test(sent)) return undefined;
  const bytes = Buffer.from(sent, alphabet === 'standard' ? 'base64' : 'base64url');
  const again = bytes.toString('base64');
  if ((alphabet === 'standard' ? again : again.replace(/\+/g, '-').replace(/\//g, '_')) !== sent)
    return undefined;
  try {
    return decodeURIComponent(utf8.decode(bytes));
  } catch {
    return undefined;
  }
}

/** Why a sent text is refused: not canonical Base64, a refused character, or over its limit. */
export type TextFault = 'encoding' | 'characters' | 'length';

/** A text as the service reads it: raw, or decoded from Base64 in the call's alphabet. */
export interface TextRule {
  /** The most UTF-16 code units kept, as the app counts them. */
  readonly limit: number;
  /** "either" for a call the app sends in both alphabets, each written canonically. */
  readonly base64?: Base64Alphabet | 'either';
}

const decoded = (sent: string, alphabet: Base64Alphabet | 'either') =>
  alphabet === 'either'
    ? (fromBase64Text(sent, 'standard') ?? fromBase64Text(sent, 'url-safe'))
    : fromBase64Text(sent, alphabet);

/** The text a parameter carries, or why it is refused; nothing of a refused text is kept. */
export function readFreeText(sent: string, rule: TextRule): { text: string } | { fault: TextFault } {
  const text = rule.base64 === undefined ? sent : decoded(sent, rule.base64);
  if (text === undefined) return { fault: 'encoding' };
  if (hasRefusedCharacters(text)) return { fault: 'characters' };
  if (text.length > rule.limit) return { fault: 'length' };
  return { text };
}

/** The fault of a sent text; none when it is kept. */
export function freeTextFault(sent: string, rule: TextRule): TextFault | undefined {
  const read = readFreeText(sent, rule);
  return 'fault' in read ? read.fault : undefined;
}
