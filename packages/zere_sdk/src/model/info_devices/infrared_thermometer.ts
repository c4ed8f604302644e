/*
 * Catalogues the infrared thermometer as ZERE-3, under the fixed name AOJ-20A.
 */
import { devicePictures } from './device_pictures';
import { InfoDevice } from './info_device';

export class InfraredThermometer extends InfoDevice {
  constructor() {
    super('AOJ-20A', [devicePictures['ZERE-3'] ?? ''], 'Infrared thermometer', 'ZERE-3');
  }
}
