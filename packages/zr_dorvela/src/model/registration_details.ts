import type { ProfileData } from 'zr_api_communication';

/**
 * What the profile completion is opened with, by every road that leads there: the first name to
 * greet (the login name, an e-mail address, only when the profile has none), the sex and the
 * birth date (none while the profile's date is only a stand-in).
 */
export function registrationDetails(profile: ProfileData | undefined) {
  const given = (text: string | null | undefined) =>
    text === undefined || text === null || text === '' ? undefined : text;
  return {
    name: given(profile?.ff_name) ?? given(profile?.ff_user) ?? null,
    sex: profile?.ff_gender ?? null,
    dob: profile?.nodate === true ? null : (profile?.dob ?? null),
  };
}
