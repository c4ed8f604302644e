/*
 * Reads and changes a person's care programmes over two channels that report through the same pair
 * of callbacks. The SOAP methods build a flat record of text parameters and pass it to the
 * inherited soap or soapForUser, the latter where ids alone name the person. The REST reads go
 * through restGet, which checks the status, decodes the reply and leaves thrown failures to
 * restOperation; setTags calls restOperation itself because it treats the status differently. Both
 * fetchers may share replies between calls, so the methods that activate a programme or a tag drop
 * the shared replies before they report success.
 */
import { GenericResponse } from '../model/generic_response';
import { DmrPrograms, DmrProgramsCTA } from '../model/dcp/dcp_program_models';
import { DataTagDcp } from '../model/dcp/dcp_rest_models';
import { ListMeasurement } from '../model/dcp/dcp_measurement_models';
import { ListOptionFields } from '../model/dcp/dcp_field_models';
import { ListUserStatus } from '../model/dcp/dcp_status_models';
import { Method } from '../model/network_results';
import { DataFetcher } from '../network/data_fetcher';
import { DataFetcherSoap } from '../network/data_fetcher_soap';
import { ApiServices } from '../support/api_services';
import { isReply, isStatusOk, replyError, restOperation, statusText } from './rest_rules';
import { type OnError, type OnSuccess } from './use_case_base';
import { UseCaseTelemedBooking } from './use_case_pill_reminder';

type PersonId = string | number;
/**
 * Unlike a PersonId, the sub-clinic may be absent; the parameter is then sent as empty text
 * instead of being left out.
 */
type ClinicId = string | number | null | undefined;
type Done = OnSuccess<GenericResponse>;

/** The person and sub-clinic whose disclaimer is set or read. */
function disclaimerParams(
  userId: PersonId,
  subUserId: PersonId,
  idSubClinica: ClinicId,
): Record<string, string> {
  // Only null and undefined become empty text: a sub-clinic of 0 is still sent as "0", which a
  // plain truthiness test would lose.
  return {
    userid: String(userId),
    subuserid: String(subUserId),
    idsubclinica: idSubClinica == null ? '' : String(idSubClinica),
  };
}

/** Care programmes: ten telemedicine SOAP actions and nine health-record REST requests. */
export class UseCaseDcp extends UseCaseTelemedBooking {
  getPrograms(
    token: string | null | undefined,
    filter: string,
    onSuccess: OnSuccess<DmrProgramsCTA>,
    onError: OnError,
  ) {
    return this.soap(
      DmrProgramsCTA,
      'APIGENTELEMED_GetUserProgrammiCTASingolo',
      { dmr_token: token ?? '', filtro: filter },
      onSuccess,
      onError,
    );
  }

  performCTATelemedDyn(
    token: string | null | undefined,
    idDyn: number,
    cmd: string,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ) {
    return this.soap(
      GenericResponse,
      'APIGENTELEMED_PerformCTATelemedDyn',
      { dmr_token: token ?? '', iddyn: String(idDyn), cmd },
      onSuccess,
      onError,
    );
  }

  getClinicheAttivabiliShortCut(
    token: string | null | undefined,
    idSubClinica: string | number | null | undefined,
    onSuccess: OnSuccess<DmrPrograms>,
    onError: OnError,
  ) {
    return this.soap(
      DmrPrograms,
      'APIGENTELEMED_GetShortcutAttivabili',
      { dmr_token: token ?? '', idsubclinica: idSubClinica == null ? '' : String(idSubClinica) },
      onSuccess,
      onError,
    );
  }

  stopMonitoraggio(
    telemedId: string | number | null | undefined,
    token: string | null | undefined,
    programCode: string | number,
    definitive: boolean,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ) {
    // The programme code and the kind of stop share the one filtro parameter: code 12 gives "12"
    // for a definitive stop and "12*NOEND" for one that is not.
    return this.soap(
      GenericResponse,
      'APIGENTELEMED_StopMonitoraggio',
      {
        telemed_id: telemedId == null ? '' : String(telemedId),
        dmr_token: token ?? '',
        filtro: `${String(programCode)}${definitive ? '' : '*NOEND'}`,
      },
      onSuccess,
      onError,
    );
  }

  telemedActivateProgr2(
    token: string | null | undefined,
    programCode: string | null | undefined,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ) {
    return this.soap(
      GenericResponse,
      'APIGENTELEMED_ActivateDCP',
      { dmr_token: token ?? '', prog: programCode ?? '' },
      (reply) => {
        // What follows reads the programmes again at once: a read shared from before is stale.
        DataFetcherSoap.clearSharedCalls();
        // Both fetchers keep their own shared replies, and programme data is read through each of
        // them, so clearing one alone would leave old answers in the other.
        DataFetcher.clearSharedCalls();
        // Published after the clearing and before onSuccess, so a subscriber that reads at once
        // gets fresh data. The event carries programCode and token as the caller gave them, null
        // or undefined included, while the request itself sent empty text in their place.
        ApiServices.instance.publish('checkSuggestedProgram', '', { cod: programCode, dmrToken: token });
        onSuccess(reply);
      },
      onError,
    );
  }

