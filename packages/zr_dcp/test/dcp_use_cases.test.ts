// The care programmes' use cases against the stand-in: each call ends in exactly one callback.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeBuildContext } from '@corvalto/toolkit';
import {
  ApiBuildSettings,
  CategoryList,
  DataFetcher,
  DataFetcherSoap,
  CourseLesson,
  HomeBanners,
  type DataMeasurementStatus,
  type DmrFasciaDesc,
  type DmrUser,
  type GenericResponse,
  type ListDoctorsClip,
  type ProfileData,
  type ProgramList,
} from 'zr_api_communication';
import { MemoryStores, PubSub } from 'zr_utils';
import {
  CentralizeDataDCP,
  UseCaseAttivazione,
  UseCaseCF,
  UseCaseDoctorInvite,
  UseCaseMeasurement,
  UseCasePerformances,
  UseCaseProfile,
  UseCasePrograms,
  UseCaseRecap,
  UseCaseSupport,
  UseCaseSurvey,
  UseCaseWeek,
  UserModelDCP,
  type InfoContent,
  type UseCaseTypes,
} from '../src';
import { once, pointClientAt, requestSpy, soapParams, startStandIn } from './stand_in';

/**
 * The first four are login tokens, passed to the booking calls as usertoken; the dmr ones below
 * identify a person's health record. The two kinds are not interchangeable, and both have to match
 * the backend's seeded people.
 */
const ANNA = 'demo-token-anna';
const LUCA = 'demo-token-luca';
const MARTA = 'demo-token-marta';
const SARA = 'demo-token-sara';
const DMR_ANNA = 'dmr-token-anna';
const DMR_LUCA = 'dmr-token-luca';
/**
 * The two arguments of the error callback in order, as once() collects them: the result name
 * first, then the reason.
 */
const REFUSED = ['NetworkResults.managedFailure', 'Token non valido'];

/** The app's text encoding of the wire: URI encoding, UTF-8, standard Base64. */
const b64 = (text: string) => Buffer.from(encodeURI(text), 'utf8').toString('base64');

/**
 * One backend serves the whole run, so whatever a test changes there stays changed for the later
 * ones. Invitations, saved measurements and refreshed summaries are not rolled back between tests.
 */
let backend: Awaited<ReturnType<typeof startStandIn>>;
/**
 * Collected by the logEvent hook as name and parameters, in the order logged. Tests compare the
 * complete list, so a leftover entry from an earlier test would break them.
 */
const events: [string, Record<string, string>][] = [];
beforeAll(async () => {
  backend = await startStandIn();
  // Anna's son stands for a member without a record here: his activation is walked.
  await fetch(`${backend.url}/demo/forget-record?user=1001&member=2001`, { method: 'POST' });
});
afterAll(() => backend.close());
/**
 * Empties the event list and points the client at the backend under the given login. The returned
 * platform gives access to the preferences, which some tests write or remove before a call.
 */
function signIn(login: string | undefined) {
  events.length = 0;
  return pointClientAt(backend.host, login, { logEvent: (name, params) => events.push([name, params]) });
}
// Tests start as Anna; one that needs another account calls signIn again, which also clears the
// events once more.
beforeEach(() => signIn(ANNA));
afterEach(() => vi.restoreAllMocks());

/**
 * A use case call reduced to its two callbacks, success before error, so that once() can supply
 * them and wait for whichever fires. The call's own return value is not used.
 */
type Call = (ok: (v: unknown) => void, err: (r: string, e: string) => void) => unknown;

const isA = (type: abstract new (...a: never[]) => unknown) => (v: unknown) => v instanceof type;

