import type { OnError } from 'zr_api_communication';
import type { SearchModel } from '../model/search_model';
import { ConfirmedBookingVM } from './confirmed_booking_vm';
import { getMyFavorite } from './favourite_searches';
import { SearchVM } from './search_vm';

/** The doctors tab: the preferred doctors and the calendar clean-up of cancelled visits. */
export class DoctoVM extends SearchVM {
  // The bookings' own clean-up: only events this app added are removed, never the user's.
  private readonly bookings = new ConfirmedBookingVM();

  getMyFavorite(onResult: (searches: SearchModel[]) => void): void {
    getMyFavorite(this, onResult);
  }

  clearBookingFromCalendar(onDone: () => void, onError: OnError): Promise<void> {
    return this.bookings.clearBookingFromCalendar(onDone, onError);
  }
}
