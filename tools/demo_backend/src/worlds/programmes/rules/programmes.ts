// The care programmes of the demo: clinics, programmes to start in categories, and the demo
// patient's own programmes (one waiting for her answer to a doctor, one of her son's).
import { demoProgramme, type DemoData, type DemoUser } from '../../../data/demo_data.js';
import { isoDayOf } from '../../../data/booking_data.js';
import { replyLanguage } from '../../../soap/reply_language.js';
import type { StoreRefusal } from '../../../store.js';
import { inReplyText } from '../../../soap/service_texts.js';
import { preliminaryDefinitions } from '../../diary/rules/health_record.js';
import { programmeStatusReply, type SurveyReader } from './survey_status.js';
import { doctorLinkProgrammes, LINK_USER } from './doctor_links.js';
import { PHASE_USER, phaseProgrammes } from './phases.js';
import {
  activatable,
  categoryNames,
  milleGiorni,
  milleGiorniPhases,
  milleGiorniVariants,
  type Category,
} from '../seeds/programmes.js';

/** A programme's "categoria": its categories' names joined by "|". */
const inCategories = (...which: Category[]): string =>
  which.map((c) => categoryNames[replyLanguage()][c]).join('|');

/** A programme's record with its subtitle in the language of the reply (its title is a name). */
const subtitled = <P extends { shortTitle?: string }>(p: P): P =>
  p.shortTitle === undefined ? p : { ...p, shortTitle: inReplyText(p.shortTitle) };

/** The programme categories of every demo profile, the suggested one first. */
export const programmeCategories = (): string[] => Object.values(categoryNames[replyLanguage()]);

/** The doctor's request on Anna's blood-pressure programme. */
export const doctorRequest = { telemedId: 9201, userId: 1001, code: 'IPERTENSIONE' } as const;

const detail = (
  userId: number,
  subUserId: number,
  telemedId: number,
  extra: Record<string, unknown> = {},
) => ({
  telemed_id: telemedId,
  ff_userid: userId,
  subuserid: subUserId,
  createdbyprof: false,
  needanswer: false,
  waitforanswer: false,
  ff_profid: 0,
  ...extra,
});

/**
 * Why the service refuses to start an offered programme for the user, or nothing: an unknown
 * one, or one for sale that is not paid (the programme's own record says so, not its clinic's).
 */
export function activationRefusal(code: string | undefined, paid: ReadonlySet<string>): string | undefined {
  const offered = activatable.find((p) => p.cod === code);
  if (offered === undefined) return 'Programma sconosciuto';
  return isForSale(offered) && !paid.has(offered.cod)
    ? 'Il programma va acquistato prima di attivarlo'
    : undefined;
}

const MILLE_GIORNI_PATHS = new Set(['21', '22', '23', '24']);

/** A variant of the 1000-days path, by its code. */
export const milleGiorniVariant = (code: string | undefined) =>
  milleGiorniVariants.find((v) => v.cod === code);

/**
 * Why the service refuses to start a 1000-days variant for a person, or nothing: the child's
 * variant only for a child of its age, the others only for an adult, and none twice.
 */
export function variantRefusal(
  code: string,
  person: { isChild: boolean; ageMonths: number; enrolled: boolean },
): string | undefined {
  const variant = milleGiorniVariant(code);
  if (variant === undefined) return 'Programma sconosciuto';
  if (person.enrolled) return 'Il profilo segue già questo programma';
  if (variant.needsubuser !== 1)
    return person.isChild ? 'Il programma è riservato agli adulti: il profilo è di un minore' : undefined;
  if (!person.isChild) return 'Il programma va attivato per il profilo del bambino';
  const fits = person.ageMonths >= variant.etaminsubuser && person.ageMonths <= variant.etamaxsubuser;
  return fits ? undefined : 'Il bambino non ha l’età prevista dal programma';
}

