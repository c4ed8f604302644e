/*
 * Writes health-record items and reads symptom records back. The public setters turn their items
 * into one JSON text and meet in `save`, which hands the form to `savePhrItems` along with a
 * callback that publishes `reloadActivityDone`. The symptom read takes its own way through
 * `restOperation`. Results and failures come back through the two callbacks the caller passes.
 */
import {
  ApiServices,
  DataFetcher,
  isStatusOk,
  ListMeasurement,
  Method,
  replyError,
  statusText,
  UseCaseBase,
  restOperation,
  savePhrItems,
  type DataMeasurementStatus,
  type OnError,
  type OnSuccess,
} from 'zr_api_communication';
import './measurement_events';

/** Saves personal-health-record values; made anew for each save. */
export class UseCaseMeasurement extends UseCaseBase {
  /** The same save as `setMeasuraments`, under the name the telemedicine forms call. */
  setMeasuramentsT(
    token: string,
    items: readonly object[],
    onSuccess: OnSuccess<DataMeasurementStatus>,
    onError: OnError,
  ) {
    return this.save(token, { value: JSON.stringify(items) }, onSuccess, onError);
  }

  setMeasuraments(
    token: string,
    items: readonly object[],
    onSuccess: OnSuccess<DataMeasurementStatus>,
    onError: OnError,
  ) {
    return this.save(token, { value: JSON.stringify(items) }, onSuccess, onError);
  }

  setMeasuramentsForProgram(
    token: string,
    items: readonly object[],
    program: string,
    onSuccess: OnSuccess<DataMeasurementStatus>,
    onError: OnError,
  ) {
    // `program` travels as a form field beside `value`, not inside the items, so one call names
    // one programme for the whole list.
    return this.save(token, { value: JSON.stringify(items), program }, onSuccess, onError);
  }

  /** The symptom records between two times (seconds since 1970); a status other than 0 fails. */
  getSymptom(
    token: string,
    dateMin: number,
    dateMax: number,
    onSuccess: OnSuccess<ListMeasurement>,
    onError: OnError,
  ) {
    return restOperation(
      'REST_UseCaseMeasurement_getSymptom',
      onError,
      async (fail) => {
        // The times are cut to whole seconds and sent as texts: 1700000000.9 goes out as
        // "1700000000".
        const reply = await DataFetcher.instance.execute(
          Method.get,
          '/api/1.0/phr-item-search',
          token,
          {
            category: 'symptom',
            date_min: String(Math.trunc(dateMin)),
            date_max: String(Math.trunc(dateMax)),
            order_by: 'date',
          },
          {},
          { useDmrToken: true },
        );
        // The decoder takes the whole reply here, not its `data` member.
        if (isStatusOk(reply)) onSuccess(ListMeasurement.fromJson(reply));
        else fail(statusText(reply), replyError(reply));
      },
      { errorBeforeEvent: true },
    );
  }

  // Any reply that decodes tells the activity lists to reload, whatever its status.
  private save(
    token: string,
    form: Record<string, string>,
    onSuccess: OnSuccess<DataMeasurementStatus>,
    onError: OnError,
  ) {
    // Wrapped in a function so that nothing is published at this point; `savePhrItems` receives it
    // to run later.
    const announce = () => ApiServices.instance.publish('reloadActivityDone', '', {});
    return savePhrItems(token, null, form, announce, onSuccess, onError);
  }
}
