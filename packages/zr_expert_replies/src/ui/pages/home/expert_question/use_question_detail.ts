import { useBuildContext, useNavigator, useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import { DeviceUtils, Language } from 'zr_utils';
import { useLikeCheck, useQuestionLoad } from '../../../../state/my_questions_resource';
import { errorCross } from '../../../widgets/error_cross';
import { ExpertQuestionDetailVm } from './expert_question_detail_vm';

/**
 * The route's question, once per page: the like state is asked beside it (also for an own question,
 * and with -1 without an id). A question that cannot be read closes the page with the error toast.
 */
export function useQuestionDetail() {
  const data = useRouteData<'expert/question_detail'>();
  const context = useBuildContext();
  const navigator = useNavigator();
  const [vm] = useState(() => {
    const made = new ExpertQuestionDetailVm();
    made.publicFlag = data?.public ?? -1;
    made.idQuestion = data?.id ?? -1;
    if (data?.user !== undefined) made.setSelectedUser(data.user, data.terms);
    return made;
  });
  const { vm: like } = useLikeCheck(vm.idQuestion);
  const [load] = useQuestionLoad(vm, () => {
    // After this turn: the page closes first, then the toast shows over the page below.
    setTimeout(() => {
      void navigator.maybePop();
      DeviceUtils.instance.showErrorToastBottom(
        context,
        Language.getValue(context, 'exp_rep_service_error'),
        errorCross(),
      );
    }, 0);
  });
  return { vm, like, load };
}
