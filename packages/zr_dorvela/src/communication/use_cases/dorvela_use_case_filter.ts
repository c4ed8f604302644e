/*
 * Asks for the filters of a single category, using the same action as fetchAvailabilityBase; an
 * idSpec of 0 therefore sends that method's every-category request.
 */
import { FilterData, UseCaseBase, type OnError, type OnSuccess } from 'zr_api_communication';

/** The performances of one category. */
export class DorvelaUseCaseFilter extends UseCaseBase {
  static readonly useCaseName = 'DorvelaUseCaseFilter';

  fetchFilter(token: string | undefined, idSpec: number, onSuccess: OnSuccess<FilterData>, onError: OnError) {
    void this.postRequestDorvelaBase(
      FilterData,
      'GetFiltri',
      token ?? '',
      { idspec: String(idSpec) },
      onSuccess,
      onError,
    );
  }
}
