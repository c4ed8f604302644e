import { type GattCharacteristic, printLog, type Subscription } from '@corvalto/platform';
import { EndReadRequest } from './data/requests/end_read_request';
import { ReadContentRequest } from './data/requests/read_content_request';
import { StartReadRequest } from './data/requests/start_read_request';
import {
  fullPackageReply,
  packageDataLength,
  packageDataSize,
  packageFaultText,
} from './data/responses/read_content_response';
import { StartReadResponse } from './data/responses/start_read_response';
import { uint16At } from './utils/little_endian';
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
  // The reply being gathered: one buffer for every package, filled to `received`.
  private readonly replyBuffer = new Uint8Array(fullPackageReply);
  private received = 0;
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

  /** Adds a notification to the package reply; answers whether the reply is whole. */
  private gather(value: readonly number[]): boolean {
    // Bytes past the largest reply are never read: a reply ends at its expected length or before.
    const buffer = this.replyBuffer;
    const count = Math.min(value.length, buffer.length - this.received);
    let at = this.received;
    for (let i = 0; i < count; i++) buffer[at++] = value[i] as number;
    this.received = at;
    return this.received >= this.replyEnd();
  }

  /** A reply ends at its own length or the expected one: an error reply is short. */
  private replyEnd(): number {
    const buffer = this.replyBuffer;
    return this.received >= 7 ? Math.min(this.expectedLength, uint16At(buffer, 5) + 8) : this.expectedLength;
  }

  private onPackageReply(): void {
    const reply = this.replyBuffer.subarray(0, this.replyEnd());
    const length = packageDataLength(reply);
    if (length <= 0) {
      printLog(
        `GetFile ${this.fileName} package ${this.currentPackage} refused: ` +
          (length === 0 ? 'no data' : packageFaultText(length)),
      );
      void this._end('abandoned');
      return;
    }
    this._appendData(reply.subarray(7, 7 + length));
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

  private _appendData(data: Uint8Array): void {
    if (data.length === 0 || this.fileBuffer === null) return;
    const at = this.currentPackage * packageDataSize;
    const room = Math.max(0, this.fileBuffer.length - at);
    // A package past the file's size keeps what fits.
    const kept = data.length <= room ? data : data.subarray(0, room);
    this.fileBuffer.set(kept, at);
    this.acceptedEnd = at + kept.length;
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
    this.finish(outcome === 'complete' && file !== null && file.length > 0 ? file.slice() : new Uint8Array());
  }
}
