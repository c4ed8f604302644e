import { useAction, useLoad, useRouteData } from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import type { ErQuestion } from 'zr_api_communication';
import { useBusEvent } from 'zr_utils';
import { ExpertLoads, homeChanged } from '../../../state/expert_loads';
import { ExpertHomeVm, NO_PERSON } from '../../../view_model/expert_home_vm';

/** The home reloads this long after a question was sent or the list was pulled. */
export const RELOAD_DELAY_MS = 200;

/**
 * The home's loads: the first page of the latest questions (further pages as the list scrolls),
 * whether the user asked any, and the user's picture. A sent question reloads them.
 */
export function useExpertHome() {
  const data = useRouteData<'expert/home'>();
  const [vm] = useState(() => {
    const made = new ExpertHomeVm();
    made.setSelectedUser(data?.user, data?.terms);
    if (typeof data?.hasQuestion === 'boolean') made.hasQuestions = data.hasQuestion;
    return made;
  });
  const [questions, setQuestions] = useState<readonly ErQuestion[]>([]);
  const [page, setPage] = useState(0);
  const [isLastPage, setLastPage] = useState(false);

  const [first] = useLoad([ExpertLoads.home, 'latest'], async () => {
    const outcome = await vm.getSuggests(0);
    setPage(0);
    if (outcome.ok) {
      setQuestions(outcome.value.questions);
      setLastPage(outcome.value.isLastPage);
    }
    return outcome;
  });
  const [mine] = useLoad([ExpertLoads.home, 'mine'], () => vm.getListConsulti());
  const [picture] = useLoad([ExpertLoads.home, 'picture'], () => vm.getUserPhoto());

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

  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const reload = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(homeChanged, RELOAD_DELAY_MS);
  };
  useBusEvent('refresh_page', reload);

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
    refresh: () => {
      reload();
      return Promise.resolve();
    },
  };
}
