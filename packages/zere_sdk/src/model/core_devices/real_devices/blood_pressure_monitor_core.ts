/*
 * Pairs a blood pressure monitor to a random account id and later takes one reading from it, both
 * as exchanges driven by the frames the monitor sends. Pairing collects the password, answers the
 * random number, and reports the password together with the name under which a reading must find
 * the monitor. A reading needs these two values back in its send data, checks the advertised name,
 * and answers the random number in the same way. Its measurement frames are gathered until they
 * fall silent, and the last record is delivered. Timers and the command subscription are fields,
 * so disconnecting stops them whichever exchange is running.
 */
import {
  type BluetoothDeviceHandle,
  type BluetoothScanResult,
  type ClockTimer,
  printLog,
  type Subscription,
} from '@corvalto/platform';
import { MeasureData } from '../../data/measure_data';
import { ZereException } from '../../exceptions/zere_exception';
import { byteAt, DecodingFailure } from '../../utility/frame_reader';
import { Utility } from '../../utility/utility';
import { BleCharacteristicActionType, readEntry, writeEntry } from '../generic_devices/ble_characteristic';
import { BleDevice } from '../generic_devices/ble_device';
import type {
  OnKitError,
  OnPairComplete,
  SendData,
  ReadMeasureArgs,
  PairDeviceArgs,
} from '../generic_devices/generic_device';
import { ExchangeEnding, ReadSession } from '../generic_devices/read_session';

/**
 * Tells the two read entries apart: both exchanges compare it with `characteristicId`, so it must
 * equal the id given in the constructor.
 */
const commandChannel = '00008a82';
const pairAnswerMs = 750;
const restartMs = 250;
/**
 * The silence after the last measurement notification that ends a reading.
 */
const readEndMs = 1000;
/** The read name: the catalogue's pattern with its first group "0" and without its ".*". */
const readNamePrefix = '0808A0';

/** The monitor's command-channel frames. */
const passwordFrame = 0xa0;
const randomFrame = 0xa1;

/**
 * Padding keeps two digits per byte: 0x0A gives "0a", so four bytes give eight digits.
 */
const hex2 = (byte: number) => (byte & 0xff).toString(16).padStart(2, '0');

/** Four bytes each drawn uniformly from 0 to 254: a 255 is drawn again. */
function accountIdBytes(): number[] {
  const out: number[] = [];
  const one = new Uint8Array(1);
  while (out.length < 4) {
    crypto.getRandomValues(one);
    // The fallback is 255, the value that is drawn again, so a missing byte can't enter the id.
    const byte = one[0] ?? 255;
    if (byte !== 255) out.push(byte);
  }
  return out;
}

/**
 * The ZERE-1808A0 monitor, bound to one account: pairing hands it a random account id and learns
 * its password; a reading accepts only the monitor named after that id and answers its random
 * number with the password.
 */
export class BloodPressureMonitorCore extends BleDevice {
  /**
   * Used by a reading only, which listens on two channels at once; pairing keeps its command
   * channel in `notifySubscription`.
   */
  cmdSubscription: Subscription | undefined;
  readTimer: ClockTimer | undefined;
  /** The pairing's answer timer, and the wait before a pairing starts again. */
  pairTimer: ClockTimer | undefined;

  constructor() {
    super('ZERE-1808A0', [
      writeEntry('00007809', '00008a81'),
      readEntry('00007809', '00008a82'),
      readEntry('00007809', '00008a91'),
    ]);
  }

  /** 0x21 and four random bytes. */
  _createAccountIdCommand(): number[] {
    return [0x21, ...accountIdBytes()];
  }

  /** 0x20, then each password byte XOR the random byte that follows 0xA1 in the monitor's frame. */
  _createVerificationCode(password: readonly number[], frame: readonly number[]): number[] {
    // Password 12 34 56 78 and frame A1 0F F0 00 FF (hexadecimal) give 20 1D C4 56 87. A password
    // byte that is missing counts as 0.
    return [0x20, ...[0, 1, 2, 3].map((i) => ((password[i] ?? 0) ^ byteAt(frame, i + 1)) & 0xff)];
  }

  /** 0x02, then the whole seconds since 2010-01-01 00:00 local time, little-endian, fewest bytes. */
  generateTimeOffset(now = new Date()): number[] {
    // One day after the start is 86400 s = 0x15180, which gives 02 80 51 01. A clock set before
    // 2010 is held at 0 and gives 02 alone. Division is used because JavaScript's bit operators
    // would cut the count to a signed 32-bit number.
    let seconds = Math.max(0, Math.trunc((now.getTime() - new Date(2010, 0, 1).getTime()) / 1000));
    const frame = [0x02];
    while (seconds > 0) {
      frame.push(seconds % 256);
      seconds = Math.floor(seconds / 256);
    }
    return frame;
  }

