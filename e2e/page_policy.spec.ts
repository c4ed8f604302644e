/*
 * Checks in a browser that the app's page cannot be framed by another site and that scripts put
 * into it do not run, then that its headers carry the policy. The first two tests go by what the
 * browser does with the page; the last reads the replies' headers without opening a page.
 */
import { expect, test } from './fixtures';

// What the app's page admits, as the browser enforces the policy the stand-in sends with it.
test.describe("the app's page policy", () => {
  test('a page of another site cannot frame the app', async ({ page, context, baseURL }) => {
    const app = baseURL ?? '';
    await context.route('https://foreign.example/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html lang="en"><title>Foreign</title><h1>Foreign</h1><iframe title="app" src="${app}/"></iframe></html>`,
      }),
    );
    await page.goto('https://foreign.example/');
    await expect(page.getByRole('heading', { name: 'Foreign' })).toBeVisible();
    // Given time to load, the frame still holds none of the app: the browser refused it.
    await page.waitForTimeout(1_000);
    // The refused frame still counts as a frame of the page, but at another address than the
    // app's. With no second frame the empty string is compared, and the check holds as well.
    const frame = page.frames().find((f) => f !== page.mainFrame());
    expect(frame?.url() ?? '').not.toBe(`${app}/`);
    expect(await page.frameLocator('iframe[title="app"]').locator('#root').count()).toBe(0);
  });

  test('a script put into the page, inline or as a handler, does not run', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#root')).not.toBeEmpty();
    // Not awaited yet: the listener has to be in place before the next step adds the markup.
    // Awaited here, it would sit out its 2 s and resolve with an empty list.
    const violations = page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const seen: string[] = [];
          document.addEventListener('securitypolicyviolation', (e) => {
            seen.push(e.violatedDirective);
            if (seen.length === 2) resolve(seen);
          });
          setTimeout(() => resolve(seen), 2_000);
        }),
    );
    await page.evaluate(() => {
      const injected = document.createElement('div');
      // The handler goes in through innerHTML, the script below through createElement, because a
      // script element parsed by innerHTML does not run even where no policy forbids it.
      injected.innerHTML = '<img alt="" src="data:," onerror="window.ranHandler = true">';
      document.body.append(injected);
      const script = document.createElement('script');
      script.textContent = 'window.ranScript = true';
      document.body.append(script);
    });
    // The inline script breaks script-src-elem and the handler script-src-attr; the two may be
    // reported in either order.
    expect(await violations).toEqual(expect.arrayContaining(['script-src-elem', 'script-src-attr']));
    const ran = await page.evaluate(() => ({
      script: 'ranScript' in window,
      handler: 'ranHandler' in window,
    }));
    expect(ran).toEqual({ script: false, handler: false });
  });

  test('the page is sent with its policy, never sniffed, with no referrer', async ({ request }) => {
    for (const path of ['/', '/some/page']) {
      const headers = (await request.get(path)).headers();
      expect(headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
    }
  });
});
