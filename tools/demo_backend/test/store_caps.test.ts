import { describe, expect, it } from 'vitest';
import { createApp, DemoData } from '../src/app.js';
import { SIGN_UPS, demoRegistrationCode } from '../src/data/demo_data.js';
import { codeHash } from '../src/soap/account_actions.js';
import { Store } from '../src/store.js';
import { LOCKOUT_CLIENT_TABLE_SIZE, LOCKOUT_TABLE_SIZE, LOGIN_LOCKOUT } from '../src/worlds/login_lockout.js';
import { crowdedWorld, lockoutLogins } from './crowded_world.js';
import { READINGS_PER_CALL } from '../src/worlds/diary/world.js';
import { appText, soapCaller } from './soap_call.js';

const ANNA = 'demo-token-anna';
const DMR = 'dmr-token-anna';
const ANON = 'DEMO_ANON_TOKEN1';
const client = {
  'client-id': '5710f06f2b73ea6671c25404dcc8875d',
  'client-secret': 'mi3nv7dwu8v6mziiudjowqjhiu0h66b3l4z4ch9g',
};
type Caller = ReturnType<typeof soapCaller>;
const hourAgo = () => Math.trunc(Date.now() / 1000) - 3600;
const FULL = 'Spazio esaurito: non è stato salvato nulla';

const rest = async (call: Caller, method: 'GET' | 'POST', path: string, params: Record<string, string>) => {
  const query = method === 'GET' ? `?${new URLSearchParams(params).toString()}` : '';
  const res = await call.app.request(`/api/1.0/${path}${query}`, {
    method,
    headers: { ...client, t: DMR },
    ...(method === 'POST' ? { body: new URLSearchParams(params) } : {}),
  });
  return (await res.json()) as { status: number; error?: string; data?: unknown };
};

const heartRate = (i: number) => ({
  date: hourAgo() - i * 60,
  category: 'measurement',
  type: 'hearth_rate',
  value: 60 + (i % 40),
});

/** One collection a patient reads back: how a save adds the i-th entry, and what the lists show. */
interface Kept {
  name: string;
  collection: string;
  service: 'booking' | 'telemedicine';
  /** The save's error text, none when kept. */
  save(call: Caller, i: number): Promise<string | undefined>;
  /** What the patient's lists show, as one text. */
  listed(call: Caller): Promise<string>;
  /** What the i-th entry shows in the lists. */
  shows(i: number): string;
}

const cases: Kept[] = [
  {
    name: 'a note',
    collection: 'diary notes',
    service: 'telemedicine',
    save: (call, i) =>
      call('APIGENTELEMED_AddNote', 'test', {
        dmr_token: DMR,
        content: appText(`Nota ${String(i)}`),
        data: String(hourAgo()),
        valutation: '3',
      }).then((r) => r.error),
    listed: async (call) =>
      JSON.stringify((await call('APIGENTELEMED_GetNotes', 'test', { dmr_token: DMR })).json),
    shows: (i) => appText(`Nota ${String(i)}`),
  },
  {
    name: 'a reading',
    collection: 'diary readings',
    service: 'telemedicine',
    save: async (call, i) => {
      const reply = await rest(call, 'POST', 'phr-item-save', { value: JSON.stringify([heartRate(i)]) });
      return reply.status === 0 ? undefined : reply.error;
    },
    listed: async (call) =>
      JSON.stringify(
        (await rest(call, 'GET', 'phr-item-search', { category: 'measurement', type: 'hearth_rate' })).data,
      ),
    shows: (i) => `"date":${String(heartRate(i).date)}`,
  },
  {
    name: 'a therapy',
    collection: 'therapies',
    service: 'telemedicine',
    save: (call, i) =>
      call('APIGENTELEMED_PutTerapiaPaziente', 'test', {
        farmaco: appText(`Farmaco ${String(i)}`),
        dmr_token: DMR,
      }).then((r) => r.error),
    listed: async (call) =>
      JSON.stringify(
        (await call('APIGENTELEMED_GetTerapiePaziente', 'test', { dmr_token: DMR, filtro: '' })).json,
      ),
    shows: (i) => `Farmaco ${String(i)}`,
  },
  {
    name: 'a question to the experts',
    collection: 'questions to the experts',
    service: 'booking',
    save: (call, i) =>
      call('ER_AppAddQuestion', ANNA, { qTitle: `Domanda ${String(i)}`, qText: 'Testo' }).then(
        (r) => r.error,
      ),
    listed: async (call) => JSON.stringify((await call('ER_AppGetConsulti', ANNA, { page: '0' })).json),
    shows: (i) => `Domanda ${String(i)}`,
  },
  {
    name: 'a programme tag',
    collection: 'programme tags',
    service: 'telemedicine',
    save: async (call, i) => {
      const reply = await rest(call, 'POST', 'dcp-active-tag', { 'dcp-tag': `tag-${String(i)}` });
      return reply.status === 0 ? undefined : reply.error;
    },
    listed: async (call) => JSON.stringify((await rest(call, 'GET', 'dcp-show-tag', {})).data),
    shows: (i) => `tag-${String(i)}`,
  },
];

