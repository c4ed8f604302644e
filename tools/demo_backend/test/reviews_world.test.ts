/*
 * Exercises doctors' reviews, patients' recommendations and the doctors on duty through the
 * booking service's SOAP endpoint. world builds an app with its own data, and its call wraps the
 * parameters in an envelope and unpacks the JSON from the answer. A recommendation is put,
 * approved and forgotten in that order within one world, since each step depends on what the
 * earlier ones stored. The last block skips SOAP and compares the reply builders with the search
 * data directly.
 */
import { describe, expect, it } from 'vitest';
import { createApp, DemoData } from '../src/app.js';
import { demoDoctors, doctorProfile, searchHit } from '../src/worlds/booking/rules/replies.js';
import { searchDoctorByToken } from '../src/worlds/booking/seeds/search_doctors.js';

const ANNA = 'demo-token-anna';
const LUCA = 'demo-token-luca';

/**
 * Values go in unescaped, so a text holding < or & has to be encoded by enc first; Base64 contains
 * neither.
 */
const envelope = (action: string, token: string, params: Record<string, string>) =>
  `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Header><FFHeader xmlns="urn:corvalto:services"><Token>${token}</Token><Loc>IT:it.corvalto.app</Loc></FFHeader></soap:Header><soap:Body><${action} xmlns="urn:corvalto:services">${Object.entries(
    params,
  )
    .map(([k, v]) => `<${k}>${v}</${k}>`)
    .join('')}</${action}></soap:Body></soap:Envelope>`;

/** The app's text encoding: URI escapes, then Base64. */
const enc = (text: string) => Buffer.from(encodeURI(text)).toString('base64');
/**
 * The inverse of enc; an empty string stays empty, which is how a missing recommendation reads
 * below.
 */
const dec = (text: string) => decodeURI(Buffer.from(text, 'base64').toString('utf8'));

/**
 * Each call makes separate data set at a fixed moment, so nothing a test stores reaches another
 * and the outcome doesn't depend on the day it runs.
 */
function world() {
  const app = createApp({ demoMode: true, data: new DemoData(new Date('2026-12-21T10:00:00+01:00')) });
  const call = async (action: string, token: string, params: Record<string, string> = {}) => {
    const res = await app.request('/app_api_web/service.asmx', {
      method: 'POST',
      headers: { Action: action },
      body: envelope(action, token, params),
    });
    const text = await res.text();
    const result = new RegExp(`<${action}Result>([\\s\\S]*)</${action}Result>`).exec(text)?.[1];
    // &amp; has to come last: done first, it would turn &amp;lt; into &lt; and then into <,
    // altering the text.
    const unescaped = result?.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
    return {
      error: /<lErr>([\s\S]*)<\/lErr>/.exec(text)?.[1],
      json: unescaped === undefined ? undefined : (JSON.parse(unescaped) as Record<string, unknown>),
    };
  };
  return { app, call };
}

/**
 * The id goes with a trailing blank, and must still find what was put under '301'.
 */
const own = async (call: ReturnType<typeof world>['call'], token: string) =>
  dec(String((await call('OkRaccomandazioneNew', token, { profid: '301 ', savasp: 'false' })).json?.data4));

const publicTexts = async (call: ReturnType<typeof world>['call']) =>
  (
    (await call('GetAllRaccomandazioni', ANNA, { Utoken: 'doc-ferri' })).json as unknown as {
      commento: string;
    }[]
  ).map((r) => dec(r.commento));

