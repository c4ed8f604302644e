import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import type { ErQuestion } from 'zr_api_communication';
import { UseCaseExpertReplies } from '../communication/use_cases/use_case_expert_replies';
import { CentralizeData } from '../storage/centralize_data';
import { ViewModelBaseExpRep } from './view_model_base_exp_rep';

/** One page of the latest questions, and the whole list so far. */
export interface SuggestsPage {
  readonly questions: readonly ErQuestion[];
  readonly isLastPage: boolean;
}

/** No request goes without a person with a telemedicine record: the placeholders stay. */
export const NO_PERSON = 'noPerson';

/** The expert home: the latest answered questions, page by page, and whether the user asked any. */
export class ExpertHomeVm extends ViewModelBaseExpRep {
  readonly useCase = new UseCaseExpertReplies();
  hasQuestions = false;
  questions: ErQuestion[] = [];

  getSuggests(page: number): Promise<CallOutcome<SuggestsPage>> {
    if (page === 0) this.questions = [];
    const telemed = this.user?.userView().telemedToken;
    if (telemed === undefined || telemed === '')
      return Promise.resolve({ ok: false, failure: { result: NO_PERSON, error: '' } });
    return callOutcome<SuggestsPage>((ok, fail) => {
      void this.useCase.getQuestionsList(
        this.token,
        '',
        '',
        page,
        (reply) => {
          const list = reply.getList();
          this.questions = [...this.questions, ...list];
          ok({ questions: this.questions, isLastPage: list.length === 0 });
        },
        fail,
      );
    });
  }

  /** A failure leaves the flag as it was. */
  getListConsulti(): Promise<CallOutcome<boolean>> {
    return callOutcome<boolean>((ok, fail) => {
      void this.useCase.getConsulti(
        this.token,
        0,
        (list) => {
          this.hasQuestions = list.length > 0;
          ok(this.hasQuestions);
        },
        fail,
      );
    });
  }

  /** The person's picture, built once and kept by the store. */
  async getUserPhoto(): Promise<CallOutcome<string>> {
    this.pictUrl ??= await CentralizeData.instance.getPictUrlProfile();
    return { ok: true, value: this.pictUrl };
  }

  /** The man's pictures for a man, the woman's otherwise: the user kinds tell it by their default avatar. */
  get isMale(): boolean {
    return /_man\.png$/.test(this.user?.userLook().avatarAsset ?? '');
  }
}
