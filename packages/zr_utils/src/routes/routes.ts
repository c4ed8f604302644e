/*
 * Binds shared page names to loader functions in one table built when the module loads; the static
 * members only forward to it.
 */
import { RouteTable, type RouteName } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import { sharedPageLoaders } from '../ui/shared_page_loaders';

/**
 * The inline entries are functions, so building the table imports neither page.
 * '/web_view_payment' and '/video_player' have declared arguments but no entry here.
 */
const table = new RouteTable({
  '/zr_info_widget': () => import('../ui/zr_info_widget'),
  'utils/final_page': () => import('../ui/final_page'),
  '/web_view': sharedPageLoaders.CustomWebView,
  '/web_view_attachments': sharedPageLoaders.CustomWebViewAttachments,
  'offline/NoConnectionPage': sharedPageLoaders.NoConnectionPage,
  'offline/BackgroundStartPage': sharedPageLoaders.BackgroundStartPage,
});

/** The shared library's route table, asked by the app router after the feature packages' tables. */
export class Routes {
  static get names(): readonly RouteName[] {
    return table.names;
  }

  static getWidget(name: string): ReactNode | undefined {
    return table.getWidget(name);
  }
}
