import { readEntry, writeEntry } from '../generic_devices/ble_characteristic';
import { CheckMeCommonCore } from '../generic_devices/check_me_common_core';

export class CheckMeLiteCore extends CheckMeCommonCore {
  constructor() {
    super('ZERE-CHECKME-LITE', [writeEntry('14839ac4', '8b00ace7'), readEntry('14839ac4', '0734594a')]);
  }
}
