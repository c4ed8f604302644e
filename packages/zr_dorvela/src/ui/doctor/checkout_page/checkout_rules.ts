import type { InfoBooking, Orari } from 'zr_api_communication';
import { VisitType, type TextKey } from 'zr_utils';
import { InfoAvailableNow } from '../../../model/info_available_now';
import type { FastUserModel } from '../../../model/user_tile_model';
import type { UserModel } from '../../../model/user_model';
import { dorvela_checkout_error_child_doctor as childDoctorEn } from '../../../language/strings_en.json';
import { dorvela_checkout_error_child_doctor as childDoctorIt } from '../../../language/strings_it.json';

type T = (key: TextKey) => string;

/** The office's name, or how the visit happens when there is no office. */
export function studioName(
  t: T,
  info: InfoBooking | undefined,
  visitType: VisitType | undefined,
  kind?: 'dispora',
): string {
  switch (visitType) {
    case VisitType.onOffice:
      return info?.nomestudio ?? '';
    case VisitType.onHome:
      return t(kind === 'dispora' ? 'dorvela_on_home' : 'dorvela_on_home_visit');
    case VisitType.videoVisit:
      return t('dorvela_videovisit');
    case undefined:
      return '';
  }
}

/** The place line of the doctor card. */
export function getAddress(t: T, info: InfoBooking | undefined, visitType: VisitType | undefined): string {
  return visitType === VisitType.onHome ? t('dorvela_on_home') : studioName(t, info, visitType);
}

/** The address an available-now request is for: the office's, or the home visit's. */
export function getAddressToDispOra(
  info: InfoBooking | undefined,
  visitType: VisitType | undefined,
  homeAddress: string | undefined,
): string {
  if (visitType === VisitType.onOffice) return info?.address ?? '';
  if (visitType === VisitType.onHome) return homeAddress ?? '';
  return '';
}

/** The payment methods the office takes, in the checkout's order, with the key that names each. */
export function paymentMethods(info: InfoBooking | undefined): { icon: string; label: TextKey }[] {
  const all: [boolean | undefined, string, TextKey][] = [
    [info?.pag_cont, 'assets/dorvela_money.png', 'dorvela_appointment_pag_cont'],
    [info?.pag_carta, 'assets/dorvela_credit_card.png', 'dorvela_appointment_pag_carta'],
    [info?.pag_5, 'assets/dorvela_bank.png', 'dorvela_appointment_pag_5'],
    [info?.pag_3, 'assets/dorvela_paypal.png', 'dorvela_appointment_pag_3'],
    [info?.pag_4, 'assets/dorvela_satispay.png', 'dorvela_appointment_pag_4'],
  ];
  return all.filter(([on]) => on === true).map(([, icon, label]) => ({ icon, label }));
}

/** The fee shows unless the slot's price is exactly "", where only convention 1 shows it. */
export function showsFee(slot: Orari | undefined): boolean {
  return slot?.prezzo !== '' || slot.Convenzione === 1;
}

/** A video visit is paid online; any other visit shows its methods when it has some. */
export function showsPayments(price: string | undefined, methods: number, visitType: VisitType | undefined) {
  if (price === '') return false;
  return methods > 0 || visitType === VisitType.videoVisit;
}

/** The quick patient's e-mail and phone, each on its own line; none when both are empty. */
export function emailPhoneFastUser(fast: FastUserModel | undefined): string | undefined {
  const lines = [fast?.email ?? '', fast?.phone ?? ''].filter((text) => text !== '');
  return lines.length === 0 ? undefined : lines.join(' \n');
}

/** Asked only of a person without a family doctor, by a doctor who can be one and wants to ask. */
export function askDoctorFamily(selected: UserModel | undefined, info: InfoBooking | undefined): boolean {
  const hasDoctor = (selected?.getDoctorToken() ?? '') !== '';
  return !hasDoctor && info?.ismedicodifam === true && info.askmedicodifam === true;
}

/**
 * The service refuses a patient too young for the service with the sentence of the tables: the
 * shown text may be a remote one, and the service may answer in the other language.
 */
export function isChildDoctorRefusal(message: string | undefined, shownText: string): boolean {
  if (message === undefined || message === '') return false;
  return message === shownText || message === childDoctorIt || message === childDoctorEn;
}

/** The phone to book with: the typed one only when the profile has none. */
export function phoneToSend(profilePhone: string | undefined, typed: string): string {
  return (profilePhone ?? '') === '' ? typed : '';
}

/** What the available-now pages show of the slot being requested. */
export function infoAvailableNowOf(p: {
  info: InfoBooking | undefined;
  slot: Orari | undefined;
  price: string | undefined;
  visitType: VisitType | undefined;
  officeName: string;
  officeAddress: string;
  pic: string;
}): InfoAvailableNow {
  const { info, slot } = p;
  return new InfoAvailableNow({
    nameToShow: `${info?.Tit ?? ''} ${info?.NomeToShow ?? ''}`,
    nameCategory: info?.Spec ?? '',
    namePerformance: info?.nomeprest ?? '',
    // The service counts the duration in steps of five minutes.
    durationPerformance: `(${String((info?.ff_durataprestaz ?? 0) * 5)} min)`,
    price: p.price ?? '',
    nameOffice: p.officeName,
    addressOffice: p.officeAddress,
    pic: p.pic,
    visitType: p.visitType ?? VisitType.onOffice,
    discount: slot?.saved ?? 0,
    discountString: slot?.savedL ?? '',
    convenzione: slot?.Convenzione ?? 0,
    isFree: slot?.isfree ?? false,
    alsoConvenzione: slot?.alsoconv ?? false,
    prezzosaved: slot?.prezzosaved,
  });
}
