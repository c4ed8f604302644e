/*
 * Runs typed text through the filter and compares it with the exact text expected, then encodes
 * and decodes the filtered text to see that the trip changes nothing. Invisible characters are
 * written as escapes, so that a row can be read and edited.
 */
import { describe, expect, it } from 'vitest';
import { decodeBase64Text, encodeBase64TextStandard, sendableText } from '../src/decoder/base64_text';

describe('a typed text made ready for the service', () => {
  it.each([
    { name: 'plain words', typed: 'Oggi mi sento meglio', sent: 'Oggi mi sento meglio' },
    { name: 'tabs and line breaks', typed: 'Riga uno\r\n\tRiga due\n', sent: 'Riga uno\r\n\tRiga due\n' },
    { name: 'accents, emoji and a letter beyond the first plane', typed: 'è 🙂 𝄞', sent: 'è 🙂 𝄞' },
    { name: 'NUL, BEL, ESC and U+001F', typed: 'a\u0000b\u0007c\u001bd\u001fe', sent: 'abcde' },
    { name: 'vertical tab and form feed', typed: 'a\u000bb\u000cc', sent: 'abc' },
    { name: 'U+FFFE and U+FFFF', typed: 'a\ufffeb\uffffc', sent: 'abc' },
    { name: 'a lone high and a lone low surrogate', typed: 'a\ud83db\ude42c', sent: 'abc' },
    { name: 'the embeddings and overrides', typed: '\u202aa\u202bb\u202cc\u202dd\u202ee', sent: 'abcde' },
    { name: 'the isolates', typed: '\u2066a\u2067b\u2068c\u2069', sent: 'abc' },
    // Marks, DEL and C1 controls are left: XML carries them and they reorder nothing on their own.
    {
      name: 'the direction marks, DEL and a C1 control',
      typed: 'a\u200eb\u200fc\u007fd\u0085e',
      sent: 'a\u200eb\u200fc\u007fd\u0085e',
    },
    { name: 'only characters that are dropped', typed: '\u202e\u0001', sent: '' },
  ])('$name', ({ typed, sent }) => {
    // Dropped characters leave no gap and no substitute: a, NUL, b becomes ab. A surrogate goes
    // only when it is unpaired, so the emoji keeps both its halves while the lone ones vanish.
    expect(sendableText(typed)).toBe(sent);
    // What is sent comes back from its Base64 form unchanged.
    expect(decodeBase64Text(encodeBase64TextStandard(sendableText(typed)))).toBe(sent);
  });
});
