import { RouteTable } from '@corvalto/toolkit';
import type { ReactNode } from 'react';

// The shared pages ("/zr_info_widget", "utils/final_page", "/web_view", "/web_view_attachments",
// "offline/NoConnectionPage", "offline/BackgroundStartPage") join this table as they are built.
const table = new RouteTable({});

/** The shared library's route table, asked by the app router after the feature packages' tables. */
export class Routes {
  static get names(): readonly string[] {
    return table.names;
  }

  static getWidget(name: string): ReactNode | undefined {
    return table.getWidget(name);
  }
}
