import {
  navigatorOf,
  useBuildContext,
  useMountEffect,
  useRouteData,
  type RouteData,
} from '@corvalto/toolkit';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { BaseTheme, CorvaltoDeviceUtils, NavigatorBase, PubSub, useBusEvent } from 'zr_utils';
import type { Device } from '../../../view_model/devices/device';
import {
  bluetoothIsOn,
  deviceCallToken,
  handDeviceAccess,
  leaveDevicesHome,
  savedDevices,
  selectSavedDevice,
  shopEnabled,
  startDevicesHome,
} from '../../../state/controllers/devices_state';
import { deviceTapRoad, listedDevices, readDevicesHomeArgs } from './devices_home_rules';

/**
 * The devices home's list and roads: the saved devices (filled when the view model announces
 * them), a tap that synchronises or shows the sheet (the Bluetooth page while the adapter is off),
 * and the way to add a device.
 */
export function useDevicesHome(sheetOf: (device: Device, onSelect: () => void) => ReactNode) {
  const context = useBuildContext();
  const data = useRouteData<'/devices_home'>();
  const args = useMemo(() => readDevicesHomeArgs(data), [data]);
  const [devices, setDevices] = useState<readonly Device[]>([]);

  useMountEffect(() => {
    startDevicesHome();
    return () => {
      // The measurement pages reload with the token: the readings a device brought are in.
      PubSub.instance.publishEvent('update_measurement', 'DevicesHome', { token: deviceCallToken() });
      leaveDevicesHome();
    };
  });
  useEffect(() => {
    if (args.access !== undefined) handDeviceAccess(args.access.pin, args.access.token);
  }, [args]);
  useBusEvent('updateDeviceList', () => setDevices(listedDevices(savedDevices(), args.supportedFriendly)));

  // The sheet's select closes it, then takes the tap's road (with "canSync" false it only closes).
  function showSheet(device: Device): void {
    void CorvaltoDeviceUtils.instance.showCustomModal(context, {
      content: sheetOf(device, () => {
        navigatorOf(context).pop();
        if (args.canSync) void openDevice(device);
      }),
      expand: false,
      backgroundColor: BaseTheme.white,
    });
  }

  const nav = NavigatorBase.instance;
  const friendly = { supported_friendly: args.supportedFriendly };
  const present = <N extends '/bluetooth_access' | '/device_sync' | '/device_pair' | '/device_pair_new'>(
    route: N,
    routeData: RouteData<N>,
  ) => nav.navigatorPresent(context, route, routeData);

  async function openDevice(device: Device): Promise<void> {
    const road = deviceTapRoad(await bluetoothIsOn(), args.canSync);
    if (road === 'bluetoothAccess') present('/bluetooth_access', {});
    else if (road === 'sheet') showSheet(device);
    // A model no longer offered has no driver: its sheet, never a wizard.
    else if (selectSavedDevice(device, context) === null) showSheet(device);
    else present('/device_sync', friendly);
  }
  const addDevice = () => {
    if (shopEnabled()) present('/device_pair_new', { ...friendly, token: args.token });
    else present('/device_pair', friendly);
  };
  const openInfo = () => nav.navigatorPush(context, '/info_devices', {});

  return { devices, canSync: args.canSync, openDevice, addDevice, openInfo, showSheet };
}
