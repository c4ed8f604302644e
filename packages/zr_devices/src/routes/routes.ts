import { RouteTable, type RouteName } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import { LogOut } from 'zr_utils';
import { deleteScalePasswords, savedDevicesKey } from '../storage/device_keys';
import './route_map';

// The patient's devices go with her at log-out: the saved list names her devices and their last
// use, a scale's password opens her scale. Registered beside the route table, which the app's
// router always loads.
LogOut.registerUserKeys('zr_devices', [savedDevicesKey]);
LogOut.registerUserReset('zr_devices', deleteScalePasswords);

const wizard = (page: 'DevicePair' | 'DevicePairNew' | 'DeviceSync') => () =>
  import('../ui/pages/wizards/hosts/device_wizards').then((m) => ({ default: m[page] }));

const table = new RouteTable({
  '/devices_home': () => import('../ui/pages/devices_home/devices_home'),
  '/device_pair': wizard('DevicePair'),
  '/device_pair_new': wizard('DevicePairNew'),
  '/device_sync': wizard('DeviceSync'),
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