/** "APIGENTELEMED_GetProgrammiAttivabili": a path of the 1000 days offers its groups, any other the same offer. */
export function activatableProgrammes(idSubClinic?: string, buyer?: { origin: string; userId: number }) {
  if (idSubClinic !== undefined && MILLE_GIORNI_PATHS.has(idSubClinic))
    return milleGiorniVariants.map((v) => ({ ...v, categoria: inCategories('prevention') }));
  return activatable.map((p) => ({
    ...subtitled(p),
    categoria: inCategories(...(p.categoria as Category[])),
    // A programme for sale is paid on the service's own payment page, for the person asking.
    ...(buyer !== undefined && isForSale(p) ? { link_payment: paymentPageOf(buyer, p.cod) } : {}),
  }));
}

const isForSale = (p: (typeof activatable)[number]) =>
  p.premium === true && p.link_payment !== '' && !p.premium_free;

/** The service's payment page of a programme for one user: "user/code" names what is paid. */
export const paymentPageOf = (buyer: { origin: string; userId: number }, code: string) =>
  `${buyer.origin}/demo_pages/payment?item=${encodeURIComponent(`${String(buyer.userId)}/${code}`)}`;

/** A recorded payment of "user/code" starts the programme for that user; refused when there is no room. */
export function enrolPaid(data: DemoData, item: string): StoreRefusal | undefined {
  const [user = '', code = ''] = item.split('/');
  const offered = activatable.find((p) => p.cod === code);
  const userId = Number(user);
  if (offered === undefined || !isForSale(offered) || !data.users.some((u) => u.userId === userId))
    return undefined;
  return data.programmes.enrol(userId, code);
}

/** "APIGENTELEMED_GetClinicheAttivabili". */
export function clinicsReply() {
  return [
    {
      id: 5,
      Titolo: 'Clinica del cuore',
      descrizione: 'Percorsi seguiti dai cardiologi della clinica.',
      alsosubuser: true,
      subcliniche: [
        {
          id: demoProgramme.idsubclinica,
          Titolo: 'Scompenso cardiaco',
          descrizione: 'Un percorso in quattro passi con il tuo cardiologo.',
          step1tit: 'Il percorso',
          step1: 'Misurazioni e questionari guidati.',
          step2tit: 'Il cardiologo',
          step2: 'Il medico segue i tuoi valori.',
          step3tit: 'I consigli',
          step3: 'Indicazioni su misura.',
          step4tit: 'I controlli',
          step4: 'Promemoria delle visite.',
          stepfinaletit: 'Inizia ora',
          stepfinale: 'Attiva il percorso.',
        },
      ],
    },
    {
      id: 6,
      Titolo: 'Clinica del sonno',
      descrizione: 'Solo per il titolare dell’account.',
      alsosubuser: false,
      subcliniche: [{ id: 13, Titolo: 'Apnee notturne', descrizione: 'Un percorso in due passi.' }],
    },
    {
      ...milleGiorni,
      subcliniche: milleGiorni.subcliniche.map((v) => ({
        ...v,
        categorie: v.categorie.map((c) => categoryNames[replyLanguage()][c]),
      })),
    },
  ];
}

/** The doctor's request as the service keeps it: waiting, accepted or refused. */
function requestState(data: DemoData): 'waiting' | 'accepted' | 'refused' {
  return data.programmes.requestAnswerOf(doctorRequest.userId, doctorRequest.telemedId) ?? 'waiting';
}

/** Sara's programmes: two of clinics, one of her own. */
const sarasProgrammes = () => [
  {
    cod: 'SCOMPENSO',
    Titolo: 'Scompenso cardiaco',
    titolosub: 'Scompenso cardiaco',
    shortTitle: inReplyText('Clinica del cuore'),
    idclinica: 5,
    idsubclinica: demoProgramme.idsubclinica,
    okattivaapp: true,
    categoria: inCategories('conditions'),
    set: 'SCOMPENSO',
    detts: [detail(1004, 0, 9401)],
  },
  {
    cod: 'MILLEGIORNI_GRAV',
    Titolo: 'Gravidanza',
    titolosub: 'Gravidanza',
    shortTitle: inReplyText('1000 giorni'),
    idclinica: 7,
    idsubclinica: 21,
    okattivaapp: true,
    categoria: inCategories('prevention'),
    set: 'mille_giorni_alimentazione_gravidanza',
    detts: [detail(1004, 0, 9402)],
  },
  {
    cod: 'SONNO',
    Titolo: 'Dormire meglio',
    shortTitle: inReplyText('Ritrova un riposo sereno'),
    idclinica: 0,
    okattivaapp: true,
    categoria: inCategories('lifestyle'),
    set: 'SONNO',
    detts: [detail(1004, 0, 9403)],
  },
];

