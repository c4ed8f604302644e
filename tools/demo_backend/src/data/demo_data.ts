import { demoCalendar, type DemoCalendar } from './booking_data.js';
import { LoginLockout } from '../worlds/login_lockout.js';
import { Store, type CollectionDeclaration } from '../store.js';
import { EMAIL_LIMIT } from '../kept_text.js';
import { PAYMENT_SESSIONS } from '../web_pages/payment_ledger.js';
import { CABINET_SESSIONS, DOCUMENT_AREA_KEYS, ECG_DOCUMENT_KEYS } from '../web_pages/page_keys.js';

export type { DateParts } from './booking_data.js';
import {
  BookingWorld,
  DevicesWorld,
  DiaryWorld,
  ExpertAnswersWorld,
  ProgrammesWorld,
  ReminderWorld,
  type ProductWorld,
} from '../worlds/index.js';

export { demoProgramme, seedCouponCodes, seedTherapies, type DemoTherapy } from '../worlds/index.js';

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
  /** No birth date was given: `dob` only stands in for one. */
  noDate?: boolean;
}

/** The first of the month `months` before the present one: a baby stays that old in the demo. */
function monthsAgo(months: number): DemoDate {
  const now = new Date();
  const first = new Date(now.getFullYear(), now.getMonth() - months, 1);
  return { aa: first.getFullYear(), mm: first.getMonth() + 1, gg: 1 };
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
  /** Absent for a person who never gave one. */
  gender?: 'M' | 'F';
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

/** The client secret the chatbot's service asks of the app (the demo build's setting). */
export const demoChatbotClientSecret = 'tvkrp6gsN1w8zD4y_27';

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

export function seedUsers(): DemoUser[] {
  return [
    {
      userId: 1001,
      token: 'demo-token-anna',
      dmrToken: 'dmr-token-anna',
      name: 'Anna',
      surname: 'Bianchi',
      fiscalCode: 'BNCNNA80A41H501R',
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
          dmrToken: 'dmr-token-marco',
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
      fiscalCode: 'VRDLCU75C12F205W',
      email: 'luca.verdi@example.invalid',
      password: 'luca-demo-1',
      appleJwt: 'demo-apple-jwt-luca',
      facebookId: 'fb-1002',
      gender: 'M',
      dob: { aa: 1975, mm: 3, gg: 12 },
      phone: '+393477654321',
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
      fiscalCode: 'RSSMRT90D45F205P',
      email: 'marta.russo@example.invalid',
      password: 'marta-demo-1',
      appleJwt: 'demo-apple-jwt-marta',
      facebookId: 'fb-1003',
      gender: 'F',
      dob: { aa: 1990, mm: 4, gg: 5 },
      phone: '+393495550101',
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
    // The care programmes' demonstration user, who follows the nutrition programme; their
    // health-record token is the demo build's own setting.
    {
      userId: 8122,
      token: 'demo-token-nutrizione',
      dmrToken: '0d6c9a2f5e8b1437a0c5e9d2f6b8a3c1e7d04f92',
      name: 'Giorgio',
      surname: 'Ferri',
      fiscalCode: 'FRRGRG82E14F205R',
      email: 'giorgio.ferri@example.invalid',
      password: 'giorgio-demo-1',
      appleJwt: 'demo-apple-jwt-giorgio',
      facebookId: 'fb-8122',
      gender: 'M',
      dob: { aa: 1982, mm: 5, gg: 14 },
      phone: '+393455550303',
      address: 'Via Torino 21, Milano',
      city: 'Milano',
      lat: 45.462,
      lng: 9.184,
      coupons: [],
      subProfiles: [],
    },
    // Enrolled in two clinic programmes and one of her own; her profile has no gender.
    {
      userId: 1004,
      token: 'demo-token-sara',
      dmrToken: 'dmr-token-sara',
      name: 'Sara',
      surname: 'Conti',
      fiscalCode: 'CNTSRA85M50F205Z',
      email: 'sara.conti@example.invalid',
      password: 'sara-demo-1',
      appleJwt: 'demo-apple-jwt-sara',
      facebookId: 'fb-1004',
      dob: { aa: 1985, mm: 8, gg: 10 },
      phone: '+393405550202',
      address: 'Via Manzoni 7, Milano',
      city: 'Milano',
      lat: 45.468,
      lng: 9.192,
      coupons: [],
      // Her daughter has a health record of her own; her son's birth date was never given.
      subProfiles: [
        {
          id: 2003,
          picId: 'sub_2003',
          name: 'Giulia Conti',
          kind: 'family',
          gender: 'F',
          dob: monthsAgo(8),
          subtype: -1,
          minor: true,
          dmrToken: 'dmr-token-giulia',
        },
        {
          id: 2004,
          picId: 'sub_2004',
          name: 'Leo Conti',
          kind: 'family',
          gender: 'M',
          dob: monthsAgo(0),
          subtype: -1,
          minor: true,
          noDate: true,
        },
      ],
    },
    // A mother in the 1000-days child-feeding phase, who also follows the meal plan.
    {
      userId: 1005,
      token: 'demo-token-elena',
      dmrToken: 'dmr-token-elena',
      name: 'Elena',
      surname: 'Greco',
      fiscalCode: 'GRCLNE96C62F205I',
      email: 'elena.greco@example.invalid',
      password: 'elena-demo-1',
      appleJwt: 'demo-apple-jwt-elena',
      facebookId: 'fb-1005',
      gender: 'F',
      dob: { aa: 1996, mm: 3, gg: 22 },
      phone: '+393475550404',
      address: 'Via Dante 3, Milano',
      city: 'Milano',
      lat: 45.466,
      lng: 9.186,
      coupons: [],
      subProfiles: [],
    },
    // Signed up, his profile not completed, no health record yet: his sign-in leads through the
    // health card before the profile completion.
    {
      userId: 1006,
      token: 'demo-token-paolo',
      dmrToken: 'dmr-token-paolo',
      name: 'Paolo',
      surname: 'Serra',
      fiscalCode: '',
      email: 'paolo.serra@example.invalid',
      password: 'paolo-demo-1',
      appleJwt: 'demo-apple-jwt-paolo',
      facebookId: 'fb-1006',
      gender: 'M',
      dob: { aa: 1988, mm: 9, gg: 2 },
      noDate: true,
      profileIncomplete: true,
      healthDriveActive: false,
      phone: '+393465550606',
      address: '',
      city: '',
      lat: 45.4642,
      lng: 9.19,
      coupons: [],
      subProfiles: [],
    },
  ];
}

/** What no log line of the app may ever carry: every seeded token, password and fiscal code. */
export function seededSecrets(): string[] {
  return [
    // A person without a fiscal code has none to leak (an empty text would match every line).
    ...seedUsers().flatMap((u) =>
      [u.token, u.dmrToken, u.password, u.fiscalCode, u.appleJwt].filter((s) => s !== ''),
    ),
    demoAccessToken,
    demoClientCredentials.clientSecret,
    demoBuildProductionCredentials.clientSecret,
    demoChatbotClientSecret,
  ];
}

/**
 * The accounts made by sign-up, by the client address each came from: a hospital's or a carrier's
 * shared address gets its many patients through, and past the total no new account is made (the
 * seeded ones are not among them).
 */
export const SIGN_UPS: CollectionDeclaration<{ userId: number }> = {
  name: 'accounts made by sign-up',
  fields: { userId: 0 },
  perPerson: 200,
  inAll: 2_000,
  whenFull: 'refuse',
};

/** A picture kept for an account or one of its family: "getpic" serves it back. */
export interface KeptPicture extends DemoPicture {
  picId: string;
}
export const PICTURES: CollectionDeclaration<KeptPicture> = {
  name: 'pictures',
  fields: { picId: 64, contentType: 32, bytes: 768 * 1024 },
  // The account's own, and one for each member of its family.
  perPerson: 12,
  inAll: 4_000,
  units: 128 * 1024 * 1024,
  whenFull: 'refuse',
};

/** A registration's code, sent to the e-mail (lower-cased) it was asked for. */
export interface IssuedCode {
  email: string;
  code: string;
  issuedAt: Date;
}

/**
 * The codes of registrations under way, by the client address that asked: good for an hour, the
 * last one sent for an e-mail the one that makes the account. A code is asked for again at will,
 * so past the cap the oldest is forgotten rather than a new registration refused; a shared
 * address gets its many patients through, and one address cannot push out more than its own.
 */
export const ISSUED_CODES: CollectionDeclaration<IssuedCode> = {
  name: 'registration codes',
  fields: { email: EMAIL_LIMIT, code: 8, issuedAt: 0 },
  perPerson: SIGN_UPS.perPerson,
  inAll: 10_000,
  whenFull: 'drop-oldest',
};

/**
 * The temporary password last sent by mail, by account: asking again sends a new one, so one is
 * kept for each, and past the cap the oldest is forgotten (its holder asks for another).
 */
export const TEMPORARY_PASSWORDS: CollectionDeclaration<{ password: string }> = {
  name: 'temporary passwords',
  fields: { password: 32 },
  perPerson: 1,
  inAll: 10_000,
  whenFull: 'drop-oldest',
};

/** An e-mail change waiting for its link to be opened: the link's code and the new address. */
export interface EmailChange {
  code: string;
  userId: number;
  email: string;
}

/** The e-mail change of each account, the last one asked: a change past the cap is refused, none dropped. */
export const EMAIL_CHANGES: CollectionDeclaration<EmailChange> = {
  name: 'e-mail changes',
  fields: { code: 32, userId: 0, email: EMAIL_LIMIT },
  perPerson: 1,
  inAll: 10_000,
  whenFull: 'refuse',
};

/** A one-time access code: the user it signs in and when it stops working. */
export interface AccessCode {
  code: string;
  userId: number;
  expiresAt: number;
}

/**
 * The one-time access codes, by account: each lasts ten minutes and is asked for again at will,
 * so an account's sixth replaces its oldest. The seeded code is the demo's own, apart from
 * Anna's issued ones.
 */
export const ACCESS_CODES: CollectionDeclaration<AccessCode> = {
  name: 'one-time access codes',
  fields: { code: 64, userId: 0, expiresAt: 0 },
  perPerson: 5,
  inAll: 10_000,
  whenFull: 'drop-oldest',
};

/** Who holds the seeded access code among the codes: the demo, not an account's own issues. */
const SEEDED_CODE_HOLDER = 'seed';

export class DemoData {
  /** Everything the worlds keep, each collection declared once with its limits. */
  readonly store = new Store();
  /** The accounts made by sign-up, by client address. */
  readonly signUps = this.store.collection(SIGN_UPS);
  /** The pictures of the accounts and their families, by account. */
  readonly pictures = this.store.collection(PICTURES);
  /**
   * The one-time codes of registrations, by client address: the last one sent for an e-mail is
   * the one that creates the account. The demo reads them here to show the code (the app never logs it).
   */
  readonly issuedCodes = this.store.collection(ISSUED_CODES);
  /** Temporary passwords sent by mail, by account; the next login may use one. */
  readonly temporaryPasswords = this.store.collection(TEMPORARY_PASSWORDS);
  /** E-mail changes waiting for their link to be opened, by account. */
  readonly emailChanges = this.store.collection(EMAIL_CHANGES);
  /**
   * One-time access codes handed out by "GetAccessToken", by account; in demo mode also the
   * seeded one, until its first use.
   */
  readonly accessTokens = this.store.collection(ACCESS_CODES);
  /** The sessions of the demo's payment pages, by client address. */
  readonly paymentSessions = this.store.collection(PAYMENT_SESSIONS);
  /** The keys of the persons' document areas, by account. */
  readonly documentAreaKeys = this.store.collection(DOCUMENT_AREA_KEYS);
  /** The sessions of the drugs cabinet's pages, by account. */
  readonly cabinetSessions = this.store.collection(CABINET_SESSIONS);
  /** The keys of the ECG recordings' documents, by account. */
  readonly ecgDocumentKeys = this.store.collection(ECG_DOCUMENT_KEYS);

  /** The temporary password last sent to the account, until it is used. */
  temporaryPasswordOf(userId: number): string | undefined {
    return this.temporaryPasswords.of(String(userId))[0]?.password;
  }

  /** Keeps the temporary password sent to the account, in place of any before. */
  setTemporaryPassword(userId: number, password: string): void {
    this.temporaryPasswords.upsert(String(userId), () => true, { password }, 'newest');
  }

  /** Keeps the account's picture `picId` in place of the one before; false when there is no room. */
  keepPicture(userId: number, picId: string, picture: DemoPicture): boolean {
    const person = String(userId);
    const old = this.pictures.of(person).find((p) => p.picId === picId);
    const next = { picId, ...picture };
    return (old ? this.pictures.replace(person, old, next) : this.pictures.add(person, next)) === undefined;
  }
  /** The world's dates, from the day it starts; a test that needs a fixed day gives its own. */
  readonly calendar: DemoCalendar;
  readonly booking: BookingWorld;
  readonly programmes: ProgrammesWorld;
  readonly diary: DiaryWorld;
  readonly devices = new DevicesWorld(this.store);
  readonly reminder = new ReminderWorld(this.store);
  readonly expertAnswers: ExpertAnswersWorld;

  constructor(now: Date = new Date()) {
    this.calendar = demoCalendar(now);
    this.booking = new BookingWorld(this.store, this.calendar);
    this.expertAnswers = new ExpertAnswersWorld(this.store, this.calendar);
    this.diary = new DiaryWorld(this.store, now);
    this.programmes = new ProgrammesWorld(this.store, now);
  }

  /** Every product's world, each restored with the accounts. */
  get worlds(): ProductWorld[] {
    return [this.booking, this.programmes, this.diary, this.devices, this.reminder, this.expertAnswers];
  }

  // The accounts, which every product shares: the seeded ones, and those made by sign-up, held
  // to their number by the sign-ups' collection.
  users = seedUsers();
  /** Accounts deleted while the demo runs; the demo can bring them back. */
  deletedUsers: DemoUser[] = [];
  nextUserId = 1100;
  /**
   * Served as the demo (its own routes, its stand-ins of the outside services, its seeded
   * identities and codes); a server started without it has none of them.
   */
  get demoMode(): boolean {
    return this.demo;
  }
  set demoMode(on: boolean) {
    this.demo = on;
    if (on) this.seedAccessCode();
    else this.accessTokens.removeOf(SEEDED_CODE_HOLDER, () => true);
  }
  private demo = false;
  /** Wrong passwords in a row by account: a real host locks the booking login out too. */
  readonly bookingLoginLockout = new LoginLockout({
    store: this.store,
    name: 'booking login',
    exists: (key) => this.users.some((user) => String(user.userId) === key),
  });
  nextSubUserId = 2100;

  byToken(token: string | undefined): DemoUser | undefined {
    return token ? this.users.find((u) => u.token === token) : undefined;
  }

  /** The account a health-record token belongs to: its holder's, or a family member's own. */
  byDmrToken(token: string | undefined): DemoUser | undefined {
    return this.memberOfDmrToken(token)?.user;
  }

  /** The account and the person (0 the holder, else the family member's id) of a health-record token. */
  memberOfDmrToken(token: string | undefined): { user: DemoUser; member: number } | undefined {
    if (!token) return undefined;
    for (const user of this.users) {
      if (user.dmrToken === token) return { user, member: 0 };
      const sub = user.subProfiles.find((s) => s.dmrToken === token);
      if (sub) return { user, member: sub.id };
    }
    return undefined;
  }

  byEmail(email: string): DemoUser | undefined {
    const wanted = email.trim().toLowerCase();
    return wanted === '' ? undefined : this.users.find((u) => u.email.toLowerCase() === wanted);
  }

  /**
   * Brings the demo back to its seeded accounts: deleted ones return, the seeded ones as seeded,
   * accounts made while the demo ran stay (and return, when deleted); every product's world
   * brings the seeded accounts' part back to its seed.
   */
  restoreAccounts(seededAt?: Date): void {
    const seeded = seedUsers();
    const seededIds = new Set(seeded.map((u) => u.userId));
    const made = [...this.users, ...this.deletedUsers].filter((u) => !seededIds.has(u.userId));
    this.users = [...seeded, ...made];
    this.deletedUsers = [];
    this.emailChanges.clear();
    this.pictures.removeWhere((_p, person) => seededIds.has(Number(person)));
    this.bookingLoginLockout.clear();
    if (this.demo) this.seedAccessCode();
    for (const world of this.worlds) world.restore(seededIds, seededAt);
  }

  /** The seeded code signs Anna in once; it lasts until it is used. */
  private seedAccessCode(): void {
    this.accessTokens.removeOf(SEEDED_CODE_HOLDER, () => true);
    this.accessTokens.seed(SEEDED_CODE_HOLDER, {
      code: demoAccessToken,
      userId: 1001,
      expiresAt: Number.POSITIVE_INFINITY,
    });
  }

  byUserId(id: string | undefined): DemoUser | undefined {
    return this.users.find((u) => String(u.userId) === id);
  }
}
