import type { DemoData, DemoUser } from '../data/demo_data.js';
import { learningPageReply } from '../fixtures/course_world.js';
import { quizAnswers, recapReply } from '../fixtures/care_programme_world.js';
import { userProgrammesReply } from '../fixtures/programmes_world.js';
import type { Envelope, RestHandler } from './rest_routes.js';

const ok = (data: unknown): Envelope => ({ status: 0, data, error: '' });

const ownsProgramme = (user: DemoUser, data: DemoData, code: string | undefined) =>
  (userProgrammesReply(user, data).nRis as { cod?: unknown }[]).some((p) => p.cod === code);

/** The lesson addresses of the demo's course. */
function lessonAddresses(): string[] {
  return learningPageReply().corso.flatMap((c) => c.lezioni.map((l) => l.smart_url_lezione));
}

/** One answer of a quiz, as the app sends it: a list of one {question_key, question_answer}. */
function singleAnswer(text: string | undefined): { key: unknown; answer: unknown } | undefined {
  let list: unknown;
  try {
    list = JSON.parse(text ?? '');
  } catch {
    return undefined;
  }
  if (!Array.isArray(list) || list.length !== 1) return undefined;
  const first: unknown = list[0];
  if (typeof first !== 'object' || first === null) return undefined;
  const { question_key: key, question_answer: answer } = first as Record<string, unknown>;
  return { key, answer };
}

export const careProgrammeGetRoutes: Record<string, RestHandler> = {
  'dcp-check-riepilogo': (user, q, data) =>
    ownsProgramme(user, data, q.program)
      ? ok(
          recapReply(
            q.program ?? '',
            data.programmes.recapUpdates.has(`${String(user.userId)}/${q.program ?? ''}`),
          ),
        )
      : { status: 3, error: 'not found' },
};

export const careProgrammePostRoutes: Record<string, RestHandler> = {
  'dcp-lesson-user-done': (user, _q, data, body) => {
    if (!lessonAddresses().includes(body.lesson ?? '')) return { status: 4, error: 'Lezione non trovata' };
    data.programmes.lessonsDone.add(`${String(user.userId)}/${body.lesson ?? ''}`);
    return ok(true);
  },
  // Right answers have status 0, wrong ones 1; the answer travels in the query and in the form.
  'phr-survey-check-single': (_u, q, _d, body) => {
    const answers = quizAnswers[body.friendly ?? ''];
    const sent = singleAnswer(body.questionario_answer);
    if (!answers || !sent || q.questionario_answer !== body.questionario_answer)
      return { status: 2, error: 'Risposta non valida' };
    const right = typeof sent.key === 'number' ? answers[sent.key] : undefined;
    return right !== undefined && right === sent.answer ? ok(true) : { status: 1, error: 'Risposta errata' };
  },
};
