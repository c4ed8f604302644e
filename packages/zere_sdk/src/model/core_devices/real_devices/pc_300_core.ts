import { type BluetoothDeviceHandle, type ClockTimer, printLog } from '@corvalto/platform';
import { Ecg, MeasureData } from '../../data/measure_data';
import { ZereException } from '../../exceptions/zere_exception';
import { crc8Maxim } from '../../utility/checksums';
import { byteAt, bytesAt, DecodingFailure } from '../../utility/frame_reader';
import { NumberUtilities } from '../../utility/number_utilities';
import { Utility } from '../../utility/utility';
import { readEntry } from '../generic_devices/ble_characteristic';
import { BleDevice } from '../generic_devices/ble_device';
import type { ReadMeasureArgs } from '../generic_devices/generic_device';
import { ReadSession } from '../generic_devices/read_session';

const ecgToken = 0x32;
const ecgDelayMs = 1000;
/** The monitor's SpO2 status values and the kit's codes for them. */
const spo2Faults = new Map([
  [1, 102],
  [2, 103],
  [8, 104],
  [16, 105],
  [32, 106],
]);

const startsFrame = (v: readonly number[]) => v[0] === 0xaa && v[1] === 0x55;

/**
 * The PC-300 monitor: framed messages with a CRC-8/MAXIM; the first measurement decoded ends the
 * reading. An ECG message spans several notifications and is decoded 1 s after it is complete,
 * unless another one starts meanwhile.
 */
export class Pc300Core extends BleDevice {
  errorHandler: ((error: ZereException) => void) | undefined;
  measureHandler: ((record: MeasureData) => void) | undefined;
  ecgTimer: ClockTimer | undefined;
  /** The ECG messages of this reading, each as received so far. */
  frames: number[][] = [];
  /** Bytes still due of the last ECG message. */
  remaining = 0;

  constructor() {
    super('ZERE-PC-300', [readEntry('0xFFF0', '0xFFF1')]);
  }

  _calculateCrc(bytes: readonly number[]): number {
    return crc8Maxim(bytes);
  }

  _verifyCrc(frame: readonly number[]): boolean {
    return frame.length > 1 && this._calculateCrc(frame.slice(0, -1)) === frame[frame.length - 1];
  }

  override readMeasure(
    ...[scanResult, onResult, onError, , onConnectComplete]: ReadMeasureArgs
  ): Promise<void> {
    this.frames = [];
    this.remaining = 0;
    return this.connectThen(scanResult, onError, (device) =>
      this.read(new ReadSession(this, device, onResult, onError), onConnectComplete),
    );
  }

  private async read(session: ReadSession, onConnectComplete: (() => void) | undefined): Promise<void> {
    this.errorHandler = (error) => {
      session.failWith(error);
    };
    this.measureHandler = (record) => {
      session.deliver([record]);
    };
    try {
      onConnectComplete?.();
      const services = await this.discoverServices(session.device);
      const characteristic = Utility.findReadCharacteristic(this.characteristics, services);
      if (!characteristic) {
        session.fail(3);
        return;
      }
      let skipFirst = true;
      this.notifySubscription = await Utility.readValueCharacteristic(characteristic, (value) => {
        if (skipFirst) {
          // The cached last value a subscription gives first, even a valid frame.
          skipFirst = false;
          return;
        }
        if (session.isOver) return;
        this.handle(value);
      });
    } catch (error) {
      printLog(`readMeasure ${this.id} failed: ${String(error)}`);
      // A failure while setting up leaves the link open: the caller's stop closes it.
      session.failOpen(5);
    }
  }

  private handle(value: number[]): void {
    if (value.length === 0) return;
    if (startsFrame(value) && value[2] !== ecgToken) {
      const frame = value.slice(0, (value[3] ?? 0) + 4);
      if (!this._verifyCrc(frame)) return;
      try {
        const record = this.decodeReadMeasureValue(frame);
        if (record) this.measureHandler?.(record);
      } catch (error) {
        printLog(`readMeasure ${this.id} decoding failed: ${String(error)}`);
        this.errorHandler?.(new ZereException(5));
      }
      return;
    }
    if (startsFrame(value)) {
      this.ecgTimer?.cancel();
      this.ecgTimer = undefined;
      this.frames.push([...value]);
      this.remaining = (value[3] ?? 0) + 4;
    } else {
      const last = this.frames[this.frames.length - 1];
      if (!last) return;
      if (this.remaining < 1) {
        this.errorHandler?.(new ZereException(5));
        return;
      }
      last.push(...value);
    }
    this.remaining -= value.length;
    this._ecgMessageNextOperation();
  }

