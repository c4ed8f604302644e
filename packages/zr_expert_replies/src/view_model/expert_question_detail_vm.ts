import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import type { ErAnswer, ErQuestion, MedConsModel } from 'zr_api_communication';
import { UseCaseExpertReplies } from '../communication/use_cases/use_case_expert_replies';
import { ViewModelBaseExpRep } from './view_model_base_exp_rep';

/** Only a question read in its published form has answers, likes and sharing. */
export const isPublished = (publicFlag: number): boolean => publicFlag === 1;

/** What the detail shows of one question. */
export interface QuestionDetail {
  readonly title: string;
  readonly text: string;
  readonly sentDate: Date | undefined;
  readonly answers: readonly ErAnswer[];
  readonly doctorName: string | undefined;
  readonly doctorSpec: string | undefined;
  readonly doctorAvatar: string | undefined;
  readonly doctorToken: string | undefined;
  readonly absoluteLink: string | undefined;
  readonly related: readonly ErQuestion[];
}

const detailOf = (reply: MedConsModel): QuestionDetail => ({
  title: reply.title ?? '',
  text: reply.text ?? '',
  sentDate: reply.insertDate,
  answers: reply.answer,
  doctorName: reply.doctor?.name,
  doctorSpec: reply.doctor?.spec,
  doctorAvatar: reply.doctor?.avatar,
  doctorToken: reply.doctor?.token,
  absoluteLink: reply.absolute_link,
  related: reply.relatedQuestions,
});

/** One question: its published form, or the user's own one while it waits for an answer. */
export class ExpertQuestionDetailVm extends ViewModelBaseExpRep {
  readonly useCase = new UseCaseExpertReplies();
  idQuestion = -1;
  publicFlag = -1;

  /** A missing id is a failure without a request. */
  getSingoloConsulto(): Promise<CallOutcome<QuestionDetail>> {
    if (this.idQuestion === -1)
      return Promise.resolve({ ok: false, failure: { result: 'managedFailure', error: '' } });
    const send = isPublished(this.publicFlag)
      ? this.useCase.getSingoloConsultoPublic.bind(this.useCase)
      : this.useCase.getSingoloConsulto.bind(this.useCase);
    return callOutcome<QuestionDetail>((ok, fail) => {
      void send(this.token, this.idQuestion, (reply) => ok(detailOf(reply)), fail);
    });
  }
}
