import { callOutcome, useLoad, type BuildContext, type CallOutcome, type LoadKey } from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import type { CouponModel, ProfileData } from 'zr_api_communication';
import { MacroFeatures, PubSub } from 'zr_utils';
import type { Doctor } from '../model/doctor';
import type { ConvenzioniDTO } from '../model/small_models';
import type { UserModel } from '../model/user_model';
import { CouponsVM } from '../view_model/coupons_vm';
import { MyQuestionsHomeDoctorsVM } from '../view_model/my_questions_home_doctors_vm';
import { MyProfileVM } from '../view_model/my_profile_vm';
import { ProfileVM } from '../view_model/profile_vm';
import { CentralizeData } from '../storage/centralize_data';
import { setHasExpertQuestion } from './doctor_store';
import { useBookingStore } from './booking_store';
import { BookingLoads } from './load_keys';
import { loadedConventionsText, mainUserNow, profileDataNow, searchPlaceNow } from './profile_store';

// The account's own lists, each keyed by the person it is read for: the holder for the profile,
// the person chosen for the coupons and the expert questions, the person shown for the conventions.

const useSelectedId = () => useBookingStore((s) => s.selectedUser?.userId);
const useHolderId = () => useBookingStore((s) => s.getMainUser.userId);

export function profileKey(holder: number | undefined): LoadKey {
  return [BookingLoads.profile, holder];
}

export function conventionsKey(user: number | undefined): LoadKey {
  return [BookingLoads.conventions, user];
}

export function couponsKey(user: number | undefined): LoadKey {
  return [BookingLoads.coupons, user];
}

export function expertQuestionsKey(user: number | undefined): LoadKey {
  return [BookingLoads.expertQuestions, user];
}

/** What the personal data page shows of the profile, taken when it loads. */
export interface ProfileSnapshot {
  name: string;
  surname: string;
  email: string;
  phone: string;
  fiscalCode: string;
  birthDate: Date | undefined;
  gender: string;
}

export function snapshotOf(profile: ProfileData | undefined): ProfileSnapshot {
  return {
    name: profile?.ff_name ?? '',
    surname: profile?.ff_surname ?? '',
    email: typeof profile?.email === 'string' ? profile.email : '',
    phone: profile?.phone ?? '',
    fiscalCode: profile?.CF ?? '',
    birthDate: profile?.dob,
    gender: profile?.ff_gender ?? '',
  };
}

export interface MyProfileData {
  snapshot: ProfileSnapshot;
  doctor: Doctor | undefined;
  conventionsText: string;
  /** The health-data entry shows only for a user whose health record is active. */
  showHealthData: boolean;
}

/** A load that answers whatever happens: its failure only leaves its part out. */
function settled<T>(start: (ok: (v: T) => void, fail: (r: string, e: string) => void) => void) {
  return callOutcome<T>(start).then((o: CallOutcome<T>) => (o.ok ? o.value : undefined));
}

/**
 * Reads the profile, then the family doctor, the conventions and the health record beside it. A
 * read that follows an edit (`takeAfterEdit`, asked once the profile is in) tells the home.
 */
async function readMyProfile(
  vm: MyProfileVM,
  context: BuildContext,
  takeAfterEdit: () => boolean,
): Promise<CallOutcome<MyProfileData>> {
  const profile = await callOutcome<undefined>((ok, fail) => vm.reloadProfile(() => ok(undefined), fail));
  if (takeAfterEdit()) {
    // The home re-reads the name from the store: only once the saved profile is in it.
    if (profile.ok) vm.updateSelectedUser();
    PubSub.instance.publishEvent('reloadHomeProfile', 'MyProfile', {});
  }
  if (!profile.ok) return profile;
  const position = searchPlaceNow();
  const [doctor, , activated] = await Promise.all([
    settled<Doctor>((ok, fail) => {
      void vm.getDoctor(
        mainUserNow().getDoctorToken(),
        String(position?.latitude ?? 0),
        String(position?.longitude ?? 0),
        ok,
        fail,
      );
    }),
    settled<undefined>((ok, fail) => vm.fetchConvenzioniApp(mainUserNow(), () => ok(undefined), fail)),
    MacroFeatures.instance.hasMacroFeaturesTelemedicina()
      ? settled<boolean>((ok, fail) => vm.checkUser(ok, fail))
      : Promise.resolve(false),
  ]);
  return {
    ok: true,
    value: {
      snapshot: snapshotOf(profileDataNow()),
      doctor,
      // Without the conventions the entry still opens their page; it only lacks its count.
      conventionsText: loadedConventionsText(context),
      showHealthData: activated === true,
    },
  };
}

/**
 * The holder's profile with what the personal data page shows beside it, read by the page's view
 * model, made here once and handed back for the page's own steps; a saved field reloads it through
 * its name. `readNextAsEdit` marks the next read as an edit's.
 */
export function useMyProfile(context: BuildContext) {
  const [vm] = useState(() => new MyProfileVM());
  const isAfterEdit = useRef(false);
  // The holder's id changes only with another login: a read of the same holder keeps the key.
  const [load, reload] = useLoad(profileKey(useHolderId()), () =>
    readMyProfile(vm, context, () => {
      const edited = isAfterEdit.current;
      isAfterEdit.current = false;
      return edited;
    }),
  );
  const readNextAsEdit = () => {
    isAfterEdit.current = true;
  };
  return { load, reload, vm, readNextAsEdit };
}

/** A view model made once for the page's life, and let go with it. */
function useOwnViewModel<V extends { dispose(): void }>(make: () => V): V {
  const [vm] = useState(make);
  useEffect(() => () => vm.dispose(), [vm]);
  return vm;
}

/**
 * The conventions of one user, the holder or a family member (none: the login's), read by the
 * page's view model, made here once and handed back for the page's saves.
 */
export function useConventions(user: UserModel | undefined) {
  const vm = useOwnViewModel(() => new ProfileVM());
  const [load, reload] = useLoad(
    conventionsKey(user?.userId),
    () =>
      callOutcome<ConvenzioniDTO[]>((ok, fail) => {
        // The call keeps its answer in the store: the list is read from there once it is in.
        vm.fetchConvenzioniApp(user, () => ok(CentralizeData.instance.getAllConvenzioniDTO()), fail);
      }),
    (list) => list.length === 0,
  );
  return { load, reload, vm };
}

/** The coupons of the person chosen, read by the page's view model, handed back for the sheet that adds one. */
export function useCoupons() {
  const vm = useOwnViewModel(() => new CouponsVM());
  const [load, reload] = useLoad(
    couponsKey(useSelectedId()),
    () =>
      callOutcome<CouponModel[]>((ok, fail) => {
        vm.loadCoupons(() => ok(vm.coupons), fail);
      }),
    (list) => list.length === 0,
  );
  return { load, reload, vm };
}

/**
 * The expert questions of the person chosen: the list is the view model's own, the load tells when
 * it is in (and whether the person asked any). A failed read is handed to `onFailed`.
 */
export function useExpertQuestions(onFailed: () => void) {
  const [vm] = useState(() => new MyQuestionsHomeDoctorsVM());
  const [load] = useLoad(
    expertQuestionsKey(useSelectedId()),
    async () => {
      const outcome = await callOutcome<true>((ok, fail) => vm.getListConsulti(() => ok(true), fail));
      setHasExpertQuestion(outcome.ok && (vm.questions?.length ?? 0) > 0);
      if (!outcome.ok) onFailed();
      return outcome;
    },
    () => false,
  );
  return { load, vm };
}
