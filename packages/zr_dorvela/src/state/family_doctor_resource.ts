import {
  callOutcome,
  invalidateLoads,
  useLoad,
  useOnInvalidate,
  type CallOutcome,
  type LoadKey,
} from '@corvalto/toolkit';
import { useState } from 'react';
import { PubSub, type NoPayload } from 'zr_utils';
import type { Doctor } from '../model/doctor';
import { CentralizeData } from '../storage/centralize_data';
import type { DoctorVM } from '../view_model/doctor_vm';
import type { UserModel } from '../model/user_model';
import { FavoriteVM, type FavoriteGroups } from '../view_model/favorite_vm';
import { DoctoVM } from '../view_model/docto_vm';
import type { SearchModel } from '../model/search_model';
import { BookingLoads } from './load_keys';
import { useBookingStore } from './booking_store';

/** Who tells that the family doctor changed. */
export type FamilyDoctorSender = 'CheckoutPage' | 'DoctorsPage' | 'HomeMain' | 'homeMain';

/** Who tells that the preferred doctors changed. */
export type FavouritesSender = 'favorite_list_tile' | 'doctor_overview_page' | 'HomeMain';

function familyDoctorStale(
  sender: FamilyDoctorSender,
  data: CorvaltoBusEvents['updated_fam_doc'] = {},
): void {
  invalidateLoads(BookingLoads.familyDoctor);
  PubSub.instance.publishEvent('updated_fam_doc', sender, data);
}

/** The person the family doctor is read for changed: every page showing it reads it again. */
export function familyDoctorChanged(
  sender: FamilyDoctorSender,
  data: CorvaltoBusEvents['updated_fam_doc'] = {},
): void {
  familyDoctorStale(sender, data);
}

function favouritesStale(sender: FavouritesSender, data?: NoPayload): void {
  invalidateLoads(BookingLoads.favouriteDoctors);
  invalidateLoads(BookingLoads.favourites);
  PubSub.instance.publishEvent('updateFavoriteDocotor', sender, data);
}

/** The person the preferred doctors are read for changed: every list of them loads again. */
export function favouritesChanged(sender: FavouritesSender, data?: NoPayload): void {
  favouritesStale(sender, data);
}

/** Runs `reload` whenever the family doctor changes while the page is open. */
export function useOnFamilyDoctorChange(reload: () => void): void {
  useOnInvalidate(BookingLoads.familyDoctor, reload);
}

/** Runs `reload` whenever the preferred doctors change while the page is open. */
export function useOnFavouritesChange(reload: () => void): void {
  useOnInvalidate(BookingLoads.favouriteDoctors, reload);
}

/**
 * The preferred doctors of every person, each person's own group or failure, read by the page's own
 * view model, made once as it opens.
 */
export function useFavouriteGroups() {
  const [vm] = useState(() => new FavoriteVM());
  const [load, reload] = useLoad(
    BookingLoads.favourites,
    () =>
      new Promise<CallOutcome<FavoriteGroups>>((done) => {
        void vm.getAllFavoriteDoctor((found) => done({ ok: true, value: found }));
      }),
    () => false,
  );
  return { load, reload, vm };
}

/** The preferred doctors of the person chosen, as the doctors tab shows them. */
export function favouriteDoctorsKey(user: number | undefined): LoadKey {
  return [BookingLoads.favouriteDoctors, user];
}

/** The doctors tab's preferred doctors of the person chosen; a favourite added or taken away reloads them. */
export function useFavouriteDoctors() {
  const [vm] = useState(() => new DoctoVM());
  const user = useBookingStore((s) => s.selectedUser?.userId);
  return useLoad(
    favouriteDoctorsKey(user),
    () => callOutcome<SearchModel[]>((ok, fail) => vm.loadMyFavorite(ok, fail)),
    () => false,
  );
}

type OnFailure = (result: string, error: string) => void;

/** What taking a family doctor's link asks of a view model (it links another doctor instead). */
export interface FamilyDoctorUnlinker {
  updateFamilyDcotor(doctor: Doctor | undefined, onSuccess: () => void, onError: OnFailure): unknown;
}

/**
 * Takes away the link to the selected person's family doctor; once taken, every page showing the
 * family doctor reads it again, and from the profile the preferred doctors too.
 */
export async function unlinkFamilyDoctor(
  vm: FamilyDoctorUnlinker,
  doctor: Doctor | undefined,
  from: 'doctor' | 'profile',
): Promise<CallOutcome<true>> {
  const outcome = await callOutcome<true>(
    (ok, fail) => void vm.updateFamilyDcotor(doctor, () => ok(true), fail),
  );
  if (outcome.ok) {
    familyDoctorStale('DoctorsPage');
    if (from === 'profile') favouritesStale('doctor_overview_page', {});
  }
  return outcome;
}

/** What marking a preferred doctor asks of a view model. */
export interface FavouriteMarker {
  setProfDiFiducia(
    profId: string,
    like: boolean,
    onSuccess: () => void,
    onError: OnFailure,
    token?: string,
  ): unknown;
}

/** Marks the doctor as preferred (or not) for the person of `token`; the lists of them load again. */
export async function markFavourite(
  vm: FavouriteMarker,
  profId: number,
  like: boolean,
  token: string | undefined,
): Promise<CallOutcome<boolean>> {
  const outcome = await callOutcome<boolean>(
    (ok, fail) => void vm.setProfDiFiducia(String(profId), like, () => ok(like), fail, token),
  );
  if (outcome.ok) favouritesStale('doctor_overview_page', {});
  return outcome;
}

/** Takes the doctor from the person's preferred ones; the lists of them load again. */
export async function removeFavourite(
  vm: Pick<FavoriteVM, 'removeFavorite'>,
  doctor: Doctor,
  person: UserModel,
): Promise<CallOutcome<true>> {
  const outcome = await callOutcome<true>((ok, fail) =>
    vm.removeFavorite(doctor, person, () => ok(true), fail),
  );
  if (outcome.ok) favouritesStale('favorite_list_tile', {});
  return outcome;
}

/** What the link needs of a doctor view model. */
export type FamilyDoctorLinker = Pick<DoctorVM, 'setFamilyDoctor' | 'updateSelectedUser'>;

/**
 * Makes the doctor the family doctor of the person selected now (at the checkout, of the person of
 * the token given, else of the login). On success the selected person's profile is read again and
 * every page showing the family doctor reads it again.
 */
export async function linkFamilyDoctor(
  vm: FamilyDoctorLinker,
  doctor: Doctor | undefined,
  atCheckout?: { readonly userToken: string | undefined },
): Promise<CallOutcome<true>> {
  const token =
    atCheckout === undefined ? CentralizeData.instance.selectedUser?.getToken() : atCheckout.userToken;
  const outcome = await callOutcome<true>((ok, fail) => {
    void vm.setFamilyDoctor(doctor, () => ok(true), fail, token);
  });
  if (outcome.ok) {
    vm.updateSelectedUser();
    familyDoctorStale(atCheckout === undefined ? 'DoctorsPage' : 'CheckoutPage');
  }
  return outcome;
}
