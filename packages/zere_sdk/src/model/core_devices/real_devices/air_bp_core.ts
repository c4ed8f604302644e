import { type BluetoothDeviceHandle, type ClockTimer, printLog } from '@corvalto/platform';
import { MeasureData } from '../../data/measure_data';
import { ZereException } from '../../exceptions/zere_exception';
import { crc8 } from '../../utility/checksums';
import { byteAt } from '../../utility/frame_reader';
import { NumberUtilities } from '../../utility/number_utilities';
import { Utility } from '../../utility/utility';
import { readEntry, writeEntry } from '../generic_devices/ble_characteristic';
import { BleDevice } from '../generic_devices/ble_device';
import { ExchangeEnding } from '../generic_devices/read_session';
import type {
  OnKitError,
  OnPairComplete,
  ReadMeasureArgs,
  PairDeviceArgs,
} from '../generic_devices/generic_device';

/** A unit that has not answered its configuration command by then never will: as long as one kit operation. */
const replyLimitMs = 15_000;

export class AirBpCore extends BleDevice {
  constructor() {
    super('ZERE-AIRBP', [readEntry('14839ac4', '0734594A'), writeEntry('14839ac4', '8B00ACE7', '20')]);
  }

  /** A5, 00 00, the command, the data length, 00 00 00, the data, then the CRC-8 of all before. */
  _getCommand(command: number, data: readonly number[] = []): number[] {
    const body = [0xa5, 0x00, 0x00, command & 0xff, data.length & 0xff, 0x00, 0x00, 0x00, ...data];
    return [...body, crc8(body)];
  }

  _getConfigurationCommand(): number[] {
    return this._getCommand(0x00);
  }

  /** The raw value's digits with a point before the last two: raw ÷ 100. */
  _getPumpValue(raw: number): number {
    const digits = String(raw).padStart(3, '0');
    return Number(`${digits.slice(0, -2)}.${digits.slice(-2)}`);
  }

  /** Sends the configuration command; the first A5 reply gives the pump value. */
  override pairDevice(
    ...[scanResult, onComplete, onConnectComplete, onError]: PairDeviceArgs
  ): Promise<void> {
    return this.connectThen(scanResult, onError, (device) =>
      this.pair(device, onComplete, onConnectComplete, onError),
    );
  }

  private async pair(
    device: BluetoothDeviceHandle,
    onComplete: OnPairComplete,
    onConnectComplete: () => void,
    onError: OnKitError,
  ): Promise<void> {
    const ending = new ExchangeEnding(this, device, onError);
    let limit: ClockTimer | undefined;
    const fail = (code: number) => {
      limit?.cancel();
      ending.fail(code);
    };
    try {
      onConnectComplete();
      const channels = await this.notifyAndWrite(ending);
      if (!channels) return;
      const { notify, write } = channels;
      this.notifySubscription = await Utility.readValueCharacteristic(notify, (bytes) => {
        printLog(`Event ${bytes.join(' ')}`);
        if (ending.isOver || bytes[0] !== 0xa5) return;
        try {
          const pump = this._getPumpValue(NumberUtilities.toUInt([byteAt(bytes, 16), byteAt(bytes, 17)]));
          limit?.cancel();
          ending.end(() => onComplete({ pump }));
        } catch {
          fail(6);
        }
      });
      limit = this.runtime.timer(replyLimitMs, () => {
        printLog(`pairDevice ${this.id}: no reply in ${String(replyLimitMs)} ms`);
        fail(6);
      });
      await Utility.writeValueCharacteristic(write, this._getConfigurationCommand());
    } catch (error) {
      printLog(`pairDevice ${this.id} failed: ${String(error)}`);
      fail(6);
    }
  }

  /** The model offers no reading of stored measurements: code 9 at once, nothing connected. */
  override readMeasure(...[, , onError]: ReadMeasureArgs): Promise<void> {
    onError(new ZereException(9));
    return Promise.resolve();
  }

  /** A frame of 16 bytes or more: systolic LE16 at 8, diastolic LE16 at 10, pulse from byte 14 on. */
  override decodeReadMeasureValue(bytes: readonly number[]): MeasureData | undefined {
    if (bytes.length < 16) return undefined;
    return new MeasureData({
      systolicBloodPressure: NumberUtilities.toUInt(bytes.slice(8, 10)),
      diastolicBloodPressure: NumberUtilities.toUInt(bytes.slice(10, 12)),
      heartbeat: NumberUtilities.toUInt(bytes.slice(14)),
    });
  }
}
