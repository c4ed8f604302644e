import { describe, expect, it } from 'vitest';
import { createApp, DemoData } from '../src/app.js';

const envelope = (action: string, token: string, params: Record<string, string>) =>
  `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Header><FFHeader xmlns="urn:corvalto:services"><Token>${token}</Token></FFHeader></soap:Header><soap:Body><${action} xmlns="urn:corvalto:services">${Object.entries(
    params,
  )
    .map(([k, v]) => `<${k}>${v}</${k}>`)
    .join('')}</${action}></soap:Body></soap:Envelope>`;

async function appleLogin(app: ReturnType<typeof createApp>, jwt: string) {
  const res = await app.request('/app_api_web/service.asmx', {
    method: 'POST',
    headers: { Action: 'DoAppleLoginOkMM' },
    body: envelope('DoAppleLoginOkMM', 'DEMO_ANON_TOKEN1', { JWT: jwt, nm: '', sn: '' }),
  });
  return res.text();
}

async function identity(app: ReturnType<typeof createApp>): Promise<string> {
  const res = await app.request('/appleauth/auth/oauth/authorize', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ client_id: 'it.test.signin' }),
  });
  const reply = (await res.json()) as { authorization: { id_token: string } };
  return reply.authorization.id_token;
}

describe('Apple sign-in of the stand-in', () => {
  it('the authorize page needs the sign-in parameters and may be framed only by the app', async () => {
    const app = createApp();
    const good = await app.request(
      `/auth/authorize?client_id=it.test.signin&redirect_uri=${encodeURIComponent('http://127.0.0.1:1/complete')}&scope=email&response_type=code%20id_token&response_mode=form_post&state=local`,
    );
    expect(good.status).toBe(200);
    expect(good.headers.get('content-security-policy')).toMatch(/^frame-ancestors http:\/\/127\.0\.0\.1/);
    expect(await good.text()).toContain('anna.bianchi@example.invalid');
    const bad = await app.request('/auth/authorize?client_id=x&redirect_uri=javascript:alert(1)');
    expect(bad.status).toBe(400);
  });

  it('signs in with the identity it handed out, and refuses a forged or altered one', async () => {
    const data = new DemoData();
    const app = createApp({ data });
    const token = await identity(app);
    expect(await appleLogin(app, token)).toContain('demo-token-anna');
    const [head, body] = token.split('.') as [string, string, string];
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString()) as Record<string, unknown>;
    const altered = `${head}.${Buffer.from(JSON.stringify({ ...claims, sub: 'someone-else' })).toString('base64url')}.${token.split('.')[2] ?? ''}`;
    for (const wrong of [altered, `${head}.${body}.AAAA`, 'not.a.jwt', '']) {
      expect(await appleLogin(app, wrong)).not.toContain('demo-token-anna');
    }
  });
});
