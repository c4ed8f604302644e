import {
  type BluetoothDeviceHandle,
  type ClockTimer,
  fullUuid,
  type GattCharacteristic,
  type GattService,
  printLog,
  type Subscription,
  uuidText,
} from '@corvalto/platform';
import { MeasureData } from '../../data/measure_data';
import { byteAt } from '../../utility/frame_reader';
import { NumberUtilities } from '../../utility/number_utilities';
import { Utility } from '../../utility/utility';
import { readEntry, writeEntry } from '../generic_devices/ble_characteristic';
import { BleDevice } from '../generic_devices/ble_device';
import type { ReadMeasureArgs } from '../generic_devices/generic_device';
import { ReadSession } from '../generic_devices/read_session';

const readingMs = 30_000;
const shortForm = (uuid: string) => uuidText(fullUuid(uuid) ?? uuid);

/** The scale's password, handed out at its first contact. */
export class PasswordData {
  password: number | undefined;

  parse(frame: readonly number[]): this {
    this.password =
      frame.length > 5 && frame[0] === 0xa0 ? NumberUtilities.toUInt(frame.slice(1, 5)) : undefined;
    return this;
  }
}

/** The number the scale asks the phone to answer with the password XOR it. */
export class RandomNumberData {
  randomNumber: number | undefined;

  parse(frame: readonly number[]): this {
    this.randomNumber =
      frame.length > 5 && frame[0] === 0xa1 ? NumberUtilities.toUInt(frame.slice(1, 5)) : undefined;
    return this;
  }
}

/** A weight frame: 0x9F, weight in 0.01 kg at 1–2, the scale's clock at 5–8, impedance at 13–14. */
export class WeightData {
  weight: number | undefined;
  scaleTime: number | undefined;
  impedance: number | undefined;

  parse(frame: readonly number[]): this {
    if (frame[0] !== 0x9f || frame.length < 15) return this;
    this.weight = NumberUtilities.toUInt([byteAt(frame, 1), byteAt(frame, 2)]) / 100;
    this.scaleTime = NumberUtilities.toUInt(frame.slice(5, 9));
    this.impedance = NumberUtilities.toUInt([byteAt(frame, 13), byteAt(frame, 14)]);
    return this;
  }
}

const int32LittleEndianBytes = (value: number): number[] =>
  [0, 8, 16, 24].map((shift) => (value >>> shift) & 0xff);

export abstract class BaseCommand {
  static int32bytes(value: number): number[] {
    return int32LittleEndianBytes(value);
  }

  static int32LittleEndianBytes(value: number): number[] {
    return int32LittleEndianBytes(value);
  }

  abstract toBytes(): number[];
}

/** The answer to a random number: 0x20 and (password XOR number), little-endian. */
export class ResultCommand extends BaseCommand {
  constructor(
    private readonly password: number,
    private readonly randomNumber: number,
  ) {
    super();
  }

  toBytes(): number[] {
    return [0x20, ...BaseCommand.int32bytes((this.password ^ this.randomNumber) >>> 0)];
  }
}

/** The phone's time: 0x02 and the seconds since 2010-01-01 00:00 local time, little-endian. */
export class UTCCommand extends BaseCommand {
  constructor(private readonly now: Date) {
    super();
  }

  toBytes(): number[] {
    const seconds = Math.floor(this.now.getTime() / 1000) - Math.floor(new Date(2010, 0, 1).getTime() / 1000);
    return [0x02, ...BaseCommand.int32LittleEndianBytes(seconds)];
  }
}

/**
 * The Zedoz scale: a password exchange on 8a82 (the password handed out once, later the answer
 * to a random number and the time on 8a81), weight frames on 8a21, each delivered as it comes;
 * 30 s after the subscriptions the reading ends with an empty list.
 */
export class BodyFatScaleCoreZedoz extends BleDevice {
  stopTimer: ClockTimer | undefined;
  /** The scale's password, from the caller's "pw" or the scale's own frame; kept between readings. */
  password: number | undefined;
  measureCharacteristic: GattCharacteristic | undefined;
  uploadCharacteristic: GattCharacteristic | undefined;
  downloadCharacteristic: GattCharacteristic | undefined;
  private uploadSubscription: Subscription | undefined;
  private downloadSubscription: Subscription | undefined;

  constructor() {
    super('ZERE-J', [
      writeEntry('00007802', '00008a82'),
      writeEntry('00007802', '00008a81'),
      readEntry('00008a21', '00008a22'),
    ]);
  }