describe('one success and one refusal per family', () => {
  // Each row holds a name, a call that succeeds, a predicate on its value, and a pair of a refused
  // call with the error arguments expected. A row uses expect.any(String) where just the presence
  // of a text matters.
  it.each<[string, Call, (v: unknown) => boolean, [Call, unknown]]>([
    [
      'checking a user',
      (ok, err) => new UseCaseAttivazione().telemedCheckUser('1001', '0', ok, err),
      (u) => (u as DmrUser).statusActivation === 2,
      // Another account's id, with Anna's login.
      [(ok, err) => new UseCaseAttivazione().telemedCheckUser('1002', '0', ok, err), REFUSED],
    ],
    [
      'computing a fiscal code',
      (ok, err) =>
        new UseCaseCF().computeCF(ANNA, 'Mario', 'Rossi', 'M', new Date(1980, 0, 1), 'H501', ok, err),
      (r) => (r as GenericResponse).data === 'RSSMRA80A01H501U',
      [
        (ok, err) =>
          new UseCaseCF().computeCF('nobody', 'Mario', 'Rossi', 'M', new Date(1980, 0, 1), 'H501', ok, err),
        ['NetworkResults.managedFailure', expect.any(String)],
      ],
    ],
    [
      'the profile',
      (ok, err) => new UseCaseProfile().fetchProfile(ANNA, ok, err),
      (p) => (p as ProfileData).ff_userid === 1001,
      [
        (ok, err) => new UseCaseProfile().fetchProfile('nobody', ok, err),
        ['NetworkResults.managedFailure', expect.any(String)],
      ],
    ],
    [
      'the banners',
      (ok, err) => new UseCaseProfile().getBannerGeneric(ANNA, '5', 12, ok, err),
      isA(HomeBanners),
      [
        (ok, err) => new UseCaseProfile().getBannerGeneric('nobody', '5', 12, ok, err),
        ['NetworkResults.managedFailure', expect.any(String)],
      ],
    ],
    [
      'the bands of the day',
      (ok, err) => new UseCaseWeek().getFascieDesc(DMR_LUCA, ok, err),
      (d) => JSON.stringify((d as DmrFasciaDesc).fasce.map((f) => [f.start, f.end])) === '[[6,12],[14,20]]',
      [(ok, err) => new UseCaseWeek().getFascieDesc('', ok, err), REFUSED],
    ],
    [
      'the summary',
      (ok, err) => new UseCaseRecap().getRecapData(DMR_ANNA, 'DCP_CUORE', ok, err),
      (l) => (l as InfoContent[]).length === 2,
      [(ok, err) => new UseCaseRecap().getRecapData(DMR_ANNA, 'NOPE', ok, err), ['3', 'not found']],
    ],
    [
      'the doctors to invite',
      (ok, err) => new UseCaseDoctorInvite().getMediciToInvite(DMR_ANNA, 'neri', 'DCP_CUORE', ok, err),
      (l) => (l as ListDoctorsClip).value.length === 1,
      [
        (ok, err) => new UseCaseDoctorInvite().getMediciToInvite(DMR_ANNA, 'neri', 'NOPE', ok, err),
        ['NetworkResults.managedFailure', 'Programma non trovato'],
      ],
    ],
    [
      'the categories',
      (ok, err) => new UseCasePerformances().fetchCategory(ANNA, ok, err),
      isA(CategoryList),
      [
        (ok, err) => new UseCasePerformances().fetchCategory('nobody', ok, err),
        ['NetworkResults.managedFailure', expect.any(String)],
      ],
    ],
    [
      "the programmes' data",
      (ok, err) => new UseCasePrograms().getProgrammsDataFromToken(DMR_ANNA, ok, err),
      (l) => (l as ProgramList).programs.length > 0,
      [
        (ok, err) => new UseCasePrograms().getProgrammsDataFromToken('nobody', ok, err),
        [expect.any(String), expect.any(String)],
      ],
    ],
    [
      'a measurement',
      (ok, err) =>
        new UseCaseMeasurement().setMeasuraments(
          DMR_ANNA,
          [{ date: 1, category: 'measurement', type: 'weight', value: 70 }],
          ok,
          err,
        ),
      (s) => (s as DataMeasurementStatus).status === 0,
      [
        (ok, err) => new UseCaseMeasurement().setMeasuraments('nobody', [], ok, err),
        [expect.any(String), expect.any(String)],
      ],
    ],
    [
      'a measurement from a telemedicine form',
      (ok, err) =>
        new UseCaseMeasurement().setMeasuramentsT(
          DMR_ANNA,
          [{ date: 2, category: 'measurement', type: 'weight', value: 71 }],
          ok,
          err,
        ),
      (s) => (s as DataMeasurementStatus).status === 0,
      [
        (ok, err) => new UseCaseMeasurement().setMeasuramentsT('nobody', [], ok, err),
        [expect.any(String), expect.any(String)],
      ],
    ],
  ])('%s', async (_name, call, check, [refusal, error]) => {
    const ok = await once(call);
    // The check for 'ok' comes first, so a refused call yields false here instead of handing
    // undefined to the predicate.
    expect('ok' in ok && check(ok.ok)).toBe(true);
    // once() gives an object with the single key err, so equality also shows that the success
    // callback was not the one that answered.
    expect(await once(refusal)).toEqual({ err: error });
  });

  it('a negative answer of a lesson or a quiz answer is a success with false', async () => {
    const survey = new UseCaseSurvey();
    // The two lessons differ only in the number at the end of the URL: 11 is accepted and 99 is
    // not, which is how the same call produces both answers.
    const lesson = CourseLesson.fromJson({ smart_url_lezione: 'https://example.invalid/lezioni/11' });
    const unknown = CourseLesson.fromJson({ smart_url_lezione: 'https://example.invalid/lezioni/99' });
    // The awaits run one after the other, so the results keep this order. For question 1 of the
    // quiz, answer 1 is right and answer 3 is wrong; the wrong one still arrives through ok,
    // carrying false.
    const results = [
      await once<boolean>((ok, err) => survey.setLessonDone(DMR_ANNA, lesson, ok, err)),
      await once<boolean>((ok, err) => survey.setLessonDone(DMR_ANNA, unknown, ok, err)),
      await once<boolean>((ok, err) =>
        survey.checkSingleAnswar(DMR_ANNA, 'items.quiz.cuore1', 1, 1, ok, err),
      ),
      await once<boolean>((ok, err) =>
        survey.checkSingleAnswar(DMR_ANNA, 'items.quiz.cuore1', 1, 3, ok, err),
      ),
    ];
    expect(results).toEqual([{ ok: true }, { ok: false }, { ok: true }, { ok: false }]);
  });

  it('a measurement saved tells the activity lists to reload', async () => {
    const heard = vi.fn();
    // The subscription has to exist before the save, because the event is expected during that
    // call. The saved list is empty, which shows that the reload is announced even without any
    // value.
    PubSub.instance.subscribeEvent('reloadActivityDone', makeBuildContext({ languageCode: 'it' }), heard);
    await once((ok, err) =>
      new UseCaseMeasurement().setMeasuramentsForProgram(DMR_ANNA, [], 'DCP_CUORE', ok, err),
    );
    expect(heard).toHaveBeenCalledOnce();
  });
});

