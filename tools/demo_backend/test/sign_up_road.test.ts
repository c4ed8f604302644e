/*
 * Walks a new user through registration, from the request for a code to the account and its first
 * completed profile. The steps depend on each other: starting a registration issues a code, the
 * code creates the account, and the account's own tokens are needed for the profile and the
 * telemedicine call. Codes are read either from the demo inbox pages, as a person would, or
 * straight from the data object given to the app. Each test makes its own data, so no address is
 * registered twice.
 */
import { describe, expect, it } from 'vitest';
import { createApp, DemoData } from '../src/app.js';
import { codeHash, issuedCodeFor } from '../src/soap/account_actions.js';
import { demoRegistrationCode } from '../src/data/demo_data.js';

// The client's text encoding and code hash are written here apart from the client's own.
const b64 = (text: string) => Buffer.from(encodeURI(text), 'utf8').toString('base64');

/**
 * Values are placed in the XML as they are, so they must hold no markup characters; Base64 text
 * meets that.
 */
const envelope = (action: string, token: string, params: Record<string, string>) =>
  `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Header><FFHeader xmlns="urn:corvalto:services"><Token>${token}</Token></FFHeader></soap:Header><soap:Body><${action} xmlns="urn:corvalto:services">${Object.entries(
    params,
  )
    .map(([k, v]) => `<${k}>${v}</${k}>`)
    .join('')}</${action}></soap:Body></soap:Envelope>`;

async function soap(
  app: ReturnType<typeof createApp>,
  path: string,
  action: string,
  token: string,
  params: Record<string, string>,
) {
  const res = await app.request(path, {
    method: 'POST',
    headers: { Action: action },
    body: envelope(action, token, params),
  });
  const text = await res.text();
  const result = new RegExp(`<${action}Result>([\\s\\S]*)</${action}Result>`).exec(text)?.[1];
  // An error comes in one of two elements, and only the group of the one that matched is set, so
  // the two are tried in turn.
  const error = /<lErr>([^<]*)<\/lErr>|<faultstring>([^<]*)<\/faultstring>/.exec(text);
  return {
    result: result === undefined ? undefined : (JSON.parse(result) as Record<string, unknown>),
    error: error?.[1] ?? error?.[2],
    text,
  };
}

const booking = '/app_api_web/service.asmx';
/**
 * Used for the calls made before an account, and so a user token, exists.
 */
const anon = 'DEMO_ANON_TOKEN1';

/**
 * The check value is a hash over the address in its Base64 form followed by the salt, not over the
 * plain address.
 */
async function startRegistration(app: ReturnType<typeof createApp>, email: string) {
  return soap(app, booking, 'NewRegistrationNewPwd', anon, {
    email: b64(email),
    phone: b64('+393331234567'),
    CheckSendCode: codeHash(b64(email) + demoRegistrationCode.senderSalt),
    pwd: b64('Segreta1!'),
  });
}

describe('sign-up road of the stand-in', () => {
  it('shows the code it sent in the demo inbox, by address', async () => {
    const app = createApp({ demoMode: true, data: new DemoData() });
    // Registered with capitals and looked up below in lower case: the inbox must match addresses
    // without regard to case.
    expect((await startRegistration(app, 'Nuova@Example.it')).result).toMatchObject({ returnvalue: true });
    const json = (await (await app.request('/demo/inbox.json?email=nuova@example.it')).json()) as {
      code: string;
    };
    expect(json.code).toMatch(/^[0-9A-F]{4}$/);
    const page = await (await app.request('/demo/inbox?email=nuova@example.it')).text();
    expect(page).toContain(json.code);
    // An address with no mail gets the full set of fields, all null, while a request that names no
    // address is an error.
    expect(await (await app.request('/demo/inbox.json?email=altra@example.it')).json()).toEqual({
      code: null,
      temporaryPassword: null,
      emailChangeLink: null,
      activationLink: null,
    });
    expect((await app.request('/demo/inbox.json')).status).toBe(400);
  });

  it('refuses an address that has an account in the words the app looks for', async () => {
    const app = createApp({ demoMode: true, data: new DemoData() });
    // The app recognises this case by its wording, so the sentence must stay exactly as it is.
    expect((await startRegistration(app, 'anna.bianchi@example.invalid')).error).toBe('Email già presente');
  });

  it('escapes the addresses it lists', async () => {
    const data = new DemoData();
    // Puts the entry directly into the issued codes, so the address reaches the page without
    // passing the checks of a registration.
    data.issuedCodes.add('203.0.113.9', { email: '<b>@x.it', code: 'AB12', issuedAt: new Date() });
    const page = await (
      await createApp({ demoMode: true, data }).request('/demo/inbox?email=%3Cb%3E%40x.it')
    ).text();
    // Shows that the entry is really listed; without this, an empty page would pass the next check
    // too.
    expect(page).toContain('AB12');
    expect(page).not.toContain('<b>@x.it');
  });

  it('answers the first profile completion with the routing marker, and offers the routing survey', async () => {
    const data = new DemoData();
    const app = createApp({ demoMode: true, data });
    const email = 'nuovo@example.it';
    await startRegistration(app, email);
    const code = issuedCodeFor(data, email) ?? '';
    // Here the check field carries the issued code itself, whereas in the first call the same
    // field carried a hash.
    const created = await soap(app, booking, 'DoInsertInfoNewOkMM', anon, {
      nm: b64('Nuovo'),
      sn: b64('Utente'),
      ema: b64(email),
      pwd: b64('Segreta1!'),
      phone: b64('+393331234567'),
      okmm: 'false',
      CheckSendCode: code,
    });
    expect(created.result).toMatchObject({ returnvalue: true });
    // The account can be found only after the creation above, and its two tokens serve different
    // services: one for the booking calls, the other for the telemedicine call.
    const user = data.byEmail(email);
    const complete = (token: string) =>
      soap(app, booking, 'DoUpdateInfo7', token, {
        curgender: 'F',
        mm: '3',
        dd: '14',
        yy: '1990',
        come: '6',
        questions: '',
        okmm: 'false',
        okmm3: 'false',
        provenienza: b64('it.corvalto.app:'),
      });
    // The marker comes once: the same call repeated right after succeeds with empty data, so the
    // order of these two checks matters.
    expect((await complete(user?.token ?? '')).result).toEqual({
      returnvalue: true,
      data: 'SHOW_INSTRADAMENTO',
    });
    expect((await complete(user?.token ?? '')).result).toEqual({ returnvalue: true, data: '' });
    const ctas = await soap(app, '/app_api_web/genapi.asmx', 'APIGENTELEMED_GetUserProgrammiCTA', 'telemed', {
      dmr_token: user?.dmrToken ?? '',
    });
    // The survey must be first in the list, and its action names the questionnaire to open.
    expect((ctas.result?.CTAs as { idCTA: string; actionCTA: string }[])[0]).toMatchObject({
      idCTA: 'INSTR1',
      actionCTA: 'SURVEY:items.survey.questionario_instradamento',
    });
  });
});
