/*
 * Catalogues the 0203b scale as ZERE-J, with the picture stored for ZERE-5.
 */
import { devicePictures } from './device_pictures';
import { InfoDevice } from './info_device';

export class BodyFatScaleZedoz extends InfoDevice {
  constructor() {
    super('0203b', [devicePictures['ZERE-5'] ?? ''], 'Body fat scale Zedoz', 'ZERE-J');
  }
}
