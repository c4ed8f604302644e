/*
 * Runs the diary login as a chain: the code check, then storing the login data, then loading the
 * programmes, then the profile and the user's database. Each step starts from the reply or the
 * completion of the one before, and the result reaches the caller through the callbacks, not
 * through the returned promise. The login data built from the first reply is kept on the instance,
 * because the profile step merges it into the user.
 */
import type { DataAuth, DmrProfile } from 'zr_api_communication';
import { FireAnalytics, Storage } from 'zr_utils';
import { UseCaseAuth } from '../communication/use_case_auth';
import { UseCaseProfile, dmrProfileToJson } from '../communication/use_case_profile';
import { User } from '../model/user';
import { UserAuth } from '../model/user_auth';
import { CentralizeData } from '../storage/centralize_data';

export type LoginSuccess = (done: boolean) => void;
export type LoginError = (error: string, detail: string) => void;

const nothing = (): void => undefined;

/** The diary login: the code check, the stored login data and PIN, the programmes, the profile. */
export class LoginVM {
  cf = '';
  code = '';
  userAuth: UserAuth | undefined;
  user: User | undefined;

  constructor(
    readonly useCaseAuth: UseCaseAuth = new UseCaseAuth(),
    readonly useCaseProfile: UseCaseProfile = new UseCaseProfile(),
  ) {}

  fetchLogin(cf: string, code: string, onSuccess: LoginSuccess, onError: LoginError): Promise<void> {
    // Kept because the reply handler stores them with the token; the silent login later reads them
    // back from the store.
    this.cf = cf;
    this.code = code;
    return this.useCaseAuth.login(
      cf,
      code,
      (reply) => void this.onCompleteAuth(reply, onSuccess, onError),
      onError,
    );
  }

  async onCompleteAuth(reply: DataAuth, onSuccess: LoginSuccess, onError: LoginError): Promise<void> {
    const store = CentralizeData.instance;
    const auth = new UserAuth();
    auth.cf = this.cf;
    auth.pin = this.code;
    // Fields absent from the reply keep the defaults of a new UserAuth.
    if (reply.token !== undefined) auth.token = reply.token;
    if (reply.deviceName !== undefined) auth.deviceName = reply.deviceName;
    if (reply.librettoLink !== undefined) auth.librettoLink = reply.librettoLink;
    auth.lang = '';
    auth.isSubUser = false;
    this.userAuth = auth;
    await store.setUserData(auth);
    store.setUserPin(auth.pin);
    // "login" counts installations, not logins.
    if ((await Storage.instance.getParam('firstLogin')) === undefined)
      await FireAnalytics.instance.logEvent('login', {});
    // Written on every login, but only its absence matters to the check above, so it must come
    // after that check.
    await Storage.instance.saveParam('false', 'firstLogin');
    await store.loadProgramms();
    await this.useCaseProfile.getProfile(
      reply.token,
      (profile) => {
        // Saving the profile is not waited for: success is reported once the database load calls
        // back, even if the user info is still being written.
        void this.onCompleteProfile(profile);
        void store.loadUserDataBase(() => onSuccess(true));
      },
      onError,
    );
  }

  async onCompleteProfile(profile: DmrProfile): Promise<void> {
    const base = this.userAuth?.toJson() ?? {};
    // On the same key (the fiscal code) the profile wins.
    const user = User.fromCustomJson({ ...base, ...dmrProfileToJson(profile) });
    this.user = user;
    // A failed write is ignored; the merged user stays available in this instance.
    await CentralizeData.instance.setUserInfo(user).catch(nothing);
  }
}
