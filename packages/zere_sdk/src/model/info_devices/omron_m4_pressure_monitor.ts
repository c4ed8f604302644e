/*
 * Catalogues the OMRON M4; the digits 00000264 in the name separate it from the M7's 00000258.
 */
import { devicePictures } from './device_pictures';
import { InfoDevice } from './info_device';

export class OmronM4PressureMonitor extends InfoDevice {
  constructor() {
    super(
      'BLESmart_00000264[0-9, a-z, A-Z]+',
      [devicePictures['ZERE-HEM-7155T-EBK'] ?? ''],
      'OMRON M4 DIGITAL B.P.M. HEM-7155T-EBK',
      'ZERE-HEM-7155T-EBK',
    );
  }
}