describe('the activation', () => {
  // The three flags are banner, modals and registration, in the order attiva takes them. The first
  // row sets both banner and registration, and the outcome is fromRec with its own SOAP action, so
  // registration takes precedence. The last column tells whether the main user is activated:
  // member '0' is the main user, '2001' is not.
  it.each([
    [
      'the registration flow wins',
      MARTA,
      '1003',
      '0',
      'RSSMRT90D45F205P',
      [true, false, true],
      'APIGENTELEMED_AttivaReg',
      'fromRec',
      true,
    ],
    [
      'a banner',
      ANNA,
      '1001',
      '2001',
      'BNCMRC12H15H501P',
      [true, false, false],
      'APIGENTELEMED_Attiva',
      'fromBanner',
      false,
    ],
    [
      'a modal',
      ANNA,
      '1001',
      '2001',
      'BNCMRC12H15H501P',
      [false, true, false],
      'APIGENTELEMED_Attiva',
      'fromModals',
      false,
    ],
    [
      'the normal flow',
      ANNA,
      '1001',
      '2001',
      'BNCMRC12H15H501P',
      [false, false, false],
      'APIGENTELEMED_Attiva',
      'fromNormalFlow',
      false,
    ],
  ] as const)(
    'from %s',
    async (_n, login, userId, subUserId, cf, [banner, modals, rec], action, type, main) => {
      // Replaces the default login, since the token has to belong to the account that owns userId.
      // The campaign is then written to this platform's preferences, from where it ends up in the
      // logged event.
      const platform = signIn(login);
      await platform.preferences.setString('campagna', 'SPRING');
      // The spy is installed before the call so that it records the activation as the first
      // request.
      const sent = requestSpy();
      const result = await once<GenericResponse>((ok, err) =>
        new UseCaseAttivazione().attiva(cf, userId, subUserId, ok, err, banner, modals, rec),
      );
      expect(result).toMatchObject({ ok: { returnvalue: true } });
      const [request] = sent();
      expect(request?.headers.Action).toBe(action);
      // Compared as an ordered list of pairs, so the sequence of the SOAP parameters counts too.
      // Only the fiscal code is encoded; ids and token travel as they are.
      expect(soapParams(request?.body ?? '')).toEqual([
        ['CF', b64(cf)],
        ['userid', userId],
        ['subuserid', subUserId],
        ['usertoken', login],
      ]);
      // Event parameters are strings, hence String(). For member '2001' main is false, giving
      // main_user 'false' and sub_user 'true'.
      expect(events).toEqual([
        ['hd_active', { main_user: String(main), sub_user: String(!main), campagna: 'SPRING', type }],
      ]);
    },
  );

  // The backend answers this code with returnvalue false. That is a reply and not a failure, so it
  // goes to ok, while the hd_active event is kept for real activations.
  it('answered no logs nothing and still reaches the success callback', async () => {
    const result = await once<GenericResponse>((ok, err) =>
      new UseCaseAttivazione().attiva('BNCNNA80A41H501R', '1001', '0', ok, err, false, false, false),
    );
    expect(result).toMatchObject({ ok: { returnvalue: false } });
    expect(events).toEqual([]);
  });

  it('sends a missing member id as an empty text, and the login token last', async () => {
    const sent = requestSpy();
    await once((ok, err) => new UseCaseAttivazione().telemedCheckUser('1001', undefined, ok, err));
    // An undefined member must still appear as a parameter with an empty value. Dropping it would
    // shorten the list and fail this comparison.
    expect(soapParams(sent()[0]?.body ?? '')).toEqual([
      ['userid', '1001'],
      ['subuserid', ''],
      ['usertoken', ANNA],
    ]);
  });
});

