/*
 * Checks what registrationDetails takes from a profile to prefill its completion: a name, with the
 * login name as fallback, the sex and the birth date. Whatever is not known comes back as null,
 * also when there is no profile at all.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { beforeEach, describe, expect, it } from 'vitest';
import { ProfileData } from 'zr_api_communication';
import { registrationDetails } from '../src/model/registration_details';

beforeEach(() => {
  installMemoryPlatform();
});

describe('what the profile completion is opened with', () => {
  // The month counts from 1 here but from 0 in a Date, so mm 9 becomes month index 8, the second
  // of September 1988.
  const dob = { aa: 1988, mm: 9, gg: 2 };
  it.each([
    [
      'the first name, not the login e-mail',
      { ff_name: 'Paolo', ff_user: 'paolo.serra@example.invalid' },
      'Paolo',
    ],
    [
      'the login name when the profile has no first name',
      { ff_name: '', ff_user: 'paolo.serra@example.invalid' },
      'paolo.serra@example.invalid',
    ],
    ['nothing without either', {}, null],
  ])('greets with %s', (_n, names, name) => {
    expect(registrationDetails(ProfileData.fromJSON({ ...names })).name).toBe(name);
  });

  it('gives no birth date while the profile holds only a stand-in one', () => {
    // The flag wins over the date: dob is filled in and still gives null.
    expect(registrationDetails(ProfileData.fromJSON({ dob, nodate: true })).dob).toBeNull();
    expect(registrationDetails(ProfileData.fromJSON({ dob, ff_gender: 'M' }))).toMatchObject({
      sex: 'M',
      dob: new Date(1988, 8, 2),
    });
    expect(registrationDetails(undefined)).toEqual({ name: null, sex: null, dob: null });
  });
});
