/*
 * Reads questionnaire data over REST: answer history, one survey's content, its fields, a user's
 * submitted answers and the surveys scheduled for a day. Public methods wrap their work in
 * restOperation with a context label, fetch through DataFetcher, turn the reply into a model and
 * pass it to onSuccess. The reads by GET share one helper, while a submitted answer is fetched by
 * POST. Two methods also check the reply's status themselves and log an error event when it is not
 * ok.
 */
import { ListMeasurement } from '../model/dcp/dcp_measurement_models';
import { ListFields } from '../model/dcp/dcp_field_models';
import { DataDetailsSurvey, DataPeriodSurvey, DataSurvey } from '../model/dcp/dcp_survey_models';
import { Method } from '../model/network_results';
import { DataFetcher } from '../network/data_fetcher';
import { ApiServices } from '../support/api_services';
import { isReply, isStatusOk, restOperation } from './rest_rules';
import { UseCaseBase, type OnError, type OnSuccess } from './use_case_base';

/**
 * Falls back to 'Error' when the reply is not an object or its error is not a string, so { error:
 * 42 } gives 'Error'. An empty string is still a string and comes back unchanged.
 */
function errorMember(reply: unknown): string {
  const error = isReply(reply) ? reply.error : undefined;
  return typeof error === 'string' ? error : 'Error';
}

/**
 * Throwing here keeps getSurvey from calling onSuccess with a model built from a non-object reply.
 */
function requireObject(reply: unknown): Record<string, unknown> {
  if (!isReply(reply)) throw new TypeError('reply is not an object');
  return reply;
}

/** Questionnaires of the personal health record. */
export class UseCaseSurvey extends UseCaseBase {
  /** The error-event context of `getHistoryForTime`. */
  protected readonly historyForTimeContext: string = 'REST_UseCaseSurvey_getHistoryForTime';

  /**
   * A missing token is sent as an empty string, so the request still goes out. The empty object
   * after the query is the body.
   */
  protected get(
    path: string,
    token: string | null | undefined,
    query: Record<string, unknown>,
    tMain?: string,
  ) {
    return DataFetcher.instance.execute(
      Method.get,
      path,
      token ?? '',
      query,
      {},
      { useDmrToken: true, tMain },
    );
  }

  getHistory(
    token: string | null | undefined,
    type: string,
    onSuccess: OnSuccess<ListMeasurement>,
    onError: OnError,
    options: { tokenMain?: string | undefined } = {},
  ) {
    return restOperation('REST_UseCaseSurvey_getHistory', onError, async () => {
      const reply = await this.get(
        '/api/1.0/phr-item-search',
        token,
        { category: 'survey', type, order_by: 'date' },
        options.tokenMain,
      );
      onSuccess(ListMeasurement.fromJson(reply));
    });
  }

  getHistoryForTime(
    token: string | null | undefined,
    type: string,
    dateMin: number,
    dateMax: number,
    onSuccess: OnSuccess<ListMeasurement>,
    onError: OnError,
  ) {
    // The label is read from the field on each call, so a subclass that overrides it changes the
    // context reported here.
    return restOperation(this.historyForTimeContext, onError, async () => {
      // Bounds are cut toward zero before they become text: 1700.9 is sent as "1700" and -1.5 as
      // "-1".
      const reply = await this.get('/api/1.0/phr-item-search', token, {
        category: 'survey',
        type,
        date_min: String(Math.trunc(dateMin)),
        date_max: String(Math.trunc(dateMax)),
      });
      onSuccess(ListMeasurement.fromJson(reply));
    });
  }

  getSurvey(
    token: string | null | undefined,
    friendly: string,
    onSuccess: OnSuccess<DataSurvey>,
    onError: OnError,
    idCta?: string | null,
    options: { tokenMain?: string | undefined } = {},
  ) {
    return restOperation('REST_UseCaseSurvey_getSurvey', onError, async () => {
      const query: Record<string, unknown> = { friendly };
      // Only null and undefined leave the parameter out; an empty string is still sent and also
      // triggers the event below.
      if (idCta != null) query.idCta = idCta;
      const reply = await this.get('/api/1.0/phr-survey-detail', token, query, options.tokenMain);
      // Not awaited, so the survey is delivered without waiting for the campaign lookup. It starts
      // before the reply is validated, so a reply that fails to parse still counts as a started
      // questionnaire.
      if (idCta != null) void this._checkEventStartQuest(idCta);
      onSuccess(DataSurvey.fromJson(requireObject(reply)));
    });
  }

  private async _checkEventStartQuest(idCta: string): Promise<void> {
    const services = ApiServices.instance;
    // A failed lookup becomes undefined and then an empty campagna, so the event is logged either
    // way.
    const campagna = await services.getParam('campagna').catch(() => undefined);
    services.logEvent('start_quest', { idCta, campagna: campagna ?? '' });
  }

  getDetails(
    token: string | null | undefined,
    friendly: string,
    onSuccess: OnSuccess<ListFields>,
    onError: OnError,
    options: { tokenMain?: string } = {},
  ) {
    return restOperation('REST_UseCaseSurvey_getDetails', onError, async () => {
      const reply = await this.get(
        '/api/1.0/phr-field-search',
        token,
        { friendly, columns: 'category,type,subtype,datatype,friendly,raw,flags' },
        options.tokenMain,
      );
      onSuccess(ListFields.fromJson(reply));
    });
  }

  getSurveyUserAnswer(
    token: string | null | undefined,
    uid: string,
    onSuccess: OnSuccess<DataDetailsSurvey>,
    onError: OnError,
    options: { tokenMain?: string | undefined } = {},
  ) {
    const label = 'REST_UseCaseSurvey_getSurveyUserAnswer';
    return restOperation(label, onError, async (fail) => {
      const reply = await DataFetcher.instance.execute(
        Method.post,
        '/api/1.0/phr-survey-item',
        token ?? '',
        {},
        { uid },
        { useDmrToken: true, tMain: options.tokenMain },
      );
      if (isStatusOk(reply)) {
        onSuccess(DataDetailsSurvey.fromJson(reply));
        return;
      }
      // A refused status arrives as an ordinary reply, not an exception, so it is logged with an
      // empty stack trace and handed to fail.
      const error = errorMember(reply);
      ApiServices.instance.logEvent('error_event', { context: label, error, stackTrace: '' });
      fail(error, '');
    });
  }

  getSurveyForDay(
    token: string | null | undefined,
    day: string,
    onSuccess: OnSuccess<DataPeriodSurvey>,
    onError: OnError,
  ) {
    const label = 'REST_UseCaseSurvey_getSurveyForDay';
    let reported = false;
    return restOperation(
      label,
      (result, error) => {
        // A failed status was reported already; a later failure still reaches the caller.
        if (!reported) onError(result, error);
        reported = true;
      },
      async () => {
        const reply = await this.get('/api/1.0/phr-survey-schedule', token, { date: day });
        if (!isStatusOk(reply)) {
          const error = errorMember(reply);
          ApiServices.instance.logEvent('error_event', { context: label, error, stackTrace: '' });
          // Set before onError runs, so if that callback or the parsing below throws, the wrapper
          // above does not call onError a second time.
          reported = true;
          onError(error, '');
        }
        // The day view refreshes its list from the success callback, after a failed status too.
        onSuccess(DataPeriodSurvey.fromJson(reply));
      },
    );
  }
}
