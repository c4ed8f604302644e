/*
 * Walks the care programmes through the telemedicine service: who may ask for whom, how a record
 * goes from none to waiting to active, and what a person is offered, follows and can stop. The
 * helper telemedCaller sends an action and unpacks the reply, and soapCaller does the same for the
 * booking service. Both work on a DemoData, so passing one object to several callers or apps lets
 * a change made through one be seen through another. Some actions name a person by account, member
 * and login token, others by the "dmr_token" of the record.
 */
import { describe, expect, it } from 'vitest';
import { createApp, DemoData } from '../src/app.js';
import { demoAnonymousToken, demoProgramme } from '../src/data/demo_data.js';
import { doctorsToInvite, fiscalCodeOf } from '../src/worlds/programmes/rules/enrolment.js';
import { userProgrammesReply } from '../src/worlds/programmes/rules/programmes.js';
import { appText, soapCaller } from './soap_call.js';

const ANNA = 'demo-token-anna';
const LUCA = 'demo-token-luca';

/** One call of the telemedicine service: the reply's JSON, or its error text. */
function telemedCaller(data = new DemoData()) {
  // The app is made once per caller, so successive calls with one caller build on each other.
  const app = createApp({ data });
  return async (action: string, params: Record<string, string>) => {
    // The token in this header is the same for every call and identifies nobody. The person is
    // named by the parameters, which is why the tests below pass a login token or a record token
    // among them.
    const body = `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Header><FFHeaderApiGen xmlns="urn:corvalto:services"><Token>conf</Token></FFHeaderApiGen></soap:Header><soap:Body><${action} xmlns="urn:corvalto:services">${Object.entries(
      params,
    )
      .map(([k, v]) => `<${k}>${v}</${k}>`)
      .join('')}</${action}></soap:Body></soap:Envelope>`;
    const res = await app.request('/app_api_web/genapi.asmx', {
      method: 'POST',
      headers: { Action: action },
      body,
    });
    const text = await res.text();
    const error = /<lErr>([\s\S]*)<\/lErr>/.exec(text)?.[1];
    const result = new RegExp(`<${action}Result>([\\s\\S]*)</${action}Result>`).exec(text)?.[1];
    const json = result?.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
    return { error, json: json === undefined ? undefined : (JSON.parse(json) as Record<string, unknown>) };
  };
}

const annaCF = appText('BNCNNA80A41H501R');

/** The stand-in with Anna's son's record taken back to none: his activation can be walked. */
function withoutMarcosRecord(): DemoData {
  const data = new DemoData();
  // Must come before the first call on this data: with his record still active, an activation
  // would be refused.
  data.programmes.forgetRecord(1001, 2001);
  return data;
}

// The actions that name a person by ids alone: each must carry the login token of that person's account.
const idOnlyActions: [string, Record<string, string>][] = [
  ['APIGENTELEMED_Checkuser', {}],
  ['APIGENTELEMED_CheckAttivazione', { CF: annaCF }],
  ['APIGENTELEMED_ResendActivate', { CF: annaCF }],
  ['APIGENTELEMED_Attiva', { CF: annaCF }],
  ['APIGENTELEMED_AttivaReg', { CF: annaCF }],
  ['APIGENTELEMED_CheckStatus', {}],
  ['APIGENTELEMED_GetClinicheAttivabili', {}],
  ['APIGENTELEMED_GetProgrammiAttivabili', { dmr_token: '', idsubclinica: '12' }],
];

describe('the id-only actions of the care programmes', () => {
  it.each(idOnlyActions)('%s answers for the account and its family only', async (action, params) => {
    const call = telemedCaller();
    const own = await call(action, { ...params, userid: '1001', subuserid: '0', usertoken: ANNA });
    // The account's own call may fail for another reason, as an activation does when the record is
    // already active. Only the token refusal is ruled out here.
    expect(own.error === undefined || own.error !== 'Token non valido').toBe(true);
    // In order: no login token, an empty one, another account's token, and a valid token of an
    // account to which member 2001 does not belong. The last shows that the member is checked and
    // not just the account.
    for (const refused of [
      { userid: '1001', subuserid: '0' },
      { userid: '1001', subuserid: '0', usertoken: '' },
      { userid: '1001', subuserid: '0', usertoken: LUCA },
      { userid: '1002', subuserid: '2001', usertoken: LUCA },
    ])
      expect((await call(action, { ...params, ...refused })).error).toBe('Token non valido');
  });
});

