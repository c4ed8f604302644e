import {
  callOutcome,
  invalidateLoads,
  useLoad,
  type BuildContext,
  type CallOutcome,
} from '@corvalto/toolkit';
import { PubSub } from 'zr_utils';
import type { SubUserCRUDModel } from '../model/sub_user_crud_model';
import { BookingLoads } from './load_keys';
import type { SubUserVM } from '../view_model/sub_user_vm';
import type { MapVm, SavedPlace } from '../view_model/map_vm';
import type { ConventionChangeFields, ProfileVM } from '../view_model/profile_vm';
import {
  accountUsersNow,
  activeConventionsText,
  refreshProfilePhoto,
  selectedUserNow,
  userById,
} from './profile_store';

// The changes of the account's profile, its family and pets, its picture and its conventions.
// Each action tells the other pages (and products) with the sender they listen for.

/**
 * The service took a new language: every page speaks it. Once the profile was read again, the
 * person chosen is told again and the diary's overview gets the account's people in it.
 */
export function languageChanged(profileRead: boolean): void {
  PubSub.instance.publishEvent('onChangeLanguage', '', {});
  if (!profileRead) return;
  const user = selectedUserNow();
  if (user !== undefined) PubSub.instance.publishEvent('changeUser', '', { newUser: user });
  PubSub.instance.publishEvent('update_measurement_home', '', { user: accountUsersNow() });
}

/** A field of the personal data was saved: the personal data page says so and reads it again. */
export function profileFieldSaved(): void {
  PubSub.instance.publishEvent('reloadProfileInfo', 'ProfileEdit', {});
}

/**
 * The holder's profile was read again after an edit: the person chosen is taken from it when the
 * read succeeded, then the profile menu and the home read the name again.
 */
export function profileReadAfterEdit(read: boolean, takeSelectedUser: () => void): void {
  if (read) takeSelectedUser();
  PubSub.instance.publishEvent('reloadHomeProfile', 'MyProfile', {});
}

/** The holder's profile was read again by hand: every page speaks its language, then its picture is read again. */
export function profileReadAgain(): Promise<void> {
  PubSub.instance.publishEvent('onChangeLanguage', 'Login', {});
  return profilePhotoChanged();
}

/** The holder's picture changed: its address is read again, then every picture of the holder. */
export function profilePhotoChanged(): Promise<void> {
  return refreshProfilePhoto().then(() => {
    PubSub.instance.publishEvent('updateAssetProfile', 'ProfilePage', {});
  });
}

/** A family member or pet was saved: its pages and pictures read it again. */
export function subUserChanged(subUser: SubUserCRUDModel | undefined): void {
  PubSub.instance.publishEvent('reloadSubUser', 'FamilyMemberEdit', { subUser });
}

/** A family member or pet was added: the family list reads the account again. */
export function subUserCreated(): void {
  PubSub.instance.publishEvent('createSubUser', 'AddSubProfile', {});
}

/** A family member's data changed: the family list reads the account again. */
export function subUserUpdated(): void {
  PubSub.instance.publishEvent('updateSubUser', 'EditSubProfile', {});
}

/** A family member or pet was removed: the family list reads the account again. */
export function subUserDeleted(): void {
  PubSub.instance.publishEvent('deleteSubUser', 'EditSubProfile', {});
}

/** The account's people were read again: the home rebuilds its list of users. */
export function accountUsersChanged(): void {
  PubSub.instance.publishEvent('reloadUsers', 'FamilyAndAnimals', {});
}

/** A convention was switched on or off: the personal data and the member's page load their counts again. */
export function conventionsChanged(): void {
  invalidateLoads(BookingLoads.profile);
  invalidateLoads(BookingLoads.memberConventions);
  PubSub.instance.publishEvent('reloadConvenzioni', '/convention', {});
}

/** A coupon was taken: the home dashboard loads again (now), the programmes tab (once the sheet closed). */
export const couponAdded = {
  home(): void {
    PubSub.instance.publishEvent('reloadHome', 'CouponModalView', {});
  },
  programmes(): void {
    PubSub.instance.publishEvent('reloadClinicHome', 'CouponModalView', {});
  },
};

/**
 * The line that counts a family member's active conventions, empty until loaded; loaded again
 * whenever a convention is switched. A failed load keeps the line empty and hands its error on.
 */
export function useMemberConventionsText(
  vm: Pick<SubUserVM, 'fetchConvenzioniApp'>,
  memberId: number | undefined,
  context: BuildContext,
  onFailed: (error: string) => void,
): string {
  const [load] = useLoad([BookingLoads.memberConventions, memberId], () =>
    callOutcome<string>((ok, fail) => {
      vm.fetchConvenzioniApp(
        userById(memberId),
        () => ok(activeConventionsText(context)),
        (result, error) => {
          onFailed(error);
          fail(result, error);
        },
      );
    }),
  );
  return load.kind === 'data' ? load.data : '';
}

/** Removes the home or work address, then reads the profile again, as one outcome. */
export function deletePlace(vm: ProfileVM, deleteWork: boolean): Promise<CallOutcome<undefined>> {
  return callOutcome<undefined>((ok, fail) => {
    vm.deletePosition(deleteWork, () => vm.reloadProfile(() => ok(undefined), fail), fail);
  });
}

/** Saves the conventions' change: saved and the profile read again, or the failure. */
export function saveConventions(
  vm: ProfileVM,
  change: ConventionChangeFields,
): Promise<CallOutcome<undefined>> {
  return callOutcome<undefined>((ok, fail) =>
    vm.setConvenzioniApp({ ...change, onSuccess: () => ok(undefined), onError: fail }),
  );
}

/** Saves a place as the home or work address; a call that throws fails with its text. */
export function savePlace(vm: MapVm, request: SavedPlace): Promise<CallOutcome<true>> {
  return callOutcome<true>((ok, fail) => {
    const { isWork, label, latitude, longitude } = request;
    vm.savePosition(isWork, label, latitude, longitude, () => ok(true), fail).catch((error: unknown) =>
      fail('error', String(error)),
    );
  });
}