/** The 1000-days variants the user and the user's family members started, each on its own record. */
function memberEnrolments(user: DemoUser, data: DemoData) {
  const people = [{ id: 0 }, ...user.subProfiles];
  const started = (id: number) => data.programmes.programmesOf(user.userId, id);
  return people.flatMap((sub, i) =>
    [...started(sub.id)].flatMap((code) => {
      const variant = milleGiorniVariant(code);
      return variant === undefined
        ? []
        : [
            {
              ...variant,
              titolosub: variant.Titolo,
              shortTitle: inReplyText('1000 giorni'),
              idsubclinica: 23,
              categoria: inCategories('prevention'),
              detts: [detail(user.userId, sub.id, 9600 + i)],
            },
          ];
    }),
  );
}

/** The user's programmes, then the offered ones the user has started since and does not follow yet. */
function withStarted(
  user: DemoUser,
  data: DemoData,
  programmes: readonly Record<string, unknown>[],
): Record<string, unknown>[] {
  const active = data.programmes.programmesOf(user.userId);
  const listed = new Set(programmes.map((p) => p.cod));
  return [
    ...programmes,
    ...activatable.flatMap((p, i) =>
      active.has(p.cod) && !listed.has(p.cod)
        ? [
            {
              ...subtitled(p),
              categoria: inCategories(...(p.categoria as Category[])),
              detts: [detail(user.userId, 0, 9500 + i)],
            },
          ]
        : [],
    ),
  ];
}

/** The care programmes' demonstration user: they follow the nutrition programme. */
export const NUTRITION_DEMO_USER_ID = 8122;

/**
 * "APIGENTELEMED_GetUserProgrammiCTA": the user's programmes and calls to action. `origin`: the
 * service pages' origin; without it the reply offers no banner to their pages.
 */
