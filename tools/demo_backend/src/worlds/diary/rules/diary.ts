// What the telemedicine diary reads: its logins by fiscal code and unique code, the people its
// tokens stand for (Anna, her son Marco, Luca), their time bands and weeks, the field catalogue
// with its option lists, the programme definitions and the programme drivers.
import { demoProgramme, type DemoData, type DemoUser } from '../../../data/demo_data.js';
import { b64 } from '../../booking/rules/b64.js';
import { padInterventions, padTo } from '../seeds/health_data.js';
import { overviewHeartKinds } from '../seeds/overview.js';
import { allergies, conditions, diaryCatalogue, interventions, option } from '../seeds/catalogue.js';
import type { LoginLockout } from '../../login_lockout.js';
import type { DiaryLogin } from '../seeds/logins.js';

/** A person the diary serves: an account holder, or a family member with a diary token of its own. */
export interface DiaryPerson {
  readonly owner: DemoUser;
  /** 0 for the account holder, else the family member's id. */
  readonly memberId: number;
  readonly token: string;
}

/** The family members enrolled in the diary, each with a token of their own. */
const memberTokens: Record<string, { ownerId: number; memberId: number; cf: string; name: string }> = {
  'dmr-token-marco': { ownerId: 1001, memberId: 2001, cf: 'BNCMRC12H15H501P', name: 'Marco' },
};

/** The people the diary's tokens stand for; any other token is no one. */
export function diaryPerson(data: DemoData, token: string | undefined): DiaryPerson | undefined {
  if (token === undefined || token === '') return undefined;
  // A member enrolled here is read as that member, though the booking profile lists the token too.
  const member = Object.hasOwn(memberTokens, token) ? memberTokens[token] : undefined;
  const owner = member && data.users.find((u) => u.userId === member.ownerId);
  if (member && owner) return { owner, memberId: member.memberId, token };
  const holder = data.byDmrToken(token);
  return holder ? { owner: holder, memberId: 0, token } : undefined;
}

/** The fiscal code the login page lets through ("regex_cf"): anchored at the start only. */
const FISCAL_CODE = /^[A-Z]{6}[0-9]{2}[A-Z][0-9]{2}[A-Z][0-9]{1}[0-9A-Z]{1}[0-9A-Z]{1}[A-Z]/;

/**
 * "checkUniqueCode": the login token for a matching pair, a refusal otherwise; a fiscal code with
 * five wrong codes in a row is refused, whatever the code, for a while (the same refusal, so the
 * answer tells nothing of the code); so is one the lock-out could not count. A text that is no
 * fiscal code, upper-cased, is refused before it is counted, and the lock-out counts only the
 * fiscal codes of the world's logins: a made-up one gets the same refusal and counts for nobody.
 */
export function checkUniqueCode(
  world: { readonly logins: readonly DiaryLogin[]; readonly loginLockout: LoginLockout },
  cf: string | undefined,
  code: string | undefined,
  client?: string,
) {
  const lockout = world.loginLockout;
  const refused = { status: 3, data: null, error: 'Codice non valido' };
  // The pattern matches 16 characters from the start, so they alone decide and are the key: a
  // long text costs the table no more than a fiscal code (copied, so that the key is not a slice
  // that keeps the whole text alive).
  const key = Buffer.from((cf ?? '').slice(0, 16).toUpperCase().slice(0, 16), 'utf8').toString('utf8');
  if (!FISCAL_CODE.test(key)) return refused;
  if (lockout.isLocked(key, client)) return refused;
  const login = world.logins.find((l) => l.cf === cf && l.code === code);
  if (!login) {
    lockout.failed(key, client);
    return refused;
  }
  lockout.succeeded(key);
  return {
    status: 0,
    data: {
      token: { name: login.token },
      deviceName: login.deviceName,
      libretto_link: 'https://example.invalid/libretto',
    },
    error: '',
  };
}

