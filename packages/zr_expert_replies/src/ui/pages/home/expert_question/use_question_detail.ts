import { useBuildContext, useNavigator, useRouteData } from '@corvalto/toolkit';
import { DeviceUtils, Language } from 'zr_utils';
import { useLikeCheck, useQuestionLoad } from '../../../../state/my_questions_resource';
import { errorCross } from '../../../widgets/error_cross';

/**
 * The route's question, once per page: the like state is asked beside it (also for an own question,
 * and with -1 without an id). A question that cannot be read closes the page with the error toast.
 */
export function useQuestionDetail() {
  const data = useRouteData<'expert/question_detail'>();
  const context = useBuildContext();
  const navigator = useNavigator();
  const id = data?.id ?? -1;
  const { vm: like } = useLikeCheck(id);
  const { load, vm } = useQuestionLoad(
    { id, publicFlag: data?.public ?? -1, user: data?.user, terms: data?.terms },
    () => {
      // After this turn: the page closes first, then the toast shows over the page below.
      setTimeout(() => {
        void navigator.maybePop();
        DeviceUtils.instance.showErrorToastBottom(
          context,
          Language.getValue(context, 'exp_rep_service_error'),
          errorCross(),
        );
      }, 0);
    },
  );
  return { vm, like, load };
}
