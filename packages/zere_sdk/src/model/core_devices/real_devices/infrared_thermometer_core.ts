import { type BluetoothDeviceHandle, type ClockTimer, printLog } from '@corvalto/platform';
import { MeasureData } from '../../data/measure_data';
import { byteAt, DecodingFailure } from '../../utility/frame_reader';
import { Utility } from '../../utility/utility';
import { readEntry } from '../generic_devices/ble_characteristic';
import { BleDevice } from '../generic_devices/ble_device';
import type { ReadMeasureArgs } from '../generic_devices/generic_device';
import { ReadSession } from '../generic_devices/read_session';

const quietEndMs = 70_000;

/** Hands over each temperature as it comes; 70 s after the last notification, an empty list ends it. */
export class InfraredThermometerCore extends BleDevice {
  /** The 70 s end timer. */
  stopTimer: ClockTimer | undefined;

  constructor() {
    super('ZERE-3', [readEntry('0xFFE0', '0xFFE1')]);
  }

  override readMeasure(
    ...[scanResult, onResult, onError, , onConnectComplete]: ReadMeasureArgs
  ): Promise<void> {
    return this.connectThen(
      scanResult,
      onError,
      (device) => this.listen(new ReadSession(this, device, onResult, onError), onConnectComplete),
      { needsCharacteristics: true },
    );
  }

  private async listen(session: ReadSession, onConnectComplete: (() => void) | undefined): Promise<void> {
    try {
      onConnectComplete?.();
      const services = await this.discoverServices(session.device);
      const characteristic = Utility.findReadCharacteristic(this.characteristics, services);
      if (!characteristic) {
        printLog('Exception 1');
        session.fail(3);
        return;
      }
      this.notifySubscription = await Utility.readValueCharacteristic(characteristic, (bytes) => {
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
      });
    } catch (error) {
      // The link stays open here, as the caller's stop closes it.
      printLog(`Exception 0 ${String(error)}`);
      session.failOpen(5);
    }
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
