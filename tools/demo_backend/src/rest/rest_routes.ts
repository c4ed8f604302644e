import { DevicesWorld } from '../worlds/devices/world.js';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import {
  demoBuildProductionCredentials,
  demoClientCredentials,
  demoProgramme,
  type DemoData,
  type DemoUser,
} from '../data/demo_data.js';
import { phrItems } from '../data/phr_data.js';
import { familyDmrTokens, surveyStatusReply } from '../worlds/booking/rules/home.js';
import { deviceFieldCatalogue } from '../worlds/devices/seeds/devices.js';
import { catalogueLabelsIn } from '../worlds/diary/rules/diary.js';
import { isKeptValue, isPlausibleUpload, isReadingDate, uploadDate } from '../worlds/diary/rules/readings.js';
import { isOfferedKind, offeredKinds } from '../worlds/diary/rules/offered_kinds.js';
import { foodRoutes } from '../worlds/programmes/seeds/food.js';
import { ecgTrackReply } from '../web_pages/ecg_document_pages.js';
import {
  isCourseProgramme,
  learningPageReply,
  lessonEnabledOf,
  quizDefinition,
  quizOf,
  savedQuiz,
} from '../worlds/programmes/rules/courses.js';
import {
  anamnesisStatusReply,
  programmeStatusReply,
  surveyCalendarReply,
  type SurveyReader,
} from '../worlds/programmes/rules/survey_status.js';
import { chartReply, fieldCatalogue, measurementItems } from '../worlds/diary/rules/health_record.js';
import {
  DATE_ITEMS,
  followsBySet,
  historyStatusReply,
  programmeConstraints,
} from '../worlds/programmes/rules/programmes.js';
import { isLinkSet, programmeSettings } from '../worlds/programmes/rules/doctor_links.js';
import {
  completedItems,
  completionDetail,
  historySurveys,
  isRunSurvey,
  runDefinition,
  runStep,
  shortSurveyName,
  surveyFieldReply,
} from '../worlds/programmes/rules/survey_runs.js';
import { programmeSurveys, withSurveys } from '../worlds/programmes/rules/programme_survey_status.js';
import type { SurveyPerson } from '../worlds/programmes/world.js';
import type { StoreRefusal } from '../store.js';
import { inReplyLanguage, languageOfHeader, storeFullError } from '../soap/reply_language.js';
import { declarationOf, declareParams, paramsFault, type ParamRules } from '../param_rule.js';
import { paramRefusal, readRestParams } from './rest_params.js';
import { ownOrigin } from '../client_address.js';

type Query = Record<string, string | undefined>;
export type RestHandler = (
  user: DemoUser,
  query: Query,
  data: DemoData,
  body: Record<string, string | undefined>,
  /** The origin the request came to, for addresses of the stand-in's own pages. */
  origin?: string,
  /** The family member whose health-record token it is; 0 for the account holder. */
  member?: number,
  /** The language the call carries in its "lang" header. */
  lang?: string,
) => Envelope;
type Handler = RestHandler;
export interface Envelope {
  status: number;
  data?: unknown;
  error?: string;
}

// Raw device recordings (ECG files) are larger than any form.
const UPLOAD_LIMIT = 8 * 1024 * 1024;
/** A device upload's readings as JSON may fill the upload; its other texts meet the default rule. */
const UPLOAD_RULES: ParamRules = { data: { limit: UPLOAD_LIMIT } };

const ok = (data: unknown): Envelope => ({ status: 0, data, error: '' });
/** A save the store has no room for: nothing of it is kept. */
const storeFull = (): Envelope => ({ status: 8, error: storeFullError().error });

/** The request carries one of the client pairs the stand-in serves. */
export function isKnownClient(c: Context): boolean {
  return [demoClientCredentials, demoBuildProductionCredentials].some(
    (pair) =>
      c.req.header('client-id') === pair.clientId && c.req.header('client-secret') === pair.clientSecret,
  );
}

/**
 * The caller is the health-record token "t" (its account and the person in it); with "t-main" the
 * main user must own that profile.
 */
