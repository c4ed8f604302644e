import { callOutcome, invalidateLoads, useOnInvalidate, type CallOutcome } from '@corvalto/toolkit';
import { useEffect, useReducer, useRef } from 'react';
import type { BookingModel } from 'zr_api_communication';
import { PubSub, type NoPayload } from 'zr_utils';
import { BookingLoads } from './load_keys';
import type { VisitReviewRequest, VisitReviewVM } from '../view_model/visit_review_vm';
import type { ReviewVM } from '../view_model/review_vm';

declare global {
  interface CorvaltoBusEvents {
    /** A review was sent from the review page. */
    confirm_saving: NoPayload;
  }
}

/** The patient's recommendation was sent: the profile pages read their own review again. */
function reviewSaved(): void {
  invalidateLoads(BookingLoads.ownReview);
  PubSub.instance.publishEvent('get_my_review', 'ReviewForm', {});
}

/** Sends the patient's recommendation of the doctor; once kept, the profile pages read it again. */
export async function sendRecommendation(
  vm: Pick<ReviewVM, 'addComment'>,
  text: string,
  profId: number,
): Promise<CallOutcome<true>> {
  const outcome = await callOutcome<true>(
    (ok, fail) => void vm.addComment(text, profId, () => ok(true), fail),
  );
  if (outcome.ok) reviewSaved();
  return outcome;
}

/** Runs `reload` after every recommendation sent while the page is open. */
export function useOnReviewSaved(reload: () => void): void {
  useOnInvalidate(BookingLoads.ownReview, reload);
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

/**
 * Sends the review of a visit: whether the service kept it. A review kept goes into the shared
 * booking record in place, and what shows that booking draws it.
 */
export async function postVisitReview(
  vm: VisitReviewVM,
  request: VisitReviewRequest,
  booking?: BookingModel,
): Promise<CallOutcome<boolean>> {
  const { bookingToken, bookingId, rating, comment, anonymous } = request;
  const outcome = await callOutcome<boolean>((ok, fail) => {
    void vm.postComment(bookingToken, bookingId, rating, comment, anonymous, ok, fail);
  });
  if (outcome.ok && outcome.value) {
    if (booking !== undefined) markReviewed(booking, Number(rating), comment, anonymous);
    invalidateLoads(BookingLoads.visitReview);
  }
  return outcome;
}

function markReviewed(booking: BookingModel, value: number, comment: string, anonymous: boolean): void {
  booking.tovote = false;
  booking.tomodvote = true;
  booking.valut = value;
  booking.comment = comment;
  booking.comment_anon = anonymous;
}
