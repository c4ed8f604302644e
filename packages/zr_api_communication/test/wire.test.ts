import { describe, expect, it } from 'vitest';
import { decodeBody } from '../src/network/wire';

// Every byte value, over several slices of the decoder and a ragged end.
const everyByte = Uint8Array.from({ length: 3 * 8192 + 5 }, (_, i) => (i * 7) % 256);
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