describe('what the booking calls send', () => {
  // Rows give the call, the SOAP action and the exact parameters. Free texts such as names and
  // phone numbers go through b64, where encodeURI first turns '+39 333' into '+39%20333' and
  // leaves the plus sign alone. Codes, dates and the sex letter stay plain, the letter being
  // lowered from 'F' to 'f'. Months count from zero, so new Date(1980, 2, 5) is sent as
  // 1980-03-05.
  it.each<[string, Call, string, [string, string][]]>([
    [
      'the banners of a clinic',
      (ok, err) => new UseCaseProfile().getBannerGeneric(ANNA, '45', 0, ok, err),
      'AppBannerGeneric',
      [['contesto', 'DCP:45_0']],
    ],
    [
      'a company request with a service',
      (ok, err) =>
        new UseCaseProfile().sendRichiestaVK24CallCentrale(ANNA, 'AZ1:CTA7', 2, '+39 333', ok, err),
      'RichiestaVK24CallCentrale',
      [
        ['cod', 'AZ1:CTA7|2'],
        ['ph', b64('+39 333')],
      ],
    ],
    [
      'a company request without one',
      (ok, err) =>
        new UseCaseProfile().sendRichiestaVK24CallCentrale(ANNA, 'AZ1:CTA7', -1, '+39 333', ok, err),
      'RichiestaVK24CallCentrale',
      [
        ['cod', 'AZ1:CTA7|-1'],
        ['ph', b64('+39 333')],
      ],
    ],
    [
      "a woman's fiscal code",
      (ok, err) =>
        new UseCaseCF().computeCF(ANNA, 'Anna', "D'Amico Rossi", 'F', new Date(1980, 2, 5), 'H501', ok, err),
      'CalcolaCF',
      [
        ['nome', b64('Anna')],
        ['cognome', b64("D'Amico Rossi")],
        ['sesso', 'f'],
        ['ddn', '1980-03-05'],
        ['com', 'H501'],
      ],
    ],
  ])('%s', async (_n, call, action, params) => {
    const sent = requestSpy();
    const result = await once(call);
    expect('ok' in result).toBe(true);
    // The outer list has one element, so a second request made by the same call would fail the
    // test as well.
    expect(sent().map((s) => [s.headers.Action, soapParams(s.body)])).toEqual([[action, params]]);
  });
});

