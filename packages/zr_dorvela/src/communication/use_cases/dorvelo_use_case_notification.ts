import {
  AderenzaTerapia,
  GenericResponse,
  NotificationList,
  UseCaseBase,
  WebServiceDmr,
  type OnError,
  type OnSuccess,
} from 'zr_api_communication';

/** The user's notifications, the unread badge, marking them seen, and one therapy alert's adherence. */
export class DorveloUseCaseNotification extends UseCaseBase {
  static readonly useCaseName = 'DorveloUseCaseNotification';

  /** The first page is asked from 1000000000, each further one from the last id held. */
  getListOfPush(token: string, fromId: number, onSuccess: OnSuccess<NotificationList>, onError: OnError) {
    void this.postRequestDorvelaBase(
      NotificationList,
      'GetListOfPush',
      token,
      { fpid: String(fromId) },
      onSuccess,
      onError,
    );
  }

  /** The same action from "-1" answers the unread count, in "data10". */
  getBadgeNumber(token: string, onSuccess: OnSuccess<GenericResponse>, onError: OnError): void {
    void this.postRequestDorvelaBase(
      GenericResponse,
      'GetListOfPush',
      token,
      { fpid: '-1' },
      onSuccess,
      onError,
    );
  }

  setSeenPush(
    token: string,
    fromId: number | undefined,
    toId: number | undefined,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ): void {
    void this.postRequestDorvelaBase(
      GenericResponse,
      'SetSeenPush',
      token,
      { fpid: String(fromId ?? 0), tpid: String(toId ?? 0) },
      onSuccess,
      onError,
    );
  }

  getAderenzaTerapiaSingola(
    dmrToken: string | undefined,
    alertId: string,
    onSuccess: OnSuccess<AderenzaTerapia>,
    onError: OnError,
  ): void {
    void this.postRequestQuiradaBase(
      AderenzaTerapia,
      'APIGENTELEMED_GetAderenzaTerapiaSingola',
      WebServiceDmr.getConfiguration().getConfigurationTelemed(),
      { dmr_token: dmrToken ?? '', idalert: alertId },
      true,
      onSuccess,
      onError,
    );
  }
}