describe('activation states', () => {
  it('moves a family member from none to waiting, then answers its status', async () => {
    const call = telemedCaller(withoutMarcosRecord());
    const marco = { userid: '1001', subuserid: '2001', usertoken: ANNA };
    const status = async () => (await call('APIGENTELEMED_CheckStatus', marco)).json;
    // State 0 is no record, 1 is waiting and 2 is active; "returnvalue" stays false until the
    // record is active.
    expect(await status()).toMatchObject({ returnvalue: false, data3: 0 });
    // There is nothing to send again before an activation was asked for, and the reply says so
    // with a false value. The same call succeeds further down, once the state is 1.
    const resendEarly = await call('APIGENTELEMED_ResendActivate', {
      ...marco,
      CF: appText('BNCMRC12H15H501P'),
    });
    expect(resendEarly.json).toMatchObject({ returnvalue: false });
    const asked = await call('APIGENTELEMED_Attiva', { ...marco, CF: appText('BNCMRC12H15H501P') });
    expect(asked.json).toMatchObject({ returnvalue: true });
    expect(await status()).toMatchObject({ returnvalue: false, data3: 1 });
    const resend = await call('APIGENTELEMED_ResendActivate', { ...marco, CF: appText('BNCMRC12H15H501P') });
    expect(resend.json).toMatchObject({ returnvalue: true });
  });

  // State 1 is missing from these rows, since it is reached by asking for an activation, as the
  // test above does.
  it.each([
    ['Anna, active', '1001', ANNA, 2],
    ['Marta, without a record', '1003', 'demo-token-marta', 0],
  ])('%s', async (_n, userid, usertoken, state) => {
    const call = telemedCaller();
    const reply = await call('APIGENTELEMED_Checkuser', { userid, subuserid: '0', usertoken });
    expect(reply.json).toMatchObject({ statusActivation: state });
  });

  // An undefined error means the code is accepted. Case does not matter, and the place of birth
  // may differ from the usual one. In the omocode the town's last digit 1 is written as the letter
  // M, with the check letter changed to match.
  it.each([
    ['a wrong check letter', '2001', 'BNCMRC12H15H501Q', 'Codice fiscale non valido'],
    ['a code in lower case', '2001', 'bncmrc12h15h501p', undefined],
    ['a code of fifteen places', '2001', 'BNCMRC12H15H501', 'Codice fiscale non valido'],
    ["another account's code", '2001', 'VRDLCU75C12F205W', 'Codice fiscale già presente'],
    ["the holder's code for her son", '2001', 'BNCNNA80A41H501R', 'Codice fiscale già presente'],
    ['a code of another person', '2001', 'DLCNCL85C71H501E', 'Il codice fiscale non corrisponde al profilo'],
    ['his code, born abroad', '2001', 'BNCMRC12H15Z404M', undefined],
    ['his omocode', '2001', 'BNCMRC12H15H50MH', undefined],
  ])('an activation with %s', async (_n, subuserid, code, error) => {
    // His record has to be gone first, otherwise the refusal of a second activation would hide how
    // the code itself is judged.
    const call = telemedCaller(withoutMarcosRecord());
    const asked = await call('APIGENTELEMED_Attiva', {
      userid: '1001',
      subuserid,
      usertoken: ANNA,
      CF: appText(code),
    });
    expect(asked.error).toBe(error);
    if (error === undefined) expect(asked.json).toMatchObject({ returnvalue: true });
  });

  it("lists the son's record token in the profile while his record is active, and a demo takes it back", async () => {
    const data = new DemoData();
    // This app runs in demo mode to serve the "/demo" routes, while the callers below have apps of
    // their own. They agree because all of them work on the same data.
    const app = createApp({ data, demoMode: true });
    const call = telemedCaller(data);
    const marco = { userid: '1001', subuserid: '2001', usertoken: ANNA };
    const profileToken = async () => {
      const profile = (await soapCaller(data)('ShowUser', ANNA)).json as {
        SubUsers?: { id: number; dmr_token?: string }[];
      };
      return profile.SubUsers?.find((s) => s.id === 2001)?.dmr_token;
    };
    expect((await call('APIGENTELEMED_Checkuser', marco)).json).toMatchObject({
      statusActivation: 2,
      dmr_token: 'dmr-token-marco',
    });
    expect(await profileToken()).toBe('dmr-token-marco');

    const forget = (member: string) =>
      app.request(`/demo/forget-record?user=1001&member=${member}`, { method: 'POST' });
    // Member 0 is the account holder, whose record this route does not take back.
    expect((await forget('0')).status).toBe(404);
    expect((await forget('2001')).status).toBe(200);
    expect((await call('APIGENTELEMED_Checkuser', marco)).json).toMatchObject({
      statusActivation: 0,
      dmr_token: '',
    });
    // An empty text and not undefined: the son is still listed in the profile, just without a
    // record token.
    expect(await profileToken()).toBe('');
    // Forgetting is not repeatable: with no record left, the second request finds nothing.
    expect((await forget('2001')).status).toBe(404);
    // Restoring the accounts brings the seeded active record back, so the demo can be walked
    // again.
    await app.request('/demo/restore-accounts', { method: 'POST' });
    expect((await call('APIGENTELEMED_Checkuser', marco)).json).toMatchObject({ statusActivation: 2 });
  });

  it('refuses a second activation of an active record', async () => {
    const call = telemedCaller();
    const anna = { userid: '1001', subuserid: '0', usertoken: ANNA };
    // A false value is the answer here, not a new waiting state: Anna's record is active from the
    // start.
    expect((await call('APIGENTELEMED_Attiva', { ...anna, CF: annaCF })).json).toMatchObject({
      returnvalue: false,
    });
  });

  it('gives the contacts percent-escaped in Base64, and activates once the mailed link is opened', async () => {
    const data = withoutMarcosRecord();
    const app = createApp({ data, demoMode: true });
    const call = telemedCaller(data);
    const marco = { userid: '1001', subuserid: '2001', usertoken: ANNA };
    const cf = appText('BNCMRC12H15H501P');
    await call('APIGENTELEMED_Attiva', { ...marco, CF: cf });
    const contacts = (await call('APIGENTELEMED_CheckAttivazione', { ...marco, CF: cf })).json;
    expect(contacts).toMatchObject({ data: 'YSoqKiU0MGV4YW1wbGUuaW52YWxpZA==' });
    // The Base64 holds percent-escaped text, where "%2B" is the plus sign and "%20" a space. The
    // number is masked down to its last two digits.
    expect(Buffer.from(String(contacts?.data2), 'base64').toString('utf8')).toBe('%2B39%20***67');
    // Asking for the contacts does not move the state: it stays at waiting until the link is
    // opened.
    expect((await call('APIGENTELEMED_CheckStatus', marco)).json).toMatchObject({ data3: 1 });
    // The message is in the account holder's inbox, although the record being activated is her
    // son's.
    const inbox = (await (
      await app.request('/demo/inbox.json?email=anna.bianchi@example.invalid')
    ).json()) as {
      activationLink: string;
    };
    expect((await app.request(inbox.activationLink)).status).toBe(200);
    expect((await call('APIGENTELEMED_CheckStatus', marco)).json).toMatchObject({
      returnvalue: true,
      data3: 2,
    });
    // The link works once. Opening it again finds no activation waiting.
    expect((await app.request(inbox.activationLink)).status).toBe(404);
  });
});

