import {
  type BluetoothDeviceHandle,
  type GattCharacteristic,
  printLog,
  type Subscription,
} from '@corvalto/platform';
import { MeasureData, Pedometer } from '../../data/measure_data';
import { crc16CcittFalse, hasValidCrc16 } from '../../utility/checksums';
import { DecodingFailure } from '../../utility/frame_reader';
import { NumberUtilities } from '../../utility/number_utilities';
import { readDateOption } from '../../utility/reading_options';
import { Utility } from '../../utility/utility';
import { BleCharacteristicActionType } from './ble_characteristic';
import { BleDevice } from './ble_device';
import type { SendData, ReadMeasureArgs } from './generic_device';
import { ReadSession } from './read_session';

/** Which record set the watch is sending: everything, blood pressure, heart rate. */
export enum _S1mpl001DataType {
  all = 'all',
  bp = 'bp',
  hr = 'hr',
}

const recordSize: Record<_S1mpl001DataType, number> = {
  [_S1mpl001DataType.all]: 20,
  [_S1mpl001DataType.bp]: 8,
  [_S1mpl001DataType.hr]: 6,
};

/** The key of the watch's reply that opens each record set. */
const setKeys: Readonly<Record<number, _S1mpl001DataType>> = {
  0x09: _S1mpl001DataType.all,
  0x06: _S1mpl001DataType.hr,
  0x08: _S1mpl001DataType.bp,
};

/** The command channel's fragment; the other notifying entry is the data channel. */
const commandChannel = 'BE940001';
const writePauseMs = 450;

/** The watches' clock starts at 2000-01-01 00:00 local time. */
const epoch2000 = () => new Date(2000, 0, 1).getTime();

/** The health watches: stored record sets gathered in `dataBuffer`, decoded set by set. */
export abstract class S1mpl001CommonCore extends BleDevice {
  fromDate: Date | undefined;
  onlyLatest = true;
  results: MeasureData[] = [];
  /** The record bytes of the set being received, without frame headers and checksums. */
  dataBuffer: number[] = [];
  dataType: _S1mpl001DataType | undefined;
  cmdSubscription: Subscription | undefined;
  /** Measurement requests still to send. */
  cmdQueue: number[][] = [];
  /** The request last taken from the queue. */
  currentCmd: number[] = [];

  setFromDate(sendData: SendData): void {
    const option = readDateOption(sendData);
    this.fromDate = option.fromDate;
    this.onlyLatest = option.onlyLatest;
  }

  /** Command, key, total length (payload + 6) little-endian, payload, CRC-16 low byte first. */
  _getCmd(command: number, key: number, payload: readonly number[] = []): number[] {
    const length = payload.length + 6;
    const body = [command & 0xff, key & 0xff, length & 0xff, (length >> 8) & 0xff, ...payload];
    return [...body, ...this._calculateCrc16(body, body.length)];
  }

  _calculateCrc16(bytes: readonly number[], count: number): number[] {
    const crc = crc16CcittFalse(bytes, count);
    return [crc & 0xff, crc >>> 8];
  }

  _verifyCrc(frame: readonly number[]): boolean {
    if (frame.length < 3) return false;
    const computed = this._calculateCrc16(frame, frame.length - 2);
    const received = frame.slice(-2);
    printLog(`Verify ${computed.join(' ')} ${received.join(' ')}`);
    return computed[0] === received[0] && computed[1] === received[1];
  }

  /** The phone's local time: year, month, day, hour, minute, second, weekday (Monday 0). */
  _getTimeCmd(now = new Date()): number[] {
    return this._getCmd(0x01, 0x00, Utility.getByteDate(now, { withTime: true, withDayOfTheWeek: true }));
  }

  _getAllCmd(): number[] {
    return this._getCmd(0x05, 0x09);
  }

  _getHrCmd(): number[] {
    return this._getCmd(0x05, 0x06);
  }

  _getBpCmd(): number[] {
    return this._getCmd(0x05, 0x08);
  }

  _getNextMeasureCmd(): void {
    this.dataBuffer = [];
    this.currentCmd = this.cmdQueue.shift() ?? [];
  }

  _writeCmd(characteristic: GattCharacteristic, frame: readonly number[]): Promise<void> {
    return Utility.writeValueCharacteristic(characteristic, frame, { sleepMillis: writePauseMs });
  }

  /**
   * Sets the watch's clock, then asks for the combined, heart-rate and blood-pressure records in
   * turn, each request after the closing reply of the one before; the records at the end.
   */
  override readMeasure(
    ...[scanResult, onResult, onError, sendData, onConnectComplete]: ReadMeasureArgs
  ): Promise<void> {
    return this.connectThen(scanResult, onError, (device) =>
      this.read(new ReadSession(this, device, onResult, onError), sendData, onConnectComplete),
    );
  }

