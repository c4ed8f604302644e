import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createApp, DemoData } from '../src/app.js';
import { soapCaller } from './soap_call.js';

const ANON = 'DEMO_ANON_TOKEN1';
const json = { 'Content-Type': 'application/json' };
const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
const authorize = `/auth/authorize?client_id=it.test.signin&redirect_uri=${encodeURIComponent('http://127.0.0.1:1/complete')}&scope=email&response_type=code%20id_token&response_mode=form_post&state=local`;
const videoRoom = (data: DemoData) =>
  data.booking.bookings.find((b) => b.idpreno === 88003)?.video?.room ?? '';

interface Door {
  name: string;
  path: (data: DemoData) => string;
  init?: RequestInit;
  served: number;
}

// Each stand-in of an outside service, as the app reaches it.
const doors: Door[] = [
  { name: 'the Apple sign-in page', path: () => authorize, served: 200 },
  {
    name: "Apple's consent reply",
    path: () => '/appleauth/auth/oauth/consent',
    init: { method: 'POST', headers: json, body: JSON.stringify({ client_id: 'x', account: '1001' }) },
    served: 200,
  },
  {
    name: "Apple's identity token",
    path: () => '/appleauth/auth/oauth/authorize',
    init: { method: 'POST', headers: json, body: JSON.stringify({ client_id: 'x', account: '1001' }) },
    served: 200,
  },
  { name: "Apple's cancel address", path: () => '/appleauth/auth/oauth/consent/cancel', served: 200 },
  { name: 'the payment page', path: () => '/demo_pages/payment?item=1001/cibora', served: 200 },
  {
    name: 'the payment form',
    path: () => '/demo_pages/payment/pay',
    init: { method: 'POST', headers: form, body: 'session=x&card=4242424242424242' },
    served: 303,
  },
  { name: "the payment's success address", path: () => '/demo_pages/payment/success', served: 200 },
  {
    name: 'the places search',
    path: () => '/maps/api/place/autocomplete/json?input=Via%20Roma&key=k',
    served: 200,
  },
  { name: 'the place details', path: () => '/maps/api/place/details/json?place_id=x&key=k', served: 200 },
  { name: 'the geocoding', path: () => '/maps/api/geocode/json?latlng=45.46,9.19&key=k', served: 200 },
  {
    name: 'the static map',
    path: () => '/maps/api/staticmap?center=45.46,9.19&size=330x250&key=k',
    served: 200,
  },
  {
    name: "the doctor's triage assistant",
    path: () => '/model/doapp.aspx?token=demo-token-anna:0',
    served: 200,
  },
  { name: "the video visit's payment", path: (d) => `/videovisita/pagamento/${videoRoom(d)}`, served: 200 },
  { name: "the video visit's feedback", path: (d) => `/videovisita/feedback/${videoRoom(d)}`, served: 200 },
];

describe("the stand-ins of outside services open only in demo mode, where they've always been", () => {
  let appDir = '';
  beforeAll(async () => {
    // Without the guard, the built app's page would answer any such path.
    appDir = await mkdtemp(join(tmpdir(), 'doors-'));
    await writeFile(join(appDir, 'index.html'), '<html><body>app</body></html>');
  });

  it.each(doors.flatMap((door) => [true, false].map((demoMode) => ({ ...door, demoMode }))))(
    '$name, demo mode $demoMode',
    async ({ path, init, served, demoMode }) => {
      const data = new DemoData();
      const app = createApp({ data, demoMode, appDir });
      const res = await app.request(path(data), init);
      expect(res.status).toBe(demoMode ? served : 404);
      if (!demoMode) expect(await res.text()).toBe('Not found');
    },
  );

  it('a payment cannot be started, paid or activated without demo mode', async () => {
    const data = new DemoData();
    const before = [...data.programmes.programmesOf(1001)];
    const app = createApp({ data });
    for (const [path, method] of [
      ['/demo_pages/payment?item=1001/cibora', 'GET'],
      ['/demo_pages/payment/pay', 'POST'],
      ['/demo_pages/payment/activate?session=x', 'POST'],
    ] as const)
      expect((await app.request(path, { method })).status).toBe(404);
    expect([...data.programmes.programmesOf(1001)]).toEqual(before);
  });
});

describe('the seeded social identities sign in only in demo mode', () => {
  it.each([
    { action: 'DoAppleLoginOkMM', params: { JWT: 'demo-apple-jwt-luca', nm: '', sn: '' } },
    { action: 'DoFBLoginOkMM', params: { FBID: 'fb-1002', email: '', nm: '', sn: '' } },
  ])('$action', async ({ action, params }) => {
    const demo = await soapCaller(new DemoData(), 'booking', true)(action, ANON, params);
    expect(demo.json).toMatchObject({ ff_token: 'demo-token-luca' });
    const real = await soapCaller(new DemoData())(action, ANON, params);
    expect(real.json).toBeUndefined();
    expect(real.error).toBe('Credenziali non valide');
  });
});

