import { useT } from 'zr_utils';
import { PageToCome } from 'zr_utils/page_to_come';

/** Route "pillReminder/pillReminderHomePage" until the therapy reminder's home is built. */
export default function PillReminderHomeSoon() {
  const t = useT();
  return (
    <PageToCome
      page="PillReminderHomePage"
      title={t('pill_reminder_page_soon')}
      backLabel={t('pill_reminder_go_back')}
    />
  );
}
