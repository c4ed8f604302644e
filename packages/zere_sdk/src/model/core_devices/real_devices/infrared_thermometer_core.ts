import { type BluetoothDeviceHandle, type ClockTimer, printLog } from '@corvalto/platform';
import { MeasureData } from '../../data/measure_data';
import { byteAt, DecodingFailure } from '../../utility/frame_reader';
import { readEntry } from '../generic_devices/ble_characteristic';
import { BleDevice } from '../generic_devices/ble_device';
import type { ReadMeasureArgs } from '../generic_devices/generic_device';

const quietEndMs = 70_000;

/** Hands over each temperature as it comes; 70 s after the last notification, an empty list ends it. */
export class InfraredThermometerCore extends BleDevice {
  /** The 70 s end timer. */
  stopTimer: ClockTimer | undefined;

  constructor() {
    super('ZERE-3', [readEntry('0xFFE0', '0xFFE1')]);
  }

  override readMeasure(...args: ReadMeasureArgs): Promise<void> {
    return this.readByListening(
      args,
      (bytes, session) => {
        // The cached empty value a subscription gives first starts nothing.
        if (session.isOver || bytes.length === 0) return;
        try {
          this.stopTimer?.cancel();
          this.stopTimer = this.runtime.timer(quietEndMs, () => {
            session.deliver([]);
          });
          const record = this.decodeReadMeasureValue(bytes);
          if (record) session.report([record]);
        } catch (error) {
          printLog(`Exception 2 ${String(error)}`);
          session.fail(5);
        }
      },
      (session, error) => {
        // The link stays open here, as the caller's stop closes it.
        printLog(`Exception 0 ${String(error)}`);
        session.failOpen(5);
      },
      'Exception 1',
    );
  }

  /**
   * A temperature frame: byte 2 = 0xC1, V = byte 4 × 256 + byte 5 in decimal with the point after
   * its first two digits (365 is 36.5 °C, 3590 is 35.90 °C).
   */
  override decodeReadMeasureValue(bytes: readonly number[]): MeasureData | undefined {
    if (bytes.length < 5 || bytes[2] !== 0xc1) return undefined;
    const digits = String(byteAt(bytes, 4) * 256 + byteAt(bytes, 5));
    if (digits.length < 2) throw new DecodingFailure(`Temperature ${digits} has fewer than two digits`);
    return new MeasureData({ temperature: Number(`${digits.slice(0, 2)}.${digits.slice(2) || '0'}`) });
  }

  override disconnectFromDevice(device: BluetoothDeviceHandle): void {
    this.stopTimer?.cancel();
    this.stopTimer = undefined;
    super.disconnectFromDevice(device);
  }
}