describe('one-time access codes', () => {
  afterEach(() => vi.useRealTimers());

  const issue = async (call: ReturnType<typeof soapCaller>, token = 'demo-token-anna') => {
    const reply = (await call('GetAccessToken', token)).json as { data: string };
    return reply.data;
  };
  const signIn = async (call: ReturnType<typeof soapCaller>, code: string) =>
    call('DoLoginByAccessToken', ANON, { token: code, Lingua: '' });

  it('are random and URL-safe: two share nothing but their fixed prefix', async () => {
    const call = soapCaller();
    const [a, b, c] = [await issue(call), await issue(call), await issue(call, 'demo-token-luca')];
    for (const code of [a, b, c]) expect(code).toMatch(/^one-time-access-[A-Za-z0-9_-]{43}$/);
    const rest = [a, b, c].map((code) => code.slice('one-time-access-'.length));
    // Nothing of the user, nothing of a count: at the same places they agree only by chance.
    for (const other of [rest[1], rest[2]]) {
      const first = rest[0] ?? '';
      const same = Array.from({ length: first.length }, (_, i) => first[i] === other?.[i]).filter(
        Boolean,
      ).length;
      expect(same).toBeLessThan(8);
    }
    for (const code of [a, b, c]) expect(code).not.toMatch(/100[12]/);
  });

  it('sign the one they were issued to in once', async () => {
    const call = soapCaller();
    const code = await issue(call, 'demo-token-luca');
    expect((await signIn(call, code)).json).toMatchObject({ ff_token: 'demo-token-luca' });
    expect((await signIn(call, code)).error).toBe('Codice di accesso non valido');
  });

  it('an account holds five at once: a sixth replaces its oldest, another account keeps its own', async () => {
    const data = new DemoData();
    const call = soapCaller(data);
    const luca = await issue(call, 'demo-token-luca');
    const annas: string[] = [];
    for (let i = 0; i < 6; i++) annas.push(await issue(call));
    expect(data.accessTokens.size).toBe(6);
    expect((await signIn(call, annas[0] ?? '')).error).toBe('Codice di accesso non valido');
    expect((await signIn(call, annas[1] ?? '')).json).toMatchObject({ ff_token: 'demo-token-anna' });
    expect((await signIn(call, luca)).json).toMatchObject({ ff_token: 'demo-token-luca' });
  });

  it('stop working ten minutes after they were issued', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const call = soapCaller();
    const late = await issue(call);
    const inTime = await issue(call);
    vi.advanceTimersByTime(10 * 60_000 - 1000);
    expect((await signIn(call, inTime)).json).toMatchObject({ ff_token: 'demo-token-anna' });
    vi.advanceTimersByTime(1000);
    expect((await signIn(call, late)).error).toBe('Codice di accesso non valido');
  });

  it('the seeded code signs Anna in once in demo mode, again once the accounts are restored', async () => {
    const data = new DemoData();
    const app = createApp({ data, demoMode: true });
    const call = soapCaller(data, 'booking', true);
    expect((await signIn(call, 'one-time-access-anna')).json).toMatchObject({ ff_token: 'demo-token-anna' });
    expect((await signIn(call, 'one-time-access-anna')).error).toBe('Codice di accesso non valido');
    expect((await app.request('/demo/restore-accounts', { method: 'POST' })).status).toBe(200);
    expect((await signIn(call, 'one-time-access-anna')).json).toMatchObject({ ff_token: 'demo-token-anna' });
  });

  it("restores the diary's seed from a past moment, never from a later one than now", async () => {
    const data = new DemoData();
    const app = createApp({ data, demoMode: true });
    const newest = () => Math.max(...data.diary.records.of('1001:2001').map((item) => item.date));
    const restore = (at: string) => app.request(`/demo/restore-accounts?at=${at}`, { method: 'POST' });
    const weekAgo = Date.now() - 7 * 86_400_000;
    expect((await restore(String(weekAgo))).status).toBe(200);
    expect(newest()).toBeLessThanOrEqual(weekAgo / 1000);
    for (const refused of [String(Date.now() + 3_600_000), '0', 'ieri', '1e12'])
      expect((await restore(refused)).status).toBe(400);
    expect(newest()).toBeLessThanOrEqual(weekAgo / 1000);
  });

  it('the seeded code is nothing without demo mode, restored accounts or not', async () => {
    const data = new DemoData();
    const call = soapCaller(data);
    expect((await signIn(call, 'one-time-access-anna')).error).toBe('Codice di accesso non valido');
    data.restoreAccounts();
    expect((await signIn(call, 'one-time-access-anna')).error).toBe('Codice di accesso non valido');
  });
});

describe('the header of a call', () => {
  const envelope = (header: string) =>
    `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Header><FFHeader xmlns="urn:corvalto:services">${header}</FFHeader></soap:Header><soap:Body><ShowUser xmlns="urn:corvalto:services"></ShowUser></soap:Body></soap:Envelope>`;

  it.each([
    {
      name: 'one token speaks for its user',
      header: '<Token>demo-token-anna</Token>',
      says: /demo-token-anna|Anna/,
    },
    {
      name: 'two tokens are refused, whichever comes last',
      header: '<Token>demo-token-luca</Token><Token>demo-token-anna</Token>',
      says: /Malformed request/,
    },
    {
      name: 'two tokens are refused, an empty one first too',
      header: '<Token></Token><Token>demo-token-anna</Token>',
      says: /Malformed request/,
    },
  ])('$name', async ({ header, says }) => {
    const res = await createApp().request('/app_api_web/service.asmx', {
      method: 'POST',
      headers: { Action: 'ShowUser' },
      body: envelope(header),
    });
    const text = await res.text();
    expect(text).toMatch(says);
    if (/Malformed/.test(text)) expect(text).not.toContain('Bianchi');
  });
});

describe("the demo's inbox", () => {
  it.each(['/demo/inbox', '/demo/inbox?email=anna.bianchi@example.invalid', '/demo/confirm-email?code=x'])(
    '%s sends the app’s security headers',
    async (path) => {
      const res = await createApp({ demoMode: true }).request(`http://127.0.0.1:4700${path}`);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
      const policy = res.headers.get('content-security-policy') ?? '';
      expect(policy).toContain("default-src 'self'");
      expect(policy).toContain("frame-ancestors 'none'");
      expect(policy).toMatch(/style-src 'self' 'sha256-/);
      expect(policy).not.toMatch(/unsafe-inline/);
    },
  );
});
