import { RouteTable, type RouteName } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import './route_map';

// The device pages join this table as they are built.
const table = new RouteTable({
  '/devices_home': () => import('../ui/devices_home/devices_home'),
});

/** The device pages' route table. */
export class RoutesDevices {
  static get names(): readonly RouteName[] {
    return table.names;
  }

  static getWidget(name: string): ReactNode | undefined {
    return table.getWidget(name);
  }
}