  /** The name a reading must find: 0808A0 and the account id in lower-case hexadecimal. */
  static readNameOf(accountId: readonly number[]): string {
    // Id bytes 01 2B 00 FE give "0808A0012b00fe".
    return readNamePrefix + accountId.map(hex2).join('');
  }

  /** Systolic byte 1, diastolic byte 3, pulse byte 11, dated now. */
  override decodeReadMeasureValue(bytes: readonly number[]): MeasureData {
    return new MeasureData({
      systolicBloodPressure: byteAt(bytes, 1),
      diastolicBloodPressure: byteAt(bytes, 3),
      heartbeat: byteAt(bytes, 11),
    });
  }

  override pairDevice(
    ...[scanResult, onComplete, onConnectComplete, onError]: PairDeviceArgs
  ): Promise<void> {
    return this.connectThen(
      scanResult,
      onError,
      (device) => this.pair(device, scanResult, onComplete, onConnectComplete, onError),
      { needsCharacteristics: true },
    );
  }

  /** Whether the link still stands: its state stream gives the present state first. */
  _checkDeviceStatus(device: BluetoothDeviceHandle): boolean {
    // Stays false unless the stream calls back during `listen` itself, because the subscription is
    // cancelled straight after.
    let connected = false;
    this.runtime.transport
      .connectionState(device)
      .listen((state) => {
        connected = state === 'connected';
      })
      .cancel();
    return connected;
  }

  /** Disconnects, then pairs again 250 ms later, as often as it takes. */
  _restartPairing(
    device: BluetoothDeviceHandle,
    scanResult: BluetoothScanResult,
    onComplete: OnPairComplete,
    onConnectComplete: () => void,
    onError: OnKitError,
  ): void {
    // Must come before the new timer is set: disconnecting cancels `pairTimer` and would end the
    // wait just started.
    this.disconnectFromDevice(device);
    // Kept in `pairTimer`, so the caller's stop also ends the wait.
    this.pairTimer = this.runtime.timer(restartMs, () => {
      this.pairTimer = undefined;
      // The new attempt runs from the beginning with the same callbacks, so `onConnectComplete` is
      // called again for each connection and a new account id is drawn.
      void this.pairDevice(scanResult, onComplete, onConnectComplete, onError);
    });
  }