describe('a patient at a cap of what they read back', () => {
  it.each(cases)(
    '$name past the cap is refused with an error, every earlier one still listed',
    async (kept) => {
      const call = soapCaller(new DemoData(), kept.service);
      const collection = call.data.store.all().find((c) => c.declaration.name === kept.collection);
      const held = Math.max(0, ...(collection?.persons() ?? []).map((p) => collection?.of(p).length ?? 0));
      // Room for three more than the most anyone holds now.
      call.data.store.limitTo({ perPerson: held + 3 });
      const errors: (string | undefined)[] = [];
      for (let i = 0; i < held + 3; i++) {
        const error = await kept.save(call, i);
        errors.push(error);
        if (error !== undefined) break;
      }
      const before = await kept.listed(call);
      expect(await kept.save(call, 1_000)).toBe(FULL);
      const after = await kept.listed(call);
      expect(after).toBe(before);
      for (const [i, error] of errors.entries())
        if (error === undefined) expect(after).toContain(kept.shows(i));
      expect(after).not.toContain(kept.shows(1_000));
    },
  );

  it('a save of more readings than one call takes is refused whole', async () => {
    const call = soapCaller(new DemoData(), 'telemedicine');
    const before = call.data.diary.itemsOf({ ownerId: 1001, memberId: 0 }).length;
    const many = Array.from({ length: READINGS_PER_CALL + 1 }, (_v, i) => heartRate(i));
    const reply = await rest(call, 'POST', 'phr-item-save', { value: JSON.stringify(many) });
    expect(reply).toMatchObject({ status: 8, error: FULL });
    expect(call.data.diary.itemsOf({ ownerId: 1001, memberId: 0 })).toHaveLength(before);
  });

  it('a device upload with more readings than one call takes is refused, none of them in the diary', async () => {
    const call = soapCaller(new DemoData(), 'telemedicine');
    const before = call.data.diary.itemsOf({ ownerId: 1001, memberId: 0 }).length;
    const readings = Array.from({ length: READINGS_PER_CALL + 1 }, (_v, i) => ({
      oxygen_saturation: 97,
      date: String(hourAgo() - i),
    }));
    const body = new FormData();
    body.set('type', 'oxygen_saturation');
    body.set('data', JSON.stringify(readings));
    const res = await call.app.request('/api/1.0/device-save-measure-raw', {
      method: 'POST',
      headers: { ...client, t: DMR },
      body,
    });
    expect(await res.json()).toMatchObject({ status: 8, error: FULL });
    expect(call.data.diary.itemsOf({ ownerId: 1001, memberId: 0 })).toHaveLength(before);
    expect(call.data.devices.uploads).toHaveLength(0);
  });
});

