/*
 * Checks, in an Italian and a British locale, that a push is delivered after a sign-in with the
 * notification permission granted, and that none is without it. Both tests sign in through
 * `window.corvaltoDemo`, post a push to the demo server and read the number delivered from its
 * reply.
 */
import type { APIRequestContext } from '@playwright/test';
import { openFirstScreen } from './demo_pages';
import { expect, test } from './fixtures';

const deliver = (request: APIRequestContext, token: string) =>
  request.post('/demo/push', {
    headers: { Token: token },
    data: { userid: token, title: 'Promemoria', payload: { kind: 'reminder' } },
  });

for (const locale of ['it-IT', 'en-GB']) {
  test.describe(locale, () => {
    test.use({ locale });

    test.beforeEach(async ({ page }) => {
      await openFirstScreen(page);
    });

    test('a signed-in user with notifications allowed gets the pushes sent to their token', async ({
      page,
      context,
    }) => {
      await context.grantPermissions(['notifications']);
      const on = await page.evaluate(() => window.corvaltoDemo?.signInForPush('demo-token-anna'));
      expect(on).toBe(true);
      // Each round of the poll posts another push and looks at that reply alone, so early replies
      // of 0 are tolerated until one says 1.
      await expect
        .poll(
          async () =>
            ((await (await deliver(page.request, 'demo-token-anna')).json()) as { delivered: number })
              .delivered,
        )
        .toBe(1);
    });

    test('without the notification permission nothing is registered', async ({ page }) => {
      const on = await page.evaluate(() => window.corvaltoDemo?.signInForPush('demo-token-anna'));
      expect(on).toBe(false);
      const reply = (await (await deliver(page.request, 'demo-token-anna')).json()) as { delivered: number };
      expect(reply.delivered).toBe(0);
    });
  });
}
