/*
 * Catalogues the ring oximeter as ZERE-4, under names like "O2Ring 1234".
 */
import { devicePictures } from './device_pictures';
import { InfoDevice } from './info_device';

export class O2Ring extends InfoDevice {
  constructor() {
    super('O2Ring [A-Za-z0-9]+', [devicePictures['ZERE-4'] ?? ''], 'O2ring adult pulse oximeter', 'ZERE-4');
  }
}