describe('the survey requests', () => {
  const survey = () => new UseCaseSurvey();
  // The 999 milliseconds are deliberate input: rounding to the nearest second would give a
  // different number from cutting them off.
  const at = new Date(2026, 11, 16, 10, 30, 0, 999);

  // The last two columns are the expected headers. Reading calls keep the person's own token in
  // "t" and name the main user in "t-main". The step calls for a child put the main user's token
  // in both, so the child's token appears in neither header. Without a main token "t-main" is sent
  // as an empty text.
  it.each<[string, Call, string, string]>([
    [
      'the definition',
      (ok, err) => survey().getSurvey(DMR_LUCA, 'benessere', ok, err, undefined, { tokenMain: DMR_ANNA }),
      DMR_LUCA,
      DMR_ANNA,
    ],
    [
      'the history',
      (ok, err) => survey().getHistory(DMR_LUCA, 'benessere', ok, err, { tokenMain: DMR_ANNA }),
      DMR_LUCA,
      DMR_ANNA,
    ],
    [
      'a step for a child',
      (ok, err) =>
        survey().saveSurveySingleForDate(DMR_LUCA, 'benessere', at, [], ok, err, undefined, DMR_ANNA),
      DMR_ANNA,
      DMR_ANNA,
    ],
    [
      'a step back for a child',
      (ok, err) => survey().backSurveySingleForDate(DMR_LUCA, 'benessere', at, 2, ok, err, 'CTA1', DMR_ANNA),
      DMR_ANNA,
      DMR_ANNA,
    ],
    [
      'the first question',
      (ok, err) => survey().getFirstQuestion(DMR_LUCA, 'benessere', ok, err, 'CTA1'),
      DMR_LUCA,
      '',
    ],
    [
      'a quiz',
      (ok, err) => survey().saveQuiz(DMR_LUCA, 'items.quiz.q12', 'ABC', [[1, 2]], ok, err),
      DMR_LUCA,
      '',
    ],
  ])('%s carry "t" and "t-main"', async (_n, call, t, tMain) => {
    const sent = requestSpy();
    // The outcome is not looked at here: once() resolves on either callback, and the headers have
    // been recorded by then.
    await once(call);
    const [request] = sent();
    expect([request?.headers.t, request?.headers['t-main']]).toEqual([t, tMain]);
  });

  it('steps send whole seconds and the CTA last; the step back sends no answers', async () => {
    const sent = requestSpy();
    await once((ok, err) => survey().backSurveySingleForDate(DMR_ANNA, 'benessere', at, 2, ok, err, 'CTA1'));
    const form = new URLSearchParams(sent()[0]?.body);
    // Key order matters here, with idCta at the end. The absence of an answers key is what shows
    // that a step back carries none.
    expect([...form.keys()]).toEqual(['friendly', 'question_key', 'date', 'idCta']);
    // The expected time leaves out the 999 milliseconds of "at", so the value must be the epoch
    // seconds of 10:30:00 exactly, sent as text.
    expect(form.get('date')).toBe(String(Math.floor(new Date(2026, 11, 16, 10, 30).getTime() / 1000)));
  });

  it('a single answer travels in the query and in the form', async () => {
    const sent = requestSpy();
    await once((ok, err) => survey().checkSingleAnswar(DMR_ANNA, 'items.quiz.cuore1', 3, 12, ok, err));
    const [request] = sent();
    // The answer is a JSON array with one object even for a single question. Question 3 and answer
    // 12 are written as numbers, so the text has no quotes around them.
    const answer = '[{"question_key":3,"question_answer":12}]';
    expect(request?.url.searchParams.get('questionario_answer')).toBe(answer);
    expect(new URLSearchParams(request?.body).get('questionario_answer')).toBe(answer);
  });

  // The event name takes the part of the quiz name after its last dot: 'items.quiz.q12' gives q12,
  // while 'quiz' has no dot and is used whole. An empty programme code leaves the trailing
  // underscore in place.
  it.each([
    ['items.quiz.q12', 'ABC', 'zr_quiz_complete_q12_ABC'],
    ['quiz', 'ABC', 'zr_quiz_complete_quiz_ABC'],
    ['items.quiz.q12', '', 'zr_quiz_complete_q12_'],
  ])('a quiz %s of programme "%s" is counted as %s', async (friendly, cod, name) => {
    await once((ok, err) => survey().saveQuiz(DMR_ANNA, friendly, cod, [[1, 2]], ok, err));
    const context = 'REST_UseCaseSurvey_saveQuiz';
    // Two events are logged in a fixed order, a general one carrying the programme code and then a
    // specific one whose name already contains it.
    expect(events).toEqual([
      ['zr_quiz_complete', { context, cod }],
      [name, { context }],
    ]);
  });

  it('a refused step reaches the error callback with an empty text and the reason, without an error event', async () => {
    const result = await once((ok, err) =>
      survey().saveSurveySingleForDate(DMR_ANNA, 'nope', at, [], ok, err),
    );
    // The reason is the second argument here, behind an empty first one. The refused answer list
    // in the next test has them the other way round, so code that shows the message cannot rely on
    // one position.
    expect(result).toEqual({ err: ['', 'Questionario sconosciuto'] });
    expect(events).toEqual([]);
  });

  it('a refused answer list logs "Error" and reaches the error callback', async () => {
    const result = await once((ok, err) => survey().getSurveyUserAnswer(DMR_ANNA, 'nope', ok, err));
    expect(result).toEqual({ err: ['Risposte non trovate', ''] });
    // The error event copies both callback arguments, the first as error and the second as
    // stackTrace, which is an empty text for a refusal.
    expect(events).toEqual([
      [
        'error_event',
        { context: 'REST_UseCaseSurvey_getSurveyUserAnswer', error: 'Risposte non trovate', stackTrace: '' },
      ],
    ]);
  });
});

