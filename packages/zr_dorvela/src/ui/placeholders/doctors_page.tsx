import { useBuildContext } from '@corvalto/toolkit';
import { CustomButton, NavigatorBase, useT } from 'zr_utils';
import { PagePlaceholder } from '../widgets/page_placeholder';

/** Until the doctors tab is built, its page carries the way into the doctor search. */
export function DoctorsTabPlaceholder(props: { page: string }) {
  const context = useBuildContext();
  const t = useT();
  return (
    <PagePlaceholder page={props.page}>
      <CustomButton
        text={t('dorvela_search_specialist')}
        onPressed={() =>
          // Above the tab bar, as the doctors tab opens it.
          NavigatorBase.instance.navigatorPresent(
            NavigatorBase.instance.appContext ?? context,
            '/search_doctor_page',
            {},
          )
        }
      />
    </PagePlaceholder>
  );
}

export default function DoctorsPage() {
  return <DoctorsTabPlaceholder page="DoctorsPage" />;
}
