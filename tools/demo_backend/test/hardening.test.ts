import { describe, expect, it } from 'vitest';
import { createApp } from '../src/app.js';

const BOOKING = '/app_api_web/service.asmx';
const TELEMED = '/app_api_web/genapi.asmx';
const ANNA = { token: 'demo-token-anna', dmr: 'dmr-token-anna', id: '1001', member: '2001' };
const LUCA = { token: 'demo-token-luca', dmr: 'dmr-token-luca', id: '1002' };
const rest = {
  'client-id': '5710f06f2b73ea6671c25404dcc8875d',
  'client-secret': 'mi3nv7dwu8v6mziiudjowqjhiu0h66b3l4z4ch9g',
};

const envelope = (action: string, params: Record<string, string>, token = '') =>
  `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/">` +
  `<soap:Header><FFHeaderApiGen xmlns="urn:x"><Token>${token}</Token><Loc>IT:x</Loc></FFHeaderApiGen></soap:Header>` +
  `<soap:Body><${action} xmlns="urn:x">${Object.entries(params)
    .map(([k, v]) => `<${k}>${v}</${k}>`)
    .join('')}</${action}></soap:Body></soap:Envelope>`;

async function soap(path: string, action: string, body: string) {
  const res = await createApp({ demoMode: true }).request(path, {
    method: 'POST',
    headers: { Action: action },
    body,
  });
  return { status: res.status, text: await res.text() };
}

describe("names of an object's own members find nothing", () => {
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'])(
    'REST path %s with a valid token',
    async (name) => {
      for (const method of ['GET', 'POST']) {
        const res = await createApp({ demoMode: true }).request(`/api/1.0/${name}`, {
          method,
          headers: { ...rest, t: ANNA.dmr, 't-main': '' },
        });
        const text = await res.text();
        expect(res.status).toBe(404);
        expect(text).not.toContain(ANNA.dmr);
        expect(text).not.toContain('anna-demo-1');
      }
    },
  );

  it.each(['constructor', 'toString', '__proto__'])('file, short link and SOAP action %s', async (name) => {
    const app = createApp({ demoMode: true });
    expect((await app.request(`/demo/documents/${name}`)).status).toBe(404);
    const unknown = await soap(BOOKING, name, envelope(name, {}, ANNA.token));
    expect(unknown.text).toContain(`<lErr>Unknown action: ${name}</lErr>`);
    const link = await soap(
      TELEMED,
      'APIAPPLINK_TraduciParametri',
      envelope('APIAPPLINK_TraduciParametri', { url: `http://127.0.0.1:9/l/${name}` }),
    );
    expect(link.text).toContain('Link non valido');
  });
});

describe('calls that name a person by id need the login token of that person or their holder', () => {
  const cases = [
    {
      action: 'APIGENTELEMED_GetSingoloAlert',
      params: (id: string) => ({ userid: id, schedule: '7', backlog: '' }),
    },
    {
      action: 'APIGENTELEMED_GetDisclaimer',
      params: (id: string) => ({ userid: id, subuserid: '0', idsubclinica: '12' }),
    },
    {
      action: 'APIGENTELEMED_SetDisclaimer',
      params: (id: string) => ({ userid: id, subuserid: '0', idsubclinica: '12' }),
    },
    {
      action: 'APIGENTELEMED_GetClinicheAttivabili',
      params: (id: string) => ({ userid: id, subuserid: '0' }),
    },
    {
      action: 'APIGENTELEMED_GetProgrammiAttivabili',
      params: (id: string) => ({ dmr_token: '', idsubclinica: '0', userid: id, subuserid: '0' }),
    },
  ];

  it.each(cases)('$action', async ({ action, params }) => {
    const call = (p: Record<string, string>) => soap(TELEMED, action, envelope(action, p, 'demo_conf'));
    const own = await call({ ...params(ANNA.id), usertoken: ANNA.token });
    expect(own.text).toContain(`<${action}Result>`);
    const member = await call({ ...params(ANNA.member), usertoken: ANNA.token });
    expect(member.text).toContain(`<${action}Result>`);
    for (const refused of [
      params(ANNA.id),
      { ...params(ANNA.id), usertoken: '' },
      { ...params(ANNA.id), usertoken: LUCA.token },
      { ...params(LUCA.id), usertoken: ANNA.token },
      { ...params(ANNA.id), usertoken: `${ANNA.token}x` },
    ]) {
      const { text } = await call(refused);
      expect(text, JSON.stringify(refused)).toContain('<lErr>Token non valido</lErr>');
      expect(text).not.toContain('Cardioaspirina');
    }
  });

  it("answers a doctor's request only for its patient", async () => {
    const app = createApp({ demoMode: true });
    const answer = (dmr: string) =>
      app.request(TELEMED, {
        method: 'POST',
        headers: { Action: 'APIGENTELEMED_AccettaRifiutaProgramma' },
        body: envelope(
          'APIGENTELEMED_AccettaRifiutaProgramma',
          { dmr_token: dmr, idtelemed: '9201', isaccept: 'true' },
          'demo_conf',
        ),
      });
    expect(await (await answer(LUCA.dmr)).text()).toContain('Invito non trovato');
    expect(await (await answer(ANNA.dmr)).text()).toContain('"data3":2');
  });

  it("sets no disclaimer for another user's family member", async () => {
    const app = createApp({ demoMode: true });
    const set = (sub: string, token: string) =>
      app.request(TELEMED, {
        method: 'POST',
        headers: { Action: 'APIGENTELEMED_SetDisclaimer' },
        body: envelope('APIGENTELEMED_SetDisclaimer', {
          userid: LUCA.id,
          subuserid: sub,
          idsubclinica: '12',
          usertoken: token,
        }),
      });
    expect(await (await set(ANNA.member, LUCA.token)).text()).toContain('Token non valido');
  });
});

