import { printLog } from '@corvalto/platform';
import {
  DataFetcher,
  DmrClinics,
  DmrPrograms,
  DmrProgramsCTA,
  DorvelaWebServiceDmr,
  ListUserStatusMulti,
  Method,
  UseCaseBase,
  type OnError,
  type OnSuccess,
} from 'zr_api_communication';

const bookingSideToken = () => DorvelaWebServiceDmr.getConfiguration().getConfigurationTelemed();

/** The booking pages' programme side: calls to action, activable clinics and programmes, survey status. */
export class UseCaseDcp extends UseCaseBase {
  static readonly useCaseName = 'UseCaseDcp';

  getProgramsCTA(dmrToken: string | undefined, onSuccess: OnSuccess<DmrProgramsCTA>, onError: OnError): void {
    void this.postRequestQuiradaBase(
      DmrProgramsCTA,
      'APIGENTELEMED_GetUserProgrammiCTA',
      bookingSideToken(),
      { dmr_token: dmrToken ?? '' },
      true,
      onSuccess,
      (result, error) => {
        printLog('getProgramsCTA ERROR');
        onError(result, error);
      },
    );
  }

  /** Names the person only by ids, so the login token goes along for the service to check. */
  async getClinicheAttivabili(
    userId: string,
    subUserId: string | undefined,
    onSuccess: OnSuccess<DmrClinics>,
    onError: OnError,
  ): Promise<void> {
    const params = await this.withUserToken({ userid: userId, subuserid: subUserId ?? '' });
    await this.postRequestQuiradaBase(
      DmrClinics,
      'APIGENTELEMED_GetClinicheAttivabili',
      bookingSideToken(),
      params,
      true,
      onSuccess,
      onError,
    );
  }

  /** Names the person by ids too: the login token goes along for the service to check them. */
  async getProgrammiAttivabili(
    dmrToken: string,
    userId: number,
    subUserId: number,
    onSuccess: OnSuccess<DmrPrograms>,
    onError: OnError,
  ): Promise<void> {
    const params = await this.withUserToken({
      dmr_token: dmrToken,
      idsubclinica: '0',
      userid: String(userId),
      subuserid: String(subUserId),
    });
    await this.postRequestQuiradaBase(
      DmrPrograms,
      'APIGENTELEMED_GetProgrammiAttivabili',
      bookingSideToken(),
      params,
      true,
      onSuccess,
      onError,
    );
  }

  /** `tokens` are the telemedicine tokens of the users to check, joined with ",". */
  async checkDcpStatusSurveyMulti(
    dmrToken: string,
    tokens: string,
    onSuccess: OnSuccess<ListUserStatusMulti>,
    onError: OnError,
  ): Promise<void> {
    let reply: unknown;
    try {
      reply = await DataFetcher.instance.execute(
        Method.post,
        '/api/1.0/dcp-users-status-multi',
        dmrToken,
        null,
        { token: tokens },
        { useDmrToken: true },
      );
    } catch (error) {
      onError(String(error), error instanceof Error ? (error.stack ?? '') : '');
      return;
    }
    const record = reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
    if (record.status !== 0) {
      onError(JSON.stringify(record.status ?? null), typeof record.error === 'string' ? record.error : '');
      return;
    }
    let decoded: ListUserStatusMulti;
    try {
      decoded = ListUserStatusMulti.fromJson(reply);
    } catch (error) {
      onError(String(error), error instanceof Error ? (error.stack ?? '') : '');
      return;
    }
    onSuccess(decoded);
  }
}
