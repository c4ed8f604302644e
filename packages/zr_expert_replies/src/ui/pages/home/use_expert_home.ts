/*
 * Gathers what the expert home shows: the latest questions, whether the user has asked any, and a
 * picture. The three loads are tracked apart, so a missing picture does not hold back the
 * questions. Further pages go through the view model and replace the list kept here.
 */
import { useAction, useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import type { ErQuestion } from 'zr_api_communication';
import { useExpertHomeLoads } from '../../../state/questions_resource';
import { NO_PERSON } from '../../../view_model/expert_home_vm';

/**
 * The home's loads: the first page of the latest questions (further pages as the list scrolls),
 * whether the user asked any, and the user's picture. A sent question reloads them by their keys.
 */
export function useExpertHome() {
  const data = useRouteData<'expert/home'>();
  const [questions, setQuestions] = useState<readonly ErQuestion[]>([]);
  const [page, setPage] = useState(0);
  const [isLastPage, setLastPage] = useState(false);

  // hasQuestion is passed on only when the route holds a real boolean: false stays false, anything
  // else becomes undefined.
  const {
    latest: first,
    mine,
    picture,
    vm,
    reload,
  } = useExpertHomeLoads(
    {
      user: data?.user,
      terms: data?.terms,
      hasQuestion: typeof data?.hasQuestion === 'boolean' ? data.hasQuestion : undefined,
    },
    (outcome) => {
      setPage(0);
      if (outcome.ok) {
        setQuestions(outcome.value.questions);
        setLastPage(outcome.value.isLastPage);
      }
    },
  );

  const [loadNext, isLoadingMore] = useAction(async () => {
    const next = page + 1;
    setPage(next);
    const outcome = await vm.getSuggests(next);
    if (outcome.ok) {
      setQuestions(outcome.value.questions);
      setLastPage(outcome.value.isLastPage);
    }
    return outcome;
  });

  // A missing person counts as loading, so the placeholders stay; another failure ends them and
  // leaves an empty list.
  const isLoading =
    first.kind === 'loading' || (first.kind === 'error' && first.failure.result === NO_PERSON);
  return {
    vm,
    questions: first.kind === 'data' ? questions : [],
    isLoading,
    isLoadingMore,
    hasQuestions: mine.kind === 'data' ? mine.data : vm.hasQuestions,
    picture: picture.kind === 'data' ? picture.data : undefined,
    onNearEnd: () => {
      if (first.kind === 'data' && !isLastPage && !isLoadingMore) void loadNext();
    },
    // The promise resolves at once, without waiting for the reload; progress shows through
    // isLoading instead.
    refresh: () => {
      reload();
      return Promise.resolve();
    },
  };
}
