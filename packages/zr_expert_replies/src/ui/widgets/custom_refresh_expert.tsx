import type { ReactNode, RefObject } from 'react';
import { CustomRefreshControl } from 'zr_utils';

/**
 * The expert pages' pull-to-refresh scroll view: always scrollable, the ring of radius 10 filling as
 * the pull nears 100 points. It is the shared control; the name keeps the expert pages' own seam.
 */
export function CustomRefreshExpert(props: {
  child: ReactNode;
  onRefresh: () => Promise<unknown>;
  controller?: RefObject<HTMLDivElement | null>;
}) {
  return <CustomRefreshControl {...props} />;
}
