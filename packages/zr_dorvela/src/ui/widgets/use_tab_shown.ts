import { useState } from 'react';
import { useBusEvent } from 'zr_utils';
import { currentPage } from '../../state/home_store';

/**
 * Whether the tab of this page name has been on screen. The shell keeps every tab alive from its
 * start; what a tab only shows (and loads) for the user waits until it is first opened.
 */
export function useTabShown(page: string): boolean {
  const [shown, setShown] = useState(() => currentPage() === page);
  useBusEvent('changePage', (event) => {
    if (event.data.page === page) setShown(true);
  });
  return shown;
}
