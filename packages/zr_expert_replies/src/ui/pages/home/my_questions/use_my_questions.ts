import { useAction, useBuildContext, useNavigator, useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import type { MedConsModel } from 'zr_api_communication';
import { DeviceUtils, Language } from 'zr_utils';
import { useMyQuestionsLoad } from '../../../../state/my_questions_resource';
import { errorCross } from '../../../widgets/error_cross';

/**
 * The user's questions page by page. Any page that fails closes the page with the error toast; a
 * refresh starts again from page 0 with the first filter, and a question sent meanwhile reloads
 * the first page.
 */
export function useMyQuestions() {
  const data = useRouteData<'expert/my_questions'>();
  const context = useBuildContext();
  const navigator = useNavigator();
  const [filter, setFilter] = useState(0);
  const [page, setPage] = useState(0);
  const [questions, setQuestions] = useState<readonly MedConsModel[]>([]);

  const failed = () => {
    void navigator.maybePop();
    DeviceUtils.instance.showErrorToastBottom(
      context,
      Language.getValue(context, 'exp_rep_service_error'),
      errorCross(),
    );
  };

  const { load, reload, vm } = useMyQuestionsLoad({ user: data?.user, terms: data?.terms }, (outcome) => {
    if (outcome.ok) {
      setPage(0);
      setQuestions(outcome.value);
    } else failed();
  });

  const [loadNext, isLoadingNext] = useAction(async () => {
    const next = page + 1;
    const outcome = await vm.getListConsulti(next);
    if (outcome.ok) {
      setPage(next);
      setQuestions(outcome.value);
    } else failed();
    return outcome;
  });

  return {
    popTo: data?.popTo,
    load,
    filter,
    setFilter,
    shown: load.kind === 'data' ? vm.getListByFilter(filter) : [],
    questionsCount: questions.length,
    hasMore: vm.hasMorePages,
    isLoadingNext,
    /** Near the end of the list, while more may come and none is on its way. */
    onNearEnd: () => {
      if (load.kind === 'data' && vm.hasMorePages && !isLoadingNext) void loadNext();
    },
    refresh: () => {
      setFilter(0);
      reload();
      return Promise.resolve();
    },
  };
}
