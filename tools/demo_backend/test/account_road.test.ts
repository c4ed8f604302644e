import { describe, expect, it } from 'vitest';
import { createApp, DemoData } from '../src/app.js';

// The client's text encoding, written here apart from the client's own.
const b64 = (text: string) => Buffer.from(encodeURI(text), 'utf8').toString('base64');

const envelope = (action: string, token: string, params: Record<string, string>) =>
  `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Header><FFHeader xmlns="urn:corvalto:services"><Token>${token}</Token></FFHeader></soap:Header><soap:Body><${action} xmlns="urn:corvalto:services">${Object.entries(
    params,
  )
    .map(([k, v]) => `<${k}>${v}</${k}>`)
    .join('')}</${action}></soap:Body></soap:Envelope>`;

async function soap(
  app: ReturnType<typeof createApp>,
  action: string,
  token: string,
  params: Record<string, string>,
) {
  const res = await app.request('/app_api_web/service.asmx', {
    method: 'POST',
    headers: { Action: action },
    body: envelope(action, token, params),
  });
  const text = await res.text();
  return { ok: text.includes('"returnvalue":true'), text };
}

const ANNA = 'demo-token-anna';

describe('the account road of the stand-in', () => {
  it('an e-mail change takes effect only through the link the demo inbox shows', async () => {
    const data = new DemoData();
    const app = createApp({ data });
    expect((await soap(app, 'AskChangeEmail', ANNA, { newemail: b64('anna.nuova@example.it') })).ok).toBe(
      true,
    );
    expect(data.byToken(ANNA)?.email).toBe('anna.bianchi@example.invalid');
    const inbox = (await (await app.request('/demo/inbox.json?email=anna.nuova@example.it')).json()) as {
      emailChangeLink: string;
    };
    expect(inbox.emailChangeLink).toMatch(/^\/demo\/confirm-email\?code=/);
    expect((await app.request(inbox.emailChangeLink)).status).toBe(200);
    expect(data.byToken(ANNA)?.email).toBe('anna.nuova@example.it');
    // A link works once.
    expect((await app.request(inbox.emailChangeLink)).status).toBe(404);
  });

  it('a deleted account cannot sign in until the demo restores it, bookings and all', async () => {
    const data = new DemoData();
    const app = createApp({ data });
    const bookings = data.bookings.filter((b) => b.userId === 1001).length;
    expect((await soap(app, 'DoDeleteProfile', ANNA, {})).ok).toBe(true);
    expect((await soap(app, 'ShowUser', ANNA, { Token: ANNA })).ok).toBe(false);
    const anna = data.users.find((u) => u.userId === 1001);
    expect(anna).toBeUndefined();
    expect((await app.request('/demo/restore-accounts', { method: 'POST' })).status).toBe(200);
    expect(data.byToken(ANNA)?.name).toBe('Anna');
    expect(data.bookings.filter((b) => b.userId === 1001)).toHaveLength(bookings);
  });

  it.each([
    { name: 'her own id', userid: '1001', answers: true },
    { name: 'another account', userid: '1002', answers: false },
  ])('the telemedicine check of $name answers: $answers', async ({ userid, answers }) => {
    const app = createApp({ data: new DemoData() });
    const res = await app.request('/app_api_web/genapi.asmx', {
      method: 'POST',
      headers: { Action: 'APIGENTELEMED_Checkuser' },
      body: envelope('APIGENTELEMED_Checkuser', 'test', { userid, subuserid: '0', usertoken: ANNA }),
    });
    const text = await res.text();
    expect(text.includes('dmr-token-luca')).toBe(false);
    expect(text.includes('"statusActivation":2')).toBe(answers);
  });
});
