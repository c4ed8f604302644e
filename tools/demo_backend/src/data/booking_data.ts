// The public side of the demo world that every user sees alike: the doctors with their
// offices, the medical services and the days of the availability calendar.

export interface DemoDoctor {
  id: number;
  profId: number;
  token: string;
  name: string;
  title: string;
  gender: 'M' | 'F';
  specialty: string;
  specialtyId: number;
  office: { id: number; name: string; address: string; lat: number; lng: number };
  rating: number;
  reviews: number;
}

export const demoDoctors: readonly [DemoDoctor, ...DemoDoctor[]] = [
  {
    id: 301,
    profId: 301,
    token: 'doc-ferri',
    name: 'Paolo Ferri',
    title: 'Dott.',
    gender: 'M',
    specialty: 'Cardiologia',
    specialtyId: 12,
    office: {
      id: 501,
      name: 'Studio Ferri',
      address: 'Corso Buenos Aires 5, Milano',
      lat: 45.478,
      lng: 9.2098,
    },
    rating: 4.5,
    reviews: 2,
  },
  {
    id: 302,
    profId: 302,
    token: 'doc-conti',
    name: 'Sara Conti',
    title: 'Dott.ssa',
    gender: 'F',
    specialty: 'Dermatologia',
    specialtyId: 14,
    office: { id: 502, name: 'Centro Conti', address: 'Via Torino 21, Milano', lat: 45.4611, lng: 9.1836 },
    rating: 4,
    reviews: 1,
  },
];

/** Day numbers count from 1 January 2015 (day 0). */
export const demoDays = { first: 4372, last: 4381 } as const;

/** The day number of a calendar date (month 1-12). */
export const dayNumber = (y: number, m: number, d: number): number =>
  Math.round((Date.UTC(y, m - 1, d) - Date.UTC(2015, 0, 1)) / 86_400_000);

export interface DemoService {
  id: number;
  idprestaz: number;
  name: string;
  category: string;
  video: boolean;
}

export const demoServices: readonly [DemoService, ...DemoService[]] = [
  { id: 7001, idprestaz: 7001, name: 'Visita cardiologica', category: 'Cardiologia', video: false },
  { id: 7002, idprestaz: 7002, name: 'Televisita cardiologica', category: 'Cardiologia', video: true },
];

/** The bookable times of every demo day. */
export const demoSlots = [
  { idslot: 108, ora: '09:00' },
  { idslot: 109, ora: '09:30' },
  { idslot: 110, ora: '10:00' },
] as const;

/** One booking of a user, for the user (sub-user 0) or one of their family. */
export interface DemoBooking {
  idpreno: number;
  userId: number;
  subUserId: number;
  doctorId: number;
  serviceId: number;
  /** Local time in Rome: year, month (1-12), day, hour, minute. */
  when: [number, number, number, number, number];
  closed: boolean;
}

export function seedBookings(): DemoBooking[] {
  return [
    {
      idpreno: 88001,
      userId: 1001,
      subUserId: 0,
      doctorId: 301,
      serviceId: 7001,
      when: [2026, 12, 28, 9, 30],
      closed: false,
    },
    {
      idpreno: 88002,
      userId: 1001,
      subUserId: 2001,
      doctorId: 301,
      serviceId: 7001,
      when: [2026, 12, 29, 17, 0],
      closed: false,
    },
    {
      idpreno: 87990,
      userId: 1001,
      subUserId: 0,
      doctorId: 301,
      serviceId: 7001,
      when: [2026, 11, 2, 9, 30],
      closed: true,
    },
    {
      idpreno: 89001,
      userId: 1002,
      subUserId: 0,
      doctorId: 302,
      serviceId: 7001,
      when: [2026, 12, 30, 11, 0],
      closed: false,
    },
  ];
}

/** One notification of the user's notification list. */
export interface DemoPush {
  id: number;
  userId: number;
  text: string;
  /** An answered question names the question and the doctor who answered. */
  answer?: { questionId: number; doctorId: number };
  seen: boolean;
  ts: string;
}

export function seedPushes(): DemoPush[] {
  return [
    {
      id: 5001,
      userId: 1001,
      text: 'La tua domanda ha una risposta',
      answer: { questionId: 4521, doctorId: 301 },
      seen: false,
      ts: '2026-12-20 18:30:00',
    },
    { id: 5000, userId: 1001, text: 'Promemoria visita', seen: true, ts: '2026-12-19 09:00:00' },
  ];
}
