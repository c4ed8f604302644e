/*
 * Checks the settings an account can change over SOAP: addresses, language, coupons and
 * conventions. Each test calls world() for a fresh DemoData and a soap function bound to the app
 * on top of it, then reads the outcome from the reply, from the data, or from a second request
 * that lists what was kept. Within a test the calls build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { createApp, DemoData } from '../src/app.js';

// The client's text encoding, written here apart from the client's own.
const b64 = (text: string) => Buffer.from(encodeURI(text), 'utf8').toString('base64');
/**
 * Plain base64 of the UTF-8 bytes, with no percent-encoding first. A space stays a space here,
 * where b64 would encode it as %20.
 */
const utf8 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * Values are escaped because some are JSON or free text. The ampersand must be replaced first, or
 * the one in a fresh &lt; would be escaped again.
 */
const envelope = (action: string, token: string, params: Record<string, string>) =>
  `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Header><FFHeader xmlns="urn:corvalto:services"><Token>${token}</Token></FFHeader></soap:Header><soap:Body><${action} xmlns="urn:corvalto:services">${Object.entries(
    params,
  )
    .map(([k, v]) => `<${k}>${v.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</${k}>`)
    .join('')}</${action}></soap:Body></soap:Envelope>`;

function world() {
  const data = new DemoData();
  const app = createApp({ data });
  const soap = async (action: string, token: string, params: Record<string, string> = {}) => {
    const res = await app.request('/app_api_web/service.asmx', {
      method: 'POST',
      headers: { Action: action },
      body: envelope(action, token, params),
    });
    const text = await res.text();
    return { ok: text.includes('"returnvalue":true'), text };
  };
  return { data, soap };
}

const ANNA = 'demo-token-anna';
/**
 * A family member is addressed by the holder's token, a colon and the member's id.
 */
const MARCO = `${ANNA}:2001`;

/** The conventions active in a "GetConvenzioniApp" reply. */
function activeIn(text: string): number[] {
  // The JSON sits inside XML with its quotes escaped, so they are restored before the widest
  // brace-to-brace match is parsed. A reply without JSON becomes an empty object, and the filter
  // below then throws instead of reporting that nothing is active.
  const json = /\{.*\}/s.exec(text.replace(/&quot;/g, '"'))?.[0] ?? '{}';
  const reply = JSON.parse(json) as { LofC: { idconv: number; selected: boolean }[] };
  return reply.LofC.filter((c) => c.selected).map((c) => c.idconv);
}

/**
 * sel is the state before the touch, not the one wanted: false with the right code switches 43 on
 * below, and true switches 41 off.
 */
const touched = (id: number, sel: boolean, code?: string) =>
  JSON.stringify([{ id, sel, valore: code === undefined ? null : utf8(code) }]);

describe('the account settings the stand-in keeps', () => {
  it.each([
    { name: 'home', loc: 'false', loc2: 'true', home: '', work: 'Corso Buenos Aires 5, Milano' },
    { name: 'work', loc: 'true', loc2: 'false', home: 'Via Roma 10, Milano', work: undefined },
  ])('a profile update without the $name address removes it and keeps the other', async (row) => {
    const { data, soap } = world();
    // No address text is sent in either case. The loc and loc2 flags alone decide: 'false' removes
    // the address, 'true' keeps the stored one.
    const sent = { nm: b64('Anna'), sn: b64('Bianchi'), curgender: 'F', dd: '1', mm: '1', yy: '1980' };
    expect((await soap('DoUpdateInfo', ANNA, { ...sent, loc: row.loc, loc2: row.loc2 })).ok).toBe(true);
    const anna = data.byToken(ANNA);
    // A removed home address reads as an empty string, while a removed work address leaves
    // undefined.
    expect(anna?.address).toBe(row.home);
    expect(anna?.work?.address).toBe(row.work);
    expect(anna?.name).toBe('Anna');
  });

  it('answers the language it kept, and refuses one it does not speak', async () => {
    const { data, soap } = world();
    const kept = await soap('UserSetLingua', ANNA, { lingua: 'EN' });
    // Sent as 'EN' and kept as 'en'. The refused 'FR' afterwards must leave that value in place.
    expect(kept.text).toContain('"data":"en"');
    expect(data.byToken(ANNA)?.lang).toBe('en');
    expect((await soap('UserSetLingua', ANNA, { lingua: 'FR' })).ok).toBe(false);
    expect(data.byToken(ANNA)?.lang).toBe('en');
  });

  it('a seeded coupon is redeemed once, by whoever comes first; an unknown one is refused with a reason', async () => {
    const { soap } = world();
    // Case does not matter: sent in small letters, the coupon is listed in capitals, and Luca's
    // attempt in capitals meets the same, already redeemed one.
    expect((await soap('AddCouponDCPProfilo', ANNA, { coupon: b64('salute50') })).ok).toBe(true);
    expect((await soap('GetCouponDCPProfilo', ANNA)).text).toContain('SALUTE50');
    const again = await soap('AddCouponDCPProfilo', 'demo-token-luca', { coupon: b64('SALUTE50') });
    expect(again.ok).toBe(false);
    expect(again.text).toMatch(/non valido/);
    const unknown = await soap('AddCouponDCPProfilo', ANNA, { coupon: b64('NIENTE') });
    expect(unknown.text).toMatch(/non valido/);
    expect((await soap('GetCouponDCPProfilo', 'demo-token-luca')).text).not.toContain('SALUTE50');
  });

  it('conventions are kept per person; one that asks a code takes only its own', async () => {
    const { soap } = world();
    // The starting point for the checks below: Anna has 41 active and Marco none, though both use
    // her account.
    expect(activeIn((await soap('GetConvenzioniApp', ANNA)).text)).toEqual([41]);
    expect(activeIn((await soap('GetConvenzioniApp', MARCO)).text)).toEqual([]);

    const wrong = await soap('SetConvenzioniApp', MARCO, {
      des_conv_att: '[]',
      des_conv_att_n: touched(43, false, 'SBAGLIATO'),
      prov: '-1',
      delmedfam: 'false',
    });
    // A wrong code and a missing one are both refused; the later list of exactly 43 comes from the
    // accepted call.
    expect(wrong.ok).toBe(false);
    const missing = await soap('SetConvenzioniApp', MARCO, {
      des_conv_att: '[]',
      des_conv_att_n: touched(43, false),
      prov: '-1',
      delmedfam: 'false',
    });
    expect(missing.ok).toBe(false);
    const right = await soap('SetConvenzioniApp', MARCO, {
      des_conv_att: '[]',
      des_conv_att_n: touched(43, false, 'salutepiu'),
      prov: '-1',
      delmedfam: 'false',
    });
    expect(right.ok).toBe(true);
    expect(activeIn((await soap('GetConvenzioniApp', MARCO)).text)).toEqual([43]);
    // Marco's change must not reach the holder, whose list is still the seeded one.
    expect(activeIn((await soap('GetConvenzioniApp', ANNA)).text)).toEqual([41]);

    // Switching off needs no code: touched sends null for it here.
    const off = await soap('SetConvenzioniApp', ANNA, {
      des_conv_att: '[]',
      des_conv_att_n: touched(41, true),
      prov: 'MI',
      delmedfam: 'false',
    });
    expect(off.ok).toBe(true);
    expect(activeIn((await soap('GetConvenzioniApp', ANNA)).text)).toEqual([]);
  });
});
