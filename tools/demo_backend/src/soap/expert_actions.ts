import type { SoapHandler } from './soap_dispatcher.js';
import { withCaller } from './booking_world_actions.js';
import {
  categoriesReply,
  consultationReply,
  consultationsReply,
  questionsReply,
} from '../fixtures/expert_world.js';

const NOT_FOUND = { error: 'Consulto non trovato' } as const;

/** The expert-answer actions of the booking service, each for a signed-in user. */
export const expertActions: Record<string, SoapHandler> = {
  ER_AppGetConsulti: withCaller(({ user }, request) => ({
    result: consultationsReply(user.userId, request.params.page),
  })),
  ER_AppGetSingoloConsulto: withCaller(({ user }, request) => {
    const found = consultationReply(request.params.qid, user.userId);
    return found ? { result: found } : NOT_FOUND;
  }),
  ER_AppGetSingoloConsultoPublic: withCaller((_c, request) => {
    const found = consultationReply(request.params.qid, undefined);
    return found ? { result: found } : NOT_FOUND;
  }),
  ER_AppGetQuestionsList: withCaller((_c, request) => ({
    result: questionsReply(request.params.search, request.params.categories, request.params.page),
  })),
  ER_AppGetCategories: withCaller(() => ({ result: categoriesReply() })),
};