describe('the fiscal code the service computes', () => {
  // Anna Bianchi gives BNC and NNA, then 80, A for January and day 1 + 40 = 41. Gianfranco has
  // more than three consonants, so the first, third and fourth are used: GFR. Re has two letters
  // and is filled up to REX; T stands for December.
  it.each([
    ['Mario', 'Rossi', 'm', '1980-01-01', 'H501', 'RSSMRA80A01H501U'],
    ['Anna', 'Bianchi', 'f', '1980-01-01', 'H501', 'BNCNNA80A41H501R'],
    ['Gianfranco', 'Re', 'm', '1999-12-31', 'F205', 'REXGFR99T31F205N'],
  ])('%s %s (a woman counts 40 on her day; a short surname is filled with X)', (...args) => {
    const [name, surname, sex, day, town, code] = args;
    expect(fiscalCodeOf(name, surname, sex, day, town)).toBe(code);
  });

  it.each([
    ['a computed code', { sesso: 'f', ddn: '1980-01-01', com: 'H501' }, 'BNCNNA80A41H501R'],
    ['no sex', { sesso: '', ddn: '1980-01-01', com: 'H501' }, undefined],
    ['a malformed day', { sesso: 'f', ddn: '01/01/1980', com: 'H501' }, undefined],
  ])('"CalcolaCF" with %s', async (_n, params, code) => {
    const call = soapCaller();
    const reply = await call('CalcolaCF', ANNA, {
      nome: appText('Anna'),
      cognome: appText('Bianchi'),
      ...params,
    });
    // Input that cannot be computed gives a false value and no code, so a row without an expected
    // code checks the value alone.
    expect(reply.json).toMatchObject(code ? { returnvalue: true, data: code } : { returnvalue: false });
  });
});

