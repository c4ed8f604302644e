import {
  callOutcome,
  invalidateLoads,
  useLoad,
  useOnInvalidate,
  type CallOutcome,
  type LoadKey,
} from '@corvalto/toolkit';
import { useState } from 'react';
import { PubSub, type NoPayload } from 'zr_utils';
import type { ResultPositionModel } from '../model/position_models';
import type { SearchModel } from '../model/search_model';
import { CentralizeData } from '../storage/centralize_data';
import { useBookingStore } from './booking_store';
import { BookingLoads } from './load_keys';
import { SearchVM } from '../view_model/search_vm';
import type { UserModel } from '../model/user_model';

// What the search form, the results page and their sheets read and write of the booking store.
// Pages use the hooks while they draw, the plain functions in handlers and in the form's state.

const store = (): CentralizeData => CentralizeData.instance;

/** The search the results page was opened with: the reference of its marks and filter reset. */
export function useCurrentSearch(): SearchModel | undefined {
  return useBookingStore((s) => s.currentSearch);
}

/** Whether the profile lets a home visit's search be narrowed by distance. */
export function useHomeDistanceAllowed(): boolean {
  return useBookingStore((s) => s.profileData?.option17 === 1);
}

/** Keeps `search` among the selected person's last searches; false when it could not. */
export function addLastSearch(search: SearchModel): Promise<boolean> {
  return store().addSearchModel(search);
}

/** The selected person's last searches, newest first, at most `limit`. */
export function lastSearches(limit?: number): Promise<SearchModel[]> {
  return store().getSearchList(limit);
}

/** Forgets the selected person's last searches. */
export function clearLastSearches(): Promise<void> {
  return store().setSearchModelList([]);
}

/** The device's position as a search place, labelled with the prefix and its address. */
export function myPosition(
  labelPrefix: string,
  options: { onLastPosition?: (p: ResultPositionModel | undefined) => void; refreshPosition?: boolean } = {},
): Promise<ResultPositionModel | undefined> {
  return store().getMyPosition(labelPrefix, options);
}

/** The last searches changed (one kept, or all deleted): the search form lists them again. */
export function lastSearchesChanged(sender: 'SearchModal' | 'search_doctor', data?: NoPayload): void {
  invalidateLoads(BookingLoads.lastSearches);
  PubSub.instance.publishEvent('updatedSearchList', sender, data);
}

/** Runs `reload` whenever the last searches change while the page is open. */
export function useOnLastSearchesChange(reload: () => void): void {
  useOnInvalidate(BookingLoads.lastSearches, reload);
}

/**
 * Asks to be called back for a search without results: accepted or not, the call has ended. Once
 * the service took it (it is then kept for the search), the profile is read again, the number the
 * service calls being the profile's; once that is in, the profile's loads read it again.
 */
export async function sendVk24Request(
  vm: Pick<SearchVM, 'sendVK24Request' | 'requestExists' | 'fetchProfile'>,
  search: SearchModel,
  phone: string,
): Promise<CallOutcome<undefined>> {
  const outcome = await callOutcome<undefined>((ok, fail) => {
    vm.sendVK24Request(search, phone, () => ok(undefined), fail);
  });
  if (vm.requestExists(search))
    void vm.fetchProfile(
      () => invalidateLoads(BookingLoads.profile),
      () => undefined,
    );
  return outcome;
}

/** The person a specialty list is for: an adult, a minor or a pet. */
export type PersonKind = 'adult' | 'minor' | 'pet';

export function personKindOf(person: UserModel | undefined): PersonKind {
  return person === undefined ? 'adult' : !person.isHuman() ? 'pet' : person.isMinore() ? 'minor' : 'adult';
}

/** The specialty lists and the most requested ones, for the person's kind and how many to show. */
export function popularSpecialtiesKey(kind: PersonKind, limit: number): LoadKey {
  return [BookingLoads.categories, kind, limit];
}

/**
 * The specialty lists the search form reads, with the most requested ones of the person's kind, by
 * the form's own view model, made once as it opens and handed back for the form's other reads.
 */
export function usePopularSpecialties(person: UserModel | undefined, limit: number) {
  const [vm] = useState(() => new SearchVM());
  const [load, reload] = useLoad(
    popularSpecialtiesKey(personKindOf(person), limit),
    () => vm.popularFor(person, limit),
    () => false,
  );
  return { load, reload, vm };
}
