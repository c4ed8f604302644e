import type { BluetoothDeviceHandle, Subscription } from '@corvalto/platform';
import { BodyComposition, type BodyCompositionFields, MeasureData } from '../../data/measure_data';
import { byteAt } from '../../utility/frame_reader';
import { NumberUtilities } from '../../utility/number_utilities';
import { readEntry } from '../generic_devices/ble_characteristic';
import { BleDevice } from '../generic_devices/ble_device';

/** The scale's own pounds-to-kilograms factor. */
const poundsPerKilogram = 2.204617939711048;

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** The Omron body-composition scale: records on the vendor's measurement characteristic. */
export class OmronScaleVivaCore extends BleDevice {
  userIndex = 1;
  dateOfBirth: number[] = [199, 7, 3, 5];
  height = 180.0;
  sex = 0;
  fromDate: Date | undefined;
  onlyLatest = true;
  results: MeasureData[] = [];
  lastSequenceNumber: number | undefined;
  weightResolutionSi = 0.005;
  weightResolutionImperial = 0.01;
  currentTimeSubscription: Subscription | undefined;
  batterySubscription: Subscription | undefined;
  userControlPointSubscription: Subscription | undefined;
  databaseChangeSubscription: Subscription | undefined;
  recordAccessSubscription: Subscription | undefined;
  measurementSubscription: Subscription | undefined;
  connectionSubscription: Subscription | undefined;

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
    const resolution = pounds ? this.weightResolutionImperial : this.weightResolutionSi;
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
    if (!has(20)) return new MeasureData({ measureDate, weight, impedance, bodyComposition });
    const last = this.results[this.results.length - 1];
    if (!last || sequence !== this.lastSequenceNumber) {
      this.lastSequenceNumber = sequence;
      return new MeasureData({ measureDate, weight, impedance, bodyComposition });
    }
    this.results.pop();
    return last.copyWith({ weight, impedance, bodyComposition });
  }

  override disconnectFromDevice(device: BluetoothDeviceHandle): void {
    for (const subscription of [
      this.currentTimeSubscription,
      this.batterySubscription,
      this.userControlPointSubscription,
      this.databaseChangeSubscription,
      this.recordAccessSubscription,
      this.measurementSubscription,
      this.connectionSubscription,
    ]) {
      subscription?.cancel();
    }
    this.currentTimeSubscription = undefined;
    this.batterySubscription = undefined;
    this.userControlPointSubscription = undefined;
    this.databaseChangeSubscription = undefined;
    this.recordAccessSubscription = undefined;
    this.measurementSubscription = undefined;
    this.connectionSubscription = undefined;
    super.disconnectFromDevice(device);
  }
}