describe('the programme home blocks', () => {
  const DMR = 'dmr-token-anna';

  it('records each dynamic action and refuses one without an id above 0', async () => {
    const data = new DemoData();
    const call = telemedCaller(data);
    expect(
      (await call('APIGENTELEMED_PerformCTATelemedDyn', { dmr_token: DMR, iddyn: '0', cmd: 'x' })).error,
    ).toBeDefined();
    await call('APIGENTELEMED_PerformCTATelemedDyn', { dmr_token: DMR, iddyn: '5', cmd: '#HTML:x' });
    // The log joins id and command with a colon. It must hold exactly one entry, which also proves
    // that the refused call with id 0 was not recorded.
    expect(data.programmes.actionsRun(1001)).toEqual(['5:#HTML:x']);
  });

  it('offers the other "1000 days" phases, the one that needs a child marked so', async () => {
    const call = telemedCaller();
    const { json } = await call('APIGENTELEMED_GetShortcutAttivabili', {
      dmr_token: DMR,
      idsubclinica: '22',
    });
    expect(json).toEqual([
      expect.objectContaining({ cod: 'MILLEGIORNI_GRAV', set: 'mille_giorni_alimentazione_gravidanza' }),
    ]);
    // objectContaining ignores fields it does not name, so the absence of the child marker has to
    // be checked separately.
    expect((json as unknown as { needsubuser?: number }[])[0]?.needsubuser).toBeUndefined();
    // Seen from the pregnancy phase the offer is the child phase, and that one is marked as
    // needing a family member.
    const fromPregnancy = await call('APIGENTELEMED_GetShortcutAttivabili', {
      dmr_token: DMR,
      idsubclinica: '21',
    });
    expect(fromPregnancy.json).toEqual([
      expect.objectContaining({ cod: 'MILLEGIORNI_BAMBINO', needsubuser: 1 }),
    ]);
  });

  // The filter may be the programme's code, with or without the "*NOEND" ending, or the number 77
  // with it. One that matches nothing must be refused.
  it.each([
    { filtro: 'DCP_CUORE', ended: true },
    { filtro: 'DCP_CUORE*NOEND', ended: true },
    { filtro: '77*NOEND', ended: true },
    { filtro: 'NESSUNO*NOEND', ended: false },
  ])('a stop with the filter $filtro ends the enrolment: $ended', async ({ filtro, ended }) => {
    const data = new DemoData();
    const call = telemedCaller(data);
    const reply = await call('APIGENTELEMED_StopMonitoraggio', { dmr_token: DMR, telemed_id: '1', filtro });
    // The error and the enrolment are checked together: a refused stop must leave the programme
    // followed, and an accepted one must not.
    expect(reply.error === undefined).toBe(ended);
    expect(data.programmes.follows(1001, 'DCP_CUORE')).toBe(!ended);
  });

  it('activates a "1000 days" phase, starts the meal plan as "data3" 1 and links an offer on the service', async () => {
    const data = new DemoData();
    const call = telemedCaller(data);
    await call('APIGENTELEMED_ActivateDCP', { dmr_token: DMR, prog: 'MILLEGIORNI_GRAV' });
    expect(data.programmes.follows(1001, 'MILLEGIORNI_GRAV')).toBe(true);
    // Read before and after the plan is started, so the 1 is shown to come from the start and not
    // from the seeded data.
    expect((await call('APIGENTELEMED_VELMOSTI_get_status_piano', { dmr_token: DMR })).json?.data3).toBe(0);
    await call('APIGENTELEMED_VELMOSTI_set_status_piano', { dmr_token: DMR });
    expect((await call('APIGENTELEMED_VELMOSTI_get_status_piano', { dmr_token: DMR })).json?.data3).toBe(1);
    const link = (
      await call('APIGENTELEMED_GetUpsellingLink', { dmr_token: DMR, codupselling: 'UPSELLING_VIRI' })
    ).json;
    // Only the end of the link is fixed, as its host depends on where the service runs.
    expect(String(link?.data)).toMatch(/\/demo_pages\/programme_offer$/);
  });
});

