import { programmeCategories } from '../../programmes/rules/programmes.js';
// Replies of the booking service, built from the seeded demo world: for each action, the JSON
// value whose text goes inside the SOAP result element. Free texts are Base64 where the app
// decodes them. The user's own replies take the user; the public ones are the same for all.
import {
  dateOfDayNumber,
  dayNumber,
  demoCalendar,
  demoDoctors,
  demoServices,
  demoSlots,
  romeMs,
  type DemoBooking,
  type DemoCalendar,
  type DemoDoctor,
  type DemoPush,
  type DemoService,
} from '../../../data/booking_data.js';
import type { DemoDate, DemoSubProfile, DemoUser } from '../../../data/demo_data.js';
import { b64 } from './b64.js';
import { dayLabel, dayLong, monthNames } from './day_names.js';
import { seededCount } from '../seeds/review_counts.js';
import { profileReviews } from './reviews.js';
import { searchDoctorById, searchDoctorByToken } from '../seeds/search_doctors.js';
import { corporateEntries, dcpBannerEntries } from '../seeds/home_banners.js';
import { searchServices } from '../seeds/search_services.js';
import { availabilityDayOf, availabilityFilterOf, doctorProfileOf, officesOf } from './doctor_pages.js';
import { bookedKind, paymentsOf, planningOf } from './checkout.js';
import { replyLanguage } from '../../../soap/reply_language.js';
import { demoConventions } from '../seeds/conventions.js';
import { inReplyText } from '../../../soap/service_texts.js';

export { demoDoctors, demoServices, demoSlots, romeMs } from '../../../data/booking_data.js';

const json = (value: unknown): string => JSON.stringify(value);

/** The calendar of a world started now, for replies built outside one. */
const nowCalendar = (): DemoCalendar => demoCalendar(new Date());

const ageInMonths = (dob: DemoDate, cal: DemoCalendar): number => {
  const today = dateOfDayNumber(cal.today);
  return (today.aa - dob.aa) * 12 + (today.mm - dob.mm) - (today.gg < dob.gg ? 1 : 0);
};

const pad = (n: number): string => String(n).padStart(2, '0');

export const doctorById = (id: number): DemoDoctor | undefined =>
  demoDoctors.find((d) => d.id === id) ?? searchDoctorById(id);
export const doctorByToken = (token: string | undefined): DemoDoctor | undefined =>
  demoDoctors.find((d) => d.token === token) ?? searchDoctorByToken(token);
/** A booked service by id: any a search finds, as a booking may be made for any of them. */
const serviceById = (id: number): { name: string } =>
  searchServices.find((s) => s.id === id) ?? demoServices[0];

export function loginReply(user: DemoUser) {
  return {
    ff_user: user.email,
    ff_token: user.token,
    ff_fb: null,
    isnew: false,
    usertype: 0,
    UID: user.email,
    zrcheck: true,
    haPwd: 1,
    isdebuglow: false,
    ff_apple: null,
    defsubid: 0,
    idredis: `demo-session-${user.userId}`,
  };
}

const subUser = (s: DemoSubProfile, cal: DemoCalendar, doctor?: DemoDoctor) =>
  s.kind === 'pet'
    ? {
        childpet: '1',
        id: s.id,
        pic: s.picId,
        subtype: s.subtype,
        nome: b64(s.name),
        gender: s.gender,
        dob: s.dob,
        isminore: false,
        ff_age_month: ageInMonths(s.dob, cal),
        nodate: false,
      }
    : {
        childpet: '0',
        id: s.id,
        pic: '',
        subtype: -1,
        nome: b64(s.name),
        gender: s.gender,
        dob: s.dob,
        isminore: s.minor,
        medfam: doctor?.id ?? 0,
        medfamtoken: doctor?.token ?? '',
        convenzioni: 0,
        ff_isactive: true,
        medfamnome: b64(doctor ? `${doctor.title} ${doctor.name}` : ''),
        CF: '',
        linktelemed: '',
        dmr_token: s.dmrToken ?? '',
        ff_age_month: ageInMonths(s.dob, cal),
        nodate: s.noDate === true,
        drivelink: '',
      };

