import { ChangeNotifier, Load, type LoadFailure } from '@corvalto/toolkit';
import type { BookingModel } from 'zr_api_communication';
import { ConfirmedBookingVM } from '../../view_model/confirmed_booking_vm';

/** Upcoming visits: those not yet closed, in list order. */
export const upcomingOf = (list: readonly BookingModel[]) => list.filter((b) => b.closed === false);

/** Visits that are over, in list order. A booking that says neither is shown nowhere. */
export const pastOf = (list: readonly BookingModel[]) => list.filter((b) => b.closed === true);

/**
 * The user's bookings as the lists show them: the first batch on opening, on a pull and on the
 * events that change them; older batches at each scroll end until one comes back empty.
 */
export class ConfirmedBookingsState extends ChangeNotifier {
  list: readonly BookingModel[] = [];
  private status: 'loading' | 'ready' | Load<never> = Load.loading;
  /** A further batch is on its way; one at a time. */
  loadingMore = false;
  /** Whether a further batch may still hold bookings. */
  private hasMore = true;
  /** The failure of a load over the list shown, which stays until a load succeeds. */
  staleFailure: LoadFailure | undefined;
  /** Counts loads from the start: an older answer never overwrites a newer one. */
  private generation = 0;
  private live = true;

  constructor(
    readonly vm: ConfirmedBookingVM = new ConfirmedBookingVM(),
    /** A failure over a list already shown keeps the list (under `staleFailure`) and is told here. */
    private readonly onFailureOverList: (failure: LoadFailure) => void = () => undefined,
  ) {
    super();
  }

  get load(): Load<readonly BookingModel[]> {
    if (this.status === 'ready') return Load.of<readonly BookingModel[]>(this.list);
    if (this.status === 'loading') return Load.loading;
    return this.status;
  }

  get canLoadMore(): boolean {
    return this.status === 'ready' && this.hasMore && !this.loadingMore && this.list.length > 0;
  }

  private changed(): void {
    if (this.live) this.notifyListeners();
  }

  override dispose(): void {
    this.live = false;
    super.dispose();
  }

  /** The first batch again; what is shown stays until it arrives. */
  loadFirst(): Promise<void> {
    const generation = ++this.generation;
    return new Promise((resolve) => {
      void this.vm.getMyBookings(
        undefined,
        (received) => {
          resolve();
          if (!this.live || generation !== this.generation) return;
          this.list = received;
          this.hasMore = received.length > 0;
          this.loadingMore = false;
          this.status = 'ready';
          this.staleFailure = undefined;
          this.changed();
        },
        (result, error) => {
          resolve();
          if (!this.live || generation !== this.generation) return;
          this.failed({ result, error });
        },
      );
    });
  }

  /** The batch after the last booking shown; nothing while one is on its way or none is left. */
  loadMore(): void {
    if (!this.canLoadMore) return;
    const from = this.list.at(-1)?.xid;
    if (from === undefined || from === 0) {
      this.hasMore = false;
      return;
    }
    const before = this.list.length;
    const generation = this.generation;
    this.loadingMore = true;
    this.changed();
    // A reload from the start sent meanwhile makes this batch stale: the reload's list stands.
    const current = () => this.live && generation === this.generation;
    void this.vm.getMyBookings(
      from,
      (received) => {
        if (!current()) return;
        this.loadingMore = false;
        this.hasMore = received.length > before;
        this.list = received;
        this.changed();
      },
      (result, error) => {
        if (!current()) return;
        this.loadingMore = false;
        this.failed({ result, error });
      },
    );
  }

  private failed(failure: LoadFailure): void {
    if (this.status === 'ready') {
      this.staleFailure = failure;
      this.onFailureOverList(failure);
    } else this.status = Load.error(failure);
    this.changed();
  }
}
