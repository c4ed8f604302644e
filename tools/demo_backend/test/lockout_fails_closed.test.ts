/*
 * Checks that the login lockout refuses a try it has no room to count, rather than letting it
 * through. The first group signs in through the whole app, once for each kind of login in
 * lockoutLogins, and reads the lockout table to see how many rows it holds. The next calls
 * LoginLockout directly with tiny limits, so that single failures fill it. The last checks how a
 * socket address is reduced to the client name that tries are charged to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../src/app.js';
import { clientOfSocketAddress } from '../src/client_address.js';
import { LOCKOUT_KEYS_PER_CLIENT, LOGIN_LOCKOUT, LoginLockout } from '../src/worlds/login_lockout.js';
import { crowdedWorld, lockoutLogins } from './crowded_world.js';

// Only Date is faked: locks can be ended by moving the clock, while real timers keep working for
// the app's asynchronous requests.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

describe.each(lockoutLogins)('$name fails closed', (login) => {
  // Signs in without giving a secret, which counts as a wrong try, until the key has used up its
  // attempts.
  const lock = async (app: ReturnType<typeof createApp>, client: string, key: string) => {
    for (let i = 0; i < LOGIN_LOCKOUT.attempts; i++) expect(await login.signIn(app, client, key)).toBe(false);
  };

  it('with its table full of locked keys: a new key is refused, a locked one stays locked, both open once the locks end', async () => {
    const { data, patients } = crowdedWorld(5);
    // Anna and the five patients fill the six rows. The client number is 2 + (i >> 1), so i = 0 to
    // 4 gives 2, 2, 3, 3, 4 and no client passes its two keys on the way.
    const app = createApp({ data, lockout: { tableSize: 6, keysPerClient: 2 } });
    await lock(app, '198.51.100.1', login.anna.key);
    // Five more locked keys, from clients of two keys each.
    for (const [i, patient] of patients.entries())
      await lock(app, `198.51.100.${String(2 + (i >> 1))}`, login.of(patient).key);
    expect(login.table(data).size).toBe(6);
    // A client that added nothing yet: its try cannot be counted, so even the right one is refused.
    for (let i = 0; i < 40; i++) expect(await login.signIn(app, '203.0.113.9', login.luca.key)).toBe(false);
    expect(await login.signIn(app, '203.0.113.9', login.luca.key, login.luca.secret)).toBe(false);
    // Anna's key has a row already, so here it is her lock that refuses the right secret, even
    // from a client that took no part in locking it.
    expect(await login.signIn(app, '203.0.113.9', login.anna.key, login.anna.secret)).toBe(false);
    // The refused tries neither added a row nor pushed a locked one out.
    expect(login.table(data).size).toBe(6);
    // The clock stood still while the locks were made, so one step of the full lock time ends them
    // all together.
    vi.advanceTimersByTime(LOGIN_LOCKOUT.ms);
    expect(await login.signIn(app, '203.0.113.9', login.luca.key, login.luca.secret)).toBe(true);
    expect(await login.signIn(app, '203.0.113.9', login.anna.key, login.anna.secret)).toBe(true);
  });

  it(`lets one client try ${String(LOCKOUT_KEYS_PER_CLIENT)} existing keys wrongly in 15 minutes, refuses its next, and never fills the table alone`, async () => {
    const { data, patients } = crowdedWorld(200);
    const app = createApp({ data });
    const flooder = '192.0.2.7';
    await lock(app, flooder, login.anna.key);
    // The answers are not checked here, only the rows: Anna's key took the first place, and the
    // patients can take just the ones left under the client's limit.
    for (const patient of patients) await login.signIn(app, flooder, login.of(patient).key);
    expect(login.table(data).size).toBe(LOCKOUT_KEYS_PER_CLIENT);
    // Its new key is refused, right code and all; another client's is not.
    expect(await login.signIn(app, flooder, login.luca.key, login.luca.secret)).toBe(false);
    // Anna's key is among those this client may still use, but its attempts are spent, so it stays
    // locked.
    expect(await login.signIn(app, flooder, login.anna.key, login.anna.secret)).toBe(false);
    expect(await login.signIn(app, '192.0.2.8', login.luca.key, login.luca.secret)).toBe(true);
    vi.advanceTimersByTime(LOGIN_LOCKOUT.ms);
    expect(await login.signIn(app, flooder, login.luca.key, login.luca.secret)).toBe(true);
    expect(await login.signIn(app, flooder, login.anna.key, login.anna.secret)).toBe(true);
  });
});

describe('the table of client addresses', () => {
  // Every key counts as existing, an address may try two keys, and three addresses fit.
  const table = () => new LoginLockout({ exists: () => true, keysPerClient: 2, clientCapacity: 3 });

  it('drops the oldest address under its limit for a new one, never one at its limit', () => {
    const lockout = table();
    // The first address reaches its limit, the next two do not.
    lockout.failed('K1', 'A');
    lockout.failed('K2', 'A');
    lockout.failed('K3', 'B');
    lockout.failed('K4', 'C');
    // The fourth address needs a place. A is older but holds 2 of 2 keys, so B, the oldest with
    // only one, gives way.
    lockout.failed('K5', 'D');
    expect(lockout.clientCount).toBe(3);
    // B was dropped: it starts again with a key of its own; A is still at its limit.
    expect(lockout.isLocked('K6', 'B')).toBe(false);
    expect(lockout.isLocked('K6', 'A')).toBe(true);
    // A key A already tried it may try again.
    expect(lockout.isLocked('K1', 'A')).toBe(false);
  });

  it('full of addresses at their limit, refuses a new address until their time ends', () => {
    const lockout = table();
    for (const client of ['A', 'B', 'C']) {
      lockout.failed(`${client}1`, client);
      lockout.failed(`${client}2`, client);
    }
    expect(lockout.isLocked('N1', 'D')).toBe(true);
    // A failure from an address that found no place changes nothing: three addresses with two keys
    // each remain, hence 3 and 6.
    lockout.failed('N1', 'D');
    expect([lockout.clientCount, lockout.size]).toEqual([3, 6]);
    vi.advanceTimersByTime(LOGIN_LOCKOUT.ms);
    expect(lockout.isLocked('N1', 'D')).toBe(false);
  });

  it('a key no login has takes no row and charges no address', () => {
    // With a limit of one key, a single charged failure would be enough to shut A out of REAL.
    const lockout = new LoginLockout({ exists: (key) => key === 'REAL', keysPerClient: 1 });
    for (let i = 0; i < 50; i++) lockout.failed(`MADE-UP-${String(i)}`, 'A');
    expect([lockout.size, lockout.clientCount, lockout.isLocked('REAL', 'A')]).toEqual([0, 0, false]);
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
    // IPv4 written inside IPv6 becomes plain IPv4. Other IPv6 addresses keep their first four
    // groups without leading zeros, so two hosts in the same /64 are one client. A socket with no
    // address is 'local'.
    expect(clientOfSocketAddress(address)).toBe(client);
  });
});
