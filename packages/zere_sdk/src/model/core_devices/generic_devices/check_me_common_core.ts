import { printLog } from '@corvalto/platform';
import { Ecg, MeasureData, type MeasureDataChanges, Pedometer } from '../../data/measure_data';
import { byteAt, bytesAt } from '../../utility/frame_reader';
import { NumberUtilities } from '../../utility/number_utilities';
import type { SendData } from './generic_device';
import { EnumViatomFile, ViatomCommand } from './kit_enums';
import { ViatomCommonCore } from './viatom_common_core';
import { ViatomFile } from './viatom_file';

/** Record size of each file kind, and whether its records open with a time. */
const layout: Record<EnumViatomFile, { size: number; dated: boolean }> = {
  [EnumViatomFile.oximeter]: { size: 12, dated: true },
  [EnumViatomFile.temperature]: { size: 11, dated: true },
  [EnumViatomFile.ecg]: { size: 10, dated: true },
  [EnumViatomFile.dailyCheck]: { size: 17, dated: true },
  [EnumViatomFile.pedometer]: { size: 29, dated: true },
  [EnumViatomFile.user]: { size: 52, dated: false },
  [EnumViatomFile.ecgMeasure]: { size: 0, dated: false },
  [EnumViatomFile.none]: { size: 12, dated: false },
};

/** A daily check without a blood-pressure reading holds 0xFF in its pressure byte. */
const noPressure = 0xff;

/**
 * The CheckMe models: list files of oximeter, temperature, daily-check, ECG and pedometer records,
 * each ECG recording read from its own file right after the list that names it. Records of
 * different files with the same time become one.
 */
export abstract class CheckMeCommonCore extends ViatomCommonCore {
  /** Times of the records whose ECG files were queued, front first. */
  pendingEcg: Date[] = [];

  /** Option "user": an integer from 1 to 12; anything else is user 1. */
  getUserId(sendData: SendData): number {
    const user = sendData.user;
    return typeof user === 'number' && Number.isInteger(user) && user >= 1 && user <= 12 ? user : 1;
  }

  /** The files of a reading, in reading order, for user `user`. */
  protected files(user: number): ViatomFile[] {
    return [ViatomFile.oximeter, ViatomFile.dailyCheck(user), ViatomFile.ecg];
  }

  initValues(sendData: SendData): void {
    this.currentCommand = ViatomCommand.none;
    this.currentFile = ViatomFile.empty;
    const user = this.getUserId(sendData);
    this.setFromDate(sendData);
    this.fileQueue.push(...this.files(user));
    this.packageIndex = -1;
    this.measures = [];
    this.fileSize = 0;
  }

  /**
   * Decodes the whole content of `currentFile` into `measures`, then moves the transfer on. A file
   * that fails part-way keeps what it decoded before.
   */
  override decodeReadMeasureValue(content: readonly number[]): MeasureData | undefined {
    try {
      this.decodeFile(this.currentFile.type, content);
    } catch (error) {
      printLog(`readMeasure ${this.id} file ${this.currentFile.name} not decoded: ${String(error)}`);
    }
    this._endDecodeOperation();
    return undefined;
  }

  private decodeFile(type: EnumViatomFile, content: readonly number[]): void {
    if (type === EnumViatomFile.ecgMeasure) {
      // The recording's pending time is used up even by an empty file, so the times of the
      // recordings after it stay theirs.
      const time = this.pendingEcg.shift();
      if (!time || content.length === 0) return;
      this.merge(time, { ecg: new Ecg([...content]) });
      return;
    }
    const { size, dated } = layout[type];
    const count = Math.floor(content.length / size);
    for (let r = this.onlyLast ? Math.max(0, count - 1) : 0; r < count; r++) {
      const o = r * size;
      if (!dated) continue;
      const time = new Date(
        NumberUtilities.toUInt(bytesAt(content, o, o + 2)),
        byteAt(content, o + 2) - 1,
        byteAt(content, o + 3),
        byteAt(content, o + 4),
        byteAt(content, o + 5),
        byteAt(content, o + 6),
      );
      if (!this.onlyLast && this.fromDate && this.fromDate > time) continue;
      this.decodeRecord(type, content, o, time);
    }
  }

  private decodeRecord(type: EnumViatomFile, content: readonly number[], o: number, time: Date): void {
    switch (type) {
      case EnumViatomFile.oximeter:
        this.merge(time, {
          oxygenation: byteAt(content, o + 8),
          heartbeat: byteAt(content, o + 9),
          perfusionIndex: byteAt(content, o + 10) / 10,
        });
        return;
      case EnumViatomFile.temperature:
        this.merge(time, { temperature: NumberUtilities.toUInt(bytesAt(content, o + 8, o + 10)) / 10 });
        return;
      case EnumViatomFile.ecg:
        this.queueEcg(time);
        this.merge(time, {});
        return;
      case EnumViatomFile.dailyCheck: {
        // Pressures: systolic in byte 13, diastolic in byte 14; 0xFF in byte 13 means none.
        const pressure = byteAt(content, o + 13);
        const changes: MeasureDataChanges = {
          heartbeat: NumberUtilities.toUInt(bytesAt(content, o + 7, o + 9)),
          oxygenation: byteAt(content, o + 10),
          perfusionIndex: byteAt(content, o + 11) / 10,
          systolicBloodPressure: pressure === noPressure ? undefined : pressure,
          diastolicBloodPressure: pressure === noPressure ? undefined : byteAt(content, o + 14),
        };
        this.queueEcg(time);
        this.merge(time, changes);
        return;
      }
      case EnumViatomFile.pedometer:
        this.merge(time, { pedometer: new Pedometer() });
        return;
      case EnumViatomFile.ecgMeasure:
      case EnumViatomFile.user:
      case EnumViatomFile.none:
        return;
    }
  }

  private queueEcg(time: Date): void {
    this.fileQueue.unshift(ViatomFile.ecgMeasure(time));
    this.pendingEcg.unshift(time);
  }

  /**
   * The record of `time` already gathered, taken out and given the changes, or a new one; either
   * goes to the end. An empty change with no partner adds nothing.
   */
  private merge(time: Date, changes: MeasureDataChanges): void {
    const at = this.measures.findIndex((m) => m.measureDate.getTime() === time.getTime());
    const partner = at >= 0 ? this.measures.splice(at, 1)[0] : undefined;
    if (partner) this.measures.push(partner.copyWith(changes));
    else if (Object.keys(changes).length > 0)
      this.measures.push(new MeasureData({ measureDate: time, ...changes }));
  }
}
