/*
 * Checks how the booking login behaves after repeated wrong passwords. Each case is a list of
 * logins and waits which `run` plays in order against one set of data, collecting one answer per
 * login; most cases look only at the last. The date is faked, so the lock's 15 minutes pass at
 * once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoData } from '../src/app.js';
import { LOGIN_LOCKOUT } from '../src/worlds/login_lockout.js';
import { soapCaller } from './soap_call.js';

const ANNA = { UID: 'anna.bianchi@example.invalid', PWD: 'anna-demo-1' };
const LUCA = { UID: 'luca.verdi@example.invalid', PWD: 'luca-demo-1' };
/**
 * Either a login to attempt or a number of milliseconds to let pass; `run` tells them apart by the
 * `wait` key.
 */
type Step = { UID: string; PWD: string } | { wait: number };

const wrong = (who = ANNA) => ({ UID: who.UID, PWD: 'not-the-password' });
const times = <T>(n: number, step: T): T[] => Array.from({ length: n }, () => step);

/** What each login of the steps answered: its token, or its error text. */
async function run(steps: readonly Step[], data = new DemoData()): Promise<string[]> {
  const call = soapCaller(data);
  const answers: string[] = [];
  for (const step of steps) {
    if ('wait' in step) {
      vi.advanceTimersByTime(step.wait);
      continue;
    }
    const reply = await call('DoLogin', 'DEMO_ANON_TOKEN1', { ...step, Lingua: '' });
    answers.push(reply.error ?? String((reply.json as { ff_token?: string }).ff_token));
  }
  return answers;
}

// Only the date is faked. Real timers and promises keep working, so the awaited calls complete
// without being advanced.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

describe('the booking login after wrong passwords', () => {
  // The lock falls between four and five wrong passwords. It still holds one second before
  // `LOGIN_LOCKOUT.ms` has passed and is gone at exactly that moment. In the case with a success
  // in the middle there are eight wrong ones in all, but never more than four in a row.
  it.each<{ name: string; steps: Step[]; last: string }>([
    {
      name: 'four wrong, then the right one: signed in',
      steps: [...times(4, wrong()), ANNA],
      last: 'demo-token-anna',
    },
    {
      name: 'five wrong, then the right one: refused with the wrong-password text',
      steps: [...times(5, wrong()), ANNA],
      last: 'Credenziali non valide',
    },
    {
      name: 'eight wrong, then the right one: refused',
      steps: [...times(8, wrong()), ANNA],
      last: 'Credenziali non valide',
    },
    {
      name: 'five wrong, the right one just before the 15 minutes are up: refused',
      steps: [...times(5, wrong()), { wait: LOGIN_LOCKOUT.ms - 1000 }, ANNA],
      last: 'Credenziali non valide',
    },
    {
      name: 'five wrong, the right one once the 15 minutes are up: signed in',
      steps: [...times(5, wrong()), { wait: LOGIN_LOCKOUT.ms }, ANNA],
      last: 'demo-token-anna',
    },
    {
      name: 'a right password between wrong ones starts the count again',
      steps: [...times(4, wrong()), ANNA, ...times(4, wrong()), ANNA],
      last: 'demo-token-anna',
    },
    {
      name: 'another account is not locked',
      steps: [...times(5, wrong()), LUCA],
      last: 'demo-token-luca',
    },
  ])('$name', async ({ steps, last }) => {
    expect((await run(steps)).at(-1)).toBe(last);
  });

  it('a locked account refuses its temporary password too, and restoring the accounts unlocks it', async () => {
    const data = new DemoData();
    data.setTemporaryPassword(1001, 'Temp-1234');
    const locked = await run([...times(5, wrong()), { UID: ANNA.UID, PWD: 'Temp-1234' }], data);
    expect(locked.at(-1)).toBe('Credenziali non valide');
    // The clock has not moved since the fifth wrong password, so it is the restoring and not the
    // passing of time that lifts the lock.
    data.restoreAccounts();
    expect((await run([ANNA], data)).at(-1)).toBe('demo-token-anna');
  });
});
