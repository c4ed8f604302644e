import { randomBytes } from 'node:crypto';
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
    reviews: 7,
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

/** The day number of a calendar date (month 1-12); day numbers count from 1 January 2015 (day 0). */
export const dayNumber = (y: number, m: number, d: number): number =>
  Math.round((Date.UTC(y, m - 1, d) - Date.UTC(2015, 0, 1)) / 86_400_000);

/** The calendar date (month 1-12) of a day number. */
export function dateOfDayNumber(n: number): { aa: number; mm: number; gg: number } {
  const d = new Date(Date.UTC(2015, 0, 1) + n * 86_400_000);
  return { aa: d.getUTCFullYear(), mm: d.getUTCMonth() + 1, gg: d.getUTCDate() };
}

/** Minutes Rome is ahead of UTC at that moment (60 in winter, 120 in summer). */
function romeOffset(ms: number): number {
  const name = new Intl.DateTimeFormat('en-US', { timeZone: 'Europe/Rome', timeZoneName: 'longOffset' })
    .formatToParts(new Date(ms))
    .find((p) => p.type === 'timeZoneName')?.value;
  const m = /GMT([+-])(\d{2}):(\d{2})/.exec(name ?? '');
  return m ? (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3])) : 60;
}

/** The moment of a wall-clock time in Rome. */
export const romeMs = (y: number, m: number, d: number, h: number, min: number): number => {
  const guess = Date.UTC(y, m - 1, d, h, min);
  return guess - romeOffset(guess - romeOffset(guess) * 60_000) * 60_000;
};

/** The "YYYY-MM-DD" text of a day number. */
export function isoDayOf(n: number): string {
  const d = dateOfDayNumber(n);
  return `${String(d.aa)}-${String(d.mm).padStart(2, '0')}-${String(d.gg).padStart(2, '0')}`;
}

/** How many days ahead the free slots reach. */
export const SLOT_DAYS = 28;

/**
 * The demo world's dates, counted from the day it starts (in Rome): past bookings before it,
 * upcoming ones in the next days, free slots from the next day for four weeks.
 */
export interface DemoCalendar {
  /** Today's day number. */
  today: number;
  /** The first and last day with free slots. */
  first: number;
  last: number;
}

export function demoCalendar(now: Date): DemoCalendar {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Europe/Rome',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(now);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const today = dayNumber(part('year'), part('month'), part('day'));
  return { today, first: today + 1, last: today + SLOT_DAYS };
}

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

/** The further times of a long day (the doctor page splits a day of more than 8 into bands). */
export const longDaySlots = [
  { idslot: 111, ora: '08:00' },
  { idslot: 112, ora: '11:00' },
  { idslot: 113, ora: '12:30' },
  { idslot: 114, ora: '14:00' },
  { idslot: 115, ora: '15:30' },
  { idslot: 116, ora: '17:00' },
  { idslot: 117, ora: '18:00' },
  { idslot: 118, ora: '18:30' },
  { idslot: 119, ora: '19:00' },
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
  /** A past booking the user hid from the lists. */
  hidden?: boolean;
  /** The booking context code it was made with, if any. */
  context?: string;
  /** The service's name where it is not the service's own. */
  serviceName?: string;
  /** 3: cancelled by the professional. */
  cancelledByDoctor?: boolean;
  /** The review the user left; a closed visit without one waits for it. */
  review?: { rating: number; comment: string; anonymous: boolean };
  /** A home visit at this address. */
  atHome?: string;
  /** A video visit: its room code, whether it is over, and what was shared in it and after. */
  video?: { room: string; closed: boolean; attachments: number; reports: number; free?: boolean };
  /** Made as a request to a doctor available now. */
  urgent?: boolean;
  /** The price text; "" for a free visit. */
  price?: string;
  /** The office of the visit, where it is not the doctor's first. */
  officeId?: number;
  /** What the booking said: the intercom of a home visit, the note, the phone and the person booked for. */
  intercom?: string;
  notes?: string;
  phone?: string;
  onBehalf?: { name: string; surname: string; email: string; age: number; gender: string };
}

/**
 * A video visit's room: the booking id and a key of its own, so that only the address the owner
 * received opens it; the id alone, or another booking's key, opens nothing.
 */
export const videoRoomFor = (idpreno: number): string =>
  `vv-${String(idpreno)}-${randomBytes(16).toString('hex')}`;

/** The dermatologist's office visit, one of the services a search finds under her specialty. */
const DERMATOLOGY_VISIT = 7101;

/** A time on the day `offset` days from today. */
const at = (cal: DemoCalendar, offset: number, h: number, min: number): DemoBooking['when'] => {
  const { aa, mm, gg } = dateOfDayNumber(cal.today + offset);
  return [aa, mm, gg, h, min];
};

/**
 * Anna's visits cover what the appointment pages show: upcoming ones (office, video, home, her
 * son's, one the doctor cancelled), past ones to review, reviewed, over as a video with documents,
 * cancelled, and some of other years, more than one batch of the list. Today and tomorrow each hold
 * one office visit, which her diary shows in the day's band and the home tab's recap counts; the day
 * after tomorrow is free.
 */
