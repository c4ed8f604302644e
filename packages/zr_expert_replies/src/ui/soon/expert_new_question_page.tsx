import { useT } from 'zr_utils';
import { PageToCome } from 'zr_utils/page_to_come';

/** "expert/new_question" until the expert answers' pages are built. */
export default function ExpertQuestion() {
  const t = useT();
  return <PageToCome page="ExpertQuestion" title={t('exp_rep_page_soon')} backLabel={t('exp_rep_go_back')} />;
}
