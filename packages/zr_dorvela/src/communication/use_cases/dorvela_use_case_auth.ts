/*
 * Sends the sign-in calls. Each one is posted with the application's anonymous token, since no
 * user token exists yet, and its reply reaches the caller's callbacks as a DorvelaAuthData. Only
 * the password sign-in can be awaited; the other two return at once, so their outcome is known
 * through the callbacks alone.
 */
import {
  ApiBuildSettings,
  DorvelaAuthData,
  UseCaseBase,
  type OnError,
  type OnSuccess,
} from 'zr_api_communication';

/** Signing in: by e-mail and password, or with a Facebook or Apple identity. */
export class DorvelaUseCaseAuth extends UseCaseBase {
  static readonly useCaseName = 'DorvelaUseCaseAuth';

  /** The e-mail and password travel as typed: the service compares them unencoded. */
  async login(
    email: string,
    password: string,
    onSuccess: OnSuccess<DorvelaAuthData>,
    onError: OnError,
  ): Promise<void> {
    await this.postRequestDorvelaBase(
      DorvelaAuthData,
      'DoLogin',
      ApiBuildSettings.instance.anonymousAppToken,
      { UID: email, PWD: password, Lingua: '' },
      onSuccess,
      onError,
    );
  }

  /**
   * The Facebook id goes out plain, while the personal fields, gender and birthday included, are
   * Base64 text.
   */
  doLoginFb(
    facebookId: string | undefined,
    email: string | undefined,
    firstName: string | undefined,
    lastName: string | undefined,
    gender: string | undefined,
    birthday: string | undefined,
    onSuccess: OnSuccess<DorvelaAuthData>,
    onError: OnError,
  ): void {
    // An undefined field is encoded as empty text, so its parameter is still sent rather than
    // dropped.
    const b64 = (text: string | undefined) => this.encodeBase64(text ?? '');
    void this.postRequestDorvelaBase(
      DorvelaAuthData,
      'DoFBLoginOkMM',
      ApiBuildSettings.instance.anonymousAppToken,
      {
        FBID: facebookId ?? '',
        email: b64(email),
        nm: b64(firstName),
        sn: b64(lastName),
        curgender: b64(gender),
        dob: b64(birthday),
        urlpic: '',
      },
      onSuccess,
      onError,
    );
  }

  /**
   * Apple gives the name only at the first authorization, so later sign-ins usually arrive with
   * both names undefined.
   */
  loginApple(
    identityToken: string | undefined,
    firstName: string | undefined,
    lastName: string | undefined,
    onSuccess: OnSuccess<DorvelaAuthData>,
    onError: OnError,
  ): void {
    void this.postRequestDorvelaBase(
      DorvelaAuthData,
      'DoAppleLoginOkMM',
      ApiBuildSettings.instance.anonymousAppToken,
      {
        JWT: identityToken ?? '',
        nm: this.encodeBase64(firstName ?? ''),
        sn: this.encodeBase64(lastName ?? ''),
      },
      onSuccess,
      onError,
    );
  }
}
