/*
 * Reads an O2Ring over Bluetooth, either live or from its stored recordings. Both modes subscribe
 * first, then write one command and gather the notifications into packets. A live read repeats its
 * command on a timer and delivers the latest valid value when a second timer ends it. A history
 * read takes the file names from the information reply and then starts the inherited transfer, for
 * which initValues queues those names. Results collect in the shared measures array, and
 * historyMode decides how decodeReadMeasureValue treats its bytes.
 */
import {
  type BluetoothDeviceHandle,
  type ClockTimer,
  type GattCharacteristic,
  printLog,
} from '@corvalto/platform';
import { MeasureData, Pedometer } from '../../data/measure_data';
import { byteAt, bytesAt, DecodingFailure } from '../../utility/frame_reader';
import { NumberUtilities } from '../../utility/number_utilities';
import { readFlagOption } from '../../utility/reading_options';
import { Utility } from '../../utility/utility';
import { readEntry, writeEntry } from '../generic_devices/ble_characteristic';
import type { SendData, ReadMeasureArgs } from '../generic_devices/generic_device';
import { EnumViatomFile, ViatomCommand } from '../generic_devices/kit_enums';
import { ReadSession } from '../generic_devices/read_session';
import { firstValue, ViatomCommonCore } from '../generic_devices/viatom_common_core';
import { ViatomFile } from '../generic_devices/viatom_file';
import { ViatomUtilities } from '../generic_devices/viatom_utilities';

/** Asks for the device information, which lists the recordings. */
const infoCode = 0x14;
/** Asks for the live SpO2 and pulse. */
const liveCode = 0x17;
const commandPauseMs = 2000;
const pollMs = 3000;
/**
 * Counted from the first reply packet, not from the connection or the first command.
 */
const stopMs = 10_000;
/** A recording's header: start time, end offset, step total; the 5-byte samples follow. */
const headerSize = 40;
const sampleSize = 5;

/**
 * The names stand between these two marks: FileList":"A,B,"} yields A and B.
 */
const listStart = 'FileList":"';
const listEnd = ',"}';

/**
 * The O2Ring: live SpO2 and pulse for 10 s (the default), or, with "history", the recordings it
 * lists, read with the Viatom file transfer.
 */
export class O2RingCore extends ViatomCommonCore {
  pollTimer: ClockTimer | undefined;
  stopTimer: ClockTimer | undefined;
  historyMode = true;
  /** The recordings the ring listed, its last-listed first. */
  ringFiles: ViatomFile[] = [];
  ringWriteCharacteristic: GattCharacteristic | undefined;

  constructor() {
    super('ZERE-4', [writeEntry('14839ac4', '8B00ACE7'), readEntry('14839ac4', '0734594A')]);
  }

  /** Option "history": true, "true" in any letter case, or 1 reads the recordings. */
  setRealTime(sendData: SendData): void {
    this.historyMode = readFlagOption(sendData, 'history');
  }

  /** AA, code, its complement, four zeros, the CRC-8 of the seven bytes before. */
  _createCommand(code: number): number[] {
    // Code 0x17 gives AA 17 E8 00 00 00 00 before the checksum, as 255 - 23 is 232.
    const body = [0xaa, code & 0xff, (255 - code) & 0xff, 0x00, 0x00, 0x00, 0x00];
    return [...body, ViatomUtilities.calculateCrc8(body)];
  }

  initValues(sendData: SendData): void {
    this.currentCommand = ViatomCommand.none;
    this.currentFile = ViatomFile.empty;
    this.setFromDate(sendData);
    this.packageIndex = -1;
    this.fileSize = 0;
    // The names must already be in ringFiles here; onListReply fills it before it calls
    // startTransfer.
    this.fileQueue.push(...this.ringFiles);
  }

  override readMeasure(
    ...[scanResult, onResult, onError, sendData, onConnectComplete]: ReadMeasureArgs
  ): Promise<void> {
    this.setRealTime(sendData);
    this.measures = [];
    // onListReply adds to this array, so names left from an earlier read would be queued again.
    this.ringFiles = [];
    return this.connectThen(scanResult, onError, (device) => {
      const session = new ReadSession(this, device, onResult, onError);
      return this.ask(
        session,
        () => {
          // Goes to the inherited transfer, as this.readMeasure would ask for the list again.
          // onConnectComplete is not passed on, because ask has already called it.
          void super.readMeasure(scanResult, onResult, onError, sendData);
        },
        onConnectComplete,
      );
    });
  }

