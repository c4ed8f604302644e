import { callOutcome, ChangeNotifier, LOAD_GIVE_UP_MS, type CallOutcome } from '@corvalto/toolkit';
import { FireAnalytics, VisitType } from 'zr_utils';
import type { MedicalServiceModel } from 'zr_api_communication';
import type { Doctor } from '../model/doctor';
import type { ResultPositionModel } from '../model/position_models';
import type { SearchModel } from '../model/search_model';
import { CentralizeData } from '../storage/centralize_data';
import { SearchVM } from './search_vm';

/** A first page, and whether the assistance takes a call-back request when it is empty. */
export interface FirstPage {
  readonly doctors: readonly Doctor[];
  readonly assistanceAvailable: boolean;
}

/** What ends the list: more to come, the end panel, a failed next page, or nothing. */
export type EndItem = 'loading' | 'noMore' | 'retry' | 'blank';

export function endItem(pageExhausted: boolean, endReached: boolean, nextFailed: boolean): EndItem {
  if (nextFailed) return 'retry';
  if (!pageExhausted) return 'loading';
  return endReached ? 'noMore' : 'blank';
}

/** A next page is asked for when a scroll ends less than 600 px before the end of the list. */
export function shouldPage(offset: number, maxExtent: number, endReached: boolean): boolean {
  return !endReached && offset > maxExtent - 600;
}

const visitLetter = (v: VisitType): string =>
  v === VisitType.onHome ? 'D' : v === VisitType.videoVisit ? 'O' : 'S';

/** The town and province of "street, postcode town province, country"; "-" when it cannot tell. */
export function placePart(label: string | undefined): string {
  try {
    const parts = (label ?? '').split(', ');
    if (parts.length <= 2) return '-';
    const part = parts[parts.length - 2] ?? '';
    if (part === '') return part;
    const words = part.split(' ');
    return words.length >= 3 ? `${words[1] ?? ''}${words[2] ?? ''}` : part;
  } catch {
    return '-';
  }
}

/** "SDOC" (sent), "ODOC" (doctors found), "EDOC" (none), with service, visit and place. */
export function searchEventName(prefix: 'SDOC' | 'ODOC' | 'EDOC', search: SearchModel): string {
  const service = (search.medicalService?.category?.catedettname ?? '').replace(/ /g, '');
  return [prefix, service, visitLetter(search.forceVisitType), placePart(search.choicedPosition?.label)].join(
    '_',
  );
}

const startOfDay = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());
export const sameDay = (a: Date, b: Date): boolean => startOfDay(a).getTime() === startOfDay(b).getTime();
/** Calendar days, so a clock change never skips or repeats a day. */
export const addDays = (d: Date, n: number): Date =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate() + n, d.getHours(), d.getMinutes());

/** The bound of the searchable days; one missing or already past is unknown. */
export function knownLastDay(last: Date | undefined, today: Date): Date | undefined {
  return last !== undefined && startOfDay(last) > startOfDay(today) ? last : undefined;
}

export function canGoBack(day: Date | undefined, today: Date): boolean {
  return day !== undefined && startOfDay(day) > startOfDay(today);
}

/** The last day itself is never searched, so the step that would reach it is not offered. */
export function canGoForward(day: Date | undefined, last: Date | undefined, today: Date): boolean {
  const bound = knownLastDay(last, today);
  if (day === undefined || bound === undefined) return false;
  return startOfDay(addDays(day, 1)) < startOfDay(bound);
}

/** The picker's range: from today to the day before the last one (1 January 2101 when unknown). */
export function pickerRange(last: Date | undefined, today: Date): { first: Date; last: Date } {
  const bound = knownLastDay(last, today);
  const first = startOfDay(today);
  if (bound === undefined) return { first, last: new Date(2101, 0, 1) };
  const before = addDays(startOfDay(bound), -1);
  return { first, last: before < first ? first : before };
}

/** The order mark: the order differs from the search as it was opened. */
export function orderChanged(search: SearchModel, reference: SearchModel | undefined): boolean {
  return search.orderBy !== reference?.orderBy;
}

/** The filter mark: filter text, children, distance or time slot differ from the opened search. */
export function filterChanged(search: SearchModel, reference: SearchModel | undefined): boolean {
  return (
    reference === undefined ||
    search.filterBy !== reference.filterBy ||
    search.forChildren !== reference.forChildren ||
    search.maxDistance !== reference.maxDistance ||
    search.timeSlots !== reference.timeSlots
  );
}

/**
 * The paging of one search's results. Only the newest search answers: a first page or a next page
 * of a search that has since been sent again is dropped, and so is a second request for the same
 * next page while the first is still out.
 */
export class SearchResultPages extends ChangeNotifier {
  private readonly viewModel = new SearchVM();
  /** The doctors of the pages after the first. */
  more: Doctor[] = [];
  endReached = false;
  pageExhausted = false;
  nextLoading = false;
  nextFailed = false;
  assistanceAvailable = false;
  private generation = 0;
  private nextKey: number | undefined;
  private closed = false;

  /** The page has gone: answers still out are dropped. */
  close(): void {
    this.closed = true;
    this.generation++;
  }

  /** Forgets the pages after the first; the next first page replaces the list. */
  private resetPaging(): number {
    this.more = [];
    this.endReached = false;
    this.pageExhausted = false;
    this.nextLoading = false;
    this.nextFailed = false;
    this.nextKey = undefined;
    return ++this.generation;
  }

