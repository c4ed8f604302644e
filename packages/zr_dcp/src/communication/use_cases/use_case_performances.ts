/*
 * Fetches the service categories and, for one specialty, the filters, as two separate posts
 * decoded into `CategoryList` and `FilterData`. Neither method uses anything the other leaves
 * behind; the caller supplies the specialty id itself.
 */
import { CategoryList, FilterData, UseCaseBase, type OnError, type OnSuccess } from 'zr_api_communication';

/** Service categories and filters for booking a visit from a programme. */
export class UseCasePerformances extends UseCaseBase {
  fetchCategory(token: string, onSuccess: OnSuccess<CategoryList>, onError: OnError) {
    return this.postRequestDorvelaBase(
      CategoryList,
      'GetCategories',
      token,
      { tipo: '0' },
      onSuccess,
      onError,
    );
  }

  fetchFilter(token: string, specialtyId: string, onSuccess: OnSuccess<FilterData>, onError: OnError) {
    return this.postRequestDorvelaBase(
      FilterData,
      'GetFiltri',
      token,
      { idspec: specialtyId },
      onSuccess,
      onError,
    );
  }
}
