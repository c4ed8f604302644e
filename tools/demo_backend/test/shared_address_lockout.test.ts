/*
 * Checks that the login lockout stops repeated guessing without shutting out people who share an
 * address or arrive after many others. The whole suite runs once for each kind of login, through a
 * common interface that gives a patient's key and secret, signs in and exposes the lockout table.
 * Calling signIn without a secret is the wrong try. Each test has its own crowded world, so counts
 * never carry over, and time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../src/app.js';
import {
  LOCKOUT_CLIENT_TABLE_SIZE,
  LOCKOUT_KEYS_PER_CLIENT,
  LOGIN_LOCKOUT,
} from '../src/worlds/login_lockout.js';
import { crowdedWorld, lockoutLogins } from './crowded_world.js';

const SHARED = '198.51.100.50';

// Only the date is faked: real timers keep running, so asynchronous requests still complete while
// the lockout's clock stands still.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

describe.each(lockoutLogins)('$name shuts out no one it need not', (login) => {
  it('fifty patients behind one address, each mistyping once, all sign in', async () => {
    const { data, patients } = crowdedWorld(50);
    const app = createApp({ data });
    const signedIn: boolean[] = [];
    for (const patient of patients) {
      const { key, secret } = login.of(patient);
      expect(await login.signIn(app, SHARED, key)).toBe(false);
      signedIn.push(await login.signIn(app, SHARED, key, secret));
    }
    expect(signedIn).toEqual(patients.map(() => true));
    // The scenario holds only while the number of keys kept for a client is above the number of
    // patients, so lowering that constant to 50 or less fails here.
    expect(LOCKOUT_KEYS_PER_CLIENT).toBeGreaterThan(50);
  });

  it('twenty wrong tries on keys no one has count for nobody: a patient behind that address signs in', async () => {
    const { data, patients } = crowdedWorld(1);
    const app = createApp({ data });
    for (let i = 0; i < 20; i++) expect(await login.signIn(app, SHARED, login.madeUp(i))).toBe(false);
    // Nor do a thousand more, nor the same made-up key again and again.
    for (let i = 0; i < 1_000; i++) await login.signIn(app, SHARED, login.madeUp(i % 3));
    // Both counts stay at zero after 1,020 tries: a key that belongs to nobody leaves no entry, so
    // made-up keys cannot fill the table.
    expect([login.table(data).size, login.table(data).clientCount]).toEqual([0, 0]);
    const [patient] = patients;
    if (!patient) throw new Error('no patient');
    const { key, secret } = login.of(patient);
    expect(await login.signIn(app, SHARED, key, secret)).toBe(true);
    expect(await login.signIn(app, SHARED, login.anna.key, login.anna.secret)).toBe(true);
  });

  it('one wrong try from each of 10,000 addresses leaves a new address its login', async () => {
    const { data, patients } = crowdedWorld(50);
    const app = createApp({ data });
    // The first patient is set aside and never tried, so a refusal at the end could not come from
    // a lock on that key.
    const [first, ...others] = patients;
    if (!first) throw new Error('no patient');
    // Every try is on a patient's real key, so each counts (the tried patients lock in the end).
    for (let i = 0; i < 10_000; i++) {
      // With 49 others, each is tried at least 204 times, far apart in the sequence and always
      // from a new address.
      const other = others[i % others.length];
      if (!other) throw new Error('no patient');
      // Spreads the counter over three bytes so that no address repeats: 9,999 gives 10.0.39.15.
      const client = `10.${String(i >> 16)}.${String((i >> 8) & 255)}.${String(i & 255)}`;
      expect(await login.signIn(app, client, login.of(other).key)).toBe(false);
    }
    // The table of clients stays bounded however many addresses try.
    expect(login.table(data).clientCount).toBeLessThanOrEqual(LOCKOUT_CLIENT_TABLE_SIZE);
    const { key, secret } = login.of(first);
    expect(await login.signIn(app, '203.0.113.77', key, secret)).toBe(true);
    expect(await login.signIn(app, '203.0.113.78', login.luca.key, login.luca.secret)).toBe(true);
  }, 120_000);

  it.each([
    { name: 'from the address that tried', client: SHARED },
    { name: 'from another address', client: '203.0.113.5' },
  ])(
    'five wrong tries lock that patient: the right one is refused $name until the lock ends',
    async ({ client }) => {
      const { data, patients } = crowdedWorld(2);
      const app = createApp({ data });
      const [patient, neighbour] = patients;
      if (!patient || !neighbour) throw new Error('no patient');
      const { key, secret } = login.of(patient);
      for (let i = 0; i < LOGIN_LOCKOUT.attempts; i++)
        expect(await login.signIn(app, SHARED, key)).toBe(false);
      // The lock is on the patient's key, so the right secret fails from the other address as
      // well.
      expect(await login.signIn(app, client, key, secret)).toBe(false);
      // A neighbour behind the same address is not locked with them.
      expect(await login.signIn(app, SHARED, login.of(neighbour).key, login.of(neighbour).secret)).toBe(true);
      // One second before the end the login is still refused; at exactly the full duration it
      // opens. The refused tries in between, made with the right secret, must not prolong the
      // lock.
      vi.advanceTimersByTime(LOGIN_LOCKOUT.ms - 1000);
      expect(await login.signIn(app, client, key, secret)).toBe(false);
      vi.advanceTimersByTime(1000);
      expect(await login.signIn(app, client, key, secret)).toBe(true);
    },
  );
});
