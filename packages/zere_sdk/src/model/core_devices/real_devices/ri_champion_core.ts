import {
  type BluetoothDeviceHandle,
  type ClockTimer,
  type GattCharacteristic,
  printLog,
} from '@corvalto/platform';
import { MeasureData } from '../../data/measure_data';
import { byteSum8 } from '../../utility/checksums';
import { byteAt } from '../../utility/frame_reader';
import { NumberUtilities } from '../../utility/number_utilities';
import { readDateOption } from '../../utility/reading_options';
import { Utility } from '../../utility/utility';
import { readEntry, writeEntry } from '../generic_devices/ble_characteristic';
import { BleDevice } from '../generic_devices/ble_device';
import type { SendData, ReadMeasureArgs } from '../generic_devices/generic_device';
import { RiChampionCommand } from '../generic_devices/kit_enums';
import { ReadSession } from '../generic_devices/read_session';

/** The codes of the commands a read sends (the model query is not one of them). */
const sizeCode = 0x2b;
const readTimeCode = 0x25;
const readResultCode = 0x26;
const codeOf = (command: RiChampionCommand): number =>
  command === RiChampionCommand.readTime
    ? readTimeCode
    : command === RiChampionCommand.readResult
      ? readResultCode
      : sizeCode;
const quietMs = 700;
const startMs = 1000;
const writePauseMs = 500;

/**
 * The RI-Champion: how many records a user slot holds, then each record's time and, when the
 * time passes the date filter, its result; every reply checked by its byte sum, a failed one
 * asked again at most twice.
 */
export class RiChampionCore extends BleDevice {
  writeCharacteristic: GattCharacteristic | undefined;
  currentCommand: RiChampionCommand | undefined;
  measures: MeasureData[] = [];
  commandQueue: RiChampionCommand[] = [];
  fromDate: Date | undefined;
  onlyLast = true;
  recordCount = 0;
  recordIndex = 0;
  /** The time of the record last read, which dates its result. */
  lastTime: Date | undefined;
  userId = 1;
  retryCount = 0;
  quietTimer: ClockTimer | undefined;
  startTimer: ClockTimer | undefined;
  onFinish: (() => void) | undefined;

  constructor() {
    super('ZERE-RI-CHAMPION', [writeEntry('0x1523', '0x1524'), readEntry('0x1523', '0x1524')]);
  }

  /** Option "user": a slot from 1 to 4; anything else is slot 1. */
  getUserId(sendData: SendData): number {
    const user = sendData.user;
    return typeof user === 'number' && Number.isInteger(user) && user >= 1 && user <= 4 ? user : 1;
  }

  setFromDate(sendData: SendData): void {
    const option = readDateOption(sendData);
    this.fromDate = option.fromDate;
    this.onlyLast = option.onlyLatest;
  }

  initValues(sendData: SendData): void {
    this.measures = [];
    this.commandQueue = [];
    this.userId = this.getUserId(sendData);
    this.setFromDate(sendData);
    this.commandQueue = [RiChampionCommand.size];
    this.currentCommand = undefined;
    this.recordIndex = 0;
  }

  /** The 8-bit sum of the bytes. */
  calculateCrc(bytes: readonly number[]): number {
    return byteSum8(bytes);
  }

  /** The frame of `currentCommand` without its check byte: 51, code, four arguments, A3. */
  _getCommand(): number[] {
    const command = this.currentCommand ?? RiChampionCommand.size;
    const args =
      command === RiChampionCommand.size
        ? [this.userId, 0, 0, 0]
        : [this.recordIndex & 0xff, 0, 0, this.userId];
    return [0x51, codeOf(command), ...args, 0xa3];
  }

  override readMeasure(
    ...[scanResult, onResult, onError, sendData, onConnectComplete]: ReadMeasureArgs
  ): Promise<void> {
    // A read that stopped half-way goes on with the commands it had left.
    if (this.commandQueue.length === 0) this.initValues(sendData);
    return this.connectThen(scanResult, onError, (device) =>
      this.read(new ReadSession(this, device, onResult, onError), onConnectComplete),
    );
  }

