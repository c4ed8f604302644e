import type { BluetoothScanResult } from '@corvalto/platform';

/** The one connection a pairing or a reading holds open in the kit. */
export class ConnectedDevice {
  constructor(
    readonly deviceId: string,
    readonly scanResult: BluetoothScanResult,
  ) {}
}
