/*
 * Checks that five wrong codes in a row lock a fiscal code out of the diary login for
 * LOGIN_LOCKOUT.ms, first through the login route and then in the table that keeps the counts. The
 * reply's status is 0 when signed in and 3 when refused, and a lock must look just like a wrong
 * code. The tests move a fake clock by hand instead of waiting, except the last, which returns to
 * the real clock and measures the heap under many logins.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, DemoData } from '../src/app.js';
import { LOGIN_LOCKOUT, LoginLockout } from '../src/worlds/login_lockout.js';

const rest = {
  'client-id': '5710f06f2b73ea6671c25404dcc8875d',
  'client-secret': 'mi3nv7dwu8v6mziiudjowqjhiu0h66b3l4z4ch9g',
};
const ANNA = { cf: 'BNCNNA80A41H501R', code: 'AB12C' };
const LUCA = { cf: 'VRDLCU75C12F205W', code: 'LV7K2' };

/**
 * Either a login attempt or a pause in milliseconds; run tells them apart by the wait key.
 */
type Step = { cf: string; code: string } | { wait: number };

/**
 * Plays the steps against one app, so that the count of wrong codes carries over, and returns the
 * status of each attempt. A pause adds no entry: five wrong codes, a pause and a right code give
 * six statuses, the last one for the right code.
 */
async function run(steps: readonly Step[]): Promise<number[]> {
  const app = createApp({ demoMode: true });
  const statuses: number[] = [];
  for (const step of steps) {
    if ('wait' in step) {
      vi.advanceTimersByTime(step.wait);
      continue;
    }
    const res = await app.request('/api/auth/user/checkUniqueCode', {
      method: 'POST',
      headers: { ...rest, code: step.code, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ cf: step.cf }).toString(),
    });
    statuses.push(((await res.json()) as { status: number }).status);
  }
  return statuses;
}

const wrong = (cf = ANNA.cf) => ({ cf, code: 'ZZ99Z' });
const times = <T>(n: number, step: T): T[] => Array.from({ length: n }, () => step);

// Only Date is faked. Timers stay real, so asynchronous work in the app can still finish while the
// clock stands still.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

describe('the diary login after wrong codes', () => {
  // The two pauses fix the end of the lock: one second before LOGIN_LOCKOUT.ms is still refused,
  // exactly LOGIN_LOCKOUT.ms is free. In the row with a right code in between, eight wrong codes
  // count as four and four, never five in a row.
  it.each<{ name: string; steps: Step[]; last: number }>([
    { name: 'four wrong, then the right one: signed in', steps: [...times(4, wrong()), ANNA], last: 0 },
    { name: 'five wrong, then the right one: refused', steps: [...times(5, wrong()), ANNA], last: 3 },
    {
      name: 'five wrong, the right one just before the time is up: refused',
      steps: [...times(5, wrong()), { wait: LOGIN_LOCKOUT.ms - 1000 }, ANNA],
      last: 3,
    },
    {
      name: 'five wrong, the right one once the time is up: signed in',
      steps: [...times(5, wrong()), { wait: LOGIN_LOCKOUT.ms }, ANNA],
      last: 0,
    },
    {
      name: 'a right code between wrong ones starts the count again',
      steps: [...times(4, wrong()), ANNA, ...times(4, wrong()), ANNA],
      last: 0,
    },
    { name: 'another fiscal code is not locked', steps: [...times(5, wrong()), LUCA], last: 0 },
    {
      name: 'a fiscal code sent in lower case counts as the same one',
      steps: [...times(5, wrong(ANNA.cf.toLowerCase())), ANNA],
      last: 3,
    },
  ])('$name', async ({ steps, last }) => {
    const statuses = await run(steps);
    expect(statuses.at(-1)).toBe(last);
  });

  it('a locked fiscal code gets the same refusal as a wrong code', async () => {
    const app = createApp({ demoMode: true });
    // Returns the whole reply as text, so that the comparison covers every field and not just the
    // status.
    const ask = async (code: string) =>
      (
        await app.request('/api/auth/user/checkUniqueCode', {
          method: 'POST',
          headers: { ...rest, code, 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ cf: ANNA.cf }).toString(),
        })
      ).text();
    const refusal = await ask('ZZ99Z');
    // With the attempt above this makes five wrong codes, so the right code that follows meets the
    // lock.
    for (let i = 0; i < 4; i++) await ask('ZZ99Z');
    expect(await ask(ANNA.code)).toBe(refusal);
  });
});

