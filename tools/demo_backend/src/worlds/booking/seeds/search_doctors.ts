// The doctors a search finds: the booking world's two, 38 more and two nutritionists, with offices in the
// gazetteer's towns, prices, discounts, agreements, free visits, ratings, languages, and the
// visit kinds and hours they offer.
import { demoDoctors, demoSlots, type DemoDoctor } from '../../../data/booking_data.js';
import { doctorsToInvite } from '../../programmes/seeds/doctors_to_invite.js';
import { seededCount } from './review_counts.js';

export interface SearchDoctor extends DemoDoctor {
  town: string;
  priceMin: string;
  priceMax: string;
  /** Discount as a fraction of the price; 0 for none. */
  saved: number;
  /** Number of agreements that cover the visit. */
  agreements: number;
  alsoAgreed: boolean;
  free: boolean;
  office: DemoDoctor['office'];
  atOffice: boolean;
  atHome: boolean;
  video: boolean;
  availableNow: boolean;
  children: boolean;
  languages: string[];
  /** Days after the first bookable day before the first free one. */
  startsAfter: number;
  /** Weekdays (0 Sunday) with free slots. */
  weekdays: number[];
  /** Free times of a working day. */
  times: string[];
  reviewsExtra: number;
}

interface Town {
  name: string;
  lat: number;
  lng: number;
  streets: string[];
}

const towns: Town[] = [
  {
    name: 'Milano',
    lat: 45.4642,
    lng: 9.19,
    streets: ['Via Dante', 'Via Torino', 'Corso Buenos Aires', 'Via Roma', 'Viale Monza', 'Corso Sempione'],
  },
  { name: 'Roma', lat: 41.8902, lng: 12.4922, streets: ['Via Nazionale', 'Via Cavour', 'Via Appia Nuova'] },
  { name: 'Napoli', lat: 40.8436, lng: 14.2488, streets: ['Via Toledo', 'Via Chiaia', 'Corso Umberto I'] },
  {
    name: 'Torino',
    lat: 45.0728,
    lng: 7.6806,
    streets: ['Via Giuseppe Garibaldi', 'Via Po', 'Corso Francia'],
  },
];

const firstNames = {
  M: ['Luca', 'Marco', 'Giovanni', 'Andrea', 'Stefano', 'Davide', 'Matteo', 'Alberto', 'Enrico', 'Fabio'],
  F: ['Giulia', 'Chiara', 'Francesca', 'Elena', 'Marta', 'Laura', 'Silvia', 'Valentina', 'Paola', 'Irene'],
};
const surnames = [
  'Rossi',
  'Russo',
  'Gallo',
  'Costa',
  'Fontana',
  'Moretti',
  'Barbieri',
  'Lombardi',
  'Ricci',
  'Marino',
  'Greco',
  'Bruno',
  'Colombo',
  'Rinaldi',
  'Caruso',
  'Ferrara',
  'Galli',
  'Martini',
  'Leone',
  'Longo',
];

const specialties = [
  { name: 'Cardiologia', id: 12 },
  { name: 'Dermatologia', id: 14 },
  { name: 'Angiologia', id: 16 },
  { name: 'Medico Generico', id: 20 },
] as const;

const hours = [
  ['08:30', '09:00', '11:30'],
  ['12:30', '15:00', '16:30'],
  ['17:30', '18:00', '19:00'],
  ['10:00', '14:00', '18:30'],
];

const priceBands: [string, string][] = [
  ['60', '60'],
  ['80', '120'],
  ['100', '100'],
  ['70', '90'],
  ['', ''],
  ['150', '200'],
];

/** The n-th seeded doctor (n from 0); the same every run. */
function seeded(n: number, idBase: number, townOf: (n: number) => Town): SearchDoctor {
  const gender = n % 3 === 1 ? 'F' : 'M';
  const first = firstNames[gender][n % 10] ?? 'Luca';
  const surname = surnames[(n * 7) % surnames.length] ?? 'Rossi';
  const specialty = specialties[n % 4] ?? specialties[0];
  const town = townOf(n);
  const street = town.streets[n % town.streets.length] ?? 'Via Roma';
  // Offices spread up to about 12 km from the town's centre.
  const lat = Math.round((town.lat + (((n * 37) % 21) - 10) * 0.011) * 1e6) / 1e6;
  const lng = Math.round((town.lng + (((n * 53) % 21) - 10) * 0.014) * 1e6) / 1e6;
  const [priceMin, priceMax] = priceBands[n % priceBands.length] ?? ['80', '120'];
  const generic = specialty.id === 20;
  const id = idBase + n;
  return {
    id,
    profId: id,
    token: `doc-${surname.toLowerCase()}-${String(id)}`,
    name: `${first} ${surname}`,
    title: gender === 'F' ? 'Dott.ssa' : 'Dott.',
    gender,
    specialty: specialty.name,
    specialtyId: specialty.id,
    office: {
      id: 600 + id,
      name: `Studio ${surname}`,
      address: `${street} ${String((n % 40) + 1)}, ${town.name}`,
      lat,
      lng,
    },
    rating: n % 5 === 4 ? -1 : 3 + (n % 5) * 0.5,
    reviews: n % 5 === 4 ? 0 : (n * 3) % 17,
    reviewsExtra: n % 4,
    town: town.name,
    priceMin,
    priceMax,
    saved: n % 7 === 2 ? 0.2 : 0,
    agreements: n % 6 === 3 ? 1 : 0,
    alsoAgreed: n % 9 === 5,
    free: n % 13 === 7,
    atOffice: !generic,
    atHome: specialty.id === 14 && n % 2 === 1,
    video: generic || (specialty.id === 12 && n % 3 === 0),
    availableNow: n % 8 === 6,
    children: n % 3 !== 2,
    languages: [
      'IT',
      ...(n % 2 === 0 ? ['EN'] : []),
      ...(n % 5 === 1 ? ['FR'] : []),
      ...(n % 7 === 3 ? ['DE'] : []),
    ],
    startsAfter: n % 6,
    weekdays: n % 4 === 3 ? [1, 3, 5] : [1, 2, 3, 4, 5],
    times: hours[n % hours.length] ?? ['09:00'],
  };
}