  detouchMD(
    token: string | null | undefined,
    filter: unknown,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ) {
    return this.soap(
      GenericResponse,
      'APIGENTELEMED_StaccaMedico',
      { dmr_token: token ?? '', filtro: String(filter) },
      onSuccess,
      onError,
    );
  }

  setDisclaimer(
    userId: PersonId,
    subUserId: PersonId,
    idSubClinica: ClinicId,
    onSuccess: Done,
    onError: OnError,
  ) {
    const params = disclaimerParams(userId, subUserId, idSubClinica);
    // There is no health-record token among these parameters, only ids, hence soapForUser instead
    // of soap; checkDisclaimer follows the same rule.
    return this.soapForUser(GenericResponse, 'APIGENTELEMED_SetDisclaimer', params, onSuccess, onError);
  }

  getProgrammiAttivabili(
    token: string | null | undefined,
    idSubClinica: number,
    userId: number | null | undefined,
    subUserId: number,
    onSuccess: OnSuccess<DmrPrograms>,
    onError: OnError,
  ) {
    // Every value is sent as text. A missing userId becomes "0", whereas a missing token becomes
    // empty text, which also decides the route chosen below.
    const params = {
      dmr_token: token ?? '',
      idsubclinica: String(idSubClinica),
      userid: String(userId ?? 0),
      subuserid: String(subUserId),
    };
    // Without a health-record token the ids alone name the person: the login token goes with them.
    const call = [DmrPrograms, 'APIGENTELEMED_GetProgrammiAttivabili', params, onSuccess, onError] as const;
    // Null, undefined and empty tokens all take the soapForUser route. The arguments are held in
    // one tuple so that both routes send exactly the same action and parameters.
    return (token ?? '') === '' ? this.soapForUser(...call) : this.soap(...call);
  }

  checkDisclaimer(
    userId: PersonId,
    subUserId: PersonId,
    idSubClinica: ClinicId,
    onSuccess: Done,
    onError: OnError,
  ) {
    const params = disclaimerParams(userId, subUserId, idSubClinica);
    return this.soapForUser(GenericResponse, 'APIGENTELEMED_GetDisclaimer', params, onSuccess, onError);
  }

  getUpsellingLink(
    token: string | null | undefined,
    code: string,
    onSuccess: OnSuccess<GenericResponse>,
    onError: OnError,
  ) {
    return this.soap(
      GenericResponse,
      'APIGENTELEMED_GetUpsellingLink',
      { dmr_token: token ?? '', codupselling: code },
      onSuccess,
      onError,
    );
  }

  // REST: status 0 is success; another status reaches the error callback with its text.
  private restGet<T>(
    label: string,
    path: string,
    token: string | null | undefined,
    query: Record<string, unknown>,
    decode: (reply: unknown) => T,
    onSuccess: (data: T) => void,
    onError: OnError,
    options: {
      /**
       * Handed to DataFetcher next to the main token argument; it stays undefined unless the
       * caller supplies one.
       */
      tMain?: string | undefined;
      /**
       * Set for reads whose reply must be a plain object: null, an array or a bare value is then
       * reported as "Error" before the status is looked at.
       */
      requireObject?: boolean;
      /**
       * Turns round the order in restOperation for thrown failures: the error callback runs first
       * and "error_event" is logged afterwards.
       */
      errorBeforeEvent?: boolean | undefined;
    } = {},
  ): Promise<void> {
    return restOperation(
      label,
      onError,
      async (fail) => {
        const reply = await DataFetcher.instance.execute(
          Method.get,
          path,
          token ?? '',
          query,
          {},
          {
            useDmrToken: true,
            tMain: options.tMain,
          },
        );
        // Calling fail instead of throwing means no "error_event" is logged for this case. Without
        // the check, such a reply would reach the error callback with "null" as its status.
        if (options.requireObject && !isReply(reply)) {
          fail('Error', '');
          return;
        }
        // The status must be the number 0. A reply of { status: 3, error: "x" } calls onError("3",
        // "x"), and a text status "0" is an error as well. A throw from decode or from onSuccess
        // leaves this function, and restOperation logs it and passes it to onError.
        if (isStatusOk(reply)) onSuccess(decode(reply));
        else fail(statusText(reply), replyError(reply));
      },
      { errorBeforeEvent: options.errorBeforeEvent },
    );
  }

  telemedGet(
    program: string | null | undefined,
    token: string | null | undefined,
    onSuccess: OnSuccess<ListMeasurement>,
    onError: OnError,
  ) {
    // Close to checkPreliminaryData, which decodes the same model, but the endpoint is a different
    // one and a missing program is accepted here and sent as empty text.
    return this.restGet(
      'REST_UseCaseDcp_telemedGet',
      '/api/1.0/dcp-check-preliminary',
      token,
      { program: program ?? '' },
      (r) => ListMeasurement.fromJson(r),
      onSuccess,
      onError,
    );
  }

