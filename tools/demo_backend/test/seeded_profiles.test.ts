// Every seeded profile holds what the app itself would have stored: a profile the app could never
// have written (a phone with spaces, a name in lower case) locks its owner out of a form that
// checks it, such as the checkout's phone. The app's rules are restated here, the stand-in imports
// nothing of the client.
import { describe, expect, it } from 'vitest';
import { seedUsers, type DemoDate } from '../src/data/demo_data.js';
import { demoRemoteConfig } from '../src/data/remote_config.js';
import { codeFitsPerson, isWellFormedCode } from '../src/worlds/programmes/rules/enrolment.js';

const remote = demoRemoteConfig(new URL('http://127.0.0.1:4300')) as {
  config_new: { phone_reg_exp: unknown };
};
const phonePattern = new RegExp(String(remote.config_new.phone_reg_exp));
// The app's e-mail check, anchored at the start only, as registration and the profile use it.
const emailPattern = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z\-0-9]+\.[a-zA-Z]+/;

/** A name as the profile editor keeps it: trimmed, each word with its capital. */
const isStoredName = (name: string) =>
  name !== '' && name === name.trim() && name.split(/\s+/).every((word) => /^\p{Lu}/u.test(word));

/** A real calendar day, not later than today. */
function isPastDay(d: DemoDate): boolean {
  const day = new Date(Date.UTC(d.aa, d.mm - 1, d.gg));
  const real = day.getUTCFullYear() === d.aa && day.getUTCMonth() === d.mm - 1 && day.getUTCDate() === d.gg;
  return real && day.getTime() <= Date.now();
}

const users = seedUsers();

describe('the seeded profiles', () => {
  it('restate the remote pattern the app reads', () => {
    expect(phonePattern.test('+393477654321')).toBe(true);
    expect(phonePattern.test('+39 347 7654321')).toBe(false);
  });

  it.each(users.map((u) => [`${u.name} ${u.surname}`, u] as const))(
    '%s: phone, e-mail, names, fiscal code and dates pass the app',
    (_, user) => {
      expect(user.phone, 'phone').toMatch(phonePattern);
      expect(user.email, 'e-mail').toMatch(emailPattern);
      expect(user.email, 'e-mail as stored').toBe(user.email.trim().toLowerCase());
      expect(isStoredName(user.name), `name "${user.name}"`).toBe(true);
      expect(isStoredName(user.surname), `surname "${user.surname}"`).toBe(true);
      expect(isPastDay(user.dob), 'birth date').toBe(true);
      // A profile not yet completed has no fiscal code; any other holds its owner's.
      if (user.fiscalCode === '') {
        expect(user.profileIncomplete).toBe(true);
      } else {
        expect(isWellFormedCode(user.fiscalCode), 'fiscal code').toBe(true);
        // Her profile names no gender: her code's day says it.
        const sex = user.gender ?? (Number(user.fiscalCode.slice(9, 11)) > 40 ? 'F' : 'M');
        expect(codeFitsPerson(user.fiscalCode, { ...user, sex }), 'fiscal code of the person').toBe(true);
      }
      for (const member of user.subProfiles) {
        expect(isStoredName(member.name), `member "${member.name}"`).toBe(true);
        expect(isPastDay(member.dob), `birth date of ${member.name}`).toBe(true);
      }
    },
  );
});
