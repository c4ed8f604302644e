import {
  DataDocument,
  DataFetcher,
  DataMeasuramentChart,
  ListMeasurement,
  Method,
  type Measurement,
  isStatusOk,
  phrItemsText,
  PersonToken,
  savePhrItems,
  replyError,
  restOperation,
  statusText,
  type DataMeasurementStatus,
  type OnError,
  type OnSuccess,
  type PhrItemInput,
} from 'zr_api_communication';
import { PubSub } from 'zr_utils';
import { diaryRest } from './diary_rest';

type Token = string | null | undefined;
type Query = Record<string, string>;
const searchPath = '/api/1.0/phr-item-search';
const seconds = (date: number) => String(Math.trunc(date));
const label = (operation: string) => `REST_UseCaseMeasurement_${operation}`;
const newestFirst = { last: '1', order_by: 'date', order_mode: '-1' } as const;
/**
 * The writes that change the record. Identical reads a moment apart share one reply: after one of
 * these the pages reload, and a read shared from before the change would show it undone.
 */
const recordChanges = new Set(['/api/1.0/phr-item-save', '/api/1.0/phr-item-delete']);

function measuramentsQuery(
  type: string | undefined,
  subtype: string | undefined,
  dateMin: number,
  dateMax: number,
  set: string | undefined,
): Query {
  // "type" goes even when absent: the service reads a bare name as every type.
  const query: Query = {
    category: 'measurement',
    date_min: seconds(dateMin),
    date_max: seconds(dateMax),
    type: type ?? '',
  };
  if (subtype != null) query.subtype = subtype;
  if (set != null) query.set = set;
  return query;
}

/**
 * A long list read in two steps: its `count` newest items go to `onHead` first, and the whole
 * list is read once `later` has resolved (after the page has drawn them).
 */
export interface SearchSteps {
  readonly count: number;
  readonly onHead: (head: readonly Measurement[]) => void;
  readonly later: () => Promise<void>;
}

/** The head handed on, then the whole reply, which alone decides between success and failure. */
async function inSteps(reply: unknown, steps: SearchSteps): Promise<ListMeasurement> {
  const read = ListMeasurement.inSteps(reply, steps.count);
  if (read.head !== undefined) {
    try {
      steps.onHead(read.head);
    } catch {
      // A preview only: the whole list still decides.
    }
    await steps.later();
  }
  return read.whole();
}

const minMaxPath = '/api/1.0/phr-item-search-min-max';

const minMaxQuery = (dateMin: number, dateMax: number, type: string, subtype: string | undefined): Query => ({
  date_min: seconds(dateMin),
  date_max: seconds(dateMax),
  category: 'measurement',
  type,
  subtype: subtype ?? '',
});

/**
 * The patient's health-record items: search, last values, ranges, the check before a save, the
 * save and the delete. Every answer is one callback: a failed request reaches `onError` after its
 * "error_event", so no page waits for ever.
 */
export class UseCaseMeasurement {
  /** A GET whose reply of status 0 is decoded; another status fails with the status and the error. */
  private read<T>(
    operation: string,
    path: string,
    token: Token,
    query: Query,
    decode: (reply: unknown) => T | Promise<T>,
    onSuccess: OnSuccess<T>,
    onError: OnError,
    options: { errorBeforeEvent?: boolean } = {},
  ): Promise<void> {
    return restOperation(
      label(operation),
      onError,
      async (fail) => {
        const reply = await diaryRest(Method.get, path, token, query);
        if (isStatusOk(reply)) onSuccess(await decode(reply));
        else fail(statusText(reply), replyError(reply));
      },
      options,
    );
  }

  private search(
    operation: string,
    token: Token,
    query: Query,
    onSuccess: OnSuccess<ListMeasurement>,
    onError: OnError,
    steps?: SearchSteps,
  ) {
    return this.read(
      operation,
      searchPath,
      token,
      query,
      steps === undefined ? (r) => ListMeasurement.fromJson(r) : (r) => inSteps(r, steps),
      onSuccess,
      onError,
    );
  }