describe('sign-ups', () => {
  const signUp = async (
    app: ReturnType<typeof createApp>,
    data: DemoData,
    email: string,
    address: string,
  ) => {
    const envelope = (action: string, params: Record<string, string>) =>
      `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Header><FFHeader xmlns="urn:x"><Token>${ANON}</Token><Loc>IT:x</Loc></FFHeader></soap:Header><soap:Body><${action} xmlns="urn:x">${Object.entries(
        params,
      )
        .map(([k, v]) => `<${k}>${v}</${k}>`)
        .join('')}</${action}></soap:Body></soap:Envelope>`;
    const post = async (action: string, params: Record<string, string>) => {
      const res = await app.request(
        '/app_api_web/service.asmx',
        { method: 'POST', headers: { Action: action }, body: envelope(action, params) },
        { incoming: { socket: { remoteAddress: address } } },
      );
      return /<lErr>([^<]*)<\/lErr>/.exec(await res.text())?.[1];
    };
    const b64 = appText(email);
    await post('NewRegistrationNewPwd', {
      email: b64,
      phone: appText('333'),
      CheckSendCode: codeHash(b64 + demoRegistrationCode.senderSalt),
      pwd: appText('Segreta#1'),
    });
    return post('DoInsertInfoNewOkMM', {
      nm: appText('Nuovo'),
      sn: appText('Paziente'),
      ema: b64,
      pwd: appText('Segreta#1'),
      phone: appText('333 1234567'),
      okmm: 'false',
      CheckSendCode: data.issuedCodes.get(email)?.code ?? '',
    });
  };

  it("fifty patients behind one address all sign up; past the address's cap the next is refused, another address still signs up", async () => {
    const data = new DemoData();
    const app = createApp({ data });
    for (let i = 0; i < 50; i++)
      expect(await signUp(app, data, `p${String(i)}@example.invalid`, '203.0.113.5')).toBeUndefined();
    data.store.limitTo({ perPerson: 50 });
    expect(await signUp(app, data, 'p50@example.invalid', '203.0.113.5')).toBe(FULL);
    expect(await signUp(app, data, 'other@example.invalid', '198.51.100.5')).toBeUndefined();
    expect(data.signUps.size).toBe(51);
    expect(SIGN_UPS.perPerson).toBeGreaterThanOrEqual(50);
  });

  it('a full table refuses new sign-ups; the seeded patients still sign in', async () => {
    const data = new DemoData();
    const app = createApp({ data });
    data.store.limitTo({ inAll: 3 });
    for (let i = 0; i < 3; i++)
      expect(
        await signUp(app, data, `f${String(i)}@example.invalid`, `203.0.113.${String(20 + i)}`),
      ).toBeUndefined();
    const users = data.users.length;
    expect(await signUp(app, data, 'late@example.invalid', '203.0.113.99')).toBe(FULL);
    expect(data.users).toHaveLength(users);
    const login = await soapCaller(data)('DoLogin', ANON, {
      UID: 'anna.bianchi@example.invalid',
      PWD: 'anna-demo-1',
      Lingua: '',
    });
    expect(login.error).toBeUndefined();
  });
});

describe("a booking's context", () => {
  it.each([
    { name: 'a programme code', contesto: 'DCP_CUORE', refused: false },
    { name: "a clinic's code", contesto: 'DCP:12_3', refused: false },
    { name: 'a longer one than any code', contesto: 'D'.repeat(65), refused: true },
    { name: 'one with a space', contesto: 'DCP CUORE', refused: true },
    { name: 'one with a semicolon', contesto: 'DCP;x', refused: true },
  ])('$name: refused $refused', async ({ contesto, refused }) => {
    const call = soapCaller(new DemoData(new Date('2026-12-21T10:00:00+01:00')), 'booking', true);
    const reply = await call('DoPrenotazioneContext', ANNA, {
      Utoken: 'doc-ferri',
      idprest: '7001',
      contesto,
    });
    expect(reply.error === 'Testo non valido' || reply.error === 'Testo troppo lungo').toBe(refused);
  });
});

