/*
 * Walks through the demo's payment pages as a browser would: open the page, read the session from
 * its form, post a card, then ask for activation. The session ties these steps together, and
 * activation depends on the recorded payment, not on which result address was visited. A second
 * group looks at the programmes a user holds after paying. The last one covers the PDF attachment,
 * its cross-origin headers and the demo video.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../src/app.js';
import { DemoData } from '../src/data/demo_data.js';
import { acceptedCard } from '../src/web_pages/demo_web_pages.js';

/**
 * Reads the session out of the page's HTML. The pattern needs name before value, double quotes and
 * a value that is not empty; a page without such a field throws here instead of sending undefined
 * on to the next step.
 */
function sessionOf(html: string): string {
  const session = /name="session" value="([^"]+)"/.exec(html)?.[1];
  if (session === undefined) throw new Error('no session in the payment page');
  return session;
}

/**
 * Opens the page for programma-cuore and posts the card under the session that page gave. Callers
 * must use the same app for activation, as the payment was made there. The response is returned
 * unread, so that they can check its status and its location.
 */
async function pay(app: ReturnType<typeof createApp>, card: string) {
  const page = await app.request('/demo_pages/payment?item=programma-cuore');
  const session = sessionOf(await page.text());
  const res = await app.request('/demo_pages/payment/pay', {
    method: 'POST',
    body: new URLSearchParams({ session, card }),
  });
  return { session, res };
}

describe('demo payment pages', () => {
  it('an accepted card is recorded, returns to the success address and activates the item once paid', async () => {
    const app = createApp({ demoMode: true });
    const { session, res } = await pay(app, '4242 4242 4242 4242');
    // After a 303 the browser fetches the next page with GET, so reloading the result does not
    // post the card again.
    expect(res.status).toBe(303);
    expect(res.headers.get('location')).toBe(`/demo_pages/payment/success?session=${session}`);
    const activation = await app.request(`/demo_pages/payment/activate?session=${session}`, {
      method: 'POST',
    });
    // The data is the item the page was opened with: activation sends only the session, so the
    // item must have been kept under it.
    expect(await activation.json()).toEqual({ returnvalue: true, data: 'programma-cuore' });
  });

  it.each([
    { name: 'a refused card', card: '1111222233334444' },
    { name: 'no card', card: '' },
  ])('$name returns to the failure address and activates nothing', async ({ card }) => {
    const app = createApp({ demoMode: true });
    const { session, res } = await pay(app, card);
    expect(res.headers.get('location')).toBe(`/demo_pages/payment/failure?session=${session}`);
    const activation = await app.request(`/demo_pages/payment/activate?session=${session}`, {
      method: 'POST',
    });
    // 402 means Payment Required: the session is known, but no accepted card was recorded for it.
    expect(activation.status).toBe(402);
  });

  it('the success address reached by hand activates nothing', async () => {
    const app = createApp({ demoMode: true });
    // No card is posted in this test. The success page still answers 200 to anyone who opens it,
    // which is why activation must look at the payment itself.
    const page = await app.request('/demo_pages/payment');
    const session = sessionOf(await page.text());
    expect((await app.request(`/demo_pages/payment/success?session=${session}`)).status).toBe(200);
    expect(
      (await app.request(`/demo_pages/payment/activate?session=${session}`, { method: 'POST' })).status,
    ).toBe(402);
  });

  it('escapes the item name it shows and lets only the app frame its pages', async () => {
    // The item decodes to a script element around x, so a page that wrote it unescaped would
    // contain the text refused below. The address is given in full because the expected frame
    // policy names its port, 4501.
    const res = await createApp({ demoMode: true }).request(
      'http://localhost:4501/demo_pages/payment?item=%3Cscript%3Ex%3C/script%3E',
    );
    const html = await res.text();
    expect(html).not.toContain('<script>x');
    // Only the app of this stand-in, under either loopback name, may frame the page.
    expect(res.headers.get('content-security-policy')).toBe(
      'frame-ancestors http://127.0.0.1:4501 http://localhost:4501',
    );
    // Escaping must touch the item name alone: the page's own script element has to stay intact.
    expect(html).toContain('<script src="/demo_pages/zr_bridge.js"></script>');
  });
});

describe("a programme's payment page", () => {
  // Posts the same card twice under one session, like a double click or a form sent again, then
  // lists the programmes of user 1001. The data is passed to createApp so that the test can read
  // the store the routes have changed.
  async function payFor(item: string, card: string) {
    const data = new DemoData();
    const app = createApp({ data, demoMode: true });
    const page = await app.request(`/demo_pages/payment?item=${encodeURIComponent(item)}`);
    const session = sessionOf(await page.text());
    const body = () => new URLSearchParams({ session, card });
    await app.request('/demo_pages/payment/pay', { method: 'POST', body: body() });
    await app.request('/demo_pages/payment/pay', { method: 'POST', body: body() });
    return [...data.programmes.programmesOf(1001)];
  }

  it.each([
    {
      name: 'a recorded payment starts it for its user',
      item: '1001/ALIMENTA',
      card: acceptedCard,
      has: true,
    },
    { name: 'a refused card starts nothing', item: '1001/ALIMENTA', card: '1111222233334444', has: false },
    {
      name: 'a programme that is not for sale is not started by paying',
      item: '1001/SONNO',
      card: acceptedCard,
      has: false,
    },
  ])('$name', async ({ item, card, has }) => {
    const active = await payFor(item, card);
    // The part after the slash is the programme's code: '1001/ALIMENTA' gives ALIMENTA.
    expect(active.includes(item.split('/')[1] ?? '')).toBe(has);
    // Two accepted posts must not start the programme twice. The check is "at most one" because
    // the other rows expect none.
    expect(active.filter((c) => c === 'ALIMENTA').length).toBeLessThanOrEqual(1);
  });
});

describe('demo attachments', () => {
  it('serves the attachment as a named PDF and nothing for an unknown id', async () => {
    // Built without demo mode, so the download has to work there too.
    const app = createApp();
    const res = await app.request('/demo_pages/download?id=referto-2026');
    expect(res.headers.get('content-disposition')).toBe('attachment; filename="referto-2026.pdf"');
    expect((await res.text()).startsWith('%PDF-1.4')).toBe(true);
    // An id shaped like a path out of the directory gets the same 404 as an unknown one.
    expect((await app.request('/demo_pages/download?id=../secret')).status).toBe(404);
  });

  // The last column is the origin the reply must name; null means the header is absent, which is
  // what get returns then.
  it.each([
    ['the app of this stand-in', 'http://127.0.0.1:4501', 'http://127.0.0.1:4501'],
    ['another port', 'http://127.0.0.1:4502', null],
    ['another site', 'http://evil.test', null],
  ])('lets %s read the attachment across origins', async (_name, origin, allowed) => {
    const res = await createApp().request('http://localhost:4501/demo_pages/download?id=referto-2026', {
      headers: { Origin: origin },
    });
    // The origin is named exactly, not as a star, because browsers refuse a star on requests that
    // carry credentials.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(res.headers.get('access-control-allow-credentials')).toBe(allowed === null ? null : 'true');
  });

  it('serves the demo video', async () => {
    const res = await createApp().request('/demo_pages/video.webm');
    expect(res.headers.get('content-type')).toBe('video/webm');
    // Only the first four bytes are compared, enough to tell that a binary file and not a text
    // page came back.
    expect(new Uint8Array(await res.arrayBuffer()).slice(0, 4)).toEqual(
      new Uint8Array([0x1a, 0x45, 0xdf, 0xa3]),
    );
  });
});
