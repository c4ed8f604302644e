/*
 * Saves settings through the page's `window.corvaltoDemo` object, then looks at the raw browser
 * storage underneath to check that neither the values nor the key can be read from there. The
 * login text saved at the start is compared with what is read at the end, once the first screen
 * has been opened again, so the sealed value has to outlive the page that wrote it.
 */
import { openFirstScreen } from './demo_pages';
import { expect, test } from './fixtures';

const login = JSON.stringify({ cf: 'BNCNNA80A41H501R', pin: 'AB12C', token: 'dmr-token-anna' });

test("the diary's credentials are kept sealed in the browser and read back after a reload", async ({
  page,
}) => {
  await openFirstScreen(page);
  await page.evaluate((text) => window.corvaltoDemo?.saveSetting('userKey', text), login);
  // Two writes not awaited, then a read: the read sees the last write.
  const pin = await page.evaluate(async () => {
    const demo = window.corvaltoDemo;
    void demo?.saveSetting('userPin', '11111');
    void demo?.saveSetting('userPin', '22222');
    return demo?.readSetting('userPin');
  });
  expect(pin).toBe('22222');

  const stored = await page.evaluate(() =>
    Object.entries(localStorage)
      .map(([k, v]) => `${k}=${v}`)
      .join('\n'),
  );
  expect(stored).toContain('corvalto.userKey=aesgcm1:');
  // Each field of the login is looked for by itself, since a check for the whole JSON text would
  // miss a single field left readable.
  for (const secret of ['BNCNNA80A41H501R', 'AB12C', 'dmr-token-anna', '22222'])
    expect(stored).not.toContain(secret);

  // The key lives in IndexedDB as a key object that script can use but never read out.
  const key = await page.evaluate(
    () =>
      new Promise<{ extractable: boolean; exported: boolean }>((resolve, reject) => {
        const open = indexedDB.open('corvalto_protected');
        open.onerror = () => reject(new Error('no key database'));
        open.onsuccess = () => {
          const get = open.result.transaction('keys').objectStore('keys').get('preferences');
          get.onsuccess = () => {
            const k = get.result as CryptoKey;
            // Both outcomes resolve, so a refused export becomes `exported: false` to compare and
            // not an error that ends the call.
            crypto.subtle.exportKey('raw', k).then(
              () => resolve({ extractable: k.extractable, exported: true }),
              () => resolve({ extractable: k.extractable, exported: false }),
            );
          };
        };
      }),
  );
  expect(key).toEqual({ extractable: false, exported: false });

  await openFirstScreen(page);
  expect(await page.evaluate(() => window.corvaltoDemo?.readSetting('userKey'))).toBe(login);
});
