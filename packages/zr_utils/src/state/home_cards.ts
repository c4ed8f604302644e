import { announceChange, invalidateLoads, newLoadChange } from '@corvalto/toolkit';
import type { NoPayload } from '../utils/bus_events';
import { PubSub } from '../utils/pub_sub';

declare global {
  interface CorvaltoBusEvents {
    /** A write changed what the programme homes' cards ask: they check again. */
    checkHomeCards: NoPayload;
  }
}

/**
 * ["dcp/home_cards", code, user id, sub-user id]: the cards of what is still to do on a programme's
 * home. Here, below both, since the diary's writes change them as the programmes' own do.
 */
export const HOME_CARDS_LOAD = 'dcp/home_cards';

/**
 * A write changed what the cards ask: every open programme home checks them again, and the bus is
 * told with the sender the write names; a home hearing its own announcement does not check twice.
 */
export function homeCardsChanged(sender: string): void {
  const change = newLoadChange();
  announceChange(change, () => PubSub.instance.publishEvent('checkHomeCards', sender, {}));
  invalidateLoads([HOME_CARDS_LOAD], { change });
}
