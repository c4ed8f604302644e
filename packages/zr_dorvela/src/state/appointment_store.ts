import type { OptionDeletePair } from 'zr_api_communication';
import type { InfoAvailableNow } from '../model/info_available_now';
import { StorageApp } from '../storage/storage_app';
import { useBookingStore } from './booking_store';

// What the booking pages (an appointment, its cancellation, a request to a doctor available now)
// read and keep of the booking store and the device's storage.

const noReasons: readonly OptionDeletePair[] = [];

/** The reasons a cancellation can give, from the profile; none before it has loaded. */
export function useDeleteReasons(): readonly OptionDeletePair[] {
  return useBookingStore((s) => s.profileData?.optionDelete ?? noReasons);
}

/**
 * Keeps the request sent to a doctor available now (its summary, when there is one, and its id),
 * so that the doctors tab can show it again while it waits.
 */
export function keepUrgentRequest(summary: InfoAvailableNow | undefined, bookingId: number): void {
  const storage = StorageApp.instance;
  if (summary !== undefined) storage.saveInfoAvailableNow(summary);
  storage.saveIdPerformance(bookingId);
}

/** Forgets the request to a doctor available now: it has had its answer. */
export function forgetUrgentRequest(): Promise<void> {
  return StorageApp.instance.deleteIdPerformance();
}