describe("Elena's 1000-days phases", () => {
  const ELENA_DMR = 'dmr-token-elena';
  // Keeps the order of the reply, and the tests compare whole lists, so a programme in the wrong
  // place fails as well as a missing one.
  const codes = async (call: ReturnType<typeof telemedCaller>) =>
    (
      (await call('APIGENTELEMED_GetUserProgrammiCTA', { dmr_token: ELENA_DMR })).json?.nRis as {
        cod: string;
      }[]
    ).map((p) => p.cod);

  it('the child phase is stopped by its code without ending the record, and the pregnancy phase takes its place', async () => {
    const call = telemedCaller();
    expect(await codes(call)).toEqual(['MILLEGIORNI_BAMBINO', 'VELMOSTI']);
    const offered = await call('APIGENTELEMED_GetShortcutAttivabili', {
      dmr_token: ELENA_DMR,
      idsubclinica: '22',
    });
    // While she is in the child phase, the pregnancy phase is the one offered; the phase she
    // already follows is not.
    expect((offered.json as unknown as { cod: string }[]).map((p) => p.cod)).toEqual(['MILLEGIORNI_GRAV']);
    const stop = await call('APIGENTELEMED_StopMonitoraggio', {
      dmr_token: ELENA_DMR,
      telemed_id: '9701',
      filtro: 'MILLEGIORNI_BAMBINO*NOEND',
    });
    expect(stop.error).toBeUndefined();
    await call('APIGENTELEMED_ActivateDCP', { dmr_token: ELENA_DMR, prog: 'MILLEGIORNI_GRAV' });
    // The new phase stands where the old one stood, and VELMOSTI is still there: stopping one
    // programme by its code left the rest of the record alone.
    expect(await codes(call)).toEqual(['MILLEGIORNI_GRAV', 'VELMOSTI']);
  });

  // The two rows lie on either side of the age limit of 40, and undefined stands for an accepted
  // activation.
  it.each([
    { who: 'Elena, under 40', dmr: ELENA_DMR, refusal: 'Il programma è riservato a chi ha compiuto 40 anni' },
    { who: 'Anna, over 40', dmr: 'dmr-token-anna', refusal: undefined },
  ])('"Prevenzione di base" for $who: refused with $refusal', async ({ dmr, refusal }) => {
    const call = telemedCaller();
    const reply = await call('APIGENTELEMED_ActivateDCP', { dmr_token: dmr, prog: 'PREVENZIONEBASE' });
    expect(reply.error).toBe(refusal);
  });
});

describe('an offered programme once activated', () => {
  // A reply without a list counts as an empty one, so a refused call fails the later comparison
  // instead of throwing inside the helper.
  const listed = (reply: { json: Record<string, unknown> | undefined }) =>
    ((reply.json?.nRis ?? []) as { cod: string }[]).map((p) => p.cod);

  // Each seeded person has a list of their own: the one started must join every one of them.
  it.each([
    { who: 'Anna', dmr: 'dmr-token-anna', code: 'PREVENZIONEBASE' },
    { who: 'Luca, linked to doctors', dmr: 'dmr-token-luca', code: 'PREVENZIONEBASE' },
    { who: 'Elena, in a 1000-days phase', dmr: 'dmr-token-elena', code: 'SONNO' },
  ])('joins the programmes of $who and is read alone by its code', async ({ dmr, code }) => {
    const call = telemedCaller();
    // Checked before the activation, so finding the code afterwards proves that the activation put
    // it there.
    expect(listed(await call('APIGENTELEMED_GetUserProgrammiCTA', { dmr_token: dmr }))).not.toContain(code);
    const reply = await call('APIGENTELEMED_ActivateDCP', { dmr_token: dmr, prog: code });
    expect(reply.json?.returnvalue).toBe(true);
    expect(listed(await call('APIGENTELEMED_GetUserProgrammiCTA', { dmr_token: dmr }))).toContain(code);
    const single = await call('APIGENTELEMED_GetUserProgrammiCTASingolo', { dmr_token: dmr, filtro: code });
    // The single reading must return exactly this programme, even though the person follows others
    // too.
    expect(listed(single)).toEqual([code]);
  });
});

