/*
 * Drives the backend in process through the app's request method, with no server listening. The
 * first group calls the demo helper routes with and without demo mode and reads the shared
 * DemoData afterwards, since a refused call could still have had an effect. The second sends an
 * oversized body to routes of several kinds, which word their refusal in their own format, and
 * then checks one upload that may be larger.
 */
import { describe, expect, it } from 'vitest';
import { createApp, DemoData } from '../src/app.js';

const rest = {
  'client-id': '5710f06f2b73ea6671c25404dcc8875d',
  'client-secret': 'mi3nv7dwu8v6mziiudjowqjhiu0h66b3l4z4ch9g',
  t: 'dmr-token-anna',
};

describe("the demo's own routes", () => {
  const routes: [string, string][] = [
    ['GET', '/demo/inbox?email=anna.bianchi@example.invalid'],
    ['GET', '/demo/inbox.json?email=anna.bianchi@example.invalid'],
    ['POST', '/demo/restore-accounts'],
    ['POST', '/demo/approve-recommendations'],
    ['POST', '/demo/forget-recommendations'],
    ['POST', '/demo/available-now/answer'],
    ['GET', '/demo/remote-config'],
    ['GET', '/demo/push/device'],
  ];

  it.each(routes)('%s %s answers 404 and changes nothing without demo mode', async (method, path) => {
    const data = new DemoData();
    // Plants a password and takes booking 88001 out, so that a route running by mistake would
    // show: the password in its reply, or the booking back in the list.
    data.setTemporaryPassword(1001, 'Temp-1234');
    data.booking.bookings = data.booking.bookings.filter((b) => b.idpreno !== 88001);
    const res = await createApp({ data }).request(path, { method });
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('Temp-1234');
    expect(data.booking.bookings.some((b) => b.idpreno === 88001)).toBe(false);
  });

  it('are there in demo mode', async () => {
    const data = new DemoData();
    // Taken out first, because otherwise the last check could pass even if the route restored
    // nothing.
    data.booking.bookings = data.booking.bookings.filter((b) => b.idpreno !== 88001);
    const app = createApp({ data, demoMode: true });
    expect((await app.request('/demo/restore-accounts', { method: 'POST' })).status).toBe(200);
    expect(data.booking.bookings.some((b) => b.idpreno === 88001)).toBe(true);
  });

  it("the inbox shows one address's messages, never every account's", async () => {
    const data = new DemoData();
    // The code belongs to an address and the temporary password to user 1001, so the reply for
    // that address must hold the first and not the second.
    data.issuedCodes.add('203.0.113.9', { email: 'nuova@example.it', code: 'C0DE', issuedAt: new Date() });
    data.setTemporaryPassword(1001, 'Temp-1234');
    const app = createApp({ data, demoMode: true });
    const all = await (await app.request('/demo/inbox')).text();
    expect(all).not.toMatch(/C0DE|Temp-1234|nuova@example.it|anna.bianchi/);
    expect(all).toContain('<input id="email"');
    // Asked for in other capitals than it was stored with, so the lookup has to ignore case.
    const one = await (await app.request('/demo/inbox?email=Nuova@Example.it')).text();
    expect(one).toContain('C0DE');
    expect(one).not.toContain('Temp-1234');
  });
});

describe('every route holds a body to 1 MB', () => {
  // One byte over the limit: 1024 * 1024 + 1 = 1,048,577 characters, each a single byte in UTF-8.
  const big = 'x'.repeat(1024 * 1024 + 1);
  const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
  const json = { 'Content-Type': 'application/json' };
  // The last column is matched against the reply's text. The health-record API repeats the 413 in
  // the status field of its JSON, so that row checks both places.
  it.each([
    ['the booking service', '/app_api_web/service.asmx', { Action: 'ShowUser' }, /Request too large/],
    ['the telemedicine service', '/app_api_web/genapi.asmx', { Action: 'X' }, /Request too large/],
    ['the health-record API', '/api/1.0/dcp-active-tag', { ...rest, ...form }, /"status":413/],
    ['a video visit payment', '/videovisita/pagamento/vv-88003', form, /too large/],
    ['the push sender', '/demo/push', json, /too large/],
    ["the doctor's answer", '/demo/available-now/answer', json, /too large/],
    ['the biometric server', '/demo/webauthn/registration/options', json, /too large/],
    ['an unknown page', '/nowhere', form, /too large/],
  ])('%s answers 413', async (_name, path, headers: Record<string, string>, says) => {
    const res = await createApp({ demoMode: true }).request(path, { method: 'POST', headers, body: big });
    expect(res.status).toBe(413);
    expect(await res.text()).toMatch(says);
  });

  it('but takes a raw device recording over 1 MB', async () => {
    // 2 * 1024 * 1024 = 2,097,152 zero bytes, twice the limit that holds elsewhere. No
    // Content-Type is set by hand, because the request derives it from the FormData together with
    // the multipart boundary.
    const body = new FormData();
    body.set('file', new Blob([new Uint8Array(2 * 1024 * 1024)]), 'ecg.bin');
    const res = await createApp().request('/api/1.0/device-save-measure-raw', {
      method: 'POST',
      headers: rest,
      body,
    });
    expect(res.status).toBe(200);
  });
});
