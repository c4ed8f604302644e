import {
  DataFetcherSoap,
  GenericResponse,
  HomeBanners,
  ProfileData,
  UseCaseBase,
  type OnError,
  type OnSuccess,
} from 'zr_api_communication';
import { bookingStore } from '../../model/store_access';

/** The picture as the service takes it: a PNG data text. */
export const pngDataText = (base64Png: string) => `data:image/png;base64,${base64Png}`;

/** A subscription passes on only the reply's flag. */
type OnFlag = (returnvalue: boolean | undefined) => void;

/** The user's own profile: personal data, picture, language, e-mail, deletion, subscriptions. */
export class DorvelaUseCaseProfile extends UseCaseBase {
  static readonly useCaseName = 'DorvelaUseCaseProfile';

  fetchProfile(token: string, onSuccess: OnSuccess<ProfileData>, onError: OnError): void {
    void this.postRequestDorvelaBase(ProfileData, 'ShowUser', token, { Token: token }, onSuccess, onError);
  }

  /** `language` is the upper-case code, "IT" or "EN". */
  async userSetLanguage(
    token: string,
    language: string,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ): Promise<void> {
    await this.postRequestDorvelaBase(
      GenericResponse,
      'UserSetLingua',
      token,
      { lingua: language },
      onSuccess,
      onError,
    );
  }

  /** The pharmacy and therapy link of the person the token names; the reply's "data". */
  async userCheckUrlFarmaco(
    token: string,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ): Promise<void> {
    await this.postRequestDorvelaBase(GenericResponse, 'UserCheckUrlFarmaco', token, {}, onSuccess, onError);
  }

  /** Sends the day before the month, and no picture. */
  updateProfile(
    token: string,
    firstName: string | undefined,
    lastName: string | undefined,
    gender: string | undefined,
    day: string | undefined,
    month: string | undefined,
    year: string | undefined,
    home: boolean,
    work: boolean,
    phone: string | undefined,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ): void {
    void this.postRequestDorvelaBase(
      GenericResponse,
      'DoUpdateInfo',
      token,
      {
        nm: this.encodeBase64(firstName ?? ''),
        sn: this.encodeBase64(lastName ?? ''),
        curgender: gender ?? '',
        dd: day ?? '',
        mm: month ?? '',
        yy: year ?? '',
        loc: String(home),
        loc2: String(work),
        phone: this.encodeBase64(phone ?? ''),
      },
      onSuccess,
      onError,
    );
  }

  /** `picture` is the PNG data text ({@link pngDataText}); it follows the gender on the wire. */
  updateImageProfile(
    token: string,
    firstName: string | undefined,
    lastName: string | undefined,
    gender: string | undefined,
    picture: string,
    day: string | undefined,
    month: string | undefined,
    year: string | undefined,
    home: boolean | undefined,
    work: boolean | undefined,
    phone: string | undefined,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ): void {
    void this.postRequestDorvelaBase(
      GenericResponse,
      'DoUpdateInfo',
      token,
      {
        nm: this.encodeBase64(firstName ?? ''),
        sn: this.encodeBase64(lastName ?? ''),
        curgender: gender ?? '',
        base64pic: picture,
        dd: day ?? '',
        mm: month ?? '',
        yy: year ?? '',
        loc: String(home === true),
        loc2: String(work === true),
        phone: this.encodeBase64(phone ?? ''),
      },
      onSuccess,
      onError,
    );
  }

  updatedEmail(token: string, newEmail: string, onSuccess: OnSuccess<GenericResponse>, onError: OnError) {
    void this.postRequestDorvelaBase(
      GenericResponse,
      'AskChangeEmail',
      token,
      { newemail: this.encodeBase64(newEmail) },
      onSuccess,
      onError,
    );
  }

  doDeleteProfile(token: string, onSuccess: OnSuccess<GenericResponse>, onError: OnError): void {
    void this.postRequestDorvelaBase(GenericResponse, 'DoDeleteProfile', token, {}, onSuccess, onError);
  }

  /**
   * The subscriptions pass on only the reply's flag; the store follows only a flag that is
   * exactly true, so a refusal leaves the user's choice as it was. A switch turned on, off and
   * on again at once sends the third change too, never the first one's reply.
   */
  private subscription(
    action: string,
    which: 'marketing' | 'marketing3',
    value: boolean,
    token: string,
    userId: string,
    onSuccess: OnFlag,
    onError: OnError,
  ): void {
    DataFetcherSoap.forgetSharedCalls(action);
    void this.postRequestDorvelaBase(
      GenericResponse,
      action,
      token,
      { iduser: userId },
      (reply) => {
        if (reply.returnvalue === true) bookingStore.view.setMailSubscription(which, value);
        onSuccess(reply.returnvalue);
      },
      onError,
    );
  }

  addSottoscrizione(token: string, userId: string, onSuccess: OnFlag, onError: OnError) {
    this.subscription('AddSottoscrizione', 'marketing', true, token, userId, onSuccess, onError);
  }

  deleteSottoscrizione(token: string, userId: string, onSuccess: OnFlag, onError: OnError) {
    this.subscription('DeleteSottoscrizione', 'marketing', false, token, userId, onSuccess, onError);
  }

  addSottoscrizione3(token: string, userId: string, onSuccess: OnFlag, onError: OnError) {
    this.subscription('AddSottoscrizione3', 'marketing3', true, token, userId, onSuccess, onError);
  }

  deleteSottoscrizione3(token: string, userId: string, onSuccess: OnFlag, onError: OnError) {
    this.subscription('DeleteSottoscrizione3', 'marketing3', false, token, userId, onSuccess, onError);
  }

  fetchBannerHome(token: string, onSuccess: OnSuccess<HomeBanners>, onError: OnError): void {
    void this.postRequestDorvelaBase(HomeBanners, 'AppBannerHome', token, {}, onSuccess, onError);
  }
}
