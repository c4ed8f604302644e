/*
 * Opens the shared pages one at a time (payment, attachments, in-app web view, video, crop,
 * offline) and checks them from two sides. One side is what the user sees, often inside the iframe
 * titled "Demo"; the other is what the opener recorded, which demoState reads from the window. The
 * web view tests act inside the frame and then compare the opener's record, a download or a new
 * tab. Listeners for downloads and tabs are set up before the action that causes them, and other
 * sites are answered by routes within the tests.
 */
import type { Page } from '@playwright/test';
import { openSharedPage } from './demo_pages';
import { expect, expectAccessible, test } from './fixtures';

const open = openSharedPage;

/**
 * The result is a serialised copy taken at the time of the call, so a later change shows up only
 * after calling again, which is why the payment tests poll. The optional call yields undefined on
 * a build without the hook, and the error then names that cause instead of a failure on some
 * missing field.
 */
async function demoState(page: Page) {
  const state = await page.evaluate(() => window.corvaltoSharedPagesState?.());
  if (!state) throw new Error('the demo build has no shared pages');
  return state;
}

test.describe('payment web view', () => {
  test('an accepted card returns to the success address, which the opener reads as paid', async ({
    page,
  }) => {
    await open(page, 'payment');
    const frame = page.frameLocator('iframe[title="Demo"]');
    await frame.getByLabel('Numero carta').fill('4242 4242 4242 4242');
    await page.screenshot({ path: 'test-results/payment_page.png' });
    await expectAccessible(page, 'payment page');
    await frame.getByRole('button', { name: 'Autorizza Pagamento' }).click();
    await expect(frame.getByRole('heading', { name: 'Pagamento riuscito' })).toBeVisible();
    // The heading inside the frame can appear before the opener has handled the frame's report, so
    // the state is read again until it agrees.
    await expect.poll(async () => (await demoState(page)).payment).toBe('success');
    // The page stays open: the opener decides what follows.
    await expect(page.getByTestId('web-view-payment')).toBeVisible();
  });

  test('a refused card returns to the failure address', async ({ page }) => {
    await open(page, 'payment');
    const frame = page.frameLocator('iframe[title="Demo"]');
    await frame.getByLabel('Numero carta').fill('1111 2222 3333 4444');
    await frame.getByRole('button', { name: 'Autorizza Pagamento' }).click();
    await expect(frame.getByRole('heading', { name: 'Pagamento non riuscito' })).toBeVisible();
    await expect.poll(async () => (await demoState(page)).payment).toBe('failure');
  });

  // The page's policy already keeps other sites out of its frames; set aside, the opener's own
  // check of a message's origin must still hold.
  test.describe('with the page policy set aside', () => {
    // With the policy active the browser itself could block the foreign page, and the test would
    // pass without the opener's origin check ever being reached.
    test.use({ bypassCSP: true });

    test('a page of another site in the frame cannot report a payment, nor can a page of origin "null"', async ({
      page,
      context,
    }) => {
      // The message has the form of a load report with a success address. The target '*' lets the
      // browser deliver it whatever the parent's origin is, so refusing it is left to the
      // receiver.
      const claim = `<script>parent.postMessage({ zrWebView: 1, type: 'load', url: 'http://x/demo_pages/payment/success' }, '*')</script>`;
      await context.route('https://example.org/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: `<h1>Altro sito</h1>${claim}` }),
      );
      await open(page, 'payment');
      // The frame is looked up afresh at each call and is undefined until the iframe exists; the
      // optional chaining below lets the poll go on retrying in the meantime.
      const frameOf = () => page.frames().find((f) => f !== page.mainFrame());
      // Waits for the frame's own payment page first, so that its initial load cannot compete with
      // the navigation that follows.
      await expect.poll(() => frameOf()?.url()).toContain('/demo_pages/payment');
      await frameOf()?.goto('https://example.org/pagato');
      await expect(
        page.frameLocator('iframe[title="Demo"]').getByRole('heading', { name: 'Altro sito' }),
      ).toBeVisible();
      // A data: document has an opaque origin, which a message event reports as the string "null".
      // This is the second case in the test's name.
      await frameOf()?.goto(`data:text/html,${encodeURIComponent(claim)}`);
      // Give the claims time to arrive: none is believed.
      await page.waitForTimeout(500);
      const state = await demoState(page);
      // Undefined is stricter than "not success": a recorded 'failure' would also show that a
      // foreign message had been taken in.
      expect(state.payment).toBeUndefined();
      expect(state.loaded.some((a) => a.includes('success'))).toBe(false);
    });
  });

  test('the stand-in activates nothing for a session without a recorded payment', async ({ request }) => {
    const res = await request.post('/demo_pages/payment/activate?session=unknown');
    // Playwright's request resolves on error statuses too, so the 402 (Payment Required) can be
    // compared directly.
    expect(res.status()).toBe(402);
  });
});

