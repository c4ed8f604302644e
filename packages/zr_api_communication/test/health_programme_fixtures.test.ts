// Every therapy, nutrition, food, expert, course, survey and status reply the stand-in sends for
// the demo patient decodes with the client's own records, through the client's own transports.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ReplyType } from '../src/index';
import {
  AderenzaTerapia,
  CiboraAlimentoList,
  CiboraFoodList,
  CiboraMacroList,
  CiboraMicroList,
  CiboraPathologyList,
  CiboraRecipeModel,
  CiboraRecipesSearchList,
  DataDetailsSurvey,
  DataFetcher,
  DataLearning,
  DataPeriodSurvey,
  DataSaveSurvey,
  DataSurvey,
  ErCategoryModel,
  ErMedConsModel,
  ErQuestionsModel,
  ListUserStatus,
  ListUserStatusMulti,
  MedConsModel,
  Method,
  UseCaseBase,
  UseCasePillReminder,
  UseCaseVelmosti,
  WebServiceDmr,
  type DmrSchedules,
  type DmrTherapies,
  type NutritionPlanModel,
  type Aderenza,
} from '../src/index';
import { callbacks, pointClientAt, startStandIn } from './stand_in';

/**
 * The server's type is taken from what startStandIn resolves to. One server is started for all
 * tests here and closed after the last.
 */
let backend: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  backend = await startStandIn();
});
afterAll(() => backend.close());
// The host is known only once the server has started, so the client is pointed at it before each
// test and not when the module loads.
beforeEach(() => pointClientAt(backend.host));

/**
 * ANNA goes with the telemedicine and REST calls, LOGIN with the booking calls. The helpers below
 * keep the two apart.
 */
const ANNA = 'dmr-token-anna';
const LOGIN = 'demo-token-anna';

/** Resolves with the decoded record, or fails the test with the error callback's texts. */
async function decoded<T>(
  call: (ok: (v: T) => void, err: (r: string, e: string) => void) => Promise<void>,
): Promise<T> {
  // The callbacks record what they receive in `calls`, and `done` is what the helper waits on
  // before it reads them.
  const cb = callbacks<T>();
  await call(cb.onSuccess, cb.onError);
  // Awaiting `done` as well as the call keeps the read of `calls` below behind the callback, even
  // if the call's own promise settles first.
  await cb.done;
  const [first] = cb.calls;
  // Only undefined counts as "no record": an error callback leaves `ok` unset and its two texts go
  // into the message, while an empty list or a 0 would pass through as a record.
  if (first?.ok === undefined) throw new Error(`no record: ${JSON.stringify(first?.err)}`);
  return first.ok;
}

/**
 * For telemedicine actions. `type` tells the client which record to decode the reply into, and a
 * caller that needs the patient's token puts it into `params` itself, as the dose alert below does
 * with dmr_token.
 */
const telemed = <T extends object>(type: ReplyType<T>, action: string, params: Record<string, string>) =>
  decoded<T>((ok, err) =>
    new UseCaseBase().postRequestQuiradaBase(
      type,
      action,
      WebServiceDmr.getConfiguration().getConfigurationTelemed(),
      params,
      true,
      ok,
      err,
    ),
  );

/**
 * For booking actions. Here the login token is an argument of its own, so `params` holds just what
 * the action asks for, such as a page or a question id.
 */
const booking = <T extends object>(type: ReplyType<T>, action: string, params: Record<string, string>) =>
  decoded<T>((ok, err) => new UseCaseBase().postRequestDorvelaBase(type, action, LOGIN, params, ok, err));

/**
 * Returns the reply's JSON undecoded, so each test picks the record's fromJson itself. Query and
 * form stay separate: a GET leaves the form at its empty default, and a POST passes {} as its
 * query.
 */
const rest = (
  method: Method,
  path: string,
  query: Record<string, string>,
  form: Record<string, string> = {},
) => DataFetcher.instance.execute(method, `/api/1.0/${path}`, ANNA, query, form, { useDmrToken: true });

/** The "data" of a status-0 reply. */
async function data(path: string, query: Record<string, string> = {}): Promise<unknown> {
  // The cast checks nothing at run time. The status is therefore asserted before the data is
  // handed on, so a refused reply fails here and not later inside some decoder.
  const reply = (await rest(Method.get, path, query)) as { status?: unknown; data?: unknown };
  expect(reply.status).toBe(0);
  return reply.data;
}

