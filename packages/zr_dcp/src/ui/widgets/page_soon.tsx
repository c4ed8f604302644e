import { useT } from 'zr_utils';
import { PageToCome } from 'zr_utils/page_to_come';

/** A care-programme page still to come, named for tests, with its way back. */
export function PageSoon(props: { page: string }) {
  const t = useT();
  return <PageToCome page={props.page} title={t('dcp_page_soon')} backLabel={t('btn_back')} />;
}
