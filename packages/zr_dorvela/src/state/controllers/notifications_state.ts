import { ChangeNotifier, Load, type LoadFailure } from '@corvalto/toolkit';
import type { NotificationCustom } from 'zr_api_communication';
import { PubSub } from 'zr_utils';
import { firstPageId, NotificationVM } from '../../view_model/notification_vm';
import { notificationsChanged } from '../notifications_resource';

/** Share of the scroll range still below the view under which the next page is asked. */
const nextPageShare = 0.8;

/** One day's notifications; `day` is undefined for those without a time stamp. */
export interface NotificationDay {
  readonly day: Date | undefined;
  readonly records: readonly NotificationCustom[];
}

/** Records by calendar day, newest day first, undated last; each day keeps the list's order. */
export function groupByDay(records: readonly NotificationCustom[]): NotificationDay[] {
  const days = new Map<string, { day: Date | undefined; records: NotificationCustom[] }>();
  for (const record of records) {
    const ts = record.ff_ts;
    const key = ts === undefined ? '' : `${ts.getFullYear()}-${ts.getMonth()}-${ts.getDate()}`;
    const found = days.get(key) ?? {
      day: ts === undefined ? undefined : new Date(ts.getFullYear(), ts.getMonth(), ts.getDate()),
      records: [],
    };
    found.records.push(record);
    days.set(key, found);
  }
  return [...days.values()].sort((a, b) => {
    if (a.day === undefined) return b.day === undefined ? 0 : 1;
    if (b.day === undefined) return -1;
    return b.day.getTime() - a.day.getTime();
  });
}

/**
 * The notification centre's list: the first page on opening and on a pull, older pages while
 * scrolling, each page marked seen at the back end once it has arrived.
 */
export class NotificationsState extends ChangeNotifier {
  list: NotificationCustom[] = [];
  private status: 'loading' | 'ready' | Load<never> = Load.loading;
  /** One next-page request at a time; its indicator closes the list. */
  nextPage = false;
  private live = true;

  constructor(
    readonly vm: NotificationVM = new NotificationVM(),
    /** A failed refresh over a shown list keeps the list and says so here. */
    private readonly onRefreshFailed: (failure: LoadFailure) => void = () => undefined,
  ) {
    super();
  }

  get load(): Load<readonly NotificationCustom[]> {
    if (this.status === 'ready') return Load.of<readonly NotificationCustom[]>(this.list);
    if (this.status === 'loading') return Load.loading;
    return this.status;
  }

  private changed(): void {
    if (this.live) this.notifyListeners();
  }

  override dispose(): void {
    this.live = false;
    super.dispose();
  }

  /** The newest page; a pull asks it again without clearing what is shown. */
  loadFirstPage(): Promise<void> {
    return new Promise((resolve) => {
      void this.vm.getListOfPush(
        firstPageId,
        (received) => {
          resolve();
          if (!this.live) return;
          this.list = dedupe(received);
          this.status = 'ready';
          this.changed();
          this.markSeen(received, () => {
            this.nextPage = false;
            this.changed();
          });
        },
        (result, error) => {
          resolve();
          if (!this.live) return;
          const failure = { result, error };
          if (this.status === 'ready' && this.list.length > 0) this.onRefreshFailed(failure);
          else this.status = Load.error(failure);
          this.changed();
        },
      );
    });
  }

  refresh(): Promise<void> {
    PubSub.instance.publishEvent('refresh_notifications', 'Notifications', {});
    return this.loadFirstPage();
  }

  /** The scroll position of the list, on every scroll. */
  onScroll(extentAfter: number, maxScrollExtent: number): void {
    if (this.nextPage || this.status !== 'ready') return;
    if (!(extentAfter < nextPageShare * maxScrollExtent)) return;
    this.loadNextPage();
  }

  loadNextPage(): void {
    this.nextPage = true;
    this.changed();
    const from = this.list.at(-1)?.id ?? firstPageId;
    void this.vm.getListOfPush(
      from,
      (received) => {
        if (!this.live) return;
        if (received.length === 0) {
          this.nextPage = false;
          this.changed();
          return;
        }
        // Seen or not, the page is shown and paging goes on after it.
        this.markSeen(received, () => {
          this.append(received);
          this.nextPage = false;
          this.changed();
        });
      },
      () => {
        this.nextPage = false;
        this.changed();
      },
    );
  }

  /** Marks the page seen (oldest to newest id); records keep their status when the mark fails. */
  private markSeen(page: readonly NotificationCustom[], then: () => void): void {
    const from = page.at(-1)?.id ?? 0;
    const to = page[0]?.id ?? 0;
    void this.vm.setToReadMulti(
      from,
      to,
      () => {
        for (const record of page) record.status = 2;
        notificationsChanged('');
        then();
      },
      () => then(),
    );
  }

  private append(page: readonly NotificationCustom[]): void {
    const held = new Set(this.list.map((r) => r.id));
    this.list = [...this.list, ...page.filter((r) => !held.has(r.id))];
  }
}

function dedupe(records: readonly NotificationCustom[]): NotificationCustom[] {
  const seen = new Set<number | undefined>();
  return records.filter((r) => (seen.has(r.id) ? false : (seen.add(r.id), true)));
}
