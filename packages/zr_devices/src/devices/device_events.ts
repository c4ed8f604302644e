import type { ZereBluetoothDevice } from 'zere_sdk';
import type { NoPayload } from 'zr_utils';

// The saved devices were read again: the devices home redraws its list.
declare global {
  interface CorvaltoBusEvents {
    updateDeviceList: NoPayload;
    // An upload stored readings: the activity lists reload.
    reloadActivityDone: NoPayload;
    // A kit driver's scan found its model: the sync step moves on.
    goNextPageZere: { readonly deviceList: readonly ZereBluetoothDevice[] };
    // A kit driver's pairing has its connection up.
    goNextPairSuccess: NoPayload;
    // A driver that scans and transfers by itself changed state: the wizard steps redraw.
    updateDeviceStatus: Readonly<Record<string, never>>;
    // The Bluetooth badge shows whether the device answers.
    updateDeviceStatusBadge: { readonly connected: boolean };
    // A wizard step shows or hides the Bluetooth badge.
    showDeviceStatusBadge: { readonly show: boolean };
  }
}

export {};