export function userProgrammesReply(user: DemoUser, data: DemoData, origin?: string) {
  // The health-routing survey is offered to everyone as the call to action "INSTR1".
  const routing = {
    idCTA: 'INSTR1',
    actionCTA: 'SURVEY:items.survey.questionario_instradamento',
    dcp: '',
    imageCTA: 'instr1.svg',
    titolo: 'Il tuo stato di salute',
  };
  if (user.userId === 1004)
    return {
      nRis: withStarted(user, data, [...sarasProgrammes(), ...memberEnrolments(user, data)]),
      CTAs: [routing],
      DCPBanners: [],
    };
  if (user.userId === LINK_USER)
    return {
      nRis: withStarted(user, data, doctorLinkProgrammes(user, data)),
      CTAs: [routing],
      DCPBanners: [],
    };
  if (user.userId === PHASE_USER) {
    const nRis = phaseProgrammes(data.programmes.programmesOf(user.userId)).map((p) => ({
      cod: p.cod,
      ...subtitled(p.fields as { shortTitle?: string }),
      categoria: inCategories(p.category),
      detts: [detail(user.userId, 0, p.telemedId)],
    }));
    return { nRis: withStarted(user, data, nRis), CTAs: [routing], DCPBanners: [] };
  }
  if (user.userId === NUTRITION_DEMO_USER_ID) {
    const cibora = activatable.find((p) => p.cod === 'CIBORA');
    const nRis =
      cibora === undefined
        ? []
        : [
            {
              ...subtitled(cibora),
              categoria: inCategories(...(cibora.categoria as Category[])),
              detts: [detail(user.userId, 0, 9801)],
            },
          ];
    return { nRis, CTAs: [], DCPBanners: [] };
  }
  if (user.userId !== 1001) return { nRis: withStarted(user, data, []), CTAs: [routing], DCPBanners: [] };
  const active = data.programmes.programmesOf(user.userId);
  const programmes: Record<string, unknown>[] = [];
  if (active.has(demoProgramme.cod)) {
    programmes.push({
      cod: demoProgramme.cod,
      Titolo: demoProgramme.title,
      shortTitle: inReplyText('Prevenzione cardiovascolare'),
      descrizione: 'Misure, questionari e consigli per il tuo cuore.',
      idclinica: 0,
      okattivaapp: true,
      categoria: inCategories('prevention'),
      set: demoProgramme.set,
      detts: [detail(1001, 0, 9101)],
    });
  }
  programmes.push({
    cod: 'VIRI',
    Titolo: 'Vivi in salute',
    shortTitle: inReplyText('Il tuo programma di benessere'),
    idclinica: 0,
    okattivaapp: true,
    categoria: inCategories('prevention'),
    set: 'VIRI',
    detts: [detail(1001, 0, 9102)],
    // Its summary has news until the person has opened it once.
    riepilogo: true,
    riepilogo_ha_new: !data.programmes.hasRecapUpdate(user.userId, 'VIRI'),
  });
  const state = requestState(data);
  if (state !== 'refused') {
    const waiting = state === 'waiting';
    programmes.push({
      cod: doctorRequest.code,
      Titolo: 'Pressione sotto controllo',
      shortTitle: inReplyText('Ipertensione'),
      idclinica: 0,
      okattivaapp: false,
      solopz: false,
      categoria: inCategories('conditions'),
      set: 'IPER',
      detts: [
        detail(1001, 0, doctorRequest.telemedId, {
          createdbyprof: true,
          needanswer: waiting,
          ff_profid: 3301,
          nomedoc: 'Dott.ssa Giulia Neri',
          catename: 'Cardiologia',
          card: { token: 'doc-token-neri', Pic: 'neri' },
        }),
      ],
    });
  }
  programmes.push({
    cod: 'RESPIRO',
    Titolo: 'Respiro libero',
    shortTitle: inReplyText('Asma in età pediatrica'),
    idclinica: 0,
    okattivaapp: true,
    categoria: inCategories('conditions'),
    set: 'RESPIRO',
    premium: true,
    detts: [detail(1001, 2001, 9301)],
  });
  return {
    nRis: withStarted(user, data, programmes),
    // The programme homes show these calls to action when they reload their programme.
    DCPBanners:
      origin === undefined
        ? []
        : [
            {
              idCTA: 'CTA_WEB',
              actionCTA: `#HTML:${origin}/demo_pages/programme_tips`,
              CTATitolo: inReplyText('Consigli per te'),
            },
          ],
    CTAs: [
      routing,
      { idCTA: 'CTA_CUORE', actionCTA: 'SURVEY:benessere', dcp: demoProgramme.cod, imageCTA: 'cuore.svg' },
    ],
  };
}

/**
 * The codes of the programmes a person follows (the holder 0 or a family member): the offer leaves
 * them out, as the app lists the person's own programmes beside it.
 */
export function followedCodes(user: DemoUser, data: DemoData, subUserId: number): Set<string> {
  const own = userProgrammesReply(user, data).nRis as { cod?: unknown; detts?: { subuserid?: unknown }[] }[];
  return new Set(
    own
      .filter((p) => (p.detts ?? [{ subuserid: 0 }]).some((d) => Number(d.subuserid ?? 0) === subUserId))
      .map((p) => String(p.cod)),
  );
}

/** Whether the request id is a request made to this user (its patient). */
export function isOwnRequest(user: DemoUser, id: string | undefined): boolean {
  return user.userId === doctorRequest.userId && id === String(doctorRequest.telemedId);
}

/** "APIGENTELEMED_GetAzioniFatteMulti": what each named programme still asks on its home. */
export function actionsReply(user: DemoUser, codes: string[], data: DemoData) {
  const own = new Set(
    (userProgrammesReply(user, data).nRis as { cod?: unknown }[]).map((p) => String(p.cod)),
  );
  const waiting: Record<string, unknown> = {
    [demoProgramme.cod]: { showMisurazioni: true, showNote: false, showCTAPrenotazioni: false, CTAs: [] },
    VIRI: { showMisurazioni: false, showNote: true, showCTAPrenotazioni: false, CTAs: [] },
  };
  return Object.fromEntries(
    codes
      .filter((c) => own.has(c))
      .map((c) => [
        c,
        waiting[c] ?? { showMisurazioni: false, showNote: false, showCTAPrenotazioni: false, CTAs: [] },
      ]),
  );
}