/** "APIGENTELEMED_GetUser": the person's profile; the picture reference carries the token. */
export function diaryProfile(person: DiaryPerson) {
  const member = Object.values(memberTokens).find(
    (m) => m.ownerId === person.owner.userId && m.memberId === person.memberId,
  );
  const pic = `PicID=0&Thumb=1&MyToken=${person.token}`;
  if (member)
    return {
      nome: b64(member.name),
      cognome: b64(person.owner.surname),
      CF: b64(member.cf),
      pic,
      sesso: 'M',
      whobehalf: b64(`${member.name} ${person.owner.surname}`),
    };
  const u = person.owner;
  return { nome: b64(u.name), cognome: b64(u.surname), CF: b64(u.fiscalCode), pic, sesso: u.gender };
}

/** "APIGENTELEMED_TelemedGetFascieDesc": morning, afternoon, evening; the son's with a gap at lunch. */
export function diaryBands(person: DiaryPerson) {
  // Luca's programme splits the day into a morning and an afternoon band only.
  if (person.owner.userId === 1002)
    return [
      { start: 6, end: 12, desc: 'Mattina' },
      { start: 14, end: 20, desc: 'Pomeriggio' },
    ];
  if (person.memberId !== 0)
    return [
      { start: 7, end: 12, desc: 'Mattina' },
      { start: 14, end: 19, desc: 'Pomeriggio' },
      { start: 19, end: 23, desc: 'Sera' },
    ];
  return [
    { start: 6, end: 12, desc: 'Mattina' },
    { start: 12, end: 18, desc: 'Pomeriggio' },
    { start: 18, end: 24, desc: 'Sera' },
  ];
}

const due = (programmes: string[], type: string, subtype: string, label: string, unit: string) => ({
  programma: programmes,
  // "nome" is what the home's week card shows; the diary reads the kind from the rest.
  details: {
    nome: label,
    collection: 'items',
    category: 'measurement',
    type,
    subtype,
    label,
    icon: `${type}.png`,
    unit,
  },
});

const saturation = due(['RESPIRO'], 'oxygen_saturation', '', 'Saturazione', '%');

/**
 * The kinds the demo programme's banners ask for ("Misura la pressione", "Pesati oggi"). The
 * pressure names its systolic half, as the home's week does: its readings are kept as halves, and
 * a kind naming no subtype is never answered by one.
 */
const bannerKinds = [
  due([demoProgramme.cod], 'blood_pressure', 'systolic', 'Pressione', 'mmHg'),
  due([demoProgramme.cod], 'weight', '', 'Peso', 'kg'),
];

type Days = Record<string, { time?: Record<string, { measurements: Record<string, unknown> }> }>;

/** The measurements of a period, keyed as the service keys them. */
const keyed = (...list: unknown[]) => Object.fromEntries(list.map((m, i) => [`m${String(i + 1)}`, m]));

/** The family member's own week: the son's saturation, some days twice. */
const memberDays = (): Days => ({
  Lun: { time: { Mat: { measurements: keyed(saturation) } } },
  Mar: { time: {} },
  Mer: { time: { Pom: { measurements: keyed(saturation) } } },
  Gio: { time: {} },
  Ven: { time: { Mat: { measurements: keyed(saturation) }, Ser: { measurements: keyed(saturation) } } },
  Sab: {},
  Dom: {},
});

/** Only the measurements of one programme, when the week is asked for one. */
function filtered(days: Days, code: string | undefined): Days {
  if (code === undefined) return days;
  const copy = JSON.parse(JSON.stringify(days)) as Days;
  for (const day of Object.values(copy)) {
    for (const band of Object.values(day.time ?? {})) {
      band.measurements = Object.fromEntries(
        Object.entries(band.measurements).filter(([, m]) =>
          (m as { programma: string[] }).programma.includes(code),
        ),
      );
    }
  }
  return copy;
}

/** The week of a family member, or the holder's days as the home has them, for one programme or all. */
export function diaryWeekDays(person: DiaryPerson, holderDays: unknown, code?: string): Days {
  return filtered(person.memberId === 0 ? (holderDays as Days) : memberDays(), code);
}

