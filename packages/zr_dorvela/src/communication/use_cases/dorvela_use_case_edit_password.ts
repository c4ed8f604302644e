import {
  ApiBuildSettings,
  BooleanResponse,
  GenericResponse,
  NetworkResults,
  networkResultsText,
  UseCaseBase,
  type OnError,
  type OnSuccess,
} from 'zr_api_communication';

/** Changing a password knowing the old one, and asking for a temporary one by e-mail. */
export class DorvelaUseCaseEditPassword extends UseCaseBase {
  static readonly useCaseName = 'DorvelaUseCaseEditPassword';

  /** Without a login token nothing is sent: the passwords never travel on an anonymous call. */
  editPasswordWithOldPassword(
    token: string | null | undefined,
    oldPassword: string,
    newPassword: string,
    onSuccess: OnSuccess<BooleanResponse>,
    onError: OnError,
  ): void {
    if (!token) {
      onError(networkResultsText(NetworkResults.managedFailure), 'Sessione non valida');
      return;
    }
    void this.postRequestDorvelaBase(
      BooleanResponse,
      'DoChPwd',
      token,
      { opwd: this.encodeBase64(oldPassword), newpwd: this.encodeBase64(newPassword) },
      onSuccess,
      onError,
    );
  }

  /** The e-mail travels unencoded, as the service reads it. */
  editPasswordWithTemporary(email: string, onSuccess: OnSuccess<GenericResponse>, onError: OnError): void {
    void this.postRequestDorvelaBase(
      GenericResponse,
      'SendPwd',
      ApiBuildSettings.instance.anonymousAppToken,
      { email, isuser: 'true' },
      onSuccess,
      onError,
    );
  }
}
