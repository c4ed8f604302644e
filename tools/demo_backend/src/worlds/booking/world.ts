import { CALL_LOG, type RecordedCall } from './rules/recorded_calls.js';
import {
  seedBookings,
  seedPushes,
  type DateParts,
  type DemoBooking,
  type DemoCalendar,
  type DemoPush,
} from '../../data/booking_data.js';
import { DEFAULT_ANSWER_SECONDS, type DemoPendingRequest } from './rules/available_now.js';
import { seedCouponCodes } from './seeds/coupons.js';
import { seededFamilyDoctors, seededFavourites } from './seeds/family_doctors.js';
import { seededPendingRequests } from './seeds/pending_requests.js';
import { restoreByUser, type ProductWorld } from '../world.js';
import type { Collection, CollectionDeclaration, Store, StoreRefusal } from '../../store.js';

/** A booking keeps what its lists, its planning and its pages show; its texts within the app's limits. */
export const BOOKINGS: CollectionDeclaration<DemoBooking> = {
  name: 'bookings',
  fields: {
    idpreno: 0,
    userId: 0,
    subUserId: 0,
    doctorId: 0,
    serviceId: 0,
    when: 64,
    closed: 0,
    hidden: 0,
    context: 64,
    serviceName: 256,
    cancelledByDoctor: 0,
    review: 1_200,
    atHome: 500,
    video: 512,
    urgent: 0,
    price: 32,
    officeId: 0,
    intercom: 200,
    notes: 2_000,
    phone: 40,
    onBehalf: 1_000,
  },
  perPerson: 500,
  inAll: 20_000,
  whenFull: 'refuse',
};

/**
 * A notification keeps what the list shows: its title and command text within what a push
 * carries. The patient reads them back, so a full list refuses the next push, dropping none.
 */
export const PUSHES: CollectionDeclaration<DemoPush> = {
  name: 'pushes',
  fields: { id: 0, userId: 0, text: 200, answer: 64, custom: 2_000, seen: 0, ts: 32 },
  perPerson: 500,
  inAll: 20_000,
  whenFull: 'refuse',
};

/** A cancelled booking's calendar event, as the app is given it to remove. */
export interface CalendarEventToClear {
  Title: string;
  SDate: DateParts;
  EDate: DateParts;
}

/**
 * The events the app is to remove, by user: the app reads them back, so a full list refuses the
 * cancellation that would add one; asking for them empties the user's list.
 */
export const CALENDAR_TO_CLEAR: CollectionDeclaration<CalendarEventToClear> = {
  name: 'calendar events to clear',
  fields: { Title: 200, SDate: 128, EDate: 128 },
  perPerson: 500,
  inAll: 20_000,
  whenFull: 'refuse',
};

const userOfPerson = (key: string): number => Number(key.split(':')[0]);

/** The booking product: visits, their payments, favourites, family doctors, notifications. */
export class BookingWorld implements ProductWorld {
  constructor(
    store: Store,
    private readonly calendar: DemoCalendar,
  ) {
    this.kept = store.collection(BOOKINGS);
    this.callLog = store.collection(CALL_LOG);
    this.bookings = seedBookings(calendar);
    this.notifications = store.collection(PUSHES);
    this.toClear = store.collection(CALENDAR_TO_CLEAR);
    for (const p of seedPushes(calendar)) this.notifications.seed(String(p.userId), p);
  }

  private readonly notifications: Collection<DemoPush>;

  private readonly kept: Collection<DemoBooking>;

  /** Every booking, in the order they were made. */
  get bookings(): readonly DemoBooking[] {
    return this.kept.all();
  }

  /** Puts these bookings in place of all (a seed, or what is left once some are gone). */
  set bookings(list: readonly DemoBooking[]) {
    this.kept.clear();
    for (const b of list) this.kept.seed(String(b.userId), b);
  }

  /** Keeps a new booking; refused when the account's bookings or everyone's are full. */
  addBooking(booking: DemoBooking): StoreRefusal | undefined {
    return this.kept.add(String(booking.userId), booking);
  }

  nextBookingId = 90000;
  /** By booking id: the video visit's payment, recorded once however often it is submitted. */
  videoPayments = new Map<number, { charges: number; at: Date }>();
  private readonly toClear: Collection<CalendarEventToClear>;

  /** Notes a cancelled booking's event for the app to remove; refused when the user's list or everyone's is full. */
  addEventToClear(userId: number, event: CalendarEventToClear): StoreRefusal | undefined {
    return this.toClear.add(String(userId), event);
  }

  /** The user's events to remove ("DoClearFromCalend"), each given once: the list is emptied. */
  takeEventsToClear(userId: number): CalendarEventToClear[] {
    const events = [...this.toClear.of(String(userId))];
    this.toClear.removeOf(String(userId), () => true);
    return events;
  }
  /** By person ("user:member", member 0 for the user): the tokens of the doctors marked as favourite. */
  trusted = new Map<string, Set<string>>(seededFavourites());
  /** By person ("user:member"): the family doctor's token, for the user and each family member. */
  familyDoctors = new Map<string, string>(seededFamilyDoctors());
  /** By user id: the request to a doctor available now that is still open. */
  pendingRequests = new Map<number, DemoPendingRequest>(seededPendingRequests());
  /** Seconds a doctor available now has to answer a new request; tests start the stand-in with fewer. */
  availableNowSeconds = DEFAULT_ANSWER_SECONDS;
  /** When above 0, searches find this many doctors in Milan instead of the seeded ones (benchmark). */
  searchCrowd = 0;
  /**
   * Call-back requests, update checks and doctor invitations the demo received, each with the
   * fields read of it (`recordCall`): bounded per account and in all.
   */
  readonly callLog: Collection<RecordedCall>;

  /** The calls noted, oldest first. */
  get requests(): readonly RecordedCall[] {
    return this.callLog.all();
  }
  /** Every notification, in the order they were sent. */
  get pushes(): readonly DemoPush[] {
    return this.notifications.all();
  }

  /** The user's notifications, in the order they were sent. */
  pushesOf(userId: number): readonly DemoPush[] {
    return this.notifications.of(String(userId));
  }

  /** Keeps a new notification; refused when a text is too long or the user's list or everyone's is full. */
  addPush(push: DemoPush): StoreRefusal | undefined {
    return this.notifications.add(String(push.userId), push);
  }
  /** Coupon codes not yet redeemed, with the description a redeemed one shows. */
  couponCodes = seedCouponCodes();

  /**
   * The seeded visits come back as seeded (cancelled, hidden or reviewed ones too), and what the
   * seeded accounts booked meanwhile is gone, so its slots are free again; other accounts' stay.
   */
  restore(seededUserIds: ReadonlySet<number>): void {
    this.couponCodes = seedCouponCodes();
    for (const people of [this.familyDoctors, this.trusted])
      for (const key of [...people.keys()]) if (seededUserIds.has(userOfPerson(key))) people.delete(key);
    for (const [key, token] of seededFamilyDoctors()) this.familyDoctors.set(key, token);
    for (const [key, tokens] of seededFavourites()) this.trusted.set(key, tokens);
    restoreByUser(this.pendingRequests, seededUserIds, seededPendingRequests());
    const seededBookings = seedBookings(this.calendar);
    const dropped = this.bookings.filter((b) => seededUserIds.has(b.userId));
    this.bookings = [...seededBookings, ...this.bookings.filter((b) => !seededUserIds.has(b.userId))];
    for (const b of [...seededBookings, ...dropped]) this.videoPayments.delete(b.idpreno);
    this.toClear.clear();
  }
}