  private async ask(
    session: ReadSession,
    startTransfer: () => void,
    onConnectComplete: (() => void) | undefined,
  ): Promise<void> {
    try {
      const device = session.device;
      this.mtu = firstValue((cb) => this.runtime.transport.mtu(device).listen(cb));
      onConnectComplete?.();
      const channels = await this.notifyAndWrite(session);
      if (!channels) return;
      const { notify, write } = channels;
      this.ringWriteCharacteristic = write;
      // Taken once, so that the command and the reply handler of this read belong to the same
      // mode.
      const history = this.historyMode;
      const state = { asked: false, started: false, packets: [] as number[][], remaining: 0 };
      this.notifySubscription = await Utility.readValueCharacteristic(notify, (bytes) => {
        // The replayed last value comes before the command and answers nothing of this read.
        if (session.isOver || bytes.length === 0 || !state.asked) return;
        try {
          if (history) this.onListReply(bytes, state, session, startTransfer);
          else this.onLiveReply(bytes, state, session, write);
        } catch (error) {
          printLog(`EX ${String(error)}`);
          session.fail(5);
        }
      });
      // Set before the write, because a reply that arrives while the write is still pending would
      // otherwise be dropped by the check above.
      state.asked = true;
      await this.writeCommand(write, history ? infoCode : liveCode);
    } catch (error) {
      printLog(`EX ${String(error)}`);
      session.fail(5);
    }
  }

  private writeCommand(write: GattCharacteristic, code: number): Promise<void> {
    return Utility.writeValueCharacteristic(write, this._createCommand(code), {
      sleepMillis: commandPauseMs,
    });
  }

  private onListReply(
    bytes: number[],
    state: { packets: number[][]; remaining: number },
    session: ReadSession,
    startTransfer: () => void,
  ): void {
    ViatomUtilities.readPacket(
      bytes,
      state.packets,
      state.remaining,
      (remaining) => {
        state.remaining = remaining;
      },
      () => {
        const packet = state.packets[state.packets.length - 1];
        if (!packet || !ViatomUtilities.verify(packet)) return;
        // The text lies between the seven leading bytes and the closing check byte.
        const text = String.fromCharCode(...packet.slice(7, packet.length - 1));
        const from = text.indexOf(listStart);
        const to = from < 0 ? -1 : text.indexOf(listEnd, from + listStart.length);
        // No list where the ring's information should hold one: nothing can be read.
        if (from < 0 || to < 0) {
          session.fail(5);
          return;
        }
        const names = text
          .slice(from + listStart.length, to)
          .split(',')
          .filter((name) => name.length > 0);
        // Adding at the front reverses the order: a listing of A, B leaves B, A.
        for (const name of names) this.ringFiles.unshift(ViatomFile.named(name, EnumViatomFile.ecgMeasure));
        state.packets = [];
        session.handOver();
        startTransfer();
      },
    );
  }

  private onLiveReply(
    bytes: number[],
    state: { started: boolean; packets: number[][]; remaining: number },
    session: ReadSession,
    write: GattCharacteristic,
  ): void {
    // The first reply, whole or partial, starts both timers; the started flag keeps later ones
    // from starting a second pair.
    const onPacketReceived = () => {
      if (state.started) return;
      state.started = true;
      this.pollTimer = this.runtime.periodic(pollMs, () => {
        // A failed repeat is only logged, so the next poll or the stop timer still decides the
        // outcome.
        this.writeCommand(write, liveCode).catch((error: unknown) => {
          printLog(`readMeasure ${this.id} live command not written: ${String(error)}`);
        });
      });
      this.stopTimer = this.runtime.timer(stopMs, () => {
        // An empty array means no reply held a valid reading, which ends the read as a failure
        // instead of an empty result.
        if (this.measures.length > 0) session.deliver(this.measures);
        else session.fail(5);
      });
    };
    ViatomUtilities.readPacket(
      bytes,
      state.packets,
      state.remaining,
      (remaining) => {
        state.remaining = remaining;
      },
      () => {
        // Runs before the check, so even a packet that fails verification starts the clocks and
        // the read can end.
        onPacketReceived();
        const packet = state.packets[state.packets.length - 1];
        if (!packet || !ViatomUtilities.verify(packet)) return;
        const value = this.decodeReadMeasureValue(packet);
        // Overwrites the same slot, so a live read delivers one record, the newest valid one. A
        // reply without a reading leaves the earlier value in place.
        if (value) this.measures[0] = value;
      },
      {
        onPartialPacketFunction: () => {
          onPacketReceived();
        },
      },
    );
  }

