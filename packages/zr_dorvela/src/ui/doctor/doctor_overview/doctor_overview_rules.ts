// The doctor page's decisions: what its route data says, which offices and texts it shows,
// which booking area it offers, and what a triage page's signal asks for.
import type { JsonMap, Professionista } from 'zr_api_communication';
import { CmdDeepLink } from '../../../enum/booking_enums';
import { Doctor } from '../../../model/doctor';
import type { SearchModel } from '../../../model/search_model';
import type { DoctorOverviewData } from '../../../routes/route_map';
import { parseConsoleMessage, type OfficeMap } from '../../../view_model/doctor_vm';

export interface DoctorRoute {
  doctor: Doctor | undefined;
  model: SearchModel | undefined;
  fromSearch: boolean;
  subUserId: number;
  cmd: CmdDeepLink;
  docEvents: string[] | undefined;
  isMDDCPAssociate: boolean | undefined;
  cod: string | undefined;
  idPrestaz: number | undefined;
  fromConsult: boolean;
}

/** "12" gives 12, "" and "x" give 0, an integer stays itself. */
export function subUserIdOf(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return 0;
}

/** The route data as the page keeps it; a doctor map replaces the doctor, only a real boolean counts. */
export function readDoctorRoute(
  data: (DoctorOverviewData & { fromConsult?: unknown }) | undefined,
): DoctorRoute {
  const map = data?.doctorMap;
  let doctor = data?.doctor;
  if (map !== undefined && typeof map === 'object') doctor = Doctor.fromJson(map as JsonMap);
  const events = data?.docEvents;
  return {
    doctor,
    model: data?.model,
    fromSearch: typeof data?.from_search === 'boolean' ? data.from_search : false,
    subUserId: subUserIdOf(data?.subUserId),
    cmd: data?.cmdDeepLink ?? CmdDeepLink.none,
    docEvents: Array.isArray(events) && events.every((e) => typeof e === 'string') ? [...events] : undefined,
    isMDDCPAssociate: data?.isMDDCPAssociate,
    cod: data?.cod,
    idPrestaz: data?.idPrestaz,
    fromConsult: data !== undefined && 'fromConsult' in data,
  };
}

/** Offices the patient can visit: home-visit places are left out (a missing flag is not an office). */
export const shownOffices = (offices: readonly OfficeMap[]): OfficeMap[] =>
  offices.filter((o) => o.isDomicilio === false);

/** One office fills the width; several leave the next one peeking in. */
export const officeCardWidth = (count: number, screen: number): number =>
  count === 1 ? screen - 32 : 0.9 * screen - 32;

/** The offices block of a detail: the offices shown, and the width of each card on that screen. */
export function createOfficeLocation(offices: readonly OfficeMap[], screen: number) {
  const shown = shownOffices(offices);
  return { offices: shown, width: officeCardWidth(shown.length, screen) };
}

/** A long "more information" sits in a box with its show-more link. */
export const isLongOtherInfo = (text: string): boolean => text.length >= 2400;

const present = (texts: readonly (string | undefined)[]): string[] =>
  texts.filter((t): t is string => t !== undefined && t !== '');

/** The detail's specialisations, affiliated clinics and languages. */
export function detailLists(detail: Professionista | undefined) {
  return {
    specialisations: present([detail?.classspec, detail?.Spec3, detail?.Spec4, detail?.Spec5]),
    clinics: present([detail?.strut1, detail?.strut2, detail?.strut3, detail?.strut4]),
    languages: present((detail?.lingua ?? []).map((l) => l ?? undefined)),
  };
}

/** What the booking area shows: a wait, the triage box, or the calendar. */
export type BookingArea = 'loading' | 'triage' | 'availability';

export function bookingArea(detail: Professionista | undefined): BookingArea {
  if (detail?.showtriageprof === undefined) return 'loading';
  return detail.showtriageprof && detail.ismedicodifam === true ? 'triage' : 'availability';
}

/** The favourite mark: the detail's, else the search hit's. */
export const isFavourite = (doctor: Doctor | undefined): boolean =>
  doctor?.prof?.difiducia ?? doctor?.doc?.difiducia ?? false;

/** The doctor's professional id for the own recommendation: the hit's, else the detail's, else 0. */
export function professionalId(doctor: Doctor | undefined): number {
  const hit = doctor?.doc;
  if (hit?.id !== undefined && (hit.prof_id ?? 0) >= 1) return hit.prof_id ?? 0;
  const detail = doctor?.prof;
  if (detail?.id !== undefined && (detail.prof_id ?? 0) >= 1) return detail.prof_id ?? 0;
  return 0;
}

/** What a triage signal asks the page to do. */
export type TriageRequest =
  | { kind: 'mail'; address: string }
  | { kind: 'join'; code: string; performanceId: number; day: number }
  | { kind: 'book'; code: string; performanceId: number | undefined; day: number }
  | { kind: 'ignore' };

/**
 * A family-doctor signal for a person without one asks before linking; a booking signal uses the
 * searched service, any other code the number the page sent.
 */
export function triageRequest(
  message: string,
  state: { isMyFamilyDoc: boolean; hasFamilyDoctor: boolean; searchedPerformance: number | undefined },
): TriageRequest {
  const mailAt = message.indexOf('dourl_');
  if (mailAt >= 0) return { kind: 'mail', address: message.slice(mailAt + 'dourl_'.length) };
  let parsed;
  try {
    parsed = parseConsoleMessage(message);
  } catch {
    return { kind: 'ignore' };
  }
  if (parsed.code.includes('medfam') && !state.isMyFamilyDoc && !state.hasFamilyDoctor)
    return { kind: 'join', code: parsed.code, performanceId: parsed.first, day: parsed.day };
  if (parsed.code.includes('prenota'))
    return { kind: 'book', code: parsed.code, performanceId: state.searchedPerformance, day: parsed.day };
  return { kind: 'book', code: parsed.code, performanceId: parsed.first, day: parsed.day };
}
