import {
  type BluetoothDeviceHandle,
  type ClockTimer,
  type GattCharacteristic,
  printLog,
} from '@corvalto/platform';
import type { MeasureData } from '../../data/measure_data';
import { NumberUtilities } from '../../utility/number_utilities';
import { readDateOption } from '../../utility/reading_options';
import { chunkByMtu } from '../../utility/mtu_chunks';
import { Utility } from '../../utility/utility';
import { BleDevice } from './ble_device';
import type { SendData, ReadMeasureArgs } from './generic_device';
import { EnumViatomFile, ViatomCommand } from './kit_enums';
import { ReadSession } from './read_session';
import { ViatomFile } from './viatom_file';
import { type ReadPacketCallbacks, ViatomUtilities } from './viatom_utilities';

/** Time for a begin-read, or a package, to be answered before the file is skipped. */
const commandTimeoutMs = 1300;
/** The pause before every write of the transfer. */
const writePauseMs = 500;

/** The reply packages of the file in transfer, and the bytes the open one still misses. */
interface TransferState {
  packets: number[][];
  remaining: number;
}

/** The first value a device's stream replays (its MTU), or 0 when it has none yet. */
export function firstValue(listen: (cb: (value: number) => void) => { cancel(): void }): number {
  let value = 0;
  listen((v) => {
    value = v;
  }).cancel();
  return value;
}

/**
 * The Viatom file transfer: a file asked for by name, read package by package, ended, handed
 * whole to the model's decoder, which may queue more files; the gathered records at the end.
 */
export abstract class ViatomCommonCore extends BleDevice {
  currentCommand: ViatomCommand = ViatomCommand.none;
  currentFile: ViatomFile = ViatomFile.empty;
  fileQueue: ViatomFile[] = [];
  packageIndex = -1;
  measures: MeasureData[] = [];
  fileSize = 0;
  writeCharacteristic: GattCharacteristic | undefined;
  device: BluetoothDeviceHandle | undefined;
  fromDate: Date | undefined;
  onlyLast = true;
  retryCount = 0;
  mtu = 0;
  onFinish: (() => void) | undefined;
  beginReadTimer: ClockTimer | undefined;
  commandTimeoutTimer: ClockTimer | undefined;
  private commandDeadline = 0;
  private commandArmings = 0;
  private session: ReadSession | undefined;
  private transfer: TransferState = { packets: [], remaining: 0 };

  /** Fills `fileQueue` for a new reading and sets the date filter. */
  abstract initValues(sendData: SendData): void;

  setFromDate(sendData: SendData): void {
    const option = readDateOption(sendData);
    this.fromDate = option.fromDate;
    this.onlyLast = option.onlyLatest;
  }

  override readMeasure(
    ...[scanResult, onResult, onError, sendData, onConnectComplete]: ReadMeasureArgs
  ): Promise<void> {
    // A transfer that stopped half-way goes on with the files it had left.
    if (this.fileQueue.length === 0) this.initValues(sendData);
    return this.connectThen(scanResult, onError, (device) => {
      const session = new ReadSession(this, device, onResult, onError);
      this.session = session;
      return this.startTransfer(session, onConnectComplete);
    });
  }

  private async startTransfer(session: ReadSession, onConnectComplete: (() => void) | undefined) {
    try {
      const device = session.device;
      this.device = device;
      this.onFinish = () => session.deliver(this.measures);
      this.mtu = firstValue((cb) => this.runtime.transport.mtu(device).listen(cb));
      onConnectComplete?.();
      await this.pause(1000);
      if (session.isOver) return;
      const channels = await this.notifyAndWrite(session);
      if (!channels) return;
      const { notify, write } = channels;
      this.writeCharacteristic = write;
      this.transfer = { packets: [], remaining: 0 };
      // Until the first command is written nothing is a reply: the subscription first replays the
      // characteristic's last value, which may be left from another exchange.
      this.currentCommand = ViatomCommand.none;
      this.notifySubscription = await Utility.readValueCharacteristic(notify, (bytes) => {
        if (session.isOver || bytes.length === 0) return;
        try {
          this.onNotification(bytes);
        } catch (error) {
          printLog(`readMeasure ${this.id} transfer failed: ${String(error)}`);
          session.fail(5);
        }
      });
      await this.readFile(ViatomCommand.beginRead);
    } catch (error) {
      printLog(`readMeasure ${this.id} failed: ${String(error)}`);
      session.fail(5);
    }
  }

