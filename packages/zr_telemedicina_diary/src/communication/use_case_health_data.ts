import {
  DmrHealthData,
  ListMeasurement,
  Method,
  restOperation,
  type Measurement,
  type OnError,
  type OnSuccess,
} from 'zr_api_communication';
import { diaryRest } from './diary_rest';
import { DiarySoapUseCase } from './diary_soap';

/** The patient's very last recorded item, and the telemedicine list of personal and lifestyle data. */
export class UseCaseHealthData extends DiarySoapUseCase {
  /** Whatever the status, the items of the reply (none unless it is 0). */
  getLastMeasuration(
    token: string | null | undefined,
    onSuccess: OnSuccess<Measurement[]>,
    onError: OnError,
  ) {
    return restOperation('REST_UseCaseHealthData_getLastMeasuration', onError, async () => {
      const reply = await diaryRest(Method.get, '/api/1.0/phr-item-search', token, {
        last: '1',
        order_mode: '-1',
        order_by: 'date',
      });
      onSuccess(ListMeasurement.fromJson(reply).measurements);
    });
  }

  /** Its failures are not logged. */
  getListaPersonalLifestyle(
    token: string | null | undefined,
    onSuccess: OnSuccess<DmrHealthData>,
    onError: OnError,
  ) {
    return this.telemed(
      DmrHealthData,
      'APIGENTELEMED_GetListaPersonalLifestyle',
      { dmr_token: token ?? '' },
      undefined,
      onSuccess,
      onError,
    );
  }
}
