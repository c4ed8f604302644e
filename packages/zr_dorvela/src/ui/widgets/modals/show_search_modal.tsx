import {
  Navigator,
  navigatorOf,
  showModalBottomSheet,
  useBuildContext,
  type BuildContext,
} from '@corvalto/toolkit';
import { useEffect } from 'react';
import { NavigatorBase } from 'zr_utils';
import { ResultPositionModel } from '../../../model/position_models';
import { PageSession } from '../../../view_model/page_session';
import { SearchModal } from './search_modal';
import type { SearchModalOptions } from './search_modal_options';
import styles from './modals.module.css';

export type { SearchModalMode, SearchModalOptions } from './search_modal_options';

/**
 * Opens the full-height search sheet. It answers 1 when a full address closed it, 2 for any other
 * choice (or the close button in "search" mode), nothing when it was dismissed.
 */
export function showSearchModal(
  context: BuildContext,
  options: SearchModalOptions,
): Promise<number | undefined> {
  return showModalBottomSheet<number>(context, {
    builder: () => <SearchModalPage {...options} />,
    expand: true,
    isScrollControlled: true,
    topRadius: 16,
    enableDrag: false,
  });
}

/** How a "close_modal" closes the sheet: 1 only for a position marked as a full address. */
export function closeResult(data: unknown): 1 | 2 {
  return data instanceof ResultPositionModel && data.validAddress ? 1 : 2;
}

/** The sheet's root: it closes on the sheet's events and, to search, holds its own navigator. */
export function SearchModalPage(props: SearchModalOptions) {
  const context = useBuildContext();
  useEffect(() => {
    const session = new PageSession();
    session.begin(context);
    session.listen('close_modal', (event) => navigatorOf(context).pop(closeResult(event.data)));
    session.listen('close_modal_with_route', (event) => {
      const opener = navigatorOf(context);
      opener.pop();
      // The profile opens over the page the sheet was opened on.
      const target = NavigatorBase.instance.appContext ?? context;
      NavigatorBase.instance.navigatorPush(target, '/doctorOverview', { doctor: event.data.doctor });
    });
    return () => session.end();
  }, [context]);

  if (props.mode === 'position') {
    return (
      <div className={styles.sheet}>
        <SearchModal {...props} />
      </div>
    );
  }
  return (
    <div className={styles.sheet}>
      <Navigator
        home={
          <SearchModal
            {...props}
            fromResults={props.fromResults}
            myAddresses={false}
            homeAddress={false}
            visitType={props.visitType}
          />
        }
      />
    </div>
  );
}
