/*
 * Catalogues the PC-300 under the single fixed name GM_300SNT-BLE.
 */
import { devicePictures } from './device_pictures';
import { InfoDevice } from './info_device';

export class Pc300 extends InfoDevice {
  constructor() {
    super('GM_300SNT-BLE', [devicePictures['ZERE-PC-300'] ?? ''], 'PC-300', 'ZERE-PC-300');
  }
}