describe('the error events of failed requests', () => {
  // Runs after the outer hook, so it replaces the client that hook has just pointed at the working
  // backend. The login stays Anna's.
  beforeEach(() => {
    // Nothing answers there: every request fails.
    events.length = 0;
    pointClientAt('127.0.0.1:9', ANNA, { logEvent: (name, params) => events.push([name, params]) });
  });
  const survey = () => new UseCaseSurvey();
  const at = new Date(2026, 0, 1);

  // The row name is the context expected in the log, and it is not always the method called.
  // getFirstQuestion logs under backSurveySingleForDate, getHistoryForTime under getHistory and
  // getWeekByFilterNoTime under getWeek. Renaming a context therefore affects more than one entry
  // point.
  it.each<[string, Call]>([
    [
      'REST_UseCasePrograms_getProgrammsData',
      (ok, err) => new UseCasePrograms().getProgrammsDataFromToken(DMR_ANNA, ok, err),
    ],
    [
      'REST_UseCaseSurvey_setLessonDone',
      (ok, err) => survey().setLessonDone(DMR_ANNA, CourseLesson.fromJson({}), ok, err),
    ],
    [
      'REST_UseCaseSurvey_checkSingleAnswar',
      (ok, err) => survey().checkSingleAnswar(DMR_ANNA, 'f', 1, 1, ok, err),
    ],
    ['REST_UseCaseSurvey_saveQuiz', (ok, err) => survey().saveQuiz(DMR_ANNA, 'f', 'C', [], ok, err)],
    [
      'REST_UseCaseSurvey_saveSurveySingleForDate',
      (ok, err) => survey().saveSurveySingleForDate(DMR_ANNA, 'f', at, [], ok, err),
    ],
    [
      'REST_UseCaseSurvey_backSurveySingleForDate',
      (ok, err) => survey().getFirstQuestion(DMR_ANNA, 'f', ok, err),
    ],
    [
      'REST_UseCaseSurvey_getHistory',
      (ok, err) => survey().getHistoryForTime(DMR_ANNA, 'sleep', 1, 2, ok, err),
    ],
    [
      'REST_UseCaseSurvey_getSurveyUserAnswer',
      (ok, err) => survey().getSurveyUserAnswer(DMR_ANNA, 'u', ok, err),
    ],
    [
      'REST_UseCaseMeasurement_setMeasuraments',
      (ok, err) => new UseCaseMeasurement().setMeasuraments(DMR_ANNA, [], ok, err),
    ],
    [
      'SOAP_UseCaseWeek_getWeek',
      (ok, err) => new UseCaseWeek().getWeekByFilterNoTime(DMR_ANNA, 'DCP_CUORE', ok, err),
    ],
    [
      'SOAP_UseCaseWeek_getAzioniFatte',
      (ok, err) => new UseCaseWeek().getAzioniFatte(DMR_ANNA, 'DCP_CUORE', ok, err),
    ],
  ])('%s', async (context, call) => {
    const result = await once(call);
    expect('err' in result).toBe(true);
    // Wrapping err in a one-element array narrows the union type, leaving error undefined if the
    // call had succeeded.
    const [error] = 'err' in result ? [result.err] : [];
    // The error text depends on the platform, so the event is compared with what the callback
    // received and not with a fixed message. The list has one entry, so a failure is logged once.
    expect(events).toEqual([['error_event', { context, error: error?.[0], stackTrace: error?.[1] }]]);
  });

  // getRecapData is the exception to the table above: it still reports the failure through err but
  // sends no error_event.
  it('the summary logs nothing', async () => {
    const result = await once((ok, err) => new UseCaseRecap().getRecapData(DMR_ANNA, 'DCP_CUORE', ok, err));
    expect('err' in result).toBe(true);
    expect(events).toEqual([]);
  });
});

describe('the locator', () => {
  it.each<keyof UseCaseTypes>([
    'UseCaseDcp',
    'DriveUseCase',
    'UseCaseMeasurement',
    'UseCaseAttivazione',
    'UseCaseProfile',
    'UseCaseCF',
  ])('makes a new %s on every call', (name) => {
    const first = UseCaseSupport.getInstance(name);
    // Compares the runtime class name with the key, so the check needs class names to survive the
    // build unchanged.
    expect(first.constructor.name).toBe(name);
    expect(UseCaseSupport.getInstance(name)).not.toBe(first);
  });

  // The first two are existing use cases that the locator does not offer. 'toString' covers
  // inherited names: a bare lookup on an ordinary object would find the prototype's method instead
  // of undefined.
  it.each(['UseCaseSurvey', 'UseCaseWeek', 'toString', 'Other'])('knows nothing of %s', (name) => {
    expect(UseCaseSupport.getInstance(name)).toBeUndefined();
  });
});

