/*
 * Checks how a patient's programmes and their links to doctors change, by sending SOAP calls to an
 * app held in memory. A test makes one caller, whose app keeps its DemoData from call to call,
 * then changes a link and reads the programme again to see the effect. The steps inside a test
 * therefore build on each other and can't be reordered freely, while separate tests don't see each
 * other's changes. The last test leaves SOAP aside and asks the same app for pictures and settings
 * over plain HTTP.
 */
import { describe, expect, it } from 'vitest';
import { createApp, DemoData } from '../src/app.js';
import { demoClientCredentials } from '../src/data/demo_data.js';

const LUCA = 'dmr-token-luca';
const ANNA = 'dmr-token-anna';

/** One telemedicine call: the reply's JSON, or its error text. */
function telemedCaller(data = new DemoData()) {
  // Built once per caller, outside the returned function, so an invitation sent by one call is
  // still there for the next.
  const app = createApp({ data });
  return async (action: string, params: Record<string, string>) => {
    // Values enter the XML as they stand, so a parameter containing & or < would have to be passed
    // in already escaped.
    const inner = Object.entries(params)
      .map(([k, v]) => `<${k}>${v}</${k}>`)
      .join('');
    // The header's Token is the same for every call here; the user is told apart by the dmr_token
    // among the parameters.
    const body = `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Header><FFHeaderApiGen xmlns="urn:corvalto:services"><Token>conf</Token></FFHeaderApiGen></soap:Header><soap:Body><${action} xmlns="urn:corvalto:services">${inner}</${action}></soap:Body></soap:Envelope>`;
    const res = await app.request('/app_api_web/genapi.asmx', {
      method: 'POST',
      headers: { Action: action },
      body,
    });
    const text = await res.text();
    // An absent element gives undefined, so a test can check error or json without first asking
    // which of the two came back.
    const error = /<lErr>([\s\S]*)<\/lErr>/.exec(text)?.[1];
    const result = new RegExp(`<${action}Result>([\\s\\S]*)</${action}Result>`).exec(text)?.[1];
    // &amp; is undone last. Otherwise an escaped "&amp;lt;" would first become "&lt;" and then
    // wrongly "<".
    const json = result?.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
    return { error, json: json === undefined ? undefined : (JSON.parse(json) as Record<string, unknown>) };
  };
}

type Entry = Record<string, unknown>;
type Programme = { cod: string; canDetach?: boolean; cards?: unknown[]; detts: Entry[] };

/**
 * Gives undefined both when the call fails and when the list is empty, which is how the tests
 * below recognise a programme the caller doesn't have.
 */
async function programme(call: ReturnType<typeof telemedCaller>, cod: string, token = LUCA) {
  const { json } = await call('APIGENTELEMED_GetUserProgrammiCTASingolo', { dmr_token: token, filtro: cod });
  return (json?.nRis as Programme[] | undefined)?.[0];
}

