import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, DemoData } from '../src/app.js';
import { clientOfSocketAddress } from '../src/client_address.js';
import { LOCKOUT_KEYS_PER_CLIENT, LOGIN_LOCKOUT } from '../src/worlds/login_lockout.js';

const rest = {
  'client-id': '5710f06f2b73ea6671c25404dcc8875d',
  'client-secret': 'mi3nv7dwu8v6mziiudjowqjhiu0h66b3l4z4ch9g',
};
const ANNA_CF = { key: 'BNCNNA80A41H501R', secret: 'AB12C' };
const LUCA_CF = { key: 'VRDLCU75C12F205W', secret: 'LV7K2' };
const ANNA_MAIL = { key: 'anna.bianchi@example.invalid', secret: 'anna-demo-1' };
const LUCA_MAIL = { key: 'luca.verdi@example.invalid', secret: 'luca-demo-1' };

/** What a request from a client address carries: its socket, as the node server hands it over. */
const from = (address: string) => ({ incoming: { socket: { remoteAddress: address } } });

const letters = (n: number) =>
  [Math.floor(n / 676), Math.floor(n / 26) % 26, n % 26].map((d) => String.fromCharCode(65 + d)).join('');

interface Login {
  name: string;
  anna: { key: string; secret: string };
  luca: { key: string; secret: string };
  /** A key of its kind no one signs in with: a made-up fiscal code, an account of the world. */
  other(data: DemoData, i: number): string;
  /** Whether the try signed in. */
  signIn(app: ReturnType<typeof createApp>, client: string, key: string, secret?: string): Promise<boolean>;
  table(data: DemoData): { size: number };
}

const logins: Login[] = [
  {
    name: 'the diary login',
    anna: ANNA_CF,
    luca: LUCA_CF,
    other: (_data, i) => `ZZZ${letters(i)}80A41H501R`,
    signIn: async (app, client, cf, code = 'ZZ99Z') => {
      const res = await app.request(
        '/api/auth/user/checkUniqueCode',
        {
          method: 'POST',
          headers: { ...rest, code, 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ cf }).toString(),
        },
        from(client),
      );
      return ((await res.json()) as { status: number }).status === 0;
    },
    table: (data) => data.diary.loginLockout,
  },
  {
    name: 'the booking login',
    anna: ANNA_MAIL,
    luca: LUCA_MAIL,
    other: (data, i) => {
      // Accounts of the world made for the test: only an account is a key of this table.
      const email = `made.up.${String(i)}@example.invalid`;
      if (!data.byEmail(email)) {
        const seed = data.users[0];
        if (!seed) throw new Error('no seeded account');
        data.users.push({ ...seed, userId: 50_000 + i, email, password: 'their-own-1', subProfiles: [] });
      }
      return email;
    },
    signIn: async (app, client, uid, pwd = 'not-the-password') => {
      const body = `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Header><FFHeader xmlns="urn:corvalto:services"><Token>DEMO_ANON_TOKEN1</Token><Loc>IT:it.corvalto.app</Loc></FFHeader></soap:Header><soap:Body><DoLogin xmlns="urn:corvalto:services"><UID>${uid}</UID><PWD>${pwd}</PWD><Lingua></Lingua></DoLogin></soap:Body></soap:Envelope>`;
      const res = await app.request(
        '/app_api_web/service.asmx',
        { method: 'POST', headers: { Action: 'DoLogin' }, body },
        from(client),
      );
      return (await res.text()).includes('ff_token');
    },
    table: (data) => data.bookingLoginLockout,
  },
];

beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

describe.each(logins)('$name fails closed', (login) => {
  const lock = async (app: ReturnType<typeof createApp>, client: string, key: string) => {
    for (let i = 0; i < LOGIN_LOCKOUT.attempts; i++) expect(await login.signIn(app, client, key)).toBe(false);
  };

  it('with its table full of locked keys: a new key is refused, a locked one stays locked, both open once the locks end', async () => {
    const data = new DemoData();
    const app = createApp({ data, lockout: { tableSize: 6, keysPerClient: 2 } });
    await lock(app, '198.51.100.1', login.anna.key);
    // Five more locked keys, from clients of two keys each.
    for (let i = 0; i < 5; i++) await lock(app, `198.51.100.${String(2 + (i >> 1))}`, login.other(data, i));
    expect(login.table(data).size).toBe(6);
    // A client that added nothing yet: its try cannot be counted, so even the right one is refused.
    for (let i = 0; i < 40; i++) expect(await login.signIn(app, '203.0.113.9', login.luca.key)).toBe(false);
    expect(await login.signIn(app, '203.0.113.9', login.luca.key, login.luca.secret)).toBe(false);
    expect(await login.signIn(app, '203.0.113.9', login.anna.key, login.anna.secret)).toBe(false);
    expect(login.table(data).size).toBe(6);
    vi.advanceTimersByTime(LOGIN_LOCKOUT.ms);
    expect(await login.signIn(app, '203.0.113.9', login.luca.key, login.luca.secret)).toBe(true);
    expect(await login.signIn(app, '203.0.113.9', login.anna.key, login.anna.secret)).toBe(true);
  });

  it(`lets one client bring in ${String(LOCKOUT_KEYS_PER_CLIENT)} keys in 15 minutes, refuses its next, and never fills the table alone`, async () => {
    const data = new DemoData();
    const app = createApp({ data });
    const flooder = '192.0.2.7';
    await lock(app, flooder, login.anna.key);
    for (let i = 0; i < 200; i++) await login.signIn(app, flooder, login.other(data, i));
    expect(login.table(data).size).toBe(LOCKOUT_KEYS_PER_CLIENT);
    // Its new key is refused, right code and all; another client's is not.
    expect(await login.signIn(app, flooder, login.luca.key, login.luca.secret)).toBe(false);
    expect(await login.signIn(app, flooder, login.anna.key, login.anna.secret)).toBe(false);
    expect(await login.signIn(app, '192.0.2.8', login.luca.key, login.luca.secret)).toBe(true);
    vi.advanceTimersByTime(LOGIN_LOCKOUT.ms);
    expect(await login.signIn(app, flooder, login.luca.key, login.luca.secret)).toBe(true);
    expect(await login.signIn(app, flooder, login.anna.key, login.anna.secret)).toBe(true);
  });
});

describe('the client address of a socket', () => {
  it.each([
    ['203.0.113.5', '203.0.113.5'],
    ['::ffff:203.0.113.5', '203.0.113.5'],
    ['2001:db8:1:2:aaaa::1', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:ffff:ffff:ffff:ffff', '2001:db8:1:2::/64'],
    ['::1', '0:0:0:0::/64'],
    [undefined, 'local'],
  ])('%s is the client %s', (address, client) => {
    expect(clientOfSocketAddress(address)).toBe(client);
  });
});
