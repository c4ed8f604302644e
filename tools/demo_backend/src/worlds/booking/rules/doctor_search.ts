// The search over the doctors ("DoSearch"): distance, day and hour, specialty and kind, page by page.
import { dayNumber, type DemoCalendar } from '../../../data/booking_data.js';
import type { SearchDoctor } from '../seeds/search_doctors.js';
import { searchServices } from '../seeds/search_services.js';
import { b64 } from './b64.js';
import { dayLabel, dayLong } from './day_names.js';
import { inReplyText } from '../../../soap/service_texts.js';
import { hitPrices } from './visit_price.js';

/** Kilometres between two coordinates, on a sphere. */
export function kmBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

/** The position a request asks from; none when it names none (or 0, 0). */
export function askedPosition(p: {
  lat?: string | undefined;
  lng?: string | undefined;
}): { lat: number; lng: number } | undefined {
  const lat = Number(p.lat ?? 0);
  const lng = Number(p.lng ?? 0);
  return Number.isFinite(lat) && Number.isFinite(lng) && !(lat === 0 && lng === 0) ? { lat, lng } : undefined;
}

/** An office's distance as every reply gives it: from the asked position, in km to a tenth; 0 without one. */
export function officeKm(
  from: { lat: number; lng: number } | undefined,
  office: { lat: number; lng: number },
): number {
  return from === undefined ? 0 : Math.round(kmBetween(from.lat, from.lng, office.lat, office.lng) * 10) / 10;
}

const weekdayOf = (day: number): number => new Date(Date.UTC(2015, 0, 1) + day * 86_400_000).getUTCDay();

/** Times of a slot code of "dateR": 0 any, 1 before noon, 2 noon to 17, 3 from 17. */
const inSlot = (slot: string, time: string): boolean => {
  const hour = Number(time.slice(0, 2));
  switch (slot) {
    case '1':
      return hour < 12;
    case '2':
      return hour >= 12 && hour < 17;
    case '3':
      return hour >= 17;
    default:
      return true;
  }
};

/** The searched day of "dateR" ("2026-12-5|0"), and its slot code. */
function searchedDay(dateR: string | undefined, cal: DemoCalendar): { day: number; slot: string } {
  const [date = '', slot = '0'] = (dateR ?? '').split('|');
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date);
  const day = m ? dayNumber(Number(m[1]), Number(m[2]), Number(m[3])) : cal.first;
  return { day: Math.max(day, cal.first), slot };
}

/** No specialty, and "Tutte Le Specializzazioni". */
const ANY_SPECIALTY = new Set(['0', '1']);

export interface DoctorSearchParams {
  idspec?: string | undefined;
  idprest?: string | undefined;
  homestud?: string | undefined;
  dateR?: string | undefined;
  lat?: string | undefined;
  lng?: string | undefined;
  oby?: string | undefined;
  fltby?: string | undefined;
  RAGGIO_MAX?: string | undefined;
  fid?: string | undefined;
  ischildpet?: string | undefined;
}

export interface FoundDoctor {
  doctor: SearchDoctor;
  day: number;
  time: string;
  km: number;
}

/**
 * Every doctor that matches the search, in the order asked for: the specialty (or the service's),
 * the kind of visit, the day and hours, the distance from the position (none for video), gender and
 * languages, children. `taken` tells the times a booking already holds.
 */
