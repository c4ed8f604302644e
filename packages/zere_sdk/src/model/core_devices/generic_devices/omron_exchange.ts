import {
  type BluetoothDeviceHandle,
  type BluetoothScanResult,
  type GattCharacteristic,
  type GattService,
  printLog,
  type Subscription,
} from '@corvalto/platform';
import { MeasureData, type MeasureDataChanges } from '../../data/measure_data';
import type { ZereException } from '../../exceptions/zere_exception';
import { kitSettings } from '../../utility/kit_settings';
import { KitRuntime } from '../../utility/kit_runtime';
import { NumberUtilities } from '../../utility/number_utilities';
import { Utility } from '../../utility/utility';
import { BleDevice } from './ble_device';
import { ExchangeEnding } from './read_session';
import type {
  OnKitError,
  OnPairComplete,
  OnReadResult,
  PairDeviceArgs,
  ReadMeasureArgs,
  SendData,
} from './generic_device';

export type OmronRole =
  | 'feature'
  | 'time'
  | 'battery'
  | 'userControl'
  | 'database'
  | 'racp'
  | 'dateOfBirth'
  | 'gender'
  | 'height'
  | 'measurement';

/** The state an Omron core's exchange reads and fills; a model gives its profile and reading options. */
export abstract class OmronCore extends BleDevice {
  userIndex = 1;
  /** 1991-03-05 as the Date of Birth characteristic lays it out: year low, year high, month, day. */
  birthDateBytes: number[] = [199, 7, 3, 5];
  fromDate: Date | undefined;
  onlyLatest = true;
  results: MeasureData[] = [];
  lastSequence: number | undefined;
  /** Records the device announced; each record frame counts it down. */
  recordCount = 0;
  timeSubscription: Subscription | undefined;
  batterySubscription: Subscription | undefined;
  userControlSubscription: Subscription | undefined;
  databaseSubscription: Subscription | undefined;
  racpSubscription: Subscription | undefined;
  measurementSubscription: Subscription | undefined;
  connectionSubscription: Subscription | undefined;

  protected abstract readonly profile: OmronProfile;

  abstract setParams(sendData: SendData | undefined): void;

  /** Registers the user slot and gives consent; done once the device has disconnected. */
  override pairDevice(
    ...[scanResult, onComplete, onConnectComplete, onError, pairData]: PairDeviceArgs
  ): Promise<void> {
    return pairOmron(this, this.profile, scanResult, onComplete, onConnectComplete, onError, pairData);
  }

  /** Every stored record of the user slot, delivered once the device has disconnected. */
  override readMeasure(
    ...[scanResult, onResult, onError, sendData, onConnectComplete]: ReadMeasureArgs
  ): Promise<void> {
    return readOmron(this, this.profile, scanResult, onResult, onError, sendData, onConnectComplete);
  }

  override disconnectFromDevice(device: BluetoothDeviceHandle): void {
    releaseOmronSubscriptions(this);
    super.disconnectFromDevice(device);
  }
}

/** Cancels every subscription of the exchange and forgets them. */
export function releaseOmronSubscriptions(core: OmronCore): void {
  for (const subscription of [
    core.timeSubscription,
    core.batterySubscription,
    core.userControlSubscription,
    core.databaseSubscription,
    core.racpSubscription,
    core.measurementSubscription,
    core.connectionSubscription,
  ]) {
    subscription?.cancel();
  }
  core.timeSubscription = undefined;
  core.batterySubscription = undefined;
  core.userControlSubscription = undefined;
  core.databaseSubscription = undefined;
  core.racpSubscription = undefined;
  core.measurementSubscription = undefined;
  core.connectionSubscription = undefined;
}

/**
 * One stored record from its decoded values. A record sent in two frames is kept after its first
 * frame and completed by the next one with the same sequence number, which takes its place in the
 * results; each finished record counts the announced records down.
 */
export function omronRecord(
  core: OmronCore,
  sequence: number | undefined,
  inTwoFrames: boolean,
  measureDate: Date | undefined,
  values: MeasureDataChanges,
): MeasureData {
  if (!inTwoFrames) {
    core.recordCount -= 1;
    return new MeasureData({ measureDate, ...values });
  }
  const last = core.results[core.results.length - 1];
  if (!last || sequence !== core.lastSequence) {
    core.lastSequence = sequence;
    return new MeasureData({ measureDate, ...values });
  }
  core.recordCount -= 1;
  core.results.pop();
  return last.copyWith(values);
}

