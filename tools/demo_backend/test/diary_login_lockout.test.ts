import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../src/app.js';
import { LOGIN_LOCKOUT } from '../src/worlds/diary/rules/login_lockout.js';

const rest = {
  'client-id': '5710f06f2b73ea6671c25404dcc8875d',
  'client-secret': 'mi3nv7dwu8v6mziiudjowqjhiu0h66b3l4z4ch9g',
};
const ANNA = { cf: 'BNCNNA80A41H501R', code: 'AB12C' };
const LUCA = { cf: 'VRDLCU75C12F205W', code: 'LV7K2' };

type Step = { cf: string; code: string } | { wait: number };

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

beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

describe('the diary login after wrong codes', () => {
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
    const ask = async (code: string) =>
      (
        await app.request('/api/auth/user/checkUniqueCode', {
          method: 'POST',
          headers: { ...rest, code, 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ cf: ANNA.cf }).toString(),
        })
      ).text();
    const refusal = await ask('ZZ99Z');
    for (let i = 0; i < 4; i++) await ask('ZZ99Z');
    expect(await ask(ANNA.code)).toBe(refusal);
  });
});