  /** `readFile` from a handler or a timer: a failed write ends the reading. */
  protected send(command: ViatomCommand): void {
    this.readFile(command).catch((error: unknown) => {
      printLog(`readMeasure ${this.id} write failed: ${String(error)}`);
      this.session?.fail(5);
    });
  }

  /**
   * Writes the command's frame in chunks of `mtu` bytes, each after the transfer's pause. A
   * begin-read takes the next file off the queue and starts the wait for its answer.
   */
  async readFile(command: ViatomCommand): Promise<void> {
    if (command === ViatomCommand.beginRead) {
      const next = this.fileQueue.shift();
      if (!next) throw new Error('No file left to read');
      this._setFileToRead(next);
    } else if (command === ViatomCommand.read) {
      this.packageIndex += 1;
    }
    const frame = this._getCheckMeDataToWrite(command, this.packageIndex);
    const write = this.writeCharacteristic;
    if (!write) throw new Error('No write characteristic');
    for (const chunk of chunkByMtu(frame, this.mtu)) {
      await Utility.writeValueCharacteristic(write, chunk, { sleepMillis: writePauseMs });
    }
    if (command === ViatomCommand.beginRead && !this.session?.isOver) {
      this.beginReadTimer?.cancel();
      this.beginReadTimer = this.runtime.timer(commandTimeoutMs, () => this._skipToNextFile());
    }
  }

  _setFileToRead(file: ViatomFile): void {
    this.currentFile = file;
    this.packageIndex = -1;
    this.transfer.packets = [];
    this.transfer.remaining = 0;
  }

  /** Records the command and gives its frame; a command without a frame gives an empty one. */
  _getCheckMeDataToWrite(command: ViatomCommand, packageIndex: number): number[] {
    this.currentCommand = command;
    const index = Math.max(0, packageIndex);
    const closed = (body: number[]) => [...body, ViatomUtilities.calculateCrc8(body)];
    switch (command) {
      case ViatomCommand.beginRead:
      case ViatomCommand.beginReadPackage:
        return [...this.currentFile.frame];
      case ViatomCommand.read:
      case ViatomCommand.readPackage:
        return closed([0xaa, 0x04, 0xfb, index & 0xff, (index >> 8) & 0xff, 0x00, 0x00]);
      case ViatomCommand.endRead:
      case ViatomCommand.endReadPackage:
        return closed([0xaa, 0x05, 0xfa, 0x00, 0x00, 0x00, 0x00]);
      case ViatomCommand.clearData:
        return closed([0xaa, 0x17, 0xe8, 0x00, 0x00, 0x00, 0x00]);
      case ViatomCommand.none:
        return [];
    }
  }

  private onNotification(bytes: number[]): void {
    const state = this.transfer;
    switch (this.currentCommand) {
      case ViatomCommand.none:
        return;
      case ViatomCommand.beginRead:
        this.onBeginReadReply(bytes);
        return;
      case ViatomCommand.read: {
        const armings = this.commandArmings;
        ViatomUtilities.readPacket(
          bytes,
          state.packets,
          state.remaining,
          this.onRemaining,
          this.onPackageComplete,
          this.packetCallbacks,
        );
        // A notification that asked for no further wait ends the one running.
        if (this.commandArmings === armings) this._cancelCommandTimeoutTimer();
        return;
      }
      case ViatomCommand.endRead:
      case ViatomCommand.beginReadPackage:
      case ViatomCommand.readPackage:
      case ViatomCommand.endReadPackage:
      case ViatomCommand.clearData:
        this.onEndReadReply(bytes);
    }
  }

  // Made once: every notification of a package passes them to the packet reader.
  private readonly onRemaining = (remaining: number): void => {
    this.transfer.remaining = remaining;
  };
  private readonly onPackageComplete = (): void => this.onPackage();
  private readonly packetCallbacks: ReadPacketCallbacks = {
    onPartialPacketFunction: (partial) => {
      if (partial) this._initCommandTimeoutTimer();
    },
    onBadPacket: () => {
      this.send(ViatomCommand.endRead);
      this._initCommandTimeoutTimer();
    },
  };