function callerPerson(c: Context, data: DemoData): { user: DemoUser; member: number } | undefined {
  if (!isKnownClient(c)) return undefined;
  const person = data.memberOfDmrToken(c.req.header('t') ?? c.req.header('code'));
  const main = c.req.header('t-main');
  if (person && main && main !== person.user.dmrToken && !data.byDmrToken(main)) return undefined;
  return person;
}

/** Whose questionnaires a request reads: a family member's own, else the account holder's. */
const personOf = (user: DemoUser, member: number | undefined): SurveyPerson =>
  member !== undefined && member !== 0 ? `${String(user.userId)}/${String(member)}` : user.userId;

const readerOf = (user: DemoUser, member: number | undefined, data: DemoData): SurveyReader => ({
  person: personOf(user, member),
  state: data.programmes.surveyRuns,
});

export type RestMethod = 'GET' | 'POST';

/** The health-record API's paths under "/api/1.0/", by method; each product adds its own. */
export class RestRegistry {
  // Maps, not plain objects: a path named after an object's own members finds nothing.
  private readonly tables: Record<RestMethod, Map<string, Handler>> = { GET: new Map(), POST: new Map() };

  /** Adds paths; a path already registered for that method is refused. */
  registerRestRoutes(method: RestMethod, handlers: Record<string, Handler>): void {
    for (const [name, handler] of Object.entries(handlers)) {
      if (this.tables[method].has(name)) throw new Error(`${method} /api/1.0/${name} is registered twice`);
      this.tables[method].set(name, handler);
    }
  }

  handler(method: string, name: string): Handler | undefined {
    return method === 'GET' || method === 'POST' ? this.tables[method].get(name) : undefined;
  }

  /** The registered paths of a method. */
  paths(method: RestMethod): string[] {
    return [...this.tables[method].keys()];
  }
}

/** The path of raw device recordings, read as a large form by its own route. */
export const RAW_MEASURE_PATH = 'device-save-measure-raw';

