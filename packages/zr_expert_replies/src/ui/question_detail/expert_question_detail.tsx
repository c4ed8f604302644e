import { useRouteArguments } from '@corvalto/toolkit';
import { routeDataMap, useT } from 'zr_utils';
import { PageToCome } from 'zr_utils/page_to_come';

/** "expert/question_detail" until the expert answers' pages are built: names the question, and goes back. */
export default function ExpertQuestionDetail() {
  const t = useT();
  const data = routeDataMap(useRouteArguments()) ?? {};
  const id = typeof data.id === 'number' ? data.id : -1;
  return (
    <PageToCome
      page="ExpertQuestionDetail"
      title={t('exp_rep_question_detail_soon')}
      backLabel={t('exp_rep_go_back')}
      data={{ 'data-question': id }}
    />
  );
}
