/*
 * Catalogues the plus tracker ZERE-6, told from the plain model by C6T-.
 */
import { devicePictures } from './device_pictures';
import { InfoDevice } from './info_device';

export class DudizudPlus extends InfoDevice {
  constructor() {
    super('C6T-[A-Za-z0-9]+', [devicePictures['ZERE-6'] ?? ''], 'Dudizud plus activity tracker', 'ZERE-6');
  }
}
