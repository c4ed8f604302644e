import {
  ApiServices,
  DmrFasciaDesc,
  DmrWeek,
  RootAzioniFatte,
  UseCaseTelemed,
  type OnError,
  type OnSuccess,
  type ReplyType,
} from 'zr_api_communication';

/** A programme's week, the actions done and the bands of the day. */
export class UseCaseWeek extends UseCaseTelemed {
  // A failure is counted first, then handed on unchanged.
  private reported<T extends object>(
    context: string,
    type: ReplyType<T>,
    action: string,
    params: Record<string, string>,
    onSuccess: OnSuccess<T>,
    onError: OnError,
  ): Promise<void> {
    return this.soap(type, action, params, onSuccess, (result, error) => {
      ApiServices.instance.logEvent('error_event', { context, error: result, stackTrace: error });
      onError(result, error);
    });
  }

  getWeekByFilter(dmrToken: string, programCode: string, onSuccess: OnSuccess<DmrWeek>, onError: OnError) {
    return this.reported(
      'SOAP_UseCaseWeek_getWeek',
      DmrWeek,
      'APIGENTELEMED_GetReminders',
      { dmr_token: dmrToken, filtro: programCode },
      onSuccess,
      onError,
    );
  }

  getWeekByFilterNoTime(
    dmrToken: string,
    programCode: string,
    onSuccess: OnSuccess<DmrWeek>,
    onError: OnError,
  ) {
    return this.reported(
      'SOAP_UseCaseWeek_getWeek',
      DmrWeek,
      'APIGENTELEMED_PrendiMisurazioniNoTime',
      { dmr_token: dmrToken, filtro: programCode },
      onSuccess,
      onError,
    );
  }

  getAzioniFatte(
    dmrToken: string,
    programCode: string,
    onSuccess: OnSuccess<RootAzioniFatte>,
    onError: OnError,
  ) {
    return this.reported(
      'SOAP_UseCaseWeek_getAzioniFatte',
      RootAzioniFatte,
      'APIGENTELEMED_GetAzioniFatte',
      { dmr_token: dmrToken, filtro: programCode },
      onSuccess,
      onError,
    );
  }

  getFascieDesc(dmrToken: string, onSuccess: OnSuccess<DmrFasciaDesc>, onError: OnError) {
    return this.reported(
      'SOAP_UseCaseWeek_getFascieDesc',
      DmrFasciaDesc,
      'APIGENTELEMED_TelemedGetFascieDesc',
      { dmr_token: dmrToken },
      onSuccess,
      onError,
    );
  }
}
