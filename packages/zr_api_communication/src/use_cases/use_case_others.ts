/*
 * Groups smaller use cases: picture addresses, consents and token logins, programme courses,
 * anamnesis status, the nutrition plan and doctors' invitations. The picture methods only build
 * text and send nothing; the others answer through success and error callbacks, by way of
 * postRequestDorvelaBase, the inherited soap, or restOperation around DataFetcher. Starting the
 * plan and answering an invitation change data on the service, so they drop shared replies before
 * the caller is told and may read again.
 */
import { ApiBuildSettings } from '../config/build_settings';
import { DorvelaWebServiceDmr } from '../config/web_service';
import { NutritionPlanModel } from '../model/dcp/dcp_nutrition_models';
import { DataLearning } from '../model/dcp/dcp_course_models';
import { ListUserStatus } from '../model/dcp/dcp_status_models';
import { DorvelaAuthData } from '../model/dorvela';
import { GenericResponse } from '../model/generic_response';
import { Method } from '../model/network_results';
import { DataFetcher } from '../network/data_fetcher';
import { DataFetcherSoap } from '../network/data_fetcher_soap';
import { formQuery } from '../network/wire';
import { ApiServices } from '../support/api_services';
import { isStatusOk, replyError, restOperation, statusText } from './rest_rules';
import { UseCaseTelemed } from './use_case_pill_reminder';
import { UseCaseBase, type OnError, type OnSuccess } from './use_case_base';

/**
 * Pads to two digits: 7 becomes "07", while 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy hh:mm:ss" on the 12-hour clock, without a morning or afternoon marker. */
export function picNow(date: Date): string {
  // Hours 0 and 12 both show as 12, and 15 shows as 03, so 5 March 2024 at 15:04:09 gives
  // "05/03/2024 03:04:09". The same text stands for 03:04:09 in the morning, so it cannot be
  // turned back into a time.
  const hour12 = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return (
    `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} ` +
    `${two(hour12)}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** Picture URLs of sub-profiles and doctors on the booking service's picture endpoint. */
export class UseCaseAsset extends UseCaseBase {
  /**
   * formQuery builds the query text from the raw values, so callers pass them unencoded. The host
   * is that of the Dorvela configuration, and the scheme comes from the build settings.
   */
  protected picUrl(query: Record<string, string>): string {
    const authority = DorvelaWebServiceDmr.getConfiguration().getAuthority();
    return `${ApiBuildSettings.instance.urlScheme}://${authority}/getpic?${formQuery(query)}`;
  }

  /**
   * An id "sub_12" is sent unchanged and "12" becomes "!12". As Now holds the current second, the
   * address differs from one second to the next for the same picture; pass now to get a repeatable
   * result.
   */
  getPictUrlSubProfile(token: string, picId: string, now: Date = new Date()): string {
    return this.picUrl({
      // Only an id that begins with "sub_" is a sub-profile's own picture.
      PicID: picId.startsWith('sub_') ? picId : `!${picId}`,
      Token: token,
      MyToken: token,
      Thumb: '1',
      Now: picNow(now),
      jpg: '1',
    });
  }

  getDoctorUrl(userToken: string, doctorToken: string, picId: string): string {
    // The "!" is added whatever the id begins with. Token is the doctor's and MyToken the user's,
    // so swapping the arguments changes whose picture is asked for. Without Now, the same
    // arguments give the same address again.
    return this.picUrl({ PicID: `!${picId}`, Token: doctorToken, MyToken: userToken, jpg: '1' });
  }
}

/** Consents for sister applications, one-time access tokens and the login by such a token. */
export class UseCaseJumpTo extends UseCaseBase {
  setConsenso(token: string, appId: string, onSuccess: OnSuccess<GenericResponse>, onError: OnError) {
    return this.postRequestDorvelaBase(
      GenericResponse,
      'SetConsenso',
      token,
      { appb: appId },
      onSuccess,
      onError,
    );
  }

  getAccessToken(token: string, onSuccess: OnSuccess<GenericResponse>, onError: OnError) {
    return this.postRequestDorvelaBase(GenericResponse, 'GetAccessToken', token, {}, onSuccess, onError);
  }

  loginByAccessToken(accessToken: string, onSuccess: OnSuccess<DorvelaAuthData>, onError: OnError) {
    // No user is signed in at this point, so the application's anonymous token takes the usual
    // token's place and the one-time token travels as an ordinary parameter.
    return this.postRequestDorvelaBase(
      DorvelaAuthData,
      'DoLoginByAccessToken',
      ApiBuildSettings.instance.anonymousAppToken,
      { token: accessToken, Lingua: '' },
      onSuccess,
      onError,
    );
  }
}

