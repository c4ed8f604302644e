import type { SoapHandler } from './soap_dispatcher.js';
import { withCaller } from './booking_world_actions.js';
import {
  categoriesReply,
  consultationReply,
  consultationsReply,
  questionsReply,
  crowdReply,
} from '../fixtures/expert_world.js';

const NOT_FOUND = { error: 'Consulto non trovato' } as const;

/** A known question's id; the service refuses any other. */
function questionId(text: string | undefined): number | undefined {
  const n = Number(text ?? '');
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

/** The expert-answer actions of the booking service, each for a signed-in user. */
export const expertActions: Record<string, SoapHandler> = {
  ER_AppGetConsulti: withCaller(({ user }, request, data) => ({
    result: consultationsReply(data.expertAnswers.consultations, user.userId, request.params.page),
  })),
  ER_AppGetSingoloConsulto: withCaller(({ user }, request, data) => {
    const found = consultationReply(data.expertAnswers.consultations, request.params.qid, user.userId, false);
    return found ? { result: found } : NOT_FOUND;
  }),
  ER_AppGetSingoloConsultoPublic: withCaller(({ user }, request, data) => {
    const found = consultationReply(data.expertAnswers.consultations, request.params.qid, user.userId, true);
    return found ? { result: found } : NOT_FOUND;
  }),
  ER_AppGetQuestionsList: withCaller((_c, request, data) => ({
    result:
      data.expertAnswers.searchCrowd > 0
        ? crowdReply(data.expertAnswers.searchCrowd, request.params.page)
        : questionsReply(request.params.search, request.params.categories, request.params.page),
  })),
  ER_AppGetCategories: withCaller(() => ({ result: categoriesReply() })),
  ER_AppAddQuestion: withCaller(({ user }, request, data) => {
    const id = data.expertAnswers.ask(
      user.userId,
      request.params.qTitle ?? '',
      request.params.qText ?? '',
      new Date(),
    );
    return { result: id === undefined ? { returnvalue: false } : { returnvalue: true, data3: id } };
  }),
  ER_AppCheckLike: withCaller(({ user }, request, data) => {
    const id = questionId(request.params.id);
    if (id === undefined) return { result: { returnvalue: false, data3: 0, data5: 0 } };
    const { liked, count } = data.expertAnswers.likeOf(id, user.userId);
    return { result: { returnvalue: true, data3: liked ? 1 : 0, data5: count } };
  }),
  ER_AppPutLike: withCaller(({ user }, request, data) => {
    const id = questionId(request.params.id);
    if (id === undefined) return { result: { returnvalue: false, data3: 0, data5: 0 } };
    data.expertAnswers.toggleLike(id, user.userId);
    const { liked, count } = data.expertAnswers.likeOf(id, user.userId);
    return { result: { returnvalue: true, data3: liked ? 1 : 0, data5: count } };
  }),
};
