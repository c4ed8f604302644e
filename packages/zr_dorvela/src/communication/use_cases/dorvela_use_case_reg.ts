import {
  ApiBuildSettings,
  GenericResponse,
  UseCaseBase,
  type OnError,
  type OnSuccess,
} from 'zr_api_communication';
import { Storage } from 'zr_utils';

/** Texts the service itself answers a wrong code with; the device says the same. */
export const otpErrorTitle = 'Si è verificato un errore';
export const otpErrorText = 'Codice OTP non valido';

/**
 * The hash the back end checks registration codes with: upper-case hexadecimal of a running
 * 64-bit value, multiplied while below the cap, plus each UTF-16 unit.
 */
export function registrationCodeHash(text: string, factor: number, cap: number): string {
  if (text === '') return '0';
  const f = BigInt(factor);
  const c = BigInt(cap);
  let value = 0n;
  for (let i = 0; i < text.length; i++) {
    if (value < c) value = BigInt.asIntN(64, value * f);
    value = BigInt.asIntN(64, value + BigInt(text.charCodeAt(i)));
  }
  return value.toString(16).toUpperCase();
}

/** Signing up: the registration, the one-time code, and the profile after the first login. */
export class DorvelaUseCaseReg extends UseCaseBase {
  static readonly useCaseName = 'DorvelaUseCaseReg';

  private hash(text: string): string {
    const { hashFactor, hashCap } = ApiBuildSettings.instance.registrationCode;
    return registrationCodeHash(text, hashFactor, hashCap);
  }

  /** The code the service sent for this e-mail; the device checks it before anything is sent. */
  private expectedCode(email: string): string {
    const salt = ApiBuildSettings.instance.registrationCode.mailCodeSalt;
    return this.hash(this.encodeBase64(email) + salt)
      .slice(0, 4)
      .toUpperCase();
  }

  newRegistrationNewPwd(
    email: string,
    phone: string,
    password: string,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ): void {
    const { senderSalt } = ApiBuildSettings.instance.registrationCode;
    void this.postRequestDorvelaBase(
      GenericResponse,
      'NewRegistrationNewPwd',
      ApiBuildSettings.instance.anonymousAppToken,
      {
        email: this.encodeBase64(email),
        phone: this.encodeBase64(phone),
        CheckSendCode: this.hash(this.encodeBase64(email) + senderSalt),
        pwd: this.encodeBase64(password),
      },
      onSuccess,
      onError,
    );
  }

  /** Creates the account; a code that is not the one sent for this e-mail sends nothing. */
  register(
    firstName: string,
    surname: string,
    email: string,
    password: string,
    phone: string,
    code: string,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ): void {
    if (code.toUpperCase() !== this.expectedCode(email)) {
      onError(otpErrorTitle, otpErrorText);
      return;
    }
    void this.postRequestDorvelaBase(
      GenericResponse,
      'DoInsertInfoNewOkMM',
      ApiBuildSettings.instance.anonymousAppToken,
      {
        nm: this.encodeBase64(firstName),
        sn: this.encodeBase64(surname),
        ema: this.encodeBase64(email),
        pwd: this.encodeBase64(password),
        phone: this.encodeBase64(phone),
        okmm: 'false',
        CheckSendCode: code,
      },
      onSuccess,
      onError,
    );
  }

  resendOTP(
    email: string,
    phone: string,
    password: string,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ): void {
    void this.postRequestDorvelaBase(
      GenericResponse,
      'SendCodPwd',
      ApiBuildSettings.instance.anonymousAppToken,
      {
        email: this.encodeBase64(email),
        phone: this.encodeBase64(phone),
        pwd: this.encodeBase64(password),
      },
      onSuccess,
      onError,
    );
  }

  /**
   * The success callback gets the reply's flag and its "data" text. The stored provenance goes
   * only once the service accepted it, so a refusal or a failure keeps it for the retry.
   */
  async completeRegistration(
    token: string,
    gender: string | undefined,
    month: string,
    day: string,
    year: string,
    conventionCode: string | undefined,
    firstConsent: boolean,
    secondConsent: boolean,
    provenance: string | undefined,
    bundleId: string,
    onSuccess: (returnvalue: boolean | undefined, data: string | undefined) => void,
    onError: OnError,
  ): Promise<void> {
    const params: Record<string, string> = {
      curgender: gender ?? '',
      mm: month,
      dd: day,
      yy: year,
      come: '6',
      questions: '',
      okmm: String(firstConsent),
      okmm3: String(secondConsent),
    };
    if (conventionCode) params.codconv = this.encodeBase64(conventionCode);
    params.provenienza = this.encodeBase64(`${bundleId}:${provenance ?? ''}`);
    await this.postRequestDorvelaBase(
      GenericResponse,
      'DoUpdateInfo7',
      token,
      params,
      (reply) => {
        if (provenance && reply.returnvalue === true) {
          void Storage.instance.deleteParam('provenienza').catch(() => undefined);
        }
        const data = reply.data;
        onSuccess(
          reply.returnvalue,
          typeof data === 'string' ? data : data == null ? undefined : JSON.stringify(data),
        );
      },
      onError,
    );
  }
}
