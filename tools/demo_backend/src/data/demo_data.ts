import {
  demoCalendar,
  seedBookings,
  seedPushes,
  type DemoBooking,
  type DemoCalendar,
  type DemoPush,
} from './booking_data.js';
import { seededFamilyDoctors, seededFavourites } from '../fixtures/booking/family_world.js';
import {
  DEFAULT_ANSWER_SECONDS,
  seededPendingRequests,
  type DemoPendingRequest,
} from '../fixtures/booking/available_now.js';

/**
 * The seeded demo world: one patient with a family member and a pet, a second patient, a care
 * programme, therapies, bookings, health-record items and surveys. Kept in memory while the
 * server runs. The doctors, services and slots everyone sees are in booking_data.
 */
export interface DemoDate {
  aa: number;
  mm: number;
  gg: number;
}

export interface DemoSubProfile {
  id: number;
  picId: string;
  name: string;
  kind: 'family' | 'pet';
  gender: 'M' | 'F';
  dob: DemoDate;
  /** -1 for a person, the animal kind (0 dog) for a pet. */
  subtype: number;
  minor: boolean;
  /** The health-record token of a family member enrolled on their own. */
  dmrToken?: string;
  /** The picture the app sent, as "getpic" serves it. */
  picture?: DemoPicture;
  /** The service refuses to delete this member (answers false), so the demo shows a refusal. */
  undeletable?: boolean;
  /** The conventions active for this family member. */
  conventionIds?: number[];
}

/** A picture as it came from the app: its bytes and the kind they are of. */
export interface DemoPicture {
  contentType: string;
  bytes: Buffer;
}

export interface DemoUser {
  userId: number;
  /** The booking login token. */
  token: string;
  /** The health-record and telemedicine token. */
  dmrToken: string;
  name: string;
  surname: string;
  fiscalCode: string;
  email: string;
  /** The demo login's password ("DoLogin"). */
  password: string;
  /** The demo Apple identity token and Facebook user id the social logins accept. */
  appleJwt: string;
  facebookId: string;
  gender: 'M' | 'F';
  dob: DemoDate;
  phone: string;
  address: string;
  city: string;
  lat: number;
  lng: number;
  /** The work address of the profile, with its coordinates, when the user saved one. */
  work?: { address: string; lat: number; lng: number };
  coupons: { coupon: string; description: string }[];
  /** The conventions active for the account holder. */
  conventionIds?: number[];
  /** Profile clusters beyond "demo"; "CHECKDMR" and "CHECKDMR2" get the health-drive offer. */
  clusters?: string[];
  /** False for a person the telemedicine service has no account for yet. */
  healthDriveActive?: boolean;
  /** Upper-cased application ids whose new terms the person must still accept. */
  mustAcceptBundle?: string[];
  subProfiles: DemoSubProfile[];
  /** The profile picture the app sent, as "getpic" serves it. */
  picture?: DemoPicture;
  /** A user who signed up here and has not completed the profile yet. */
  profileIncomplete?: boolean;
  /** The profile has no birth date yet. */
  noDate?: boolean;
  /** "it" or "en", as the user last chose. */
  lang?: string;
  okMailMarketing?: boolean;
  okMailMarketing3?: boolean;
  /** The new address the user asked to move to, until they confirm it by mail. */
  pendingEmail?: string;
  /** What the last profile completion said about the user's consents and provenance. */
  consents?: { okmm: boolean; okmm3: boolean; provenance: string; conventionCode?: string };
}

/** Date-time parts as the service sends them (the month counts from 0). */
export interface DateParts {
  YY: number;
  MM: number;
  DD: number;
  HH: number;
  min: number;
}

export interface DemoTherapy {
  idterapia: number;
  userId: number;
  farmaco: string;
  dose: string;
  ora: string;
  disable: boolean;
}

/** The development-and-demo client credentials of the demo build's settings. */
export const demoClientCredentials = {
  clientId: '5710f06f2b73ea6671c25404dcc8875d',
  clientSecret: 'mi3nv7dwu8v6mziiudjowqjhiu0h66b3l4z4ch9g',
};

/** The pair the demo build sends in its production environment (its .env.demo): the stand-in serves both. */
export const demoBuildProductionCredentials = {
  clientId: '8a0191a95e943907a960f3390f56de10',
  clientSecret: 'zrwz6k325o6sdxfzja14a8v6ahltsvgt9ha3r2ld',
};

/** The anonymous application token of calls made without a logged-in user. */
export const demoAnonymousToken = 'DEMO_ANON_TOKEN1';

/** The registration code's salts, factor and cap, as the demo build's settings have them. */
export const demoRegistrationCode = {
  senderSalt: 'dmoSndr01',
  mailCodeSalt: 'dmoMailCodeSalt001',
  hashFactor: 31,
  hashCap: 1_000_000_000_000,
} as const;

export const demoAccessToken = 'one-time-access-anna';

