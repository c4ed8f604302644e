import {
  type BluetoothDeviceHandle,
  type ClockTimer,
  type GattCharacteristic,
  printLog,
} from '@corvalto/platform';
import { MeasureData } from '../../data/measure_data';
import { byteAt, bytesAt } from '../../utility/frame_reader';
import { NumberUtilities } from '../../utility/number_utilities';
import { Utility } from '../../utility/utility';
import { BleCharacteristicActionType, readEntry, writeEntry } from '../generic_devices/ble_characteristic';
import { BleDevice } from '../generic_devices/ble_device';
import type { ReadMeasureArgs } from '../generic_devices/generic_device';
import { ReadSession } from '../generic_devices/read_session';

const readingMs = 11_000;
const settleMs = 150;
const startFrame = [0x10, 0x05, 0x00, 0x00, 0x00, 0x00, 0x01];
const ackFrame = [0x00, 0x01, 0x01];

/**
 * The GBF-2008-B scale: it may ask the phone to log in, then sends measurement frames, each
 * acknowledged; the final one is delivered at once when the scale advertised itself ready, else
 * when the 11 s timer ends the reading.
 */
export class BodyFatScaleCore extends BleDevice {
  stopTimer: ClockTimer | undefined;
  lastMeasure: MeasureData | undefined;
  advertisedReady = false;

  constructor() {
    super('ZERE-5', [
      writeEntry('0000a602', '0000a622'),
      writeEntry('0000a602', '0000a624'),
      readEntry('0000a602', '0000a621'),
    ]);
  }

  override readMeasure(
    ...[scanResult, onResult, onError, , onConnectComplete]: ReadMeasureArgs
  ): Promise<void> {
    const [first] = scanResult.advertisementData.manufacturerData.values();
    // Without manufacturer data the scale says nothing of its state: the reading fails to start.
    if (!first) throw new RangeError('The scale advertised no manufacturer data');
    this.advertisedReady = first[2] === 1;
    this.lastMeasure = undefined;
    return this.connectThen(scanResult, onError, (device) =>
      this.read(new ReadSession(this, device, onResult, onError), onConnectComplete),
    );
  }

  private async read(session: ReadSession, onConnectComplete: (() => void) | undefined): Promise<void> {
    try {
      onConnectComplete?.();
      const writes = this.characteristics.filter((c) => c.action.type === BleCharacteristicActionType.write);
      const acks = writes.filter((c) => c.characteristicId.toLowerCase().includes('0000a622'));
      const commands = writes.filter((c) => !acks.includes(c));
      const reads = this.characteristics.filter((c) => c.action.type === BleCharacteristicActionType.read);
      const [ackEntry] = acks;
      const [commandEntry] = commands;
      const [readEntryFound] = reads;
      if (
        acks.length !== 1 ||
        commands.length !== 1 ||
        reads.length !== 1 ||
        !ackEntry ||
        !commandEntry ||
        !readEntryFound
      ) {
        session.fail(5);
        return;
      }
      const services = await this.discoverServices(session.device);
      const ack = Utility.findCharacteristic(ackEntry, services);
      const command = Utility.findCharacteristic(commandEntry, services);
      const measure = Utility.findCharacteristic(readEntryFound, services);
      if (!ack || !command || !measure) {
        session.fail(3);
        return;
      }
      this.notifySubscription = await Utility.readValueCharacteristic(measure, (bytes) => {
        if (bytes.length === 0) return;
        void this.answer(session, bytes, ack, command).catch((error: unknown) => {
          printLog(`readMeasure ${this.id} failed: ${String(error)}`);
          session.fail(5);
        });
      });
      if (this.advertisedReady) {
        this._sendCmd(command, startFrame).catch((error: unknown) => {
          printLog(`readMeasure ${this.id} start not written: ${String(error)}`);
        });
      } else {
        await this._sendMeasureRequest(command, 0);
      }
      this.stopTimer = this.runtime.timer(readingMs, () => {
        session.deliver(this.lastMeasure ? [this.lastMeasure] : []);
      });
    } catch (error) {
      printLog(`readMeasure ${this.id} failed: ${String(error)}`);
      session.fail(5);
    }
  }

  private async answer(
    session: ReadSession,
    bytes: number[],
    ack: GattCharacteristic,
    command: GattCharacteristic,
  ): Promise<void> {
    await this.pause(settleMs);
    if (session.isOver) return;
    if (bytes[2] === 0x48 && bytes[3] === 0x02) {
      await this._sendAck(ack);
      if (byteAt(bytes, 5) > 0) return;
      const record = this.decodeReadMeasureValue(bytes);
      this.notifySubscription?.cancel();
      if (this.advertisedReady) session.deliver([record]);
      else this.lastMeasure = record;
    } else if (bytes[2] === 0x00 && bytes[3] === 0x07) {
      await this._sendAck(ack);
      await this._sendLogin(command, bytes);
      await this._sendMeasureRequest(command, byteAt(bytes, 6));
    }
  }

  _sendCmd(characteristic: GattCharacteristic, frame: readonly number[]): Promise<void> {
    return Utility.writeValueCharacteristic(characteristic, frame, { sleepMillis: 200 });
  }

  _sendAck(characteristic: GattCharacteristic): Promise<void> {
    return Utility.writeValueCharacteristic(characteristic, ackFrame, { sleepMillis: 100 });
  }

  /** The login echoes bytes 4–7 of the scale's request. */
  _sendLogin(characteristic: GattCharacteristic, request: readonly number[]): Promise<void> {
    return this._sendCmd(characteristic, [
      0x10,
      0x0a,
      0x00,
      0x08,
      0x01,
      ...bytesAt(request, 4, 8),
      0x00,
      0x02,
    ]);
  }

  _sendMeasureRequest(characteristic: GattCharacteristic, user: number): Promise<void> {
    return this._sendCmd(characteristic, [0x10, 0x05, 0x48, 0x01, user, 0x01]);
  }

  /** Weight: signed big-endian bytes 10–11 in 0.01 kg; impedance: signed big-endian bytes 16–17. */
  override decodeReadMeasureValue(bytes: readonly number[]): MeasureData {
    const weight = NumberUtilities.convertUint8ListToHex(bytesAt(bytes, 10, 12)) * 0.01;
    const impedance = NumberUtilities.convertUint8ListToHex(bytesAt(bytes, 16, 18));
    return new MeasureData({ weight: NumberUtilities.truncateAfterComma(weight), impedance });
  }

  override disconnectFromDevice(device: BluetoothDeviceHandle): void {
    this.stopTimer?.cancel();
    this.stopTimer = undefined;
    super.disconnectFromDevice(device);
  }
}
