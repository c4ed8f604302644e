import { DataMeasurementStatus } from '../model/dcp/dcp_measurement_models';
import { Method } from '../model/network_results';
import { DataFetcher } from '../network/data_fetcher';
import { restOperation } from './rest_rules';
import type { OnError, OnSuccess } from './use_case_base';

/**
 * The save of health-record items, for every caller: `token` is the header the caller's service
 * takes, `form` the values ("value", and "program" for a programme's save). Any reply that decodes
 * goes to `onSuccess` whole, whatever its status, for the caller to read; `announce` tells the
 * caller's pages that an activity was recorded.
 */
export function savePhrItems(
  token: string,
  query: Record<string, string> | null,
  form: Record<string, string>,
  announce: () => void,
  onSuccess: OnSuccess<DataMeasurementStatus>,
  onError: OnError,
): Promise<void> {
  return restOperation('REST_UseCaseMeasurement_setMeasuraments', onError, async () => {
    let reply: unknown;
    try {
      reply = await DataFetcher.instance.execute(Method.post, '/api/1.0/phr-item-save', token, query, form, {
        useDmrToken: true,
      });
    } finally {
      // Replies shared from before the save are stale now, and a save whose reply was lost may
      // still have been made: a check or a read-back that follows asks again.
      DataFetcher.clearSharedCalls();
    }
    announce();
    onSuccess(DataMeasurementStatus.fromJson(reply));
  });
}