describe('malformed and oversized requests get the service error answer, never a 500', () => {
  const malformed = [
    {
      name: 'character entity past U+10FFFF',
      body: envelope('ShowUser', { Token: '&#x110000;' }, ANNA.token),
    },
    { name: 'unknown entity', body: envelope('ShowUser', { Token: '&nosuch;' }, ANNA.token) },
    { name: 'unclosed tags', body: `<soap:Envelope><soap:Body><ShowUser>${'<a>'.repeat(100_000)}` },
    { name: 'two envelopes', body: envelope('ShowUser', {}) + envelope('ShowUser', {}) },
    { name: 'not XML', body: '{"json": true}' },
    { name: 'empty body', body: '' },
  ];
  it.each(malformed)('SOAP: $name', async ({ body }) => {
    const { status, text } = await soap(BOOKING, 'ShowUser', body);
    expect(status).toBe(400);
    expect(text).toContain('<lErr>Malformed request</lErr>');
  });

  it('refuses a SOAP body over 1 MB with 413 before reading it', async () => {
    const body = envelope('ShowUser', { Token: 'x'.repeat(1024 * 1024) }, ANNA.token);
    const { status, text } = await soap(BOOKING, 'ShowUser', body);
    expect(status).toBe(413);
    expect(text).toContain('<lErr>Request too large</lErr>');
  });

  it('reads a request just under the limit, with parameters named after object members', async () => {
    // The long one is read whole and answered with the refusal of a text over its limit.
    const long = envelope('ShowUser', { __proto__x: 'y'.repeat(900_000), constructor: 'c' }, ANNA.token);
    const refused = await soap(BOOKING, 'ShowUser', long);
    expect(refused.status).toBe(200);
    expect(refused.text).toContain('<lErr>Testo troppo lungo</lErr>');
    const body = envelope('ShowUser', { __proto__x: 'y'.repeat(200), constructor: 'c' }, ANNA.token);
    const { status, text } = await soap(BOOKING, 'ShowUser', body);
    expect(status).toBe(200);
    expect(text).toContain('<ShowUserResult>');
  });

  it('names no element after an Action header that is not a name', async () => {
    const { text } = await soap(BOOKING, 'a><b', envelope('ShowUser', {}, ANNA.token));
    expect(text).not.toContain('a><b');
  });

  it.each([
    ['a broken percent-escape in a page path', '/some/%E0%A4%A', 'GET'],
    ['a broken percent-escape in a REST path', '/api/1.0/%E0%A4%A', 'GET'],
    ['a broken percent-escape in a query', '/api/1.0/phr-settings?x=%E0%A4%A', 'GET'],
  ])('%s', async (_name, path, method) => {
    const app = createApp({ demoMode: true, appDir: '/nonexistent-app-dir' });
    const res = await app.request(path, { method, headers: { ...rest, t: ANNA.dmr } });
    expect(res.status).not.toBe(500);
    expect(res.status).toBeLessThan(500);
  });

  it('refuses a REST form over 1 MB with 413', async () => {
    const res = await createApp({ demoMode: true }).request('/api/1.0/dcp-active-tag', {
      method: 'POST',
      headers: { ...rest, t: ANNA.dmr, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `dcp-tag=${'x'.repeat(1024 * 1024 + 1)}`,
    });
    expect(res.status).toBe(413);
  });
});

describe('push streams and sending belong to the tag owner', () => {
  it.each([
    ['no tag', {}],
    ['a tag that is no login token', { 'Push-Tag': 'tok_d' }],
  ])('a stream with %s is refused', async (_n, headers: Record<string, string>) => {
    const res = await createApp({ demoMode: true }).request('/demo/push/device', { headers });
    expect(res.status).toBe(401);
    await res.body?.cancel();
  });

  it.each([
    ['no token', {}],
    ["another user's token", { Token: LUCA.token }],
  ])('sending with %s is refused', async (_n, headers: Record<string, string>) => {
    const res = await createApp({ demoMode: true }).request('/demo/push', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify({ userid: ANNA.token, payload: { a: '1' } }),
    });
    expect(res.status).toBe(401);
  });
});
