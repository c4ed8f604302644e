import { invalidateLoads } from '@corvalto/toolkit';
import { PubSub, type NoPayload } from 'zr_utils';
import type { Doctor } from '../model/doctor';
import { BookingLoads } from './load_keys';
import { resourceChanged, useOnResourceChange } from './resource_changes';

/** Who tells that the family doctor changed. */
export type FamilyDoctorSender = 'CheckoutPage' | 'DoctorsPage' | 'HomeMain' | 'homeMain';

/** Who tells that the preferred doctors changed. */
export type FavouritesSender = 'favorite_list_tile' | 'doctor_overview_page' | 'HomeMain';

/** The family doctor changed (or the person it is read for): every page showing it reads it again. */
export function familyDoctorChanged(
  sender: FamilyDoctorSender,
  data: CorvaltoBusEvents['updated_fam_doc'] = {},
): void {
  resourceChanged('familyDoctor');
  PubSub.instance.publishEvent('updated_fam_doc', sender, data);
}

/** The family-doctor tab read the person's family doctor again: a doctor profile on screen shows that one. */
export function familyDoctorRead(doctor: Doctor): void {
  PubSub.instance.publishEvent('family_doc_change', 'HomeMmg', { familyDoc: doctor });
}

/** A doctor was added to or taken from the preferred ones: every list of them loads again. */
export function favouritesChanged(sender: FavouritesSender, data?: NoPayload): void {
  invalidateLoads(BookingLoads.favouriteDoctors);
  resourceChanged('favourites');
  PubSub.instance.publishEvent('updateFavoriteDocotor', sender, data);
}

/** A link made the doctor the family doctor: the family-doctor tab shows that doctor. */
export function familyDoctorLinked(doctor: CorvaltoBusEvents['setNewMMG']['doc']): void {
  PubSub.instance.publishEvent('setNewMMG', 'HomeBottomBar', { doc: doctor });
}

/** Runs `reload` whenever the family doctor changes while the page is open. */
export function useOnFamilyDoctorChange(reload: () => void): void {
  useOnResourceChange('familyDoctor', reload);
}

/** Runs `reload` whenever the preferred doctors change while the page is open. */
export function useOnFavouritesChange(reload: () => void): void {
  useOnResourceChange('favourites', reload);
}