  _ecgMessageNextOperation(): void {
    if (this.remaining >= 1) return;
    const last = this.frames[this.frames.length - 1];
    if (!last || !this._verifyCrc(last)) {
      this.errorHandler?.(new ZereException(5));
      return;
    }
    this.ecgTimer = this.runtime.timer(ecgDelayMs, () => {
      try {
        const record = this.decodeReadMeasureValue(last);
        if (record) this.measureHandler?.(record);
      } catch (error) {
        printLog(`readMeasure ${this.id} ECG decoding failed: ${String(error)}`);
        this.errorHandler?.(new ZereException(5));
      }
    });
  }

  /**
   * A whole frame whose CRC holds: blood pressure (0x43), SpO2 (0x53), temperature (0x72), or the
   * trigger of the ECG built from all messages (0x32). The payload starts at byte 5 and ends
   * before the CRC. Device faults go to `errorHandler`.
   */
  override decodeReadMeasureValue(bytes: readonly number[]): MeasureData | undefined {
    const token = byteAt(bytes, 2);
    if (token === ecgToken) return this.decodeEcg();
    // The payload ends before the CRC byte.
    const p = (i: number) => {
      if (5 + i >= bytes.length - 1)
        throw new DecodingFailure(`Frame of ${bytes.length} bytes has no payload byte ${i}`);
      return byteAt(bytes, 5 + i);
    };
    switch (token) {
      case 0x43: {
        // Systolic is a plain sum of the first two bytes, as the monitor sends it.
        const systolic = (p(0) & 0x7f) + p(1);
        const diastolic = p(3);
        const pulse = p(4);
        if (systolic <= 0 || diastolic <= 0 || pulse <= 0) return undefined;
        return new MeasureData({
          systolicBloodPressure: systolic,
          diastolicBloodPressure: diastolic,
          heartbeat: pulse,
        });
      }
      case 0x53: {
        const spo2 = p(0);
        const pulse = p(1) + 256 * p(2);
        const perfusion = p(3);
        const status = p(4);
        if (status !== 0) {
          const code = spo2Faults.get(status);
          if (code !== undefined) this.errorHandler?.(new ZereException(code));
          return undefined;
        }
        if (spo2 <= 0 || pulse <= 0 || perfusion <= 0) return undefined;
        return new MeasureData({
          oxygenation: spo2,
          heartbeat: pulse,
          perfusionIndex: NumberUtilities.truncateAfterComma(perfusion / 12.75),
        });
      }
      case 0x72: {
        const kind = p(0);
        if (kind === 0x40 || kind === 0x50)
          return new MeasureData({ temperature: (p(1) * 256 + p(2)) / 100 + 30 });
        if (kind === 0x3c || kind === 0x46) this.errorHandler?.(new ZereException(101));
        return undefined;
      }
      default:
        return undefined;
    }
  }

  /** Samples in (H, L) pairs from byte 6 to before the last three; a message with byte 5 = 0 starts a new trace. */
  private decodeEcg(): MeasureData | undefined {
    let samples: number[] = [];
    for (const frame of this.frames) {
      if (byteAt(frame, 5) === 0 && samples.length > 0) samples = [];
      const body = bytesAt(frame, 6, Math.max(6, frame.length - 3));
      for (let i = 0; i + 1 < body.length; i += 2) {
        let high = body[i] ?? 0;
        if (high >= 129) high -= 128;
        if (high > 15) high -= 64;
        samples.push(high * 256 + (body[i + 1] ?? 0));
      }
    }
    return samples.length > 0 ? new MeasureData({ ecg: new Ecg(samples) }) : undefined;
  }

  override disconnectFromDevice(device: BluetoothDeviceHandle): void {
    this.ecgTimer?.cancel();
    this.ecgTimer = undefined;
    super.disconnectFromDevice(device);
  }
}
