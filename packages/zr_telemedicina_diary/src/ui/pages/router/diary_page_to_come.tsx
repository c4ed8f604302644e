import type { ComponentType } from 'react';
import { useT } from 'zr_utils';
import { PageToCome } from 'zr_utils/page_to_come';

function DiaryPageToCome(props: { page: string }) {
  const t = useT();
  return <PageToCome page={props.page} title={t('diary_page_to_come')} backLabel={t('diary_go_back')} />;
}

const pages = new Map<string, ComponentType>();

/** A diary page that is not built yet, named by its class for tests; one component per page. */
export function pageToCome(page: string): ComponentType {
  let component = pages.get(page);
  if (component === undefined) {
    component = () => <DiaryPageToCome page={page} />;
    component.displayName = page;
    pages.set(page, component);
  }
  return component;
}