const PROGRAMME_COLOURS: Record<string, string> = {
  DCP_CUORE: '#c62f4a',
  VIRI: '#d9641c',
  IPERTENSIONE: '#7a3fb0',
  RESPIRO: '#2178a8',
  PREVENZIONEBASE: '#1f8a5b',
  SONNO: '#35409a',
  ALIMENTA: '#a06a12',
};

/** The other programme sets the seeds name (the seed-reference test finds a set left out). */
const SHARED_COLOUR_SETS = new Set([
  'CUORE',
  'IPER',
  'SCOMPENSO',
  'CONDIVIDI',
  'SUGGERITI',
  'ATTESA',
  'SEGUITO',
  'RICHIESTA',
  'CIBORA',
  'PRIMIPASSI',
  'cibora',
  'velmosti',
  'mille_giorni_alimentazione_bambino',
  'mille_giorni_alimentazione_gravidanza',
  'mille_giorni_alimentazione_nato',
  'MILLEGIORNI_GRAV',
  'MILLEGIORNI_BAMBINO',
  'VELMOSTI',
]);

// The colours of the programmes without one of their own, chosen by the code.
const OTHER_COLOURS = ['#2f6f8f', '#8a3b6e', '#3d7a3a', '#9a4b1f', '#4b4fa3', '#7a5a12'];

type ProgrammeEntry = { cod?: unknown; set?: unknown; Titolo?: unknown; sponsor?: unknown };

/** The programmes the demo's people follow, as their lists answer them. */
const followedProgrammes = (data: DemoData): ProgrammeEntry[] =>
  data.users.flatMap((user) => userProgrammesReply(user, data).nRis as ProgrammeEntry[]);

/** Whether some person of the demo follows the programme of this code. */
function isFollowedProgramme(code: string, data: DemoData): boolean {
  return followedProgrammes(data).some((p) => p.cod === code);
}

/** Whether the service offers a programme of this code (its offer and the 1000 days' groups). */
const isOfferedProgramme = (code: string): boolean =>
  [...activatable, ...milleGiorniVariants].some((p) => p.cod === code);

/**
 * The initial of the programmes a picture stands for (those of its set, or of its code when they
 * name no set), so that the badge's letter is the name's; none when they start apart (the picture
 * then holds no letter), undefined when no person's programme or offer has it.
 */
function titleInitial(set: string, data: DemoData): string | undefined {
  const initials = new Set<string>();
  for (const p of [...(activatable as ProgrammeEntry[]), ...followedProgrammes(data)]) {
    const named = typeof p.set === 'string' && p.set !== '' ? p.set : p.cod;
    if (named === set && typeof p.Titolo === 'string' && p.Titolo !== '')
      initials.add(p.Titolo.slice(0, 1).toUpperCase());
  }
  if (initials.size === 0) return undefined;
  return initials.size === 1 ? [...initials][0] : '';
}

/**
 * A programme's square picture, or its wide banner ("<code>_BANNER.png"), drawn here: its colour
 * and initial. Every programme some person follows, and every set the seeds name, has them; an
 * unknown code has none.
 */
