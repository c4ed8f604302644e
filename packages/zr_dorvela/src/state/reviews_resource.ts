import { PubSub } from 'zr_utils';
import { resourceChanged, useOnResourceChange } from './resource_changes';

/** The patient's recommendation was sent: the profile pages read their own review again. */
export function reviewSaved(): void {
  resourceChanged('review');
  PubSub.instance.publishEvent('get_my_review', 'ReviewForm', {});
}

/** Runs `reload` after every recommendation sent while the page is open. */
export function useOnReviewSaved(reload: () => void): void {
  useOnResourceChange('review', reload);
}