  private onBeginReadReply(bytes: number[]): void {
    if (!ViatomUtilities.isPacketGood(bytes) || bytes.length < 11) return;
    if (ViatomUtilities.verify(bytes)) {
      this.fileSize = NumberUtilities.toUInt(bytes.slice(7, 11));
      this.retryCount = 0;
      // A file of 0 bytes is left to the begin-read timer, which skips it.
      if (this.fileSize > 0) {
        this.beginReadTimer?.cancel();
        this.send(ViatomCommand.read);
        this._initCommandTimeoutTimer();
      }
      return;
    }
    if (this.retryCount > 2) {
      this._skipToNextFile();
      return;
    }
    this.retryCount += 1;
    this.fileQueue.unshift(this.currentFile);
    this.send(ViatomCommand.beginRead);
  }

  private onPackage(): void {
    const packets = this.transfer.packets;
    const last = packets[packets.length - 1];
    if (last && ViatomUtilities.verify(last)) {
      this.retryCount = 0;
      this._nextCommandAfterRead(packets);
      return;
    }
    // A package that keeps failing its check is not decoded with the rest of the file.
    packets.pop();
    if (this.retryCount > 2) {
      this._skipToNextFile();
      return;
    }
    this.retryCount += 1;
    this.packageIndex -= 1;
    this.send(ViatomCommand.read);
    this._initCommandTimeoutTimer();
  }

  private onEndReadReply(bytes: number[]): void {
    this._cancelCommandTimeoutTimer();
    if (bytes[0] !== 0x55 || bytes.length < 8) {
      if (this.fileQueue.length === 0) {
        this.session?.fail(5);
        return;
      }
      this.send(ViatomCommand.beginRead);
      this._initCommandTimeoutTimer();
      return;
    }
    const content = ViatomUtilities.joinData(this.transfer.packets);
    this.transfer.packets = [];
    this.decodeReadMeasureValue(content);
    if (this.fileQueue.length === 0 && this.currentFile.type === EnumViatomFile.none) {
      const session = this.session;
      this.runtime.timer(1000, () => {
        if (this.measures.length > 0) session?.deliver(this.measures);
        else session?.fail(5);
      });
    }
  }

  /** The decoders' way on: the next file when one is queued, else the empty file, which ends. */
  _endDecodeOperation(): void {
    if (this.fileQueue.length > 0) this.send(ViatomCommand.beginRead);
    else this.currentFile = ViatomFile.empty;
  }

  _nextCommandAfterRead(packets: readonly (readonly number[])[]): void {
    const received = packets.reduce((sum, packet) => sum + packet.length - 8, 0);
    this.send(received < this.fileSize ? ViatomCommand.read : ViatomCommand.endRead);
    this._initCommandTimeoutTimer();
  }

  _initCommandTimeoutTimer(): void {
    this.commandArmings += 1;
    this.commandDeadline = this.runtime.clock.now() + commandTimeoutMs;
    // Every notification of a package moves the deadline on: the running timer is kept, not
    // replaced by a new one each time.
    if (this.commandTimeoutTimer?.isActive) return;
    this.armCommandTimeout(commandTimeoutMs);
  }

  private armCommandTimeout(ms: number): void {
    const timer = this.runtime.timer(ms, () => {
      // A timer cancelled or replaced while its call waited at the gate does nothing.
      if (this.commandTimeoutTimer !== timer) return;
      const left = this.commandDeadline - this.runtime.clock.now();
      if (left > 0) {
        this.armCommandTimeout(left);
        return;
      }
      this.commandTimeoutTimer = undefined;
      this._skipToNextFile();
    });
    this.commandTimeoutTimer = timer;
  }

  _cancelCommandTimeoutTimer(): void {
    this.commandTimeoutTimer?.cancel();
    this.commandTimeoutTimer = undefined;
  }

  /** Ends the current file with what it gathered when more files wait; else ends the reading. */
  _skipToNextFile(): void {
    if (this.session?.isOver) return;
    if (this.fileQueue.length > 0) this.send(ViatomCommand.endRead);
    else this.onFinish?.();
  }

  override disconnectFromDevice(device: BluetoothDeviceHandle): void {
    this.beginReadTimer?.cancel();
    this.beginReadTimer = undefined;
    this.commandTimeoutTimer?.cancel();
    this.commandTimeoutTimer = undefined;
    super.disconnectFromDevice(device);
  }
}
