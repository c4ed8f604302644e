import {
  ApiServices,
  DataFetcher,
  DataMeasurementStatus,
  Method,
  UseCaseBase,
  restOperation,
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
    return this.save(token, { value: JSON.stringify(items), program }, onSuccess, onError);
  }

  // Any reply that decodes tells the activity lists to reload, whatever its status.
  private save(
    token: string,
    form: Record<string, string>,
    onSuccess: OnSuccess<DataMeasurementStatus>,
    onError: OnError,
  ) {
    return restOperation('REST_UseCaseMeasurement_setMeasuraments', onError, async () => {
      const reply = await DataFetcher.instance.execute(
        Method.post,
        '/api/1.0/phr-item-save',
        token,
        null,
        form,
        { useDmrToken: true },
      );
      // Replies shared from before the save are stale now: a check that follows asks again.
      DataFetcher.clearSharedCalls();
      ApiServices.instance.publish('reloadActivityDone', '', {});
      onSuccess(DataMeasurementStatus.fromJson(reply));
    });
  }
}
