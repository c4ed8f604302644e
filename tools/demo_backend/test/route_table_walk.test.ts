import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { bookingFixtureRequests, createApp, DemoData, RestRegistry, SoapRegistry } from '../src/app.js';
import {
  DEFAULT_PARAM_RULE,
  declarationOf,
  PARAMS_PER_CALL,
  paramsFault,
  type ParamRule,
  type ParamRules,
} from '../src/param_rule.js';
import { diaryRecordGets, diaryRecordPosts } from '../src/rest/diary_records_routes.js';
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

interface Call {
  name: string;
  rules: ParamRules;
  send(params: Record<string, string>, who: Person, address: string): Promise<{ refused: boolean }>;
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
  const soapCall = (service: Service, action: string): Call => ({
    name: `${service} ${action}`,
    rules: declarationOf(soap.handler(service, action) ?? {}).params,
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
      return { refused: res.status !== 200 || text.includes('<lErr>') };
    },
  });
  const restCall = (method: 'GET' | 'POST', name: string, rules: ParamRules): Call => ({
    name: `${method} ${name}`,
    rules,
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

/** A value of the parameter at its rule's limit, different for each `i`, written as the call takes it. */
function atLimit(rule: ParamRule, i: number): string {
  // The body limit holds a request's whole envelope: a field longer than that is sent at that size.
  const limit = Math.min(rule.limit, 960 * 1024);
  const text = `${String(i)}-`.padEnd(limit, 'x');
  if (rule.binary) return `${String(i)}A`.padEnd(limit, 'A').slice(0, limit - (limit % 4));
  return rule.base64 ? appText(text.slice(0, Math.floor(limit * 0.75))) : text;
}

/** The names sent to a call, in groups no larger than a call takes. */
function groupsOf(call: Call, names: readonly string[]): string[][] {
  const all = [...new Set([...Object.keys(call.rules), ...names])];
  const size = PARAMS_PER_CALL - Object.keys(identity({ token: '', dmrToken: '', userId: 0 })).length - 1;
  const groups: string[][] = [];
  for (let i = 0; i < all.length; i += size) groups.push(all.slice(i, i + size));
  return groups;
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

/** What the world keeps, to the unit: each collection's entries and units, and the accounts. */
const kept = (data: DemoData) =>
  JSON.stringify([
    data.store.all().map((c) => [c.declaration.name, c.size, c.unitsHeld]),
    data.users,
    data.issuedCodes.all().map((c) => c.email),
    data.emailChanges.all(),
  ]);

const people = (data: DemoData): Person[] => data.users.filter((u) => u.token !== '' && u.dmrToken !== '');

describe('the route table, walked', () => {
  const names = namesRead().filter((n) => !Object.hasOwn(identity(people(new DemoData())[0] as Person), n));

  it('finds the calls and the parameters their handlers read', () => {
    const { calls } = callsOf(new DemoData());
    expect(calls.length).toBeGreaterThan(150);
    expect(names).toEqual(expect.arrayContaining(['content', 'cmd', 'idsubclinica', 'dcp-tag', 'newemail']));
  });

  it('every call under a flood of distinct values at their limits, from one person and from many at many addresses, keeps the heap within 64 MB', async () => {
    const data = new DemoData();
    // Caps low enough that the walk fills every collection in a minute.
    data.store.limitTo({ perPerson: 4, inAll: 24, units: 256 * 1024 });
    const { calls } = callsOf(data);
    const [anna = people(data)[0] as Person] = people(data);
    const before = await settledHeap();
    let i = 0;
    for (const call of calls)
      for (const group of groupsOf(call, names))
        for (let n = 0; n < 24; n++) {
          const values = Object.fromEntries(group.map((name) => [name, atLimit(ruleOf(call, name), i++)]));
          await call.send({ ...values, ...identity(anna) }, anna, '203.0.113.7');
        }
    for (const [p, who] of people(data).entries())
      for (const call of calls)
        for (const group of groupsOf(call, names)) {
          const values = Object.fromEntries(group.map((name) => [name, atLimit(ruleOf(call, name), i++)]));
          await call.send({ ...values, ...identity(who) }, who, `198.51.100.${String(p + 1)}`);
        }
    const grown = (await settledHeap()) - before;
    expect(grown).toBeLessThan(64 * MB);
    // Past the seed, nothing beyond the caps.
    const seed = new DemoData().store.all();
    for (const [k, c] of data.store.all().entries()) {
      const seeded = seed[k];
      expect(c.size).toBeLessThanOrEqual(Math.max(c.inAll, seeded?.size ?? 0));
      for (const person of c.persons())
        expect(c.of(person).length).toBeLessThanOrEqual(
          Math.max(c.perPerson, seeded?.of(person).length ?? 0),
        );
    }
  }, 600_000);

  it('every text parameter of every call, over its limit, with a control character or a bidi control, is refused and nothing is kept', async () => {
    const data = new DemoData();
    const { calls } = callsOf(data);
    const [anna = people(data)[0] as Person] = people(data);
    const wrongs: string[] = [];
    for (const [c, call] of calls.entries()) {
      // The call's own parameters, and three of the others the handlers read, a different three each call.
      const sample = [0, 1, 2].map((k) => names[(c * 3 + k) % names.length] ?? 'x');
      for (const name of [...new Set([...Object.keys(call.rules), ...sample])]) {
        const rule = ruleOf(call, name);
        const plain = (text: string) => (rule.base64 ? appText(text) : text);
        const variants: [string, string][] = [
          ['over its limit', rule.binary ? 'A'.repeat(rule.limit + 4) : plain('x'.repeat(rule.limit + 1))],
          ...(rule.anyCharacters
            ? []
            : ([
                ['a control character', rule.binary ? 'AA%01' : appText('VIRI\u001b[2J')],
                ['a bidi control', rule.binary ? 'AA\u202e' : plain('\u202eVIRI')],
              ] as [string, string][])),
        ];
        for (const [variant, value] of variants) {
          const before = kept(data);
          const { refused } = await call.send({ ...identity(anna), [name]: value }, anna, '203.0.113.9');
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
