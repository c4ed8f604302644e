import { shallowEqual } from '@corvalto/toolkit';
import type { BookingModel } from 'zr_api_communication';
import { PubSub, type NoPayload } from 'zr_utils';
import { resourceChanged, useOnResourceChange, useResourceRead } from './resource_changes';

declare global {
  interface CorvaltoBusEvents {
    /** A review was sent from the review page. */
    confirm_saving: NoPayload;
  }
}

/** The patient's recommendation was sent: the profile pages read their own review again. */
export function reviewSaved(): void {
  resourceChanged('review');
  PubSub.instance.publishEvent('get_my_review', 'ReviewForm', {});
}

/** Runs `reload` after every recommendation sent while the page is open. */
export function useOnReviewSaved(reload: () => void): void {
  useOnResourceChange('review', reload);
}

/** The patient's review of a visit was kept (on its record): the visit's detail says so and shows it. */
export function visitReviewSaved(): void {
  resourceChanged('visitReview');
  PubSub.instance.publishEvent('confirm_saving', 'DoctorReview', {});
}

/**
 * The booking, for a render that shows its review: the review page marks the record in place, and
 * the render follows each review kept that changes what it shows.
 */
export function useReviewedBooking(booking: BookingModel): BookingModel {
  useResourceRead(
    'visitReview',
    () => ({
      tovote: booking.tovote,
      tomodvote: booking.tomodvote,
      valut: booking.valut,
      comment: booking.comment,
      anonymous: booking.comment_anon,
    }),
    shallowEqual,
  );
  return booking;
}
