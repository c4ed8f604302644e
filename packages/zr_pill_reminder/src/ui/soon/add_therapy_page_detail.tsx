/*
 * Shows a page-to-come notice tagged AddTherapyPageDetail, with translated title and back label,
 * and reads no route data.
 */
import { useT } from 'zr_utils';
import { PageToCome } from 'zr_utils/page_to_come';

/** Route "pillReminder/addTherapyPageDetail" until its form is built. */
export default function AddTherapyPageDetailSoon() {
  const t = useT();
  return (
    <PageToCome
      page="AddTherapyPageDetail"
      title={t('pill_reminder_page_soon')}
      backLabel={t('pill_reminder_go_back')}
    />
  );
}
