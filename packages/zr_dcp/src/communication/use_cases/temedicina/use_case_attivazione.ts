/*
 * Sends the requests that take a person's telemedicine health record through activation, and hands
 * each reply to the caller's callbacks. Requests that carry the fiscal code share one private path
 * that differs only by action name; the others send just the two ids. Activation does more than
 * the rest: it reads a campaign parameter first and logs an event for a positive reply.
 */
import {
  ApiServices,
  DmrUser,
  GenericResponse,
  UseCaseTelemedBooking,
  type OnError,
  type OnSuccess,
} from 'zr_api_communication';

type Id = string | null | undefined;
type Done = OnSuccess<GenericResponse>;

/**
 * Missing ids go out as empty strings, so both keys are in every request.
 */
const byIds = (userId: Id, subUserId: Id) => ({ userid: userId ?? '', subuserid: subUserId ?? '' });

/** Activation of a person's telemedicine health record: check, activate, resend, poll. */
export class UseCaseAttivazione extends UseCaseTelemedBooking {
  private withCode(
    action: string,
    fiscalCode: Id,
    userId: Id,
    subUserId: Id,
    onSuccess: Done,
    onError: OnError,
  ) {
    const params = this.personParams(fiscalCode, userId, subUserId);
    return this.soapForUser(GenericResponse, action, params, onSuccess, onError);
  }

  telemedCheckUser(userId: Id, subUserId: Id, onSuccess: OnSuccess<DmrUser>, onError: OnError) {
    return this.soapForUser(DmrUser, 'APIGENTELEMED_Checkuser', byIds(userId, subUserId), onSuccess, onError);
  }

  telemedCheckAttivazione(fiscalCode: Id, userId: Id, subUserId: Id, onSuccess: Done, onError: OnError) {
    return this.withCode('APIGENTELEMED_CheckAttivazione', fiscalCode, userId, subUserId, onSuccess, onError);
  }

  resendActivate(fiscalCode: Id, userId: Id, subUserId: Id, onSuccess: Done, onError: OnError) {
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
    // Awaited before the request, so the activation leaves only once this read has settled. A
    // rejected read becomes undefined and is logged as an empty string; it does not stop the
    // activation.
    const campagna = await ApiServices.instance.getParam('campagna').catch(() => undefined);
    const action = fromRec ? 'APIGENTELEMED_AttivaReg' : 'APIGENTELEMED_Attiva';
    return this.withCode(
      action,
      fiscalCode,
      userId,
      subUserId,
      (reply) => {
        // Only a returnvalue of exactly true is counted. Any other reply still reaches onSuccess,
        // without an event.
        if (reply.returnvalue === true) {
          // Sub-user id "0" means the main user: it logs main_user "true" and sub_user "false",
          // and an id such as "12" logs the reverse.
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
    return this.soapForUser(
      GenericResponse,
      'APIGENTELEMED_CheckStatus',
      byIds(userId, subUserId),
      onSuccess,
      onError,
    );
  }

  private personParams(fiscalCode: Id, userId: Id, subUserId: Id): Record<string, string> {
    // Of the three values only the fiscal code passes through encodeBase64, and a missing one
    // becomes an empty string first.
    return {
      CF: this.encodeBase64(fiscalCode ?? ''),
      userid: userId ?? '',
      subuserid: subUserId ?? '',
    };
  }
}

/** Where an activation started, the recovery flow first. */
export function attivaType(fromBanner: boolean, fromModals: boolean, fromRec: boolean): string {
  // The order decides when several flags are set: fromRec with fromBanner gives "fromRec". That
  // flag also picks the action in attiva, so the logged type agrees with the request sent.
  if (fromRec) return 'fromRec';
  if (fromBanner) return 'fromBanner';
  if (fromModals) return 'fromModals';
  return 'fromNormalFlow';
}
