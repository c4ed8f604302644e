/*
 * Catalogues the OMRON VIVA scale, recognised by 00010208 in its name, as ZERE-HBF-222T-EBK.
 */
import { devicePictures } from './device_pictures';
import { InfoDevice } from './info_device';

export class OmronScaleViva extends InfoDevice {
  constructor() {
    super(
      'BLEsmart_00010208[0-9, a-z, A-Z]+',
      [devicePictures['ZERE-HBF-222T-EBK'] ?? ''],
      'OMRON VIVA HBF-222T-EBK',
      'ZERE-HBF-222T-EBK',
    );
  }
}
