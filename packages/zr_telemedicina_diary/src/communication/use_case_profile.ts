/*
 * Fetches the profile and the programme data, each through one call of the inherited telemed
 * method that pairs an action with its reply type. The patient is identified only by the token,
 * and a null or undefined token is sent as an empty string. A separate function turns a fetched
 * profile into a plain map.
 */
import {
  DMRAppPrograms,
  DmrDriversMap,
  DmrProfile,
  DmrProgramsCTA,
  type OnError,
  type OnSuccess,
} from 'zr_api_communication';
import { DiarySoapUseCase } from './diary_soap';

/** The patient's profile and programmes on the telemedicine service. */
export class UseCaseProfile extends DiarySoapUseCase {
  getProfile(token: string | null | undefined, onSuccess: OnSuccess<DmrProfile>, onError: OnError) {
    return this.telemed(
      DmrProfile,
      'APIGENTELEMED_GetUser',
      { dmr_token: token ?? '' },
      'SOAP_UseCaseProfile_getProfile',
      onSuccess,
      onError,
    );
  }

  getPrograms(token: string | null | undefined, onSuccess: OnSuccess<DmrProgramsCTA>, onError: OnError) {
    return this.telemed(
      DmrProgramsCTA,
      'APIGENTELEMED_GetUserProgrammiCTA',
      { dmr_token: token ?? '' },
      'SOAP_UseCaseProfile_getPrograms',
      onSuccess,
      onError,
    );
  }

  getProgramsExtInfo(
    token: string | null | undefined,
    onSuccess: OnSuccess<DmrDriversMap>,
    onError: OnError,
  ) {
    return this.telemed(
      DmrDriversMap,
      'APIGENTELEMED_GetDriversExt',
      { dmr_token: token ?? '' },
      'SOAP_UseCaseProfile_getProgramsInfo',
      onSuccess,
      onError,
    );
  }

  /**
   * Takes no token and passes no parameters, unlike the other reads of this class.
   */
  getAppPrograms(onSuccess: OnSuccess<DMRAppPrograms>, onError: OnError) {
    return this.telemed(
      DMRAppPrograms,
      'APIGENTELEMED_GetUserProgrammiVisibili',
      {},
      'SOAP_UseCaseProfile_getPrograms',
      onSuccess,
      onError,
    );
  }
}

/** The profile reply as the map the store merges into the credentials: its texts decoded, none as null. */
export function dmrProfileToJson(profile: DmrProfile): Record<string, unknown> {
  // Only null and undefined become null, and their keys stay in the map: { a: undefined, b: '' }
  // gives { a: null, b: '' }.
  return Object.fromEntries(Object.entries(profile.toJson()).map(([k, v]) => [k, v ?? null]));
}