  getMeasuraments(
    token: Token,
    type: string | undefined,
    subtype: string | undefined,
    dateMin: number,
    dateMax: number,
    onSuccess: OnSuccess<ListMeasurement>,
    onError: OnError,
    options: { set?: string | undefined; steps?: SearchSteps | undefined } = {},
  ) {
    const query = measuramentsQuery(type, subtype, dateMin, dateMax, options.set);
    return this.search('getMeasuraments', token, query, onSuccess, onError, options.steps);
  }

  /**
   * Sends the request of `getMeasuraments` and leaves its reply undecoded: the page's own
   * `getMeasuraments` a moment later shares it and decodes it once. `onSent` tells the reply came
   * with status 0; the page's own read decides what the patient is shown.
   */
  sendMeasuramentsRead(
    token: Token,
    type: string | undefined,
    subtype: string | undefined,
    dateMin: number,
    dateMax: number,
    onSent: () => void,
    onError: OnError,
  ): Promise<void> {
    const query = measuramentsQuery(type, subtype, dateMin, dateMax, undefined);
    return diaryRest(Method.get, searchPath, token, query).then(
      (reply) => {
        if (isStatusOk(reply)) onSent();
        else onError(statusText(reply), replyError(reply));
      },
      (error: unknown) => onError('failure', String(error)),
    );
  }

  /**
   * Sends the read of `getMeasuramentsMinMaxForPeriod` without decoding its reply: the page's own
   * read a moment later shares it and decodes it once.
   */
  sendMeasuramentsMinMaxRead(
    token: Token,
    dateMin: number,
    dateMax: number,
    type: string,
    subtype: string | undefined,
    onSent: () => void,
    onError: OnError,
  ): Promise<void> {
    return diaryRest(Method.get, minMaxPath, token, minMaxQuery(dateMin, dateMax, type, subtype)).then(
      (reply) => {
        if (isStatusOk(reply)) onSent();
        else onError(statusText(reply), replyError(reply));
      },
      (error: unknown) => onError('failure', String(error)),
    );
  }

  getLastMeasuraments(token: Token, onSuccess: OnSuccess<ListMeasurement>, onError: OnError, set?: string) {
    const query: Query = { category: 'measurement', ...newestFirst };
    if (set != null) query.set = set;
    return this.search('getLastMeasuraments', token, query, onSuccess, onError);
  }

  getLastMeasuramentForType(
    token: Token,
    type: string,
    subtype: string | undefined,
    onSuccess: OnSuccess<ListMeasurement>,
    onError: OnError,
  ) {
    const query: Query = { category: 'measurement', ...newestFirst, type };
    if (subtype != null) query.subtype = subtype;
    return this.search('getLastMeasuraments', token, query, onSuccess, onError);
  }

  getMeasuramentsMinMaxForPeriod(
    token: Token,
    dateMin: number,
    dateMax: number,
    type: string,
    subtype: string | undefined,
    onSuccess: OnSuccess<DataMeasuramentChart>,
    onError: OnError,
  ) {
    return this.read(
      'getMeasuramentsMinMaxForPeriod',
      minMaxPath,
      token,
      minMaxQuery(dateMin, dateMax, type, subtype),
      (r) => DataMeasuramentChart.fromJson(r),
      onSuccess,
      onError,
    );
  }

  getSymptom(
    token: Token,
    dateMin: number,
    dateMax: number,
    onSuccess: OnSuccess<ListMeasurement>,
    onError: OnError,
  ) {
    const query: Query = {
      category: 'symptom',
      date_min: seconds(dateMin),
      date_max: seconds(dateMax),
      order_by: 'date',
    };
    return this.read(
      'getSymptom',
      searchPath,
      token,
      query,
      (r) => ListMeasurement.fromJson(r),
      onSuccess,
      onError,
      {
        errorBeforeEvent: true,
      },
    );
  }

