import type { BluetoothDeviceHandle } from '@corvalto/platform';
import type { MeasureData } from '../../data/measure_data';
import { ZereException } from '../../exceptions/zere_exception';
import type { BleDevice } from './ble_device';
import type { OnKitError, OnReadResult } from './generic_device';

/**
 * One reading's ending: whichever comes first of a delivery or a failure disconnects and reports,
 * and nothing after it reaches the caller, so a late notification or timer cannot report twice.
 */
export class ReadSession {
  private over = false;

  constructor(
    private readonly core: BleDevice,
    readonly device: BluetoothDeviceHandle,
    private readonly onResult: OnReadResult,
    private readonly onError: OnKitError,
  ) {}

  get isOver(): boolean {
    return this.over;
  }

  /** A delivery that does not end the reading (the thermometer's one value at a time). */
  report(measures: MeasureData[]): void {
    if (!this.over) this.onResult(measures);
  }

  deliver(measures: MeasureData[]): void {
    if (this.over) return;
    this.over = true;
    this.core.disconnectFromDevice(this.device);
    this.onResult(measures);
  }

  /** Ends this connection without a report: another exchange takes the reading over. */
  handOver(): void {
    if (this.over) return;
    this.over = true;
    this.core.disconnectFromDevice(this.device);
  }

  fail(code: number): void {
    if (this.over) return;
    this.over = true;
    this.core.disconnectFromDevice(this.device);
    this.onError(new ZereException(code));
  }
}
