/*
 * Checks two wire helpers against simple reference models. For decoding, one byte array and its
 * one-character-per-byte string serve the rows that expect no multi-byte reading. For encoding,
 * fixed examples pin the awkward characters, then random text is compared with a slow model that
 * works byte by byte.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeBody, formEncode } from '../src/network/wire';

// Every byte value, over several slices of the decoder and a ragged end.
const everyByte = Uint8Array.from({ length: 3 * 8192 + 5 }, (_, i) => (i * 7) % 256);
/**
 * Byte 0x80 must become U+0080 here. TextDecoder's "iso-8859-1" label means windows-1252 and would
 * give U+20AC, so a decoder relying on that label fails.
 */
const oneCharPerByte = Array.from(everyByte, (b) => String.fromCharCode(b)).join('');
const utf8 = new TextEncoder().encode('pressione 120/80 è più');

describe('reply body decoding', () => {
  it.each([
    ['no content type', null],
    ['a type without charset', 'application/json'],
    ['ISO-8859-1', 'application/json; charset=ISO-8859-1'],
    ['an unknown charset', 'text/plain; charset=x-unknown'],
  ])('reads one character per byte with %s', (_name, contentType) => {
    expect(decodeBody(everyByte, contentType)).toBe(oneCharPerByte);
  });

  it('reads the charset the content type names, and plain ASCII as it stands', () => {
    expect(decodeBody(utf8, 'application/json; charset="utf-8"')).toBe('pressione 120/80 è più');
    expect(decodeBody(new Uint8Array(), null)).toBe('');
    const ascii = '{"status":0,"data":[]}'.repeat(1000);
    expect(decodeBody(new TextEncoder().encode(ascii), 'application/json')).toBe(ascii);
  });
});

describe('form encoding', () => {
  // The rule as written: each UTF-8 byte (a lone surrogate is U+FFFD) kept, "+" or "%XX".
  const byRule = (text: string) =>
    Array.from(new TextEncoder().encode(text), (byte) => {
      const c = String.fromCharCode(byte);
      if (/[A-Za-z0-9\-._~]/.test(c)) return c;
      // The padding keeps two digits for low bytes: a line feed, byte 10, becomes "%0A" and not
      // "%A".
      return c === ' ' ? '+' : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }).join('');
  // Raw UTF-16 units drawn one by one give unpaired surrogates, on which encodeURIComponent throws
  // a URIError.
  const codeUnit = fc.integer({ min: 0, max: 0xffff }).map((n) => String.fromCharCode(n));

  it.each([
    ['marks the URI encoder keeps', "!'()*", '%21%27%28%29%2A'],
    ['a space, a plus and a percent', ' +%20', '+%2B%2520'],
    ['an accent and a lone surrogate', 'è\ud800', '%C3%A8%EF%BF%BD'],
  ])('writes %s as the rule says', (_name, text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });

  it('agrees with the byte rule on any text, lone surrogates included', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), fc.string({ unit: codeUnit })), (text) => {
        expect(formEncode(text)).toBe(byRule(text));
      }),
      { numRuns: 2000 },
    );
  });
});