/**
 * "APIGENTELEMED_PrendiMisurazioniNoTime": what is due at any time, for one programme. The demo
 * programme's banners are offered every day at every hour, so what they ask for is due in every
 * band of every day: the page they open always has its row. The holder's other weight has nothing
 * on the weekday the home's week leaves free; a band with nothing of the programme is left out.
 */
export function diaryNoTimeWeek(person: DiaryPerson, code: string, freeDay: string) {
  const holder = person.memberId === 0;
  const kind = holder ? due(['VIRI'], 'weight', '', 'Peso', 'kg') : saturation;
  const banners = holder ? bannerKinds : [];
  const week = (extraBand: 'Mat' | 'Pom' | undefined) => {
    const time: Record<string, { measurements: Record<string, unknown> }> = {};
    for (const name of ['Mat', 'Pom', 'Ser']) {
      const list = [...banners, ...(name === extraBand ? [kind] : [])].filter((m) =>
        m.programma.includes(code),
      );
      if (list.length > 0) time[name] = { measurements: keyed(...list) };
    }
    return { time };
  };
  // Sunday's is due in the afternoon: a day without a morning.
  const days: Days = { Lun: {}, Mar: {}, Mer: {}, Gio: {}, Ven: {}, Sab: {}, Dom: {} };
  for (const name of Object.keys(days)) {
    const extra = holder && name === freeDay ? undefined : name === 'Dom' ? 'Pom' : 'Mat';
    days[name] = week(extra);
  }
  return { days };
}

const symptom = (id: string, type: string, label: string) => ({
  id,
  raw: { category: 'symptom', type, subtype: '', label },
});

/** "APIGENTELEMED_GetDriversExt": the two programmes of the account holder share the fatigue symptom. */
export function diaryDrivers(person: DiaryPerson) {
  if (person.memberId !== 0)
    return { RESPIRO: [{ symptoms: [symptom('sym-cough', 'cough', 'Tosse')], measurements: [] }], '': [] };
  return {
    [demoProgramme.cod]: [
      {
        symptoms: [
          symptom('sym-fatigue', 'fatigue', 'Stanchezza'),
          symptom('sym-chest', 'chest_pain', 'Dolore al petto'),
        ],
        measurements: [],
      },
    ],
    VIRI: [
      {
        symptoms: [
          symptom('sym-fatigue', 'fatigue', 'Stanchezza'),
          symptom('sym-sleep', 'insomnia', 'Insonnia'),
        ],
      },
    ],
    '': [{ symptoms: [symptom('sym-headache', 'headache', 'Mal di testa')] }],
  };
}

/** "APIGENTELEMED_GetUserProgrammiVisibili": the data sets of the programmes the application shows. */
export const visibleProgrammes = [demoProgramme.set, 'VIRI', 'RESPIRO'];

/** "phr-program-search": the programme definitions and the entries each includes. */
export function programDefinitions(friendly: string | undefined) {
  const all = [
    {
      // Definitions go by the programme's data set, not by its code.
      friendly: demoProgramme.set,
      raw: [
        'items.measurement.blood_pressure',
        // The notifications name each half of a blood pressure.
        'items.measurement.blood_pressure.systolic',
        'items.measurement.blood_pressure.diastolic',
        'items.measurement.weight',
        // What the demo's oximeters and thermometer measure besides, so that their readings show.
        'items.measurement.hearth_rate',
        'items.measurement.temperature',
        ...overviewHeartKinds,
        'items.survey.cuore-qualita',
        // No symptom entry: its home shows no symptom questionnaire; the drivers carry its symptoms.
      ],
    },
    {
      friendly: 'VIRI',
      // Her ECG reports are part of this programme, so the measurements box shows them.
      raw: [
        'items.measurement.weight_actual',
        'items.measurement.glycemia',
        'items.measurement.ecg',
        'items.symptom.insomnia',
      ],
    },
    { friendly: 'RESPIRO', raw: ['items.measurement.oxygen_saturation', 'items.symptom.cough'] },
    { friendly: '*', raw: ['items.measurement.weight', 'items.measurement.height'] },
  ];
  return { program: friendly === undefined ? all : all.filter((p) => p.friendly === friendly) };
}

