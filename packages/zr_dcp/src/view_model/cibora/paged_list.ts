import { ChangeNotifier, type CallOutcome, type LoadFailure } from '@corvalto/toolkit';

export type PageFetch<T> = (page: number) => Promise<CallOutcome<readonly T[] | undefined>>;

/**
 * A list that loads page by page, from page 0. A page shorter than the page size is the last. A
 * new first page (a new filter, a new text) drops every answer to the ones before it, and none is
 * taken once the page has closed. A failed further page keeps what is shown and may be asked again.
 */
export class PagedList<T> extends ChangeNotifier {
  items: T[] = [];
  currentPage = 0;
  lastPage = false;
  /** The first page's state: what the list shows in place of its items. */
  first: 'idle' | 'loading' | 'error' | 'ready' = 'idle';
  failure: LoadFailure | undefined;
  nextPending = false;
  nextFailed = false;
  private generation = 0;

  constructor(
    readonly pageSize: number,
    private fetch: PageFetch<T>,
  ) {
    super();
  }

  /** Starts again from page 0, with this fetch from now on when one is given. */
  reload(fetch?: PageFetch<T>): Promise<void> {
    if (fetch !== undefined) this.fetch = fetch;
    const id = ++this.generation;
    this.items = [];
    this.currentPage = 0;
    this.lastPage = false;
    this.first = 'loading';
    this.failure = undefined;
    this.nextPending = false;
    this.nextFailed = false;
    this.notifyListeners();
    return this.run(0, id);
  }

  /** Empty and idle again; an answer still on its way is dropped. */
  reset(): void {
    this.generation++;
    this.items = [];
    this.lastPage = false;
    this.first = 'idle';
    this.nextPending = false;
    this.nextFailed = false;
    this.notifyListeners();
  }

  /** Asks for the page after the last one, unless the list is complete or a page is on its way. */
  loadNext(): Promise<void> {
    if (this.first !== 'ready' || this.lastPage || this.nextPending) return Promise.resolve();
    this.nextPending = true;
    this.nextFailed = false;
    this.notifyListeners();
    return this.run(this.currentPage + 1, this.generation);
  }

  private async run(page: number, id: number): Promise<void> {
    const outcome = await this.fetch(page);
    if (id !== this.generation || this.isDisposed) return;
    if (outcome.ok) {
      const list = outcome.value ?? [];
      this.items = [...this.items, ...list];
      this.currentPage = page;
      this.lastPage = list.length < this.pageSize;
      if (page === 0) this.first = 'ready';
      else this.nextPending = false;
    } else if (page === 0) {
      this.first = 'error';
      this.failure = outcome.failure;
    } else {
      this.nextPending = false;
      this.nextFailed = true;
    }
    this.notifyListeners();
  }
}
