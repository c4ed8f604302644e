/*
 * Catalogues the Quadrant watch, DHW8 in its name, under the id S1mpl001QuadrantCore also uses.
 */
import { devicePictures } from './device_pictures';
import { InfoDevice } from './info_device';

export class S1mpl001Quadrant extends InfoDevice {
  constructor() {
    super(
      '01-DHW8 [0-9,A-Z]{4}',
      [devicePictures['ZERE-S1MPL0-QUADRANT'] ?? ''],
      'QUADRANT SMART WATCH',
      'ZERE-S1MPL0-QUADRANT',
    );
  }
}
