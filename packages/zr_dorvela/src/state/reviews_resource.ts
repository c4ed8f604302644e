import {
  callOutcome,
  invalidateLoads,
  useLoad,
  useOnInvalidate,
  type CallOutcome,
  type LoadKey,
  type LoadKeyPart,
} from '@corvalto/toolkit';
import { useEffect, useReducer, useRef, useState } from 'react';
import type { BookingModel, Raccomandazioni } from 'zr_api_communication';
import { PubSub, type NoPayload } from 'zr_utils';
import { BookingLoads } from './load_keys';
import type { VisitReviewRequest, VisitReviewVM } from '../view_model/visit_review_vm';
import type { Doctor } from '../model/doctor';
import {
  favouriteOf,
  noOwnReview,
  ownReviewOf,
  profIdOf,
  ReviewVM,
  settleOwnReview,
  type OwnReview,
} from '../view_model/review_vm';
import { useBookingStore } from './booking_store';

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

/** A doctor's public recommendations, and the patient's own among them. */
export interface DoctorRecommendations {
  readonly own: OwnReview;
  readonly recommendations: Raccomandazioni[];
}

/**
 * The review page's recommendations: the patient's own, then the public list (read also when the
 * own one fails), read again after every sending (under the own recommendation's key). Each failed
 * read is handed to `onFailed`; a failed list leaves none, with the own one as first read.
 */
export function useDoctorRecommendations(doctor: Doctor | undefined, onFailed: (message: string) => void) {
  const [vm] = useState(() => new ReviewVM());
  const mainUserId = useBookingStore((s) => s.getMainUser.userId);
  const [load] = useLoad(
    ownReviewKey(doctor, mainUserId, 'public'),
    () =>
      new Promise<CallOutcome<DoctorRecommendations>>((done) => {
        if (doctor === undefined) {
          done({ ok: true, value: { own: noOwnReview, recommendations: [] } });
          return;
        }
        const readList = (first: OwnReview) =>
          void vm.loadRaccomandazioni(
            doctor,
            (list) =>
              done({
                ok: true,
                value: { own: settleOwnReview(first, list, mainUserId), recommendations: list },
              }),
            (_status, message) => {
              onFailed(message);
              done({ ok: true, value: { own: first, recommendations: [] } });
            },
          );
        void vm.getMyReview(
          profIdOf(doctor),
          favouriteOf(doctor),
          (text) => readList(ownReviewOf(text)),
          (_status, message) => {
            onFailed(message);
            readList(noOwnReview);
          },
        );
      }),
    () => false,
  );
  return { load, vm };
}

/** The own recommendation's key: the doctor, whether he is a favourite, and who the account's holder is; `more` names a load read with it. */
export function ownReviewKey(
  doctor: Doctor | undefined,
  mainUserId: number | undefined,
  ...more: readonly LoadKeyPart[]
): LoadKey {
  return [
    BookingLoads.ownReview,
    doctor === undefined ? undefined : profIdOf(doctor),
    doctor === undefined ? undefined : favouriteOf(doctor),
    mainUserId,
    ...more,
  ];
}

/**
 * The patient's own recommendation of the doctor, read when the doctor changes and again after
 * every sending; a written one is looked for among the public ones (a failed list leaves it
 * pending). A failed read is handed to `onFailed` and shows none.
 */
export function useOwnRecommendation(
  doctor: Doctor | undefined,
  onFailed: (message: string) => void,
): OwnReview {
  const [vm] = useState(() => new ReviewVM());
  const mainUserId = useBookingStore((s) => s.getMainUser.userId);
  const [load] = useLoad(
    ownReviewKey(doctor, mainUserId),
    () =>
      new Promise<CallOutcome<OwnReview>>((done) => {
        if (doctor === undefined) {
          done({ ok: true, value: noOwnReview });
          return;
        }
        void vm.getMyReview(
          profIdOf(doctor),
          favouriteOf(doctor),
          (text) => {
            const first = ownReviewOf(text);
            if (!first.isPending) {
              done({ ok: true, value: first });
              return;
            }
            void vm.loadRaccomandazioni(
              doctor,
              (list) => done({ ok: true, value: settleOwnReview(first, list, mainUserId) }),
              () => done({ ok: true, value: first }),
            );
          },
          (result, message) => {
            onFailed(message);
            done({ ok: false, failure: { result, error: message } });
          },
        );
      }),
    () => false,
  );
  return load.kind === 'data' ? load.data : noOwnReview;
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
