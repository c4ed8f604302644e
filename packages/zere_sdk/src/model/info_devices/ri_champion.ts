/*
 * Catalogues the Ri-Champion under the same id, ZERE-RI-CHAMPION, that RiChampionCore passes to
 * its base.
 */
import { devicePictures } from './device_pictures';
import { InfoDevice } from './info_device';

export class RiChampion extends InfoDevice {
  constructor() {
    super(
      'ri-champion[0-9]+',
      [devicePictures['ZERE-RI-CHAMPION'] ?? ''],
      'Ri-Champion Smart Pro',
      'ZERE-RI-CHAMPION',
    );
  }
}
