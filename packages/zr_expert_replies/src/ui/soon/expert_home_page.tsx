import { useT } from 'zr_utils';
import { PageToCome } from 'zr_utils/page_to_come';

/** "expert/home" until the expert answers' pages are built. */
export default function ExpertHome() {
  const t = useT();
  return <PageToCome page="ExpertHome" title={t('exp_rep_page_soon')} backLabel={t('exp_rep_go_back')} />;
}