/** "phr-content-search": the option lists of the personal health data, unsorted. */
const optionLists = (long: boolean) => [
  ...(long ? padTo(allergies, 'Allergia') : allergies).map((name, i) => option('allergy', i + 1, name)),
  ...(long ? padInterventions(interventions as [string, string][]) : interventions).map(([name, launch], i) =>
    option('intervention', i + 1, name, launch),
  ),
  // "None of these" heads the conditions: choosing it clears the others.
  { ...option('condition', 0, 'Nessuna'), friendly: 'nessuna' },
  ...(long ? padTo(conditions, 'Condizione', 1999) : conditions).map((name, i) =>
    option('condition', i + 1, name),
  ),
];
const longLists = optionLists(true);
const programmeLists = optionLists(false);

/** A programme's content list holds its named options only; the health data's hold 2,000 each. */
export function diaryOptions(types: readonly string[], forProgramme = false) {
  return (forProgramme ? programmeLists : longLists).filter((o) => types.includes(o.type));
}

/** The account holder's programmes narrowed to a family member's: those whose first entry names them. */
export function memberProgrammes(nRis: unknown[], memberId: number): unknown[] {
  return nRis.filter((p) => {
    const detts = (p as { detts?: { subuserid?: number }[] }).detts;
    return detts?.[0]?.subuserid === memberId;
  });
}

// The catalogue's labels as the service writes them for a request in English.
const englishLabels: Record<string, string> = {
  Alimentazione: 'Diet',
  Allergie: 'Allergies',
  Altezza: 'Height',
  'Attività fisica': 'Physical activity',
  Caffè: 'Coffee',
  'Ciclo in corso': 'Period in progress',
  'Ciclo regolare': 'Regular cycle',
  Condizioni: 'Conditions',
  Diastolica: 'Diastolic',
  'Età del primo ciclo': 'Age at first period',
  'Frequenza cardiaca': 'Heart rate',
  Fumo: 'Smoking',
  Glicemia: 'Blood glucose',
  Gravidanze: 'Pregnancies',
  Impedenza: 'Impedance',
  'Gruppo sanguigno': 'Blood group',
  Interventi: 'Surgery',
  'Mal di testa': 'Headache',
  Menopausa: 'Menopause',
  'Ore di sonno': 'Hours of sleep',
  Peso: 'Weight',
  'Peso attuale': 'Current weight',
  'Pressione diastolica': 'Diastolic pressure',
  'Pressione sistolica': 'Systolic pressure',
  'Qualità del sonno': 'Sleep quality',
  Saturazione: 'Oxygen saturation',
  Sistolica: 'Systolic',
  Stanchezza: 'Tiredness',
  Temperatura: 'Temperature',
  'Terapia Estrogeno Progestinica': 'Oestrogen-progestogen therapy',
  'Terapia farmacologica': 'Drug therapy',
};

/** Catalogue fields in the language of the request ("lang" header: "EN", else Italian). */
export function catalogueLabelsIn<F extends { raw: object }>(
  lang: string | undefined,
  fields: readonly F[],
): F[] {
  if (!(lang ?? '').toUpperCase().startsWith('EN')) return [...fields];
  return fields.map((f) => {
    const label = (f.raw as { label?: unknown }).label;
    return typeof label === 'string' && Object.hasOwn(englishLabels, label)
      ? { ...f, raw: { ...f.raw, label: englishLabels[label] } }
      : f;
  });
}

/** The diary's catalogue fields in the language of the request. */
export function diaryCatalogueIn(lang: string | undefined): typeof diaryCatalogue {
  return catalogueLabelsIn(lang, diaryCatalogue);
}
