import { callOutcome, invalidateLoads, useOnInvalidate, type CallOutcome } from '@corvalto/toolkit';
import { useEffect, useReducer, useRef } from 'react';
import type { BookingModel } from 'zr_api_communication';
import { PubSub, type NoPayload } from 'zr_utils';
import { BookingLoads } from './load_keys';
import type { VisitReviewRequest, VisitReviewVM } from '../view_model/visit_review_vm';

declare global {
  interface CorvaltoBusEvents {
    /** A review was sent from the review page. */
    confirm_saving: NoPayload;
  }
}

/** The patient's recommendation was sent: the profile pages read their own review again. */
export function reviewSaved(): void {
  invalidateLoads(BookingLoads.ownReview);
  PubSub.instance.publishEvent('get_my_review', 'ReviewForm', {});
}

/** Runs `reload` after every recommendation sent while the page is open. */
export function useOnReviewSaved(reload: () => void): void {
  useOnInvalidate(BookingLoads.ownReview, reload);
}

/** The patient's review of a visit was kept (on its record): the visit's detail says so and shows it. */
export function visitReviewSaved(): void {
  invalidateLoads(BookingLoads.visitReview);
  PubSub.instance.publishEvent('confirm_saving', 'DoctorReview', {});
}

/**
 * The booking, for a render that shows its review: the review page marks the record in place, and
 * the render follows each review kept that changes what it shows.
 */
export function useReviewedBooking(booking: BookingModel): BookingModel {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = reviewText(booking);
  const lastDrawn = useRef(drawn);
  useEffect(() => {
    lastDrawn.current = drawn;
  });
  useOnInvalidate(BookingLoads.visitReview, () => {
    if (reviewText(booking) !== lastDrawn.current) redraw();
  });
  return booking;
}

const reviewText = (booking: BookingModel) =>
  JSON.stringify([booking.tovote, booking.tomodvote, booking.valut, booking.comment, booking.comment_anon]);

/** Sends the review of a visit: whether the service kept it. */
export function postVisitReview(
  vm: VisitReviewVM,
  request: VisitReviewRequest,
): Promise<CallOutcome<boolean>> {
  return callOutcome((ok, fail) => {
    const { bookingToken, bookingId, rating, comment, anonymous } = request;
    void vm.postComment(bookingToken, bookingId, rating, comment, anonymous, ok, fail);
  });
}
