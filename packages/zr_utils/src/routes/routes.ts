import { RouteTable } from '@corvalto/toolkit';
import type { ReactNode } from 'react';

const table = new RouteTable({
  '/zr_info_widget': () => import('../ui/zr_info_widget'),
  'utils/final_page': () => import('../ui/final_page'),
  '/web_view': () => import('../ui/web_view/custom_web_view').then((m) => ({ default: m.CustomWebView })),
  '/web_view_attachments': () =>
    import('../ui/web_view/custom_web_view').then((m) => ({ default: m.CustomWebViewAttachments })),
  'offline/NoConnectionPage': () =>
    import('../ui/offline/no_connection_page').then((m) => ({ default: m.NoConnectionPage })),
  'offline/BackgroundStartPage': () =>
    import('../ui/offline/background_start_page').then((m) => ({ default: m.BackgroundStartPage })),
});

/** The shared library's route table, asked by the app router after the feature packages' tables. */
export class Routes {
  static get names(): readonly string[] {
    return table.names;
  }

  static getWidget(name: string): ReactNode | undefined {
    return table.getWidget(name);
  }
}
