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
  // The package reply being gathered: its head, its bytes so far, the CRC of those and the CRC it
  // brought; its data goes straight to its place in `fileBuffer`.
  private readonly head = new Uint8Array(headSize);
  private received = 0;
  private crc = 0;
  private replyCrc = -1;
  // Where the data of the packages accepted so far ends in `fileBuffer`.
  private acceptedEnd = 0;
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

  /** The data of every package accepted, also after a transfer that was given up. */
  getByte(): Uint8Array {
    return this.fileBuffer === null ? new Uint8Array() : this.fileBuffer.slice(0, this.acceptedEnd);
  }

  private _startRead(): void {
    const frame = new StartReadRequest(this.fileName).buffer;
    printLog(`StartRead ${this.fileName}`);
    this.state = waitingStart;
    this.received = 0;
    this.expectedLength = 0;
    this.currentPackage = 0;
    this.acceptedEnd = 0;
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
   * Adds a notification to the package reply; answers whether the reply is whole. Its data bytes
   * are written to the package's place in the file at once: a reply that fails its checks is never
   * counted, and the transfer ends with it.
   */
  private gather(value: readonly number[]): boolean {
    const head = this.head;
    const count = value.length;
    let at = this.received;
    let i = 0;
    for (; at < headSize && i < count; i++, at++) head[at] = (value[i] as number) & 0xff;
    if (at < headSize) {
      this.received = at;
      return false;
    }
    let crc = this.received < headSize ? crc8Continue(0, head, 0, headSize) : this.crc;
    // A reply ends at its own length or the expected one (an error reply is short); bytes past its
    // end are never read, and its last byte is its CRC.
    const end = Math.min(this.expectedLength, uint16At(head, 5) + 8);
    const dataTo = Math.min(count, i + Math.max(0, end - 1 - at));
    const file = this.fileBuffer;
    if (file !== null && dataTo > i) {
      const place = this.currentPackage * packageDataSize + at - headSize;
      // A notification of data only, as most are, is copied whole.
      if (i === 0 && dataTo === count) file.set(value, place);
      else for (let k = i; k < dataTo; k++) file[place + k - i] = value[k] as number;
      crc = crc8Continue(crc, value, i, dataTo);
    }
    at += dataTo - i;
    i = dataTo;
    if (at === end - 1 && i < count) {
      this.replyCrc = (value[i] as number) & 0xff;
      at += 1;
    }
    this.received = at;
    this.crc = crc;
    return at >= end;
  }

  private onPackageReply(): void {
    printLog('ReadContentResponse');
    const length = checkedDataLength(this.head, this.received, this.crc === this.replyCrc);
    if (length <= 0) {
      // The lines a refused reply prints; an error reply's code came where its data would go.
      if (length < 0) printLog(`ReadContentResponse ${packageFaultText(length)}`);
      if (length === cmdWordError && this.fileBuffer !== null) {
        printLog(`errorcode: ${uint32At(this.fileBuffer, this.currentPackage * packageDataSize)}`);
      }
      void this._end('abandoned');
      return;
    }
    this.accept(length);
    this.received = 0;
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
    this.received = 0;
    this.replyCrc = -1;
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

  /** Counts the package's data, already in its place, as part of the file. */
  private accept(length: number): void {
    if (this.fileBuffer === null) return;
    const at = this.currentPackage * packageDataSize;
    this.acceptedEnd = Math.min(this.fileBuffer.length, at + length);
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