describe("Anna's diary week", () => {
  // Indexed by getDay, which counts from Sunday as 0, so the order must not be changed to start on
  // Monday.
  const names = ['Dom', 'Lun', 'Mar', 'Mer', 'Gio', 'Ven', 'Sab'];
  // A day with nothing due and a day missing from the reply both give an empty list.
  const periods = (day: unknown) => Object.keys((day as { time?: object } | undefined)?.time ?? {});

  it.each(['2026-12-21', '2026-12-24', '2026-12-26', '2026-12-27'])(
    'starting on %s, leaves the weekday three days ahead with nothing due and keeps the recap days',
    async (start) => {
      const now = new Date(`${start}T00:30:00+01:00`);
      const call = telemedCaller(new DemoData(now));
      const week = (await call('APIGENTELEMED_GetReminders', { dmr_token: 'dmr-token-anna' })).json as {
        days: Record<string, unknown>;
      };
      const anyTime = (
        await call('APIGENTELEMED_PrendiMisurazioniNoTime', { dmr_token: 'dmr-token-anna', filtro: 'VIRI' })
      ).json as { days: Record<string, unknown> };
      // The remainder wraps past Saturday: from weekday 6, three days ahead is (6 + 3) % 7 = 2,
      // "Mar".
      const weekday = (offset: number) => names[(now.getDay() + offset) % 7] ?? '';
      expect(periods(week.days[weekday(3)])).toEqual([]);
      expect(periods(anyTime.days[weekday(3)])).toEqual([]);
      // The reading without fixed times must have something due today, so the empty day three days
      // ahead is not just an empty week.
      expect(periods(anyTime.days[weekday(0)])).not.toEqual([]);
      // Offset 3 is left out because it is the free day checked above; the days on both sides of
      // it must have something due.
      for (const offset of [0, 1, 2, 4]) expect(periods(week.days[weekday(offset)])).not.toEqual([]);
    },
  );
});

describe("the programmes' pictures", () => {
  // Shared by the tests of this group, which only read from it.
  const data = new DemoData();
  const app = createApp({ data });
  // Collected from all the seeded users, with duplicates removed, so a programme added to the
  // seeds is checked without listing it here.
  const followed = [
    ...new Set(
      data.users.flatMap((user) =>
        (userProgrammesReply(user, data).nRis as { cod?: unknown }[]).map((p) => String(p.cod)),
      ),
    ),
  ];

  it('every programme a person follows has its picture and its banner', async () => {
    // Luca's, Sara's clinic's and Elena's phases among them.
    expect(followed).toEqual(expect.arrayContaining(['CONDIVIDI', 'SCOMPENSO', 'MILLEGIORNI_BAMBINO']));
    // The missing files are gathered and compared at the end, so one failure names all of them and
    // not just the first.
    const missing: string[] = [];
    for (const file of followed.flatMap((code) => [`${code}.png`, `${code}_BANNER.png`])) {
      const res = await app.request(`/telemedicina-pz/imgapp/${file}`);
      // The files are asked for under ".png" names but must answer with SVG text, so the status
      // alone would not show that a picture came back.
      if (res.status !== 200 || !(await res.text()).startsWith('<svg')) missing.push(file);
    }
    expect(missing).toEqual([]);
  });

  // Luca's programmes each draw their own set: the badge's letter is the name's, not the set's.
  it.each([
    ['CONDIVIDI', 'C'],
    ['SUGGERITI', 'M'],
    ['ATTESA', 'R'],
    ['SEGUITO', 'P'],
    ['RICHIESTA', 'S'],
  ])('the picture of %s bears the initial %s of its programme', async (set, initial) => {
    for (const file of [`${set}.png`, `${set}_BANNER.png`]) {
      const svg = await (await app.request(`/telemedicina-pz/imgapp/${file}`)).text();
      // Reads the first text element of the drawing. The picture and the banner of a set must bear
      // the same letter.
      expect(/<text[^>]*>([^<]*)<\/text>/.exec(svg)?.[1]).toBe(initial);
    }
  });

  it('a code no programme has, none', async () => {
    expect((await app.request('/telemedicina-pz/imgapp/NESSUNO.png')).status).toBe(404);
  });
});

