// What the doctor page shows of each seeded doctor: the profile with its offices and flags, the
// services and offices of the booking frame, and the free slots of each day, with long days,
// empty days, the end of the calendar and the doctors available now.
import {
  demoDoctors,
  demoSlots,
  longDaySlots,
  type DemoCalendar,
  type DemoDoctor,
} from '../../../data/booking_data.js';
import { b64 } from './b64.js';
import { dayLong } from './day_names.js';
import { officeKm } from './doctor_search.js';
import { searchDoctorByToken, type SearchDoctor } from '../seeds/search_doctors.js';
import { seededCount } from '../seeds/review_counts.js';
import { inReplyText } from '../../../soap/service_texts.js';
import { visitPrice, type VisitKind } from './visit_price.js';

const [ferri, conti] = [demoDoctors[0], demoDoctors[1] ?? demoDoctors[0]];

/** The seeded general practitioners are family doctors; some of them ask for a triage first. */
const isGeneric = (d: DemoDoctor) => d.specialtyId === 20;
export const isFamilyDoctor = (d: DemoDoctor): boolean => d.id === conti.id || isGeneric(d);
export const asksTriage = (d: DemoDoctor): boolean => isGeneric(d) && (d.id - 311) % 8 === 3;

interface Office {
  id: number;
  name: string;
  address: string;
  lat: number;
  lng: number;
  home?: boolean;
  group?: number | undefined;
}

/** The doctor's places: Ferri has three offices (two in one group) and a home-visit place. */
export function officesOf(d: DemoDoctor): Office[] {
  const own: Office = { ...d.office, group: d.id === ferri.id ? 1 : undefined };
  if (d.id === ferri.id)
    return [
      own,
      {
        id: 503,
        name: 'Poliambulatorio Ferri',
        address: 'Via Padova 12, Milano',
        lat: 45.4952,
        lng: 9.2262,
        group: 1,
      },
      {
        id: 504,
        name: 'Centro Cuore Navigli',
        address: 'Ripa di Porta Ticinese 39, Milano',
        lat: 45.4512,
        lng: 9.1693,
      },
      { id: 505, name: 'Visite a domicilio', address: 'Milano', lat: 45.4642, lng: 9.19, home: true },
    ];
  const search = searchDoctorByToken(d.token);
  if (d.id === conti.id || search?.atHome === true)
    return [
      own,
      {
        id: 900 + d.id,
        name: 'Visite a domicilio',
        address: d.office.address,
        lat: d.office.lat,
        lng: d.office.lng,
        home: true,
      },
    ];
  return [own];
}

// About 2,600 characters: the page shows it in a box with its show-more link.
const longInfo = `<p>${Array.from(
  { length: 18 },
  (_, i) =>
    `Dal ${String(2002 + i)} segue pazienti con scompenso cardiaco, aritmie e ipertensione, con controlli periodici e un piano condiviso con il medico di famiglia.`,
).join(' ')}</p><p><b>Orari</b>: su appuntamento.</p>`;

const otherInfoOf = (d: DemoDoctor) =>
  d.id === ferri.id ? longInfo : `<p>Riceve su appuntamento presso ${d.office.name}.</p>`;

/** The position the doctor's page is asked from, for the distance of each office. */
type From = { lat: number; lng: number } | undefined;

const luogoOf = (o: Office, from: From) => ({
  isDomicilio: o.home === true,
  Address: b64(o.address),
  ff_lat: o.lat,
  ff_long: o.lng,
  Dist: officeKm(from, o),
  idluogo: o.id,
  NomeStudio: b64(o.name),
});

const comment = (d: DemoDoctor, i: number) => ({
  idcomm: 9000 + d.id * 10 + i,
  whofrom: b64(['Giorgia', 'Marco', 'Elisa'][i] ?? 'Giorgia'),
  valut: 5 - i,
  text: b64(['Molto gentile e preciso.', 'Puntuale, spiega con calma.', 'Studio comodo.'][i] ?? ''),
  tstamp: `0${String(i + 2)}/11/2026`,
  token: `patient-${String(i)}`,
  age: 40 + i * 6,
});

const recommendations = [
  {
    ff_userid: 1777,
    nome: b64('Paolo'),
    commento: b64('Lo consiglio a tutti.'),
    ff_isactive: true,
    utoken: 'patient-paolo',
    age: 60,
  },
  {
    ff_userid: 1778,
    nome: b64('Rita'),
    commento: b64('Non più attiva.'),
    ff_isactive: false,
    utoken: 'patient-rita',
    age: 51,
  },
];