/** "ShowUser": the caller's own profile with their family and pets, and the family doctor's token. */
export function profileReply(
  user: DemoUser,
  cal: DemoCalendar = nowCalendar(),
  familyDoctorToken = '',
  memberDoctor: (id: number) => string | undefined = () => undefined,
) {
  const familyDoctor = doctorByToken(familyDoctorToken);
  const ageMonths = user.noDate === true ? 0 : ageInMonths(user.dob, cal);
  return {
    // The health card is offered inside the registration to a person without a health record.
    show_healtvezarainreg: user.profileIncomplete === true && user.healthDriveActive === false,
    mustAcceptBundle: [...(user.mustAcceptBundle ?? [])],
    mustAcceptTeC: false,
    optionDelete: json(
      replyLanguage() === 'en'
        ? ['1|I no longer use the service', '2|Other']
        : ['1|Non uso più il servizio', '2|Altro'],
    ),
    defLang: user.lang ?? 'it',
    ff_user: b64(user.email),
    ff_nomecompleto: b64(`${user.name} ${user.surname}`),
    ff_age: Math.floor(ageMonths / 12),
    ff_age_month: ageMonths,
    ff_gender: user.gender,
    ff_name: b64(user.name),
    ff_surname: b64(user.surname),
    ff_usertoken: user.token,
    ff_userid: user.userId,
    haPwd: 1,
    location: b64(user.address),
    ff_lat: user.lat,
    ff_long: user.lng,
    ff_okind: true,
    location2: b64(user.work?.address ?? ''),
    ff_okind2: user.work !== undefined,
    ff_cit1: b64(user.city),
    ff_cit2: b64(''),
    phone: b64(user.phone),
    ff_okind4: true,
    indact: 0,
    SubUsers: user.subProfiles.map((sub) => subUser(sub, cal, doctorByToken(memberDoctor(sub.id)))),
    okprofile: user.profileIncomplete !== true,
    dob: user.dob,
    nodate: user.noDate === true,
    Convenzioni: user.conventionIds?.length ?? 0,
    medfam: familyDoctor?.id ?? 0,
    medfamtoken: familyDoctor?.token ?? '',
    option17: 1,
    ff_isactive: true,
    ff_pic_path: '',
    medfamnome: b64(familyDoctor ? `${familyDoctor.title} ${familyDoctor.name}` : ''),
    email: b64(user.email),
    del: false,
    okmailmarketing: user.okMailMarketing === true,
    okmailmarketing3: user.okMailMarketing3 === true,
    ZR: true,
    Ureg_Token: `ureg-${user.userId}`,
    okTriage: true,
    apple_id: null,
    telemed: 1,
    CF: user.fiscalCode,
    OTP: '',
    linkripfarmaco: '',
    dmr_token: user.dmrToken,
    corporate: corporateEntries(),
    drivelink: '',
    telemed_categories: programmeCategories(),
    dcpbanner: dcpBannerEntries(),
    clusters: ['demo', ...(user.clusters ?? [])],
  };
}

export const fooCallReply = {
  PRIV_1: b64('Privacy'),
  PRIV_6: true,
  PRIV_7: false,
  LOGIN_ZR: true,
  MIN_SLOT: 30,
  URL_TEC: 'https://example.com/termini',
  URL_PRIVACY: 'https://example.com/privacy',
  URL_TEC_TALVIO_PASSAGGIO: 'https://example.com/termini-talvio',
  URL_PRIVACY_TALVIO_PASSAGGIO: 'https://example.com/privacy-talvio',
};

/** The banners of no clinic in particular; their picture is on the service's own origin. */
export const genericBanners = (origin: string) => [
  { id: 2, command: '', url: `${origin}/demo/banners/news_app.svg`, info: '' },
];

export const couponsReply = (user: DemoUser) =>
  user.coupons.map((c) => ({ coupon: c.coupon, desccoupon: b64(c.description) }));