  /**
   * One pairing attempt. After discovery and subscription the monitor's frames lead: the password
   * frame is answered with the account id, the random frame with the closing writes. The password,
   * id and frame kinds seen are local, so a restart carries nothing over.
   */
  private async pair(
    device: BluetoothDeviceHandle,
    scanResult: BluetoothScanResult,
    onComplete: OnPairComplete,
    onConnectComplete: () => void,
    onError: OnKitError,
  ): Promise<void> {
    const ending = new ExchangeEnding(this, device, onError);
    const fail = (code: number) => {
      ending.fail(code);
    };
    // The restart disconnects first itself.
    const restart = () => {
      ending.endOpen(() => {
        this._restartPairing(device, scanResult, onComplete, onConnectComplete, onError);
      });
    };
    try {
      onConnectComplete();
      // A name in the form a reading looks for, such as 0808A0 and an id, is refused with code 7
      // before discovery.
      if (scanResult.advertisementData.advName.startsWith('0')) {
        fail(7);
        return;
      }
      const services = await this.discoverServices(device);
      const entry = this.characteristics.find(
        (c) => c.action.type === BleCharacteristicActionType.read && c.characteristicId === commandChannel,
      );
      const commands = entry ? Utility.findCharacteristic(entry, services) : undefined;
      // Checked before the characteristics are judged, so that a link lost during discovery leads
      // to a restart and not to code 3.
      if (!this._checkDeviceStatus(device)) {
        restart();
        return;
      }
      const write = Utility.findWriteCharacteristic(this.characteristics, services);
      if (!write || !commands) {
        fail(3);
        return;
      }
      let password = [0, 0, 0, 0];
      const accountIdCommand = this._createAccountIdCommand();
      const seen: number[] = [];
      if (!this._checkDeviceStatus(device)) {
        restart();
        return;
      }
      // Started before the subscription, so the 750 ms include subscribing. The first frame that
      // isn't empty stops it.
      this.pairTimer = this.runtime.timer(pairAnswerMs, restart);
      // The writes are awaited one by one, so their order holds, and success is reported only when
      // all went through and 500 ms have passed. A repeated frame in that time still fails the
      // pairing.
      const finish = async (frame: readonly number[]) => {
        const verification = this._createVerificationCode(password, frame);
        await Utility.writeValueCharacteristic(write, verification);
        await Utility.writeValueCharacteristic(write, this.generateTimeOffset());
        await Utility.writeValueCharacteristic(write, [0x22]);
        await this.pause(500);
        // `slice(1)` drops the command byte 0x21, leaving the four id bytes for both the account
        // id and the read name.
        ending.end(() => {
          onComplete({
            deviceId: device.remoteId,
            readName: BloodPressureMonitorCore.readNameOf(accountIdCommand.slice(1)),
            password,
            accountId: accountIdCommand.slice(1),
          });
        });
      };
      this.notifySubscription = await Utility.readValueCharacteristic(commands, (value) => {
        if (ending.isOver || value.length === 0) return;
        try {
          this.pairTimer?.cancel();
          this.pairTimer = undefined;
          const kind = value[0] ?? 0;
          // Each kind is accepted once per attempt. An unknown kind is noted and otherwise
          // ignored, but its repeat also ends with code 6.
          if (seen.includes(kind)) {
            fail(6);
            return;
          }
          seen.push(kind);
          if (kind === passwordFrame) {
            password = [1, 2, 3, 4].map((i) => byteAt(value, i));
            // Four zero bytes are not taken as a password: the attempt starts over without sending
            // the account id.
            if (password.every((b) => b === 0)) {
              seen.splice(seen.indexOf(passwordFrame), 1);
              restart();
              return;
            }
            // Not awaited, so the surrounding `try` can't see a failed write; it needs its own
            // `catch`.
            Utility.writeValueCharacteristic(write, accountIdCommand).catch(() => {
              fail(6);
            });
          } else if (kind === randomFrame) {
            // Without the password frame, `password` still holds its initial zeros and the
            // verification would be computed from them.
            if (!seen.includes(passwordFrame)) {
              restart();
              return;
            }
            finish(value).catch((error: unknown) => {
              printLog(`pairDevice ${this.id} failed: ${String(error)}`);
              fail(6);
            });
          }
        } catch (error) {
          printLog(`pairDevice ${this.id} failed: ${String(error)}`);
          fail(6);
        }
      });
    } catch (error) {
      printLog(`pairDevice ${this.id} failed: ${String(error)}`);
      fail(6);
    }
  }

  override readMeasure(
    ...[scanResult, onResult, onError, sendData, onConnectComplete]: ReadMeasureArgs
  ): Promise<void> {
    const { readName, password } = sendData;
    // Both values come from a completed pairing; without them the call ends with code 8 and no
    // connection is tried.
    if (readName == null || password == null) {
      onError(new ZereException(8));
      return Promise.resolve();
    }
    if (this.characteristics.length === 0) {
      onError(new ZereException(3));
      return Promise.resolve();
    }
    this.connectToDevice(
      scanResult,
      (device) => {
        void this.read(
          new ReadSession(this, device, onResult, onError),
          scanResult,
          sendData,
          onConnectComplete,
        );
      },
      (error) => {
        // The timer is stopped first, so it can't deliver a result after the caller has been told
        // of the error.
        this.readTimer?.cancel();
        this.notifySubscription?.cancel();
        this.cmdSubscription?.cancel();
        onError(error);
      },
    );
    // Resolves without waiting for the reading; its outcome comes only through the callbacks.
    return Promise.resolve();
  }

