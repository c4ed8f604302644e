import { type BluetoothAdapterState, registerSingleton } from '@corvalto/platform';
import { SdkCore } from './sdk_core';

/** The kit's shared instance: reading it the first time makes the kit follow the adapter. */
export class ZereSdk {
  private static current: ZereSdk | undefined;

  private constructor() {}

  static get instance(): ZereSdk {
    if (!ZereSdk.current) {
      ZereSdk.current = registerSingleton(new ZereSdk(), () => {
        ZereSdk.current = undefined;
      });
      void SdkCore.initBluetoothStateStream();
    }
    return ZereSdk.current;
  }

  /** The adapter state the kit last heard; none before the first report. */
  get bluetoothState(): BluetoothAdapterState | undefined {
    return SdkCore.bluetoothState;
  }
}
