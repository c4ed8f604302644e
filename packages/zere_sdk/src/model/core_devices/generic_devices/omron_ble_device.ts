import type { BluetoothDeviceHandle, Subscription } from '@corvalto/platform';
import type { MeasureData } from '../../data/measure_data';
import { BleDevice } from './ble_device';
import type { PairDeviceArgs, ReadMeasureArgs, SendData } from './generic_device';
import {
  type OmronCore,
  type OmronProfile,
  pairOmron,
  readOmron,
  releaseOmronSubscriptions,
} from './omron_exchange';

/** The state the Omron exchange reads and fills; a model gives its profile and reading options. */
export abstract class OmronBleDevice extends BleDevice implements OmronCore {
  userIndex = 1;
  /** 1991-03-05 as the Date of Birth characteristic lays it out: year low, year high, month, day. */
  birthDateBytes: number[] = [199, 7, 3, 5];
  fromDate: Date | undefined;
  onlyLatest = true;
  results: MeasureData[] = [];
  lastSequence: number | undefined;
  /** Records the device announced; each record frame counts it down. */
  recordCount = 0;
  timeSubscription: Subscription | undefined;
  batterySubscription: Subscription | undefined;
  userControlSubscription: Subscription | undefined;
  databaseSubscription: Subscription | undefined;
  racpSubscription: Subscription | undefined;
  measurementSubscription: Subscription | undefined;
  connectionSubscription: Subscription | undefined;

  protected abstract readonly profile: OmronProfile;

  abstract setParams(sendData: SendData | undefined): void;

  /** Registers the user slot and gives consent; done once the device has disconnected. */
  override pairDevice(
    ...[scanResult, onComplete, onConnectComplete, onError, pairData]: PairDeviceArgs
  ): Promise<void> {
    return pairOmron(this, this.profile, scanResult, onComplete, onConnectComplete, onError, pairData);
  }

  /** Every stored record of the user slot, delivered once the device has disconnected. */
  override readMeasure(
    ...[scanResult, onResult, onError, sendData, onConnectComplete]: ReadMeasureArgs
  ): Promise<void> {
    return readOmron(this, this.profile, scanResult, onResult, onError, sendData, onConnectComplete);
  }

  override disconnectFromDevice(device: BluetoothDeviceHandle): void {
    releaseOmronSubscriptions(this);
    super.disconnectFromDevice(device);
  }
}