/** The login's status for a fiscal code and a code, the fiscal code sent as it is. */
async function statusOf(app: ReturnType<typeof createApp>, cf: string, code = 'ZZ99Z'): Promise<number> {
  const res = await app.request('/api/auth/user/checkUniqueCode', {
    method: 'POST',
    headers: { ...rest, code, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `cf=${encodeURIComponent(cf)}`,
  });
  return ((await res.json()) as { status: number }).status;
}

describe('the lock-out table', () => {
  const ask = statusOf;
  it.each([
    { name: 'too short', cf: ANNA.cf.slice(0, 15) },
    { name: 'a letter where a digit goes', cf: 'BNCNNAX0A41H501R' },
    { name: 'a blank inside', cf: 'BNCNNA 80A41H501R' },
    { name: 'any long text', cf: 'x'.repeat(100_000) },
  ])('a text that is no fiscal code ($name) is refused and never counted', async ({ cf }) => {
    const data = new DemoData();
    const app = createApp({ data, demoMode: true });
    // Six tries are one more than it takes to lock. The status is 3 either way, so only the
    // table's size shows that nothing was counted.
    for (let i = 0; i < 6; i++) expect(await ask(app, cf)).toBe(3);
    expect(data.diary.loginLockout.size).toBe(0);
  });

  it('a long text that begins with a fiscal code counts for that code alone', async () => {
    const data = new DemoData();
    const app = createApp({ data, demoMode: true });
    // Each text ends in another digit, so counting whole texts would give five rows of one.
    // Counting by the first sixteen characters gives one row of five, which locks.
    for (let i = 0; i < 5; i++) await ask(app, `${ANNA.cf}${'Z'.repeat(50_000)}${String(i)}`);
    expect(data.diary.loginLockout.size).toBe(1);
    expect(await ask(app, ANNA.cf, ANNA.code)).toBe(3);
  });

  it('a row of wrong codes that did not lock is forgotten once the lock-out time has passed', async () => {
    const data = new DemoData();
    const app = createApp({ data, demoMode: true });
    for (let i = 0; i < 4; i++) await ask(app, ANNA.cf);
    vi.advanceTimersByTime(LOGIN_LOCKOUT.ms);
    // This adds a row for the other patient. A size of 1 afterwards means the earlier row of four
    // is gone.
    await ask(app, LUCA.cf);
    expect(data.diary.loginLockout.size).toBe(1);
    // One more wrong code is the first of a new row, not the fifth.
    await ask(app, ANNA.cf);
    // Signing in proves the new count is 1; had the four old ones still counted, 4 + 1 = 5 would
    // have locked.
    expect(await ask(app, ANNA.cf, ANNA.code)).toBe(0);
  });

  it('keeps the newest codes, drops the oldest one not locked, and never a locked one', () => {
    // Here exists accepts every code, so short names such as A can be counted, and three rows fill
    // the table.
    const table = new LoginLockout({ exists: () => true, capacity: 3 });
    for (let i = 0; i < 5; i++) table.failed('LOCKED');
    table.failed('A');
    table.failed('B');
    table.failed('A');
    // A fourth code for three places, so one row has to go.
    table.failed('C');
    // B was the oldest not locked: A's second wrong code made it newer.
    expect(table.size).toBe(3);
    expect(table.isLocked('LOCKED')).toBe(true);
    // A already had two wrong codes, and 2 + 4 = 6 locks it. Had its row been dropped for C, four
    // alone would not.
    for (let i = 0; i < 4; i++) table.failed('A');
    expect(table.isLocked('A')).toBe(true);
    // A full table of locked codes keeps them all.
    for (let i = 0; i < 5; i++) table.failed('C');
    // All three places are locked by now, so D finds no row it may replace and the size stays 3.
    table.failed('D');
    expect([table.isLocked('LOCKED'), table.isLocked('A'), table.isLocked('C'), table.size]).toEqual([
      true,
      true,
      true,
      3,
    ]);
  });
});

describe('the lock-out table under a flood of fiscal codes', () => {
  // Runs after the file's own beforeEach and undoes its fake clock.
  beforeEach(() => vi.useRealTimers());

  it('10,000 malformed and 10,000 well-formed long codes leave the heap within 20 MB, a locked code locked', async () => {
    // Makes V8 offer gc without a command-line option. A flag set at run time shows up in contexts
    // created later, so gc is fetched from a new one when the global object has none.
    setFlagsFromString('--expose-gc');
    const gc = (globalThis.gc ?? runInNewContext('gc')) as () => void;
    // The requests' bodies are let go by finalizers, which run between turns of the event loop.
    const settledHeap = async () => {
      // One collection is not enough: what the finalizers release in the pause can only be
      // collected in the next round.
      for (let i = 0; i < 5; i++) {
        gc();
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      return process.memoryUsage().heapUsed;
    };
    const data = new DemoData();
    const app = createApp({ data, demoMode: true });
    const ask = (cf: string, code?: string) => statusOf(app, cf, code);
    for (let i = 0; i < 5; i++) await ask(ANNA.cf);
    // 20,000 requests with 8 KB each come to about 160 MB, so keeping the texts would go far
    // beyond the 20 MB allowed.
    const tail = 'Q'.repeat(8 * 1024);
    // Writes a number as three letters in base 26, where 676 is 26 * 26: 0 gives AAA, 27 gives ABB
    // and 9,999 gives OUP. Different numbers below 17,576 give different letters, so each code in
    // the loop is new.
    const letters = (n: number) =>
      [Math.floor(n / 676), Math.floor(n / 26) % 26, n % 26].map((d) => String.fromCharCode(65 + d)).join('');
    // Measured after the app is built and the lock is set, so that only the flood counts as
    // growth.
    const before = await settledHeap();
    for (let i = 0; i < 10_000; i++) {
      expect(await ask(`${String(i)}x${tail}`)).toBe(3);
      // ZZZ, three letters and the fixed ten characters make sixteen in the shape of a fiscal
      // code, while the text above starts with a digit and has no such shape.
      expect(await ask(`ZZZ${letters(i)}80A41H501R${tail}`)).toBe(3);
    }
    const grown = (await settledHeap()) - before;
    expect(grown).toBeLessThan(20 * 1024 * 1024);
    // The well-formed codes are no one's: only Anna's row is kept.
    expect(data.diary.loginLockout.size).toBe(1);
    // Even the right code is refused, so the lock has outlasted all the other codes.
    expect(await ask(ANNA.cf, ANNA.code)).toBe(3);
  }, 120_000);
});