describe('log-out and a second account', () => {
  it('leaves only the second account in the store, and the service refuses the first one’s people', async () => {
    const store = CentralizeDataDCP.instance;
    // A refused profile leaves the store untouched without raising anything; the expectations
    // after each load are what would reveal it.
    const load = async (login: string) => {
      const reply = await once<ProfileData>((ok, err) => new UseCaseProfile().fetchProfile(login, ok, err));
      if ('ok' in reply) await store.setProfileData(reply.ok);
    };
    await load(ANNA);
    expect(await store.getToken()).toBe(ANNA);
    // Member id 0 is the account holder, followed by the two family members.
    expect(store.getUsers.map((u) => u.getSubUserId())).toEqual([0, 2001, 2002]);

    // Plays the log-out: the stored data is cleared first, and only then does the second login
    // sign in and load. In the other order Luca's fresh data would be wiped as well.
    MemoryStores.clearAll();
    const platform = signIn(LUCA);
    await load(LUCA);
    expect(await store.getToken()).toBe(LUCA);
    // A single entry means that none of Anna's three people survived the change of account.
    expect(store.getUsers.map((u) => [u.userId, u.getSubUserId(), u.token])).toEqual([[1002, 0, LUCA]]);

    const attivazione = new UseCaseAttivazione();
    // Both calls use ids of Anna's account while Luca is signed in, one for a family member and
    // one for the account holder.
    const calls: Call[] = [
      (ok, err) => attivazione.telemedCheckUser('1001', '2001', ok, err),
      (ok, err) => attivazione.checkStatus('1001', '0', ok, err),
    ];
    for (const call of calls) expect(await once(call)).toEqual({ err: REFUSED });
    // With the stored login gone, even Luca's own id 1002 is refused, so a matching user id alone
    // is not enough.
    await platform.preferences.remove('authKey');
    expect(await once((ok, err) => attivazione.checkStatus('1002', '0', ok, err))).toEqual({
      err: REFUSED,
    });
  });
});

describe('the store against the service', () => {
  it('asks the banners once while the programme home stays open, and again after it closed', async () => {
    // The store is a singleton, so the count below also relies on no earlier test having left
    // banners in it.
    const store = CentralizeDataDCP.instance;
    const sent = requestSpy();
    // The store's success callback carries no value, so this adapter passes undefined on to
    // once().
    const load = () => once((ok, err) => store.loadBanners(ANNA, '5', 12, () => ok(undefined), err));
    await load();
    await load();
    store.clearBanner();
    // Past the window in which the client shares an identical call's reply.
    DataFetcherSoap.resetForTests();
    await load();
    // Of three loads two reach the service: the first, and the one after clearBanner. The middle
    // load is answered from the store.
    expect(sent().filter((s) => s.headers.Action === 'AppBannerGeneric')).toHaveLength(2);
    expect(store.homeBanners).toBeDefined();
  });

  it("offers a family member without a health record the programmes, naming them by the login's ids", async () => {
    const store = CentralizeDataDCP.instance;
    const profile = await once<ProfileData>((ok, err) => new UseCaseProfile().fetchProfile(ANNA, ok, err));
    if ('ok' in profile) await store.setProfileData(profile.ok);
    // Member 2001 is the one whose record was removed before the tests ran, so this user has no
    // health token to ask with.
    store.selectedUser = store.getUsers.find((u) => u.getSubUserId() === 2001);
    const sent = requestSpy();
    // The callback is turned into a promise of the programme codes; a refusal rejects it, so the
    // test fails at once instead of waiting for its timeout.
    const codes = await new Promise<string[]>((resolve, reject) => {
      void store.loadProgramsForSelectedUser(
        12,
        1001,
        2001,
        (list) => resolve(list.map((p) => p.cod ?? '')),
        () => reject(new Error('refused')),
      );
    });
    expect(codes.length).toBeGreaterThan(0);
    // The token is the last SOAP parameter, and it is the login's because the member has none.
    expect(soapParams(sent()[0]?.body ?? '').at(-1)).toEqual(['usertoken', ANNA]);
  });

  // Each filter must land in exactly one of the two maps. Their keys are composed texts, so the
  // rows compare the complete key lists and a programme filed twice would show up.
  it.each([
    { filter: 'SCOMPENSO', clinic: ['5_12_0'], other: [] },
    { filter: 'MILLEGIORNI_GRAV', clinic: ['7_21_0'], other: [] },
    { filter: 'SONNO', clinic: [], other: ['SONNO_0'] },
  ])("files Sara's $filter in the clinic or the other programmes", async ({ filter, clinic, other }) => {
    const store = CentralizeDataDCP.instance;
    const profile = await once<ProfileData>((ok, err) => new UseCaseProfile().fetchProfile(SARA, ok, err));
    if ('ok' in profile) await store.setProfileData(profile.ok);
    await once((ok, err) => store.loadProgramsForDefaultUser(filter, () => ok(undefined), err));
    // A map that is not set reads as an empty list, so the rows do not tell a missing map from an
    // empty one.
    expect([[...(store.clinicPrograms?.keys() ?? [])], [...(store.otherPrograms?.keys() ?? [])]]).toEqual([
      clinic,
      other,
    ]);
  });

  it('reads the bands of the day of the selected person', async () => {
    const store = CentralizeDataDCP.instance;
    // Only the health token is given, because the bands are asked for by that token. The fetch has
    // to finish before getCurrentPeriod is read.
    store.selectedUser = new UserModelDCP({ dmrToken: DMR_LUCA });
    await once((ok, err) => store.fetchWeek(() => ok(undefined), err));
    // Luca's bands are 6 to 12 and 14 to 20. At 13 the time falls in the gap between them and the
    // answer is 'ser', whereas 15 lies inside the second band and gives 'pom'.
    expect(store.getCurrentPeriod(new Date(2026, 0, 1, 13))).toBe('ser');
    expect(store.getCurrentPeriod(new Date(2026, 0, 1, 15))).toBe('pom');
  });
});

