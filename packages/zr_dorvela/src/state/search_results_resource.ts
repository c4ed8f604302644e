import { useLoad, useViewModel, type LoadKey } from '@corvalto/toolkit';
import { useCallback, useEffect, useState } from 'react';
import type { Doctor } from '../model/doctor';
import type { SearchModel } from '../model/search_model';
import { endItem, SearchResultPages, type EndItem, type FirstPage } from '../view_model/result_search_vm';
import { BookingLoads } from './load_keys';

// A search's results, page by page. The key carries what the search sends, so another service,
// place, day, order or filter loads its own results.

/**
 * A search as it was sent, and which sending it is: a search sent again unchanged (the same
 * filters applied again) still asks again.
 */
export interface SearchResultsQuery {
  readonly search: SearchModel | undefined;
  readonly round: number;
}

export function searchResultsKey(q: SearchResultsQuery): LoadKey {
  const s = q.search;
  if (!s) return [BookingLoads.searchResults, q.round];
  return [
    BookingLoads.searchResults,
    s.getNameOfSearch(),
    s.medicalService?.idSpec,
    s.medicalService?.idPrest,
    s.getWhereVisit(),
    s.getDateAndTimeSlots(),
    s.choicedPosition?.latitude,
    s.choicedPosition?.longitude,
    s.choicedPosition?.label,
    s.getOrderBy(),
    s.filterBy,
    s.getSearchType(),
    s.getMaxDistance(),
    s.forChildren,
    s.subUserId,
    q.round,
  ];
}

/** What the results list shows and asks beyond the first page. */
export interface SearchResults {
  /** The doctors of the pages after the first. */
  readonly more: readonly Doctor[];
  readonly endReached: boolean;
  readonly end: EndItem;
  /** The page after the last doctor listed; `listed` is the first page's doctors. */
  readonly loadNext: (listed: readonly Doctor[]) => void;
}

/** The first page of the search sent, and its next pages; answers after the page closed are dropped. */
export function useSearchResults(query: SearchResultsQuery) {
  const [pages] = useState(() => new SearchResultPages());
  useViewModel(pages);
  useEffect(() => () => pages.close(), [pages]);
  const [load, reload] = useLoad<FirstPage>(
    searchResultsKey(query),
    () => pages.firstPage(query.search),
    () => false,
  );
  const sent = query.search;
  const loadNext = useCallback((listed: readonly Doctor[]) => pages.loadNext(sent, listed), [pages, sent]);
  const results: SearchResults = {
    more: pages.more,
    endReached: pages.endReached,
    end: endItem(pages.pageExhausted, pages.endReached, pages.nextFailed),
    loadNext,
  };
  return { load, reload, results };
}
