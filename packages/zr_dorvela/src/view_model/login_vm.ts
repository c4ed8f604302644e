import { getBuildSettings, hasBuildSettings, SocialSignIn } from '@corvalto/platform';
import { type BuildContext } from '@corvalto/toolkit';
import {
  DataFetcherSoap,
  UseCaseJumpTo,
  type DorvelaAuthData,
  type GenericResponse,
  type OnError,
  type ProfileData,
} from 'zr_api_communication';
import { DeviceUtils, Language, PubSub, Storage } from 'zr_utils';
import { DorvelaUseCaseAuth } from '../communication/use_cases/dorvela_use_case_auth';
import { DorvelaUseCaseReg } from '../communication/use_cases/dorvela_use_case_reg';
import { CentralizeData } from '../storage/centralize_data';
import { StorageApp } from '../storage/storage_app';
import { ViewModelBase } from './view_model_base';

const ignore = (): void => undefined;

/** The texts "AppleIdSuccess" carries; "firtsName" is the key both sides use. */
const appleKeys = ['id_token', 'user_id', 'email', 'lastName', 'firtsName'] as const;

/** The e-mail's environment markers, from the build settings. */
function envMarkers(): readonly string[] {
  if (!hasBuildSettings()) return [];
  const { dev, demo } = getBuildSettings().envMarkers;
  return [dev, demo].filter((m) => m !== '');
}

/** A login by e-mail and password; the environment switch by the e-mail's marker runs unless skipped. */
export interface LoginRequest {
  readonly email: string;
  readonly password: string;
  readonly skipEnvironmentSwitch?: boolean;
  readonly onSuccess: () => void;
  readonly onError: OnError;
}

/** What the profile completion sends: sex, birth date (month, day, year), promotion code and consents. */
export interface ProfileCompletionFields {
  readonly gender: string | undefined;
  readonly month: string | undefined;
  readonly day: string | undefined;
  readonly year: string | undefined;
  readonly conventionCode: string | undefined;
  readonly okmm: boolean;
  readonly okmm3: boolean;
}

/** The service's answer to a completion: whether it took it, and the routing marker it gives. */
export interface ProfileCompletionReply {
  readonly returnvalue: boolean | undefined;
  readonly data: string | undefined;
}

export interface ProfileCompletion extends ProfileCompletionFields {
  readonly onSuccess: (returnvalue: boolean | undefined, data: string | undefined) => void;
  readonly onError: OnError;
}

/** A new account; the service then sends the one-time code. */
export interface RegistrationFields {
  readonly name: string;
  readonly surname: string;
  readonly email: string;
  readonly password: string;
  readonly phone: string;
  readonly code: string;
}

export interface RegistrationRequest extends RegistrationFields {
  readonly onSuccess: (reply: GenericResponse) => void;
  readonly onError: OnError;
}

/** A new one-time code for the account being registered. */
export interface OtpResendRequest {
  readonly email: string;
  readonly phone: string;
  readonly password: string;
  readonly onSuccess: (sent: boolean | undefined) => void;
  readonly onError: OnError;
}

/**
 * The sign-in road's view model (login, one-time code and profile completion pages). Every sign-in
 * ends in the same step: the login data stored, the profile fetched and the remote configuration
 * refreshed before the page hears of the success.
 */
export class LoginVM extends ViewModelBase {
  savedAuthData: DorvelaAuthData | undefined;
  savedProfile: ProfileData | undefined;
  savedToken: string | undefined;

  /** Calls exactly one of the callbacks; a refused login gives the service's text twice. */
  async fetchLogin(request: LoginRequest): Promise<void> {
    const { email, password, onSuccess, onError, skipEnvironmentSwitch } = request;
    const store = CentralizeData.instance;
    if (skipEnvironmentSwitch !== true) {
      await store.checkEnvDorvela(email).catch(ignore);
      store.refreshEnvironment();
    }
    // The switch reads a marker in any letter case; none may reach the service in the address.
    let cleaned = email;
    for (const marker of envMarkers()) {
      cleaned = cleaned.replace(new RegExp(marker.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'gi'), '');
    }
    const auth = this.useCaseFor(DorvelaUseCaseAuth, onError);
    if (auth === undefined) return;
    await auth.login(
      cleaned,
      password,
      (reply) => {
        if (reply.errorS == null) this._loginSuccess(reply, onSuccess, onError);
        else onError(reply.errorS, reply.errorS);
      },
      onError,
    );
  }

  /** The result's status decides, never its message: a cancel is recognised in any language. */
  async fetchLoginFB(
    onSuccess: () => void,
    onError: (status: string, message: string) => void,
  ): Promise<void> {
    const facebook = SocialSignIn.facebook;
    let result;
    try {
      result = await facebook.logIn(['email', 'public_profile']);
    } catch (error) {
      onError('failed', String(error));
      return;
    }
    if (result.status !== 'success') {
      onError(result.status, result.message ?? '');
      void facebook.logOut().catch(ignore);
      return;
    }
    let user: Record<string, unknown> = {};
    try {
      user = await facebook.getUserData('email,birthday,gender,last_name,first_name');
    } catch (error) {
      onError('failed', String(error));
      void facebook.logOut().catch(ignore);
      return;
    }
    const text = (key: string) => (typeof user[key] === 'string' ? user[key] : undefined);
    const auth = this.useCaseFor(DorvelaUseCaseAuth, onError);
    if (auth !== undefined)
      auth.doLoginFb(
        text('id'),
        text('email'),
        text('first_name'),
        text('last_name'),
        text('gender'),
        text('birthday'),
        (reply) => {
          if (reply.errorS == null) this._loginSuccess(reply, onSuccess, onError);
          else onError(reply.errorS, reply.errorS);
        },
        onError,
      );
    // The app stays signed out of the provider, whatever the service answers.
    void facebook.logOut().catch(ignore);
  }