  private log(prefix: 'SDOC' | 'ODOC' | 'EDOC', search: SearchModel): void {
    void FireAnalytics.instance.logEvent(searchEventName(prefix, search), {
      context: 'ResultSearchPage',
    });
  }

  /** The first page of a search sent; empty, it asks whether a call-back can be requested. */
  async firstPage(search: SearchModel | undefined): Promise<CallOutcome<FirstPage>> {
    this.closed = false;
    const generation = this.resetPaging();
    if (!search) return { ok: true, value: { doctors: [], assistanceAvailable: false } };
    this.log('SDOC', search);
    const outcome = await callOutcome<Doctor[]>((ok, fail) => {
      void this.viewModel.searchDoctorsWithFilter(search, 0, ok, fail);
    });
    if (!outcome.ok) {
      if (generation === this.generation) {
        this.pageExhausted = true;
        this.notifyListeners();
      }
      return outcome;
    }
    // A superseded search's answer; the page shows the newer one's.
    if (generation !== this.generation)
      return { ok: true, value: { doctors: [], assistanceAvailable: false } };
    const doctors = outcome.value;
    this.log(doctors.length > 0 ? 'ODOC' : 'EDOC', search);
    this.endReached = doctors.length <= 1;
    this.pageExhausted = doctors.length < 2;
    if (doctors.length === 0) {
      const answer = await callOutcome<boolean>((ok, fail) =>
        this.viewModel.getMsgVK24Avaiable(search, ok, fail),
      );
      // A failed question keeps the last answer.
      if (answer.ok) this.assistanceAvailable = answer.value;
    }
    this.notifyListeners();
    return { ok: true, value: { doctors, assistanceAvailable: this.assistanceAvailable } };
  }

  /** The page after the last doctor listed; `listed` is the first page's doctors. */
  loadNext(search: SearchModel | undefined, listed: readonly Doctor[]): void {
    if (!search || this.endReached) return;
    const last = this.more.at(-1) ?? listed.at(-1);
    const key = last?.id ?? 0;
    if (this.nextLoading && this.nextKey === key) return;
    const generation = this.generation;
    this.nextKey = key;
    this.nextLoading = true;
    this.nextFailed = false;
    this.pageExhausted = false;
    this.notifyListeners();
    let settled = false;
    const settle = (apply: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(giveUp);
      if (generation !== this.generation || this.closed) return;
      this.nextLoading = false;
      apply();
      this.notifyListeners();
    };
    // The list keeps its doctors when a next page fails, and offers to try again.
    const fail = () =>
      settle(() => {
        this.nextFailed = true;
        this.pageExhausted = true;
      });
    const giveUp = setTimeout(fail, LOAD_GIVE_UP_MS);
    void this.viewModel.searchDoctorsWithFilter(
      search,
      key,
      (doctors) =>
        settle(() => {
          this.more = [...this.more, ...doctors];
          this.endReached = doctors.length <= 1;
          this.pageExhausted = doctors.length < 2;
        }),
      fail,
    );
  }
}

/** The results page's search as the user changes it: its day, its bounds, the header. */
export class ResultSearchVm extends ChangeNotifier {
  readonly viewModel = new SearchVM();
  search: SearchModel | undefined;
  selectedDay: Date | undefined;
  lastSearchableDay: Date | undefined;
  headerExpanded = false;
  private closed = false;

  constructor(search: SearchModel | undefined) {
    super();
    this.search = search;
    this.selectedDay = search?.date;
  }

  /** The opened search is kept for the marks and the filter reset; the day bounds are asked. */
  start(): void {
    this.closed = false;
    CentralizeData.instance.currentSearch = this.search?.copyWith();
    void this.viewModel.getFiltri(
      (_first, last) => {
        if (this.closed) return;
        this.lastSearchableDay = last;
        this.notifyListeners();
      },
      () => undefined,
    );
  }

  /** The page has gone: the day bounds still out are dropped. */
  close(): void {
    this.closed = true;
  }

  /** The search as it is sent now: later changes to the page's search do not reach it. */
  sent(): SearchModel | undefined {
    return this.search?.copyWith();
  }

  setHeaderExpanded(expanded: boolean): void {
    this.headerExpanded = expanded;
    this.notifyListeners();
  }

  replaceSearch(search: SearchModel): void {
    this.search = search;
  }

  setService(service: MedicalServiceModel): void {
    if (this.search) this.search.medicalService = service;
  }

  setPosition(position: ResultPositionModel): void {
    if (this.search) this.search.choicedPosition = position;
  }

  setVisitType(visit: VisitType): void {
    if (this.search) this.search.forceVisitType = visit;
  }

  /** A video visit of the service instead; the general one when the service offers none. */
  switchToVideo(): void {
    const search = this.search;
    if (!search) return;
    search.forceVisitType = VisitType.videoVisit;
    const service = search.medicalService;
    if (service?.performanceVideo) {
      service.idPrest = service.performanceVideo.id;
      service.name = service.performanceVideo.descr;
    } else if (service) {
      service.idPrest = 1564;
      service.name = 'Visita Medica Generica (Videovisita)';
      service.categoryName = 'Medico Generico';
    }
  }

  setDay(day: Date): void {
    this.selectedDay = day;
    if (this.search) this.search.date = day;
  }
}
