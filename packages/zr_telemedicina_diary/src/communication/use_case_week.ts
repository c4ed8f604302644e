import {
  DmrFasciaDesc,
  DmrProgramsCTA,
  DmrWeek,
  DorvelaWebServiceDmr,
  type OnError,
  type OnSuccess,
} from 'zr_api_communication';
import { DiarySoapUseCase } from './diary_soap';

/** The patient's time bands, week of due measurements and programme calls to action. */
export class UseCaseWeek extends DiarySoapUseCase {
  getFascieDesc(token: string | null | undefined, onSuccess: OnSuccess<DmrFasciaDesc>, onError: OnError) {
    return this.telemed(
      DmrFasciaDesc,
      'APIGENTELEMED_TelemedGetFascieDesc',
      { dmr_token: token ?? '' },
      'SOAP_UseCaseWeek_getFascieDesc',
      onSuccess,
      onError,
    );
  }

  getWeek(
    token: string | null | undefined,
    onSuccess: OnSuccess<DmrWeek>,
    onError: OnError,
    options: { cod?: string } = {},
  ) {
    const params: Record<string, string> = { dmr_token: token ?? '' };
    if (options.cod !== undefined) params.filtro = options.cod;
    return this.telemed(
      DmrWeek,
      'APIGENTELEMED_GetReminders',
      params,
      'SOAP_UseCaseWeek_getWeek',
      onSuccess,
      onError,
    );
  }

  getWeekByFilterNoTime(
    token: string | null | undefined,
    filter: string,
    onSuccess: OnSuccess<DmrWeek>,
    onError: OnError,
  ) {
    return this.telemed(
      DmrWeek,
      'APIGENTELEMED_PrendiMisurazioniNoTime',
      { dmr_token: token ?? '', filtro: filter },
      // One analytics name for both reads of the week, with and without the times: kept on purpose.
      'SOAP_UseCaseWeek_getWeek',
      onSuccess,
      onError,
    );
  }

  /** Named by the booking service's telemedicine setting; failures are not logged. */
  getProgramsCTA(token: string, onSuccess: OnSuccess<DmrProgramsCTA>, onError: OnError) {
    return this.telemed(
      DmrProgramsCTA,
      'APIGENTELEMED_GetUserProgrammiCTA',
      { dmr_token: token },
      undefined,
      onSuccess,
      onError,
      DorvelaWebServiceDmr.getConfiguration().getConfigurationTelemed(),
    );
  }
}
