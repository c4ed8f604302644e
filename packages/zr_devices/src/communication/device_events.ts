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
    // The pairing wizards add whether the adapter is on.
    updateDeviceStatus: { readonly connected?: boolean };
    // The wizards around their exit question: the step on screen stops or starts again.
    stopTimerPairing: NoPayload;
    restartPair: NoPayload;
    restartReading: NoPayload;
    restartSync: NoPayload;
    // A wizard ended towards the measurements: the programme home redraws its cards.
    checkHomeCards: NoPayload;
    // The Bluetooth badge shows whether the device answers.
    updateDeviceStatusBadge: { readonly connected: boolean };
    // A wizard step shows or hides the Bluetooth badge.
    showDeviceStatusBadge: { readonly show: boolean };
  }
}

export {};
