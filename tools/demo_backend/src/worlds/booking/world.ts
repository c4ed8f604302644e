import type { RecordedCall } from './rules/recorded_calls.js';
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

const userOfPerson = (key: string): number => Number(key.split(':')[0]);

/** The booking product: visits, their payments, favourites, family doctors, notifications. */
export class BookingWorld implements ProductWorld {
  constructor(private readonly calendar: DemoCalendar) {
    this.bookings = seedBookings(calendar);
    this.pushes = seedPushes(calendar);
  }

  bookings: DemoBooking[];
  nextBookingId = 90000;
  /** By booking id: the video visit's payment, recorded once however often it is submitted. */
  videoPayments = new Map<number, { charges: number; at: Date }>();
  /** By user id: the calendar events of cancelled bookings the app is to remove ("DoClearFromCalend"). */
  calendarToClear = new Map<number, { Title: string; SDate: DateParts; EDate: DateParts }[]>();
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
  requests: RecordedCall[] = [];
  pushes: DemoPush[];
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
    this.calendarToClear.clear();
  }
}