/** The programmes' and health record's GET paths. */
export const healthRecordGetRoutes: Record<string, Handler> = {
  'dcp-check-preliminary': (user, q, data) => {
    const needs = programmeConstraints(user, q.program, data);
    return needs === undefined ? { status: 3, error: 'Programma sconosciuto' } : ok(needs);
  },
  'dcp-preliminary': (user, q, data) =>
    q.program === demoProgramme.cod
      ? ok(phrItems(user, 'personal'))
      : isLinkSet(user, q.program)
        ? ok(programmeConstraints(user, q.program, data) ?? [])
        : programmeConstraints(user, q.program, data) === undefined
          ? { status: 3, error: 'Programma sconosciuto' }
          : ok([]),
  'dcp-show-tag': (user, _q, data) =>
    ok({
      programmi: {
        id_programma: demoProgramme.id,
        nome_programma: demoProgramme.title,
        tags: data.programmes.tagsOf(user.userId).map((name, i) => ({
          id_tag: i + 1,
          id_detail: 1,
          name,
        })),
      },
    }),
  // A programme the person follows, by code or by set name.
  'dcp-user-status': (user, q, data, _body, _origin, member) => {
    const surveys = programmeSurveys(personOf(user, member), data.programmes.surveyRuns, q.program);
    const reply = (status: Record<string, unknown>) =>
      ok(surveys === undefined ? status : withSurveys(status, surveys));
    // A programme with courses of its own tells which personalised lessons are open yet.
    if (q.program !== demoProgramme.cod && isCourseProgramme(q.program))
      return reply({
        ...programmeStatusReply(readerOf(user, member, data)),
        lesson_enabled: lessonEnabledOf(q.program ?? '', data.programmes.progressOf(user.userId)),
        enable_lesson: false,
      });
    return data.programmes.follows(user.userId, q.program ?? '') || followsBySet(user, q.program, data)
      ? reply(programmeStatusReply(readerOf(user, member, data)))
      : { status: 4, error: 'Programma non attivo' };
  },
  'dcp-user-status-anamnesi': (user, q, data, _body, _origin, member) => {
    if (data.programmes.follows(user.userId, q.program ?? ''))
      return ok(anamnesisStatusReply(user, readerOf(user, member, data)));
    const status = historyStatusReply(user, q.program, data, readerOf(user, member, data));
    if (status === undefined) return { status: 4, error: 'Programma non attivo' };
    const person = personOf(user, member);
    const history = historySurveys(person, data.programmes.surveyRuns, q.program);
    const programme = programmeSurveys(person, data.programmes.surveyRuns, q.program);
    return ok(withSurveys(withSurveys(status, history ?? {}), programme ?? {}));
  },
  'phr-settings': (user, q) => ok(programmeSettings(q.program, phrItems(user, 'lifestyle'))),
  'phr-item-search': (user, q, data, _body, _origin, member) => {
    // Questionnaires are listed from the completions, which keep their answers.
    const all =
      q.category === 'measurement'
        ? measurementItems(user)
        : q.category === 'survey'
          ? []
          : phrItems(user, q.category ?? '');
    if (q.category === 'survey')
      all.push(...completedItems(personOf(user, member), data.programmes.surveyRuns, q.type));
    let items = all.filter((i) => !q.type || i.type === q.type) as { date: number }[];
    if (q.date_min) items = items.filter((i) => i.date >= Number(q.date_min));
    if (q.date_max) items = items.filter((i) => i.date <= Number(q.date_max));
    if (q.last === '1') items = items.sort((a, b) => b.date - a.date).slice(0, 1);
    return ok(items);
  },
  'phr-survey-detail': (user, q, data, _body, _origin, member) => {
    const quiz = quizOf(q.friendly);
    if (quiz) return ok(quizDefinition(quiz));
    if (isRunSurvey(q.friendly))
      return ok(runDefinition(personOf(user, member), q.friendly ?? '', data.programmes.surveyRuns));
    return { status: 2, error: 'Questionario sconosciuto' };
  },
  // Several kinds may be asked at once, comma-separated (the device drivers do).
  'phr-field-search': (_u, q, _d, _b, _o, _m, lang) => {
    const survey = surveyFieldReply(q.friendly ?? '');
    if (survey !== undefined) return ok(survey);
    const wanted = new Set((q.friendly ?? '').split(','));
    const fields = [...fieldCatalogue(), ...deviceFieldCatalogue].filter((f) => wanted.has(f.friendly));
    return ok(catalogueLabelsIn(lang, fields));
  },
  'phr-item-search-min-max': (_u, q) => ({ status: 0, error: '', ...chartReply(q.type ?? '') }),
  // Only the caller's own recordings have a document.
  'phr-ecg-track': (user, q, data, _body, origin) =>
    q.uid?.startsWith(`${user.userId}-`) === true
      ? ecgTrackReply(data, user.userId, q.uid, origin)
      : { status: 6, error: 'Tracciato non trovato' },
  'phr-survey-schedule': (user, q, data, _body, _origin, member) =>
    /^\d{4}-\d{2}-\d{2}$/.test(q.date ?? '')
      ? ok(surveyCalendarReply(user, q.date ?? '', readerOf(user, member, data)))
      : { status: 1 },
  'dcp-show-info-user': (user, q, data) =>
    isCourseProgramme(q['dcp-name'])
      ? ok(learningPageReply(q['dcp-name'], data.programmes.progressOf(user.userId)))
      : { status: 4, error: 'Programma sconosciuto' },
};

/** The food and recipe service's GET paths: an item that is not there is refused. */
export const foodGetRoutes: Record<string, Handler> = Object.fromEntries(
  Object.entries(foodRoutes).map(([name, read]): [string, Handler] => [
    name,
    (_u, q) => {
      const found = read(q);
      return found === undefined ? { status: 6, error: 'Elemento non trovato' } : ok(found);
    },
  ]),
);

/**
 * The long fields of the health record's forms: a save's readings as JSON (at most
 * `READINGS_PER_SAVE` of them), a questionnaire's answers, a list of uids or of a family's tokens.
 */