  private async read(session: ReadSession, onConnectComplete: (() => void) | undefined) {
    try {
      this.onFinish = () => session.deliver(this.measures);
      onConnectComplete?.();
      await this.pause(1000);
      if (session.isOver) return;
      const channels = await this.notifyAndWrite(session);
      if (!channels) return;
      const { notify, write } = channels;
      this.writeCharacteristic = write;
      const send = () => {
        this._sendCommand().catch((error: unknown) => {
          printLog(`readMeasure ${this.id} write failed: ${String(error)}`);
          session.fail(5);
        });
      };
      this.notifySubscription = await Utility.readValueCharacteristic(notify, (bytes) => {
        if (session.isOver || bytes.length === 0) return;
        try {
          this.onReply(bytes, send);
        } catch (error) {
          printLog(`readMeasure ${this.id} failed: ${String(error)}`);
          session.fail(5);
        }
      });
      this.startTimer = this.runtime.timer(startMs, send);
    } catch (error) {
      printLog(`readMeasure ${this.id} failed: ${String(error)}`);
      session.fail(5);
    }
  }

  /** Sends the next command; one that failed three times in a row is dropped for the next. */
  async _sendCommand(): Promise<void> {
    let command = this.commandQueue.shift();
    if (command !== this.currentCommand) this.retryCount = 0;
    else if (this.retryCount > 2) command = this.commandQueue.shift();
    if (command === undefined) {
      this.onFinish?.();
      return;
    }
    const repeat = command === this.currentCommand;
    this.currentCommand = command;
    const frame = this._getCommand();
    if (command === RiChampionCommand.readResult && !repeat) this.recordIndex += 1;
    const write = this.writeCharacteristic;
    if (!write) throw new Error('No write characteristic');
    await Utility.writeValueCharacteristic(write, [...frame, this.calculateCrc(frame)], {
      sleepMillis: writePauseMs,
    });
  }

  private onReply(bytes: number[], send: () => void): void {
    this.startTimer?.cancel();
    if (this.currentCommand === undefined) {
      // The monitor talks before it is asked: the first command waits for it to be quiet.
      this.quietTimer?.cancel();
      this.quietTimer = this.runtime.timer(quietMs, send);
      return;
    }
    const sumGood = bytes.length >= 2 && this.calculateCrc(bytes.slice(0, -1)) === bytes[bytes.length - 1];
    if (!sumGood || bytes[0] !== 0x51) this.retry();
    else if (bytes[1] === readResultCode) {
      this.measures.push(this.decodeReadMeasureValue(bytes.slice(2, 6)));
    } else if (bytes[1] === readTimeCode) {
      this.onTime(bytes);
    } else if (bytes[1] === sizeCode) {
      this.recordCount = NumberUtilities.toUInt([byteAt(bytes, 2), byteAt(bytes, 3)]);
      if (this.recordCount >= 1) {
        if (this.onlyLast) this.recordCount = 1;
        for (let i = 0; i < this.recordCount; i++) this.commandQueue.push(RiChampionCommand.readTime);
      }
    }
    this._nextOperationToDo(send);
  }

  private onTime(bytes: readonly number[]): void {
    const d = NumberUtilities.toUInt([byteAt(bytes, 2), byteAt(bytes, 3)]);
    const t = NumberUtilities.toUInt([byteAt(bytes, 4), byteAt(bytes, 5)]);
    // Bit 15 of the time word: the record has no valid time, and its result is not asked for.
    if (t & 0x8000) return;
    this.lastTime = new Date(2000 + (d >> 9), ((d >> 5) & 0x0f) - 1, d & 0x1f, (t >> 8) & 0x1f, t & 0x3f);
    if (this.onlyLast || !this.fromDate || this.fromDate <= this.lastTime) {
      this.commandQueue.unshift(RiChampionCommand.readResult);
    }
  }

  private retry(): void {
    if (this.retryCount >= 3 || this.currentCommand === undefined) return;
    this.retryCount += 1;
    this.commandQueue.unshift(this.currentCommand);
  }

  _nextOperationToDo(send: () => void): void {
    if (this.commandQueue.length > 0) send();
    else this.onFinish?.();
  }

  /** Bytes 2–5 of a result reply: systolic 0, diastolic 2, pulse 3, dated by `lastTime`. */
  override decodeReadMeasureValue(bytes: readonly number[]): MeasureData {
    return new MeasureData({
      measureDate: this.lastTime,
      systolicBloodPressure: byteAt(bytes, 0),
      diastolicBloodPressure: byteAt(bytes, 2),
      heartbeat: byteAt(bytes, 3),
    });
  }

  override disconnectFromDevice(device: BluetoothDeviceHandle): void {
    this.startTimer?.cancel();
    this.startTimer = undefined;
    this.quietTimer?.cancel();
    this.quietTimer = undefined;
    super.disconnectFromDevice(device);
  }
}
