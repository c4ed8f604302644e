import { PubSub, type NoPayload } from 'zr_utils';
import { resourceChanged, useOnResourceChange } from './resource_changes';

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

/** The patient's review of a visit was kept: the visit's detail says so and shows it. */
export function visitReviewSaved(): void {
  PubSub.instance.publishEvent('confirm_saving', 'DoctorReview', {});
}
