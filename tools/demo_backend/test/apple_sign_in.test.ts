import { describe, expect, it } from 'vitest';
import { createApp, DemoData } from '../src/app.js';

/**
 * Each parameter becomes an element named by its key, in insertion order. Values go in without XML
 * escaping, so callers must pass text free of `<` and `&`; the dots and base64url characters of a
 * JWT qualify.
 */
const envelope = (action: string, token: string, params: Record<string, string>) =>
  `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Header><FFHeader xmlns="urn:corvalto:services"><Token>${token}</Token></FFHeader></soap:Header><soap:Body><${action} xmlns="urn:corvalto:services">${Object.entries(
    params,
  )
    .map(([k, v]) => `<${k}>${v}</${k}>`)
    .join('')}</${action}></soap:Body></soap:Envelope>`;

/**
 * Returns the raw reply whatever its status, so that success and refusal are told apart by
 * searching the text for a demo token.
 */
async function appleLogin(app: ReturnType<typeof createApp>, jwt: string) {
  const res = await app.request('/app_api_web/service.asmx', {
    method: 'POST',
    headers: { Action: 'DoAppleLoginOkMM' },
    body: envelope('DoAppleLoginOkMM', 'DEMO_ANON_TOKEN1', { JWT: jwt, nm: '', sn: '' }),
  });
  return res.text();
}

/**
 * For accounts expected to be accepted: the token is read from the reply without looking at the
 * status. The refusal cases below therefore post their requests themselves.
 */
async function identity(app: ReturnType<typeof createApp>, account = '1001'): Promise<string> {
  const res = await app.request('/appleauth/auth/oauth/authorize', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ client_id: 'it.test.signin', account }),
  });
  const reply = (await res.json()) as { authorization: { id_token: string } };
  return reply.authorization.id_token;
}

describe('Apple sign-in of the stand-in', () => {
  const authorize = `/auth/authorize?client_id=it.test.signin&redirect_uri=${encodeURIComponent('http://127.0.0.1:1/complete')}&scope=email&response_type=code%20id_token&response_mode=form_post&state=local`;

  it('the authorize page needs the sign-in parameters and may be framed only by the app', async () => {
    const app = createApp({ demoMode: true });
    const good = await app.request(authorize);
    expect(good.status).toBe(200);
    expect(good.headers.get('content-security-policy')).toMatch(/^frame-ancestors http:\/\/127\.0\.0\.1/);
    expect(await good.text()).toContain('anna.bianchi@example.invalid');
    // This request lacks the scope, response and state parameters and also names a `javascript:`
    // address to return to.
    const bad = await app.request('/auth/authorize?client_id=x&redirect_uri=javascript:alert(1)');
    expect(bad.status).toBe(400);
  });

  it.each([
    { lang: 'it-IT', title: 'Accedi con Apple', anna: 'Accedi come Anna Bianchi', cancel: 'Annulla' },
    {
      lang: 'en-GB,en;q=0.9',
      title: 'Sign in with Apple',
      anna: 'Sign in as Anna Bianchi',
      cancel: 'Cancel',
    },
  ])('the page asks which seeded account to sign in as ($lang)', async ({ lang, title, anna, cancel }) => {
    const data = new DemoData();
    const app = createApp({ data, demoMode: true });
    const html = await (await app.request(authorize, { headers: { 'Accept-Language': lang } })).text();
    expect(html).toContain(`<h1>${title}</h1>`);
    // One button per seeded account with an address, named by the account; none chosen for the user.
    const buttons = [
      ...html.matchAll(/<button type="button" class="go" data-account="(\d+)" aria-label="([^"]+)">/g),
    ];
    // The ids are compared in the order of `data.users`, so a reordered, missing or extra button
    // fails. They are turned into text because the pattern captures text.
    expect(buttons.map((b) => b[1])).toEqual(
      data.users.filter((u) => u.email !== '').map((u) => String(u.userId)),
    );
    expect(buttons[0]?.[2]).toBe(`${anna}, anna.bianchi@example.invalid`);
    expect(html).toContain(`id="stop">${cancel}</button>`);
  });

  it('signs in as the account chosen, and as nobody when none or an unknown one is named', async () => {
    const app = createApp({ demoMode: true });
    expect(await appleLogin(app, await identity(app, '1002'))).toContain('demo-token-luca');
    // Four ways of naming nobody: `JSON.stringify` drops the undefined field altogether, the empty
    // text names no account, 9999 is unknown, and 1001 is sent as a number although the text
    // '1001' is accepted. Both the authorize and the consent step must refuse each one.
    for (const account of [undefined, '', '9999', 1001]) {
      const res = await app.request('/appleauth/auth/oauth/authorize', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ client_id: 'it.test.signin', account }),
      });
      expect(res.status).toBe(400);
      const consent = await app.request('/appleauth/auth/oauth/consent', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ client_id: 'it.test.signin', account }),
      });
      expect(consent.status).toBe(400);
    }
  });

  it('signs in with the identity it handed out, and refuses a forged or altered one', async () => {
    const data = new DemoData();
    const app = createApp({ data, demoMode: true });
    const token = await identity(app);
    expect(await appleLogin(app, token)).toContain('demo-token-anna');
    const [head, body] = token.split('.') as [string, string, string];
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString()) as Record<string, unknown>;
    // Changes only the `sub` claim and keeps the header and the signature of the genuine token, so
    // the signature no longer belongs to the claims.
    const altered = `${head}.${Buffer.from(JSON.stringify({ ...claims, sub: 'someone-else' })).toString('base64url')}.${token.split('.')[2] ?? ''}`;
    // In order: changed claims under the old signature, genuine claims under another signature,
    // three parts that are not encoded JSON, and no token at all.
    for (const wrong of [altered, `${head}.${body}.AAAA`, 'not.a.jwt', '']) {
      expect(await appleLogin(app, wrong)).not.toContain('demo-token-anna');
    }
  });
});
