/*
 * Catalogues the scale ZERE-5 under the fixed name GBF-2008-B, without variable part.
 */
import { devicePictures } from './device_pictures';
import { InfoDevice } from './info_device';

export class BodyFatScale extends InfoDevice {
  constructor() {
    super('GBF-2008-B', [devicePictures['ZERE-5'] ?? ''], 'Body fat scale', 'ZERE-5');
  }
}
