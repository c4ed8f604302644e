/*
 * Loads one category's questions and hands the page its list, name, code and loading flags. The
 * first load sets page 0 and the end flag, and nearing the end of the list then asks for one page
 * more. Both replies go into the same state, and a reload starts the paging again.
 */
import { useAction, useBuildContext, useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import type { ErQuestion } from 'zr_api_communication';
import { DeviceUtils, Language } from 'zr_utils';
import { useCategoryQuestionsLoad } from '../../../../state/questions_resource';
import { NO_PERSON } from '../../../../view_model/expert_home_vm';
import { errorCross } from '../../../widgets/error_cross';

/** Without a name the page keeps the service's own default title. */
export const DEFAULT_CATEGORY_NAME = 'CardioChirurgia';

/**
 * One category's questions, page by page as the list scrolls; a person without a health record
 * gets no request and the placeholders stay. The first step runs once per page.
 */
export function useCategoryDetail() {
  const data = useRouteData<'expert/category_detail'>();
  const context = useBuildContext();
  const [questions, setQuestions] = useState<readonly ErQuestion[]>([]);
  const [page, setPage] = useState(0);
  const [isEnd, setEnd] = useState(false);

  const failed = () =>
    DeviceUtils.instance.showErrorToastBottom(
      context,
      Language.getValue(context, 'exp_rep_service_error'),
      errorCross(),
    );

  const {
    load: first,
    reload,
    vm,
  } = useCategoryQuestionsLoad({ category: data?.category }, (outcome) => {
    // Reset whether or not the load worked, so the next page asked after a reload is page 1.
    setPage(0);
    if (outcome.ok) {
      setQuestions(outcome.value.questions);
      setEnd(outcome.value.isEnd);
    } else failed();
  });
  const category = vm.selectedCategory;
  const name = category?.name ?? DEFAULT_CATEGORY_NAME;
  // The request carries the word 'null' when there is no code, whereas the code returned to the
  // page for its search route is then an empty string. A code of 7 is '7' in both.
  const code = category?.code === undefined ? 'null' : String(category.code);
  const [loadNext, isLoadingMore] = useAction(async () => {
    const next = page + 1;
    const outcome = await vm.getQuestions('', code, next);
    setPage(next);
    if (outcome.ok) {
      // The reply replaces the list, so earlier pages stay on screen only if the view model
      // returns them along with the new one.
      setQuestions(outcome.value.questions);
      setEnd(outcome.value.isEnd);
    } else failed();
    return outcome;
  });

  return {
    name,
    code: category?.code === undefined ? '' : String(category.code),
    isSkeleton: first.kind === 'loading' || (first.kind === 'error' && first.failure.result === NO_PERSON),
    questions: first.kind === 'data' ? questions : [],
    isLoadingMore,
    // Scrolling can report the end many times; these checks let one request through at a time and
    // none before the first load or after the last page.
    onNearEnd: () => {
      if (first.kind === 'data' && !isEnd && !isLoadingMore) void loadNext();
    },
    refresh: () => {
      reload();
      return Promise.resolve();
    },
  };
}