  checkPreliminaryData(
    token: string | null | undefined,
    program: string,
    onSuccess: OnSuccess<ListMeasurement>,
    onError: OnError,
  ) {
    return this.restGet(
      'REST_checkPreliminaryData',
      '/api/1.0/dcp-preliminary',
      token,
      { program },
      (r) => ListMeasurement.fromJson(r),
      onSuccess,
      onError,
    );
  }

  getTags(token: string | null | undefined, onSuccess: OnSuccess<DataTagDcp>, onError: OnError) {
    // The list sits under the reply's "data" member, not at its top level. The cast holds because
    // restGet decodes only replies that isStatusOk has accepted, and those are objects.
    return this.restGet(
      'REST_UseCaseDcp_getTags',
      '/api/1.0/dcp-show-tag',
      token,
      {},
      (reply) => DataTagDcp.fromJson((reply as Record<string, unknown>).data),
      onSuccess,
      onError,
    );
  }

  setTags(token: string | null | undefined, onSuccess: (ok: boolean) => void, onError: OnError) {
    // Does not use restGet, because a status other than 0 is an answer here and not an error: it
    // reaches onSuccess as false. onError is left for a failed request or a throw in the callback.
    return restOperation('REST_UseCaseDcp_setTags', onError, async () => {
      const reply = await DataFetcher.instance.execute(
        Method.post,
        '/api/1.0/dcp-active-tag',
        token ?? '',
        {},
        { 'dcp-tag': 'allattamento_ii' },
        { useDmrToken: true },
      );
      // The tags read a moment before would be shared with the read that follows.
      if (isStatusOk(reply)) DataFetcher.forgetSharedReads('/api/1.0/dcp-show-tag');
      // Runs after the shared tag reads are dropped, so a callback that calls getTags straight
      // away sees the new state. After a refused change nothing is dropped, as the tags already
      // read still hold.
      onSuccess(isStatusOk(reply));
    });
  }

  checkDcpStatusSurvey(
    token: string | null | undefined,
    program: string,
    onSuccess: OnSuccess<ListUserStatus>,
    onError: OnError,
    options: { tokenMain?: string } = {},
  ) {
    // tokenMain travels on as tMain. With errorBeforeEvent the caller hears of a thrown failure
    // before it is logged; a status other than 0 is not logged at all.
    return this.restGet(
      'REST_checkDcpStatusSurvey',
      '/api/1.0/dcp-user-status',
      token,
      { program },
      (r) => ListUserStatus.fromJson(r),
      onSuccess,
      onError,
      { tMain: options.tokenMain, errorBeforeEvent: true },
    );
  }

  loadPersonalAndLifestyle(
    token: string | null | undefined,
    program: string,
    onSuccess: OnSuccess<ListMeasurement>,
    onError: OnError,
  ) {
    // With requireObject, a reply that is not an object gives the caller "Error" with an empty
    // second text.
    return this.restGet(
      'REST_UseCaseDcp_loadPersonalAndLifestyle',
      '/api/1.0/phr-settings',
      token,
      { program },
      (r) => ListMeasurement.fromJson(r),
      onSuccess,
      onError,
      { requireObject: true },
    );
  }

  getLastPersonal(token: string | null | undefined, onSuccess: OnSuccess<ListMeasurement>, onError: OnError) {
    // Uses the same search endpoint and ordering as loadLastMesurationByType, with the category
    // fixed and no type sent, so a change to the shared query values concerns both methods.
    return this.restGet(
      'REST_UseCaseMeasurement_getLastPersonal',
      '/api/1.0/phr-item-search',
      token,
      { category: 'personal', last: '1', order_by: 'date', order_mode: '-1' },
      (r) => ListMeasurement.fromJson(r),
      onSuccess,
      onError,
    );
  }

  loadLastMesurationByType(
    token: string | null | undefined,
    category: string,
    type: string,
    onSuccess: OnSuccess<ListMeasurement>,
    onError: OnError,
  ) {
    return this.restGet(
      'REST_UseCaseMeasurement_loadLastMesurationByType',
      '/api/1.0/phr-item-search',
      token,
      { category, type, last: '1', order_by: 'date', order_mode: '-1' },
      (r) => ListMeasurement.fromJson(r),
      onSuccess,
      onError,
    );
  }

  getOptionFields(
    token: string | null | undefined,
    type: string,
    onSuccess: OnSuccess<ListOptionFields>,
    onError: OnError,
    program?: string | null,
  ) {
    // program is passed on as it is, null or undefined included, and not turned into empty text as
    // telemedGet does; restGet takes unknown query values for this reason.
    return this.restGet(
      'REST_UseCaseFields_getOptionFields',
      '/api/1.0/phr-content-search',
      token,
      {
        columns: 'friendly,name,category,type,uid,identifier,title,subtitle,abbreviation,description,launch',
        type,
        program,
      },
      (r) => ListOptionFields.fromJson(r),
      onSuccess,
      onError,
      { requireObject: true },
    );
  }
}
