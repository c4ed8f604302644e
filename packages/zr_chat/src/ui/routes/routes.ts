/*
 * Maps the chat's two route names to dynamic page imports and serves their names and widgets from
 * one table; a page's import starts when its loader runs.
 */
import { RouteTable, type RouteName } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import './route_map';

const table = new RouteTable({
  'chat/chatHomePage': () => import('../pages/home/chat_home_page'),
  'chat/chatInfoPage': () => import('../pages/info/chat_info_page'),
});

/** The chat's route table; the app router asks it last. */
export class RoutesChat {
  static get names(): readonly RouteName[] {
    return table.names;
  }

  static getWidget(name: string): ReactNode | undefined {
    return table.getWidget(name);
  }
}