/** What one model adds to the shared exchange. */
export interface OmronProfile {
  /** Characteristic fragment to role, in the order the roles are looked up. */
  readonly roles: readonly (readonly [string, OmronRole])[];
  /** Whether the monitor's time value is echoed. */
  readonly echoTime: (value: readonly number[]) => boolean;
  readonly logValues: boolean;
  /** Runs once every characteristic is found, before the subscriptions. */
  readonly prepare?: (found: ReadonlyMap<OmronRole, GattCharacteristic>) => Promise<void>;
  /** Writes the user's profile to a device that has no date of birth. */
  readonly writeProfile: (
    found: ReadonlyMap<OmronRole, GattCharacteristic>,
    write: (role: OmronRole, bytes: readonly number[]) => Promise<void>,
  ) => Promise<void>;
}

const writePauseMs = 200;

/** True at a non-zero byte met before any byte equal to the last one; false for an empty list. */
export function _checkTimeValidity(value: readonly number[]): boolean {
  const last = value[value.length - 1];
  for (const byte of value) {
    if (byte === last) return false;
    if (byte !== 0) return true;
  }
  return false;
}

/** Calls `callback` at the device's first disconnected state. */
export function waitForDisconnect(
  core: OmronCore,
  callback: () => void,
  device: BluetoothDeviceHandle,
): void {
  let called = false;
  core.connectionSubscription = KitRuntime.instance.transport.connectionState(device).listen((state) => {
    if (state !== 'disconnected' || called) return;
    called = true;
    callback();
  });
}

/**
 * The Omron exchange, for a pairing (user registration, consent, nothing read) or a reading (the
 * consent, then every stored record): the monitor drives it through its notifications and ends it
 * by disconnecting. A refused registration or consent, or any failure on the way, is code 6 when
 * pairing and 5 when reading.
 */
export function startOmronExchange(
  core: OmronCore,
  profile: OmronProfile,
  scanResult: BluetoothScanResult,
  pairing: boolean,
  sendData: SendData | undefined,
  onConnected: () => void,
  onDone: (measures: MeasureData[] | undefined) => void,
  onError: (error: ZereException) => void,
): void {
  core.connectToDevice(
    scanResult,
    (device) => {
      const ending = new ExchangeEnding(core, device, onError);
      const errorStep = (error?: unknown) => {
        if (ending.isOver) return;
        if (error !== undefined) {
          const text = error instanceof Error ? error.message : JSON.stringify(error);
          printLog(`${pairing ? 'pairDevice' : 'readMeasure'} ${core.id} failed: ${text}`);
        }
        ending.fail(pairing ? 6 : 5);
      };
      const missing = () => ending.fail(3);
      const successStep = () => {
        waitForDisconnect(core, () => ending.end(() => onDone(pairing ? undefined : core.results)), device);
      };
      void (async () => {
        try {
          onConnected();
          const services = await core.discoverServices(device);
          await communicate(core, profile, services, pairing, sendData, {
            isOver: () => ending.isOver,
            errorStep,
            missing,
            successStep,
          });
        } catch (error) {
          errorStep(error);
        }
      })();
    },
    onError,
  );
}

/** A pairing: the success callback gets none once the device has ended the link. */
export function pairOmron(
  core: OmronCore,
  profile: OmronProfile,
  scanResult: BluetoothScanResult,
  onComplete: OnPairComplete,
  onConnectComplete: () => void,
  onError: OnKitError,
  pairData: SendData | undefined,
): Promise<void> {
  const done = () => {
    onComplete(undefined);
  };
  startOmronExchange(core, profile, scanResult, true, pairData, onConnectComplete, done, onError);
  return Promise.resolve();
}

/** A reading: every record read, once the device has ended the link. */
export function readOmron(
  core: OmronCore,
  profile: OmronProfile,
  scanResult: BluetoothScanResult,
  onResult: OnReadResult,
  onError: OnKitError,
  sendData: SendData,
  onConnectComplete: (() => void) | undefined,
): Promise<void> {
  const connected = () => onConnectComplete?.();
  const done = (measures: MeasureData[] | undefined) => {
    onResult(measures ?? []);
  };
  startOmronExchange(core, profile, scanResult, false, sendData, connected, done, onError);
  return Promise.resolve();
}

interface Steps {
  isOver(): boolean;
  errorStep(error?: unknown): void;
  missing(): void;
  successStep(): void;
}