export const RECORD_FORM_RULES: ParamRules = {
  value: { limit: 256 * 1024 },
  questionario_answer: { limit: 65_536 },
  uid: { limit: 16_384 },
  token: { limit: 4_096 },
};

/** The programmes' and health record's POST paths. */
const postRoutes: Record<string, Handler> = {
  // The status of the caller's own family only: any other token in the list is refused.
  'dcp-users-status-multi': (user, _q, data, body) => {
    const tokens = (body.token ?? '').split(',').filter((t) => t !== '');
    if (tokens.length === 0) return { status: 3, error: 'Nessun utente' };
    const family = familyDmrTokens(user);
    if (tokens.some((t) => !family.includes(t))) return { status: 4, error: 'Utente non valido' };
    return ok(surveyStatusReply(tokens, data));
  },
  'dcp-active-tag': (user, _q, data, body) => {
    if (!body['dcp-tag']) return { status: 7, error: 'Tag mancante' };
    if (data.programmes.addTag(user.userId, body['dcp-tag'])) return storeFull();
    return ok(true);
  },
  'phr-survey-item': (user, _q, data, body, _origin, member) => {
    const result = completionDetail(personOf(user, member), data.programmes.surveyRuns, body.uid);
    return result ? ok(result) : { status: 5, error: 'Risposte non trovate' };
  },
  // A step reply is its own envelope: the question or the result sit beside the status.
  // A quiz is saved whole and closes its lesson; a questionnaire's last answer opens the lessons it unlocks.
  'phr-survey-save-single': (user, _q, data, body, _origin, member) => {
    if (quizOf(body.friendly)) {
      const lesson = savedQuiz(body.friendly, body.questionario_answer);
      if (lesson === undefined) return { status: 3, error: 'Quiz non salvato: rispondi bene a ogni domanda' };
      if (data.programmes.noteLessonDone(user.userId, 0, lesson)) return storeFull();
      return { status: 0, error: '' };
    }
    // The lessons a questionnaire opens are noted with its last answer: without room for that, no step is kept.
    const survey = shortSurveyName(body.friendly ?? '');
    if (!data.programmes.fitsSurveyDone(user.userId, survey)) return storeFull();
    const reply = (
      isRunSurvey(body.friendly)
        ? runStep(personOf(user, member), body, data.programmes.surveyRuns, Math.floor(Date.now() / 1000))
        : undefined
    ) as (Envelope & { result?: unknown }) | undefined;
    if (reply?.result !== undefined) data.programmes.noteSurveyDone(user.userId, survey);
    return reply ?? { status: 2, error: 'Questionario sconosciuto' };
  },
  // The values sent must be a JSON list of objects, each with a date, a category and a type.
  'phr-item-save': (user, _q, data, body, _origin, member) => {
    const saved = savedValues(body.value, offeredKinds(user, member ?? 0));
    if ('fault' in saved) return saveRefusal(saved.fault);
    return rememberDates(user, saved.values, data) ? storeFull() : { status: 0, error: '', data: null };
  },
  'phr-item-check-save': (user, _q, _d, body, _origin, member) => {
    const saved = savedValues(body.value, offeredKinds(user, member ?? 0));
    return 'fault' in saved ? saveRefusal(saved.fault) : ok(saved.values);
  },
  'phr-item-delete': (user, _q, _d, body) =>
    body.uid?.startsWith(`${user.userId}-`) === true ? ok([]) : { status: 6, error: 'Valore non trovato' },
};
export const healthRecordPostRoutes: Record<string, Handler> = declareParams(postRoutes, {
  'dcp-users-status-multi': RECORD_FORM_RULES,
  'phr-survey-item': RECORD_FORM_RULES,
  'phr-survey-save-single': RECORD_FORM_RULES,
  'phr-item-save': RECORD_FORM_RULES,
  'phr-item-check-save': RECORD_FORM_RULES,
  'phr-item-delete': RECORD_FORM_RULES,
});

/** The service's refusal of a save: a reading at no real date has its own. */
export const saveRefusal = (fault: SaveFault): { status: number; error: string } =>
  fault === 'date' ? { status: 7, error: 'not_valid_date' } : { status: 2, error: 'Valori non validi' };

