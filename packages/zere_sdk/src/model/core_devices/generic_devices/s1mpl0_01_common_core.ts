import type { Subscription } from '@corvalto/platform';
import type { MeasureData } from '../../data/measure_data';
import { BleDevice } from './ble_device';

export abstract class S1mpl001CommonCore extends BleDevice {
  fromDate: Date | undefined;
  onlyLatest = true;
  results: MeasureData[] = [];
  /** Data bytes gathered for the record set being received. */
  dataBuffer: number[] = [];
  cmdSubscription: Subscription | undefined;
}
