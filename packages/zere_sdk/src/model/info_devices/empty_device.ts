import { InfoDevice } from './info_device';

export const notFoundId = '*NOT_FOUND*';

/** Stands for a scanned device that no catalogue entry claims. */
export class EmptyDevice extends InfoDevice {
  constructor() {
    super(notFoundId, [], notFoundId, notFoundId);
  }
}
