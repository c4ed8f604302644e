/*
 * Catalogues the OMRON M7; the digits 00000258 in the name separate it from the M4's 00000264.
 */
import { devicePictures } from './device_pictures';
import { InfoDevice } from './info_device';

export class OmronM7PressureMonitor extends InfoDevice {
  constructor() {
    super(
      'BLESmart_00000258[0-9, a-z, A-Z]+',
      [devicePictures['ZERE-HEM-7361T-EBK'] ?? ''],
      'OMRON M7 DIGITAL B.P.M. HEM-7361T-EBK',
      'ZERE-HEM-7361T-EBK',
    );
  }
}
