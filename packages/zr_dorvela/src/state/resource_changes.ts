import { ChangeNotifier, useStore } from '@corvalto/toolkit';
import { useEffect, useRef } from 'react';

/** What open pages follow beside their keyed loads: each change of one reaches them all. */
export type FollowedResource =
  'bookings' | 'bookingRemoved' | 'familyDoctor' | 'favourites' | 'review' | 'visitReview' | 'lastSearches';

class ResourceRevisions extends ChangeNotifier {
  private readonly revisions = new Map<FollowedResource, number>();

  of(resource: FollowedResource): number {
    return this.revisions.get(resource) ?? 0;
  }

  bump(resource: FollowedResource): void {
    this.revisions.set(resource, this.of(resource) + 1);
    this.notifyListeners();
  }
}

const revisions = new ResourceRevisions();

/** Tells every open page that follows the resource that it changed. */
export function resourceChanged(resource: FollowedResource): void {
  revisions.bump(resource);
}

/** Runs `onChange` after every change of the resource made while the page is open (not at its opening). */
export function useOnResourceChange(resource: FollowedResource, onChange: () => void): void {
  const revision = useStore(revisions, (store) => store.of(resource));
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  const seen = useRef(revision);
  useEffect(() => {
    if (seen.current === revision) return;
    seen.current = revision;
    latest.current();
  }, [revision]);
}

/**
 * A value read from records a resource changes in place, for a render: read again after every
 * change of that resource, and drawn again only when it differs.
 */
export function useResourceRead<R>(
  resource: FollowedResource,
  read: () => R,
  equal?: (a: R, b: R) => boolean,
): R {
  return useStore(
    revisions,
    (store) => {
      store.of(resource);
      return read();
    },
    equal,
  );
}
