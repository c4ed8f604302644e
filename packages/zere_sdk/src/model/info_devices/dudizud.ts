/*
 * Catalogues the tracker ZERE-7, told from the plus model by its C5S- prefix.
 */
import { devicePictures } from './device_pictures';
import { InfoDevice } from './info_device';

export class Dudizud extends InfoDevice {
  constructor() {
    super('C5S-[A-Za-z0-9]+', [devicePictures['ZERE-7'] ?? ''], 'Dudizud activity tracker', 'ZERE-7');
  }
}
