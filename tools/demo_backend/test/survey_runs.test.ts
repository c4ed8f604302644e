/*
 * Drives the demo backend's questionnaire endpoints through its real request handler and checks
 * the JSON replies, from the first question to the stored completion. Each test builds its own app
 * over fresh `DemoData`, so runs, completions and restores in one test don't reach another. A run
 * is held on the server per person: a start request opens or resumes it, answer requests move it
 * on, and the last answer turns it into a completion. Later requests then look for that completion
 * in the history, the programme status, the diary's schedule and the family's home status. Order
 * matters throughout, because an answer is accepted only for the question the run has reached.
 */
import { describe, expect, it } from 'vitest';
import { createApp, DemoData } from '../src/app.js';
import { isoDayOf } from '../src/data/booking_data.js';
import { SURVEY_COMPLETIONS } from '../src/worlds/programmes/kept_surveys.js';

/**
 * Sent with every request by `call`, next to the person's token.
 */
const rest = {
  'client-id': '5710f06f2b73ea6671c25404dcc8875d',
  'client-secret': 'mi3nv7dwu8v6mziiudjowqjhiu0h66b3l4z4ch9g',
};
/**
 * The token alone decides whose runs and completions a request touches. `call` falls back to
 * Sara's, so a test about someone else has to pass theirs explicitly.
 */
const SARA = 'dmr-token-sara';
const ANNA = 'dmr-token-anna';
const GIULIA = 'dmr-token-giulia';

/**
 * Success is read from `status` in the JSON body, where 0 means accepted. The HTTP status is not
 * looked at, so a refusal shows up here only as a non-zero body value.
 */
type Reply = Record<string, unknown> & { status: number };

/**
 * Returns `data` along with the helpers because the app works on that same object: a test can
 * change or restore it directly and see the effect in the next reply.
 */
function service(data = new DemoData()) {
  const app = createApp({ data });
  // GET fields travel in the query string and POST fields as a form-encoded body, so all values
  // are strings and structured ones must be passed as JSON text.
  const call = async (method: 'GET' | 'POST', name: string, fields: Record<string, string>, token = SARA) => {
    const query = method === 'GET' ? `?${new URLSearchParams(fields).toString()}` : '';
    const res = await app.request(`/api/1.0/${name}${query}`, {
      method,
      headers: { ...rest, t: token, 't-main': '' },
      ...(method === 'POST' ? { body: new URLSearchParams(fields) } : {}),
    });
    return (await res.json()) as Reply;
  };
  // With no fields this starts a run, or resumes an unfinished one at its current question. Adding
  // `question_key` without an answer steps back instead.
  const step = (form: Record<string, string>, token = SARA) =>
    call('POST', 'phr-survey-save-single', { friendly: 'anamnesi_sonno', ...form }, token);
  // A multiple choice is sent as one entry per chosen value, all under the same key: `answer(3,
  // '1', '3')` yields two entries for question 3.
  const answer = (key: number, ...values: (string | number)[]) =>
    step({
      date: '1766900000',
      questionario_answer: JSON.stringify(values.map((v) => ({ question_key: key, question_answer: v }))),
    });
  return { call, step, answer, data };
}

/**
 * Gives undefined when the reply carries no such question, so a refused or finished step fails the
 * comparison instead of throwing.
 */
const keyOf = (reply: Reply, field: 'next_question' | 'previous_question') =>
  (reply[field] as { question_key?: number } | undefined)?.question_key;

