/*
 * Catalogues the Check-Me Pro; the space right after "Checkme" keeps Lite names out.
 */
import { devicePictures } from './device_pictures';
import { InfoDevice } from './info_device';

export class CheckMePro extends InfoDevice {
  constructor() {
    super(
      'Checkme [A-Za-z0-9]+',
      [devicePictures['ZERE-CHECKME-PRO'] ?? ''],
      'Check-Me Pro',
      'ZERE-CHECKME-PRO',
    );
  }
}
