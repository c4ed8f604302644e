import type { BluetoothDeviceHandle, ClockTimer } from '@corvalto/platform';
import { readEntry, writeEntry } from '../generic_devices/ble_characteristic';
import { ViatomCommonCore } from '../generic_devices/viatom_common_core';
import type { ViatomFile } from '../generic_devices/viatom_file';

export class O2RingCore extends ViatomCommonCore {
  /** History mode reads the stored recordings; each reading sets it again from "history". */
  history = true;
  fileList: ViatomFile[] = [];
  pollTimer: ClockTimer | undefined;
  stopTimer: ClockTimer | undefined;

  constructor() {
    super('ZERE-4', [writeEntry('14839ac4', '8B00ACE7'), readEntry('14839ac4', '0734594A')]);
  }

  override disconnectFromDevice(device: BluetoothDeviceHandle): void {
    this.pollTimer?.cancel();
    this.pollTimer = undefined;
    this.stopTimer?.cancel();
    this.stopTimer = undefined;
    super.disconnectFromDevice(device);
  }
}
