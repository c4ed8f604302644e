import {
  ApiServices,
  DmrWeek,
  RootAzioniFatteMulti,
  UseCaseBase,
  WebServiceDmr,
  type OnError,
  type OnSuccess,
} from 'zr_api_communication';

/** The booking pages' week: actions done for a set of programmes, and the week of reminders. */
export class UseCaseWeek extends UseCaseBase {
  static readonly useCaseName = 'UseCaseWeek';

  /** Failures are reported to analytics first, then to the caller. */
  private reported(context: string, onError: OnError): OnError {
    return (result, error) => {
      ApiServices.instance.logEvent('error_event', { context, error: result, stackTrace: error });
      onError(result, error);
    };
  }

  /** `filter` is one "<string>" element per programme code, written one after the other. */
  getAzioniFatteMulti(
    dmrToken: string,
    filter: string,
    onSuccess: OnSuccess<RootAzioniFatteMulti>,
    onError: OnError,
  ): void {
    void this.postRequestQuiradaBase(
      RootAzioniFatteMulti,
      'APIGENTELEMED_GetAzioniFatteMulti',
      WebServiceDmr.getConfiguration().getConfigurationTelemed(),
      { dmr_token: dmrToken, filtro: filter },
      true,
      onSuccess,
      this.reported('SOAP_UseCaseWeek_getAzioniFatte', onError),
    );
  }

  getWeek(dmrToken: string, onSuccess: OnSuccess<DmrWeek>, onError: OnError): void {
    void this.postRequestQuiradaBase(
      DmrWeek,
      'APIGENTELEMED_GetReminders',
      WebServiceDmr.getConfiguration().getConfigurationTelemed(),
      { dmr_token: dmrToken },
      true,
      onSuccess,
      this.reported('SOAP_UseCaseWeek_getWeek', onError),
    );
  }
}

/** The booking pages' programme use case; the locator can make it, though no page calls it yet. */
export class UseCasePrograms extends UseCaseBase {
  static readonly useCaseName = 'UseCasePrograms';
}
