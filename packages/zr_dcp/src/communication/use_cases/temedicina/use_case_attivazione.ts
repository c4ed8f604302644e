import {
  ApiServices,
  DmrUser,
  GenericResponse,
  UseCaseTelemedBooking,
  type OnError,
  type OnSuccess,
  type ReplyType,
} from 'zr_api_communication';

type Id = string | null | undefined;

/** Activation of a person's telemedicine health record: check, activate, resend, poll. */
export class UseCaseAttivazione extends UseCaseTelemedBooking {
  // The ids alone name the person: the signed-in account's login token goes with them.
  private async telemed<T extends object>(
    type: ReplyType<T>,
    action: string,
    params: Record<string, string>,
    onSuccess: OnSuccess<T>,
    onError: OnError,
  ): Promise<void> {
    return this.soap(type, action, await this.withUserToken(params), onSuccess, onError);
  }

  private withCode(
    action: string,
    fiscalCode: Id,
    userId: Id,
    subUserId: Id,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ) {
    return this.telemed(
      GenericResponse,
      action,
      this.personParams(fiscalCode, userId, subUserId),
      onSuccess,
      onError,
    );
  }

  telemedCheckUser(userId: Id, subUserId: Id, onSuccess: OnSuccess<DmrUser>, onError: OnError) {
    return this.telemed(
      DmrUser,
      'APIGENTELEMED_Checkuser',
      { userid: userId ?? '', subuserid: subUserId ?? '' },
      onSuccess,
      onError,
    );
  }

  telemedCheckAttivazione(
    fiscalCode: Id,
    userId: Id,
    subUserId: Id,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ) {
    return this.withCode('APIGENTELEMED_CheckAttivazione', fiscalCode, userId, subUserId, onSuccess, onError);
  }

  resendActivate(
    fiscalCode: Id,
    userId: Id,
    subUserId: Id,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ) {
    return this.withCode('APIGENTELEMED_ResendActivate', fiscalCode, userId, subUserId, onSuccess, onError);
  }

  /** Activates the record; a positive reply is counted by where the activation started. */
  async attiva(
    fiscalCode: Id,
    userId: Id,
    subUserId: Id,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
    fromBanner: boolean,
    fromModals: boolean,
    fromRec: boolean,
  ): Promise<void> {
    const campagna = await ApiServices.instance.getParam('campagna').catch(() => undefined);
    const action = fromRec ? 'APIGENTELEMED_AttivaReg' : 'APIGENTELEMED_Attiva';
    return this.withCode(
      action,
      fiscalCode,
      userId,
      subUserId,
      (reply) => {
        if (reply.returnvalue === true) {
          const main = subUserId === '0';
          ApiServices.instance.logEvent('hd_active', {
            main_user: String(main),
            sub_user: String(!main),
            campagna: campagna ?? '',
            type: attivaType(fromBanner, fromModals, fromRec),
          });
        }
        onSuccess(reply);
      },
      onError,
    );
  }

  checkStatus(userId: Id, subUserId: Id, onSuccess: OnSuccess<GenericResponse>, onError: OnError) {
    return this.telemed(
      GenericResponse,
      'APIGENTELEMED_CheckStatus',
      { userid: userId ?? '', subuserid: subUserId ?? '' },
      onSuccess,
      onError,
    );
  }

  private personParams(fiscalCode: Id, userId: Id, subUserId: Id): Record<string, string> {
    return {
      CF: this.encodeBase64(fiscalCode ?? ''),
      userid: userId ?? '',
      subuserid: subUserId ?? '',
    };
  }
}

/** Where an activation started, the recovery flow first. */
export function attivaType(fromBanner: boolean, fromModals: boolean, fromRec: boolean): string {
  if (fromRec) return 'fromRec';
  if (fromBanner) return 'fromBanner';
  if (fromModals) return 'fromModals';
  return 'fromNormalFlow';
}
