import { describe, expect, it } from 'vitest';
import { createApp, DemoData } from '../src/app.js';

const ANNA = 'demo-token-anna';
const MARCO = 'demo-token-anna:2001';
const LUCA = 'demo-token-luca';

const envelope = (action: string, token: string, params: Record<string, string>) =>
  `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Header><FFHeader xmlns="urn:corvalto:services"><Token>${token}</Token><Loc>IT:it.corvalto.app</Loc></FFHeader></soap:Header><soap:Body><${action} xmlns="urn:corvalto:services">${Object.entries(
    params,
  )
    .map(([k, v]) => `<${k}>${v}</${k}>`)
    .join('')}</${action}></soap:Body></soap:Envelope>`;

const standard = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const appText = (text: string) => Buffer.from(encodeURI(text), 'utf8').toString('base64');
const plain = (b64: unknown) => decodeURI(Buffer.from(String(b64), 'base64').toString('utf8'));

function caller(data = new DemoData()) {
  const app = createApp({ data });
  return async (action: string, token: string, params: Record<string, string> = {}) => {
    const res = await app.request('/app_api_web/service.asmx', {
      method: 'POST',
      headers: { Action: action },
      body: envelope(action, token, params),
    });
    const text = await res.text();
    const error = /<lErr>([\s\S]*)<\/lErr>/.exec(text)?.[1];
    const result = new RegExp(`<${action}Result>([\\s\\S]*)</${action}Result>`).exec(text)?.[1];
    const unescaped = result?.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
    return { error, json: unescaped === undefined ? undefined : (JSON.parse(unescaped) as unknown) };
  };
}

const favourites = (json: unknown) => (json as { token: string }[]).map((h) => h.token);
const favouritesOf = (call: ReturnType<typeof caller>, token: string) =>
  call('DoSearchProfNew', token, { what: '', ispref: '1', medfam: 'false' }).then((r) => favourites(r.json));

describe("a person's own doctors", () => {
  it("keeps favourites per person: a mark for the son leaves the mother's list alone", async () => {
    const call = caller();
    expect(await favouritesOf(call, ANNA)).toEqual(['doc-ferri', 'doc-conti', 'doc-russo-314']);
    expect(await favouritesOf(call, MARCO)).toEqual(['doc-conti']);
    expect(await favouritesOf(call, LUCA)).toEqual([]);
    expect((await call('SetProfDiFiducia', MARCO, { id: '301', islike: 'true' })).error).toBeUndefined();
    expect((await call('SetProfDiFiducia', MARCO, { id: '302', islike: 'false' })).error).toBeUndefined();
    expect(await favouritesOf(call, MARCO)).toEqual(['doc-ferri']);
    expect(await favouritesOf(call, ANNA)).toEqual(['doc-ferri', 'doc-conti', 'doc-russo-314']);
  });

  it('finds family doctors by name only among general practitioners, with their town', async () => {
    const call = caller();
    const { json } = await call('DoSearchProfNew', ANNA, {
      what: standard('russo'),
      ispref: '0',
      medfam: 'true',
    });
    const hits = json as { token: string; provstart: string }[];
    expect(hits.map((h) => h.token)).toEqual(['doc-russo-314', 'doc-russo-334']);
    expect(plain(hits[0]?.provstart)).toBe('Milano (MI)');
    const cardiologist = await call('DoSearchProfNew', ANNA, { what: standard('ferri'), medfam: 'true' });
    expect(cardiologist.json).toEqual([]);
  });

  it("gives each family member the family doctor linked for them, and unlinks only the caller's", async () => {
    const call = caller();
    const doctorOf = async (token: string) => {
      const profile = (await call('ShowUser', ANNA, { Token: ANNA })).json as {
        medfamtoken: string;
        SubUsers: { id: number; medfamtoken?: string }[];
      };
      return token === ANNA ? profile.medfamtoken : profile.SubUsers.find((s) => s.id === 2001)?.medfamtoken;
    };
    expect(await doctorOf(ANNA)).toBe('doc-marino-318');
    expect(await doctorOf(MARCO)).toBe('');
    await call('SetAsMedicoDiFamiglia', MARCO, { Utoken: 'doc-rinaldi-330' });
    expect(await doctorOf(MARCO)).toBe('doc-rinaldi-330');
    await call('SetConvenzioniApp', MARCO, {
      des_conv_att: '',
      des_conv_att_n: '',
      prov: '',
      delmedfam: 'true',
    });
    expect(await doctorOf(MARCO)).toBe('');
    expect(await doctorOf(ANNA)).toBe('doc-marino-318');
  });

  it('restoring the accounts brings back the seeded family doctor and favourites', async () => {
    const data = new DemoData();
    const call = caller(data);
    await call('SetConvenzioniApp', ANNA, {
      des_conv_att: '',
      des_conv_att_n: '',
      prov: '',
      delmedfam: 'true',
    });
    await call('SetProfDiFiducia', ANNA, { id: '301', islike: 'false' });
    data.restoreAccounts();
    expect(await favouritesOf(call, ANNA)).toEqual(['doc-ferri', 'doc-conti', 'doc-russo-314']);
    expect(
      ((await call('ShowUser', ANNA, { Token: ANNA })).json as { medfamtoken: string }).medfamtoken,
    ).toBe('doc-marino-318');
  });

  it.each([
    ['mil', ['Milano', 'Milazzo', 'Milena', 'Mileto']],
    ['ROMA', ['Roma', 'Romagnano al Monte', 'Romagnano Sesia', 'Romagnese']],
    ['zzz', []],
    ['', []],
  ])('answers the towns holding "%s", those named so first', async (text, towns) => {
    const { json } = await caller()('getCittaPerCF', ANNA, { cit: appText(text) });
    expect((json as { citta: string }[]).map((t) => t.citta).slice(0, 4)).toEqual(towns);
  });
});

describe('the pending request to a doctor available now', () => {
  it('tells its state to its owner only and describes it on "PendDispora"', async () => {
    const call = caller();
    expect((await call('GetStatoPrenoDispora', ANNA, { idpreno: '88001' })).json).toMatchObject({
      data: '0',
    });
    expect((await call('GetStatoPrenoDispora', LUCA, { idpreno: '88001' })).error).toBeTruthy();
    expect((await call('GetStatoPrenoDispora', ANNA, { idpreno: '1' })).error).toBeTruthy();
    const pending = (await call('PendDispora', ANNA)).json as {
      dispora: { idpreno: number; timeleft: number };
    };
    expect(pending.dispora).toMatchObject({ idpreno: 88001, timeleft: 240 });
    expect((await call('PendDispora', LUCA)).json).toEqual({ hasPendingDispora: false });
  });
});
