/*
 * Catalogues the Check-Me Lite; the LE before the space separates it from the Pro.
 */
import { devicePictures } from './device_pictures';
import { InfoDevice } from './info_device';

export class CheckMeLite extends InfoDevice {
  constructor() {
    super(
      'CheckmeLE [A-Za-z0-9]+',
      [devicePictures['ZERE-CHECKME-LITE'] ?? ''],
      'Check-Me Lite',
      'ZERE-CHECKME-LITE',
    );
  }
}
