/*
 * Catalogues the Zoruzuvi watch; DHW9 in the name separates it from the Quadrant's DHW8.
 */
import { devicePictures } from './device_pictures';
import { InfoDevice } from './info_device';

export class S1mpl001Zoruzuvi extends InfoDevice {
  constructor() {
    super(
      '01-DHW9 [0-9,A-Z]{4}',
      [devicePictures['ZERE-S1MPL0-ZORUZUVI'] ?? ''],
      'ZORUZUVI SMART WATCH',
      'ZERE-S1MPL0-ZORUZUVI',
    );
  }
}