  /**
   * Live mode: one reply packet, SpO2 in byte 7 and pulse as byte 8 plus byte 9. History mode:
   * one recording file into `measures`, then the transfer moves on.
   */
  override decodeReadMeasureValue(bytes: readonly number[]): MeasureData | undefined {
    if (!this.historyMode) return this.decodeLive(bytes);
    // A file that could not be read arrives empty: the transfer goes on without it.
    if (bytes.length > 0) this.decodeRecording(bytes);
    // Also reached after an empty file or a recording skipped by date, but not when
    // decodeRecording throws.
    this._endDecodeOperation();
    return undefined;
  }

  private decodeLive(bytes: readonly number[]): MeasureData | undefined {
    if (bytes.length < 8) return undefined;
    const spo2 = bytes[0] === 0x55 ? byteAt(bytes, 7) : undefined;
    const pulse = bytes[2] === 0xff ? byteAt(bytes, 8) + byteAt(bytes, 9) : undefined;
    // Zero counts as no reading, and both values are needed: SpO2 97 with pulse 0 gives nothing.
    if (!spo2 || !pulse || spo2 > 100 || pulse >= 1000) return undefined;
    return new MeasureData({ oxygenation: spo2, heartbeat: pulse });
  }

  private decodeRecording(file: readonly number[]): void {
    if (file.length < headerSize) {
      throw new DecodingFailure(`A recording of ${file.length} bytes has no whole header`);
    }
    // Date counts months from zero, hence the minus one.
    const start = new Date(
      NumberUtilities.toUInt(bytesAt(file, 2, 4)),
      byteAt(file, 4) - 1,
      byteAt(file, 5),
      byteAt(file, 6),
      byteAt(file, 7),
      byteAt(file, 8),
    );
    const end = NumberUtilities.toUInt(bytesAt(file, 9, 13));
    // The end offset must lie inside the file and leave whole samples: 55 gives (55 - 40) / 5 = 3
    // samples, at 40, 45 and 50. An end of 40 is valid and means no samples.
    if (end < headerSize || end > file.length || (end - headerSize) % sampleSize !== 0) {
      throw new DecodingFailure(`A recording of ${file.length} bytes cannot end its samples at ${end}`);
    }
    const last = this.measures[this.measures.length - 1];
    if (this.onlyLast) {
      // Records of one recording share its start time, so checking the last one is enough. An
      // older recording is skipped, while a newer or equally old one replaces what was kept.
      if (last && last.measureDate > start) return;
      this.measures = [];
    } else if (this.fromDate && this.fromDate > start) {
      return;
    }
    if (NumberUtilities.toUInt(bytesAt(file, 26, 30)) !== 0) {
      this.measures.push(new MeasureData({ measureDate: start, pedometer: new Pedometer() }));
    }
    for (let o = headerSize; o < end; o += sampleSize) {
      const spo2 = byteAt(file, o);
      const pulse = NumberUtilities.toUInt(bytesAt(file, o + 1, o + 3));
      if (spo2 >= 1 && spo2 <= 100 && pulse >= 1 && pulse <= 999) {
        // Samples outside the ranges are left out one by one, and the rest carry the recording's
        // start time, not a time of their own.
        this.measures.push(new MeasureData({ measureDate: start, oxygenation: spo2, heartbeat: pulse }));
      }
    }
  }

  /**
   * Both timers are cancelled before the link closes, so no poll writes to a closed connection.
   */
  override disconnectFromDevice(device: BluetoothDeviceHandle): void {
    this.pollTimer?.cancel();
    this.pollTimer = undefined;
    this.stopTimer?.cancel();
    this.stopTimer = undefined;
    super.disconnectFromDevice(device);
  }
}
