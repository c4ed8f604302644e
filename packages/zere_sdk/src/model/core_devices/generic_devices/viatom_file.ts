import { crc8 } from '../../utility/checksums';
import { EnumViatomFile } from './kit_enums';

const two = (n: number) => String(n).padStart(2, '0');

/** A file of the Viatom transfer: its begin-read command and its kind. */
export class ViatomFile {
  constructor(
    readonly frame: readonly number[],
    readonly type: EnumViatomFile,
    readonly name: string = '',
  ) {}

  /** Stands for no file. */
  static readonly empty = new ViatomFile([], EnumViatomFile.none);

  static named(name: string, type: EnumViatomFile): ViatomFile {
    return new ViatomFile(ViatomFile._convertFileNameToIntList(name), type, name);
  }

  static get oximeter(): ViatomFile {
    return ViatomFile.named('oxi.dat', EnumViatomFile.oximeter);
  }

  static get temperature(): ViatomFile {
    return ViatomFile.named('tmp.dat', EnumViatomFile.temperature);
  }

  static get ecg(): ViatomFile {
    return ViatomFile.named('ecg.dat', EnumViatomFile.ecg);
  }

  static dailyCheck(user: number): ViatomFile {
    return ViatomFile.named(`${user}dlc.dat`, EnumViatomFile.dailyCheck);
  }

  static pedometer(user: number): ViatomFile {
    return ViatomFile.named(`${user}ped.dat`, EnumViatomFile.pedometer);
  }

  /** The detail file of one ECG recording, named by its time: year, then two digits each. */
  static ecgMeasure(time: Date): ViatomFile {
    const name =
      `${time.getFullYear()}${two(time.getMonth() + 1)}${two(time.getDate())}` +
      `${two(time.getHours())}${two(time.getMinutes())}${two(time.getSeconds())}`;
    return ViatomFile.named(name, EnumViatomFile.ecgMeasure);
  }

  /**
   * The begin-read command of a name: AA 03 FC 00 00, the name's length + 1 (16-bit little-endian),
   * one byte per character (its low eight bits), 00, then the CRC-8 of everything before.
   */
  static _convertFileNameToIntList(name: string): number[] {
    const length = name.length + 1;
    const body = [0xaa, 0x03, 0xfc, 0x00, 0x00, length & 0xff, (length >> 8) & 0xff];
    for (let i = 0; i < name.length; i++) body.push(name.charCodeAt(i) & 0xff);
    body.push(0x00);
    return [...body, crc8(body)];
  }
}