export function matchDoctors(
  doctors: readonly SearchDoctor[],
  p: DoctorSearchParams,
  cal: DemoCalendar,
  taken: (doctor: SearchDoctor, day: number) => Set<string>,
  anyService = false,
): FoundDoctor[] {
  const service = searchServices.find((s) => String(s.id) === p.idprest);
  const specialty = p.idspec ?? (service ? String(service.specialtyId) : undefined);
  const kind = p.homestud ?? '0';
  const { day: from, slot } = searchedDay(p.dateR, cal);
  // No position at all: distances are not known, so none is left out for them.
  const position = askedPosition(p);
  const placed = position !== undefined;
  const radius = Number(p.RAGGIO_MAX ?? 15);
  const [gender = '', languageText = ''] = (p.fltby ?? '').split(',');
  const languages = languageText.split('|').filter((l) => l !== '');

  const found: FoundDoctor[] = [];
  for (const doctor of doctors) {
    if (
      !anyService &&
      specialty !== undefined &&
      !ANY_SPECIALTY.has(specialty) &&
      String(doctor.specialtyId) !== specialty
    )
      continue;
    if (kind === '0' ? !doctor.atOffice : kind === '1' ? !doctor.atHome : !doctor.video) continue;
    if ((gender === 'M' || gender === 'F') && doctor.gender !== gender) continue;
    if (languages.length > 0 && !languages.some((l) => doctor.languages.includes(l))) continue;
    if (p.ischildpet === '1' && !doctor.children) continue;
    const km = position ? kmBetween(position.lat, position.lng, doctor.office.lat, doctor.office.lng) : 0;
    if (kind !== '3' && placed && Number.isFinite(radius) && km > radius) continue;
    const start = Math.max(from, cal.first + doctor.startsAfter);
    let hit: { day: number; time: string } | undefined;
    for (let day = start; day <= cal.last && !hit; day++) {
      if (!doctor.weekdays.includes(weekdayOf(day))) continue;
      const busy = taken(doctor, day);
      const time = doctor.times.find((t) => inSlot(slot, t) && !busy.has(t));
      if (time !== undefined) hit = { day, time };
    }
    if (hit) found.push({ doctor, ...hit, km: kind === '3' ? 0 : officeKm(position, doctor.office) });
  }
  const price = (d: SearchDoctor) => {
    const { min } = hitPrices(d, kind);
    return d.free ? 0 : min === '' ? Infinity : Number(min);
  };
  const order: Record<string, (a: FoundDoctor, b: FoundDoctor) => number> = {
    '1': (a, b) => a.km - b.km,
    '2': (a, b) => b.doctor.rating - a.doctor.rating,
    '3': (a, b) => price(a.doctor) - price(b.doctor),
  };
  const byDay = (a: FoundDoctor, b: FoundDoctor) => a.day - b.day || a.time.localeCompare(b.time);
  const chosen = order[p.oby ?? '0'] ?? byDay;
  return found.sort((a, b) => chosen(a, b) || a.doctor.id - b.doctor.id);
}

/** The page after the doctor whose id is `fid` ("0" or none for the first page). */
export function pageAfter<T extends { doctor: { id: number } }>(
  list: readonly T[],
  fid: string | undefined,
  size: number,
): T[] {
  const after = Number(fid ?? 0);
  if (!after) return list.slice(0, size);
  const at = list.findIndex((f) => f.doctor.id === after);
  return at < 0 ? [] : list.slice(at + 1, at + 1 + size);
}

const provinces: Record<string, string> = { Milano: 'MI', Roma: 'RM', Napoli: 'NA', Torino: 'TO' };

/** One hit of "DoSearch" for a found doctor, as the kind of visit searched shows it. */
export function doctorHit(f: FoundDoctor, kind: string, cal: DemoCalendar) {
  const d = f.doctor;
  // A video or home search shows what that visit costs, as the doctor's page and the booking do.
  const prices = hitPrices(d, kind);
  const place = {
    isDomicilio: kind === '1',
    Address: b64(d.office.address),
    ff_lat: d.office.lat,
    ff_long: d.office.lng,
    Dist: f.km,
    idluogo: d.office.id,
    NomeStudio: b64(d.office.name),
  };
  return {
    NomeToShow: b64(d.name),
    Dist: f.km,
    Address: b64(d.office.address),
    NomeStudio: b64(d.office.name),
    isDomicilio: kind === '1',
    Spec: b64(inReplyText(d.specialty)),
    idSpec: d.specialtyId,
    Disp: dayLabel(f.day),
    DispExt: dayLong(f.day),
    oraDisp: f.time,
    Pic: `pic-${d.token}`,
    PriceMin: prices.min,
    PriceMax: prices.max,
    Convenzione: d.agreements,
    Saved: d.saved,
    SavedL: d.saved > 0 ? `-${String(Math.round(d.saved * 100))}%` : '',
    Rating: d.rating,
    cValut: d.reviews,
    cracc: d.reviewsExtra,
    id: d.id,
    prof_id: d.profId,
    dispora: d.availableNow && f.day === cal.first,
    ff_lat: d.office.lat,
    ff_long: d.office.lng,
    token: d.token,
    idday: f.day,
    difiducia: false,
    tit: d.title,
    idluogo: d.office.id,
    isfree: d.free,
    isvideo: kind === '3',
    tel: '02 1234567',
    gender: d.gender,
    tagSpec: d.specialty,
    luogo_1: d.office.name,
    otherinfo: b64(''),
    descrbreve: prices.min === '' ? '0' : prices.min,
    ff_isactive: true,
    durata: '30 min',
    DettProf: { luogo: [place] },
    npreno: 12,
    provstart: b64(provinces[d.town] ?? 'MI'),
    alsoconv: d.alsoAgreed,
    addedinfotoconsider: false,
    addedinfo5: 1,
  };
}
