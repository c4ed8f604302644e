import { useLoad, type CallOutcome, type LoadKey } from '@corvalto/toolkit';
import { useBookingStore } from './booking_store';
import { BookingLoads } from './load_keys';

// The home's and the programmes tab's loads, keyed by the person they are read for.

const useHolderId = () => useBookingStore((s) => s.getMainUser.userId);

/** The service's news for the account holder (read with the holder's login). */
export function homeBannersKey(holder: number | undefined): LoadKey {
  return [BookingLoads.homeBanners, holder];
}

/** The programmes and clinics of the person chosen. */
export function clinicProgramsKey(user: number | undefined): LoadKey {
  return [BookingLoads.clinicPrograms, user];
}

export function useHomeBanners<T>(
  fetch: () => Promise<CallOutcome<T>>,
  isEmpty?: (data: T) => boolean,
  inHand?: () => CallOutcome<T> | undefined,
) {
  return useLoad(homeBannersKey(useHolderId()), fetch, isEmpty, inHand);
}

export function useClinicPrograms<T>(fetch: () => Promise<CallOutcome<T>>, isEmpty?: (data: T) => boolean) {
  const user = useBookingStore((s) => s.selectedUser?.userId);
  return useLoad(clinicProgramsKey(user), fetch, isEmpty);
}

/** The home's plan of the day for the account's people, read with the holder's login. */
export function selectedPlanKey(holder: number | undefined): LoadKey {
  return [BookingLoads.selectedPlan, holder];
}

/** The account's programmes, active and to activate. */
export function programmesKey(holder: number | undefined): LoadKey {
  return [BookingLoads.programmes, holder];
}

export function useSelectedPlan<T>(
  fetch: () => Promise<CallOutcome<T>>,
  isEmpty?: (data: T) => boolean,
  inHand?: () => CallOutcome<T> | undefined,
) {
  return useLoad(selectedPlanKey(useHolderId()), fetch, isEmpty, inHand);
}

export function useProgrammes<T>(fetch: () => Promise<CallOutcome<T>>, isEmpty?: (data: T) => boolean) {
  return useLoad(programmesKey(useHolderId()), fetch, isEmpty);
}