describe('therapies and dose alarms', () => {
  it('lists two active therapies with slot codes and times, weekly and every 3 days, and an archived one', async () => {
    const list = await decoded<DmrTherapies>((ok, err) =>
      new UseCasePillReminder().getTerapiePaziente(ANNA, '', ok, err),
    );
    // Looking therapies up by drug name frees the checks from the order of the list. A missing
    // drug gives undefined, and the optional chaining below turns that into a failed comparison
    // rather than a TypeError.
    const byDrug = new Map(list.therapies.map((t) => [t.farmaco, t]));
    const weekly = byDrug.get('Cardioaspirina');
    const every3 = byDrug.get('Ramipril');
    const archived = byDrug.get('Amoxicillina');
    // On Monday and Thursday: eight day lists and eight flags, the first of each unused.
    expect(weekly?.posologiaOBJ.dosaggi?.map((day) => day.map((d) => d.time))).toEqual([
      [],
      ['0', '3'],
      [],
      [],
      ['0', '3'],
      [],
      [],
      [],
    ]);
    // The flags line up with the day lists above: indexes 1 and 4 are true, exactly where the
    // lists hold slots '0' and '3'.
    expect(weekly?.posologiaOBJ.dosaggiDays).toEqual([false, true, false, false, true, false, false, false]);
    // The interval is the number of days between doses, 3 for this drug. Its times below are clock
    // times, where the weekly drug has slot codes, so both notations must decode through the same
    // `time` field.
    expect(every3?.posologiaOBJ.dosaggiAlt?.n).toBe(3);
    expect(every3?.posologiaOBJ.dosaggi?.flat().map((d) => d.time)).toEqual(['07:30', '20:00']);
    // Comparing the three values as one list shows them all when one is wrong: inactive, one
    // history entry, three adherence entries.
    expect([archived?.ff_isactive, archived?.history.length, archived?.aderenza.history?.length]).toEqual([
      false,
      1,
      3,
    ]);
  });

  it('decodes the history, the adherence and a dose alert of a therapy', async () => {
    const history = await decoded<DmrTherapies>((ok, err) =>
      new UseCasePillReminder().getCronologiaTerapiaPaziente(ANNA, 503, ok, err),
    );
    // The history of one therapy arrives in the same record as the list of therapies, with its two
    // entries in `therapies`.
    expect(history.therapies.length).toBe(2);
    const adherence = await decoded<Aderenza>((ok, err) =>
      new UseCasePillReminder().getAderenzaTerapiaPaziente(ANNA, 501, ok, err),
    );
    // One dose taken of two due.
    expect([adherence.done, adherence.count]).toEqual([1, 2]);
    // The alert id is sent as the text '501' and must come back in the record as the number 501,
    // beside the therapy it belongs to.
    const alert = await telemed(AderenzaTerapia, 'APIGENTELEMED_GetAderenzaTerapiaSingola', {
      dmr_token: ANNA,
      idalert: '501',
    });
    expect([alert.aderenza.idalert, alert.genT.farmaco]).toEqual([501, 'Cardioaspirina']);
  });

  // Each dose is a pair of drug and `subid`. The five doses of person 1001 carry 0, while the one
  // of 2001 carries that person's own id, so a mix-up of the two people shows in either half of
  // the pair.
  it.each([
    {
      person: 1001,
      doses: [
        ['Cardioaspirina', 0],
        ['Ramipril', 0],
        ['Vitamina D', 0],
        ['Bisoprololo', 0],
        ['Warfarin', 0],
      ],
    },
    { person: 2001, doses: [['Paracetamolo sciroppo', 2001]] },
  ])("rings the alarm of person $person with that person's doses", async ({ person, doses }) => {
    const alarm = await decoded<DmrSchedules>((ok, err) =>
      new UseCasePillReminder().getSingoloAlert(person, 's1', '', ok, err),
    );
    // Comparing whole lists also fixes the number and the order of the doses, so a dose of someone
    // else slipped in would fail.
    expect(alarm.schedule.detts.map((d) => [d.farmaco, d.subid])).toEqual(doses);
  });
});

it('decodes a week of the nutrition plan with meals, dishes and ingredients', async () => {
  const plan = await decoded<NutritionPlanModel>((ok, err) => new UseCaseVelmosti().getPiano(ANNA, ok, err));
  expect(plan.days).toHaveLength(7);
  // The text is three parts with a number in the middle, as "Lun 5 Gen" would be. The pattern
  // leaves the date itself open, so the test does not depend on the day it runs.
  expect(plan.firstDayText).toMatch(/^\S+ \d+ \S+$/);
  const dish = plan.days[0]?.lunch?.dishes[0];
  // Quantities stay text, since '1 cucchiaio' is no number; a decoder that turned '80' into 80
  // would fail here.
  expect(dish?.ingredients.map((i) => i.quantity)).toEqual(['80', '100', '1 cucchiaio']);
});