/** "GetConvenzioniApp": the conventions of the province, those active for the person selected. */
export const conventionsReply = (active: readonly number[]) => ({
  prov: 'MI',
  LofC: demoConventions.map(({ idconv, codice, descrizione, sigle, isMedFam, askcod }) => ({
    idconv,
    codice,
    descrizione,
    sigle,
    isMedFam,
    askcod,
    selected: active.includes(idconv),
  })),
  // One province entry per updated convention, at the same position.
  LOfProv: active.map(() => ['MI']),
  LofSigle: ['MI', 'MB'],
  LofUpdConv: active.map((id) => ({ id, convenzioni: id, provconv: 'MI' })),
});

const luogo = (d: DemoDoctor) => ({
  isDomicilio: false,
  Address: b64(d.office.address),
  ff_lat: d.office.lat,
  ff_long: d.office.lng,
  Dist: 2.4,
  idluogo: d.office.id,
  NomeStudio: b64(d.office.name),
});

export const searchHit = (d: DemoDoctor, cal: DemoCalendar = nowCalendar()) => ({
  NomeToShow: b64(d.name),
  Dist: 2.4,
  Address: b64(d.office.address),
  NomeStudio: b64(d.office.name),
  isDomicilio: false,
  Spec: b64(inReplyText(d.specialty)),
  idSpec: d.specialtyId,
  Disp: dayLabel(cal.first),
  DispExt: dayLong(cal.first),
  oraDisp: demoSlots[0].ora,
  Pic: `pic-${d.token}`,
  PriceMin: '80',
  PriceMax: '120',
  Convenzione: 0,
  Saved: 0,
  SavedL: '',
  Rating: d.rating,
  cValut: d.reviews,
  cracc: seededCount(d),
  id: d.id,
  prof_id: d.profId,
  dispora: false,
  ff_lat: d.office.lat,
  ff_long: d.office.lng,
  token: d.token,
  idday: cal.first,
  difiducia: false,
  tit: d.title,
  idluogo: d.office.id,
  isfree: false,
  isvideo: false,
  tel: '02 1234567',
  gender: d.gender,
  tagSpec: d.specialty,
  luogo_1: d.office.name,
  otherinfo: b64(''),
  descrbreve: '80',
  ff_isactive: true,
  durata: '30 min',
  DettProf: { luogo: [luogo(d)] },
  npreno: 12,
  provstart: b64('MI'),
  alsoconv: false,
  addedinfotoconsider: false,
  addedinfo5: 1,
});

/** "GetProfessionista": the doctor's public profile. */
export const doctorProfile = (d: DemoDoctor, cal: DemoCalendar = nowCalendar()) => ({
  ...doctorProfileOf(d, cal),
  ...profileReviews(d),
});

export const medicalService = (s: DemoService, isDefault: boolean) => ({
  Nome: b64(s.name),
  id: s.id,
  idprestaz: s.idprestaz,
  Disp: b64(s.category),
  acasa: 0,
  instudio: s.video ? 0 : 1,
  isvideo: s.video,
  isdefault: isDefault,
  isdefaultvideo: s.video,
  istel: false,
});

export const filtersReply = (cal: DemoCalendar = nowCalendar()) => ({
  Prestazioni: demoServices.map((s, i) => ({
    id: s.id,
    descr: b64(s.name),
    acasa: 0,
    instudio: s.video ? 0 : 1,
    isdefault: i === 0,
    isvideo: s.video,
    isdefaultvideo: s.video,
  })),
  // The month of today and the next one.
  Cales: [0, 1].map((ahead) => {
    const today = dateOfDayNumber(cal.today);
    const first = new Date(Date.UTC(today.aa, today.mm - 1 + ahead, 1));
    const aa = first.getUTCFullYear();
    const mm = first.getUTCMonth() + 1;
    const name = monthNames()[mm - 1] ?? '';
    return {
      days: [],
      nome: name.charAt(0).toUpperCase() + name.slice(1),
      yyyy: aa,
      mm,
      today: ahead === 0 ? today.gg : 0,
      ld: new Date(Date.UTC(aa, mm, 0)).getUTCDate(),
      iddaystart: dayNumber(aa, mm, 1),
    };
  }),
});

