import type { ReactNode } from 'react';
import { useT } from 'zr_utils';
import { PageToCome } from 'zr_utils/page_to_come';

/** A booking page that is not built yet: named for tests, with a way back for the user. */
export function PagePlaceholder(props: { page: string; children?: ReactNode }) {
  const t = useT();
  return (
    <PageToCome
      page={props.page}
      title={t('dorvela_page_placeholder_title')}
      backLabel={t('dorvela_go_back')}
    >
      {props.children}
    </PageToCome>
  );
}
