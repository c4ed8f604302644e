/*
 * Reads a programme's week, the actions done and the bands of the day over SOAP. Each read first
 * wraps the caller's error callback with `reported`, under its own context name, and then passes
 * the wrapper to `soap` in place of the original. The success callback goes through untouched.
 */
import {
  ApiServices,
  DmrFasciaDesc,
  DmrWeek,
  RootAzioniFatte,
  UseCaseTelemed,
  type OnError,
  type OnSuccess,
} from 'zr_api_communication';

/** A programme's week, the actions done and the bands of the day. */
export class UseCaseWeek extends UseCaseTelemed {
  // A failure is counted first, then handed on unchanged.
  private reported(context: string, onError: OnError): OnError {
    // Returns a new callback and logs nothing yet; the event is written when the call fails.
    return (result, error) => {
      // The names shift here: the callback's `result` is logged as `error`, and its `error` as
      // `stackTrace`.
      ApiServices.instance.logEvent('error_event', { context, error: result, stackTrace: error });
      onError(result, error);
    };
  }

  getWeekByFilter(dmrToken: string, programCode: string, onSuccess: OnSuccess<DmrWeek>, onError: OnError) {
    const failed = this.reported('SOAP_UseCaseWeek_getWeek', onError);
    return this.soap(
      DmrWeek,
      'APIGENTELEMED_GetReminders',
      { dmr_token: dmrToken, filtro: programCode },
      onSuccess,
      failed,
    );
  }

  getWeekByFilterNoTime(
    dmrToken: string,
    programCode: string,
    onSuccess: OnSuccess<DmrWeek>,
    onError: OnError,
  ) {
    // One analytics name for both reads of the week, with and without the times: kept on purpose.
    const failed = this.reported('SOAP_UseCaseWeek_getWeek', onError);
    // Same arguments and same result type as `getWeekByFilter`; the operation name is what
    // differs.
    return this.soap(
      DmrWeek,
      'APIGENTELEMED_PrendiMisurazioniNoTime',
      { dmr_token: dmrToken, filtro: programCode },
      onSuccess,
      failed,
    );
  }

  getAzioniFatte(
    dmrToken: string,
    programCode: string,
    onSuccess: OnSuccess<RootAzioniFatte>,
    onError: OnError,
  ) {
    const failed = this.reported('SOAP_UseCaseWeek_getAzioniFatte', onError);
    return this.soap(
      RootAzioniFatte,
      'APIGENTELEMED_GetAzioniFatte',
      { dmr_token: dmrToken, filtro: programCode },
      onSuccess,
      failed,
    );
  }

  getFascieDesc(dmrToken: string, onSuccess: OnSuccess<DmrFasciaDesc>, onError: OnError) {
    const failed = this.reported('SOAP_UseCaseWeek_getFascieDesc', onError);
    // No `filtro` is sent, so this read does not depend on a programme.
    return this.soap(
      DmrFasciaDesc,
      'APIGENTELEMED_TelemedGetFascieDesc',
      { dmr_token: dmrToken },
      onSuccess,
      failed,
    );
  }
}
