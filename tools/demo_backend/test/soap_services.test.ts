/*
 * Sends SOAP envelopes and plain requests to an app held in memory and checks the replies. The
 * post helper carries an envelope to one of two service paths and hands back the status and text,
 * which the tests search for result or error elements. Most tests build their own app, so an
 * action registered in one cannot answer in another. The later tests leave SOAP and ask for
 * pictures, where the tokens in the query decide who gets one.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../src/app.js';

/**
 * The header element differs by service: calls to service.asmx keep FFHeader, those to genapi.asmx
 * pass FFHeaderApiGen. The params go in as raw XML, so a value holding & or < would have to be
 * escaped by the caller.
 */
const envelope = (action: string, token: string, params: string, header = 'FFHeader') =>
  `<?xml version="1.0" encoding="utf-8"?>
      <soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/">
        <soap:Header>
          <${header} xmlns="urn:corvalto:services"><Token>${token}</Token><Loc>IT:it.corvalto.app</Loc></${header}>
        </soap:Header>
        <soap:Body>
          <${action} xmlns="urn:corvalto:services">${params}</${action}>
        </soap:Body>
      </soap:Envelope>`;

/**
 * Undoes two layers, base64 first and percent-encoding second. decodeURI leaves escapes of
 * reserved characters such as %2F as they are.
 */
const unB64 = (text: string) => decodeURI(Buffer.from(text, 'base64').toString('utf8'));

/**
 * The action is named twice, in the Action header and as the element in the body, and callers give
 * both the same name.
 */
async function post(app: ReturnType<typeof createApp>, path: string, action: string, body: string) {
  const res = await app.request(path, { method: 'POST', headers: { Action: action }, body });
  return { status: res.status, text: await res.text() };
}

describe('stand-in SOAP services', () => {
  it('answers ShowUser of the calling token with JSON inside the result element', async () => {
    const app = createApp();
    const { status, text } = await post(
      app,
      '/app_api_web/service.asmx',
      'ShowUser',
      envelope('ShowUser', 'demo-token-anna', '<Token>demo-token-anna</Token>'),
    );
    expect(status).toBe(200);
    // Without a result element the text falls back to an empty string, which JSON.parse rejects,
    // so the test stops here.
    const json = /<ShowUserResult>([\s\S]*)<\/ShowUserResult>/.exec(text)?.[1] ?? '';
    const profile = JSON.parse(json) as { ff_name: string; SubUsers: { nome: string; childpet: string }[] };
    expect(unB64(profile.ff_name)).toBe('Anna');
    expect(profile.SubUsers.map((s) => [unB64(s.nome), s.childpet])).toEqual([
      ['Marco Bianchi', '0'],
      ['Fido', '1'],
    ]);
  });

  // Both rows call with Anna's token in the header. The second asks for Luca's profile in the
  // body, and that mismatch is what gets refused.
  it.each([
    ['an unknown action', 'NoSuchAction', '', 'Unknown action: NoSuchAction'],
    ["another user's profile", 'ShowUser', '<Token>demo-token-luca</Token>', 'Sessione non valida'],
  ])('answers %s with an lErr naming it', async (_n, action, params, error) => {
    const { text } = await post(
      createApp(),
      '/app_api_web/service.asmx',
      action,
      envelope(action, 'demo-token-anna', params),
    );
    expect(text).toContain(`<lErr>${error}</lErr>`);
  });

  it('lets a test put its own answer in place of a registered action', async () => {
    const app = createApp({
      registerSoap: (r) => r.overrideSoapActions('booking', { FooCall: () => ({ result: { ok: 1 } }) }),
    });
    const { text } = await post(app, '/app_api_web/service.asmx', 'FooCall', envelope('FooCall', 'x', ''));
    expect(text).toContain('<FooCallResult>{"ok":1}</FooCallResult>');
  });

  it('escapes the JSON of a result as XML text', async () => {
    const app = createApp({
      registerSoap: (r) => r.registerSoapActions('telemed', { Amp: () => ({ result: { t: 'a & <b>' } }) }),
    });
    const { text } = await post(
      app,
      '/app_api_web/genapi.asmx',
      'Amp',
      envelope('Amp', 'x', '', 'FFHeaderApiGen'),
    );
    expect(text).toContain('{"t":"a &amp; &lt;b&gt;"}');
  });

  it('keeps one user from reading another user therapies through the REST or SOAP paths', async () => {
    const app = createApp();
    const { text } = await post(
      app,
      '/app_api_web/genapi.asmx',
      'APIGENTELEMED_GetTerapiePaziente',
      envelope(
        'APIGENTELEMED_GetTerapiePaziente',
        'test',
        '<dmr_token>dmr-token-luca</dmr_token><filtro></filtro>',
        'FFHeaderApiGen',
      ),
    );
    // The header token is just "test", so the dmr_token in the body is what picks the patient
    // whose therapies are listed.
    expect(text).toContain('Metformina');
    expect(text).not.toContain('Cardioaspirina');
    const rest = await app.request('/api/1.0/phr-item-search?category=personal', {
      headers: { t: 'dmr-token-anna' },
    });
    expect(rest.status).toBe(401);
  });

  it("serves a doctor's photo as a small PNG the browser keeps", async () => {
    const photo = await createApp().request('/getpic?PicID=!345&MyToken=demo-token-anna');
    expect([photo.status, photo.headers.get('Content-Type'), photo.headers.get('Cache-Control')]).toEqual([
      200,
      'image/png',
      'public, max-age=3600',
    ]);
    // A PNG starts with one non-letter byte, so the letters sit at 1 to 3. The width is a
    // big-endian number at offset 16, after the 8-byte signature and the length and type of the
    // first chunk, 4 bytes each.
    const bytes = new Uint8Array(await photo.arrayBuffer());
    expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    expect(new DataView(bytes.buffer).getUint32(16)).toBe(96);
  });

  it("serves a sub-profile picture and a user's own picture only to that user", async () => {
    const app = createApp();
    expect((await app.request('/getpic?PicID=sub_2001&MyToken=demo-token-anna')).status).toBe(200);
    expect((await app.request('/getpic?PicID=sub_2001&MyToken=demo-token-luca')).status).toBe(404);
    // The replace below changes MyToken and leaves Token as Anna's, so the second request is Luca
    // asking for Anna's own picture.
    const own = '/getpic?PicID=0&Token=demo-token-anna&MyToken=demo-token-anna&Thumb=1';
    expect((await app.request(own)).status).toBe(200);
    expect(
      (await app.request(own.replace('MyToken=demo-token-anna', 'MyToken=demo-token-luca'))).status,
    ).toBe(404);
  });
});