export function programmePicture(file: string, data?: DemoData): string | undefined {
  const match = /^(.+?)(_BANNER)?\.png$/.exec(file);
  if (match === null) return undefined;
  const name = match[1] ?? '';
  const isBanner = match[2] !== undefined;
  let hash = 0;
  for (let i = 0; i < name.length; i++) hash += name.charCodeAt(i);
  const colour =
    PROGRAMME_COLOURS[name] ??
    (name.startsWith('subclinica-') || SHARED_COLOUR_SETS.has(name) ? '#4d6b80' : undefined) ??
    ((data !== undefined && isFollowedProgramme(name, data)) || isOfferedProgramme(name)
      ? OTHER_COLOURS[hash % OTHER_COLOURS.length]
      : undefined);
  if (colour === undefined) return undefined;
  const initial = name.startsWith('subclinica-')
    ? 'C'
    : ((data && titleInitial(name, data)) ?? name.slice(0, 1));
  // The offer's header crops the banner's sides to its own shape: the initial stands in the middle.
  if (isBanner)
    return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="320" viewBox="0 0 720 320"><rect width="720" height="320" rx="32" fill="${colour}"/><circle cx="620" cy="80" r="120" fill="#ffffff" fill-opacity="0.12"/><text x="360" y="200" font-family="sans-serif" font-size="120" text-anchor="middle" fill="#ffffff">${initial}</text></svg>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect width="64" height="64" rx="16" fill="${colour}"/><text x="32" y="42" font-family="sans-serif" font-size="28" text-anchor="middle" fill="#ffffff">${initial}</text></svg>`;
}

/**
 * The sponsor's mark of a programme that has one ("sponsor" set), by its code: an emblem without
 * words, the same in every language; none for a programme without a sponsor.
 */
export function sponsorPicture(file: string, data?: DemoData): string | undefined {
  const code = /^(.+)\.png$/.exec(file)?.[1];
  const known: ProgrammeEntry[] = [...activatable, ...(data ? followedProgrammes(data) : [])];
  if (code === undefined || !known.some((p) => p.cod === code && p.sponsor === true)) return undefined;
  return '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="48" viewBox="0 0 160 48"><rect width="160" height="48" rx="12" fill="#ffffff" stroke="#4d6b80" stroke-width="2"/><circle cx="28" cy="24" r="12" fill="#3d7a3a"/><path d="M22 26c4-10 10-10 14-12-2 6-4 12-14 12z" fill="#ffffff"/><rect x="52" y="18" width="88" height="5" rx="2.5" fill="#4d6b80"/><rect x="52" y="28" width="60" height="5" rx="2.5" fill="#9db3c2"/></svg>';
}

/** A call to action's wide picture, drawn here. */
export function ctaPicture(file: string): string | undefined {
  const texts: Record<string, string> = {
    'instr1.svg': 'Valuta il tuo stato di salute',
    'cuore.svg': 'Il tuo cuore',
    'diario_viri.svg': 'Vivi in salute: la tua settimana',
  };
  const text = texts[file];
  if (text === undefined) return undefined;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="358" height="120" viewBox="0 0 358 120"><rect width="358" height="120" rx="16" fill="#1d4e7a"/><text x="24" y="68" font-family="sans-serif" font-size="22" fill="#ffffff">${text}</text></svg>`;
}

/** The small pictures of the programme categories' shortcuts, drawn here. */
export function categoryPicture(file: string): string | undefined {
  const known = ['clipboard-medical.png', 'face-smile.png', 'book.png', 'virus.png', 'head-side-brain.png'];
  if (!known.includes(file)) return undefined;
  return '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><rect x="3" y="3" width="18" height="18" rx="5" fill="#1d4e7a"/><path d="M8 12h8M12 8v8" stroke="#ffffff" stroke-width="2" stroke-linecap="round"/></svg>';
}

/** "APIGENTELEMED_GetUserProgrammiCTASingolo": the same reply, the programmes cut to the one asked. */
export function singleProgrammeReply(
  user: DemoUser,
  code: string | undefined,
  data: DemoData,
  origin?: string,
) {
  const all = userProgrammesReply(user, data, origin);
  const nRis = (all.nRis as { cod?: unknown }[]).filter((p) => code === undefined || p.cod === code);
  return { ...all, nRis };
}

/**
 * The calls to action of Anna's wellbeing programme home, one for each road: a page of the service,
 * an upselling offer, a questionnaire, another site with a dynamic action, the programme's chatbot
 * and another programme of hers.
 */
