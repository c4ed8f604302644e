import { type GattCharacteristic, type GattService, printLog, type Subscription } from '@corvalto/platform';
import {
  type BleCharacteristic,
  BleCharacteristicActionType,
} from '../core_devices/generic_devices/ble_characteristic';
import { KitRuntime } from './kit_runtime';

/** The plug-in's time-out for a write and for switching notifications on. */
const operationTimeoutMs = 15_000;

export interface WritePause {
  readonly sleepMillis?: number;
  readonly sleepSeconds?: number;
}

export interface ByteDateOptions {
  readonly withTime?: boolean;
  readonly withDayOfTheWeek?: boolean;
}

/** One matching entry of a list, or none when there is none or more than one. */
function single<T>(items: readonly T[], test: (item: T) => boolean): T | undefined {
  let found: T | undefined;
  for (const item of items) {
    if (!test(item)) continue;
    if (found !== undefined) return undefined;
    found = item;
  }
  return found;
}

const matches = (uuid: string, fragment: string) => uuid.includes(fragment) || fragment.includes(uuid);

export class Utility {
  private constructor() {}

  /** "0x2a19" becomes "00002a19"; other texts stay. Callers pass lower-case text. */
  static convertToExpandedBLECode(text: string): string {
    return text.includes('0x') ? `0000${text.slice(2)}` : text;
  }

  /**
   * The one discovered characteristic an entry names: the one service whose UUID text contains
   * the service fragment or is contained in it, then the one characteristic of it that matches
   * the same way. A fragment matching two services, or two characteristics, finds nothing.
   */
  static findCharacteristic(
    entry: BleCharacteristic,
    services: readonly GattService[],
  ): GattCharacteristic | undefined {
    printLog('readMeasure findCharacteristic A1');
    const serviceFragment = entry.serviceId.toLowerCase();
    const s = Utility.convertToExpandedBLECode(serviceFragment);
    const c = Utility.convertToExpandedBLECode(entry.characteristicId.toLowerCase());
    for (const service of services) {
      printLog(`readMeasure checkSERVICE ${service.uuid} >><< ${s} >< ${serviceFragment} `);
    }
    const service = single(services, (candidate) => matches(candidate.uuid, s));
    printLog(`readMeasure findCharacteristic A2 >> ${service?.uuid ?? 'null'}`);
    if (!service) {
      printLog('readMeasure findCharacteristic A5 >> NULL');
      return undefined;
    }
    printLog(`readMeasure findCharacteristic A3 >> ${service.uuid}`);
    const characteristic = single(service.characteristics, (candidate) => matches(candidate.uuid, c));
    printLog(`readMeasure findCharacteristic A4 >> ${characteristic?.uuid ?? 'null'}`);
    return characteristic;
  }

  static findReadCharacteristic(
    entries: readonly BleCharacteristic[],
    services: readonly GattService[],
  ): GattCharacteristic | undefined {
    const entry = single(entries, (e) => e.action.type === BleCharacteristicActionType.read);
    return entry ? Utility.findCharacteristic(entry, services) : undefined;
  }

  static findWriteCharacteristic(
    entries: readonly BleCharacteristic[],
    services: readonly GattService[],
  ): GattCharacteristic | undefined {
    const entry = single(entries, (e) => e.action.type === BleCharacteristicActionType.write);
    return entry ? Utility.findCharacteristic(entry, services) : undefined;
  }

  /**
   * Switches notifications on, then hands every value to `onValue`: first the last value the
   * transport knows (an empty list when none), after the subscription is returned, then each new
   * one as it arrives, one at a time, and never inside a pause before a write.
   */
  static async readValueCharacteristic(
    characteristic: GattCharacteristic,
    onValue: (bytes: number[]) => void,
  ): Promise<Subscription> {
    const runtime = KitRuntime.instance;
    await runtime.within(
      operationTimeoutMs,
      runtime.transport.setNotifyValue(characteristic, true),
      'Switching notifications on',
    );
    let cancelled = false;
    let subscribed = false;
    const deliver = (bytes: number[]) => {
      if (cancelled) return;
      try {
        runtime.gate.run(() => onValue(bytes));
      } catch (error) {
        // A handler's fault surfaces as its own, never in the transport that delivered the value.
        queueMicrotask(() => {
          throw error;
        });
      }
    };
    const inner = runtime.transport.onValueReceived(characteristic).listen((value) => {
      runtime.lastHeardAt = runtime.clock.now();
      const bytes = [...value];
      // The value replayed while subscribing comes after the subscription is handed back; every
      // later one is handled as it arrives, without a task of its own per notification.
      if (subscribed) deliver(bytes);
      else queueMicrotask(() => deliver(bytes));
    });
    subscribed = true;
    return {
      cancel() {
        cancelled = true;
        inner.cancel();
      },
    };
  }

  /**
   * Writes the bytes in one write, without response where the characteristic allows it. A pause
   * comes first when asked for; while it and the write last, the kit delivers nothing to its cores.
   */
  static async writeValueCharacteristic(
    characteristic: GattCharacteristic,
    bytes: readonly number[],
    pause: WritePause = {},
  ): Promise<void> {
    const runtime = KitRuntime.instance;
    const ms = (pause.sleepMillis ?? 0) + (pause.sleepSeconds ?? 0) * 1000;
    const write = () =>
      runtime.within(
        operationTimeoutMs,
        runtime.transport.write(characteristic, bytes, {
          withoutResponse: characteristic.properties.writeWithoutResponse,
        }),
        'The write',
      );
    if (ms <= 0) {
      await write();
      return;
    }
    runtime.gate.hold();
    try {
      await runtime.clock.sleep(ms);
      await write();
    } finally {
      runtime.gate.release();
    }
  }

  /** Writes a command text such as "AA-55-0F-03-84-01-E0" after a 300 ms pause. */
  static writeStringValueCharacteristic(characteristic: GattCharacteristic, text: string): Promise<void> {
    return Utility.writeValueCharacteristic(characteristic, Utility.separateWriteValues(text), {
      sleepMillis: 300,
      sleepSeconds: 0,
    });
  }

  /** "9B-01-1C" gives [0x9B, 0x01, 0x1C]; a piece that is not one hexadecimal byte throws. */
  static separateWriteValues(text: string): number[] {
    return text.split('-').map((piece) => {
      if (!/^[0-9a-fA-F]{1,2}$/.test(piece)) throw new SyntaxError(`Not a hexadecimal byte: "${piece}"`);
      return parseInt(piece, 16);
    });
  }

  /** Year low and high byte, month, day; then hour, minute, second; then weekday, Monday 0. */
  static getByteDate(date: Date, options: ByteDateOptions = {}): number[] {
    const year = date.getFullYear();
    const bytes = [year & 0xff, (year >> 8) & 0xff, date.getMonth() + 1, date.getDate()];
    if (options.withTime) bytes.push(date.getHours(), date.getMinutes(), date.getSeconds());
    if (options.withDayOfTheWeek) bytes.push((date.getDay() + 6) % 7);
    return bytes;
  }
}
