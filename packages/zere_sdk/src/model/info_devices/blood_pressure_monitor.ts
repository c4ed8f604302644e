/*
 * Catalogues one monitor, ZERE-1808A0, for names with either 0808A0 or 1808A0.
 */
import { devicePictures } from './device_pictures';
import { InfoDevice } from './info_device';

export class BloodPressureMonitor extends InfoDevice {
  constructor() {
    super(
      '(0|1)808A0.*',
      [devicePictures['ZERE-1808A0'] ?? ''],
      'Zere blood pressure monitor',
      'ZERE-1808A0',
    );
  }
}
