import { CategoryList, UseCaseBase, type OnError, type OnSuccess } from 'zr_api_communication';

/** The category lists of the doctor search. */
export class DorvelaUseCaseCategory extends UseCaseBase {
  static readonly useCaseName = 'DorvelaUseCaseCategory';

  /** `tipo` is the kind of list: "0", "1" or "2". */
  fetchCategory(token: string, tipo: string, onSuccess: OnSuccess<CategoryList>, onError: OnError) {
    return this.postRequestDorvelaBase(CategoryList, 'GetCategories', token, { tipo }, onSuccess, onError);
  }
}
