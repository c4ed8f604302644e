import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import {
  bookingFixtureRequests,
  createApp,
  DemoData,
  demoAnonymousToken,
  RestRegistry,
  SoapRegistry,
} from '../src/app.js';
import {
  DEFAULT_PARAM_RULE,
  declarationOf,
  PARAMS_PER_CALL,
  paramsFault,
  type ParamRule,
  type ParamRules,
} from '../src/param_rule.js';
import { diaryRecordGets, diaryRecordPosts } from '../src/rest/diary_records_routes.js';
import { INVALID_SESSION } from '../src/soap/booking_world_actions.js';
import { Collection } from '../src/store.js';
import { appText } from './soap_call.js';

// The walk goes over the route table itself: every SOAP action of both services and every REST
// path, each sent every parameter a handler of the stand-in reads (found in its sources, so a new
// handler's parameters are walked too) and the ones its call declares.

const MB = 1024 * 1024;
const client = {
  'client-id': '5710f06f2b73ea6671c25404dcc8875d',
  'client-secret': 'mi3nv7dwu8v6mziiudjowqjhiu0h66b3l4z4ch9g',
};
type Service = 'booking' | 'telemed';
const paths: Record<Service, string> = {
  booking: '/app_api_web/service.asmx',
  telemed: '/app_api_web/genapi.asmx',
};

/** The parameter names the handlers read, from their sources. */
function namesRead(): string[] {
  const root = join(import.meta.dirname, '../src');
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? files(join(dir, e.name)) : e.name.endsWith('.ts') ? [join(dir, e.name)] : [],
    );
  const names = new Set<string>();
  const read = /\b(?:params|p|body|q|form|fields)(?:\.([A-Za-z_][\w]*)|\['([^']+)'\])/g;
  for (const file of files(root))
    for (const [, dotted, quoted] of readFileSync(file, 'utf8').matchAll(read)) {
      const name = dotted ?? quoted ?? '';
      // A method of the object read, not a parameter.
      if (!/^(get|has|set|push|map|filter|some|find|trim|length|replace|startsWith|split)$/.test(name))
        names.add(name);
    }
  return [...names].sort();
}

/** Anna's identity, so that each call goes as deep as a signed-in patient's. */
interface Person {
  token: string;
  dmrToken: string;
  userId: number;
}
const identity = (who: Person): Record<string, string> => ({
  dmr_token: who.dmrToken,
  Token: who.token,
  usertoken: who.token,
  userid: String(who.userId),
  iduser: String(who.userId),
  subuserid: '0',
  Utoken: 'doc-ferri',
});

const hourAgo = () => Math.trunc(Date.now() / 1000) - 3600;

/**
 * A normal request of each call that keeps something, its i-th distinct one: the flood rides on
 * it, so that it reaches what the call keeps, not only the call's refusal of a malformed request.
 * The app's own requests of the booking service are added from its fixtures.
 */
const keepingRequests: Record<string, (i: number) => Record<string, string>> = {
  'telemed APIGENTELEMED_AddNote': (i) => ({
    content: appText(`Nota ${String(i)}`),
    data: String(hourAgo() - i),
    valutation: '3',
  }),
  'telemed APIGENTELEMED_PutTerapiaPaziente': (i) => ({ farmaco: appText(`Farmaco ${String(i)}`) }),
  'telemed APIGENTELEMED_PerformCTATelemedDyn': (i) => ({
    iddyn: String(1 + (i % 9)),
    cmd: `cmd-${String(i)}`,
  }),
  'telemed APIGENTELEMED_SetDisclaimer': (i) => ({ idsubclinica: String(1 + i) }),
  'booking ER_AppAddQuestion': (i) => ({ qTitle: `Domanda ${String(i)}`, qText: 'Testo' }),
  'booking RichiestaVK24Form2': (i) => ({ ph: appText(`333 ${String(i)}`) }),
  'booking RichiestaVK24CallCentrale': (i) => ({ cod: `x|${String(i)}`, ph: appText('333') }),
  'booking incCount3': () => ({ versapp: '1.0.0', lat: '45.4', lng: '9.2' }),
  'booking DoUpdateInfo': (i) => ({ nm: appText(`Anna ${String(i)}`), sn: appText('Bianchi') }),
  'booking DoLogin': (i) => ({ UID: 'anna.bianchi@example.invalid', PWD: `not-hers-${String(i)}` }),
  'POST phr-item-save': (i) => ({
    value: JSON.stringify([
      { date: hourAgo() - i * 60, category: 'measurement', type: 'hearth_rate', value: 60 + (i % 40) },
    ]),
  }),
  'POST dcp-active-tag': (i) => ({ 'dcp-tag': `tag-${String(i)}` }),
  'POST device-save-measure-raw': (i) => ({
    type: 'oximeter',
    date: String(hourAgo()),
    data: JSON.stringify([{ hearth_rate: 60 + (i % 40), date: String(hourAgo() - i * 60) }]),
  }),
};

