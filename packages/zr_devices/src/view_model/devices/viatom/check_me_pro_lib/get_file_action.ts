import { type GattCharacteristic, printLog, type Subscription } from '@corvalto/platform';
import { EndReadRequest } from './data/requests/end_read_request';
import { ReadContentRequest } from './data/requests/read_content_request';
import { StartReadRequest } from './data/requests/start_read_request';
import {
  fullPackageReply,
  packageDataSize,
  ReadContentResponse,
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
 * the notifying characteristic at a time.
 */
export class GetFileAction {
  private bytesBuilder: Uint8Array[] = [];
  state = idle;
  fileBuffer: Uint8Array | null = null;
  currentPackage = 0;
  filePackagesTotal = 0;
  lastPackageBytes = 0;
  // The reply being gathered: one buffer for every package, filled to `received`.
  private readonly replyBuffer = new Uint8Array(fullPackageReply);
  private received = 0;
  expectedLength = 0;
  outcome: FileOutcome | undefined;
  private subscription: Subscription | null = null;
  private finish: (bytes: Uint8Array) => void = ignore;
  private readonly result = new Promise<Uint8Array>((resolve) => {
    this.finish = resolve;
  });
  // Each value is handled to its end, including the write it answers with, before the next.
  private handling: Promise<void> = Promise.resolve();
  private queued = 0;

  constructor(
    readonly fileName: string,
    readonly notifyCharacteristic: GattCharacteristic,
    readonly writeCharacteristic: GattCharacteristic,
    private readonly link: TransferLink = kitLink(),
  ) {}

  /** Handles values one after another; a fault gives the file up rather than stalling the rest. */
  private enqueue(step: () => Promise<void>): void {
    this.queued += 1;
    this.handling = this.handling
      .then(step)
      .catch(() => this._end('abandoned'))
      .finally(() => {
        this.queued -= 1;
      });
  }

  /** Completes when the transfer ended: the file, or no bytes when it did not end complete. */
  async run(): Promise<Uint8Array> {
    const { transport } = this.link;
    this.subscription = transport.onValueReceived(this.notifyCharacteristic).listen((value) => {
      // The replayed value of an earlier exchange arrives while idle.
      if (value.length === 0 || this.state === idle) return;
      // A value that only adds to an unfinished package, with nothing queued before it, is gathered
      // at once: a turn of the promise queue per notification was most of a transfer's cost.
      if (this.queued === 0 && this.state === waitingPackage && this.outcome === undefined) {
        if (!this.gather(value)) return;
        this.enqueue(() => this.onPackageReply());
        return;
      }
      this.enqueue(() => this.onValue(value));
    });
    try {
      await transport.setNotifyValue(this.notifyCharacteristic, true);
    } catch (error) {
      this.outcome = 'abandoned';
      this.subscription.cancel();
      throw error;
    }
    await this._startRead();
    return this.result;
  }

  /** The data of every package accepted, also after a transfer that was given up. */
  getByte(): Uint8Array {
    const all = new Uint8Array(this.bytesBuilder.reduce((n, part) => n + part.length, 0));
    let at = 0;
    for (const part of this.bytesBuilder) {
      all.set(part, at);
      at += part.length;
    }
    return all;
  }

  private async _startRead(): Promise<void> {
    const frame = new StartReadRequest(this.fileName).buffer;
    printLog(`StartRead ${this.fileName}`);
    this.state = waitingStart;
    this.received = 0;
    this.expectedLength = 0;
    this.currentPackage = 0;
    if (frame === null) {
      await this._end('abandoned');
      return;
    }
    await this.send(frame);
  }

  private async onValue(value: readonly number[]): Promise<void> {
    if (this.outcome !== undefined) return;
    if (this.state === waitingStart) await this.onStartReply(value);
    else if (this.state === waitingPackage) await this.onPackageValue(value);
    else if (this.state === waitingEnd) await this._end('complete');
  }

  private async onStartReply(value: readonly number[]): Promise<void> {
    const reply = new StartReadResponse(value);
    if (reply.isRefused || reply.fileSize === 0) {
      await this._end('refused');
      return;
    }
    if (reply.fileSize === undefined) {
      await this._end('abandoned');
      return;
    }
    this._setFilePackagesTotal(reply.fileSize);
    printLog(
      `---- Filesize: ${reply.fileSize} File packages total: ${this.filePackagesTotal} ` +
        `Current package: ${this.currentPackage} Last package bytes: ${this.lastPackageBytes} ----`,
    );
    await this._readContent(0, this.expectedFor(0));
  }

  private expectedFor(index: number): number {
    return index === this.filePackagesTotal - 1 ? this.lastPackageBytes : fullPackageReply;
  }

  private async onPackageValue(value: readonly number[]): Promise<void> {
    if (this.gather(value)) await this.onPackageReply();
  }

  /** Adds a notification to the package reply; answers whether the reply is whole. */
  private gather(value: readonly number[]): boolean {
    // Bytes past the largest reply are never read: a reply ends at its expected length or before.
    const buffer = this.replyBuffer;
    const room = buffer.length - this.received;
    buffer.set(value.length <= room ? value : value.slice(0, room), this.received);
    this.received += Math.min(value.length, room);
    // A reply ends at its own length or the expected one: an error reply is short.
    const end =
      this.received >= 7 ? Math.min(this.expectedLength, uint16At(buffer, 5) + 8) : this.expectedLength;
    return this.received >= end;
  }

  private async onPackageReply(): Promise<void> {
    if (this.outcome !== undefined) return;
    const buffer = this.replyBuffer;
    const end =
      this.received >= 7 ? Math.min(this.expectedLength, uint16At(buffer, 5) + 8) : this.expectedLength;
    const reply = new ReadContentResponse(buffer.subarray(0, end));
    if (reply.cmd !== 0 || reply.data === undefined || reply.data.length === 0) {
      await this._end('abandoned');
      return;
    }
    this._appendData(reply.data);
    this.received = 0;
    this.currentPackage += 1;
    if (this.currentPackage < this.filePackagesTotal) {
      await this._readContent(this.currentPackage, this.expectedFor(this.currentPackage));
    } else {
      await this._endRead();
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

  private async _readContent(index: number, expected: number): Promise<void> {
    this.expectedLength = expected;
    this.received = 0;
    this.state = waitingPackage;
    const frame = new ReadContentRequest(index).buffer;
    if (frame === null) await this._end('abandoned');
    else await this.send(frame);
  }

  private async _endRead(): Promise<void> {
    this.state = waitingEnd;
    this.received = 0;
    await this.send(new EndReadRequest().buffer);
  }

  /** A request the device never got ends the transfer as given up, never a stall. */
  private async send(frame: readonly number[]): Promise<void> {
    try {
      await writeWithoutResponse(this.link, this.writeCharacteristic, frame);
    } catch {
      await this._end('abandoned');
    }
  }

  private _appendData(data: Uint8Array): void {
    if (data.length === 0 || this.fileBuffer === null) return;
    this.bytesBuilder.push(data);
    const at = this.currentPackage * packageDataSize;
    if (at + data.length <= this.fileBuffer.length) this.fileBuffer.set(data, at);
  }

  private async _end(outcome: FileOutcome): Promise<void> {
    if (this.outcome !== undefined) return;
    this.outcome = outcome;
    this.state = idle;
    await this.link.transport.setNotifyValue(this.notifyCharacteristic, false).catch(ignore);
    this.subscription?.cancel();
    const file = this.fileBuffer;
    this.finish(outcome === 'complete' && file !== null && file.length > 0 ? file.slice() : new Uint8Array());
  }
}