describe('food and recipes', () => {
  // Each row has a path, its query and a function that decodes the data and counts what came out.
  // The counting differs because the records do: most expose a list, a single recipe its
  // ingredients, and the macro groups a collection with a size.
  it.each([
    [
      'cibora-recipes',
      { page: '0', rec_per_page: '5', pasto: 'lunch' },
      (d: unknown) => CiboraRecipesSearchList.fromJson(d).list.length,
    ],
    [
      'cibora-recipes-for-you',
      { page: '0', rec_per_page: '5' },
      (d: unknown) => CiboraRecipesSearchList.fromJson(d).list.length,
    ],
    [
      'cibora-recipes-search',
      { text: 'merluzzo', page: '0', rec_per_search: '15' },
      (d: unknown) => CiboraRecipesSearchList.fromJson(d).list.length,
    ],
    [
      'cibora-recipe-single',
      { id_recipe: '200' },
      (d: unknown) => CiboraRecipeModel.fromJson(d).ingredients.length,
    ],
    [
      'cibora-show-food-search',
      { text: 'pomodoro', page: '0', rec_per_search: '15' },
      (d: unknown) => CiboraAlimentoList.fromJson(d).list.length,
    ],
    [
      'cibora-show-food',
      { macro: 'pesce', micro: '' },
      (d: unknown) => CiboraFoodList.fromJson(d).list.length,
    ],
    ['cibora-list-macro', {}, (d: unknown) => CiboraMacroList.fromJson(d).groups.size],
    ['cibora-list-micro', { macro: 'cereali' }, (d: unknown) => CiboraMicroList.fromJson(d).list.length],
    [
      'cibora-list-pathologies',
      { id_food: '100' },
      (d: unknown) => CiboraPathologyList.fromJson(d).list.length,
    ],
  ])('%s decodes with something in it', async (path, query, count) => {
    // An empty list decodes without complaint too, so decoding alone would prove little. Asking
    // for more than zero leaves the demo data free to grow.
    expect(count(await data(path, query))).toBeGreaterThan(0);
  });
});

describe('expert answers', () => {
  it('decodes the consultations, one with its answers, related items and expert, questions and categories', async () => {
    const mine = await booking(ErMedConsModel, 'ER_AppGetConsulti', { page: '0' });
    // Anna's answered question, asked last week, comes before the one still waiting.
    expect(mine.getList().map((c) => c.status)).toEqual([1, 0, 1, 0, 1]);
    const one = await booking(MedConsModel, 'ER_AppGetSingoloConsulto', { qid: '4521' });
    expect([
      one.answer.length,
      one.doctor?.name,
      one.relatedArticles.length,
      one.relatedQuestions.length,
    ]).toEqual([1, 'Giulia Rossi', 1, 1]);
    // The public action is another way to a single question and decodes with the same record as
    // the private one; the `public` field is what is checked here.
    const open = await booking(MedConsModel, 'ER_AppGetSingoloConsultoPublic', { qid: '4530' });
    expect(open.public).toBe(1);
    const questions = await booking(ErQuestionsModel, 'ER_AppGetQuestionsList', {
      search: '',
      categories: '',
      page: '0',
    });
    expect(questions.getList().length).toBe(2);
    const categories = await booking(ErCategoryModel, 'ER_AppGetCategories', {});
    // The codes are compared in order, so a change in how the categories are sorted shows as well
    // as a lost one.
    expect(categories.getList().map((c) => c.code_dorvela)).toEqual([
      'CAR',
      'GIN',
      'NUT',
      'CCH',
      'DER',
      'ORT',
    ]);
  });
});

it("decodes the programme's courses, lessons and blocks", async () => {
  const page = DataLearning.fromJson(await data('dcp-show-info-user', { 'dcp-name': 'DCP_CUORE' }));
  // Flattening courses into lessons and lessons into blocks gives a total above zero only if all
  // three levels decoded with something inside.
  expect(page.corso.flatMap((c) => c.lezioni).flatMap((l) => l.blocchi).length).toBeGreaterThan(0);
});

