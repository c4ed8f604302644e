import { type GattCharacteristic, printLog, type Subscription } from '@corvalto/platform';
import { EndReadRequest } from './data/requests/end_read_request';
import { ReadContentRequest } from './data/requests/read_content_request';
import { StartReadRequest } from './data/requests/start_read_request';
import { crc8Continue } from 'zere_sdk';
import {
  checkedDataLength,
  cmdWordError,
  fullPackageReply,
  packageDataSize,
  packageFaultText,
} from './data/responses/read_content_response';
import { StartReadResponse } from './data/responses/start_read_response';
import { uint16At, uint32At } from './utils/little_endian';
import { ignore, kitLink, type TransferLink, writeWithoutResponse } from './transfer_link';

/**
 * How a transfer ended: every package read; the device would not open the file (a failed status,
 * or size 0); or given up part-way (a reply failing its checks, an error reply, a failed write).
 */
export type FileOutcome = 'complete' | 'refused' | 'abandoned';

const idle = 0;
const waitingStart = 5;
const waitingPackage = 6;
const waitingEnd = 7;

/** A package reply's head: 55, status and its complement, two bytes, the data length. */
const headSize = 7;

const heldByte = new Uint8Array(1);

/** The bytes the file needs in packages: how many, and how long the last package's reply is. */
export function packagesOf(fileSize: number): { total: number; lastPackageBytes: number } {
  const rest = fileSize % packageDataSize;
  return {
    total: Math.ceil(fileSize / packageDataSize),
    lastPackageBytes: rest === 0 ? fullPackageReply : rest + 8,
  };
}

/**
 * Reads one named file, package by package. One action serves one file; only one action may use
 * the notifying characteristic at a time. Each notification is handled where it arrives: the
 * package's bytes are checked in the one reply buffer and copied straight to their place in the
 * file, so a package costs no allocation, promise or timer of its own.
 */
export class GetFileAction {
  state = idle;
  fileBuffer: Uint8Array | null = null;
  currentPackage = 0;
  filePackagesTotal = 0;
  lastPackageBytes = 0;
  // The package reply being gathered: its head, its bytes so far, the CRC of all of them but the
  // last, and the last (its CRC once the reply is whole); its data goes straight to its place in
  // `fileBuffer`, and what runs past the file's end to `pastEnd`.
  private readonly head = new Uint8Array(headSize);
  private readonly errorCode = new Uint8Array(4);
  private received = 0;
  private crc = 0;
  private lastByte = -1;
  private pastEnd: number[] = [];
  // The data length of every package accepted so far, and the data of the last one past the end.
  private readonly accepted: number[] = [];
  private keptPastEnd: readonly number[] = [];
  expectedLength = 0;
  outcome: FileOutcome | undefined;
  private subscription: Subscription | null = null;
  private finish: (bytes: Uint8Array) => void = ignore;
  private readonly result = new Promise<Uint8Array>((resolve) => {
    this.finish = resolve;
  });

  constructor(
    readonly fileName: string,
    readonly notifyCharacteristic: GattCharacteristic,
    readonly writeCharacteristic: GattCharacteristic,
    private readonly link: TransferLink = kitLink(),
  ) {}

  /** Completes when the transfer ended: the file, or no bytes when it did not end complete. */
  async run(): Promise<Uint8Array> {
    const { transport } = this.link;
    this.subscription = transport.onValueReceived(this.notifyCharacteristic).listen((value) => {
      // The replayed value of an earlier exchange arrives while idle.
      if (value.length === 0 || this.state === idle || this.outcome !== undefined) return;
      // A fault gives the file up rather than stalling the rest.
      try {
        this.onValue(value);
      } catch (error) {
        printLog(`GetFile ${this.fileName} failed at package ${this.currentPackage}: ${String(error)}`);
        void this._end('abandoned');
      }
    });
    try {
      await transport.setNotifyValue(this.notifyCharacteristic, true);
    } catch (error) {
      this.outcome = 'abandoned';
      this.subscription.cancel();
      throw error;
    }
    this._startRead();
    return this.result;
  }

