/*
 * Sets up S1mpl001CommonCore for the Quadrant id: BE940001 is listed for both reading and writing,
 * BE940003 for reading only.
 */
import { readEntry, writeEntry } from '../generic_devices/ble_characteristic';
import { S1mpl001CommonCore } from '../generic_devices/s1mpl0_01_common_core';

export class S1mpl001QuadrantCore extends S1mpl001CommonCore {
  constructor() {
    super('ZERE-S1MPL0-QUADRANT', [
      readEntry('BE940000', 'BE940001'),
      readEntry('BE940000', 'BE940003'),
      writeEntry('BE940000', 'BE940001'),
    ]);
  }
}
