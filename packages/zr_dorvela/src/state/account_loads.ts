import { useLoad, type CallOutcome, type LoadKey } from '@corvalto/toolkit';
import { useBookingStore } from './booking_store';
import { BookingLoads } from './load_keys';

// The account's own lists, each keyed by the person it is read for: the holder for the profile,
// the person chosen for the coupons and the expert questions, the person shown for the conventions.

const useSelectedId = () => useBookingStore((s) => s.selectedUser?.userId);
const useHolderId = () => useBookingStore((s) => s.getMainUser.userId);

export function profileKey(holder: number | undefined): LoadKey {
  return [BookingLoads.profile, holder];
}

export function conventionsKey(user: number | undefined): LoadKey {
  return [BookingLoads.conventions, user];
}

export function couponsKey(user: number | undefined): LoadKey {
  return [BookingLoads.coupons, user];
}

export function expertQuestionsKey(user: number | undefined): LoadKey {
  return [BookingLoads.expertQuestions, user];
}

/** The holder's profile; a saved field reloads it through its name. */
export function useMyProfile<T>(fetch: () => Promise<CallOutcome<T>>) {
  // The holder's id changes only with another login: a read of the same holder keeps the key.
  return useLoad(profileKey(useHolderId()), fetch);
}

/** The conventions of one user, the holder or a family member. */
export function useConventions<T>(
  user: number | undefined,
  fetch: () => Promise<CallOutcome<T>>,
  isEmpty: (data: T) => boolean,
) {
  return useLoad(conventionsKey(user), fetch, isEmpty);
}

/** The coupons of the person chosen. */
export function useCoupons<T>(fetch: () => Promise<CallOutcome<T>>, isEmpty: (data: T) => boolean) {
  return useLoad(couponsKey(useSelectedId()), fetch, isEmpty);
}

/** The expert questions of the person chosen. */
export function useExpertQuestions<T>(fetch: () => Promise<CallOutcome<T>>, isEmpty?: (data: T) => boolean) {
  return useLoad(expertQuestionsKey(useSelectedId()), fetch, isEmpty);
}