async function communicate(
  core: OmronCore,
  profile: OmronProfile,
  services: readonly GattService[],
  pairing: boolean,
  sendData: SendData | undefined,
  steps: Steps,
): Promise<void> {
  core.results = [];
  core.setParams(sendData);
  let timePending = true;
  let batteryPending = true;
  const roleOf = new Map(profile.roles);
  const entries = new Map<OmronRole, (typeof core.characteristics)[number]>();
  for (const entry of core.characteristics) {
    const role = roleOf.get(entry.characteristicId);
    if (role === undefined) continue;
    // A role named twice cannot be told apart: the exchange cannot run.
    if (entries.has(role)) {
      steps.missing();
      return;
    }
    entries.set(role, entry);
  }
  const found = new Map<OmronRole, GattCharacteristic>();
  for (const [, role] of profile.roles) {
    const entry = entries.get(role);
    const characteristic = entry ? Utility.findCharacteristic(entry, services) : undefined;
    if (!characteristic) {
      steps.missing();
      return;
    }
    found.set(role, characteristic);
  }
  const at = (role: OmronRole): GattCharacteristic => {
    const characteristic = found.get(role);
    if (!characteristic) throw new Error(`No characteristic for ${role}`);
    return characteristic;
  };
  const write = (role: OmronRole, bytes: readonly number[]) =>
    Utility.writeValueCharacteristic(at(role), bytes, { sleepMillis: writePauseMs });
  const transport = KitRuntime.instance.transport;
  const code = kitSettings().omronConsentCode & 0xffff;
  const userFrame = (op: number) => [op, core.userIndex & 0xff, code & 0xff, code >> 8];
  await profile.prepare?.(found);
  const handler = (label: string, body: (value: number[]) => Promise<void> | void) => (value: number[]) => {
    if (steps.isOver()) return;
    if (profile.logValues) printLog(`${label}${value.join(',')}`);
    Promise.resolve()
      .then(() => body(value))
      .catch((error: unknown) => {
        steps.errorStep(error);
      });
  };
  core.timeSubscription = await Utility.readValueCharacteristic(
    at('time'),
    handler('Current ', (value) => {
      if (!profile.echoTime(value) || !timePending) return;
      timePending = false;
      write('time', value).catch((error: unknown) => {
        steps.errorStep(error);
      });
    }),
  );
  core.batterySubscription = await Utility.readValueCharacteristic(
    at('battery'),
    handler('Battery ', async (value) => {
      if (value.length === 0 || !batteryPending) return;
      batteryPending = false;
      await write('userControl', userFrame(pairing ? 0x40 : 0x02));
    }),
  );
  core.userControlSubscription = await Utility.readValueCharacteristic(
    at('userControl'),
    handler('User control ', async (value) => {
      if (value.length === 0) return;
      const [, request, result] = value;
      if (request === 0x40) {
        if (result !== 1) throw new Error(`Registration refused: ${result}`);
        await write('userControl', userFrame(0x02));
      } else if (request === 0x02 && result !== 1) {
        throw new Error(`Consent refused: ${result}`);
      }
    }),
  );
  core.databaseSubscription = await Utility.readValueCharacteristic(
    at('database'),
    handler('Database ', async (value) => {
      if (value.length === 0) return;
      const birth = await transport.read(at('dateOfBirth'));
      if (!birth.some((b) => b !== 0)) await profile.writeProfile(found, write);
      const increment = NumberUtilities.toUInt(value);
      await write(
        'database',
        [0, 8, 16, 24].map((shift) => Math.floor(increment / 2 ** shift) & 0xff),
      );
      await write('racp', [0x04, 0x01]);
    }),
  );
  core.racpSubscription = await Utility.readValueCharacteristic(
    at('racp'),
    handler('Record access ', async (value) => {
      if (value.length === 0) return;
      if (value[0] === 0x05) {
        core.recordCount = NumberUtilities.toUInt(value.slice(2));
        await write('racp', [0x01, 0x01]);
      } else if (value[0] === 0x06) {
        await write('racp', [0x10, 0x00]);
      } else if (value[0] === 0x11) {
        steps.successStep();
      }
    }),
  );
  core.measurementSubscription = await Utility.readValueCharacteristic(
    at('measurement'),
    handler('Measurement listener ', (value) => {
      if (pairing || value.length === 0) return;
      const record = core.decodeReadMeasureValue(value);
      if (record) core.results.push(record);
    }),
  );
}