function homeCallsToAction(origin: string | undefined) {
  // `origin` is the service pages' origin.
  return [
    {
      idCTA: 'CTA_OFFERTA',
      actionCTA: `#HTML:${origin ?? ''}/demo_pages/programme_offer`,
      CTATitolo: inReplyText('Scopri l’offerta del programma'),
      CTADescrizione: inReplyText('Una pagina del servizio'),
    },
    {
      idCTA: 'UPSELLING_VIRI',
      actionCTA: 'UPSELLING_VIRI',
      CTATitolo: inReplyText('Passa al programma completo'),
      CTADescrizione: inReplyText('Più consigli e un coach'),
    },
    {
      idCTA: 'QST_SETT',
      actionCTA: 'SURVEY:benessere',
      CTATitolo: inReplyText('Come stai questa settimana?'),
      CTADescrizione: inReplyText('Un breve questionario'),
    },
    {
      idCTA: 'CTA_ESTERNO',
      actionCTA: '#HTML:https://example.invalid/guida-benessere',
      CTATitolo: inReplyText('Guida al benessere'),
      CTADescrizione: inReplyText('Un sito esterno'),
      iddyn: 5,
    },
    {
      idCTA: 'CTA_CHATBOT',
      actionCTA: '#CHATBOT',
      CTATitolo: inReplyText('Chiedi a Corvo'),
      CTADescrizione: inReplyText('L’assistente del programma risponde'),
    },
    {
      idCTA: 'CTA_CUORE_FORMA',
      actionCTA: `#DCP:${demoProgramme.cod}`,
      CTATitolo: inReplyText('Prenditi cura del tuo cuore'),
      CTADescrizione: inReplyText('Il programma Cuore in forma'),
    },
  ];
}

/** "APIGENTELEMED_GetAzioniFatte": what one programme still asks on its home. */
export function programmeActionsReply(user: DemoUser, code: string, data: DemoData, origin?: string) {
  const reply = actionsReply(user, [code], data)[code] as Record<string, unknown> | undefined;
  if (reply === undefined)
    return { showMisurazioni: false, showNote: false, showCTAPrenotazioni: false, showCardsID: '' };
  if (code === 'VIRI') return { ...reply, CTAs: homeCallsToAction(origin) };
  // The heart programme's activities offer the profile's company card of it, the call-back request.
  return code === demoProgramme.cod ? { ...reply, showCardsID: 'ECG|' } : reply;
}

/**
 * "APIGENTELEMED_GetShortcutAttivabili" by sub-clinic: a "1000 days" one offers its other phases,
 * any other sub-clinic none; without a sub-clinic, undefined (the caller answers the general list).
 */
export function shortcutOffer(idSubClinic: string | undefined) {
  if (idSubClinic === undefined || idSubClinic === '') return undefined;
  const id = Number(idSubClinic);
  if (!milleGiorni.subcliniche.some((v) => v.id === id)) return [];
  return milleGiorniPhases.filter((p) => p.idsubclinica !== id);
}

/** Whether a phase code is one of the "1000 days" phases (activated like the offered programmes). */
export const isMilleGiorniPhase = (code: string) => milleGiorniPhases.some((p) => p.cod === code);

/** Ends the user's enrolment named by programme code or id; false when there is none. */
export function stopEnrolment(user: DemoUser, codeOrId: string, data: DemoData): boolean {
  const byId = codeOrId === String(demoProgramme.id) ? demoProgramme.cod : undefined;
  const code = data.programmes.follows(user.userId, codeOrId) ? codeOrId : byId;
  return code !== undefined && data.programmes.leave(user.userId, code);
}

const personalItem = (
  friendly: string,
  datatype: string,
  label: string,
  window: { date_min: string; date_max: string } | Record<string, never> = {},
) => ({
  friendly,
  category: 'personal',
  type: friendly.split('.')[2],
  datatype,
  flags: 0,
  value: null,
  raw: { label, ...window },
});

/** The dates a programme may ask before it starts, each with the window a given date must fall in. */
export const DATE_ITEMS = ['items.personal.menses.last', 'items.personal.expected_birth_date'] as const;

const isoDay = isoDayOf;

/** Whether the person saved a value of the item: in the diary's record (a diary person) or the health record's own save. */
function hasGiven(user: DemoUser, friendly: string, data: DemoData): boolean {
  const diary = data.diary.itemsOf({ ownerId: user.userId, memberId: 0 });
  return (
    data.programmes.hasGivenDate(user.userId, friendly) || diary.some((item) => item.friendly === friendly)
  );
}

