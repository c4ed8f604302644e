import type { ClockTimer } from '@corvalto/platform';
import type { MeasureData } from '../../data/measure_data';
import { BleDevice } from './ble_device';

export abstract class OxyCommonCore extends BleDevice {
  /** Repeats the start command while the reading runs. */
  pollTimer: ClockTimer | undefined;
  /** Ends the reading a fixed time after it started. */
  stopTimer: ClockTimer | undefined;
  lastMeasure: MeasureData | undefined;
}