/** "GetProfessionista": the doctor's public profile, with the caller's favourite mark. */
export function doctorProfileOf(d: DemoDoctor, cal: DemoCalendar, favourite = false, from?: From) {
  const search = searchDoctorByToken(d.token);
  const reviews = d.reviews > 0 ? Math.min(3, d.reviews) : 0;
  return {
    NomeToShow: b64(d.name),
    Address: d.office.address,
    Spec: b64(inReplyText(d.specialty)),
    Spec2: b64(`Laurea in Medicina e Chirurgia, specializzazione in ${d.specialty}.`),
    Spec3: b64(d.id === ferri.id ? inReplyText('Ecocardiografia') : ''),
    Spec4: b64(d.id === ferri.id ? inReplyText('Holter pressorio') : ''),
    Spec5: b64(''),
    Pic: `pic-${d.token}`,
    Rating: d.rating,
    cValut: d.reviews,
    cracc: seededCount(d),
    id: d.id,
    prof_id: d.profId,
    ff_lat: d.office.lat,
    ff_long: d.office.lng,
    token: d.token,
    lingua: (search?.languages ?? ['IT', 'EN']).map((l) => l.toLowerCase()),
    idday: cal.first + (search?.startsAfter ?? 0),
    oraDisp: search?.times[0] ?? demoSlots[0].ora,
    difiducia: favourite,
    tit: d.title,
    comments: Array.from({ length: reviews }, (_, i) => comment(d, i)),
    raccomandazioni: recommendations,
    isvideo: search?.video ?? true,
    gender: d.gender,
    classspec: b64(inReplyText(d.specialty)),
    luogo_2: b64('Università degli Studi di Milano'),
    filos: b64('Ascolto e prevenzione.'),
    strut1: b64(d.office.name),
    strut2: b64(d.id === ferri.id ? 'Ospedale Niguarda' : ''),
    strut3: b64(''),
    strut4: b64(''),
    nometoshare: b64(d.name.toLowerCase().replace(' ', '-')),
    otherinfo: b64(otherInfoOf(d)),
    DettProf: { luogo: officesOf(d).map((o) => luogoOf(o, from)) },
    ismedicodifam: isFamilyDoctor(d),
    showtriageprof: asksTriage(d),
    addedinfotoconsider: false,
  };
}

export interface BookableService {
  id: number;
  name: string;
  office: boolean;
  home: boolean;
  video: boolean;
}

// A visit is named by its specialty's adjective, as the search names its services ("Visita
// cardiologica"); a specialty without one here keeps its own name.
const VISIT_ADJECTIVES: Readonly<Record<string, string>> = {
  Cardiologia: 'cardiologica',
  Dermatologia: 'dermatologica',
  Angiologia: 'angiologica',
  Nutrizione: 'nutrizionale',
};

const visitWord = (specialty: string) => VISIT_ADJECTIVES[specialty] ?? specialty.toLowerCase();

/** The services of a doctor's booking frame, by the kinds of visit it offers. */
export function servicesOf(d: DemoDoctor): BookableService[] {
  const search = searchDoctorByToken(d.token);
  const kinds = {
    office: search?.atOffice ?? true,
    home: d.id === conti.id || search?.atHome === true,
    video: d.id === ferri.id || search?.video === true,
  };
  const list: BookableService[] = [];
  if (kinds.office)
    list.push({
      id: 7001,
      name: `Visita ${visitWord(d.specialty)}`,
      office: true,
      home: false,
      video: false,
    });
  if (kinds.home)
    list.push({ id: 7003, name: 'Visita a domicilio', office: false, home: true, video: false });
  if (kinds.video)
    list.push({
      id: 7002,
      name: `Televisita ${visitWord(d.specialty)}`,
      office: false,
      home: false,
      video: true,
    });
  return list;
}

/** "GetFiltriDisponibilitaDCP": the doctor's services, offices and bookable days. */
export function availabilityFilterOf(d: DemoDoctor, cal: DemoCalendar, idprest?: string, from?: From) {
  const services = servicesOf(d);
  // The service asked for comes first in the picker; otherwise the first one.
  const asked = services.findIndex((s) => String(s.id) === idprest);
  return {
    Prestaz: services.map((s, i) => ({
      Nome: b64(inReplyText(s.name)),
      id: s.id,
      idprestaz: s.id,
      Disp: b64(inReplyText(d.specialty)),
      acasa: s.home ? 1 : 0,
      instudio: s.office ? 1 : 0,
      isvideo: s.video,
      istel: false,
      isdefault: i === 0,
      isdefaultvideo: s.video,
    })),
    PrestazHidden: [],
    Luogo: officesOf(d)
      .filter((o) => o.home !== true)
      .map((o) => ({
        idluogo: o.id,
        isdomicilio: false,
        address: b64(o.address),
        istemp: false,
        nomestudio: b64(o.name),
        // The same figure as the search's hit, as text: the reply gives this one as text. Asked
        // from no position (a page not opened from a search asks from 0, 0) it knows no distance,
        // and says "0", the text the office row leaves out.
        Dist: from === undefined ? '0' : officeKm(from, o).toFixed(1),
        ff_isactive: true,
        ...(o.group === undefined ? {} : { idgruppo: o.group }),
      })),
    PrestazIndex: Math.max(asked, 0),
    LuogoIndex: 0,
    daymin: cal.first,
    daymax: cal.last,
    calendario: Array.from({ length: cal.last - cal.first + 1 }, (_, i) => ({
      idday: cal.first + i,
      label: dayLong(cal.first + i),
      festa: false,
      dayfilled: 0,
    })),
  };
}