describe("the doctors' feedback", () => {
  it('pages the rated comments from the newest, older than the id given, until none are left', async () => {
    const { call } = world();
    const page = async (from: string) =>
      (
        (await call('GetComments', ANNA, { Utoken: 'doc-ferri', FromCommDown: from })).json as unknown as {
          idcomm: number;
        }[]
      ).map((c) => c.idcomm);
    // Seven comments come three to a page. The id given is itself left out, so the last id of one
    // page is the start of the next, and 30101, the oldest, gives an empty page.
    expect(await page('0')).toEqual([30107, 30106, 30105]);
    expect(await page('30105')).toEqual([30104, 30103, 30102]);
    expect(await page('30102')).toEqual([30101]);
    expect(await page('30101')).toEqual([]);
  });

  it("a patient's recommendation waits for approval, then is public and counted; only its author sees it before", async () => {
    const { app, call } = world();
    expect(await own(call, ANNA)).toBe('');
    const put = await call('PutRaccomandazione', ANNA, { profid: '301', comm: enc('Bravo, è gentile 👍🏽') });
    expect(put.json?.returnvalue).toBe(true);
    expect(await own(call, ANNA)).toBe('Bravo, è gentile 👍🏽');
    // Another patient must not get Anna's pending text as their own.
    expect(await own(call, LUCA)).toBe('');
    expect(await publicTexts(call)).not.toContain('Bravo, è gentile 👍🏽');
    await app.request('/demo/approve-recommendations', { method: 'POST' });
    expect(await publicTexts(call)).toContain('Bravo, è gentile 👍🏽');
    const profile = (await call('GetProfessionista', ANNA, { Utoken: 'doc-ferri', lat: '0', lng: '0' })).json;
    // Read after the approval, so cracc is the count with Anna's text already public; cValut
    // matches the seven comments paged above.
    expect([profile?.cValut, profile?.cracc]).toEqual([7, 3]);
    await app.request('/demo/forget-recommendations', { method: 'POST' });
    // Forgetting removes the text for its author as well, although it had been approved.
    expect(await own(call, ANNA)).toBe('');
  });

  // The emoji takes two UTF-16 units, so the second text has a length of 282 but counts as 141
  // characters.
  it.each([
    { case: 'blanks alone', text: '   ', reason: 'Raccomandazione vuota' },
    { case: '141 characters', text: '😀'.repeat(141), reason: 'Raccomandazione troppo lunga' },
  ])('refuses $case with the reason', async ({ text, reason }) => {
    const { call } = world();
    const put = await call('PutRaccomandazione', ANNA, { profid: '301', comm: enc(text) });
    expect([put.json?.returnvalue, put.json?.data]).toEqual([false, reason]);
    // A refusal must leave nothing stored, not even for the author.
    expect(await own(call, ANNA)).toBe('');
  });
});

describe('the consultations on duty', () => {
  // Starts a new world per call; the part after the colon in the token picks who in the account is
  // asking.
  const specs = async (token: string) => {
    const { call } = world();
    return (
      (await call('GetProfessionistiShortcut', token)).json as unknown as {
        idSpec: number;
        ff_isactive: boolean;
      }[]
    ).map((h) => [h.idSpec, h.ff_isactive]);
  };

  it('general practice twice, cardiology, and an off-duty dermatologist; nothing for a pet', async () => {
    expect(await specs(`${ANNA}:0`)).toEqual([
      [20, true],
      [20, true],
      [12, true],
      [14, false],
    ]);
    expect(await specs(`${ANNA}:2002`)).toEqual([]);
  });
});

describe("a doctor's rating and review count", () => {
  it.each(demoDoctors.map((d) => [d.token, d] as const))(
    '%s reads the same in the results, the shortcut hits and the profile',
    (token, d) => {
      const profile = doctorProfile(d);
      const found = searchDoctorByToken(token);
      const hit = searchHit(d);
      // The two counts are compared as a sum, so how they are split between rated comments and
      // recommendations may differ.
      expect([hit.Rating, hit.cValut + hit.cracc]).toEqual([profile.Rating, profile.cValut + profile.cracc]);
      // A doctor the search doesn't find gives undefined and 0, which fails against the profile's
      // rating instead of throwing.
      expect([found?.rating, (found?.reviews ?? 0) + (found?.reviewsExtra ?? 0)]).toEqual([
        profile.Rating,
        profile.cValut + profile.cracc,
      ]);
    },
  );
});
