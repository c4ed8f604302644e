/*
 * Catalogues the Oxy-9 as ZERE-2; at least one letter or digit follows SPO2.
 */
import { devicePictures } from './device_pictures';
import { InfoDevice } from './info_device';

export class Oxy9 extends InfoDevice {
  constructor() {
    super('SPO2[A-Za-z0-9]+', [devicePictures['ZERE-2'] ?? ''], 'Oxy-9 pulse oximeter', 'ZERE-2');
  }
}