test.describe('attachments web view', () => {
  test('a download link goes to the opener, which saves the attachment', async ({ page }) => {
    await open(page, 'attachments');
    const frame = page.frameLocator('iframe[title="Demo"]');
    await expect(frame.getByRole('heading', { name: 'Documenti' })).toBeVisible();
    await page.screenshot({ path: 'test-results/attachments_page.png' });
    await expectAccessible(page, 'attachments page');
    // The wait starts before the click and is awaited after it. Started later it could miss the
    // event; awaited here it would block, since nothing has been clicked yet.
    const download = page.waitForEvent('download');
    await frame.getByRole('link', { name: /Referto visita cardiologica/ }).click();
    expect((await download).suggestedFilename()).toBe('referto-2026.pdf');
    const state = await demoState(page);
    // Comparing the whole array also rules out a second record of the same download.
    expect(state.downloads).toEqual([expect.stringMatching(/\/demo_pages\/download\?id=referto-2026$/)]);
    // The web view stayed on its page.
    await expect(frame.getByRole('heading', { name: 'Documenti' })).toBeVisible();
  });

  test('a third-party link opens in a new browser tab, outside the app', async ({ page, context }) => {
    await open(page, 'attachments');
    const frame = page.frameLocator('iframe[title="Demo"]');
    await context.route('https://example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Esterno</h1>' }),
    );
    // The page's own script reports its links once the page has loaded: the loading bar goes then.
    await expect(frame.getByRole('heading', { name: 'Documenti' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // A new tab belongs to the context, so its event is awaited there, again from before the
    // click.
    const popup = context.waitForEvent('page');
    await frame.getByRole('link', { name: /sito esterno/ }).click();
    expect((await popup).url()).toBe('https://example.org/guida-referti');
    await expect(frame.getByRole('heading', { name: 'Documenti' })).toBeVisible();
  });
});

test.describe('in-app web view', () => {
  test('a third-party start address opens outside the app and the in-app page closes', async ({
    page,
    context,
  }) => {
    await context.route('https://example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Esterno</h1>' }),
    );
    // Opening the page is itself what causes the new tab, so both the route and this wait have to
    // be in place before open runs.
    const popup = context.waitForEvent('page');
    await open(page, 'thirdParty');
    // The comparison covers the query as well, so an address that arrives without zrApp=1 fails.
    expect((await popup).url()).toBe('https://example.org/privacy?zrApp=1');
    await expect(page.getByTestId('web-view-page')).toHaveCount(0);
  });

  test('console signals: "goto=" downloads through the opener, "close=1" closes the page', async ({
    page,
  }) => {
    await open(page, 'signals');
    const frame = page.frameLocator('iframe[title="Demo"]');
    const download = page.waitForEvent('download');
    await frame.getByRole('button', { name: 'Scarica con segnale' }).click();
    expect((await download).suggestedFilename()).toBe('referto-2026.pdf');
    // Closing comes last because it removes the frame that holds both buttons.
    await frame.getByRole('button', { name: 'Chiudi' }).click();
    await expect(page.getByTestId('web-view-page')).toHaveCount(0);
  });
});

test('the video page shows the elapsed and the remaining time', async ({ page }) => {
  await open(page, 'video');
  await expect(page.getByTestId('video-tap-layer')).toBeVisible();
  await page.getByRole('button', { name: 'Show or hide the video controls' }).click();
  // The patterns leave room for playback: a clip of 12 seconds may read -0:12 at 0:00 or -0:10 at
  // 0:02, and both pass.
  await expect(page.getByTestId('video-remaining')).toHaveText(/^-0:1[0-2]$/);
  await expect(page.getByTestId('video-elapsed')).toHaveText(/^0:0\d$/);
  // The slider reads times, not milliseconds; the controls say what they do.
  await expect(page.getByRole('slider', { name: 'Video progress' })).toHaveAttribute(
    'aria-valuetext',
    /^0:0\d of 0:1\d$/,
  );
  await expect(page.getByRole('button', { name: /^(Play|Pause)$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Forward 10 seconds' })).toBeVisible();
  // Portrait shows the whole picture, with bands above and below.
  await expect(page.locator('video')).toHaveCSS('object-fit', 'contain');
  await page.screenshot({ path: 'test-results/video_page.png' });
  await expectAccessible(page, 'video page with its controls');
});

test('the crop page cuts a square picture out on a canvas', async ({ page }) => {
  await open(page, 'crop');
  await expect(page.getByTestId('custom-crop').locator('img')).toBeVisible();
  await page.screenshot({ path: 'test-results/crop_page.png' });
  await expectAccessible(page, 'crop page');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('crop-result')).toBeVisible();
  const cropped = (await demoState(page)).cropped;
  // Checked before the equality, because a missing result would give undefined on both sides and
  // count as square.
  expect(cropped?.width).toBeGreaterThan(0);
  expect(cropped?.width).toBe(cropped?.height);
});

test('the offline page', async ({ page }) => {
  await open(page, 'offline');
  // The pattern looks for the one word 'internet' in either case, so the heading's remaining words
  // are free.
  await expect(page.getByRole('heading', { name: /internet/i })).toBeVisible();
  await page.screenshot({ path: 'test-results/offline_page.png' });
});
