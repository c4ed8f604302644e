/*
 * Checks what becomes of a text to share and of a mail to compose. The sheet cases inject a
 * `share` function that resolves, rejects or is absent, then compare both the outcome and what
 * reached the clipboard. The composer cases compare one expected `mailto:` address with the one
 * launched and with the one `mailtoAddress` builds, so the two cannot drift apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserMailComposer, mailtoAddress } from '../src/sharing/mail_composer';
import { BrowserShareSheet } from '../src/sharing/share_sheet';

const clipboard = (write: (text: string) => Promise<void>) =>
  ({ writeText: vi.fn(write) }) as unknown as Clipboard;

describe('the share sheet', () => {
  it.each([
    { name: 'a share sheet that shares', share: () => Promise.resolve(), outcome: 'shared', copied: false },
    {
      name: 'a share sheet the user closes',
      // The name of the rejection decides the outcome: an AbortError leaves the clipboard alone,
      // while the NotAllowedError of the next case falls back to copying.
      share: () => Promise.reject(new DOMException('closed', 'AbortError')),
      outcome: 'dismissed',
      copied: false,
    },
    {
      name: 'a share sheet that refuses the text',
      share: () => Promise.reject(new DOMException('not allowed', 'NotAllowedError')),
      outcome: 'copied',
      copied: true,
    },
    { name: 'no share sheet', share: undefined, outcome: 'copied', copied: true },
  ] as const)('with $name: $outcome', async ({ share, outcome, copied }) => {
    const writes: string[] = [];
    // In the case without a sheet, `share` stays undefined instead of becoming a mock, so the
    // fallback to the clipboard starts from a missing function, not a failing one.
    const sheet = new BrowserShareSheet({
      share: share && vi.fn(share),
      clipboard: clipboard((text) => {
        writes.push(text);
        return Promise.resolve();
      }),
    });
    expect(await sheet.share('Scopri l’app https://example.com/a?b=1')).toBe(outcome);
    expect(writes).toEqual(copied ? ['Scopri l’app https://example.com/a?b=1'] : []);
  });

  it('says so when neither a sheet nor the clipboard takes the text', async () => {
    // No `share` is given and the clipboard write rejects, so the rejection has to come back as an
    // outcome and not escape to the caller.
    const sheet = new BrowserShareSheet({ clipboard: clipboard(() => Promise.reject(new Error('denied'))) });
    expect(await sheet.share('x')).toBe('unavailable');
  });
});

describe('the mail composer', () => {
  it.each([
    [
      'aiuto@example.invalid',
      'Richiesta di assistenza Corvalto v 1.0 (Android 14)',
      undefined,
      'mailto:aiuto@example.invalid?subject=Richiesta%20di%20assistenza%20Corvalto%20v%201.0%20(Android%2014)',
    ],
    // An address carrying fields of its own stays one recipient.
    [
      'a@example.invalid?cc=b@evil.test&bcc=c@evil.test,d@e.f',
      'x',
      undefined,
      'mailto:a@example.invalid%3Fcc%3Db@evil.test%26bcc%3Dc@evil.test%2Cd@e.f?subject=x',
    ],
    [
      'a@example.invalid',
      '',
      'riga 1\nriga & 2',
      'mailto:a@example.invalid?subject=&body=riga%201%0Ariga%20%26%202',
    ],
  ])('%s, %j opens %s', async (to, subject, body, address) => {
    const launched: string[] = [];
    // An undefined body is left out of the message altogether, and the address then has no
    // `&body=`; an empty subject is still passed and gives a bare `?subject=`.
    await new BrowserMailComposer((a) => launched.push(a)).compose({
      to,
      subject,
      ...(body ? { body } : {}),
    });
    expect(launched).toEqual([address]);
    expect(mailtoAddress({ to, subject, ...(body ? { body } : {}) })).toBe(address);
  });
});
