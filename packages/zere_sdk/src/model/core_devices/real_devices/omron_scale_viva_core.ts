import type { GattCharacteristic } from '@corvalto/platform';
import { BodyComposition, type BodyCompositionFields, type MeasureData } from '../../data/measure_data';
import { byteAt } from '../../utility/frame_reader';
import { KitRuntime } from '../../utility/kit_runtime';
import { NumberUtilities } from '../../utility/number_utilities';
import { readDateOption } from '../../utility/reading_options';
import { readEntry } from '../generic_devices/ble_characteristic';
import type { SendData } from '../generic_devices/generic_device';
import { OmronCore, omronRecord, type OmronProfile, type OmronRole } from '../generic_devices/omron_exchange';

/** The scale's own pounds-to-kilograms factor. */
const poundsPerKilogram = 2.204617939711048;

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** Weight resolutions by bits 11 to 14 of the Weight Scale Feature; beyond the table, index 0's. */
const kgResolutions = [0.005, 0.5, 0.2, 0.1, 0.05, 0.02, 0.01, 0.005];
const lbResolutions = [0.01, 1.0, 0.5, 0.2, 0.1, 0.05, 0.02, 0.01];

/** An integer, or a text of decimal digits. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** A real number that is not an integer, or a text of one; an integer is refused. */
function realNumber(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isFinite(value) && !Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** The height in the characteristic's unit of 10^e metres, cut toward zero. */
export function heightFrame(heightCm: number, exponent: number): number[] {
  // Rounded to nine places first, so 172.5 × 0.01 × 100 is 172.5 and not 172.49999….
  const value = Math.trunc(Number((heightCm * 0.01 * 10 ** -exponent).toFixed(9)));
  return [value & 0xff, (value >> 8) & 0xff];
}

/** The Omron body-composition scale: records on the vendor's measurement characteristic. */
export class OmronScaleVivaCore extends OmronCore {
  height = 180.0;
  sex = 0;
  kgResolution = 0.005;
  lbResolution = 0.01;

  constructor() {
    super('ZERE-HBF-222T-EBK', [
      readEntry('0x181D', '0x2A9E'),
      readEntry('0x1805', '0x2A2B'),
      readEntry('0x180F', '0x2A19'),
      readEntry('0x181C', '0x2A9F'),
      readEntry('0x181C', '0x2A99'),
      readEntry('5DF5E817', '0x2A52'),
      readEntry('5DF5E817', '8FF2DDFB'),
      readEntry('0x181C', '0x2A85'),
      readEntry('0x181C', '0x2A8C'),
      readEntry('0x181C', '0x2904'),
      readEntry('0x181C', '0x2A8E'),
    ]);
  }

  protected readonly profile: OmronProfile = {
    roles: [
      ['0x2A9E', 'feature'],
      ['0x2A2B', 'time'],
      ['0x2A19', 'battery'],
      ['0x2A9F', 'userControl'],
      ['0x2A99', 'database'],
      ['0x2A52', 'racp'],
      ['0x2A85', 'dateOfBirth'],
      ['0x2A8C', 'gender'],
      ['0x2A8E', 'height'],
      ['8FF2DDFB', 'measurement'],
    ],
    echoTime: (value) => value.some((b) => b !== 0),
    logValues: false,
    prepare: async (found) => {
      const feature = found.get('feature');
      if (feature) this.setResolutions(await KitRuntime.instance.transport.read(feature));
    },
    writeProfile: (found, write) => this.writeUserProfile(found, write),
  };

  /** Resolutions from the Weight Scale Feature value; an empty value gives 0.005 kg and 0.01 lb. */
  setResolutions(feature: readonly number[]): void {
    const index = feature.length === 0 ? 0 : Math.floor(NumberUtilities.toUInt(feature) / 2 ** 11) & 0x0f;
    this.kgResolution = kgResolutions[index] ?? 0.005;
    this.lbResolution = lbResolutions[index] ?? 0.01;
  }

  private async writeUserProfile(
    found: ReadonlyMap<OmronRole, GattCharacteristic>,
    write: (role: OmronRole, bytes: readonly number[]) => Promise<void>,
  ): Promise<void> {
    await write('dateOfBirth', this.birthDateBytes);
    await write('gender', [this.sex & 0xff]);
    await new Promise<void>((resolve) => KitRuntime.instance.timer(200, resolve));
    const descriptors = found.get('height')?.descriptors ?? [];
    const format = descriptors[descriptors.length - 1];
    if (!format) throw new Error('The height has no presentation format');
    const bytes = await KitRuntime.instance.transport.readDescriptor(format);
    const raw = byteAt(bytes, 1);
    await write('height', heightFrame(this.height, raw >= 0x80 ? raw - 0x100 : raw));
  }

  /**
   * "user" (1 to 4), "birthDate" (milliseconds, its local date), "height" (a real number, or its
   * text), "sex" (0 or 1) and "date". A key whose value cannot be read leaves the caller's map and
   * the rest is read again.
   */
  setParams(sendData: SendData | undefined): void {
    if (!sendData || Object.keys(sendData).length === 0) return;
    const drop = (key: 'user' | 'birthDate' | 'height' | 'sex') => {
      Reflect.deleteProperty(sendData, key);
      this.setParams(sendData);
    };
    if ('user' in sendData && sendData.user != null) {
      const user = wholeNumber(sendData.user);
      if (user === undefined) {
        drop('user');
        return;
      }
      if (user >= 1 && user <= 4) this.userIndex = user;
    }
    if ('birthDate' in sendData && sendData.birthDate != null) {
      const ms = wholeNumber(sendData.birthDate);
      if (ms === undefined) {
        drop('birthDate');
        return;
      }
      const date = new Date(ms);
      const year = date.getFullYear();
      this.birthDateBytes = [year & 0xff, (year >> 8) & 0xff, date.getMonth() + 1, date.getDate()];
    }
    if ('height' in sendData && sendData.height != null) {
      const height = realNumber(sendData.height);
      if (height === undefined) {
        drop('height');
        return;
      }
      this.height = height;
    }
    if ('sex' in sendData && sendData.sex != null) {
      const sex = wholeNumber(sendData.sex);
      if (sex === undefined) {
        drop('sex');
        return;
      }
      if (sex === 0 || sex === 1) this.sex = sex;
    }
    const option = readDateOption(sendData);
    this.fromDate = option.fromDate;
    this.onlyLatest = option.onlyLatest;
  }

  /**
   * One record notification: a 24-bit flag word selects the fields that follow, in bit order.
   * Masses stay in the scale's unit; only the weight is given in kilograms. A record sent in two
   * parts is completed from the last element of `results`, which it replaces.
   */
  override decodeReadMeasureValue(bytes: readonly number[]): MeasureData | undefined {
    // A record holds its three flag bytes and at least one more.
    byteAt(bytes, 3);
    const flags = NumberUtilities.toUInt([byteAt(bytes, 0), byteAt(bytes, 1), byteAt(bytes, 2)]);
    const has = (bit: number) => (flags & (1 << bit)) !== 0;
    const pounds = has(0);
    const resolution = pounds ? this.lbResolution : this.kgResolution;
    const round = (decimals: number, value: number) => NumberUtilities.roundAfterComma(decimals, value);
    let o = 3;
    const le16 = () => {
      const value = NumberUtilities.toUInt([byteAt(bytes, o), byteAt(bytes, o + 1)]);
      o += 2;
      return value;
    };
    const byte = () => byteAt(bytes, o++);
    let sequence: number | undefined;
    let weight: number | undefined;
    let measureDate: Date | undefined;
    let impedance: number | undefined;
    const composition: Mutable<BodyCompositionFields> = {};
    if (has(1)) sequence = le16();
    if (has(2)) {
      const raw = le16() * resolution;
      weight = round(1, pounds ? raw / poundsPerKilogram : raw);
    }
    if (has(3)) {
      const year = le16();
      measureDate = new Date(
        year,
        byteAt(bytes, o) - 1,
        byteAt(bytes, o + 1),
        byteAt(bytes, o + 2),
        byteAt(bytes, o + 3),
        byteAt(bytes, o + 4),
      );
      o += 5;
    }
    if (has(4)) byte();
    if (has(5)) {
      composition.bmi = round(1, le16() * 0.1);
      le16();
    }
    if (has(6)) composition.fatPercentage = round(3, le16() * 0.1);
    if (has(7)) composition.basalMetabolism = le16();
    if (has(8)) composition.valueBit8 = round(3, le16() * 0.1);
    if (has(9)) composition.muscleMass = round(3, le16() * resolution);
    if (has(10)) composition.boneMass = round(3, le16() * resolution);
    if (has(11)) composition.massBit11 = round(3, le16() * resolution);
    if (has(12)) composition.waterMass = round(3, le16() * resolution);
    if (has(13)) impedance = round(3, le16() * 0.1);
    if (has(14)) composition.valueBit14 = round(3, le16() * 0.1);
    if (has(15)) composition.visceralFatLevel = round(3, byte() * 0.5);
    if (has(16)) composition.levelBit16 = byte();
    if (has(17)) composition.levelBit17 = byte();
    if (has(18)) composition.levelBit18 = byte();
    if (has(19)) composition.levelBit19 = byte();
    const bodyComposition =
      Object.keys(composition).length > 0 ? new BodyComposition(composition) : undefined;
    return omronRecord(this, sequence, has(20), measureDate, { weight, impedance, bodyComposition });
  }
}