describe('a questionnaire run step by step', () => {
  it('branches, keeps an interrupted run at its place, steps back with the answers, and stores the end', async () => {
    const { step, answer, call } = service();
    expect(keyOf(await step({}), 'next_question')).toBe(1);
    // A non-smoker goes on to the third question.
    expect(keyOf(await answer(1, '2'), 'next_question')).toBe(3);
    // Question 3 takes several choices, and both must survive until the step back further down.
    expect(keyOf(await answer(3, '1', '3'), 'next_question')).toBe(4);
    const resumed = await step({});
    // Questions 1 and 3 are answered and 2 was skipped by the branch, so the run is at its third
    // position although the question's key is 4.
    expect([keyOf(resumed, 'next_question'), resumed.survey_total]).toEqual([
      4,
      { question: 7, answer: 2, position: 3 },
    ]);
    expect((await call('GET', 'phr-survey-detail', { friendly: 'anamnesi_sonno' })).data).toMatchObject({
      started: 1,
    });
    // Stepping back from 4 must land on 3 with both earlier choices, so that they can be shown
    // again as they were given.
    const back = await step({ question_key: '4', date: '1766900000' });
    expect([keyOf(back, 'previous_question'), back.previous_question_value]).toEqual([
      3,
      [
        { question_key: 3, question_answer: '1' },
        { question_key: 3, question_answer: '3' },
      ],
    ]);
    // Question 3 is answered anew after the step back. Its single choice '4' replaces '1' and '3',
    // which the stored detail confirms below.
    for (const [key, value] of [
      [3, '4'],
      [4, '7.5'],
      [5, '2-3'],
      [6, '2024-03-05'],
    ] as const)
      expect((await answer(key, value)).status).toBe(0);
    // An empty answer is accepted for question 7, and it ends the run. The reply then carries the
    // outcome texts and the uid of the new completion.
    const end = await answer(7, '');
    expect(end).toMatchObject({ status: 0, text_title: 'Sonno da migliorare', flag1: 1, icon: 'warning' });
    const uid = (end.result as { uid: string }[])[0]?.uid ?? '';
    const history = await call('GET', 'phr-item-search', { category: 'survey', type: 'anamnesi_sonno' });
    expect((history.data as { uid: string }[]).map((h) => h.uid)).toEqual([uid]);
    const stored = await call('POST', 'phr-survey-item', { uid });
    // Choice questions store their whole list of options with a checked flag, while others store a
    // plain value. This reduces both to what was answered. Question 2 is absent because the branch
    // never asked it, and '2-3' reads back as '3 Anni': the period's key comes first, then the
    // number.
    expect(
      (stored.data as { detail: { question: { key: number; answers: unknown } }[] }).detail.map((d) => [
        d.question.key,
        Array.isArray(d.question.answers)
          ? (d.question.answers as { checked: boolean; text: string }[])
              .filter((a) => a.checked)
              .map((a) => a.text)
          : d.question.answers,
      ]),
    ).toEqual([
      [1, ['No']],
      [3, ['Nessuna di queste']],
      [4, '7.5'],
      [5, '3 Anni'],
      [6, '2024-03-05'],
      [7, ''],
    ]);
    // Someone else neither sees the completion nor can read it.
    expect((await call('POST', 'phr-survey-item', { uid }, ANNA)).status).not.toBe(0);
    // A new start begins at the first question.
    expect(keyOf(await step({}), 'next_question')).toBe(1);
  });

  it.each([
    ['a key that is not offered', 1, ['9']],
    ['two answers to a single choice', 1, ['1', '2']],
  ])('refuses %s', async (_name, key, values) => {
    const { step, answer } = service();
    await step({});
    expect((await answer(key, ...values)).status).not.toBe(0);
  });

  // Each value breaks one rule of its question. For example, 7.5 passes elsewhere for question 4
  // but 7.55 has a decimal too many, and 2024-02-30 has the right shape but names no real day.
  it.each([
    ['more choices than allowed', 3, ['1', '2', '3']],
    ['a number above its maximum', 4, ['15']],
    ['more decimals than allowed', 4, ['7.55']],
    ['a period that is not offered', 5, ['9-3']],
    ['a number beyond its period', 5, ['1-60']],
    ['a date that does not exist', 6, ['2024-02-30']],
    ['a date before its first day', 6, ['2014-12-31']],
    ['an answer to a question not asked', 2, ['5']],
  ])('refuses %s, the run staying where it was', async (_name, key, values) => {
    const { step, answer } = service();
    await step({});
    await answer(1, '2');
    // Brings the run up to the question under test with valid answers, since a later question
    // would otherwise be refused for its place and not its value. For key 5 this answers 3 with
    // '1' and 4 with '8'; for 3, and for 2, which is not in the list, it answers nothing.
    const order = [3, 4, 5, 6];
    for (const k of order.includes(key) ? order.slice(0, order.indexOf(key)) : [])
      await answer(k, ...(k === 3 ? ['1'] : k === 4 ? ['8'] : ['1-3']));
    expect((await answer(key, ...values)).status).not.toBe(0);
    // Question 2 was skipped by the answer '2' to question 1, so the run is waiting at 3 in that
    // case. Otherwise it must still be at the refused question.
    const stillHere = key === 2 ? 3 : key;
    expect(keyOf(await step({}), 'next_question')).toBe(stillHere);
  });

  it('lists the medical-history questionnaires of the sleep programme, each done once completed', async () => {
    const { call, data } = service();
    const status = async () =>
      (await call('GET', 'dcp-user-status-anamnesi', { program: 'SONNO' })).data as Record<string, unknown>;
    expect((await status()).survey_anamnesi).toEqual({ anamnesi_sonno: false, abitudini_sonno: true });
    // Stored directly under Sara's account number, bypassing the steps. The empty path and answers
    // show that the status depends on a completion existing, not on what it contains.
    data.programmes.surveyRuns.complete(1004, {
      uid: 'u',
      friendly: 'anamnesi_sonno',
      date: 1,
      path: [],
      answers: {},
    });
    expect((await status()).survey_anamnesi).toEqual({ anamnesi_sonno: true, abitudini_sonno: true });
  });

  it("asks the blood-pressure programme's one history value until a value of it is saved", async () => {
    const { call } = service();
    const due = async () =>
      (
        (await call('GET', 'dcp-user-status-anamnesi', { program: 'IPER' }, ANNA)).data as {
          preliminary: { friendly: string }[];
        }
      ).preliminary.map((p) => p.friendly);
    // The saved value is false on purpose: a recorded "no" must count as an answer, so the check
    // has to be for presence and not for truth.
    const value = JSON.stringify([{ date: 1766900000, category: 'lifestyle', type: 'smoke', value: false }]);
    expect(await due()).toEqual(['items.lifestyle.smoke']);
    expect((await call('POST', 'phr-item-save', { value }, ANNA)).status).toBe(0);
    expect(await due()).toEqual([]);
  });

  it('keeps the seeded completions of the limited questionnaire, with their answers, until restored', async () => {
    const { call, data } = service();
    const history = async () =>
      (
        (await call('GET', 'phr-item-search', { category: 'survey', type: 'abitudini_sonno' })).data as {
          uid: string;
        }[]
      ).map((h) => h.uid);
    expect(await history()).toEqual(['run-1004-abitudini_sonno-1', 'run-1004-abitudini_sonno-2']);
    const stored = await call('POST', 'phr-survey-item', { uid: 'run-1004-abitudini_sonno-2' });
    expect(stored.data).toMatchObject({
      detail: [
        {
          question: {
            key: 1,
            answers: [
              { text: 'Sì', checked: true },
              { text: 'No', checked: false },
            ],
          },
        },
        { question: { key: 2, answers: 'Leggo prima di dormire' } },
      ],
    });
    // If the collection were not found, the optional call would remove nothing and the
    // empty-history check below would fail, so the lookup cannot go wrong silently.
    const completions = data.store.all().find((c) => c.declaration.name === SURVEY_COMPLETIONS.name);
    completions?.removeOf('1004', () => true);
    expect(await history()).toEqual([]);
    data.restoreAccounts();
    expect(await history()).toHaveLength(2);
  });

  it('refuses to start a questionnaire without questions', async () => {
    const { call } = service();
    const reply = await call('POST', 'phr-survey-save-single', { friendly: 'questionario_senza_domande' });
    expect(reply.status).not.toBe(0);
  });

  it("keeps a family member's run and completions apart from the account holder's", async () => {
    const { call, data } = service();
    const start = (token: string) =>
      call('POST', 'phr-survey-save-single', { friendly: 'anamnesi_sonno' }, token);
    // Takes a token, unlike the shared `answer`, which always acts as Sara.
    const answer = (token: string, key: number, value: string) =>
      call(
        'POST',
        'phr-survey-save-single',
        {
          friendly: 'anamnesi_sonno',
          date: '1766900000',
          questionario_answer: JSON.stringify([{ question_key: key, question_answer: value }]),
        },
        token,
      );
    await start(GIULIA);
    expect(keyOf(await answer(GIULIA, 1, '2'), 'next_question')).toBe(3);
    // Sara's own run starts afresh; her daughter's keeps its place.
    expect(keyOf(await start(SARA), 'next_question')).toBe(1);
    expect(keyOf(await start(GIULIA), 'next_question')).toBe(3);
    for (const [key, value] of [
      [3, '1'],
      [4, '9'],
      [5, '1-2'],
      [6, '2025-01-10'],
      [7, ''],
    ] as const)
      await answer(GIULIA, key, value);
    const history = async (token: string) =>
      (
        (await call('GET', 'phr-item-search', { category: 'survey', type: 'anamnesi_sonno' }, token))
          .data as {
          uid: string;
        }[]
      ).map((h) => h.uid);
    const [uid] = await history(GIULIA);
    // Checked before use because the requests below fall back to an empty uid, which could make
    // the refusal for Sara pass for the wrong reason.
    expect(uid).toBeDefined();
    expect(await history(SARA)).toEqual([]);
    expect((await call('POST', 'phr-survey-item', { uid: uid ?? '' }, SARA)).status).not.toBe(0);
    // The same uid works for its owner, so the refusal just above comes from who is asking.
    expect((await call('POST', 'phr-survey-item', { uid: uid ?? '' }, GIULIA)).status).toBe(0);
    // Restoring the accounts clears the family's questionnaires too.
    data.restoreAccounts();
    expect(await history(GIULIA)).toEqual([]);
  });

  it("lists the heart-failure programme's questionnaires, the weekly check done once answered", async () => {
    const { call } = service();
    const status = async () =>
      (await call('GET', 'dcp-user-status', { program: 'SCOMPENSO' })).data as Record<
        string,
        Record<string, unknown>
      >;
    const before = await status();
    // Other questionnaires may be listed as well; only these two are required.
    expect(Object.keys(before.survey_details ?? {})).toEqual(
      expect.arrayContaining(['controllo_settimanale', 'questionario_senza_domande']),
    );
    expect(before.survey_details?.controllo_settimanale).toMatchObject({
      ending_date: null,
      isAnamnesi: false,
    });
    expect(before.survey?.controllo_settimanale).toBe(false);
    const form = (key: number, value: string) => ({
      friendly: 'controllo_settimanale',
      date: '1766900000',
      questionario_answer: JSON.stringify([{ question_key: key, question_answer: value }]),
    });
    await call('POST', 'phr-survey-save-single', { friendly: 'controllo_settimanale' });
    expect((await call('POST', 'phr-survey-save-single', form(1, '2'))).status).toBe(0);
    // The refused '9' leaves the run at question 2, which is why the valid '2' that follows can
    // still complete it.
    expect((await call('POST', 'phr-survey-save-single', form(2, '9'))).status).not.toBe(0);
    expect(await call('POST', 'phr-survey-save-single', form(2, '2'))).toMatchObject({
      status: 0,
      text_title: 'Settimana stabile',
    });
    expect((await status()).survey?.controllo_settimanale).toBe(true);
    // Another programme's status lists none of them.
    const other = (await call('GET', 'dcp-user-status', { program: 'SONNO' })).data as Record<
      string,
      Record<string, unknown>
    >;
    expect(other.survey_details?.controllo_settimanale).toBeUndefined();
  });

  it('ends the health-routing questionnaire with the suggestion of programmes', async () => {
    const { call } = service();
    const friendly = 'items.survey.questionario_instradamento';
    const first = await call('POST', 'phr-survey-save-single', { friendly });
    expect(keyOf(first, 'next_question')).toBe(1);
    // A single answer finishes this questionnaire, so the reply is already the outcome and not a
    // next question.
    const end = await call('POST', 'phr-survey-save-single', {
      friendly,
      date: '1766900000',
      questionario_answer: JSON.stringify([{ question_key: 1, question_answer: '1' }]),
    });
    expect(end).toMatchObject({ status: 0, flag1: 1 });
  });
});

