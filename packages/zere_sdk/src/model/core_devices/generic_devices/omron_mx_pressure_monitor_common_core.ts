import type { MeasureData } from '../../data/measure_data';
import { readEntry } from './ble_characteristic';
import { byteAt } from '../../utility/frame_reader';
import { NumberUtilities } from '../../utility/number_utilities';
import { readDateOption } from '../../utility/reading_options';
import type { SendData } from './generic_device';
import { _checkTimeValidity, OmronCore, omronRecord, type OmronProfile } from './omron_exchange';

const allBits = (flags: number, from: number, to: number) => {
  for (let bit = from; bit <= to; bit++) if ((flags & (1 << bit)) === 0) return false;
  return true;
};

/** An integer, or a text of decimal digits; anything else cannot be read. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** The Omron arm monitors: records on the vendor's measurement characteristic, one user slot read. */
export abstract class OmronMxPressureMonitorCommonCore extends OmronCore {
  /** How many users the model keeps apart. */
  protected abstract readonly userCount: number;

  /** Every arm monitor reads the same characteristics. */
  constructor(id: string) {
    super(id, [
      readEntry('0x1805', '0x2A2B'),
      readEntry('0x180F', '0x2A19'),
      readEntry('0x181C', '0x2A9F'),
      readEntry('0x181C', '0x2A99'),
      readEntry('5DF5E817', '0x2A52'),
      readEntry('5DF5E817', 'C195DA8A'),
      readEntry('0x181C', '0x2A85'),
    ]);
  }

  protected readonly profile: OmronProfile = {
    roles: [
      ['0x2A2B', 'time'],
      ['0x2A19', 'battery'],
      ['0x2A9F', 'userControl'],
      ['0x2A99', 'database'],
      ['0x2A52', 'racp'],
      ['0x2A85', 'dateOfBirth'],
      ['C195DA8A', 'measurement'],
    ],
    echoTime: _checkTimeValidity,
    logValues: true,
    writeProfile: (_found, write) => write('dateOfBirth', this.birthDateBytes),
  };

  /**
   * The reading options: "user" (a slot the model has), "birthDate" (milliseconds, as a local
   * date) and "date". An option that cannot be read leaves the caller's map and the rest is read
   * again, so one bad option does not stop the others.
   */
  setParams(sendData: SendData | undefined): void {
    if (!sendData || Object.keys(sendData).length === 0) return;
    if ('user' in sendData && sendData.user != null) {
      const user = wholeNumber(sendData.user);
      if (user === undefined) {
        delete sendData.user;
        this.setParams(sendData);
        return;
      }
      if (user >= 1 && user <= this.userCount) this.userIndex = user;
    }
    if ('birthDate' in sendData && sendData.birthDate != null) {
      const ms = wholeNumber(sendData.birthDate);
      if (ms === undefined) {
        delete sendData.birthDate;
        this.setParams(sendData);
        return;
      }
      const date = new Date(ms);
      const year = date.getFullYear();
      this.birthDateBytes = [year & 0xff, (year >> 8) & 0xff, date.getMonth() + 1, date.getDate()];
    }
    const option = readDateOption(sendData);
    this.fromDate = option.fromDate;
    this.onlyLatest = option.onlyLatest;
  }

  /**
   * One record notification: a 16-bit flag word selects the fields that follow (sequence number,
   * pressures, time stamp, pulse, user, an extra byte). A record sent in two parts is completed
   * from the last element of `results`, which it replaces.
   */
  override decodeReadMeasureValue(bytes: readonly number[]): MeasureData | undefined {
    const le16 = (at: number) => NumberUtilities.toUInt([byteAt(bytes, at), byteAt(bytes, at + 1)]);
    const flags = le16(0);
    const pressures = allBits(flags, 3, 7);
    const extra = allBits(flags, 8, 12);
    let o = 2;
    let sequence: number | undefined;
    if (flags & 0x02) {
      sequence = le16(o);
      o += 2;
    }
    let systolic: number | undefined;
    let diastolic: number | undefined;
    if (pressures) {
      systolic = le16(o);
      diastolic = le16(o + 2);
      // The mean pressure is passed over, but must be there.
      byteAt(bytes, o + 5);
      o += 6;
    }
    let measureDate: Date | undefined;
    if (flags & 0x04) {
      measureDate = new Date(
        le16(o),
        byteAt(bytes, o + 2) - 1,
        byteAt(bytes, o + 3),
        byteAt(bytes, o + 4),
        byteAt(bytes, o + 5),
        byteAt(bytes, o + 6),
      );
      o += 7;
    }
    let pulse: number | undefined;
    if (pressures) {
      pulse = le16(o);
      o += 2;
    }
    let user: number | undefined;
    if (flags & 0x80) {
      user = byteAt(bytes, o);
      o += 1;
    }
    // The extra byte is read and ignored.
    if (extra) byteAt(bytes, o);
    if (user !== undefined) this.userIndex = user;
    const values = { systolicBloodPressure: systolic, diastolicBloodPressure: diastolic, heartbeat: pulse };
    return omronRecord(this, sequence, (flags & 0x2000) !== 0, measureDate, values);
  }
}
