import { devicePermissions, type PermissionKind } from '@corvalto/platform';

// In the order a driver asks them, each under the name the pages read.
const asked: readonly (readonly [string, PermissionKind])[] = [
  ['bluetoothConnect', 'bluetoothConnect'],
  ['bluetooth', 'bluetooth'],
  ['bluetoothScanStatus', 'bluetoothScan'],
  ['locationStatus', 'location'],
];

/** Asks the permissions a Bluetooth driver needs, one after the other; their states by name. */
export async function askDevicePermissions(): Promise<Map<string, string>> {
  const permissions = devicePermissions();
  const states = new Map<string, string>();
  for (const [name, kind] of asked) states.set(name, await permissions.request(kind));
  return states;
}