describe('the configuration name in the telemedicine header', () => {
  // Cuts the envelope at the start of the body before searching, so a Token element inside the
  // body cannot be mistaken for the header's. It gives undefined when the header has none.
  const headerToken = (body: string) =>
    /<Token>([^<]*)<\/Token>/.exec(body.split('<soap:Body>')[0] ?? '')?.[1];

  it('is the booking family name for enrolment and invitations, the telemedicine one for the week', async () => {
    const sent = requestSpy();
    await once((ok, err) => new UseCaseAttivazione().checkStatus('1001', '0', ok, err));
    await once((ok, err) => new UseCaseDoctorInvite().getMediciToInvite(DMR_ANNA, '', 'DCP_CUORE', ok, err));
    await once((ok, err) => new UseCaseWeek().getFascieDesc(DMR_ANNA, ok, err));
    await once((ok, err) => new UseCaseRecap().setRecapUpdate(DMR_ANNA, 'DCP_CUORE', ok, err));
    const names = ApiBuildSettings.instance.telemedConfigNames;
    // The names are matched by position, so this list follows the order of the four calls above:
    // enrolment, invitation, bands of the day, summary refresh.
    expect(sent().map((s) => headerToken(s.body))).toEqual([
      names.booking,
      names.booking,
      names.telemed,
      names.telemed,
    ]);
    // If both settings held the same name, the list above would pass whichever one a call used.
    expect(names.booking).not.toBe(names.telemed);
  });
});

describe('invitations and the summary refresh', () => {
  it('withdraws an invited doctor once', async () => {
    const invite = new UseCaseDoctorInvite();
    // The invitation creates the state that the first withdrawal then removes.
    await once((ok, err) => invite.sendInvite(DMR_ANNA, '3302', '', 'DCP_CUORE', ok, err));
    const retire: Call = (ok, err) => invite.retireInvite(DMR_ANNA, '9101', '3302', 'DCP_CUORE', ok, err);
    expect(await once(retire)).toMatchObject({ ok: { returnvalue: true } });
    // The second withdrawal is identical to the first, so without the reset it could be given the
    // first one's shared reply and read true again.
    DataFetcherSoap.resetForTests();
    expect(await once(retire)).toMatchObject({ ok: { returnvalue: false } });
  });

  it('marks the summary new until it is refreshed', async () => {
    const recap = new UseCaseRecap();
    // Reads the flag of the first section only, and gives undefined if the call is refused or the
    // list is empty, which fails both comparisons.
    const newFlag = async () => {
      const sections = await once<InfoContent[]>((ok, err) => recap.getRecapData(DMR_ANNA, 'VIRI', ok, err));
      return 'ok' in sections ? sections.ok[0]?.newFlag : undefined;
    };
    // The backend keeps the refreshed state, so this needs a summary that no earlier test has
    // refreshed. The header test refreshes DCP_CUORE for the same person, but not VIRI.
    expect(await newFlag()).toBe(1);
    await once((ok, err) => recap.setRecapUpdate(DMR_ANNA, 'VIRI', ok, err));
    // The second read has the same arguments as the first, so the client is reset to make it ask
    // the service again.
    DataFetcher.resetForTests();
    expect(await newFlag()).toBe(0);
  });
});