/** A programme's dates given among the values: they are not asked again. Refused when there is no room for them. */
function rememberDates(
  user: DemoUser,
  values: Record<string, unknown>[],
  data: DemoData,
): StoreRefusal | undefined {
  const given = new Set<string>();
  for (const v of values) {
    const subtype = typeof v.subtype === 'string' ? `.${v.subtype}` : '';
    const friendly = `items.${String(v.category)}.${String(v.type)}${subtype}`;
    if ((DATE_ITEMS as readonly string[]).includes(friendly) && typeof v.value === 'number')
      given.add(friendly);
  }
  return data.programmes.noteGivenDates(user.userId, [...given]);
}

/** Why a save's values are refused: not values the service keeps, or a reading at no real date. */
export type SaveFault = 'values' | 'date';

/**
 * The values of a save or check form, or why they are refused: one item of a kind the person is
 * not offered, one implausible reading, one value that is no number where a number goes, one
 * refused text or one date that is no real date refuses the whole list.
 */
export function savedValues(
  text: string | undefined,
  offered: ReadonlySet<string>,
  nowSeconds = Date.now() / 1000,
): { values: Record<string, unknown>[] } | { fault: SaveFault } {
  let list: unknown;
  try {
    list = JSON.parse(text ?? '');
  } catch {
    return { fault: 'values' };
  }
  if (!Array.isArray(list)) return { fault: 'values' };
  const values = list.filter(
    (v): v is Record<string, unknown> =>
      typeof v === 'object' &&
      v !== null &&
      isOfferedKind(v as Record<string, unknown>, offered) &&
      isKeptValue(v as Record<string, unknown>),
  );
  if (values.length !== list.length) return { fault: 'values' };
  return values.every((v) => isReadingDate(v.date, nowSeconds)) ? { values } : { fault: 'date' };
}

/** A device's measurement names and the diary's kinds they are filed under. */
/** The key of a monitor record's start, in seconds, as the drivers send it. */
const OMRON_RECORD_DATE = 'OMRONWeightDataStartDateKey';

const deviceKinds: Readonly<Record<string, { type: string; subtype?: string }>> = {
  oxygen_saturation: { type: 'oxygen_saturation' },
  hearth_rate: { type: 'hearth_rate' },
  temperature: { type: 'temperature' },
  glucose: { type: 'glycemia' },
  weight: { type: 'weight' },
  systolic: { type: 'blood_pressure', subtype: 'systolic' },
  diastolic: { type: 'blood_pressure', subtype: 'diastolic' },
};

/**
 * Whether every reading of a device upload's "data" is one the service keeps: plausible, and in an
 * entry at a real date (an entry with no reading the diary files needs none).
 */
export function isPlausibleUploadData(text: string | undefined): boolean {
  let list: unknown;
  try {
    list = JSON.parse(text ?? '');
  } catch {
    return true;
  }
  if (!Array.isArray(list)) return true;
  return list.every((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return true;
    const readings = Object.entries(entry);
    const filed = readings.some(([name]) => Object.hasOwn(deviceKinds, name));
    const record = entry as Record<string, unknown>;
    // The monitors reached through the vendor's library date a record by their own key.
    const date = Object.hasOwn(record, 'date') ? record.date : record[OMRON_RECORD_DATE];
    return (
      (!filed || uploadDate(date) !== undefined) &&
      readings.every(([name, value]) => isPlausibleUpload(name, value))
    );
  });
}

/**
 * The diary values of a device upload's "data": each entry's known measurements at its "date"
 * (epoch seconds); entries without a date, values that are not numbers and unknown names give none.
 */
export function diaryValuesOfUpload(text: string | undefined): Record<string, unknown>[] {
  let list: unknown;
  try {
    list = JSON.parse(text ?? '');
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const record = entry as Record<string, unknown>;
    const date = uploadDate(record.date);
    if (date === undefined) return [];
    return Object.entries(record).flatMap(([name, raw]) => {
      const kind = Object.hasOwn(deviceKinds, name) ? deviceKinds[name] : undefined;
      const value =
        typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
      if (!kind || !Number.isFinite(value)) return [];
      return [{ category: 'measurement', ...kind, value, date: Math.trunc(date) }];
    });
  });
}

