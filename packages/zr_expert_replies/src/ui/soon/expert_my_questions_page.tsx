import { useT } from 'zr_utils';
import { PageToCome } from 'zr_utils/page_to_come';

/** "expert/my_questions" until the expert answers' pages are built. */
export default function ExpertMyQuestions() {
  const t = useT();
  return (
    <PageToCome page="ExpertMyQuestions" title={t('exp_rep_page_soon')} backLabel={t('exp_rep_go_back')} />
  );
}