/** Coupon codes the service would have handed out: each can be redeemed once, by anyone. */
export function seedCouponCodes(): Map<string, string> {
  return new Map([
    ['ESTATE25', '<p>Sconto del <b>25%</b> sulle visite estive</p>'],
    ['SALUTE50', '<p>50 euro di credito per i programmi di salute</p>'],
    ['AUTUNNO15', '<p>Sconto del 15% sulla prossima visita</p>'],
    ['PREVENZIONE', '<p>Un controllo di prevenzione in omaggio</p>'],
  ]);
}

export function seedUsers(): DemoUser[] {
  return [
    {
      userId: 1001,
      token: 'demo-token-anna',
      dmrToken: 'dmr-token-anna',
      name: 'Anna',
      surname: 'Bianchi',
      fiscalCode: 'BNCNNA80A41H501U',
      email: 'anna.bianchi@example.invalid',
      password: 'anna-demo-1',
      appleJwt: 'demo-apple-jwt-anna',
      facebookId: 'fb-1001',
      gender: 'F',
      dob: { aa: 1980, mm: 1, gg: 1 },
      phone: '+393331234567',
      address: 'Via Roma 10, Milano',
      city: 'Milano',
      lat: 45.4642,
      lng: 9.19,
      work: { address: 'Corso Buenos Aires 5, Milano', lat: 45.478, lng: 9.2098 },
      coupons: [{ coupon: 'BENVENUTO10', description: '<p>Sconto del 10% sulla prima visita</p>' }],
      conventionIds: [41],
      subProfiles: [
        {
          id: 2001,
          picId: 'sub_2001',
          name: 'Marco Bianchi',
          kind: 'family',
          gender: 'M',
          dob: { aa: 2012, mm: 6, gg: 15 },
          subtype: -1,
          minor: true,
          undeletable: true,
        },
        {
          id: 2002,
          picId: 'sub_2002',
          name: 'Fido',
          kind: 'pet',
          gender: 'M',
          dob: { aa: 2020, mm: 3, gg: 1 },
          subtype: 0,
          minor: false,
        },
      ],
    },
    {
      userId: 1002,
      token: 'demo-token-luca',
      dmrToken: 'dmr-token-luca',
      name: 'Luca',
      surname: 'Verdi',
      fiscalCode: 'VRDLCU75C12F205X',
      email: 'luca.verdi@example.invalid',
      password: 'luca-demo-1',
      appleJwt: 'demo-apple-jwt-luca',
      facebookId: 'fb-1002',
      gender: 'M',
      dob: { aa: 1975, mm: 3, gg: 12 },
      phone: '+39 347 7654321',
      address: 'Via Dante 3, Milano',
      city: 'Milano',
      lat: 45.466,
      lng: 9.186,
      coupons: [],
      subProfiles: [],
    },
    {
      userId: 1003,
      token: 'demo-token-marta',
      dmrToken: 'dmr-token-marta',
      name: 'Marta',
      surname: 'Russo',
      fiscalCode: 'RSSMRT90D45F205K',
      email: 'marta.russo@example.invalid',
      password: 'marta-demo-1',
      appleJwt: 'demo-apple-jwt-marta',
      facebookId: 'fb-1003',
      gender: 'F',
      dob: { aa: 1990, mm: 4, gg: 5 },
      phone: '+39 349 5550101',
      address: 'Via Dante 3, Milano',
      city: 'Milano',
      lat: 45.466,
      lng: 9.186,
      coupons: [],
      subProfiles: [],
      clusters: ['CHECKDMR'],
      healthDriveActive: false,
      mustAcceptBundle: ['IT.CORVALTO.DEMO.TALVIO'],
    },
  ];
}

/** What no log line of the app may ever carry: every seeded token, password and fiscal code. */
export function seededSecrets(): string[] {
  return [
    ...seedUsers().flatMap((u) => [u.token, u.dmrToken, u.password, u.fiscalCode, u.appleJwt]),
    demoAccessToken,
    demoClientCredentials.clientSecret,
    demoBuildProductionCredentials.clientSecret,
  ];
}

export function seedTherapies(): DemoTherapy[] {
  return [
    {
      idterapia: 501,
      userId: 1001,
      farmaco: 'Cardioaspirina',
      dose: '1 compressa',
      ora: '08:00',
      disable: false,
    },
    { idterapia: 502, userId: 1001, farmaco: 'Ramipril', dose: '5 mg', ora: '20:00', disable: false },
    { idterapia: 601, userId: 1002, farmaco: 'Metformina', dose: '500 mg', ora: '13:00', disable: false },
  ];
}

export const demoProgramme = {
  cod: 'DCP_CUORE',
  id: 77,
  title: 'Cuore in forma',
  idsubclinica: 12,
};

export class DemoData {
  /** The world's dates, from the day it starts; a test that needs a fixed day gives its own. */
  readonly calendar: DemoCalendar;

  constructor(now: Date = new Date()) {
    this.calendar = demoCalendar(now);
    this.bookings = seedBookings(this.calendar);
    this.pushes = seedPushes(this.calendar);
  }

