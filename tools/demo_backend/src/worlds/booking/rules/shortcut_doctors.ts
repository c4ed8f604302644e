// "GetProfessionistiShortcut": the doctors who take video consultations now, grouped by the app
// by specialty. General practice has two doctors on duty, cardiology one, and the only
// dermatologist is off duty, so that specialty's card shows greyed. Pets get none.
import type { DemoCalendar } from '../../../data/booking_data.js';
import type { DemoUser } from '../../../data/demo_data.js';
import { b64 } from './b64.js';
import { inReplyText } from '../../../soap/service_texts.js';
import { searchHit } from './replies.js';
import { searchDoctors, type SearchDoctor } from '../seeds/search_doctors.js';

const GENERAL = 20;
const DERMATOLOGY = 14;

const firstOf = (specialtyId: number, skip = 0): SearchDoctor | undefined =>
  searchDoctors.filter((d) => d.specialtyId === specialtyId)[skip];

/** The consultations on offer, as hits of a search. */
export function shortcutReply(cal: DemoCalendar, user: DemoUser | undefined, subUserId: number | undefined) {
  const member = user?.subProfiles.find((s) => s.id === subUserId);
  if (member?.kind === 'pet') return [];
  const general = [firstOf(GENERAL, 0), firstOf(GENERAL, 1)];
  const cardiologist = searchDoctors[0];
  const dermatologist = firstOf(DERMATOLOGY, 1);
  const hits = [];
  const [now, later] = general;
  if (now) {
    hits.push({
      ...searchHit(now, cal),
      Spec: b64(inReplyText('MEDICO GENERICO')),
      addedinfotoconsider: true,
      addedinfo5: 0,
      addedinfo2: '25',
      addedinfo4: 0,
      npreno: 7301,
    });
  }
  if (later) {
    const { addedinfo5: _unused, ...hit } = searchHit(later, cal);
    // No "addedinfo5": the next free hour shows.
    hits.push({
      ...hit,
      Spec: b64(inReplyText('MEDICO GENERICO')),
      addedinfotoconsider: true,
      addedinfo1: '18:30',
      addedinfo4: 1,
      npreno: 7301,
    });
  }
  if (cardiologist) {
    hits.push({
      ...searchHit(cardiologist, cal),
      otherinfo: b64('-20%'),
      descrbreve: '64',
      options: '80',
      npreno: 7001,
    });
  }
  if (dermatologist) hits.push({ ...searchHit(dermatologist, cal), ff_isactive: false });
  return hits;
}
