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
import type { LinkedDoctor } from './rules/family_doctors.js';
import type { ProductWorld } from '../world.js';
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

/**
 * A video visit's payment, by the booking's account: the visit's call opens once it is kept, so
 * a payment the account has no room for is refused, none dropped. One for a booking at most.
 */
export const VIDEO_PAYMENTS: CollectionDeclaration<{ idpreno: number }> = {
  name: 'video visit payments',
  fields: { idpreno: 0 },
  perPerson: BOOKINGS.perPerson,
  inAll: BOOKINGS.inAll,
  whenFull: 'refuse',
};

/** A doctor's token is at most this long; the seeded ones are shorter. */
const DOCTOR_TOKEN_LIMIT = 64;

/**
 * The doctors marked as favourite, by account, each with the person who marked them: the doctor
 * lists and pages show them, so a mark past the cap is refused. Every seeded doctor for each of
 * an account's eleven persons fits.
 */
export const FAVOURITE_DOCTORS: CollectionDeclaration<LinkedDoctor> = {
  name: 'favourite doctors',
  fields: { member: 0, doctor: DOCTOR_TOKEN_LIMIT },
  perPerson: 500,
  inAll: 20_000,
  whenFull: 'refuse',
};

/**
 * The family doctor of each person of an account (the holder and up to ten family members): the
 * profile shows them, so one past the cap is refused.
 */
export const FAMILY_DOCTORS: CollectionDeclaration<LinkedDoctor> = {
  name: 'family doctors',
  fields: { member: 0, doctor: DOCTOR_TOKEN_LIMIT },
  perPerson: 50,
  inAll: 20_000,
  whenFull: 'refuse',
};

/**
 * The request to a doctor available now, one per account: the app polls its state, so a new
 * one takes the place of the account's last one, and one the store has no room for is refused.
 */
export const PENDING_REQUESTS: CollectionDeclaration<DemoPendingRequest> = {
  name: 'requests to a doctor available now',
  fields: {
    idpreno: 0,
    iddispora: 0,
    userId: 0,
    subUserId: 0,
    // One of the seeded doctors, as the booking tables hold it.
    doctor: 4_000,
    service: 256,
    category: 128,
    serviceId: 0,
    kind: 8,
    price: 32,
    maxValue: 0,
    startedAt: 0,
    state: 0,
    leftAtEnd: 0,
  },
  perPerson: 1,
  inAll: 10_000,
  whenFull: 'refuse',
};

const seededPerson = (seededUserIds: ReadonlySet<number>) => (_e: unknown, person: string) =>
  seededUserIds.has(Number(person));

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
    this.videoPayments = store.collection(VIDEO_PAYMENTS);
    this.favourites = store.collection(FAVOURITE_DOCTORS);
    this.familyDoctors = store.collection(FAMILY_DOCTORS);
    this.pendingRequests = store.collection(PENDING_REQUESTS);
    this.seedLinks();
  }

  private seedLinks(): void {
    for (const [userId, link] of seededFavourites()) this.favourites.seed(String(userId), link);
    for (const [userId, link] of seededFamilyDoctors()) this.familyDoctors.seed(String(userId), link);
    for (const [userId, request] of seededPendingRequests())
      this.pendingRequests.seed(String(userId), request);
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
  /** The video visits paid, by account: each recorded once however often it is submitted. */
  readonly videoPayments: Collection<{ idpreno: number }>;

  isPaid(booking: DemoBooking): boolean {
    return (
      this.videoPayments.find((p) => p.idpreno === booking.idpreno, String(booking.userId)) !== undefined
    );
  }

  /** Records the visit's payment once; refused when the account's payments or everyone's are full. */
  recordPayment(booking: DemoBooking): StoreRefusal | undefined {
    if (this.isPaid(booking)) return undefined;
    return this.videoPayments.add(String(booking.userId), { idpreno: booking.idpreno });
  }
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
  /** The doctors marked as favourite, by account, with the person of it who marked each. */
  readonly favourites: Collection<LinkedDoctor>;

  /** The tokens of the doctors the person (0 the account holder) marked, in the order they were marked. */
  favouritesOf(userId: number, member = 0): string[] {
    return this.favourites
      .of(String(userId))
      .filter((f) => f.member === member)
      .map((f) => f.doctor);
  }

  isFavourite(userId: number, member: number, doctor: string): boolean {
    return (
      this.favourites.find((f) => f.member === member && f.doctor === doctor, String(userId)) !== undefined
    );
  }

  /** Marks or unmarks the doctor for the person; a mark is refused when the account's or everyone's are full. */
  markFavourite(userId: number, member: number, doctor: string, on: boolean): StoreRefusal | undefined {
    const person = String(userId);
    if (!on) {
      this.favourites.removeOf(person, (f) => f.member === member && f.doctor === doctor);
      return undefined;
    }
    return this.isFavourite(userId, member, doctor)
      ? undefined
      : this.favourites.add(person, { member, doctor });
  }

  /** The family doctor of each person of an account, by account. */
  readonly familyDoctors: Collection<LinkedDoctor>;

  /** The token of the person's family doctor (0 the account holder); none when none was set. */
  familyDoctorOf(userId: number, member = 0): string | undefined {
    return this.familyDoctors.find((f) => f.member === member, String(userId))?.doctor;
  }

  /** Sets the person's family doctor in place of any before; refused when the store has no room. */
  setFamilyDoctor(userId: number, member: number, doctor: string): StoreRefusal | undefined {
    return this.familyDoctors.upsert(
      String(userId),
      (f) => f.member === member,
      { member, doctor },
      'newest',
    );
  }

  removeFamilyDoctor(userId: number, member: number): void {
    this.familyDoctors.removeOf(String(userId), (f) => f.member === member);
  }

  /** A family member who is gone takes their doctors with them: nobody can read them any more. */
  forgetMember(userId: number, member: number): void {
    this.favourites.removeOf(String(userId), (f) => f.member === member);
    this.removeFamilyDoctor(userId, member);
  }

  /** The request to a doctor available now of each account, the last one made. */
  readonly pendingRequests: Collection<DemoPendingRequest>;

  pendingRequestOf(userId: number): DemoPendingRequest | undefined {
    return this.pendingRequests.of(String(userId))[0];
  }

  /** Keeps the request in place of the account's last one; refused when the store has no room. */
  keepPendingRequest(request: DemoPendingRequest): StoreRefusal | undefined {
    return this.pendingRequests.upsert(String(request.userId), () => true, request, 'newest');
  }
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
    const seeded = seededPerson(seededUserIds);
    for (const links of [this.favourites, this.familyDoctors, this.pendingRequests])
      links.removeWhere(seeded);
    this.seedLinks();
    const seededBookings = seedBookings(this.calendar);
    const dropped = this.bookings.filter((b) => seededUserIds.has(b.userId));
    this.bookings = [...seededBookings, ...this.bookings.filter((b) => !seededUserIds.has(b.userId))];
    const unpaid = new Set([...seededBookings, ...dropped].map((b) => b.idpreno));
    this.videoPayments.removeWhere((p) => unpaid.has(p.idpreno));
    this.toClear.clear();
  }
}
