import { type BluetoothDeviceHandle, type ClockTimer, printLog } from '@corvalto/platform';
import { MeasureData } from '../../data/measure_data';
import { byteAt } from '../../utility/frame_reader';
import { NumberUtilities } from '../../utility/number_utilities';
import { readDateOption, readFlagOption } from '../../utility/reading_options';
import { Utility } from '../../utility/utility';
import { readEntry, writeEntry } from '../generic_devices/ble_characteristic';
import { BleDevice } from '../generic_devices/ble_device';
import type { SendData, ReadMeasureArgs } from '../generic_devices/generic_device';
import { ReadSession } from '../generic_devices/read_session';

const quietEndMs = 1200;
const settleMs = 1000;
const requestDelayMs = 750;
/** Record access control point: report stored records, all of them. */
const reportAllRecords = [0x01, 0x01];
/** The sample location and type byte of a control-solution test. */
const controlSolution = 0x4a;

/** Reads the glucose meter's stored records over the standard glucose service. */
export class GlucoseMonitorSystemCore extends BleDevice {
  results: MeasureData[] = [];
  fromDate: Date | undefined;
  onlyLatest = true;
  /** Option "all": control-solution readings stay in the result too. */
  includeControlSolution = true;
  /** Values are passed over until the request for the records is written. */
  ignoreValues = true;
  lastMeasureTimer: ClockTimer | undefined;
  onFinish: (() => void) | undefined;

  constructor() {
    super('ZERE-GLUCOSE-MONITOR', [readEntry('0x1808', '0x2A18'), writeEntry('0x1808', '0x2A52')]);
  }

  setFromDate(sendData: SendData): void {
    const option = readDateOption(sendData);
    this.fromDate = option.fromDate;
    this.onlyLatest = option.onlyLatest;
  }

  setOnlyValid(sendData: SendData): void {
    this.includeControlSolution = readFlagOption(sendData, 'all');
  }

  /**
   * A new list for each reading: the list the last reading delivered belongs to its caller, and
   * is left as it was.
   */
  initValues(sendData: SendData): void {
    if (this.results.length > 0) {
      this.results = [];
      this.ignoreValues = true;
    }
    this.setFromDate(sendData);
    this.setOnlyValid(sendData);
  }

  private _initLastMeasureTimer(): void {
    this.lastMeasureTimer?.cancel();
    this.lastMeasureTimer = this.runtime.timer(quietEndMs, () => {
      this.onFinish?.();
    });
  }

  private _cancelLastMeasureTimer(): void {
    this.lastMeasureTimer?.cancel();
    this.lastMeasureTimer = undefined;
  }

  override readMeasure(
    ...[scanResult, onResult, onError, sendData, onConnectComplete]: ReadMeasureArgs
  ): Promise<void> {
    this.initValues(sendData);
    return this.connectThen(scanResult, onError, (device) =>
      this.read(new ReadSession(this, device, onResult, onError), onConnectComplete),
    );
  }

  private async read(session: ReadSession, onConnectComplete: (() => void) | undefined): Promise<void> {
    this.onFinish = () => {
      session.deliver(this.results);
    };
    try {
      onConnectComplete?.();
      await this.pause(settleMs);
      // Without its channels it ends at once: waiting connected for a stop helps nobody.
      const channels = await this.notifyAndWrite(session);
      if (!channels) return;
      const { notify: measurement, write: control } = channels;
      this.notifySubscription = await Utility.readValueCharacteristic(measurement, (bytes) => {
        if (session.isOver || this.ignoreValues || bytes.length === 0) return;
        try {
          const record = this.decodeReadMeasureValue(bytes);
          if (record) this.results.push(record);
          this._initLastMeasureTimer();
        } catch (error) {
          printLog(`readMeasure ${this.id} decoding failed: ${String(error)}`);
          session.fail(5);
        }
      });
      this.runtime.timer(requestDelayMs, () => {
        if (session.isOver) return;
        this.ignoreValues = false;
        Utility.writeValueCharacteristic(control, reportAllRecords).catch((error: unknown) => {
          printLog(`readMeasure ${this.id} request not written: ${String(error)}`);
        });
        this._initLastMeasureTimer();
      });
    } catch (error) {
      printLog(`readMeasure ${this.id} failed: ${String(error)}`);
      // A failure while setting up leaves the link open: the caller's stop closes it.
      session.failOpen(5);
    }
  }

  /**
   * One Glucose Measurement value: flags byte 0 (bit 0 time offset, bit 1 concentration, bit 2
   * mol/L), base time at bytes 3–9, the concentration after it. Applies "all", "date" and the
   * newest-only rule against `results`, whose last element a newer record replaces.
   */
  override decodeReadMeasureValue(bytes: readonly number[]): MeasureData | undefined {
    const flags = byteAt(bytes, 0);
    if (!this.includeControlSolution && bytes[bytes.length - 1] === controlSolution) return undefined;
    if ((flags & 0x02) === 0) return undefined;
    const time = new Date(
      NumberUtilities.toUInt([byteAt(bytes, 3), byteAt(bytes, 4)]),
      byteAt(bytes, 5) - 1,
      byteAt(bytes, 6),
      byteAt(bytes, 7),
      byteAt(bytes, 8),
      byteAt(bytes, 9),
    );
    if (this.fromDate && this.fromDate > time) return undefined;
    const at = flags & 0x01 ? 12 : 10;
    const low = byteAt(bytes, at);
    const high = byteAt(bytes, at + 1);
    if (this.onlyLatest && this.results.length > 0) {
      const last = this.results[this.results.length - 1];
      if (last && time <= last.measureDate) return undefined;
      this.results.pop();
    }
    // The second byte loses 0xB0, the exponent nibble of the meter's mg/dL values.
    let glucose = NumberUtilities.toUInt([low, (high - 0xb0) & 0xff]);
    if (flags & 0x04) glucose *= 18;
    return new MeasureData({ glucose, measureDate: time });
  }

  override disconnectFromDevice(device: BluetoothDeviceHandle): void {
    this._cancelLastMeasureTimer();
    super.disconnectFromDevice(device);
  }
}
