import { invalidateLoads, useLoad } from '@corvalto/toolkit';
import { useCallback } from 'react';
import { oncePerEvent, useBusEvent } from 'zr_utils';
import type { Category, Prestazioni, SubUsers } from 'zr_api_communication';
import type { PositionBase, ResultPositionModel } from '../model/position_models';
import type { SearchModel } from '../model/search_model';
import { CentralizeData, specialtyAssetOf } from '../storage/centralize_data';
import { useBookingStore } from './booking_store';
import { BookingLoads } from './load_keys';
import { lastSearchesChanged } from './search_store';

// What the shared widgets of the booking pages read and write of the booking store. Renders use
// the hooks; handlers, loads and the widgets' own state classes use the plain functions.

const store = (): CentralizeData => CentralizeData.instance;

// ---- pictures and names ----

/** The picture of a specialty, a doctor's figure for one without its own: a fixed table. */
export function specialtyAsset(name: string): string {
  return specialtyAssetOf(name);
}

/** The address of the account holder's picture. */
export function profilePictureAddress(): Promise<string> {
  return store().getPictUrlProfile();
}

// Every picture on screen hears the same event: the first to hear it reads the address again for all.
const pictureStale = oncePerEvent(() => invalidateLoads(BookingLoads.profilePicture));

/**
 * The holder's picture address for a render, undefined until read. Either product tells that the
 * picture changed (or that its change failed): the address is read again, the old one shown until then.
 */
export function useProfilePictureAddress(): string | undefined {
  const [load] = useLoad<string>(BookingLoads.profilePicture, () =>
    profilePictureAddress().then((value) => ({ ok: true as const, value })),
  );
  useBusEvent('updateAssetProfile', pictureStale);
  useBusEvent('updateAssetProfileError', pictureStale);
  return load.kind === 'data' ? load.data : undefined;
}

/** The address of another patient's picture, asked as the account holder. */
export function patientPictureAddress(token: string): Promise<string> {
  return store().getPictUrlPatients(token);
}

/** A family member or pet of the profile, by its id. */
export function familyMemberById(id: number): SubUsers | undefined {
  return store().getSubUserById(id);
}

// ---- prices ----

/** Each "-"-separated price less the fraction, cut to a whole number; throws on a non-price. */
export function discountedPrice(price: string, fraction: number): string {
  return store().getDiscountPrice(price, fraction);
}

/** The same rule for a render, read from the store in place now. */
export function useDiscountRule(): (price: string, fraction: number) => string {
  const current = useBookingStore((s) => s);
  return useCallback(
    (price: string, fraction: number) => current.getDiscountPrice(price, fraction),
    [current],
  );
}

// ---- the calendar's day and hour ----

/** Whole days from 1 January 2015 to the day the doctor pages remember, when one is. */
export function rememberedCalendarDay(): number | undefined {
  return store().dateSelectedDifference;
}

/** Remembers the day a doctor page's calendar shows, for the next calendar. */
export function rememberCalendarDay(day: Date): void {
  store().dateSelected = day;
}

/** The hour of the doctor's next free slot, as the overview page noted it; "" when none. */
export function useOverviewSlotHour(): string {
  return useBookingStore((s) => s.doctorOraDisp);
}

// ---- places ----

/** The device's place as a search position, labelled with `labelPrefix` and its address. */
export function myPosition(
  labelPrefix: string,
  options?: { refreshPosition?: boolean },
): Promise<ResultPositionModel | undefined> {
  return store().getMyPosition(labelPrefix, options);
}

/** The places searched lately, newest first. */
export function latestPositionSearches(): ResultPositionModel[] {
  return [...store().latestPositionSearch].sort((a, b) => b.date.getTime() - a.date.getTime());
}

/** Forgets the places searched lately. */
export function forgetPositionSearches(): Promise<void> {
  return store().removetLatestPositionSearch();
}

/** The saved home or work address as the profile writes it, "" when there is none. */
export function savedAddressText(isWork: boolean): string {
  return store().savedAddress(isWork);
}

const samePlaces = (
  a: { home: PositionBase | undefined; work: PositionBase | undefined },
  b: { home: PositionBase | undefined; work: PositionBase | undefined },
) => a.home === b.home && a.work === b.work;

/** The home and work places the account keeps, for a render. */
export function useSavedPlaces(): { home: PositionBase | undefined; work: PositionBase | undefined } {
  return useBookingStore((s) => ({ home: s.homePosition, work: s.workPosition }), samePlaces);
}

// ---- specialties, services and searches ----

/** The adults' specialties, once loaded. */
export function adultCategories(): readonly Category[] | undefined {
  return store().categoriesTipo0;
}

/** The services of a specialty read before in this run, when they were. */
export function cachedPerformances(categoryId: number | undefined): Prestazioni[] | undefined {
  return categoryId === undefined ? undefined : store().performancesCache.get(categoryId);
}

/** Keeps the services of a specialty for the run; a specialty already kept stays as it was. */
export function keepPerformances(categoryId: number | undefined, list: Prestazioni[]): void {
  store().addPerformancesCache(categoryId, list);
}

/** The selected person's saved searches, newest first. */
export function savedSearches(): Promise<SearchModel[]> {
  return store().getSearchList();
}

/** Adds a search of the selected person; true when it was not kept already, and the lists of them load again. */
export async function addSavedSearch(search: SearchModel): Promise<boolean> {
  const isNew = await store().addSearchModel(search);
  if (isNew) lastSearchesChanged('SearchModal');
  return isNew;
}

/** Empties the selected person's saved searches; the other people's stay. */
export function clearSavedSearches(): Promise<void> {
  return store().setSearchModelList([]);
}
