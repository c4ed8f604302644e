import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import { xmlText, type MedConsModel } from 'zr_api_communication';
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

/** The texts of a question whose sending is not known to have reached the service, and since when. */
interface AskedQuestion {
  readonly title: string;
  readonly text: string;
  readonly since: number;
}

/** A reply that says no: the service did not take the question. */
const refusal = 'NetworkResults.managedFailure';
/** How far the service's clock may be behind the phone's. */
const CLOCK_SLACK_MS = 10 * 60_000;

/** Asking a question, and the user's own questions page by page. */
export class ExpertQuestionVM {
  private unsure: AskedQuestion | undefined;

  myQuestions: MedConsModel[] = [];
  hasMorePages = true;

  setSelectedUser(user: UserModelBase | undefined, termsUrl: string | undefined): void {
    CentralizeData.instance.selectUser(user, termsUrl);
  }

  /** The terms-of-use address the page was opened with, or an earlier page's. */
  get termsUrl(): string {
    return CentralizeData.instance.termsUrl ?? '';
  }

  /**
   * Sends the question. A reply that says no is a failure: the question was not taken. A reply that
   * never came (lost, timed out, unreadable) leaves it unknown whether the service saved it: the
   * user's questions are read back first, and one found there is the success. Until one is found
   * or refused, a send of the same texts reads back before it sends, so a retry never saves twice.
   */
  async addQuestion(title: string, description: string): Promise<CallOutcome<SentQuestion>> {
    const asked = { title: xmlText(title), text: xmlText(description) };
    const unsure = this.unsure;
    if (unsure !== undefined && unsure.title === asked.title && unsure.text === asked.text) {
      const found = await this.findAsked(unsure);
      if (found !== 'notFound') return this.afterReadBack(found);
    }
    const since = Date.now();
    const sent = await callOutcome<SentQuestion>((ok, fail) => {
      void new UseCaseExpertReplies().addQuestion(
        CentralizeData.instance.getToken(),
        title,
        description,
        (taken, id) => (taken ? ok({ id }) : fail(refusal, '')),
        fail,
      );
    });
    if (sent.ok || sent.failure.result === refusal) {
      this.unsure = undefined;
      return sent;
    }
    this.unsure = { ...asked, since };
    const found = await this.findAsked(this.unsure);
    // What broke on the way is for the log, not the patient: the page says its usual failure.
    const unknown: CallOutcome<never> = { ok: false, failure: { result: sent.failure.result, error: '' } };
    return found === 'notFound' ? unknown : this.afterReadBack(found);
  }

  /** The asked question among the newest of the user's own, sent at or after `since`. */
  private async findAsked(asked: AskedQuestion): Promise<SentQuestion | 'notFound' | CallOutcome<never>> {
    const mine = await callOutcome<MedConsModel[]>((ok, fail) => {
      void new UseCaseExpertReplies().getConsulti(CentralizeData.instance.getToken(), 0, ok, fail, {
        fresh: true,
      });
    });
    if (!mine.ok) return { ok: false, failure: { result: mine.failure.result, error: '' } };
    const earliest = asked.since - CLOCK_SLACK_MS;
    const match = mine.value.find(
      (q) => q.title === asked.title && q.text === asked.text && q.insertDate.getTime() >= earliest,
    );
    return match === undefined ? 'notFound' : { id: match.id };
  }

  private afterReadBack(found: SentQuestion | CallOutcome<never>): CallOutcome<SentQuestion> {
    if ('ok' in found) return found;
    this.unsure = undefined;
    return { ok: true, value: found };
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
