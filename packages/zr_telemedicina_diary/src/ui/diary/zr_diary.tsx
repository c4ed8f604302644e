import { useRouteData } from '@corvalto/toolkit';
import { useT } from 'zr_utils';
import { PageToCome } from 'zr_utils/page_to_come';

/** "/zr_diary", the diary inside the booking app, until its day view is built. */
export function ZRDiary() {
  const t = useT();
  const data = useRouteData<'/zr_diary'>();
  // Only whose diary it is: the person's codes and token stay off the page.
  const whose = data?.user.isSubUser === true ? 'member' : 'main';
  return (
    <PageToCome
      page="ZRDiary"
      title={t('diary_day_view_to_come')}
      backLabel={t('diary_go_back')}
      data={{ 'data-whose': whose }}
    />
  );
}
