import { PubSub, type NoPayload } from 'zr_utils';
import type { ResultPositionModel } from '../model/position_models';
import type { SearchModel } from '../model/search_model';
import { CentralizeData } from '../storage/centralize_data';
import { useBookingStore } from './booking_store';
import { resourceChanged, useOnResourceChange } from './resource_changes';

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
  resourceChanged('lastSearches');
  PubSub.instance.publishEvent('updatedSearchList', sender, data);
}

/** Runs `reload` whenever the last searches change while the page is open. */
export function useOnLastSearchesChange(reload: () => void): void {
  useOnResourceChange('lastSearches', reload);
}