describe("the family's questionnaire status on the home", () => {
  const MARCO = 'dmr-token-marco';
  // The status request takes several tokens joined by a comma and answers for each of them in one
  // reply.
  const family = `${ANNA},${MARCO}`;
  // Keyed by programme first, then by the member's token, and finally by questionnaire name.
  type Status = Record<string, Record<string, { survey: Record<string, boolean> }>>;
  const statusOf = async (call: ReturnType<typeof service>['call']) => {
    const reply = await call('POST', 'dcp-users-status-multi', { token: family }, ANNA);
    const byToken = (reply.data as Status).DCP_CUORE ?? {};
    return { anna: byToken[ANNA]?.survey, marco: byToken[MARCO]?.survey };
  };
  // Completes the two-question questionnaire for one member, checking each step so that a refusal
  // fails here and not in a later status comparison.
  const fillHabits = async (call: ReturnType<typeof service>['call'], token: string) => {
    const save = (form: Record<string, string>) =>
      call(
        'POST',
        'phr-survey-save-single',
        { friendly: 'cuore-abitudini', date: '1766900000', ...form },
        token,
      );
    expect((await save({})).status).toBe(0);
    for (const key of [1, 2]) {
      const answer = JSON.stringify([{ question_key: key, question_answer: '1' }]);
      expect((await save({ questionario_answer: answer })).status).toBe(0);
    }
  };

  it.each([
    { who: 'Anna', token: ANNA, done: 'anna', still: 'marco' },
    { who: 'her son Marco', token: MARCO, done: 'marco', still: 'anna' },
  ] as const)('a questionnaire $who completed shows done for $who only', async ({ token, done, still }) => {
    const { call } = service();
    const before = await statusOf(call);
    // Anna filled in the first questionnaire when she joined, and today's daily one already.
    expect(before.anna).toEqual({ 'cuore-qualita': true, 'cuore-abitudini': false, 'cuore-iniziale': true });
    expect(before.marco).toEqual({
      'cuore-qualita': false,
      'cuore-abitudini': false,
      'cuore-iniziale': false,
    });
    await fillHabits(call, token);
    const after = await statusOf(call);
    // Spreading the earlier state means exactly one flag may change for this member, while the
    // other member's must stay identical.
    expect(after[done]).toEqual({ ...before[done], 'cuore-abitudini': true });
    expect(after[still]).toEqual(before[still]);
  });

  it("follows the daily questionnaire's day as the diary's calendar does", async () => {
    const { call, data } = service();
    // Taken from the demo data's own calendar, so the test agrees with the backend about which day
    // is today.
    const today = isoDayOf(data.calendar.today);
    const calendarDone = async (token: string) => {
      const reply = await call('GET', 'phr-survey-schedule', { date: today }, token);
      return (reply.data as Record<string, { done: boolean }[]>)['items.survey.cuore-qualita']?.[0]?.done;
    };
    expect(await calendarDone(ANNA)).toBe(true);
    expect((await statusOf(call)).anna?.['cuore-qualita']).toBe(true);
    expect(await calendarDone(MARCO)).toBe(false);
    expect((await statusOf(call)).marco?.['cuore-qualita']).toBe(false);
    // No date is sent here, yet the finished run has to count for today in both the calendar and
    // the home status.
    const save = (form: Record<string, string>) =>
      call('POST', 'phr-survey-save-single', { friendly: 'cuore-qualita', ...form }, MARCO);
    expect((await save({})).status).toBe(0);
    expect(
      (await save({ questionario_answer: JSON.stringify([{ question_key: 1, question_answer: '1' }]) }))
        .status,
    ).toBe(0);
    expect(
      (await save({ questionario_answer: JSON.stringify([{ question_key: 2, question_answer: '3' }]) }))
        .status,
    ).toBe(0);
    expect(await calendarDone(MARCO)).toBe(true);
    expect((await statusOf(call)).marco?.['cuore-qualita']).toBe(true);
  });

  it('comes back to the seed when the accounts are restored', async () => {
    const { call, data } = service();
    const before = await statusOf(call);
    await fillHabits(call, ANNA);
    data.restoreAccounts();
    // Anna's completed habits questionnaire must be gone again, while what she had done in the
    // seed is back.
    expect(await statusOf(call)).toEqual(before);
  });
});
