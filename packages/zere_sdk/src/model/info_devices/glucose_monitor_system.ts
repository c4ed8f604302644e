/*
 * Catalogues the glucose monitor, whose digits follow "Meter" without a space, as in "ZERE
 * Meter42".
 */
import { devicePictures } from './device_pictures';
import { InfoDevice } from './info_device';

export class GlucoseMonitorSystem extends InfoDevice {
  constructor() {
    super(
      'ZERE Meter[0-9]+',
      [devicePictures['ZERE-GLUCOSE-MONITOR'] ?? ''],
      'ZERE glucose monitor',
      'ZERE-GLUCOSE-MONITOR',
    );
  }
}
