/*
 * Catalogues the AIR BP unit as ZERE-AIRBP, under names like "SMARTBP 12".
 */
import { devicePictures } from './device_pictures';
import { InfoDevice } from './info_device';

export class AirBp extends InfoDevice {
  constructor() {
    super('SMARTBP [0-9]+', [devicePictures['ZERE-AIRBP'] ?? ''], 'AIR BP BLOOD PRESSURE UNIT', 'ZERE-AIRBP');
  }
}