  completeAppleAuth(data: Record<string, unknown>, onSuccess: () => void, onError: OnError): void {
    for (const key of appleKeys) {
      const value = data[key];
      if (value !== undefined && value !== null && typeof value !== 'string') {
        onError('closeAction', '');
        return;
      }
    }
    const text = (key: (typeof appleKeys)[number]) => (typeof data[key] === 'string' ? data[key] : undefined);
    const auth = this.useCaseFor(DorvelaUseCaseAuth, onError);
    if (auth === undefined) return;
    auth.loginApple(
      text('id_token'),
      text('firtsName'),
      text('lastName'),
      (reply) => {
        if (reply.errorS == null) this._loginSuccess(reply, onSuccess, onError);
        else onError(reply.errorS, reply.errorS);
      },
      onError,
    );
  }

  /** A failed profile fetch undoes the login, so no half-signed-in state remains. */
  _loginSuccess(auth: DorvelaAuthData, onSuccess: () => void, onError: OnError): void {
    const store = CentralizeData.instance;
    store.setAuthData(auth);
    void this.fetchProfile(
      () => {
        // The store calls back on completion, failure or time-out alike.
        store.updateCluster(() => {
          PubSub.instance.publishEvent('onChangeLanguage', 'Login', {});
          onSuccess();
        });
      },
      (result, error) => {
        void store.clearUserData().then(
          () => onError(result, error),
          () => onError(result, error),
        );
      },
    );
  }

  /** A text naming the service's host is the service's own trouble: the generic message instead. */
  checkErrorText(context: BuildContext, text: string): string {
    const fragment = hasBuildSettings() ? (getBuildSettings().signIn?.serviceHostFragment ?? '') : '';
    if (fragment !== '' && text.includes(fragment))
      return Language.getValue(context, 'dorvela_login_genericError');
    return text;
  }

  async prepareLogOut(): Promise<void> {
    const store = CentralizeData.instance;
    this.savedAuthData = await store.getAuthData();
    this.savedProfile = store.profileData;
    this.savedToken = await store.getToken();
    this.forceLogOut();
  }

  forceLogOut(): void {
    const store = CentralizeData.instance;
    StorageApp.instance.deleteInfoShow().catch(ignore);
    store.clearUserData().catch(ignore);
    store.clearUrlProfile().catch(ignore);
    store.cleanSavedPositions();
    store.cleanLastSearchList();
  }

  /** The consent is recorded with a use case of its own; a negative reply gives two empty texts. */
  acceptPermission(onSuccess: () => void, onError: OnError): void {
    const appId = hasBuildSettings() ? (getBuildSettings().signIn?.sisterApplicationId ?? '') : '';
    void new UseCaseJumpTo().setConsenso(
      this.savedToken ?? '',
      appId.toUpperCase(),
      (reply: GenericResponse) => {
        if (reply.returnvalue !== true) {
          onError('', '');
          return;
        }
        const store = CentralizeData.instance;
        if (this.savedAuthData !== undefined) store.setAuthData(this.savedAuthData);
        if (this.savedProfile !== undefined) store.setProfileData(this.savedProfile).catch(ignore);
        store.setMustAcceptC();
        onSuccess();
      },
      onError,
    );
  }

  /** The profile read again once the completion is taken: never the read the page opened with. */
  reloadProfile(onSuccess: () => void, onError: OnError): Promise<void> {
    DataFetcherSoap.forgetSharedCalls('ShowUser');
    return this.fetchProfile(onSuccess, onError);
  }

  async completeProfileRegistration(request: ProfileCompletion): Promise<void> {
    const { gender, month, day, year, conventionCode, okmm, okmm3, onSuccess, onError } = request;
    const token = (await CentralizeData.instance.getToken()) ?? '';
    const provenance = await Storage.instance.getParam('provenienza');
    const bundle = await DeviceUtils.instance.getBundle();
    const reg = this.useCaseFor(DorvelaUseCaseReg, onError);
    if (reg === undefined) return;
    await reg.completeRegistration(
      token,
      gender,
      month ?? '',
      day ?? '',
      year ?? '',
      conventionCode,
      okmm,
      okmm3,
      provenance,
      bundle,
      onSuccess,
      onError,
    );
  }

  register(request: RegistrationRequest): void {
    const { name, surname, email, password, phone, code, onSuccess, onError } = request;
    this.useCaseFor(DorvelaUseCaseReg, onError)?.register(
      name,
      surname,
      email,
      password,
      phone,
      code.toUpperCase(),
      onSuccess,
      onError,
    );
  }

  resendOTP(request: OtpResendRequest): void {
    const { email, phone, password, onSuccess, onError } = request;
    this.useCaseFor(DorvelaUseCaseReg, onError)?.resendOTP(
      email,
      phone,
      password,
      (reply) => onSuccess(reply.returnvalue),
      onError,
    );
  }
}