interface Call {
  name: string;
  rules: ParamRules;
  /** The call's i-th normal request, when the walk knows one. */
  normal?: ((i: number) => Record<string, string>) | undefined;
  /** Refused, and refused as from no one signed in. */
  send(
    params: Record<string, string>,
    who: Person,
    address: string,
  ): Promise<{ refused: boolean; signedOut?: boolean }>;
}

const env = (address: string) => ({ incoming: { socket: { remoteAddress: address } } });

function callsOf(data: DemoData) {
  let soap = new SoapRegistry();
  let rest = new RestRegistry();
  const app = createApp({
    data,
    demoMode: true,
    registerSoap: (r) => (soap = r),
    registerRest: (r) => (rest = r),
  });
  const fixtures = new Map(
    Object.values(bookingFixtureRequests).map((f) => [`booking ${f.action}`, () => ({ ...f.params })]),
  );
  const normalOf = (name: string) => keepingRequests[name] ?? fixtures.get(name);
  const soapCall = (service: Service, action: string): Call => ({
    name: `${service} ${action}`,
    rules: declarationOf(soap.handler(service, action) ?? {}).params,
    normal: normalOf(`${service} ${action}`),
    async send(params, who, address) {
      const body =
        `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/">` +
        `<soap:Header><FFHeader xmlns="urn:x"><Token>${who.token}</Token><Loc>IT:x</Loc></FFHeader></soap:Header>` +
        `<soap:Body><${action} xmlns="urn:x">${Object.entries(params)
          .map(([k, v]) => `<${k}>${v.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</${k}>`)
          .join('')}</${action}></soap:Body></soap:Envelope>`;
      const res = await app.request(
        paths[service],
        { method: 'POST', headers: { Action: action }, body },
        env(address),
      );
      const text = await res.text();
      return {
        refused: res.status !== 200 || text.includes('<lErr>'),
        signedOut: text.includes(`<lErr>${INVALID_SESSION.error}</lErr>`),
      };
    },
  });
  const restCall = (method: 'GET' | 'POST', name: string, rules: ParamRules): Call => ({
    name: `${method} ${name}`,
    rules,
    normal: normalOf(`${method} ${name}`),
    async send(params, who, address) {
      const headers = { ...client, t: who.dmrToken };
      const res =
        method === 'GET'
          ? await app.request(
              `/api/1.0/${name}?${new URLSearchParams(params).toString()}`,
              { headers },
              env(address),
            )
          : await app.request(
              `/api/1.0/${name}`,
              { method, headers, body: new URLSearchParams(params) },
              env(address),
            );
      const reply = (await res.json().catch(() => ({ status: -1 }))) as { status?: number };
      return { refused: res.status !== 200 || reply.status !== 0 };
    },
  });
  const upload: Call = {
    name: 'POST device-save-measure-raw',
    rules: { data: { limit: 8 * MB } },
    normal: normalOf('POST device-save-measure-raw'),
    async send(params, who, address) {
      const form = new FormData();
      for (const [k, v] of Object.entries(params)) form.set(k, v);
      const res = await app.request(
        '/api/1.0/device-save-measure-raw',
        { method: 'POST', headers: { ...client, t: who.dmrToken }, body: form },
        env(address),
      );
      const reply = (await res.json().catch(() => ({ status: -1 }))) as { status?: number; error?: string };
      return { refused: reply.status !== 0 || reply.error === 'no_data_to_insert' };
    },
  };
  const restNames = (method: 'GET' | 'POST') => [
    ...new Set([
      ...rest.paths(method),
      ...Object.keys(method === 'GET' ? diaryRecordGets : diaryRecordPosts),
    ]),
  ];
  const restRules = (method: 'GET' | 'POST', name: string): ParamRules => {
    const diary = method === 'GET' ? diaryRecordGets : diaryRecordPosts;
    const handler = rest.handler(method, name) ?? (Object.hasOwn(diary, name) ? diary[name] : undefined);
    return handler ? declarationOf(handler).params : {};
  };
  const calls: Call[] = [
    ...(['booking', 'telemed'] as const).flatMap((service) =>
      soap.actions(service).map((a) => soapCall(service, a)),
    ),
    ...(['GET', 'POST'] as const).flatMap((method) =>
      restNames(method).map((name) => restCall(method, name, restRules(method, name))),
    ),
    upload,
  ];
  return { app, calls };
}

const ruleOf = (call: Call, name: string): ParamRule =>
  Object.hasOwn(call.rules, name) ? (call.rules[name] ?? DEFAULT_PARAM_RULE) : DEFAULT_PARAM_RULE;

// The body limit holds a request's whole envelope: a field longer than that is sent at that size.
const BODY_ROOM = 960 * 1024;

/** A value of the parameter `times` its rule's limit, different for each `i`, written as the call takes it. */
function sized(rule: ParamRule, i: number, times = 1): string {
  const limit = Math.min(Math.ceil(rule.limit * times), BODY_ROOM);
  const text = `${String(i)}-`.padEnd(limit, 'x');
  if (rule.binary) return `${String(i)}A`.padEnd(limit, 'A').slice(0, limit - (limit % 4));
  return rule.base64 ? appText(text.slice(0, Math.floor(limit * 0.75))) : text;
}

/** The names sent to a call beside its normal request, in groups no larger than a call takes. */
function groupsOf(call: Call, names: readonly string[]): string[][] {
  const own = Object.keys(call.normal?.(0) ?? {});
  const all = [...new Set([...Object.keys(call.rules), ...names])].filter((n) => !own.includes(n));
  const size =
    PARAMS_PER_CALL - own.length - Object.keys(identity({ token: '', dmrToken: '', userId: 0 })).length - 1;
  const groups: string[][] = [];
  for (let i = 0; i < all.length; i += size) groups.push(all.slice(i, i + size));
  return groups;
}

/**
 * The i-th round of requests of a flood of one call: its normal request (or none) with every other
 * name at its limit, group by group, then each of its normal request's own names at its limit in
 * turn. Past the limit (`times` > 1) the same, each of which the rule must refuse: the others
 * `times` their limit, sharing the body's room, the normal request's own names as long as a body
 * holds, as a client would send them to a call that kept them.
 */
function floodOf(call: Call, names: readonly string[], i: number, times = 1): Record<string, string>[] {
  const normal = call.normal?.(i) ?? {};
  const at = (name: string, k: number, over = times) => sized(ruleOf(call, name), i * 1_000 + k, over);
  const groups = groupsOf(call, names).map((group) =>
    Object.fromEntries(
      group.map((name, k) => [
        name,
        times === 1 ? at(name, k) : at(name, k).slice(0, BODY_ROOM / group.length),
      ]),
    ),
  );
  return [
    ...groups.map((values) => ({ ...values, ...normal })),
    ...Object.keys(normal).map((name, k) => ({ ...normal, [name]: at(name, k, times === 1 ? 1 : Infinity) })),
  ];
}

setFlagsFromString('--expose-gc');
const gc = (globalThis.gc ?? runInNewContext('gc')) as () => void;
async function settledHeap(): Promise<number> {
  for (let i = 0; i < 5; i++) {
    gc();
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return process.memoryUsage().heapUsed;
}

/**
 * What the world holds outside its store, in units: each text's length, and one for each entry of
 * an object, array, map or set, walked from the world itself. What the store holds its caps bound.
 */
function heldOutsideStore(data: DemoData): number {
  const seen = new Set<object>();
  let units = 0;
  const walk: unknown[] = [data];
  while (walk.length > 0) {
    const value = walk.pop();
    if (typeof value === 'string') units += value.length;
    if (typeof value !== 'object' || value === null || value instanceof Collection || seen.has(value))
      continue;
    seen.add(value);
    const inner: unknown[] =
      value instanceof Map ? [...value].flat() : value instanceof Set ? [...value] : Object.values(value);
    units += ArrayBuffer.isView(value) ? value.byteLength : inner.length;
    walk.push(...inner);
  }
  return units;
}

/** What the world keeps, to the unit: each collection's entries and units, and what is outside. */
const kept = (data: DemoData) =>
  JSON.stringify([
    data.store.all().map((c) => [c.declaration.name, c.size, c.unitsHeld]),
    heldOutsideStore(data),
    data.users,
    data.issuedCodes.all().map((c) => c.email),
    data.emailChanges.all(),
  ]);

/** Where a collection is past its caps (a seeded one may start past them), as "name: what". */
function pastCaps(data: DemoData, seed: DemoData): string[] {
  const seeded = new Map(seed.store.all().map((c) => [c.declaration.name, c]));
  return data.store.all().flatMap((c) => {
    const s = seeded.get(c.declaration.name);
    const past: string[] = [];
    if (c.size > Math.max(c.inAll, s?.size ?? 0)) past.push(`${String(c.size)} entries`);
    if (c.unitsHeld > Math.max(c.units, s?.unitsHeld ?? 0)) past.push(`${String(c.unitsHeld)} units`);
    for (const person of c.persons())
      if (c.of(person).length > Math.max(c.perPerson, s?.of(person).length ?? 0))
        past.push(`${String(c.of(person).length)} of ${person}`);
    return past.map((p) => `${c.declaration.name}: ${p}`);
  });
}

const people = (data: DemoData): Person[] => data.users.filter((u) => u.token !== '' && u.dmrToken !== '');

/** The app before a login: the anonymous token, no account. */
const anonymous: Person = { token: demoAnonymousToken, dmrToken: '', userId: 0 };

/** Who a call answers: the person, and the app before a login when the call takes its token too. */
async function callersOf(call: Call, who: Person): Promise<Person[]> {
  const { signedOut } = await call.send(call.normal?.(0) ?? {}, anonymous, '203.0.113.250');
  return signedOut === false ? [who, anonymous] : [who];
}

/** A call that deleted the person's account or renewed their tokens leaves the walk signed out: the accounts come back. */
function keepSignedIn(data: DemoData, who: Person): void {
  if (data.byToken(who.token)?.userId !== who.userId || data.byDmrToken(who.dmrToken)?.userId !== who.userId)
    data.restoreAccounts();
}

/**
 * What the world outside its store may grow by over the whole walk: a few small values per account
 * (a profile's name, a code sent); one parameter kept of each request of a call's flood is more.
 */
const OUTSIDE_BUDGET = 16 * 1024;

describe('the route table, walked', () => {
  const names = namesRead().filter((n) => !Object.hasOwn(identity(people(new DemoData())[0] as Person), n));

  it('finds the calls and the parameters their handlers read', () => {
    const { calls } = callsOf(new DemoData());
    expect(calls.length).toBeGreaterThan(150);
    expect(names).toEqual(expect.arrayContaining(['content', 'cmd', 'idsubclinica', 'dcp-tag', 'newemail']));
  });

  it('knows a normal request of each call that keeps something, and each keeps what it is for', async () => {
    const data = new DemoData();
    const { calls } = callsOf(data);
    const [anna = people(data)[0] as Person] = people(data);
    const keptNothing: string[] = [];
    for (const name of Object.keys(keepingRequests)) {
      const call = calls.find((c) => c.name === name);
      const before = kept(data);
      for (const who of call ? await callersOf(call, anna) : [])
        if (call?.normal) await call.send({ ...call.normal(0), ...identity(who) }, who, '203.0.113.8');
      if (kept(data) === before) keptNothing.push(name);
    }
    expect(keptNothing).toEqual([]);
  });

  it('every call under a flood of distinct values at their limits, from one person and from many at many addresses, keeps the store within its caps, the rest within a few values, the heap within 64 MB', async () => {
    const data = new DemoData();
    // Caps low enough that a call's flood fills what it keeps within its first rounds.
    data.store.limitTo({ perPerson: 4, inAll: 24, units: 256 * 1024 });
    const seed = new DemoData();
    const { calls } = callsOf(data);
    const [anna = people(data)[0] as Person] = people(data);
    const outsideAtStart = heldOutsideStore(data);
    const before = await settledHeap();
    // Each fault once, with the first call it was seen after.
    const faults = new Map<string, string>();
    const check = (call: Call) => {
      for (const past of pastCaps(data, seed))
        if (!faults.has(past)) faults.set(past, `${call.name}: ${past}`);
      const grown = heldOutsideStore(data) - outsideAtStart;
      if (grown > OUTSIDE_BUDGET && !faults.has('outside'))
        faults.set('outside', `${call.name}: ${String(grown)} units outside the store`);
    };
    let i = 0;
    for (const call of calls) {
      for (const who of await callersOf(call, anna)) {
        // Outside the store, what a call keeps is bounded by its own code: it is full well before the
        // flood's second half, which adds nothing more. One value kept of every request would.
        let half = 0;
        for (let n = 0; n < 24; n++) {
          if (n === 12) half = heldOutsideStore(data);
          for (const params of floodOf(call, names, i++))
            await call.send({ ...params, ...identity(who) }, who, '203.0.113.7');
        }
        const still = heldOutsideStore(data) - half;
        if (still > 0 && !faults.has(`outside ${call.name}`))
          faults.set(
            `outside ${call.name}`,
            `${call.name}: ${String(still)} more units outside the store in the flood's second half`,
          );
        // Past their limits, each refused by the rule, nothing of it kept.
        for (const params of floodOf(call, names, i++, 16))
          await call.send({ ...params, ...identity(who) }, who, '203.0.113.7');
      }
      keepSignedIn(data, anna);
      check(call);
    }
    for (const [p, who] of people(data).entries())
      for (const call of calls) {
        for (const params of floodOf(call, names, i++))
          await call.send({ ...params, ...identity(who) }, who, `198.51.100.${String(p + 1)}`);
        keepSignedIn(data, who);
        check(call);
      }
    expect([...faults.values()]).toEqual([]);
    const grown = (await settledHeap()) - before;
    expect(grown).toBeLessThan(64 * MB);
  }, 600_000);

  it('every text parameter of every call, over its limit, with a control character or a bidi control, is refused and nothing is kept', async () => {
    const data = new DemoData();
    const { calls } = callsOf(data);
    const [anna = people(data)[0] as Person] = people(data);
    const wrongs: string[] = [];
    for (const [c, call] of calls.entries()) {
      // The call's own parameters, and six of the others the handlers read, a different six each call.
      const sample = [0, 1, 2, 3, 4, 5].map((k) => names[(c * 6 + k) % names.length] ?? 'x');
      const normal = call.normal?.(c) ?? {};
      const callers = await callersOf(call, anna);
      for (const name of [...new Set([...Object.keys(call.rules), ...Object.keys(normal), ...sample])]) {
        const rule = ruleOf(call, name);
        const plain = (text: string) => (rule.base64 ? appText(text) : text);
        const variants: [string, string][] = [
          ['over its limit', rule.binary ? 'A'.repeat(rule.limit + 4) : plain('x'.repeat(rule.limit + 1))],
          ...(rule.anyCharacters
            ? []
            : ([
                ['a control character', rule.binary ? 'AA%01' : plain('VIRI\u0001')],
                ['an escape in Base64', rule.binary ? 'AA\u001b' : appText('VIRI\u001b[2J')],
                ['a bidi control', rule.binary ? 'AA\u202e' : plain('\u202eVIRI')],
                ['a bidi control in Base64', rule.binary ? 'AA\u2066' : appText('\u2066VIRI')],
              ] as [string, string][])),
        ];
        for (const [variant, value] of variants)
          for (const who of callers) {
            const before = kept(data);
            // On the call's normal request, so that the refusal is the rule's, not a missing field's.
            const { refused } = await call.send(
              { ...normal, ...identity(who), [name]: value },
              who,
              '203.0.113.9',
            );
            keepSignedIn(data, anna);
            if (!refused || kept(data) !== before) wrongs.push(`${call.name} "${name}" ${variant}`);
          }
      }
    }
    expect(wrongs).toEqual([]);
  }, 600_000);

  it("refuses none of the app's normal requests", () => {
    const { calls } = callsOf(new DemoData());
    const refused = Object.entries(bookingFixtureRequests).flatMap(([key, fixture]) => {
      const call = calls.find((c) => c.name === `booking ${fixture.action}`);
      return call === undefined || paramsFault(fixture.params, call.rules) !== undefined ? [key] : [];
    });
    expect(refused).toEqual([]);
  });
});
