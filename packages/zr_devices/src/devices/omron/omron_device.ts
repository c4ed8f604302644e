/*
 * Gives five device models a driver class each, told apart by a static driverId. They share
 * OmronDevice, which adds one behaviour to IdentifiedDevice: the last sync reads as empty text
 * while none is set.
 */
import { IdentifiedDevice } from '../identified_device';

/** The drivers of the models reached through the vendor's native library. */
export class OmronDevice extends IdentifiedDevice {
  override getLastSync(): string {
    return this.lastSync ?? '';
  }
}

export class Viva extends OmronDevice {
  static override readonly driverId = 'Viva';
}

export class NightView extends OmronDevice {
  static override readonly driverId = 'NightView';
}

export class M7IntelliIt extends OmronDevice {
  static override readonly driverId = 'M7IntelliIt';
}

export class M4IntelliIt extends OmronDevice {
  static override readonly driverId = 'M4IntelliIt';
}

export class Complete extends OmronDevice {
  static override readonly driverId = 'Complete';
}
