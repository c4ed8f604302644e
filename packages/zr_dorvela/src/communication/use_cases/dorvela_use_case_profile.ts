import { GenericResponse, UseCaseBase, type OnError, type OnSuccess } from 'zr_api_communication';

/** The user's own profile. */
export class DorvelaUseCaseProfile extends UseCaseBase {
  /** The pharmacy and therapy link of the person the token names; the reply's "data". */
  userCheckUrlFarmaco(token: string, onSuccess: OnSuccess<GenericResponse>, onError: OnError) {
    return this.postRequestDorvelaBase(GenericResponse, 'UserCheckUrlFarmaco', token, {}, onSuccess, onError);
  }
}
