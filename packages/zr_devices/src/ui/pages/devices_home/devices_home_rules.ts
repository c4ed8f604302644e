import type { BuildContext } from '@corvalto/toolkit';
import { Language } from 'zr_utils';
import type { Device } from '../../../view_model/devices/device';

/** What the devices home reads of its route data. */
export interface DevicesHomeArgs {
  /** True: a tapped device synchronises; false: it shows its sheet. True when absent. */
  readonly canSync: boolean;
  /** Handed to the store only when the opener says whether to synchronise. */
  readonly access: { readonly pin: string; readonly token: string } | undefined;
  readonly token: string;
  readonly supportedFriendly: readonly string[];
}

export function readDevicesHomeArgs(data: Readonly<Record<string, unknown>> | undefined): DevicesHomeArgs {
  const canSync = data?.canSync;
  const pin = data?.pin;
  const token = data?.token;
  const friendly = data?.supported_friendly;
  return {
    canSync: typeof canSync === 'boolean' ? canSync : true,
    access:
      typeof canSync === 'boolean' && typeof pin === 'string' && typeof token === 'string'
        ? { pin, token }
        : undefined,
    token: typeof token === 'string' ? token : '',
    supportedFriendly: Array.isArray(friendly)
      ? friendly.filter((k): k is string => typeof k === 'string')
      : [],
  };
}

/** The saved devices offering one of the kinds asked for; every one when none is asked. */
export function listedDevices(saved: readonly Device[], supportedFriendly: readonly string[]): Device[] {
  if (supportedFriendly.length === 0) return [...saved];
  return saved.filter((device) => device.containsFriendly(supportedFriendly));
}

/** "Not synced", or "Last use: " and when. */
export function lastSyncText(device: Device, context: BuildContext): string {
  if ((device.lastSync ?? '') === '') return Language.getValue(context, 'device_no_sync');
  return Language.getValue(context, 'last_use') + device.dayTimeFormatted(context);
}

export type DeviceTapRoad = 'bluetoothAccess' | 'sync' | 'sheet';

/** Where a tap on a saved device leads. */
export function deviceTapRoad(bluetoothOn: boolean, canSync: boolean): DeviceTapRoad {
  if (!bluetoothOn) return 'bluetoothAccess';
  return canSync ? 'sync' : 'sheet';
}
