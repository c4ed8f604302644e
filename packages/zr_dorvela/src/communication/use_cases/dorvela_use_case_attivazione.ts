/*
 * Sends two telemedicine checks to the back end, one for a user and one for an activation. Both
 * build their parameters and pass through one private helper, which adds the user token and posts
 * with the telemedicine configuration; answers arrive through the callbacks, not the returned
 * promise.
 */
import {
  DmrUser,
  DorvelaWebServiceDmr,
  GenericResponse,
  UseCaseBase,
  type OnError,
  type OnSuccess,
} from 'zr_api_communication';

/** Telemedicine checks of a user and of a programme activation by fiscal code. */
export class DorvelaUseCaseAttivazione extends UseCaseBase {
  static readonly useCaseName = 'DorvelaUseCaseAttivazione';

  private send<T extends object>(
    type: new () => T,
    action: string,
    params: Record<string, string>,
    onSuccess: OnSuccess<T>,
    onError: OnError,
  ): Promise<void> {
    // The token comes first: if getting it rejects, nothing is posted and the promise rejects
    // without this helper calling onError.
    return this.withUserToken(params).then((withUser) =>
      this.postRequestQuiradaBase(
        type,
        action,
        DorvelaWebServiceDmr.getConfiguration().getConfigurationTelemed(),
        withUser,
        true,
        onSuccess,
        onError,
      ),
    );
  }

  async telemedCheckUser(
    userId: string | undefined,
    subUserId: string | undefined,
    onSuccess: OnSuccess<DmrUser>,
    onError: OnError,
  ): Promise<void> {
    // Missing ids go out as empty strings, so both keys are present.
    await this.send(
      DmrUser,
      'APIGENTELEMED_Checkuser',
      { userid: userId ?? '', subuserid: subUserId ?? '' },
      onSuccess,
      onError,
    );
  }

  async telemedCheckAttivazione(
    fiscalCode: string,
    userId: string,
    subUserId: string | undefined,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ): Promise<void> {
    // Only the fiscal code is Base64-encoded here.
    await this.send(
      GenericResponse,
      'APIGENTELEMED_CheckAttivazione',
      { CF: this.encodeBase64(fiscalCode), userid: userId, subuserid: subUserId ?? '' },
      onSuccess,
      onError,
    );
  }
}