/** "GetFiltriDisponibilitaDCP": the doctor's services, offices and bookable days. */
export const availabilityFilterReply = (d: DemoDoctor, cal: DemoCalendar = nowCalendar()) =>
  availabilityFilterOf(d, cal);

/** "GetDisponibilitaDCP": the doctor's slots of one day of the calendar. */
export const availabilityReply = (
  d: DemoDoctor,
  idday: number,
  cal: DemoCalendar = nowCalendar(),
  bookedTimes: ReadonlySet<string> = new Set(),
) => availabilityDayOf(d, idday, cal, bookedTimes, false);

export const bookingDay = (b: DemoBooking): number => dayNumber(b.when[0], b.when[1], b.when[2]);

// The video visit's texts of a booking, in the reply's language.
const videoTexts = {
  it: {
    payment: 'Il pagamento ti verrà chiesto poco prima di iniziare la videovisita.',
    documents: 'Vedi i documenti',
    start: 'Avvia videovisita',
  },
  en: {
    payment: 'You will be asked to pay shortly before the video visit starts.',
    documents: 'See the documents',
    start: 'Start video visit',
  },
};

/** "HH:MM" of a booking. */
export const bookingTime = (b: DemoBooking): string => `${pad(b.when[3])}:${pad(b.when[4])}`;

const shortWeekdays = ['dom', 'lun', 'mar', 'mer', 'gio', 'ven', 'sab'];
// The app reads this date back, so it stays in the service's Italian whatever the language.
const italianMonths = ['gen', 'feb', 'mar', 'apr', 'mag', 'giu', 'lug', 'ago', 'set', 'ott', 'nov', 'dic'];

/** "lun 3 feb", with the year when it is not this one: the date the app reads back with the hour. */
function bookedDateOf(b: DemoBooking, cal: DemoCalendar): string {
  const [y, m, day] = b.when;
  const d = new Date(Date.UTC(y, m - 1, day));
  const thisYear = dateOfDayNumber(cal.today).aa;
  const text = `${shortWeekdays[d.getUTCDay()] ?? ''} ${day} ${italianMonths[m - 1] ?? ''}`;
  return y === thisYear ? text : `${text} ${y}`;
}

/** The other loopback name of the stand-in, where its web pages (and the video visits) live. */
export function pagesOriginOf(origin: string): string {
  try {
    const url = new URL(origin);
    if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
    else if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
    return url.origin;
  } catch {
    return origin;
  }
}

/**
 * The place of a booking in the list: upcoming ones soonest first, then past ones latest first.
 * The list is asked in batches below a given "xid", so it falls along the list.
 */
export function bookingXid(b: DemoBooking): number {
  const [y, m, day, h, min] = b.when;
  const minutes = Math.floor(Date.UTC(y, m - 1, day, h, min) / 60_000);
  const key = b.closed ? minutes : 2_000_000_000 - minutes;
  return key * 1000 + (b.idpreno % 1000);
}