/** The courses of a care programme. */
export class UseCaseMicrolearning extends UseCaseBase {
  showLearningforProgram(
    token: string | null | undefined,
    programName: string,
    onSuccess: OnSuccess<DataLearning>,
    onError: OnError,
  ) {
    // With logEvent false, a thrown failure still reaches onError but leaves no "error_event" in
    // analytics.
    return restOperation(
      'REST_UseCaseMicrolearning_showLearningforProgram',
      onError,
      async (fail) => {
        const reply = await DataFetcher.instance.execute(
          Method.get,
          '/api/1.0/dcp-show-info-user',
          token ?? '',
          { 'dcp-name': programName },
          {},
          { useDmrToken: true },
        );
        // The courses are under "data"; any status other than the number 0 goes to onError with
        // the reply's own error value.
        if (isStatusOk(reply)) onSuccess(DataLearning.fromJson((reply as Record<string, unknown>).data));
        else fail(statusText(reply), replyError(reply));
      },
      { logEvent: false },
    );
  }
}

/** The user's anamnesis status on a programme. */
export class UseCaseAnamnesi extends UseCaseBase {
  fetchAnamnesi(
    token: string | null | undefined,
    program: string,
    onSuccess: OnSuccess<ListUserStatus>,
    onError: OnError,
    tokenMain?: string,
  ) {
    return restOperation('REST_fetchAnamnesi', onError, async () => {
      const reply = await DataFetcher.instance.execute(
        Method.get,
        '/api/1.0/dcp-user-status-anamnesi',
        token ?? '',
        { program },
        {},
        { useDmrToken: true, tMain: tokenMain },
      );
      // The status is not checked: a reply that decodes goes to onSuccess even when it reports a
      // problem, so the caller has to read it. onError hears only of a failed request or a throw
      // while decoding or in the callback.
      onSuccess(ListUserStatus.fromJson(reply));
    });
  }
}

/** The nutrition plan and its status. */
export class UseCaseVelmosti extends UseCaseTelemed {
  getPiano(token: string, onSuccess: OnSuccess<NutritionPlanModel>, onError: OnError) {
    return this.soap(
      NutritionPlanModel,
      'APIGENTELEMED_VELMOSTI_get_piano',
      { dmr_token: token },
      onSuccess,
      onError,
    );
  }

  getStatusPiano(token: string, onSuccess: OnSuccess<GenericResponse>, onError: OnError) {
    return this.soap(
      GenericResponse,
      'APIGENTELEMED_VELMOSTI_get_status_piano',
      { dmr_token: token },
      onSuccess,
      onError,
    );
  }

  /** The plan starts once: a second start, however soon, is the service's to refuse, not the first's reply. */
  setStatusPiano(token: string, onSuccess: OnSuccess<GenericResponse>, onError: OnError) {
    // Dropped before sending, so that this start makes its own request; dropping it after the
    // reply would be too late for that.
    DataFetcherSoap.forgetSharedCalls('APIGENTELEMED_VELMOSTI_set_status_piano');
    return this.soap(
      GenericResponse,
      'APIGENTELEMED_VELMOSTI_set_status_piano',
      { dmr_token: token },
      (reply) => {
        // A status read before the start tells the plan not started.
        DataFetcherSoap.forgetSharedCalls('APIGENTELEMED_VELMOSTI_get_status_piano');
        // Comes after the old status is dropped, so a callback that calls getStatusPiano at once
        // asks the service again.
        onSuccess(reply);
      },
      onError,
    );
  }
}

/** A doctor's invitation to a programme, accepted or refused. */
export class UseCaseInviteDoctor extends UseCaseTelemed {
  /**
   * The shared path of accepting and refusing: only the isaccept text and the analytics event name
   * depend on the accept flag.
   */
  private answer(
    accept: boolean,
    token: string | null | undefined,
    idTelemed: string | number,
    programCode: string | null | undefined,
    onSuccess: OnSuccess<boolean>,
    onError: OnError,
  ) {
    return this.soap(
      GenericResponse,
      'APIGENTELEMED_AccettaRifiutaProgramma',
      { dmr_token: token ?? '', idtelemed: String(idTelemed), isaccept: accept ? 'true' : 'false' },
      (reply) => {
        // The programme is read again at once: a read shared from before the answer is stale.
        DataFetcherSoap.clearSharedCalls();
        DataFetcher.clearSharedCalls();
        // Logged once a reply has been handed over, whatever data3 says, so the event counts
        // answers sent and not answers the service took.
        ApiServices.instance.logEvent(accept ? 'zr_patient_accept' : 'zr_patient_reject', {
          cod: programCode ?? '',
        });
        // A missing data3 counts as 0. Values 0 and 1 give false, 2 and above give true; false
        // still arrives through onSuccess, so callers must test the value and not take the
        // callback itself as consent recorded.
        onSuccess((reply.data3 ?? 0) >= 2);
      },
      onError,
    );
  }

  acceptInvite(
    token: string | null | undefined,
    idTelemed: string | number,
    programCode: string | null | undefined,
    onSuccess: OnSuccess<boolean>,
    onError: OnError,
  ) {
    return this.answer(true, token, idTelemed, programCode, onSuccess, onError);
  }

  rejectInvite(
    token: string | null | undefined,
    idTelemed: string | number,
    programCode: string | null | undefined,
    onSuccess: OnSuccess<boolean>,
    onError: OnError,
  ) {
    return this.answer(false, token, idTelemed, programCode, onSuccess, onError);
  }
}