  /**
   * The data of every package accepted, one after the other, also after a transfer that was given
   * up, and also what a package brought past the size the device announced.
   */
  getByte(): Uint8Array {
    const file = this.fileBuffer;
    if (file === null) return new Uint8Array();
    const total = this.accepted.reduce((sum, length) => sum + length, 0);
    const bytes = new Uint8Array(total);
    let to = 0;
    this.accepted.forEach((length, index) => {
      const from = index * packageDataSize;
      const inFile = Math.max(0, Math.min(length, file.length - from));
      bytes.set(file.subarray(from, from + inFile), to);
      to += inFile;
    });
    bytes.set(this.keptPastEnd, to);
    return bytes;
  }

  private _startRead(): void {
    const frame = new StartReadRequest(this.fileName).buffer;
    printLog(`StartRead ${this.fileName}`);
    this.state = waitingStart;
    this.received = 0;
    this.expectedLength = 0;
    this.currentPackage = 0;
    this.accepted.length = 0;
    this.keptPastEnd = [];
    if (frame === null) {
      void this._end('abandoned');
      return;
    }
    this.send(frame);
  }

  private onValue(value: readonly number[]): void {
    if (this.state === waitingPackage) {
      if (this.gather(value)) this.onPackageReply();
    } else if (this.state === waitingStart) this.onStartReply(value);
    else if (this.state === waitingEnd) void this._end('complete');
  }

  private onStartReply(value: readonly number[]): void {
    const reply = new StartReadResponse(value);
    if (reply.isRefused || reply.fileSize === 0) {
      void this._end('refused');
      return;
    }
    if (reply.fileSize === undefined) {
      void this._end('abandoned');
      return;
    }
    this._setFilePackagesTotal(reply.fileSize);
    printLog(
      `---- Filesize: ${reply.fileSize} File packages total: ${this.filePackagesTotal} ` +
        `Current package: ${this.currentPackage} Last package bytes: ${this.lastPackageBytes} ----`,
    );
    this._readContent(0, this.expectedFor(0));
  }

  private expectedFor(index: number): number {
    return index === this.filePackagesTotal - 1 ? this.lastPackageBytes : fullPackageReply;
  }

  /**
   * Adds a notification to the package reply; answers whether the reply is whole. The reply is
   * whole once it holds the bytes expected, or its own length when that is shorter (an error reply
   * is short); the notification that makes it whole belongs to it all, and its last byte is the
   * reply's CRC. Its data bytes are written to the package's place in the file at once: a reply
   * that fails its checks is never counted, and the transfer ends with it.
   */
  private gather(value: readonly number[]): boolean {
    const count = value.length;
    const from = this.received;
    const head = this.head;
    for (let i = 0, at = from; at < headSize && i < count; i++, at++) head[at] = (value[i] as number) & 0xff;
    // The CRC runs one byte behind: the last byte received may be the reply's own.
    let crc = this.crc;
    if (this.lastByte >= 0) {
      heldByte[0] = this.lastByte;
      crc = crc8Continue(crc, heldByte, 0, 1);
    }
    this.crc = crc8Continue(crc, value, 0, count - 1);
    this.lastByte = (value[count - 1] as number) & 0xff;
    this.received = from + count;
    if (this.received < headSize) return false;
    const dataLength = Math.min(uint16At(head, 5), packageDataSize);
    this.place(value, from, dataLength);
    return this.received >= Math.min(this.expectedLength, dataLength + 8);
  }