  getPersonalMeasurament(
    token: Token,
    type: string,
    subtype: string | undefined,
    onSuccess: OnSuccess<ListMeasurement>,
    onError: OnError,
    category: string,
  ) {
    const query: Query = { category, type };
    if (subtype != null) query.subtype = subtype;
    return this.search('getPersonal', token, query, onSuccess, onError);
  }

  getLastLifestyle(token: Token, onSuccess: OnSuccess<ListMeasurement>, onError: OnError) {
    return this.search(
      'getLastLifestyle',
      token,
      { category: 'lifestyle', ...newestFirst },
      onSuccess,
      onError,
    );
  }

  getLastPersonal(token: Token, onSuccess: OnSuccess<ListMeasurement>, onError: OnError) {
    return this.search(
      'getLastPersonal',
      token,
      { category: 'personal', ...newestFirst },
      onSuccess,
      onError,
    );
  }

  getNotificationMeasurament(
    token: Token,
    dateMin: number,
    dateMax: number,
    onSuccess: OnSuccess<ListMeasurement>,
    onError: OnError,
  ) {
    const query: Query = {
      category: 'measurement',
      date_min: seconds(dateMin),
      date_max: seconds(dateMax),
      order_by: 'date',
      order_mode: '-1',
    };
    return this.search('getNotificationMeasurament', token, query, onSuccess, onError);
  }

  getUrlMeasurament(token: Token, uid: string, onSuccess: OnSuccess<DataDocument>, onError: OnError) {
    return this.read(
      'getUrlMeasurament',
      '/api/1.0/phr-ecg-track',
      token,
      { uid },
      (r) => DataDocument.fromJson(r),
      onSuccess,
      onError,
    );
  }

  /** A POST whose every decodable reply is handed on: the caller judges the status. */
  private write<T>(
    operation: string,
    path: string,
    token: Token,
    query: Query,
    body: Query,
    decode: (reply: unknown) => T,
    onSuccess: OnSuccess<T>,
    onError: OnError,
    onReply: () => void = () => undefined,
  ) {
    return restOperation(label(operation), onError, async () => {
      let reply: unknown;
      try {
        reply = await diaryRest(Method.post, path, token, query, body);
      } finally {
        // A change whose reply was lost may still have been made: the reads after it go out anew.
        if (recordChanges.has(path)) DataFetcher.clearSharedCalls();
      }
      onReply();
      onSuccess(decode(reply));
    });
  }

  /** The alerts the values would raise, or the refusal, for the caller to read. */
  checkMeasuraments(
    token: Token,
    records: readonly PhrItemInput[],
    onSuccess: OnSuccess<ListMeasurement>,
    onError: OnError,
  ) {
    const body = { value: phrItemsText(records) };
    return this.write(
      'checkMeasuraments',
      '/api/1.0/phr-item-check-save',
      token,
      {},
      body,
      (r) => ListMeasurement.fromJson(r),
      onSuccess,
      onError,
    );
  }

  /** Every reply first tells the pages that an activity was recorded, then is handed on whole. */
  setMeasuraments(
    token: Token,
    records: readonly PhrItemInput[],
    onSuccess: OnSuccess<DataMeasurementStatus>,
    onError: OnError,
  ) {
    const announce = () => PubSub.instance.publishEvent('reloadActivityDone', '', {});
    const header = PersonToken.of(token ?? '').header();
    return savePhrItems(header, {}, { value: phrItemsText(records) }, announce, onSuccess, onError);
  }

  deleteMeasurament(
    token: Token,
    uids: readonly string[],
    onSuccess: OnSuccess<ListMeasurement>,
    onError: OnError,
  ) {
    const uid = { uid: JSON.stringify(uids) };
    return this.write(
      'deleteMeasurament',
      '/api/1.0/phr-item-delete',
      token,
      uid,
      uid,
      (r) => ListMeasurement.fromJson(r),
      onSuccess,
      onError,
    );
  }
}
