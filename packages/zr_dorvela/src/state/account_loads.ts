import { callOutcome, useLoad, type CallOutcome, type LoadKey } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import type { ConvenzioniDTO } from '../model/small_models';
import type { CouponModel } from 'zr_api_communication';
import type { UserModel } from '../model/user_model';
import { CouponsVM } from '../view_model/coupons_vm';
import { MyQuestionsHomeDoctorsVM } from '../view_model/my_questions_home_doctors_vm';
import { ProfileVM } from '../view_model/profile_vm';
import { CentralizeData } from '../storage/centralize_data';
import { setHasExpertQuestion } from './doctor_store';
import { useBookingStore } from './booking_store';
import { BookingLoads } from './load_keys';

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

/** The holder's profile; a saved field reloads it through its name. */
export function useMyProfile<T>(fetch: () => Promise<CallOutcome<T>>) {
  // The holder's id changes only with another login: a read of the same holder keeps the key.
  return useLoad(profileKey(useHolderId()), fetch);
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