/** A pregnancy lasts about 280 days: the last period within them, the birth expected within them. */
const dateWindow = (friendly: (typeof DATE_ITEMS)[number], today: number) =>
  friendly === 'items.personal.menses.last'
    ? { date_min: isoDay(today - 280), date_max: isoDay(today + 1) }
    : { date_min: isoDay(today - 1), date_max: isoDay(today + 280) };

/**
 * "dcp-check-preliminary": what a programme, named by its set, still needs of the person's record
 * before it starts, first item first; nothing for an unknown programme. A person whose profile
 * holds a gender has it in the record too.
 */
export function programmeConstraints(
  user: DemoUser,
  set: string | undefined,
  data: DemoData,
): unknown[] | undefined {
  const gender = user.gender === undefined ? preliminaryDefinitions().slice(0, 1) : [];
  const given = (friendly: string) => hasGiven(user, friendly, data);
  const dateItem = (friendly: (typeof DATE_ITEMS)[number], label: string) =>
    given(friendly) ? [] : [personalItem(friendly, 'date', label, dateWindow(friendly, data.calendar.today))];
  const needs: Record<string, unknown[]> = {
    // Asked by code by the older pages, which read every preliminary item.
    [demoProgramme.cod]: preliminaryDefinitions(),
    CUORE: [],
    VIRI: [],
    IPER: [],
    RESPIRO: [],
    SCOMPENSO: [],
    SONNO: [],
    cibora: [],
    mille_giorni_alimentazione_gravidanza: [
      ...gender,
      ...dateItem('items.personal.menses.last', 'Ultime mestruazioni'),
    ],
    mille_giorni_alimentazione_nato: [],
    mille_giorni_alimentazione_curiosi: [],
    mille_giorni_alimentazione_bambino: [
      ...dateItem('items.personal.expected_birth_date', 'Data presunta del parto'),
    ],
    PREVBASE: [personalItem('items.personal.allergy', 'contents.enum', 'Allergie')],
    ALIMENTA: [],
    velmosti: [],
  };
  return set === undefined ? undefined : needs[set];
}

/** Whether the programme of that code is one of the person's own. */
export function followsProgramme(user: DemoUser, code: string | undefined, data: DemoData): boolean {
  return (userProgrammesReply(user, data).nRis as { cod?: unknown }[]).some((p) => p.cod === code);
}

/** Whether the person follows a programme of that set name. */
export function followsBySet(user: DemoUser, set: string | undefined, data: DemoData): boolean {
  return (userProgrammesReply(user, data).nRis as { set?: unknown }[]).some((p) => p.set === set);
}

/** The one value the blood-pressure programme's medical history asks, until it is saved. */
const HISTORY_ITEM = 'items.lifestyle.smoke';

/** The items the programmes' forms ask beyond the catalogue's fields, by their friendly names. */
export const PROGRAMME_ASKED_ITEMS: readonly string[] = [
  ...DATE_ITEMS,
  'items.personal.allergy',
  HISTORY_ITEM,
];

const smokeItem = () => ({
  friendly: HISTORY_ITEM,
  category: 'lifestyle',
  type: 'smoke',
  datatype: 'bool',
  flags: 0,
  value: null,
  raw: { label: 'Fumo', category: 'lifestyle', type: 'smoke' },
});

/**
 * "dcp-user-status-anamnesi" by programme set: Sara's sleep programme wants her gender first while
 * her profile has none; the blood-pressure programme wants one value until it is given; the other
 * programmes of the person want nothing; none for a stranger's.
 */
export function historyStatusReply(
  user: DemoUser,
  set: string | undefined,
  data: DemoData,
  reader?: SurveyReader,
) {
  const mine = (userProgrammesReply(user, data).nRis as { set?: unknown }[]).some((p) => p.set === set);
  if (!mine) return undefined;
  const due =
    set === 'SONNO' && user.gender === undefined
      ? preliminaryDefinitions().slice(0, 1)
      : set === 'IPER' && !hasGiven(user, HISTORY_ITEM, data)
        ? [smokeItem()]
        : [];
  return { ...programmeStatusReply(reader), preliminary: due };
}