export function seedBookings(cal: DemoCalendar): DemoBooking[] {
  const anna = (
    idpreno: number,
    offset: number,
    time: [number, number],
    doctorId: number,
    more: Partial<DemoBooking> = {},
  ): DemoBooking => ({
    idpreno,
    userId: 1001,
    subUserId: 0,
    doctorId,
    serviceId: 7001,
    when: at(cal, offset, time[0], time[1]),
    closed: offset < 0,
    ...more,
  });
  return [
    // Today's at noon less a minute: in the morning band by any band rule, upcoming until then.
    anna(88006, 0, [11, 59], 302, { serviceId: DERMATOLOGY_VISIT }),
    anna(88007, 1, [16, 30], 301),
    anna(88003, 5, [18, 0], 301, {
      serviceId: 7002,
      video: { room: videoRoomFor(88003), closed: false, attachments: 0, reports: 0 },
      price: '60',
    }),
    anna(88001, 7, [9, 30], 301),
    anna(88002, 8, [17, 0], 301, { subUserId: 2001 }),
    anna(88004, 10, [10, 0], 302, {
      serviceId: DERMATOLOGY_VISIT,
      atHome: 'Via Dante 12, Milano',
      urgent: true,
    }),
    anna(88005, 12, [11, 30], 302, { serviceId: DERMATOLOGY_VISIT, cancelledByDoctor: true }),
    anna(87990, -49, [9, 30], 301),
    anna(87985, -30, [15, 0], 302, {
      serviceId: DERMATOLOGY_VISIT,
      review: { rating: 4, comment: 'Gentile e precisa', anonymous: false },
    }),
    anna(87980, -20, [18, 30], 301, {
      serviceId: 7002,
      video: { room: videoRoomFor(87980), closed: true, attachments: 2, reports: 1 },
      price: '60',
      review: { rating: 5, comment: 'Ottima televisita', anonymous: true },
    }),
    anna(87975, -60, [12, 0], 302, { serviceId: DERMATOLOGY_VISIT, cancelledByDoctor: true }),
    anna(87970, -120, [9, 0], 301, { review: { rating: 5, comment: '', anonymous: false } }),
    anna(87965, -150, [10, 30], 302, {
      serviceId: DERMATOLOGY_VISIT,
      review: { rating: 3, comment: 'Attesa lunga', anonymous: false },
    }),
    anna(87960, -400, [16, 0], 301, { review: { rating: 4, comment: '', anonymous: false } }),
    anna(87955, -430, [9, 30], 302, { serviceId: DERMATOLOGY_VISIT }),
    anna(87950, -500, [11, 0], 301, { review: { rating: 5, comment: 'Consigliato', anonymous: false } }),
    {
      idpreno: 89001,
      userId: 1002,
      subUserId: 0,
      doctorId: 302,
      serviceId: DERMATOLOGY_VISIT,
      when: at(cal, 9, 11, 0),
      closed: false,
    },
  ];
}

/** One notification of the user's notification list. */
export interface DemoPush {
  id: number;
  userId: number;
  text: string;
  /** An answered question: the push names whoever answered that question, never a doctor of its own. */
  answer?: { questionId: number };
  /** The command text the push carried, when it was more than its message. */
  custom?: string;
  seen: boolean;
  ts: string;
}

/** When the expert answered Anna's question: days from today and a time in Rome; its push tells the same. */
export const annasAnswer = { offset: -1, hour: 18, minute: 30 } as const;

const pad2 = (n: number) => String(n).padStart(2, '0');

export function seedPushes(cal: DemoCalendar): DemoPush[] {
  const ts = (offset: number, time: string) => {
    const { aa, mm, gg } = dateOfDayNumber(cal.today + offset);
    return `${String(aa)}-${String(mm).padStart(2, '0')}-${String(gg).padStart(2, '0')} ${time}`;
  };
  return [
    {
      id: 5001,
      userId: 1001,
      text: 'La tua domanda ha una risposta',
      answer: { questionId: 4521 },
      seen: false,
      ts: ts(annasAnswer.offset, `${pad2(annasAnswer.hour)}:${pad2(annasAnswer.minute)}:00`),
    },
    { id: 5000, userId: 1001, text: 'Promemoria visita', seen: true, ts: ts(-2, '09:00:00') },
    {
      id: 5002,
      userId: 1001,
      text: 'Nuova guida alla prevenzione',
      custom:
        'Leggi la guida#LINK1:<Apri la guida>https://www.corvalto.it/guida|#LINK2:<Le novità>https://www.corvalto.it/novita',
      seen: false,
      ts: ts(0, '08:15:00'),
    },
    {
      id: 5003,
      userId: 1001,
      text: 'È ora della terapia',
      custom: 'Cardioaspirina#OPENALERT:501',
      seen: false,
      ts: ts(0, '08:00:00'),
    },
    {
      id: 4999,
      userId: 1001,
      text: 'Il tuo programma ti aspetta',
      custom: 'Riprendi il programma#DCP:DCP_CUORE',
      seen: true,
      ts: ts(-2, '08:00:00'),
    },
    { id: 4998, userId: 1001, text: 'Benvenuta in Corvalto', seen: true, ts: 'non una data' },
  ];
}

/** Date-time parts as the service sends them (the month counts from 0). */
export interface DateParts {
  YY: number;
  MM: number;
  DD: number;
  HH: number;
  min: number;
}
