import type { BluetoothDeviceHandle } from '@corvalto/platform';
import type { MeasureData } from '../../data/measure_data';
import { ZereException } from '../../exceptions/zere_exception';
import type { OnKitError, OnReadResult } from './generic_device';

/** What an ending closes: the core's link to the device. */
interface LinkOwner {
  disconnectFromDevice(device: BluetoothDeviceHandle): void;
}

/**
 * One exchange's ending (a pairing or a reading): the first ending reports, and nothing after it
 * reaches the caller, so a late notification or timer cannot report twice.
 */
export class ExchangeEnding {
  private over = false;

  constructor(
    protected readonly core: LinkOwner,
    readonly device: BluetoothDeviceHandle,
    protected readonly onError: OnKitError,
  ) {}

  get isOver(): boolean {
    return this.over;
  }

  /** Ends without disconnecting: the report itself, or the caller's stop, closes the link. */
  endOpen(report: () => void): void {
    if (this.over) return;
    this.over = true;
    report();
  }

  /** Disconnects, then reports. */
  end(report: () => void): void {
    this.endOpen(() => {
      this.core.disconnectFromDevice(this.device);
      report();
    });
  }

  fail(code: number): void {
    this.failWith(new ZereException(code));
  }

  failWith(error: ZereException): void {
    this.end(() => this.onError(error));
  }

  /** A failure while setting up leaves the link open: the caller's stop closes it. */
  failOpen(code: number): void {
    this.endOpen(() => this.onError(new ZereException(code)));
  }
}

/** A reading's ending: a delivery or a failure, whichever comes first. */
export class ReadSession extends ExchangeEnding {
  constructor(
    core: LinkOwner,
    device: BluetoothDeviceHandle,
    private readonly onResult: OnReadResult,
    onError: OnKitError,
  ) {
    super(core, device, onError);
  }

  /** A delivery that does not end the reading (the thermometer's one value at a time). */
  report(measures: MeasureData[]): void {
    if (!this.isOver) this.onResult(measures);
  }

  deliver(measures: MeasureData[]): void {
    this.end(() => this.onResult(measures));
  }

  /** Ends this connection without a report: another exchange takes the reading over. */
  handOver(): void {
    this.end(() => undefined);
  }
}