  /** Writes the notification's data bytes (reply bytes 7 on) to their place in the file. */
  private place(value: readonly number[], from: number, dataLength: number): void {
    const file = this.fileBuffer;
    if (file === null) return;
    const first = Math.max(from, headSize);
    const last = Math.min(from + value.length, headSize + dataLength);
    if (last <= first) return;
    const origin = this.currentPackage * packageDataSize - headSize;
    const inFile = Math.min(last, file.length - origin);
    if (inFile > first) {
      // A notification of data only, as most are, is copied whole.
      if (first === from && inFile === from + value.length) file.set(value, origin + first);
      else for (let at = first; at < inFile; at++) file[origin + at] = value[at - from] as number;
    }
    for (let at = first; at < Math.min(last, headSize + 4); at++) {
      this.errorCode[at - headSize] = value[at - from] as number;
    }
    for (let at = Math.max(first, inFile); at < last; at++) this.pastEnd.push(value[at - from] as number);
  }

  private onPackageReply(): void {
    printLog('ReadContentResponse');
    const length = checkedDataLength(this.head, this.received, this.crc === this.lastByte);
    if (length <= 0) {
      // The lines a refused reply prints; an error reply's code came where its data would go.
      if (length < 0) printLog(`ReadContentResponse ${packageFaultText(length)}`);
      if (length === cmdWordError) printLog(`errorcode: ${uint32At(this.errorCode, 0)}`);
      void this._end('abandoned');
      return;
    }
    this.accept(length);
    this.currentPackage += 1;
    if (this.currentPackage < this.filePackagesTotal) {
      this._readContent(this.currentPackage, this.expectedFor(this.currentPackage));
    } else {
      this._endRead();
    }
  }

  _setFilePackagesTotal(size: number): void {
    if (size <= 0) return;
    this.received = 0;
    const { total, lastPackageBytes } = packagesOf(size);
    this.filePackagesTotal = total;
    this.lastPackageBytes = lastPackageBytes;
    this.fileBuffer = new Uint8Array(size);
  }

  private _readContent(index: number, expected: number): void {
    this.expectedLength = expected;
    this.clearReply();
    this.state = waitingPackage;
    const frame = new ReadContentRequest(index).buffer;
    if (frame === null) void this._end('abandoned');
    else this.send(frame);
  }

  private _endRead(): void {
    this.state = waitingEnd;
    this.received = 0;
    this.send(new EndReadRequest().buffer);
  }

  /** A request the device never got ends the transfer as given up, never a stall. */
  private send(frame: readonly number[]): void {
    const failed = (error: unknown) => {
      if (this.outcome !== undefined) return;
      printLog(`GetFile ${this.fileName} write failed at package ${this.currentPackage}: ${String(error)}`);
      void this._end('abandoned');
    };
    try {
      writeWithoutResponse(this.link, this.writeCharacteristic, frame).catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  private clearReply(): void {
    this.received = 0;
    this.crc = 0;
    this.lastByte = -1;
    this.errorCode.fill(0);
    if (this.pastEnd.length > 0) this.pastEnd = [];
  }

  /**
   * Counts the package's data, already in its place, as part of the file; data past the size the
   * device announced is kept apart, with the rest of what the transfer read.
   */
  private accept(length: number): void {
    this.accepted.push(length);
    if (this.pastEnd.length > 0) this.keptPastEnd = [...this.keptPastEnd, ...this.pastEnd];
    this.clearReply();
  }

  private async _end(outcome: FileOutcome): Promise<void> {
    if (this.outcome !== undefined) return;
    this.outcome = outcome;
    this.state = idle;
    printLog(
      `EndRead ${this.fileName}: ${outcome} after ${this.currentPackage} of ${this.filePackagesTotal} packages`,
    );
    await this.link.transport.setNotifyValue(this.notifyCharacteristic, false).catch(ignore);
    this.subscription?.cancel();
    const file = this.fileBuffer;
    // Nothing is written to the file once the transfer ended: it is handed over as it is.
    this.finish(outcome === 'complete' && file !== null && file.length > 0 ? file : new Uint8Array());
  }
}
