import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import type { MedConsModel } from 'zr_api_communication';
import type { UserModelBase } from 'zr_utils';
import { UseCaseExpertReplies } from '../communication/use_cases/use_case_expert_replies';
import { questionTypeOf, QuestionType } from '../enum/question_type';
import { CentralizeData } from '../storage/centralize_data';

/** A page of more than three questions means there may be another. */
export const PAGE_MORE_THAN = 3;

/** The new question's id, when the service took it. */
export interface SentQuestion {
  readonly id: number | undefined;
}

/** Asking a question, and the user's own questions page by page. */
export class ExpertQuestionVM {
  myQuestions: MedConsModel[] = [];
  hasMorePages = true;

  setSelectedUser(user: UserModelBase | undefined, termsUrl: string | undefined): void {
    CentralizeData.instance.selectUser(user, termsUrl);
  }

  /** The terms-of-use address the page was opened with, or an earlier page's. */
  get termsUrl(): string {
    return CentralizeData.instance.termsUrl ?? '';
  }

  /** A reply that says no is a failure: the question was not taken. */
  addQuestion(title: string, description: string): Promise<CallOutcome<SentQuestion>> {
    return callOutcome<SentQuestion>((ok, fail) => {
      void new UseCaseExpertReplies().addQuestion(
        CentralizeData.instance.getToken(),
        title,
        description,
        (taken, id) => (taken ? ok({ id }) : fail('managedFailure', '')),
        fail,
      );
    });
  }

  /** Page 0 starts the list again; later pages are appended. */
  getListConsulti(page: number): Promise<CallOutcome<MedConsModel[]>> {
    if (page === 0) this.myQuestions = [];
    this.hasMorePages = true;
    return callOutcome<MedConsModel[]>((ok, fail) => {
      void new UseCaseExpertReplies().getConsulti(
        CentralizeData.instance.getToken(),
        page,
        (list) => {
          this.hasMorePages = list.length > PAGE_MORE_THAN;
          this.myQuestions = [...this.myQuestions, ...list];
          ok(this.myQuestions);
        },
        fail,
      );
    });
  }

  /** 0 all, 1 answered, 2 waiting; over what is loaded so far. */
  getListByFilter(filter: number): MedConsModel[] {
    if (filter === 0) return this.myQuestions;
    if (filter === 1)
      return this.myQuestions.filter((q) => questionTypeOf(q.status) === QuestionType.answered);
    if (filter === 2)
      return this.myQuestions.filter((q) => questionTypeOf(q.status) === QuestionType.pending);
    return [];
  }
}
