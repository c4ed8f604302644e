import { IdentifiedDevice } from '../identified_device';

/** The drivers of the models that speak the file-transfer protocol. */
export class ViatomDevice extends IdentifiedDevice {}

export class CheckMePro extends ViatomDevice {
  static override readonly driverId = 'CheckMePro';
}