  override readMeasure(
    ...[scanResult, onResult, onError, sendData, onConnectComplete]: ReadMeasureArgs
  ): Promise<void> {
    const pw = sendData.pw;
    if (pw !== undefined && pw !== null) {
      // A stored password that is not a decimal text fails the reading at once (code 5 at the front).
      if (typeof pw !== 'string' || !/^\d+$/.test(pw) || Number(pw) > 0xffffffff) {
        throw new SyntaxError('The stored scale password is not a decimal number');
      }
      this.password = Number(pw);
    }
    return this.connectThen(scanResult, onError, (device) =>
      this.read(new ReadSession(this, device, onResult, onError), onConnectComplete),
    );
  }

  private find(services: readonly GattService[], uuid: string): GattCharacteristic | undefined {
    const service = services.find((s) => shortForm(s.uuid) === '7802');
    return service?.characteristics.find((c) => shortForm(c.uuid) === uuid);
  }

  private async read(session: ReadSession, onConnectComplete: (() => void) | undefined): Promise<void> {
    let services: readonly GattService[];
    try {
      onConnectComplete?.();
      services = await this.discoverServices(session.device);
    } catch (error) {
      printLog(`READ PASSWORD >>  DATA 12 ${String(error)}`);
      session.fail(5);
      return;
    }
    this.uploadCharacteristic = this.find(services, '8a82');
    this.downloadCharacteristic = this.find(services, '8a81');
    this.measureCharacteristic = this.find(services, '8a21');
    const upload = this.uploadCharacteristic;
    const download = this.downloadCharacteristic;
    const measure = this.measureCharacteristic;
    if (!upload || !download || !measure) {
      printLog('READ PASSWORD >>  DATA 11');
      session.fail(3);
      return;
    }
    const fail = (error: unknown) => {
      if (session.isOver) return;
      printLog(`readMeasure ${this.id} failed: ${String(error)}`);
      session.fail(5);
    };
    const report = (record: MeasureData) => {
      session.report([record]);
    };
    this.setDownload(download).catch(fail);
    this.setUpload(upload, download, report).catch(fail);
    this.setMeasure(measure, report).catch(fail);
    this.stopTimer = this.runtime.timer(readingMs, () => {
      if (session.isOver) return;
      printLog('readMeasurewriteAckCharacteristic TIME OUT CONNECTION ');
      session.deliver([]);
    });
  }

  private async setDownload(download: GattCharacteristic): Promise<void> {
    this.downloadSubscription = await Utility.readValueCharacteristic(download, (bytes) => {
      if (bytes.length > 0) printLog(`readMeasure ${this.id} download ${bytes.length} bytes`);
    });
  }

  private async setUpload(
    upload: GattCharacteristic,
    download: GattCharacteristic,
    report: (record: MeasureData) => void,
  ): Promise<void> {
    this.uploadSubscription = await Utility.readValueCharacteristic(upload, (bytes) => {
      if (bytes[0] === 0xa0) {
        this.password = new PasswordData().parse(bytes).password;
        report(new MeasureData({ pw: this.password }));
      } else if (bytes[0] === 0xa1) {
        const randomNumber = new RandomNumberData().parse(bytes).randomNumber;
        if (this.password !== undefined && randomNumber !== undefined) {
          void this._result(download, randomNumber, this.password);
        }
      }
    });
  }

  private async setMeasure(
    measure: GattCharacteristic,
    report: (record: MeasureData) => void,
  ): Promise<void> {
    this.notifySubscription = await Utility.readValueCharacteristic(measure, (bytes) => {
      if (bytes.length === 0) return;
      const record = this.decodeReadMeasureValue(bytes);
      if (record) report(record);
    });
  }

  /** The answer, then the time, one after the other. */
  async _result(download: GattCharacteristic, randomNumber: number, password: number): Promise<void> {
    try {
      await Utility.writeValueCharacteristic(download, new ResultCommand(password, randomNumber).toBytes());
      await this._utc(download);
    } catch (error) {
      printLog(`readMeasure ${this.id} answer not written: ${String(error)}`);
    }
  }

  _utc(download: GattCharacteristic): Promise<void> {
    return Utility.writeValueCharacteristic(
      download,
      new UTCCommand(new Date(this.runtime.clock.now())).toBytes(),
    );
  }

  /**
   * A weight frame, dated now (the scale's own clock is not used). Anything else, a weight frame
   * too short for its impedance included, gives nothing rather than a weight of 0 kg.
   */
  override decodeReadMeasureValue(bytes: readonly number[]): MeasureData | undefined {
    const data = new WeightData().parse(bytes);
    if (data.weight === undefined) return undefined;
    return new MeasureData({
      weight: NumberUtilities.truncateAfterComma(data.weight),
      impedance: data.impedance,
    });
  }

  override disconnectFromDevice(device: BluetoothDeviceHandle): void {
    this.stopTimer?.cancel();
    this.stopTimer = undefined;
    this.uploadSubscription?.cancel();
    this.uploadSubscription = undefined;
    this.downloadSubscription?.cancel();
    this.downloadSubscription = undefined;
    super.disconnectFromDevice(device);
  }
}
