// What the checkout shows of a chosen slot and what a booking keeps: the service and office of
// the slot, the ways to pay, the doctor's notice, the family-doctor question, the price the
// service sets itself (whatever the app sends), who may be booked, and the planning of the visit.
import {
  demoDoctors,
  type DemoBooking,
  type DemoCalendar,
  type DemoDoctor,
} from '../../../data/booking_data.js';
import type { DateParts, DemoDate } from '../../../data/demo_data.js';
import { b64 } from './b64.js';
import { atWord, dayLong } from './day_names.js';
import {
  daySlots,
  isFamilyDoctor,
  officesOf,
  servicesOf,
  type BookableService,
  type DaySlot,
  type VisitKind,
} from './doctor_pages.js';
export { visitPrice, type VisitKind } from './doctor_pages.js';
import { searchDoctorById, searchDoctorByToken } from '../seeds/search_doctors.js';
import { replyLanguage } from '../../../soap/reply_language.js';
import { inReplyText } from '../../../soap/service_texts.js';

const [ferri, conti] = [demoDoctors[0], demoDoctors[1] ?? demoDoctors[0]];

/** The service's own answer when the patient is too young for the doctor. */
export const CHILD_REFUSAL =
  'Il professionista non esegue questa prestazione su pazienti con età inferiore a 15 anni';

/** Doctors who see no children refuse patients younger than this. */
export const CHILD_AGE_LIMIT = 15;

export const kindOf = (s: BookableService): VisitKind => (s.home ? 'home' : s.video ? 'video' : 'office');

/** The doctor's service of that id; none for a service the doctor does not offer. */
export const serviceOf = (d: DemoDoctor, idprest: string | undefined): BookableService | undefined =>
  servicesOf(d).find((s) => String(s.id) === idprest);

/** The searched doctors marked as seeing no children refuse every service to them. */
export const refusesChildren = (d: DemoDoctor): boolean => searchDoctorByToken(d.token)?.children === false;

/** Dr Conti asks whether she should become the patient's family doctor. */
export const asksFamilyDoctor = (d: DemoDoctor): boolean => d.id === conti.id;

/** A notice the doctor wants read before an office or home visit. */
const warningOf = (d: DemoDoctor, kind: VisitKind): string =>
  d.id === conti.id && kind !== 'video'
    ? 'Porta con te i referti delle visite dermatologiche precedenti.'
    : '';

/**
 * Dr Conti takes no cash; a video visit is paid online only. The checkout and the booked visit
 * both answer with these, so a booking lists the ways the checkout offered.
 */
export function paymentsOf(d: DemoDoctor, kind: VisitKind) {
  if (kind === 'video') return { pag_cont: false, pag_carta: true, pag_3: false, pag_4: false, pag_5: false };
  if (d.id === conti.id) return { pag_cont: false, pag_carta: true, pag_3: true, pag_4: true, pag_5: true };
  return { pag_cont: true, pag_carta: true, pag_3: false, pag_4: false, pag_5: false };
}

/** The place of a slot: the office, the doctor's home-visit place, or none for a video visit. */
const officeOf = (d: DemoDoctor, slot: DaySlot) => officesOf(d).find((o) => o.id === slot.idluogo);

/**
 * The free slot of a doctor's day with that id (and office, when given), before bookings;
 * none when the doctor has no such slot that day.
 */
export function slotOf(
  d: DemoDoctor,
  day: number,
  cal: DemoCalendar,
  kind: VisitKind,
  idslot: string | undefined,
  idluogo: string | undefined,
): DaySlot | undefined {
  return daySlots(d, day, cal, kind === 'home').find(
    (s) => String(s.idslot) === idslot && (idluogo === undefined || String(s.idluogo) === idluogo),
  );
}

/** "GetInfoPrenoContext": what the checkout shows of the slot. */
export function checkoutInfoOf(
  d: DemoDoctor,
  service: BookableService,
  day: number,
  slot: DaySlot,
  hasFamilyDoctor: boolean,
) {
  const kind = kindOf(service);
  const office = kind === 'video' ? undefined : officeOf(d, slot);
  return {
    videoavailablefrom:
      kind !== 'video'
        ? ''
        : replyLanguage() === 'en'
          ? 'You can join 10 minutes before the visit'
          : 'Potrai collegarti 10 minuti prima della visita',
    nomeprest: b64(inReplyText(service.name)),
    address: b64(office?.address ?? ''),
    nomestudio: b64(office?.name ?? ''),
    phone: b64('02 1234567'),
    cit: b64(kind === 'office' && office ? `${inReplyText('Citofono')} ${office.name}` : ''),
    duratavisita: b64('30'),
    dataora: slot.ora === '' ? `<b>${dayLong(day)}</b>` : `<b>${dayLong(day)}</b> ${atWord()} ${slot.ora}`,
    // A video visit has no place.
    ...(office ? { ff_lat: office.lat, ff_long: office.lng } : {}),
    ...paymentsOf(d, kind),
    NomeToShow: b64(d.name),
    Spec: b64(inReplyText(d.specialty)),
    Tit: b64(d.title),
    valut: Math.round(d.rating),
    warning: b64(inReplyText(warningOf(d, kind))),
    ff_durataprestaz: 6,
    ismedicodifam: isFamilyDoctor(d),
    askmedicodifam: asksFamilyDoctor(d) && !hasFamilyDoctor,
    isvideo: kind === 'video',
    ishome: kind === 'home',
    okcoupon: kind === 'video',
  };
}

/** Whole years from a birth date to a day of the calendar. */
export function ageOn(dob: DemoDate, today: { aa: number; mm: number; gg: number }): number {
  const before = today.mm < dob.mm || (today.mm === dob.mm && today.gg < dob.gg);
  return today.aa - dob.aa - (before ? 1 : 0);
}

const doctorOfBooking = (b: DemoBooking): DemoDoctor =>
  demoDoctors.find((d) => d.id === b.doctorId) ?? searchDoctorById(b.doctorId) ?? ferri;

/** How a booked visit takes place. */
export const bookedKind = (b: DemoBooking): VisitKind =>
  b.atHome !== undefined ? 'home' : b.video !== undefined ? 'video' : 'office';

/** Where a booked visit takes place, as its calendar entry names it. */
export function bookedPlace(b: DemoBooking): string {
  if (b.atHome !== undefined) return b.atHome;
  const d = doctorOfBooking(b);
  if (b.video !== undefined) return 'Videovisita';
  return (officesOf(d).find((o) => o.id === b.officeId) ?? d.office).address;
}

/** A visit's time, `plusMinutes` on, in the calendar's parts (months from 0). */
export const bookedParts = (b: DemoBooking, plusMinutes: number): DateParts => {
  const [y, m, d, h, min] = b.when;
  const t = new Date(Date.UTC(y, m - 1, d, h, min + plusMinutes));
  return {
    YY: t.getUTCFullYear(),
    MM: t.getUTCMonth(),
    DD: t.getUTCDate(),
    HH: t.getUTCHours(),
    min: t.getUTCMinutes(),
  };
};

/** The calendar entry of a visit: the title Base64url over its percent-encoding, months from 0. */
export function planningOf(b: DemoBooking, serviceName: string) {
  const d = doctorOfBooking(b);
  return {
    Title: b64(`Visita con ${d.title} ${d.name}`),
    Location: bookedPlace(b),
    Notes: serviceName,
    SDate: bookedParts(b, 0),
    EDate: bookedParts(b, 30),
    status: b.cancelledByDoctor === true ? 3 : 1,
  };
}