describe('surveys and statuses', () => {
  it('decodes a survey with every question kind, a calendar and a stored result', async () => {
    // The survey records take the whole reply, status and data together, so these tests call
    // `rest` directly and not `data`, which would strip the outer level.
    const survey = DataSurvey.fromJson(
      await rest(Method.get, 'phr-survey-detail', { friendly: 'benessere' }),
    );
    // The order matters to the step test below, which answers questions 1 to 6 of this same survey
    // with values of these kinds: '7' for the number, '2-3' for the period, a day for the date.
    expect(survey.data?.question?.map((q) => q.type)).toEqual([
      'radio',
      'checkbox',
      'number',
      'number_period',
      'date',
      'string',
    ]);
    // Anna filled the quality-of-life questionnaire in today.
    const now = new Date();
    // Built from local date parts, because toISOString gives the UTC day, which can be a different
    // one near midnight. Months count from 0, hence the +1, and padding turns 2026, 3, 9 into
    // 2026-03-09.
    const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
    const calendar = DataPeriodSurvey.fromJson(
      await rest(Method.get, 'phr-survey-schedule', { date: today }),
    );
    // Spreading the collection into pairs compares names, order and flags at once; only the
    // questionnaire filled in today is done.
    expect([...calendar.data].map(([name, items]) => [name, items.map((i) => i.done)])).toEqual([
      ['items.survey.benessere', [false]],
      ['items.survey.sonno', [false]],
      ['items.survey.cuore-qualita', [true]],
    ]);
    const stored = DataDetailsSurvey.fromJson(
      await rest(Method.post, 'phr-survey-item', {}, { uid: 'survey-1001-1' }),
    );
    expect(stored.data?.totalScore).toBe(12);
  });

  it('decodes each step: the start, an answer, a step back and the end', async () => {
    // All steps post to one path, and the form decides what happens: the name alone starts the
    // survey, a date with an answer moves on, and a question key with a date but no answer goes
    // back.
    const step = async (form: Record<string, string>) =>
      DataSaveSurvey.fromJson(
        await rest(Method.post, 'phr-survey-save-single', {}, { friendly: 'benessere', ...form }),
      );
    expect((await step({})).nextQuestion?.questionKey).toBe(1);
    // The answer travels as JSON text inside a form field, a list of one entry: answer(1, '1')
    // sends [{"question_key":1,"question_answer":"1"}], with the key a number and the value text.
    const answer = (key: number, value: string) =>
      step({
        date: '1766900000',
        questionario_answer: JSON.stringify([{ question_key: key, question_answer: value }]),
      });
    expect((await answer(1, '1')).nextQuestion?.questionKey).toBe(2);
    expect((await answer(2, '1')).nextQuestion?.questionKey).toBe(3);
    // Going back from question 3 lands on 2, so both the previous question and the current key
    // read 2. The loop below then resumes from 2.
    const back = await step({ question_key: '3', date: '1766900000' });
    expect([back.previousQuestion?.questionKey, back.questionKey]).toEqual([2, 2]);
    // Another answer: the same request within 2 s would share the first one's reply.
    for (const [key, value] of [
      [2, '2'],
      [3, '7'],
      [4, '2-3'],
      [5, '2026-06-10'],
    ] as const)
      expect((await answer(key, value)).nextQuestion?.questionKey).toBe(key + 1);
    // Question 6 is the last and takes an empty text. Its reply brings the closing title and the
    // result where earlier replies brought a next question.
    const end = await answer(6, '');
    expect(end.textTitle).toBe('Buon equilibrio');
    expect(end.result?.uid).toMatch(/^run-1001-benessere-\d+$/);
  });

  it("decodes the programme status, the medical-history status and the family's statuses", async () => {
    const programme = ListUserStatus.fromJson(
      await rest(Method.get, 'dcp-user-status', { program: 'DCP_CUORE' }),
    );
    expect([programme.data?.hasActivitiesLeft(), programme.data?.lessonEnabled.size]).toEqual([true, 3]);
    // The medical-history status comes from another path but decodes with the same record as the
    // programme status.
    const history = ListUserStatus.fromJson(
      await rest(Method.get, 'dcp-user-status-anamnesi', { program: 'DCP_CUORE' }),
    );
    expect([history.data?.hasAnamnesi(), history.data?.preliminary.length]).toEqual([true, 3]);
    const family = ListUserStatusMulti.fromJson(
      await rest(Method.post, 'dcp-users-status-multi', {}, { token: ANNA }),
    );
    // Each status is filed under a key that ends in %%% and the token it was asked with.
    expect([...(family.data?.statuses.keys() ?? [])].every((key) => key.endsWith(`%%%${ANNA}`))).toBe(true);
  });
});