describe('a collection that drops only the entries it may', () => {
  interface Row {
    key: string;
    locked: boolean;
  }
  const rows = (inAll: number) =>
    new Store().collection<Row>({
      name: 'rows',
      fields: { key: 8, locked: 0 },
      perPerson: 1,
      inAll,
      whenFull: 'drop-oldest',
      mayDrop: (row) => !row.locked,
    });
  const keys = (c: ReturnType<typeof rows>) => c.all().map((r) => r.key);

  // A, B, C kept in that order, then B made the newest: C is the oldest unless it is locked.
  it.each([
    { name: 'full, drops the oldest that may go', locked: ['A'], inAll: 3, refused: undefined, kept: 'ABD' },
    {
      name: 'full, the oldest locked, drops the next',
      locked: ['A', 'C'],
      inAll: 3,
      refused: undefined,
      kept: 'ACD',
    },
    {
      name: 'full of entries that may not go, refuses',
      locked: ['A', 'B', 'C'],
      inAll: 3,
      refused: 'full',
      kept: 'ABC',
    },
    { name: 'with room, drops nothing', locked: ['A', 'B', 'C'], inAll: 4, refused: undefined, kept: 'ABCD' },
  ])('$name', ({ locked, inAll, refused, kept }) => {
    const c = rows(inAll);
    for (const key of ['A', 'B', 'C']) c.add(key, { key, locked: locked.includes(key) });
    const b = c.of('B')[0];
    if (b) c.renew('B', b);
    expect(c.add('D', { key: 'D', locked: false })).toBe(refused);
    expect(keys(c).sort().join('')).toBe(kept);
    expect(c.size).toBeLessThanOrEqual(inAll);
  });

  it("an entry replaced as one that may not go is kept; the store's lowered cap holds it too", () => {
    const store = new Store();
    const c = store.collection<Row>({
      name: 'rows',
      fields: { key: 8, locked: 0 },
      perPerson: 1,
      inAll: 10,
      whenFull: 'drop-oldest',
      mayDrop: (row) => !row.locked,
    });
    store.limitTo({ inAll: 2 });
    c.add('A', { key: 'A', locked: false });
    c.add('B', { key: 'B', locked: false });
    const a = c.of('A')[0];
    if (a) c.replace('A', a, { key: 'A', locked: true });
    expect(c.add('C', { key: 'C', locked: false })).toBeUndefined();
    expect(keys(c)).toEqual(['A', 'C']);
    const cRow = c.of('C')[0];
    if (cRow) c.replace('C', cRow, { key: 'C', locked: true });
    expect([c.add('D', { key: 'D', locked: false }), c.fits('D'), keys(c)]).toEqual([
      'full',
      false,
      ['A', 'C'],
    ]);
    c.clear();
    expect(c.add('D', { key: 'D', locked: false })).toBeUndefined();
  });
});

describe.each(lockoutLogins)("$name's lock-out rows", (login) => {
  const prefix = login.name === 'the diary login' ? 'diary login' : 'booking login';

  it('are declared in the store with their figures', () => {
    const declared = new DemoData().store
      .declarations()
      .filter((d) => d.name.startsWith(`${prefix} lock-out`))
      .map((d) => [d.name, d.perPerson, d.inAll, d.whenFull]);
    expect(declared).toEqual([
      [`${prefix} lock-out rows`, 1, LOCKOUT_TABLE_SIZE, 'drop-oldest'],
      [`${prefix} lock-out addresses`, 1, LOCKOUT_CLIENT_TABLE_SIZE, 'drop-oldest'],
    ]);
  });

  it("are held to the store's lowered cap, failing closed: full of locked keys, a new key's right code is refused", async () => {
    const { data, patients } = crowdedWorld(3);
    const app = createApp({ data });
    data.store.limitTo({ inAll: 2 });
    const [first, second, third] = patients.map((p) => login.of(p));
    if (!first || !second || !third) throw new Error('no patient');
    for (const who of [first, second])
      for (let i = 0; i < LOGIN_LOCKOUT.attempts; i++)
        expect(await login.signIn(app, `198.51.100.${String(i)}`, who.key)).toBe(false);
    expect(login.table(data).size).toBe(2);
    expect(await login.signIn(app, '203.0.113.1', third.key, third.secret)).toBe(false);
    data.store.limitTo({});
    expect(await login.signIn(app, '203.0.113.1', third.key, third.secret)).toBe(true);
    expect(await login.signIn(app, '203.0.113.1', first.key, first.secret)).toBe(false);
  });
});
