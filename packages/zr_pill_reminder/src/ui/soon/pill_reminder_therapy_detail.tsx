/*
 * Shows a page-to-come notice tagged PillReminderTherapyDetail, with translated title and back
 * label, and takes no therapy from the route.
 */
import { useT } from 'zr_utils';
import { PageToCome } from 'zr_utils/page_to_come';

/** Route "pillReminder/pillReminderTherapyDetail" until its form is built. */
export default function PillReminderTherapyDetailSoon() {
  const t = useT();
  return (
    <PageToCome
      page="PillReminderTherapyDetail"
      title={t('pill_reminder_page_soon')}
      backLabel={t('pill_reminder_go_back')}
    />
  );
}
