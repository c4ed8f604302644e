import {
  DataFetcherSoap,
  ErCategoryModel,
  ErMedConsModel,
  ErQuestionsModel,
  GenericResponse,
  MedConsModel,
  UseCaseBase,
  type ErCategory,
  type OnError,
} from 'zr_api_communication';
import { sendableText } from 'zr_utils';

/** A like's state as the service reports it: "data3" 1 is liked, "data5" the count. */
export interface LikeState {
  readonly returnvalue: boolean;
  readonly liked: boolean;
  readonly count: number;
}

const likeOf = (reply: GenericResponse): LikeState => ({
  returnvalue: reply.returnvalue === true,
  liked: reply.data3 === 1,
  count: reply.data5 ?? 0,
});

type OnConsulto = (reply: MedConsModel) => void;

/** The expert answers' actions of the booking service; parameters go as they are, not in Base64. */
export class UseCaseExpertReplies extends UseCaseBase {
  static readonly useCaseName = 'UseCaseExpertReplies';

  getQuestionsList(
    token: string,
    search: string,
    categories: string,
    page: number,
    onSuccess: (reply: ErQuestionsModel) => void,
    onError: OnError,
  ): Promise<void> {
    return this.postRequestDorvelaBase(
      ErQuestionsModel,
      'ER_AppGetQuestionsList',
      token,
      { search, categories, page: String(page) },
      onSuccess,
      onError,
    );
  }

  checkLike(
    token: string,
    id: number,
    onSuccess: (like: LikeState) => void,
    onError: OnError,
  ): Promise<void> {
    return this.postRequestDorvelaBase(
      GenericResponse,
      'ER_AppCheckLike',
      token,
      { id: String(id) },
      (reply) => onSuccess(likeOf(reply)),
      onError,
    );
  }

  /** `fresh`: asked anew, never answered by the same request made just before. */
  getConsulti(
    token: string,
    page: number,
    onSuccess: (list: MedConsModel[]) => void,
    onError: OnError,
    options: { fresh?: boolean } = {},
  ): Promise<void> {
    if (options.fresh === true) DataFetcherSoap.forgetSharedCalls('ER_AppGetConsulti');
    return this.postRequestDorvelaBase(
      ErMedConsModel,
      'ER_AppGetConsulti',
      token,
      { page: String(page) },
      (reply) => onSuccess(reply.getList()),
      onError,
    );
  }

  addQuestion(
    token: string,
    title: string,
    text: string,
    onSuccess: (returnvalue: boolean, id: number | undefined) => void,
    onError: OnError,
  ): Promise<void> {
    // A second send is a new question, never the first one's failed reply again.
    DataFetcherSoap.forgetSharedCalls('ER_AppAddQuestion');
    return this.postRequestDorvelaBase(
      GenericResponse,
      'ER_AppAddQuestion',
      token,
      // The characters the service refuses are dropped; the rest goes as typed.
      { qTitle: sendableText(title), qText: sendableText(text) },
      (reply) => {
        // The lists of the user's questions read before the new one are stale.
        if (reply.returnvalue === true) DataFetcherSoap.forgetSharedCalls('ER_AppGetConsulti');
        onSuccess(reply.returnvalue === true, reply.data3);
      },
      onError,
    );
  }

  /** A toggle: a second tap never gets the first tap's reply, however soon it comes. */
  putLike(token: string, id: number, onSuccess: (like: LikeState) => void, onError: OnError): Promise<void> {
    DataFetcherSoap.forgetSharedCalls('ER_AppPutLike');
    return this.postRequestDorvelaBase(
      GenericResponse,
      'ER_AppPutLike',
      token,
      { id: String(id) },
      (reply) => {
        // A check made before the toggle tells the state before it.
        DataFetcherSoap.forgetSharedCalls('ER_AppCheckLike');
        onSuccess(likeOf(reply));
      },
      onError,
    );
  }

  getCategories(token: string, onSuccess: (list: ErCategory[]) => void, onError: OnError): Promise<void> {
    return this.postRequestDorvelaBase(
      ErCategoryModel,
      'ER_AppGetCategories',
      token,
      {},
      (reply) => onSuccess(reply.getList()),
      onError,
    );
  }

  getSingoloConsulto(token: string, id: number, onSuccess: OnConsulto, onError: OnError): Promise<void> {
    return this.postRequestDorvelaBase(
      MedConsModel,
      'ER_AppGetSingoloConsulto',
      token,
      { qid: String(id) },
      onSuccess,
      onError,
    );
  }

  getSingoloConsultoPublic(
    token: string,
    id: number,
    onSuccess: OnConsulto,
    onError: OnError,
  ): Promise<void> {
    return this.postRequestDorvelaBase(
      MedConsModel,
      'ER_AppGetSingoloConsultoPublic',
      token,
      { qid: String(id) },
      onSuccess,
      onError,
    );
  }
}