describe('the photos of the doctors a programme may be shared with', () => {
  const app = createApp({ data: new DemoData() });
  it.each(doctorsToInvite.map((d) => [d.nome, d.token, d.pic] as const))(
    "%s's photo answers, as the invitation's search names it",
    async (_nome, token, pic) => {
      // The picture id and the token are taken from the invitation entry, so an entry that
      // disagrees with the seeded doctors fails here.
      const res = await app.request(`/GetPic.aspx?PicID=${pic}&Token=${token}&MyToken=${token}&jpg=1`);
      expect([res.status, res.headers.get('Content-Type')]).toEqual([200, 'image/png']);
    },
  );

  it('an unknown token has none', async () => {
    expect((await app.request('/GetPic.aspx?PicID=x&Token=nessuno&MyToken=nessuno')).status).toBe(404);
  });
});

describe("the home's news", () => {
  // Looks for the enrolment command with this programme's id. The "&" after the id keeps a shorter
  // one from matching a longer one: "idSubClinic=1" would otherwise also be found in
  // "idSubClinic=12".
  const startsHeart = (json: unknown) =>
    (json as { command: string }[]).some(
      (b) =>
        b.command.includes('startClinicEnrollment') &&
        b.command.includes(`idSubClinic=${String(demoProgramme.id)}&`),
    );

  // Starting a programme already followed would only enrol the patient again.
  it.each([
    { who: 'Anna, who follows the programme', token: ANNA, offered: false },
    { who: 'Luca, who does not', token: LUCA, offered: true },
    { who: 'the app before login', token: demoAnonymousToken, offered: true },
  ])('offer the heart programme to $who: $offered', async ({ token, offered }) => {
    // A new caller for each row, so an enrolment made elsewhere cannot change what is offered
    // here.
    const reply = await soapCaller()('AppBannerHome', token);
    expect(reply.error).toBeUndefined();
    expect(startsHeart(reply.json)).toBe(offered);
  });

  it('stop offering the programme once the patient has started it', async () => {
    const data = new DemoData();
    // The banner comes from the booking service and the enrolment goes through the telemedicine
    // one. They must share this data for the second reading to see the change.
    const booking = soapCaller(data);
    expect(startsHeart((await booking('AppBannerHome', LUCA)).json)).toBe(true);
    const started = await telemedCaller(data)('APIGENTELEMED_ActivateDCP', {
      dmr_token: 'dmr-token-luca',
      prog: demoProgramme.cod,
    });
    expect(started.json?.returnvalue).toBe(true);
    expect(startsHeart((await booking('AppBannerHome', LUCA)).json)).toBe(false);
  });
});

describe('the activatable programmes', () => {
  // Each call makes a new caller over the data it is given, so an enrolment made between two calls
  // shows only because it lives in that data. The record token is left empty: the account, member
  // and login token name the person.
  const offered = async (data: DemoData, subuserid: string) => {
    const reply = await telemedCaller(data)('APIGENTELEMED_GetProgrammiAttivabili', {
      dmr_token: '',
      idsubclinica: '0',
      userid: '1001',
      subuserid,
      usertoken: ANNA,
    });
    return (reply.json as unknown as { cod: string }[]).map((p) => p.cod);
  };

  it('leave out what the person follows: a joined programme is offered no more, to that person only', async () => {
    const data = new DemoData();
    expect(await offered(data, '0')).toContain('PREVENZIONEBASE');
    // Enrolled directly in the data, so this test does not depend on the activation action.
    data.programmes.enrol(1001, 'PREVENZIONEBASE');
    const anna = data.users.find((u) => u.userId === 1001);
    if (anna === undefined) throw new Error('Anna is seeded');
    const own = (userProgrammesReply(anna, data).nRis as { cod: string }[]).map((p) => p.cod);
    expect(own).toContain('PREVENZIONEBASE');
    const now = await offered(data, '0');
    expect(now).not.toContain('PREVENZIONEBASE');
    // Goes beyond the one programme just joined: nothing the person follows may appear among the
    // offers.
    expect(now.filter((code) => own.includes(code))).toEqual([]);
    // The son of the same account is still offered it, so the filter goes by person and not by
    // account.
    expect(await offered(data, '2001')).toContain('PREVENZIONEBASE');
  });
});