  private async read(session: ReadSession, sendData: SendData, onConnectComplete?: () => void) {
    try {
      this.setFromDate(sendData);
      this.cmdQueue = [this._getAllCmd(), this._getHrCmd(), this._getBpCmd()];
      this.results = [];
      this.dataBuffer = [];
      this.dataType = undefined;
      onConnectComplete?.();
      const services = await this.discoverServices(session.device);
      const writes = this.characteristics.filter((c) => c.action.type === BleCharacteristicActionType.write);
      const reads = this.characteristics.filter((c) => c.action.type === BleCharacteristicActionType.read);
      const commandEntries = reads.filter((c) => c.characteristicId === commandChannel);
      const dataEntries = reads.filter((c) => c.characteristicId !== commandChannel);
      if (writes.length > 1 || commandEntries.length > 1 || dataEntries.length > 1) {
        session.fail(5);
        return;
      }
      const find = (entry: (typeof reads)[number] | undefined) =>
        entry ? Utility.findCharacteristic(entry, services) : undefined;
      const write = find(writes[0]);
      const commands = find(commandEntries[0]);
      const data = find(dataEntries[0]);
      if (!write || !commands || !data) {
        session.fail(3);
        return;
      }
      const guard = (handler: (bytes: number[]) => void) => (bytes: number[]) => {
        if (session.isOver) return;
        try {
          handler(bytes);
        } catch (error) {
          printLog(`readMeasure ${this.id} failed: ${String(error)}`);
          session.fail(5);
        }
      };
      const send = (frame: readonly number[]) => {
        this._writeCmd(write, frame).catch((error: unknown) => {
          printLog(`readMeasure ${this.id} write failed: ${String(error)}`);
          session.fail(5);
        });
      };
      this.cmdSubscription = await Utility.readValueCharacteristic(
        commands,
        guard((bytes) => this.onCommandReply(bytes, session, send)),
      );
      this.notifySubscription = await Utility.readValueCharacteristic(
        data,
        guard((bytes) => {
          printLog(`RT ${bytes.join(' ')}`);
          if (bytes.length === 0) return;
          if (!this._verifyCrc(bytes)) {
            session.fail(5);
            return;
          }
          this.dataBuffer.push(...bytes.slice(4, bytes.length - 2));
        }),
      );
      await Utility.writeValueCharacteristic(write, this._getTimeCmd());
    } catch (error) {
      printLog(`readMeasure ${this.id} failed: ${String(error)}`);
      session.fail(5);
    }
  }

  private onCommandReply(bytes: number[], session: ReadSession, send: (frame: readonly number[]) => void) {
    printLog(`Event2 ${bytes.join(' ')}`);
    if (bytes.length === 0) return;
    if (!this._verifyCrc(bytes)) {
      session.fail(5);
      return;
    }
    const [command, key] = bytes;
    if (command === 0x01 && key === 0x00) {
      printLog('Time');
      // A refused time is sent again until the watch takes it.
      if (bytes[4] !== 0) {
        send(this._getTimeCmd());
        return;
      }
      this._getNextMeasureCmd();
      printLog(`Cmd ${this.currentCmd.join(' ')}`);
      send(this.currentCmd);
      return;
    }
    if (command !== 0x05 || key === undefined) return;
    const kind = setKeys[key];
    if (kind !== undefined) {
      if (bytes.length >= 10) this.dataType = kind;
      return;
    }
    this.decodeReadMeasureValue(bytes);
    if (this.cmdQueue.length > 0) {
      this._getNextMeasureCmd();
      send(this.currentCmd);
    } else {
      session.deliver(this.results);
    }
  }

  /** A set's record from its bytes; zero values stay empty. */
  private record(kind: _S1mpl001DataType, bytes: readonly number[], measureDate: Date): MeasureData {
    const at = (i: number) => bytes[i] ?? 0;
    switch (kind) {
      case _S1mpl001DataType.bp:
        return new MeasureData({ measureDate, systolicBloodPressure: at(5), diastolicBloodPressure: at(6) });
      case _S1mpl001DataType.hr:
        return new MeasureData({ measureDate, heartbeat: at(5) });
      case _S1mpl001DataType.all: {
        const pressures = at(7) !== 0 && at(8) !== 0;
        return new MeasureData({
          measureDate,
          pedometer: NumberUtilities.toUInt([at(4), at(5)]) !== 0 ? new Pedometer() : undefined,
          heartbeat: at(6) || undefined,
          systolicBloodPressure: pressures ? at(7) : undefined,
          diastolicBloodPressure: pressures ? at(8) : undefined,
          oxygenation: at(9) || undefined,
          temperature: at(13) !== 0 && at(14) !== 0 ? Number(`${at(13)}.${at(14)}`) : undefined,
        });
      }
    }
  }

  /**
   * Decodes the set in `dataBuffer` (the closing frame only has to be there) and appends its
   * records to `results`: one per time, the newest only when `onlyLatest`, else those after
   * `fromDate`. Combined records whose checksum fails are passed over.
   */
  override decodeReadMeasureValue(frame: readonly number[]): MeasureData | undefined {
    if (frame.length === 0) return undefined;
    const kind = this.dataType ?? _S1mpl001DataType.all;
    const size = recordSize[kind];
    if (this.dataBuffer.length % size !== 0) {
      throw new DecodingFailure(
        `A set of ${this.dataBuffer.length} bytes is not made of ${size}-byte records`,
      );
    }
    const kept: MeasureData[] = [];
    for (let start = 0; start < this.dataBuffer.length; start += size) {
      const bytes = this.dataBuffer.slice(start, start + size);
      if (kind === _S1mpl001DataType.all && !hasValidCrc16(bytes)) continue;
      const time = new Date(epoch2000() + NumberUtilities.toUInt(bytes.slice(0, 4)) * 1000);
      if (kept.some((r) => r.measureDate.getTime() === time.getTime())) continue;
      const last = kept[kept.length - 1];
      if (this.onlyLatest) {
        if (last && time <= last.measureDate) continue;
      } else if (this.fromDate && this.fromDate >= time) continue;
      const record = this.record(kind, bytes, time);
      if (this.onlyLatest && last) kept[kept.length - 1] = record;
      else kept.push(record);
    }
    this.results.push(...kept);
    return undefined;
  }

  override disconnectFromDevice(device: BluetoothDeviceHandle): void {
    this.cmdSubscription?.cancel();
    this.cmdSubscription = undefined;
    super.disconnectFromDevice(device);
  }
}
