/*
 * Catalogues the Oxy-10 oximeter as ZERE-1, under the fixed name PC-60NW_BLE.
 */
import { devicePictures } from './device_pictures';
import { InfoDevice } from './info_device';

export class Oxy10 extends InfoDevice {
  constructor() {
    super('PC-60NW_BLE', [devicePictures['ZERE-1'] ?? ''], 'Oxy-10 pulse oximeter', 'ZERE-1');
  }
}
