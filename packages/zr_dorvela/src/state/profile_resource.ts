import {
  callOutcome,
  invalidateLoads,
  useAction,
  useLoad,
  type BuildContext,
  type CallOutcome,
} from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import { PubSub } from 'zr_utils';
import type { SubUserCRUDModel } from '../model/sub_user_crud_model';
import type { PhotoVM, SubUserPictureUpdate } from '../view_model/photo_vm';
import { BookingLoads } from './load_keys';
import { SubUserVM } from '../view_model/sub_user_vm';
import type { MapVm, SavedPlace } from '../view_model/map_vm';
import { ProfileVM, type ConventionChangeFields, type ProfileField } from '../view_model/profile_vm';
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

/**
 * The holder's profile read again by hand; once read, every page speaks its language, then its
 * picture is read again. A failed read keeps what the pages show.
 */
export async function readProfileAgain(vm: Pick<ProfileVM, 'fetchProfile'>): Promise<CallOutcome<undefined>> {
  const outcome = await callOutcome<undefined>((ok, fail) => void vm.fetchProfile(() => ok(undefined), fail));
  if (outcome.ok) {
    PubSub.instance.publishEvent('onChangeLanguage', 'Login', {});
    void profilePhotoChanged();
  }
  return outcome;
}

/**
 * The profile page's reload, one at a time: the holder's profile read again by hand, as
 * `readProfileAgain`; `then` hears the outcome of a read that counted.
 */
export function useReadProfileAgain(then: (outcome: CallOutcome<undefined>) => void): () => void {
  const [vm] = useState(() => new ProfileVM());
  useEffect(() => () => vm.dispose(), [vm]);
  const [read] = useAction(() => readProfileAgain(vm));
  return () =>
    void read().then((outcome) => {
      if (outcome !== undefined) then(outcome);
    });
}

/** The holder's picture changed: its address is read again, then every picture of the holder. */
function profilePhotoChanged(): Promise<void> {
  return refreshProfilePhoto().then(() => {
    PubSub.instance.publishEvent('updateAssetProfile', 'ProfilePage', {});
  });
}

/**
 * Saves a new picture of the holder, or of the family member or pet given; once saved, every
 * picture of the holder is read again, or the member's pages and pictures read it again.
 */
export async function savePicture(
  vm: Pick<PhotoVM, 'updateImageProfile' | 'updateSubUser'>,
  imageBase64: string,
  member:
    | { readonly subUser: SubUserCRUDModel | undefined; readonly famType: SubUserPictureUpdate['famType'] }
    | undefined,
): Promise<CallOutcome<unknown>> {
  const outcome = await callOutcome<unknown>((ok, fail) => {
    if (member === undefined) vm.updateImageProfile(imageBase64, () => ok(undefined), fail);
    else if (member.subUser === undefined) fail('', '');
    else
      vm.updateSubUser({
        subUser: member.subUser,
        famType: member.famType,
        imageBase64,
        onSuccess: ok,
        onError: fail,
      });
  });
  if (!outcome.ok) return outcome;
  if (member === undefined) void profilePhotoChanged();
  else PubSub.instance.publishEvent('reloadSubUser', 'FamilyMemberEdit', { subUser: member.subUser });
  // The picture is the holder's profile's, or one of its family's.
  invalidateLoads(BookingLoads.profile);
  return outcome;
}

/**
 * The line that counts a family member's active conventions, empty until loaded; loaded again
 * whenever a convention is switched. A failed load keeps the line empty and hands its error on.
 */
export function useMemberConventionsText(
  memberId: number | undefined,
  context: BuildContext,
  onFailed: (error: string) => void,
): string {
  const [vm] = useState(() => new SubUserVM());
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

/**
 * Removes the home or work address, then reads the profile again, as one outcome; removed, the
 * profile's loads read it again.
 */
export async function deletePlace(vm: ProfileVM, deleteWork: boolean): Promise<CallOutcome<undefined>> {
  const outcome = await callOutcome<undefined>((ok, fail) => {
    vm.deletePosition(deleteWork, () => vm.reloadProfile(() => ok(undefined), fail), fail);
  });
  if (outcome.ok) invalidateLoads(BookingLoads.profile);
  return outcome;
}

/**
 * Saves the conventions' change: saved and the profile read again, or the failure. Once saved, the
 * personal data and the member's page load their counts again.
 */
export async function saveConventions(
  vm: ProfileVM,
  change: ConventionChangeFields,
): Promise<CallOutcome<undefined>> {
  const outcome = await callOutcome<undefined>((ok, fail) =>
    vm.setConvenzioniApp({ ...change, onSuccess: () => ok(undefined), onError: fail }),
  );
  if (outcome.ok) {
    invalidateLoads(BookingLoads.profile);
    invalidateLoads(BookingLoads.memberConventions);
  }
  return outcome;
}

/**
 * Saves a place as the home or work address, one of the profile's: saved, the profile's loads read
 * it again. A call that throws fails with its text.
 */
export async function savePlace(vm: MapVm, request: SavedPlace): Promise<CallOutcome<true>> {
  const outcome = await callOutcome<true>((ok, fail) => {
    const { isWork, label, latitude, longitude } = request;
    vm.savePosition(isWork, label, latitude, longitude, () => ok(true), fail).catch((error: unknown) =>
      fail('error', String(error)),
    );
  });
  if (outcome.ok) invalidateLoads(BookingLoads.profile);
  return outcome;
}

/** What a saved field leads to: the mail that confirms a new address, or the field saved. */
export type FieldSaved = 'mailSent' | 'saved';

/**
 * Saves one personal-data field. A new e-mail address is only asked for (its mail confirms it);
 * a refusal of it is a failure without a text of its own. A saved field says so on the bus, where
 * the personal data page takes it as an edit, then reloads the profile.
 */
export async function saveProfileField(
  vm: Pick<ProfileVM, 'updateMail' | 'updateProfileField'>,
  field: ProfileField | 'email',
  value: string,
): Promise<CallOutcome<FieldSaved>> {
  const outcome = await callOutcome<FieldSaved>((ok, fail) => {
    if (field === 'email') {
      void vm.updateMail(value, (accepted) => (accepted ? ok('mailSent') : fail('', '')), fail);
      return;
    }
    vm.updateProfileField(field, value, () => ok('saved'), fail);
  });
  if (outcome.ok && outcome.value === 'saved') {
    PubSub.instance.publishEvent('reloadProfileInfo', 'ProfileEdit', {});
    invalidateLoads(BookingLoads.profile);
  }
  return outcome;
}

/** The personal-data editor's save: one at a time, the page held while it runs. */
export function useProfileFieldSave() {
  const [vm] = useState(() => new ProfileVM());
  return useAction((field: ProfileField | 'email', value: string) => saveProfileField(vm, field, value), {
    blocking: true,
  });
}