/** The booking world's two, bookable every day at its slot times. */
const bookingDoctor = (d: DemoDoctor, extra: Partial<SearchDoctor>): SearchDoctor => ({
  ...d,
  town: 'Milano',
  priceMin: '80',
  priceMax: '120',
  saved: 0,
  agreements: 0,
  alsoAgreed: false,
  free: false,
  atOffice: true,
  atHome: false,
  video: false,
  availableNow: false,
  children: true,
  languages: ['IT', 'EN'],
  startsAfter: 0,
  weekdays: [0, 1, 2, 3, 4, 5, 6],
  times: demoSlots.map((s) => s.ora),
  reviewsExtra: seededCount(d),
  ...extra,
});

const spread = [0, 0, 1, 0, 2, 0, 3, 0, 1, 0, 2, 3, 0, 0, 1, 0, 2, 0, 3, 0];
const seededTown = (n: number): Town => towns[spread[n % spread.length] ?? 0] ?? (towns[0] as Town);

/** The nutritionists, in Milan, at their offices; the second also by video. */
const nutritionist = (n: number): SearchDoctor => ({
  ...seeded(38 + n, 311, () => towns[0] as Town),
  specialty: 'Nutrizione',
  specialtyId: 25,
  atOffice: true,
  atHome: false,
  video: n === 1,
});

export const searchDoctors: readonly SearchDoctor[] = [
  bookingDoctor(demoDoctors[0], { video: true }),
  bookingDoctor(demoDoctors[1] ?? demoDoctors[0], { atHome: true, priceMin: '90', priceMax: '90' }),
  ...Array.from({ length: 38 }, (_, n) => seeded(n, 311, seededTown)),
  ...[0, 1].map(nutritionist),
];

/** A crowd of doctors in Milan for the benchmark, each offering every service at the office. */
export function crowdOfDoctors(count: number): SearchDoctor[] {
  const milan = towns[0] as Town;
  return Array.from({ length: count }, (_, n) => {
    const doctor = seeded(n, 10_000, () => milan);
    // Within about 5 km of the centre, so that every search of the city finds them all; a place of
    // their own each (a grid of 40 by 25), so the result map has a thousand places to group.
    const lat = Math.round((milan.lat + ((n % 40) - 19.5) * 0.002) * 1e6) / 1e6;
    const lng = Math.round((milan.lng + ((Math.floor(n / 40) % 25) - 12) * 0.004) * 1e6) / 1e6;
    return {
      ...doctor,
      office: { ...doctor.office, lat, lng },
      atOffice: true,
      startsAfter: 0,
      weekdays: [0, 1, 2, 3, 4, 5, 6],
    };
  });
}

/**
 * A doctor available now every day, at the office and by video: her first calendar day opens
 * with a request slot. She is opened by her token and found by no search, so the searches'
 * doctors stay as they are.
 */
export const availableNowDoctor: SearchDoctor = bookingDoctor(
  {
    id: 390,
    profId: 390,
    token: 'doc-benedetti-390',
    name: 'Carla Benedetti',
    title: 'Dott.ssa',
    gender: 'F',
    specialty: 'Cardiologia',
    specialtyId: 12,
    office: {
      id: 990,
      name: 'Studio Benedetti',
      address: 'Viale Monza 48, Milano',
      lat: 45.4969,
      lng: 9.2215,
    },
    rating: 4.5,
    reviews: 3,
  },
  { video: true, availableNow: true },
);

/**
 * The doctors a patient may invite into a programme, as the booking service knows them: their
 * page opens from the invitation's search, by their token; no booking search finds them.
 */
export const programmeDoctors: readonly SearchDoctor[] = doctorsToInvite.map((d, i) => {
  const [title = '', ...name] = d.nome.split(' ');
  return bookingDoctor(
    {
      id: d.ff_profid,
      profId: d.ff_profid,
      token: d.token,
      name: name.join(' '),
      title,
      gender: title === 'Dott.ssa' ? 'F' : 'M',
      specialty: d.spec,
      specialtyId: 0,
      office: {
        id: 3400 + i,
        name: `Studio ${name.at(-1) ?? ''}`,
        address: `Via Vittor Pisani ${String(10 + i * 4)}, Milano`,
        lat: 45.4829 + i * 0.001,
        lng: 9.2016,
      },
      rating: 4.5,
      reviews: 0,
    },
    {},
  );
});

const knownDoctors: readonly SearchDoctor[] = [...searchDoctors, availableNowDoctor, ...programmeDoctors];

export const searchDoctorByToken = (token: string | undefined): SearchDoctor | undefined =>
  knownDoctors.find((d) => d.token === token);
export const searchDoctorById = (id: number): SearchDoctor | undefined =>
  knownDoctors.find((d) => d.id === id);
export const searchDoctorByProfId = (profId: string | undefined): SearchDoctor | undefined =>
  knownDoctors.find((d) => String(d.profId) === profId);