describe("Luca's programmes and their doctor links", () => {
  it.each([
    { cod: 'CONDIVIDI', profid: 0, waiting: false, request: false, canDetach: false },
    { cod: 'ATTESA', profid: 3302, waiting: true, request: false, canDetach: false },
    { cod: 'SEGUITO', profid: 3301, waiting: false, request: false, canDetach: true },
    { cod: 'RICHIESTA', profid: 3303, waiting: false, request: true, canDetach: false },
    { cod: 'PRIMIPASSI', profid: 3304, waiting: false, request: true, canDetach: false },
  ])('$cod starts with its own link', async ({ cod, profid, waiting, request, canDetach }) => {
    const p = await programme(telemedCaller(), cod);
    const first = p?.detts[0];
    expect(first).toMatchObject({ ff_profid: profid, waitforanswer: waiting, needanswer: request });
    // In these five rows createdbyprof goes with needanswer: true for 3303 and 3304, where the
    // doctor asked, and false for the rest.
    expect(first?.createdbyprof).toBe(request);
    expect(p?.canDetach).toBe(canDetach);
  });

  it('suggests two professionals on a programme that may still be shared', async () => {
    const p = await programme(telemedCaller(), 'SUGGERITI');
    expect(p?.cards).toHaveLength(2);
    expect(p?.detts[0]?.ff_profid).toBe(0);
  });

  it('invites only a doctor its search offers, by id or e-mail; the link then waits and can be withdrawn', async () => {
    const call = telemedCaller();
    const search = await call('APIGENTELEMED_GetMediciToInvite', {
      dmr_token: LUCA,
      lett: 'paolo.galli@',
      filtro: 'CONDIVIDI',
    });
    expect(JSON.stringify(search.json ?? search)).toContain('Galli');
    // Neither this id nor this e-mail belongs to a doctor on offer, and the reply is an error text
    // rather than a returnvalue of false.
    const stranger = await call('APIGENTELEMED_SendInvite', {
      dmr_token: LUCA,
      profid: '999',
      filtro: 'CONDIVIDI',
      email: 'chiunque@example.invalid',
    });
    expect(stranger.error).toBe('Medico non invitabile');
    // With profid empty the e-mail alone has to pick the doctor; the programme read next shows it
    // led to 3302.
    const sent = await call('APIGENTELEMED_SendInvite', {
      dmr_token: LUCA,
      profid: '',
      filtro: 'CONDIVIDI',
      email: 'paolo.galli@example.invalid',
    });
    expect(sent.json?.returnvalue).toBe(true);
    expect((await programme(call, 'CONDIVIDI'))?.detts[0]).toMatchObject({
      ff_profid: 3302,
      waitforanswer: true,
    });
    // 3301 is refused because 3302 is already waiting on this programme. This refusal is a normal
    // result holding false, not an error.
    const again = await call('APIGENTELEMED_SendInvite', {
      dmr_token: LUCA,
      profid: '3301',
      filtro: 'CONDIVIDI',
    });
    expect(again.json?.returnvalue).toBe(false);
    // Right entry, wrong doctor: the two must agree. The withdrawal after it succeeds with 3302,
    // so this failed attempt left the link in place.
    const wrongDoctor = await call('APIGENTELEMED_RetireInvite', {
      dmr_token: LUCA,
      telemedid: '9601',
      profid: '3301',
      filtro: 'CONDIVIDI',
    });
    expect(wrongDoctor.json?.returnvalue).toBe(false);
    const retired = await call('APIGENTELEMED_RetireInvite', {
      dmr_token: LUCA,
      telemedid: '9601',
      profid: '3302',
      filtro: 'CONDIVIDI',
    });
    expect(retired.json?.returnvalue).toBe(true);
    // Back to 0, the value CONDIVIDI starts with.
    expect((await programme(call, 'CONDIVIDI'))?.detts[0]?.ff_profid).toBe(0);
  });

  it('detaches only a followed doctor, and answers a request once', async () => {
    const call = telemedCaller();
    // ATTESA's doctor hasn't answered yet, so there is nobody to detach; its canDetach starts as
    // false.
    expect(
      (await call('APIGENTELEMED_StaccaMedico', { dmr_token: LUCA, filtro: 'ATTESA' })).json?.returnvalue,
    ).toBe(false);
    expect(
      (await call('APIGENTELEMED_StaccaMedico', { dmr_token: LUCA, filtro: 'SEGUITO' })).json?.returnvalue,
    ).toBe(true);
    // Detaching the doctor keeps the programme in the list, unlike stopping it, which removes it.
    expect(await programme(call, 'SEGUITO')).toMatchObject({ canDetach: false });
    const accept = await call('APIGENTELEMED_AccettaRifiutaProgramma', {
      dmr_token: LUCA,
      idtelemed: '9605',
      isaccept: 'true',
    });
    expect(accept.json).toMatchObject({ returnvalue: true, data3: 2 });
    // Accepting keeps the doctor and clears the request, so the second answer below finds nothing
    // open, whichever way it answers.
    expect((await programme(call, 'RICHIESTA'))?.detts[0]).toMatchObject({
      ff_profid: 3303,
      needanswer: false,
    });
    const twice = await call('APIGENTELEMED_AccettaRifiutaProgramma', {
      dmr_token: LUCA,
      idtelemed: '9605',
      isaccept: 'false',
    });
    expect(twice.error).toBe('Invito non trovato');
  });

  it('stops a programme of the caller only, with its own entry', async () => {
    const call = telemedCaller();
    // The programme is Luca's but the entry is not the one it runs under, so nothing may stop. The
    // next call differs in telemed_id alone and succeeds.
    const wrongEntry = await call('APIGENTELEMED_StopMonitoraggio', {
      dmr_token: LUCA,
      telemed_id: '9101',
      filtro: 'CIBORA',
    });
    expect(wrongEntry.error).toBe('Programma non attivo');
    const stopped = await call('APIGENTELEMED_StopMonitoraggio', {
      dmr_token: LUCA,
      telemed_id: '9607',
      filtro: 'CIBORA',
    });
    expect(stopped.json?.returnvalue).toBe(true);
    expect(await programme(call, 'CIBORA')).toBeUndefined();
  });

  it("gives nobody else Luca's programmes or their calls", async () => {
    const call = telemedCaller();
    expect(await programme(call, 'SEGUITO', ANNA)).toBeUndefined();
    const search = await call('APIGENTELEMED_GetMediciToInvite', {
      dmr_token: ANNA,
      lett: '',
      filtro: 'CONDIVIDI',
    });
    expect(search.error).toBe('Programma non trovato');
    // Names the doctor ATTESA really waits for, so the refusal comes from whose token it is. The
    // last read, with Luca's token, shows the link still waiting.
    const retire = await call('APIGENTELEMED_RetireInvite', {
      dmr_token: ANNA,
      telemedid: '9603',
      profid: '3302',
      filtro: 'ATTESA',
    });
    expect(retire.error).toBe('Programma non trovato');
    expect((await programme(call, 'ATTESA'))?.detts[0]?.waitforanswer).toBe(true);
  });

  it('draws the specialty pictures and answers the nutrition settings by set', async () => {
    const app = createApp({ data: new DemoData() });
    expect((await app.request('/telemedicina-pz/imgapp/CATE_12H.png')).status).toBe(200);
    expect((await app.request('/telemedicina-pz/imgapp/CATE_99.png')).status).toBe(404);
    const settings = await app.request('/api/1.0/phr-settings?program=cibora', {
      headers: {
        t: LUCA,
        'client-id': demoClientCredentials.clientId,
        'client-secret': demoClientCredentials.clientSecret,
      },
    });
    const body = (await settings.json()) as { data: { friendly: string }[] };
    // toEqual fixes the order and the number of settings as well as their names.
    expect(body.data.map((d) => d.friendly)).toEqual([
      'items.lifestyle.diet_preference',
      'items.personal.condition',
    ]);
  });
});
