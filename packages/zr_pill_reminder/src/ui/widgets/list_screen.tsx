import { type Load } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import { AppBar, CustomRefreshControl, PageLoadState, Screen } from 'zr_utils';

interface ListScreenProps<T> {
  readonly title: string;
  /** The page's name in its `data-page` mark. */
  readonly page: string;
  readonly bodyClassName: string | undefined;
  readonly load: Load<T>;
  readonly reload: () => void;
  /** The pull to refresh; by default it loads again. */
  readonly onRefresh?: () => Promise<void>;
  readonly skeleton: ReactNode;
  readonly children: (data: T) => ReactNode;
}

/** A therapy page that is one loaded list under a plain bar, refreshed by pulling it down. */
export function ListScreen<T>(props: ListScreenProps<T>) {
  const { reload } = props;
  const refresh =
    props.onRefresh ??
    (() => {
      reload();
      return Promise.resolve();
    });
  return (
    <Screen appBar={<AppBar title={props.title} />} scroll={false} data={{ 'data-page': props.page }}>
      <CustomRefreshControl
        onRefresh={refresh}
        child={
          <div className={props.bodyClassName}>
            <PageLoadState load={props.load} onRetry={reload} skeleton={props.skeleton}>
              {props.children}
            </PageLoadState>
          </div>
        }
      />
    </Screen>
  );
}
