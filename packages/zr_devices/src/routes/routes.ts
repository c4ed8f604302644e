import { RouteTable, type RouteName } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import './route_map';

const wizardToCome = (page: 'DevicePairToCome' | 'DevicePairNewToCome' | 'DeviceSyncToCome') => () =>
  import('../ui/pages/wizard_to_come').then((m) => ({ default: m[page] }));

const table = new RouteTable({
  '/devices_home': () => import('../ui/devices_home/devices_home'),
  '/device_pair': wizardToCome('DevicePairToCome'),
  '/device_pair_new': wizardToCome('DevicePairNewToCome'),
  '/device_sync': wizardToCome('DeviceSyncToCome'),
  '/info_devices': () => import('../ui/pages/info_devices'),
  '/bluetooth_access': () => import('../ui/pages/bluetooth_access'),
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