/** The health-record API: {status, data, error} in every reply. */
export function restRoutes(registry: RestRegistry, data: DemoData): Hono {
  const app = new Hono();
  const unauthorized = (c: Context) => c.json({ status: 401, data: null, error: 'Unauthorized' }, 401);

  const tooLarge = (c: Context) => c.json({ status: 413, data: null, error: 'Request too large' }, 413);
  app.post(
    `/api/1.0/${RAW_MEASURE_PATH}`,
    bodyLimit({ maxSize: UPLOAD_LIMIT, onError: tooLarge }),
    async (c) => {
      const person = callerPerson(c, data);
      if (!person) return unauthorized(c);
      const { user, member } = person;
      const form = await c.req.formData().catch(() => undefined);
      if (!form) return c.json({ status: 1, data: null, error: 'Modulo non valido' });
      const fields: Record<string, string> = {};
      let fileName: string | undefined;
      let size = 0;
      for (const [name, value] of form.entries()) {
        if (typeof value === 'string') fields[name] = value;
        else if (name === 'file') {
          fileName = value.name;
          size = value.size;
        }
      }
      const refused = paramsFault(
        { ...fields, ...(fileName === undefined ? {} : { fileName }) },
        UPLOAD_RULES,
      );
      if (refused) return c.json(paramRefusal(c, refused.fault));
      if ((fields.type ?? '') === '')
        return c.json({ status: 5, data: null, error: 'Tipo di misura mancante' });
      // One reading no device can measure, or at no real date, refuses the upload: nothing of it is kept.
      if (
        !isPlausibleUploadData(fields.data) ||
        (fields.date !== undefined && uploadDate(fields.date) === undefined)
      )
        return c.json({ status: 2, data: null, error: 'Valori non validi' });
      // The same readings or the same file again from the same person store nothing new.
      const digests = DevicesWorld.digestsOf(fields.data, fileName, size);
      if (data.devices.isRepeat(user.userId, member, digests))
        return c.json({ status: 0, data: null, error: 'no_data_to_insert' });
      // The readings join the patient's diary, as the service files them; of the upload's text
      // nothing else is kept.
      // More readings than one call files, or than the diary has room for, refuse the upload whole.
      const readings = diaryValuesOfUpload(fields.data);
      if (readings.length > 0) {
        const kept = data.diary.save({ ownerId: user.userId, memberId: member }, readings);
        if (!Array.isArray(kept))
          return c.json(
            inReplyLanguage(languageOfHeader(c.req.header('lang')), () => ({
              status: 8,
              data: null,
              error: storeFullError().error,
            })),
          );
      }
      data.devices.file(
        { userId: user.userId, member, type: fields.type, source: fields.source, readings, fileName, size },
        digests,
      );
      // A new upload's reply names no error.
      return c.json({ status: 0, data: { saved: true, fields, fileName: fileName ?? null, size } });
    },
  );

  // Forms are held to the limit every route has.
  app.on(['GET', 'POST'], '/api/1.0/:name', async (c) => {
    const person = callerPerson(c, data);
    if (!person) return unauthorized(c);
    const { user, member } = person;
    const name = c.req.param('name');
    const handler = registry.handler(c.req.method, name);
    if (!handler) return c.json({ status: 404, data: null, error: `Unknown path: ${name}` }, 404);
    const read = await readRestParams(c, declarationOf<Envelope>(handler).params);
    if ('refusal' in read) return c.json(read.refusal);
    // The service names its charset: a reader without one takes the bytes as Latin-1.
    const lang = c.req.header('lang');
    return c.json(
      inReplyLanguage(languageOfHeader(lang), () =>
        handler(user, read.query, data, read.body, ownOrigin(c).origin, member, lang),
      ),
      200,
      {
        'Content-Type': 'application/json; charset=UTF-8',
      },
    );
  });
  return app;
}
