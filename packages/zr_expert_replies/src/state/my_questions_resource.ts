import { invalidateLoads, useLoad, type CallOutcome } from '@corvalto/toolkit';
import { useState } from 'react';
import type { MedConsModel } from 'zr_api_communication';
import { PubSub, useBusEvent, type UserModelBase } from 'zr_utils';
import type { LikeState } from '../communication/use_cases/use_case_expert_replies';
import { ExpertQuestionDetailVm } from '../view_model/expert_question_detail_vm';
import { ExpertQuestionVM, type SentQuestion } from '../view_model/expert_question_vm';
import { LikeVm } from '../view_model/like_vm';
import { CentralizeData } from '../storage/centralize_data';
import { ExpertLoads } from './expert_loads';

/** The sender a sent question is told with; the doctors tab reloads on it. */
export const QUESTION_SENT_SENDER = 'ExpertQuestion';

/** The home reloads this long after a question was sent or the list was pulled. */
export const RELOAD_DELAY_MS = 200;

let homeTimer: ReturnType<typeof setTimeout> | undefined;

/** The home's lists load again, a little later; a second ask within the wait makes one reload. */
export function reloadHomeSoon(): void {
  clearTimeout(homeTimer);
  homeTimer = setTimeout(() => invalidateLoads(ExpertLoads.home), RELOAD_DELAY_MS);
}

/** The person the user's questions are asked for, and the terms' address; none for the user. */
export interface MyQuestionsQuery {
  readonly user: UserModelBase | undefined;
  readonly terms: string | undefined;
}

/**
 * The first page of the user's own questions, loaded again whenever a question is sent; later pages
 * are the page's own paging, through the view model made once for the page. An empty first page
 * is a list too.
 */
export function useMyQuestionsLoad(
  query: MyQuestionsQuery,
  onAnswer: (outcome: CallOutcome<MedConsModel[]>) => void,
) {
  const [vm] = useState(() => {
    const made = new ExpertQuestionVM();
    if (query.user !== undefined) made.setSelectedUser(query.user, query.terms);
    return made;
  });
  const [load, reload] = useLoad(
    [ExpertLoads.myQuestions, CentralizeData.instance.getToken()],
    async () => {
      const outcome = await vm.getListConsulti(0);
      onAnswer(outcome);
      return outcome;
    },
    () => false,
  );
  return { load, reload, vm };
}

/** Which question a page reads, in which form, and for whom. */
export interface QuestionQuery {
  /** -1 without an id: the load fails without a request. */
  readonly id: number;
  /** 1 for the published form. */
  readonly publicFlag: number;
  readonly user: UserModelBase | undefined;
  readonly terms: string | undefined;
}

/**
 * One question, once per page, by the page's own view model made once for it: its published form,
 * or the user's own one while it waits.
 */
export function useQuestionLoad(query: QuestionQuery, onFailed: () => void) {
  const [vm] = useState(() => {
    const made = new ExpertQuestionDetailVm();
    made.publicFlag = query.publicFlag;
    made.idQuestion = query.id;
    if (query.user !== undefined) made.setSelectedUser(query.user, query.terms);
    return made;
  });
  const [load, reload] = useLoad(
    [ExpertLoads.question, vm.idQuestion, vm.publicFlag, CentralizeData.instance.getToken()],
    async () => {
      const outcome = await vm.getSingoloConsulto();
      if (!outcome.ok) onFailed();
      return outcome;
    },
  );
  return { load, reload, vm };
}

/** Whether the user has asked any question: the home's card of the own questions. */
export const hasQuestionsKey = () => [ExpertLoads.home, 'mine', CentralizeData.instance.getToken()] as const;

/**
 * The home also reloads whenever the app asks it to ("refresh_page", whoever sends it); with the
 * reload of a sent question it makes one.
 */
export function useHomeRefreshEvent(): void {
  useBusEvent('refresh_page', reloadHomeSoon);
}

/**
 * Sends a question. Once the service has it, every open list of the user's questions loads again,
 * the home a moment later, and the rest of the app is told (the doctors tab reloads on it).
 */
export async function askQuestion(
  vm: ExpertQuestionVM,
  title: string,
  description: string,
): Promise<CallOutcome<SentQuestion>> {
  const sent = await vm.addQuestion(title, description);
  if (sent.ok) {
    invalidateLoads(ExpertLoads.myQuestions);
    reloadHomeSoon();
    PubSub.instance.publishEvent('refresh_page', QUESTION_SENT_SENDER, {});
  }
  return sent;
}

/**
 * The like state of one question, asked as the page opens by the like's own view model, made once
 * for the page; a like on any page of the question asks it again on every page that shows it.
 */
export function useLikeCheck(id: number) {
  const [vm] = useState(() => new LikeVm());
  const [load, reload] = useLoad([ExpertLoads.like, id, CentralizeData.instance.getToken()], () =>
    vm.checkLike(id),
  );
  return { load, reload, vm };
}

/** Likes or unlikes a question; once the service took it, every page of the question shows it. */
export async function likeQuestion(like: LikeVm, id: number): Promise<CallOutcome<LikeState>> {
  const put = await like.putLike(id);
  if (put.ok) invalidateLoads([ExpertLoads.like, id]);
  return put;
}