  users = seedUsers();
  therapies = seedTherapies();
  activeProgrammes = new Map<number, Set<string>>([[1001, new Set([demoProgramme.cod])]]);
  disclaimers = new Set<string>();
  /** Answers to doctors' requests on programmes, by request id. */
  doctorRequestAnswers = new Map<number, 'accepted' | 'refused'>();
  tags = new Map<number, string[]>();
  uploads: { userId: number; fields: Record<string, string>; fileName: string | undefined; size: number }[] =
    [];
  nutritionStatus = new Map<number, boolean>();
  nextTherapyId = 700;
  bookings: DemoBooking[];
  /**
   * The one-time codes of registrations, by lower-cased e-mail: the last one sent is the one
   * that creates the account. The demo reads them here to show the code (the app never logs it).
   */
  issuedCodes = new Map<string, { code: string; issuedAt: Date }>();
  /** Temporary passwords sent by mail, by lower-cased e-mail; the next login may use one. */
  temporaryPasswords = new Map<string, string>();
  /** E-mail changes waiting for their link to be opened, by the link's code. */
  emailChanges = new Map<string, { userId: number; email: string }>();
  /** Accounts deleted while the demo runs; the demo can bring them back. */
  deletedUsers: DemoUser[] = [];
  nextUserId = 1100;
  /** One-time access codes handed out by "GetAccessToken", to the user each names. */
  accessTokens = new Map<string, number>();
  nextBookingId = 90000;
  /** By booking id: the video visit's payment, recorded once however often it is submitted. */
  videoPayments = new Map<number, { charges: number; at: Date }>();
  /** By user id: the calendar events of cancelled bookings the app is to remove ("DoClearFromCalend"). */
  calendarToClear = new Map<number, { Title: string; SDate: DateParts; EDate: DateParts }[]>();
  /** By person ("user:member", member 0 for the user): the tokens of the doctors marked as favourite. */
  trusted = new Map<string, Set<string>>(seededFavourites());
  /** By person ("user:member"): the family doctor's token, for the user and each family member. */
  familyDoctors = new Map<string, string>(seededFamilyDoctors());
  /** By user id: the request to a doctor available now that is still open. */
  pendingRequests = new Map<number, DemoPendingRequest>(seededPendingRequests());
  /** Seconds a doctor available now has to answer a new request; tests start the stand-in with fewer. */
  availableNowSeconds = DEFAULT_ANSWER_SECONDS;
  /** When above 0, searches find this many doctors in Milan instead of the seeded ones (benchmark). */
  searchCrowd = 0;
  /** Call-back requests, reviews and recommendations the demo received. */
  requests: { userId: number; kind: string; fields: Record<string, string> }[] = [];
  /** By user id: the highest notification id marked as seen. */
  lastSeenPush = new Map<number, number>();
  nextSubUserId = 2100;
  pushes: DemoPush[];
  /** Coupon codes not yet redeemed, with the description a redeemed one shows. */
  couponCodes = seedCouponCodes();

  byToken(token: string | undefined): DemoUser | undefined {
    return token ? this.users.find((u) => u.token === token) : undefined;
  }

  byDmrToken(token: string | undefined): DemoUser | undefined {
    return token ? this.users.find((u) => u.dmrToken === token) : undefined;
  }

  byEmail(email: string): DemoUser | undefined {
    const wanted = email.trim().toLowerCase();
    return wanted === '' ? undefined : this.users.find((u) => u.email.toLowerCase() === wanted);
  }

  /**
   * Brings the demo back to its seeded accounts: deleted ones return, the seeded ones as seeded,
   * accounts made while the demo ran stay (and return, when deleted).
   */
  restoreAccounts(): void {
    const seeded = seedUsers();
    const seededIds = new Set(seeded.map((u) => u.userId));
    const made = [...this.users, ...this.deletedUsers].filter((u) => !seededIds.has(u.userId));
    this.users = [...seeded, ...made];
    this.deletedUsers = [];
    this.emailChanges.clear();
    this.doctorRequestAnswers.clear();
    this.couponCodes = seedCouponCodes();
    for (const people of [this.familyDoctors, this.trusted])
      for (const key of [...people.keys()]) if (seededIds.has(Number(key.split(':')[0]))) people.delete(key);
    for (const [key, token] of seededFamilyDoctors()) this.familyDoctors.set(key, token);
    for (const [key, tokens] of seededFavourites()) this.trusted.set(key, tokens);
    for (const id of seededIds) this.pendingRequests.delete(id);
    for (const [id, request] of seededPendingRequests()) this.pendingRequests.set(id, request);
    // The seeded visits come back as seeded (cancelled, hidden or reviewed ones too), and what the
    // seeded accounts booked meanwhile is gone, so its slots are free again; other accounts' stay.
    const seededBookings = seedBookings(this.calendar);
    const dropped = this.bookings.filter((b) => seededIds.has(b.userId));
    this.bookings = [...seededBookings, ...this.bookings.filter((b) => !seededIds.has(b.userId))];
    for (const b of [...seededBookings, ...dropped]) this.videoPayments.delete(b.idpreno);
    this.calendarToClear.clear();
  }

  byUserId(id: string | undefined): DemoUser | undefined {
    return this.users.find((u) => String(u.userId) === id);
  }
}