/** One booking of the caller's list; `origin` is the address the request came to. */
export function bookingReply(user: DemoUser, b: DemoBooking, cal: DemoCalendar, origin = '') {
  const d = doctorById(b.doctorId) ?? demoDoctors[0];
  const s = serviceById(b.serviceId);
  const [y, m, day, h, min] = b.when;
  const member = user.subProfiles.find((p) => p.id === b.subUserId);
  const cancelled = b.cancelledByDoctor === true;
  const video = b.video;
  const pages = pagesOriginOf(origin);
  const price = b.price ?? '80';
  const office = officesOf(d).find((o) => o.id === b.officeId) ?? d.office;
  return {
    bookedDateNew: `/Date(${romeMs(y, m, day, h, min)})/`,
    avvisoAvviaVideovisita: video && !video.closed ? videoTexts[replyLanguage()].payment : '',
    txtAvviaVideovisita: video ? videoTexts[replyLanguage()][video.closed ? 'documents' : 'start'] : '',
    duratavisita: b64('30'),
    okcoupon: video !== undefined,
    bookedDate: bookedDateOf(b, cal),
    bookedDateExt: dayLong(bookingDay(b)),
    bookedHour: `${pad(h)}:${pad(min)}`,
    Prestaz: b64(inReplyText(b.serviceName ?? s.name)),
    NomeToShow: b64(d.name),
    catename: b64(inReplyText(d.specialty)),
    tovote: b.closed && !cancelled && b.review === undefined,
    closed: b.closed,
    tocancel: !b.closed && !cancelled,
    athome: b.atHome !== undefined,
    tstamp: '2026-12-01 10:00:00',
    pic: `pic-${d.token}`,
    token: d.token,
    idpreno: b.idpreno,
    prezzo: price,
    xid: bookingXid(b),
    address: b64(b.atHome ?? office.address),
    nomeStudio: b64(b.atHome === undefined ? office.name : ''),
    phone: b64('02 1234567'),
    whobehalf: b64(b.onBehalf ? `${b.onBehalf.name} ${b.onBehalf.surname}`.trim() : ''),
    ff_lat: office.lat,
    ff_long: office.lng,
    cit: b64(b.intercom ?? (b.atHome === undefined ? '' : 'Bianchi')),
    tomodvote: b.review !== undefined,
    comment: b64(b.review?.comment ?? ''),
    comment_anon: b.review?.anonymous ?? false,
    valut: b.review?.rating ?? 0,
    dispora: b.urgent === true,
    ff_status: cancelled ? 3 : 1,
    subuserid: member ? member.id : 0,
    subusername: b64(member ? member.name : ''),
    codpreno: `DV${b.idpreno}`,
    Convenzione: 0,
    showinapp: true,
    ...paymentsOf(d, bookedKind(b)),
    discount: 0,
    discountL: '',
    profactive: true,
    // The cancellation asks for a reason except for home visits, whose reasons the doctor takes by phone.
    oknewdel: b.atHome === undefined,
    videocall: video !== undefined,
    linkvideocall: video ? `${pages}/videovisita/videocall/${video.room}` : '',
    isfree: price === '',
    attachments: video?.attachments ?? 0,
    referti: video?.reports ?? 0,
    linkreferti:
      video && video.reports > 0 ? `${pages}/videovisita/referto-prenotazione-paziente/${video.room}` : '',
    isvideoclosed: video?.closed ?? false,
    prezzosaved: price,
  };
}

/** "getPianificazione": a generic reply whose "data" is the calendar entry's JSON text. */
export function planningReply(b: DemoBooking) {
  return { returnvalue: true, data: json(planningOf(b, b.serviceName ?? serviceById(b.serviceId).name)) };
}

/** Who answered a question, as a question's notification names him or her. */
export interface PushAnswerer {
  token: string;
  name: string;
  title: string;
}

/** One notification of the caller's list; an answered question's names `answerer`, who answered it. */
export function pushReply(p: DemoPush, answerer?: PushAnswerer) {
  const doctor = p.answer ? answerer : undefined;
  const custom =
    p.answer && doctor
      ? `${p.text}#QUESTION:${p.answer.questionId}#DOCTOR:${json({
          token: doctor.token,
          NomeToShow: b64(doctor.name),
          tit: doctor.title,
          pic: `pic-${doctor.token}`,
        })}`
      : (p.custom ?? '');
  return {
    id: p.id,
    // 1 is a new notification, 2 a seen one.
    status: p.seen ? 2 : 1,
    pushObj: {
      application: 'demo-app',
      auth: '',
      notifications: [
        {
          send_date: 'now',
          content: inReplyText(p.text),
          data: { custom, id: String(p.id), unique_id: `u-${p.id}` },
        },
      ],
    },
    ff_ts: p.ts,
  };
}

/** The profile of each demo doctor, by doctor token ("GetProfessionista"). */
export const doctorProfileFixtures: Record<string, string> = Object.fromEntries(
  demoDoctors.map((d) => [d.token, json(doctorProfile(d))]),
);
export { bookingFixtureRequests, type BookingFixtureRequest } from '../seeds/requests.js';
