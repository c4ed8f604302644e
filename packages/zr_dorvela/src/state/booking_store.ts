import { shallowEqual, useStore } from '@corvalto/toolkit';
import type { PositionBase } from '../model/position_models';
import type { UserModel } from '../model/user_model';
import { CentralizeData } from '../storage/centralize_data';

// The booking store as pages see it: selections that re-render a page only when what it shows
// changes. Pages import these, never the store module.

/**
 * One selection of the booking store. After a log-out the store is dropped and a new one made:
 * the dropped one tells its readers, whose selection then reads the new one.
 */
export function useBookingStore<R>(select: (store: CentralizeData) => R, equal?: (a: R, b: R) => boolean): R {
  return useStore(
    CentralizeData.instance,
    (store) => select(CentralizeData.isCurrent(store) ? store : CentralizeData.instance),
    equal,
  );
}

/** The person the app acts for: the main user or a family member. */
export function useSelectedUser(): UserModel | undefined {
  return useBookingStore((store) => store.selectedUser);
}

/**
 * The account holder, drawn again when the profile changes what it shows of him. The store builds
 * a new one on every read from the profile's own values, so they are compared one by one.
 */
export function useMainUser(): UserModel {
  return useBookingStore((store) => store.getMainUser, shallowEqual);
}

/** Whether the person selected is the main user himself. */
export function useIsMainUserSelected(): boolean {
  return useBookingStore((store) => store.selectedUser?.equals(store.getMainUser) === true);
}

/** The phone of the profile, empty when it has none. */
export function useProfilePhone(): string {
  return useBookingStore((store) => store.profileData?.phone ?? '');
}

/** The position searches and home visits use. */
export function useSelectedPosition(): PositionBase | undefined {
  return useBookingStore((store) => store.selectedPosition);
}

/** Whether a typed phone has the shape the remote configuration asks for, for a handler. */
export function isValidPhone(text: string): boolean {
  return CentralizeData.instance.checkPhone(text);
}

/** Whether a typed phone has the shape the remote configuration asks for, for a render. */
export function useIsValidPhone(text: string): boolean {
  return useBookingStore((store) => store.checkPhone(text));
}
