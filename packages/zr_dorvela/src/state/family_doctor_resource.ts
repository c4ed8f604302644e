import { invalidateLoads, useLoad, useOnInvalidate, type CallOutcome, type LoadKey } from '@corvalto/toolkit';
import { useState } from 'react';
import { PubSub, type NoPayload } from 'zr_utils';
import type { Doctor } from '../model/doctor';
import { FavoriteVM, type FavoriteGroups } from '../view_model/favorite_vm';
import { BookingLoads } from './load_keys';
import { useBookingStore } from './booking_store';

/** Who tells that the family doctor changed. */
export type FamilyDoctorSender = 'CheckoutPage' | 'DoctorsPage' | 'HomeMain' | 'homeMain';

/** Who tells that the preferred doctors changed. */
export type FavouritesSender = 'favorite_list_tile' | 'doctor_overview_page' | 'HomeMain';

/** The family doctor changed (or the person it is read for): every page showing it reads it again. */
export function familyDoctorChanged(
  sender: FamilyDoctorSender,
  data: CorvaltoBusEvents['updated_fam_doc'] = {},
): void {
  invalidateLoads(BookingLoads.familyDoctor);
  PubSub.instance.publishEvent('updated_fam_doc', sender, data);
}

/** The family-doctor tab read the person's family doctor again: a doctor profile on screen shows that one. */
export function familyDoctorRead(doctor: Doctor): void {
  PubSub.instance.publishEvent('family_doc_change', 'HomeMmg', { familyDoc: doctor });
}

/** A doctor was added to or taken from the preferred ones: every list of them loads again. */
export function favouritesChanged(sender: FavouritesSender, data?: NoPayload): void {
  invalidateLoads(BookingLoads.favouriteDoctors);
  invalidateLoads(BookingLoads.favourites);
  PubSub.instance.publishEvent('updateFavoriteDocotor', sender, data);
}

/** A link made the doctor the family doctor: the family-doctor tab shows that doctor. */
export function familyDoctorLinked(doctor: CorvaltoBusEvents['setNewMMG']['doc']): void {
  PubSub.instance.publishEvent('setNewMMG', 'HomeBottomBar', { doc: doctor });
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

/** The doctors tab's preferred doctors; a favourite added or taken away reloads them. */
export function useFavouriteDoctors<T>(fetch: () => Promise<CallOutcome<T>>, isEmpty?: (data: T) => boolean) {
  const user = useBookingStore((s) => s.selectedUser?.userId);
  return useLoad(favouriteDoctorsKey(user), fetch, isEmpty);
}
