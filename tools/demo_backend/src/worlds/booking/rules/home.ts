// What the home tab of the booking app reads: the week of reminders of a user in a care
// programme and the survey status of the family.
import {
  dateOfDayNumber,
  dayNumber,
  isoDayOf,
  type DemoBooking,
  type DemoCalendar,
} from '../../../data/booking_data.js';
import { demoProgramme, type DemoData, type DemoUser } from '../../../data/demo_data.js';
import { isSurveyDone } from '../../programmes/rules/survey_runs.js';
import { DAILY_SURVEYS, isDoneOnDay } from '../../programmes/rules/survey_status.js';

/** The measurements due in one period, keyed as the service keys them. */
const due = (...kinds: (keyof typeof KINDS)[]) => ({
  measurements: Object.fromEntries(
    kinds.map((kind) => [kind, { programma: [demoProgramme.cod], details: KINDS[kind] }]),
  ),
});

const KINDS = {
  pressione: {
    collection: 'items',
    category: 'measurement',
    type: 'blood_pressure',
    subtype: 'systolic',
    label: 'Pressione',
    icon: 'heart-pulse',
    unit: 'mmHg',
  },
  peso: {
    collection: 'items',
    category: 'measurement',
    type: 'weight',
    subtype: '',
    label: 'Peso',
    icon: 'weight-scale',
    unit: 'kg',
  },
  glicemia: {
    collection: 'items',
    category: 'measurement',
    type: 'glycemia',
    subtype: '',
    label: 'Glicemia',
    icon: 'droplet',
    unit: 'mg/dl',
  },
};

/**
 * Monday to Sunday: pressure most mornings, glycemia every evening, weight on some afternoons, no
 * morning on Thursday; the reply empties one weekday (`freeWeekday`). Her readings are all before
 * evening but the pressure of 20:00, so each evening still asks for a glycemia.
 */
const weekDays = {
  Lun: { time: { Mat: due('pressione', 'glicemia'), Ser: due('glicemia') } },
  Mar: { time: { Mat: due('pressione'), Pom: due('peso'), Ser: due('glicemia') } },
  Mer: { time: { Mat: due('pressione', 'glicemia'), Ser: due('glicemia') } },
  Gio: { time: { Pom: due('peso'), Ser: due('pressione', 'glicemia') } },
  Ven: { time: { Mat: due('pressione', 'glicemia'), Ser: due('glicemia') } },
  Sab: { time: { Ser: due('glicemia') } },
  Dom: { time: { Mat: due(), Ser: due('pressione', 'glicemia') } },
};

const weekdayNames = ['Dom', 'Lun', 'Mar', 'Mer', 'Gio', 'Ven', 'Sab'] as const;

/**
 * The weekday with nothing due: the one three days after the world's start, so that today and the
 * next two days, which the home's recap shows, keep their measurements whatever the weekday.
 */
export function freeWeekday(cal: DemoCalendar): string {
  const { aa, mm, gg } = dateOfDayNumber(cal.today + 3);
  return weekdayNames[new Date(Date.UTC(aa, mm - 1, gg)).getUTCDay()] ?? 'Dom';
}

/** "APIGENTELEMED_GetReminders": the week, with the user's bookings of today and the next two days. */
export function weekReply(user: DemoUser, data: DemoData) {
  const own = (b: DemoBooking) =>
    b.userId === user.userId && b.subUserId === 0 && !b.closed && b.hidden !== true;
  const counts = [0, 1, 2].map(
    (offset) =>
      data.booking.bookings.filter((b) => own(b) && dayNumberOf(b) === data.calendar.today + offset).length,
  );
  const active = data.programmes.follows(user.userId, demoProgramme.cod);
  return {
    days: { ...weekDays, [freeWeekday(data.calendar)]: {} },
    showNote: true,
    // An other action's placeholder reads as the note does: with the note asked for, none more.
    otherActions: 0,
    appuntamenti: counts,
    CTAs: [
      {
        idCTA: 'CTA_PROFILO',
        actionCTA: 'SURVEY:profilo-salute',
        txtDiario: 'Completa il profilo salute',
      },
    ],
    todo: active
      ? {
          [demoProgramme.cod]: {
            showMisurazioni: true,
            showNote: true,
            showCTAPrenotazioni: true,
            showCardsID: 'ECG|',
          },
        }
      : {},
  };
}

const dayNumberOf = (b: DemoBooking): number => dayNumber(b.when[0], b.when[1], b.when[2]);

/** The telemedicine tokens of the user and of the family members that have one. */
export function familyDmrTokens(user: DemoUser): string[] {
  return [user.dmrToken, ...user.subProfiles.flatMap((s) => (s.dmrToken ? [s.dmrToken] : []))];
}

/** The heart programme's questionnaires the home's recap reads, with their labels. */
const recapSurveys = [
  { name: 'cuore-qualita', label: 'Qualità della vita', enabled: true },
  { name: 'cuore-abitudini', label: 'Abitudini', enabled: false },
  { name: 'cuore-iniziale', label: 'Questionario iniziale' },
] as const;

/**
 * "dcp-users-status-multi": by programme, then by token, the surveys and whether each person has
 * filled each in as often as it may be, from the questionnaires they completed.
 */
export function surveyStatusReply(tokens: string[], data?: DemoData) {
  // A daily questionnaire is to fill until today's is done, as the diary's calendar shows it.
  const today = data === undefined ? '' : isoDayOf(data.calendar.today);
  const done = (person: number | string, name: string) =>
    data !== undefined &&
    (DAILY_SURVEYS.has(name)
      ? isDoneOnDay({ person, state: data.programmes.surveyRuns }, name, today)
      : isSurveyDone(person, data.programmes.surveyRuns, name));
  const byToken = Object.fromEntries(
    tokens.map((t) => {
      const found = data?.memberOfDmrToken(t);
      const person =
        found === undefined || found.member === 0
          ? (found?.user.userId ?? t)
          : `${String(found.user.userId)}/${String(found.member)}`;
      return [
        t,
        {
          survey: Object.fromEntries(recapSurveys.map((s) => [s.name, done(person, s.name)])),
          survey_enabled: Object.fromEntries(
            recapSurveys.flatMap((s) => ('enabled' in s ? [[s.name, s.enabled]] : [])),
          ),
          survey_details: Object.fromEntries(recapSurveys.map((s) => [s.name, { label: s.label }])),
        },
      ];
    }),
  );
  // The VIRI programme of the account holder still has a questionnaire to fill.
  const viri = Object.fromEntries(
    tokens.map((t) => [t, { total: { lesson: 3, survey: 1 }, done: { lesson: 1 } }]),
  );
  return { [demoProgramme.cod]: byToken, VIRI: viri };
}