export interface DaySlot {
  idslot: number;
  ora: string;
  idluogo: number;
  iddispora?: number;
}

const band = (ora: string) => {
  const hour = Number(ora.slice(0, 2));
  return hour < 12 ? 1 : hour < 17 ? 2 : 3;
};

const weekdayOf = (day: number): number => new Date(Date.UTC(2015, 0, 1) + day * 86_400_000).getUTCDay();

/** A seeded doctor's slot ids: 2000 and the time's place in the doctor's day. */
const searchSlotId = (i: number) => 2000 + i;

/**
 * The free slots of one day, before bookings. Ferri's second day is a long one over his three
 * offices, his third day is empty; every doctor's last day is empty with nothing after it.
 */
export function daySlots(d: DemoDoctor, day: number, cal: DemoCalendar, home: boolean): DaySlot[] {
  if (day >= cal.last) return [];
  const offset = day - cal.first;
  const search = searchDoctorByToken(d.token);
  const place = home ? (officesOf(d).find((o) => o.home === true)?.id ?? d.office.id) : d.office.id;
  if (d.id === ferri.id) {
    if (offset === 2) return [];
    if (offset === 1 && !home) {
      // Ten times over the two offices of the group (nine at the first, a block of more than 8),
      // two at the third.
      return [...demoSlots, ...longDaySlots]
        .map((s) => ({ idslot: s.idslot, ora: s.ora }))
        .sort((a, b) => a.ora.localeCompare(b.ora))
        .map((s, i) => ({ ...s, idluogo: i >= 10 ? 504 : i === 1 ? 503 : 501 }));
    }
  }
  if (d.id === ferri.id || d.id === conti.id || !search)
    return demoSlots.map((s) => ({ idslot: s.idslot, ora: s.ora, idluogo: place }));
  if (day < cal.first + search.startsAfter || !search.weekdays.includes(weekdayOf(day))) return [];
  const slots: DaySlot[] = search.times.map((ora, i) => ({ idslot: searchSlotId(i), ora, idluogo: place }));
  if (search.availableNow && day === cal.first)
    slots.unshift({ idslot: 0, ora: '', idluogo: place, iddispora: 70_000 + d.id });
  return slots;
}

export { visitPrice, type VisitKind } from './visit_price.js';

const slotReply = (d: DemoDoctor | SearchDoctor, s: DaySlot, kind: VisitKind) => {
  const price = visitPrice(d, kind);
  const home = kind === 'home';
  return {
    ora: s.ora,
    isdispora: s.iddispora !== undefined,
    idslot: s.idslot,
    idluogo: s.idluogo,
    iddispora: s.iddispora ?? 0,
    isdomicilio: home,
    prezzo: price,
    Convenzione: 0,
    alsoconv: false,
    saved: 0,
    savedL: '',
    tokenpreno: `tp-${String(d.id)}-${String(s.idslot)}`,
    prezzomax: 120,
    ffDurataprestaz: 6,
    isfree: price === '',
    fascia: s.ora === '' ? 0 : band(s.ora),
    prezzosaved: price,
  };
};

/** "GetDisponibilitaDCP": one day's slots less the booked times, and the next day that has any (-1 for none). */
export function availabilityDayOf(
  d: DemoDoctor,
  day: number,
  cal: DemoCalendar,
  bookedTimes: ReadonlySet<string>,
  home: boolean,
  video = false,
) {
  const kind: VisitKind = home ? 'home' : video ? 'video' : 'office';
  let next = -1;
  for (let n = day + 1; n < cal.last; n++)
    if (daySlots(d, n, cal, home).length > 0) {
      next = n;
      break;
    }
  const nextFirst = next === -1 ? undefined : daySlots(d, next, cal, home).find((s) => s.ora !== '');
  return {
    orari: daySlots(d, day, cal, home)
      .filter((s) => !bookedTimes.has(s.ora))
      .map((s) => slotReply(d, s, kind)),
    idday: day,
    next_idday: next,
    next_data: next === -1 ? '' : dayLong(next),
    next_ora: nextFirst?.ora ?? '',
  };
}
