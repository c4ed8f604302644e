import { useT } from 'zr_utils';
import { PageToCome } from 'zr_utils/page_to_come';

/** Route "pillReminder/addTherapyPage" until its form is built. */
export default function AddTherapyPageSoon() {
  const t = useT();
  return (
    <PageToCome
      page="AddTherapyPage"
      title={t('pill_reminder_page_soon')}
      backLabel={t('pill_reminder_go_back')}
    />
  );
}
