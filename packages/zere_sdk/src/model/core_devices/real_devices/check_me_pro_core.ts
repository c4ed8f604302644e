import { readEntry, writeEntry } from '../generic_devices/ble_characteristic';
import { CheckMeCommonCore } from '../generic_devices/check_me_common_core';
import { ViatomFile } from '../generic_devices/viatom_file';

export class CheckMeProCore extends CheckMeCommonCore {
  constructor() {
    super('ZERE-CHECKME-PRO', [writeEntry('14839ac4', '8b00ace7'), readEntry('14839ac4', '0734594a')]);
  }

  /** Adds the temperature file, and the pedometer file of a user other than 1 last. */
  protected override files(user: number): ViatomFile[] {
    const files = [ViatomFile.oximeter, ViatomFile.temperature, ViatomFile.dailyCheck(user), ViatomFile.ecg];
    if (user !== 1) files.push(ViatomFile.pedometer(user));
    return files;
  }
}