  private async read(
    session: ReadSession,
    scanResult: BluetoothScanResult,
    sendData: SendData,
    onConnectComplete: (() => void) | undefined,
  ): Promise<void> {
    try {
      onConnectComplete?.();
      // Case is ignored because `readNameOf` mixes an upper-case prefix with lower-case digits.
      if (scanResult.advertisementData.advName.toLowerCase() !== String(sendData.readName).toLowerCase()) {
        session.fail(7);
        return;
      }
      const services = await this.discoverServices(session.device);
      const reads = this.characteristics.filter((c) => c.action.type === BleCharacteristicActionType.read);
      const commandEntries = reads.filter((c) => c.characteristicId === commandChannel);
      const measurementEntries = reads.filter((c) => c.characteristicId !== commandChannel);
      // With two candidates for one channel the choice would be arbitrary, so the reading fails.
      if (commandEntries.length > 1 || measurementEntries.length > 1) {
        session.fail(5);
        return;
      }
      const find = (entry: (typeof reads)[number] | undefined) =>
        entry ? Utility.findCharacteristic(entry, services) : undefined;
      const commands = find(commandEntries[0]);
      const measurements = find(measurementEntries[0]);
      const write = Utility.findWriteCharacteristic(this.characteristics, services);
      // Without all three, or without indications, the link stays until the caller stops it.
      if (!commands || !measurements || !write || !commands.properties.indicate) return;
      let kept: MeasureData | undefined;
      // Drops empty values and those arriving after the end, and turns a handler's exception into
      // code 5. It doesn't catch rejected promises, so asynchronous writes handle their own.
      const guard = (handler: (value: number[]) => void) => (value: number[]) => {
        if (session.isOver || value.length === 0) return;
        try {
          handler(value);
        } catch (error) {
          printLog(`readMeasure ${this.id} failed: ${String(error)}`);
          session.fail(5);
        }
      };
      // Subscribed before the command channel, whose handler answers the monitor, so the
      // measurement handler is in place by the time that answer goes out.
      if (measurements.properties.indicate) {
        this.notifySubscription = await Utility.readValueCharacteristic(
          measurements,
          guard((value) => {
            // Every frame restarts the wait: frames at 0, 400 and 900 ms deliver at about 1900 ms.
            // If decoding throws, no timer is left and `guard` ends the reading.
            this.readTimer?.cancel();
            // A later record replaces an earlier one, while a frame without a record keeps it.
            kept = this.measurement(value) ?? kept;
            this.readTimer = this.runtime.timer(readEndMs, () => {
              // Delivery doesn't wait for this write, and its failure is only logged, so a record
              // already received is not lost.
              Utility.writeValueCharacteristic(write, [0x22]).catch((error: unknown) => {
                printLog(`readMeasure ${this.id} end frame not written: ${String(error)}`);
              });
              if (kept) session.deliver([kept]);
              else session.fail(5);
            });
          }),
        );
      }
      this.cmdSubscription = await Utility.readValueCharacteristic(
        commands,
        guard((value) => {
          if (value[0] !== randomFrame) return;
          // Read outside the async function, so a password that isn't a list throws into `guard`.
          const password = this.passwordOf(sendData.password);
          void (async () => {
            await Utility.writeValueCharacteristic(write, this._createVerificationCode(password, value));
            await Utility.writeValueCharacteristic(write, this.generateTimeOffset());
          })().catch((error: unknown) => {
            printLog(`readMeasure ${this.id} failed: ${String(error)}`);
            session.fail(5);
          });
        }),
      );
    } catch (error) {
      printLog(`readMeasure ${this.id} failed: ${String(error)}`);
      session.fail(5);
    }
  }

  /**
   * The record of a measurement frame, or none for a frame without one (bytes 5 to 8 all zero). A
   * frame too short for its bytes 5 to 8, or for the record it announces, fails the reading.
   */
  private measurement(value: readonly number[]): MeasureData | undefined {
    if (value.length < 9) throw new DecodingFailure(`A measurement frame of ${value.length} bytes`);
    // The bytes are joined as decimal digits only to test for zero: 0, 0, 1, 44 in bytes 5 to 8
    // give "44100", which is not their numeric value.
    const record = [byteAt(value, 8), byteAt(value, 7), byteAt(value, 6), byteAt(value, 5)].join('');
    if (Number(record) <= 0) return undefined;
    return this.decodeReadMeasureValue(value);
  }

  /** The "password" the pairing reported: four numbers, each kept to its low eight bits. */
  private passwordOf(value: unknown): number[] {
    if (!Array.isArray(value)) throw new TypeError('The password is not a list of bytes');
    // The length isn't checked here. An entry that isn't a number becomes 0, and 257 becomes 1.
    return value.map((b) => Number(b) & 0xff);
  }

  /**
   * Also ends a pending pairing restart. Repeated calls find the fields already cleared and skip
   * them.
   */
  override disconnectFromDevice(device: BluetoothDeviceHandle): void {
    this.readTimer?.cancel();
    this.readTimer = undefined;
    this.pairTimer?.cancel();
    this.pairTimer = undefined;
    this.cmdSubscription?.cancel();
    this.cmdSubscription = undefined;
    super.disconnectFromDevice(device);
  }
}
