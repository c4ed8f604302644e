// What a visit costs, by its kind: the search's hits, the doctor's slots and the bookings all
// name the same figure for the same kind of visit.
import type { DemoDoctor } from '../../../data/booking_data.js';
import { searchDoctorByToken } from '../seeds/search_doctors.js';

export type VisitKind = 'office' | 'home' | 'video';

/** The price of a visit: the service decides it, never the app. "" is a free visit. */
export function visitPrice(d: DemoDoctor, kind: VisitKind): string {
  if (kind === 'video') return '60';
  if (kind === 'home') return '120';
  return searchDoctorByToken(d.token)?.priceMin ?? '80';
}

/** A search's "homestud" code as the kind of visit: "1" at home, "3" by video, else at the office. */
export const kindOfSearch = (code: string): VisitKind =>
  code === '1' ? 'home' : code === '3' ? 'video' : 'office';

/**
 * The lowest and highest price a search hit shows for the kind searched: an office's range of
 * its services, or the one price of a home or video visit.
 */
export function hitPrices(d: DemoDoctor & { priceMin: string; priceMax: string }, code: string) {
  const kind = kindOfSearch(code);
  if (kind === 'office') return { min: d.priceMin, max: d.priceMax };
  const price = visitPrice(d, kind);
  return { min: price, max: price };
}
