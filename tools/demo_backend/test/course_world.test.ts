import { describe, expect, it } from 'vitest';
import { createApp, DemoData } from '../src/app.js';
import { demoClientCredentials } from '../src/data/demo_data.js';

const SARA = 'dmr-token-sara';
const headers = (token: string) => ({
  'client-id': demoClientCredentials.clientId,
  'client-secret': demoClientCredentials.clientSecret,
  t: token,
});

type Reply = { status: number; error?: string; data?: Record<string, unknown> };
type Lesson = { titolo_lezione: string; fatto: boolean; smart_url_lezione: string; area_quiz: string };

/** One stand-in with its calls: GET with a query, POST with a form. */
function standIn() {
  const app = createApp({ data: new DemoData() });
  return {
    get: async (path: string, query: Record<string, string>, token = SARA) =>
      (await (
        await app.request(`/api/1.0/${path}?${new URLSearchParams(query).toString()}`, {
          headers: headers(token),
        })
      ).json()) as Reply,
    post: async (path: string, form: Record<string, string>, token = SARA) =>
      (await (
        await app.request(`/api/1.0/${path}`, {
          method: 'POST',
          headers: headers(token),
          body: new URLSearchParams(form),
        })
      ).json()) as Reply,
  };
}

const lessonsOf = (reply: Reply) => (reply.data?.corso as { lezioni: Lesson[] }[]).flatMap((c) => c.lezioni);
const pairs = (list: [number, number][]) =>
  JSON.stringify(list.map(([question_key, question_answer]) => ({ question_key, question_answer })));

describe('the courses of the stand-in', () => {
  it('serves a programme of one course and one of several', async () => {
    const s = standIn();
    const one = await s.get('dcp-show-info-user', { 'dcp-name': 'SCOMPENSO' });
    const several = await s.get('dcp-show-info-user', { 'dcp-name': 'VIRI' });
    expect([(one.data?.corso as unknown[]).length, (several.data?.corso as unknown[]).length]).toEqual([
      1, 2,
    ]);
    expect((await s.get('dcp-show-info-user', { 'dcp-name': 'ALTRO' })).status).not.toBe(0);
  });

  it('marks a lesson done for its person only, and refuses a lesson it does not serve', async () => {
    const s = standIn();
    const address = 'https://example.invalid/lezioni/31';
    expect((await s.post('dcp-lesson-user-done', { lesson: address })).status).toBe(0);
    expect(
      (await s.post('dcp-lesson-user-done', { lesson: 'https://example.invalid/lezioni/99' })).status,
    ).not.toBe(0);
    const done = (token: string) =>
      s
        .get('dcp-show-info-user', { 'dcp-name': 'SCOMPENSO' }, token)
        .then((r) => lessonsOf(r).find((l) => l.smart_url_lezione === address)?.fatto);
    expect([await done(SARA), await done('dmr-token-anna')]).toEqual([true, false]);
  });

  it('checks answers by the quiz key, saves a quiz only when every answer is right, then the lesson is done', async () => {
    const s = standIn();
    const friendly = 'items.quiz.scompenso1';
    const definition = await s.get('phr-survey-detail', { friendly });
    expect((definition.data?.question as unknown[]).length).toBe(2);
    const check = (answer: [number, number]) =>
      s
        .post('phr-survey-check-single', { friendly, questionario_answer: pairs([answer]) })
        .then((r) => r.status);
    expect([await check([1, 1]), await check([1, 2]), await check([2, 1])]).toEqual([1, 0, 0]);
    const save = (list: [number, number][]) =>
      s.post('phr-survey-save-single', { friendly, questionario_answer: pairs(list) });
    expect((await save([[1, 2]])).status).not.toBe(0);
    expect(
      (
        await save([
          [1, 2],
          [2, 2],
        ])
      ).status,
    ).not.toBe(0);
    expect(
      (
        await save([
          [1, 2],
          [2, 1],
        ])
      ).status,
    ).toBe(0);
    const lessons = lessonsOf(await s.get('dcp-show-info-user', { 'dcp-name': 'SCOMPENSO' }));
    expect(lessons.find((l) => l.area_quiz === friendly)?.fatto).toBe(true);
  });

  it('opens a personalised lesson once its questionnaire is done', async () => {
    const s = standIn();
    const enabled = async () =>
      (await s.get('dcp-user-status', { program: 'SCOMPENSO' })).data?.lesson_enabled;
    expect(await enabled()).toEqual({ 'https://example.invalid/lezioni/33': false });
    const step = (form: Record<string, string>) =>
      s.post('phr-survey-save-single', { friendly: 'benessere', date: '1766900000', ...form });
    const answer = (key: number, value: string) =>
      step({ questionario_answer: JSON.stringify([{ question_key: key, question_answer: value }]) });
    await step({});
    for (const [key, value] of [
      [1, '2'],
      [2, '1'],
      [3, '7'],
      [4, '2-3'],
      [5, '2026-06-10'],
    ] as const) {
      expect((await answer(key, value)).status).toBe(0);
      // Half way the lesson is still closed.
      expect(await enabled()).toEqual({ 'https://example.invalid/lezioni/33': false });
    }
    expect(await answer(6, '')).toMatchObject({ status: 0, text_title: 'Buon equilibrio' });
    expect(await enabled()).toEqual({ 'https://example.invalid/lezioni/33': true });
  });
});
