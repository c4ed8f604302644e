/*
 * Maps route names to page loaders and answers lookups from that one table. The diary's own pages
 * are dynamic imports, so their modules load when a loader runs; each picks a named export and
 * hands it over as `default`.
 */
import { RouteTable, type RouteName } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import { sharedPageLoaders } from 'zr_utils';
import './route_map';

// The diary's own pages join this table as they are built.
const table = new RouteTable({
  '/web_view': sharedPageLoaders.CustomWebView,
  '/web_view_payment': sharedPageLoaders.WebViewPayment,
  '/zr_diary': () => import('../ui/diary/zr_diary').then((m) => ({ default: m.ZRDiary })),
  '/health_data': () => import('../ui/health_data/health_data').then((m) => ({ default: m.HealthData })),
  '/health_data_plus': () =>
    import('../ui/health_data/health_data').then((m) => ({ default: m.HealthDataPlus })),
});

/** The diary's route table. */
export class RoutesDiary {
  static get names(): readonly RouteName[] {
    return table.names;
  }

  /**
   * Takes a plain string rather than a `RouteName`, so callers must handle `undefined`.
   */
  static getWidget(name: string): ReactNode | undefined {
    return table.getWidget(name);
  }
}
