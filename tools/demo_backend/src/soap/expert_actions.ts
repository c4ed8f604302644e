/*
 * Answers the ER_App calls about expert consultations: listing and reading them, asking a question
 * and liking one. Each handler runs inside withCaller, takes the user from it, and either shapes a
 * reply from data.expertAnswers or hands its consultations to a rules function. Refusals take two
 * forms: an error text, or a normal result whose returnvalue is false. Calls that save check their
 * input first and touch the store only once it passes, and a full store gets its own error.
 */
import type { SoapHandler } from './soap_dispatcher.js';
import { refusedCharactersError, replyLanguage, storeFullError } from './reply_language.js';
import { freeTextFault, type TextFault } from '../free_text.js';
import { withCaller } from './booking_world_actions.js';
import {
  categoriesReply,
  consultationReply,
  consultationsReply,
  questionsReply,
  crowdReply,
} from '../worlds/expert_answers/rules/consultations.js';
import { declareParams, type ParamRules } from '../param_rule.js';

const NOT_FOUND = { error: 'Consulto non trovato' } as const;
/** A like on a question the user cannot see published (or that does not exist): nothing changes. */
const LIKE_REFUSED = { result: { returnvalue: false, data3: 0, data5: 0 } } as const;

/**
 * The longest texts the service takes, in UTF-16 code units: the app's own limit for the
 * description, and a title of one line.
 */
export const QUESTION_LIMITS = { qTitle: 200, qText: 2000 } as const;

/** The first field the service refuses, and why: over its limit or with a refused character. */
function refusedField(
  params: Record<string, string | undefined>,
  limits: Record<string, number>,
): { field: string; fault: TextFault } | undefined {
  // Entries come in the order the limits are written, so when title and text are both too long the
  // reply names qTitle. A missing field is checked as an empty text.
  for (const [field, limit] of Object.entries(limits)) {
    const fault = freeTextFault(params[field] ?? '', { limit });
    if (fault !== undefined) return { field, fault };
  }
  return undefined;
}

/**
 * A function rather than a constant, because the language belongs to the request being answered.
 * The field appears under its parameter name, as in "The text of qTitle is too long".
 */
const textTooLong = (field: string) =>
  replyLanguage() === 'en' ? `The text of ${field} is too long` : `Il testo di ${field} è troppo lungo`;

/** A known question's id; the service refuses any other. */
function questionId(text: string | undefined): number | undefined {
  // Missing or empty text becomes 0, "abc" becomes NaN and "1.5" is no integer, so all give
  // undefined; "12" gives 12. Only the form is checked here: callers must still ask
  // isPublishedFor.
  const n = Number(text ?? '');
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

/** The expert-answer actions of the booking service, each for a signed-in user. */
/** A question's title and text, as typed. */
const QUESTION_PARAMS: Readonly<Record<string, ParamRules>> = {
  ER_AppAddQuestion: { qTitle: { limit: QUESTION_LIMITS.qTitle }, qText: { limit: QUESTION_LIMITS.qText } },
};

export const expertActions: Record<string, SoapHandler> = declareParams(
  {
    ER_AppGetConsulti: withCaller(({ user }, request, data) => ({
      result: consultationsReply(data.expertAnswers.consultations, user.userId, request.params.page),
    })),
    ER_AppGetSingoloConsulto: withCaller(({ user }, request, data) => {
      const found = consultationReply(
        data.expertAnswers.consultations,
        request.params.qid,
        user.userId,
        false,
      );
      return found ? { result: found } : NOT_FOUND;
    }),
    ER_AppGetSingoloConsultoPublic: withCaller(({ user }, request, data) => {
      // Same lookup as ER_AppGetSingoloConsulto except for the last argument, true here and false
      // there.
      const found = consultationReply(
        data.expertAnswers.consultations,
        request.params.qid,
        user.userId,
        true,
      );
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
      const refused = refusedField(request.params, QUESTION_LIMITS);
      // Only a length fault names its field; any other fault gets the refused-characters reply.
      if (refused?.fault === 'length') return { error: textTooLong(refused.field) };
      if (refused) return refusedCharactersError();
      const id = data.expertAnswers.ask(
        user.userId,
        request.params.qTitle ?? '',
        request.params.qText ?? '',
        new Date(),
      );
      // Must come before the next line, which would otherwise send "full" out as the new
      // question's id in data3.
      if (id === 'full') return storeFullError();
      return { result: id === undefined ? { returnvalue: false } : { returnvalue: true, data3: id } };
    }),
    ER_AppCheckLike: withCaller(({ user }, request, data) => {
      const id = questionId(request.params.id);
      // A malformed id stops here before the store is asked, and gets the same answer as an
      // unpublished question.
      if (id === undefined || !data.expertAnswers.isPublishedFor(id, user.userId)) return LIKE_REFUSED;
      const { liked, count } = data.expertAnswers.likeOf(id, user.userId);
      return { result: { returnvalue: true, data3: liked ? 1 : 0, data5: count } };
    }),
    ER_AppPutLike: withCaller(({ user }, request, data) => {
      const id = questionId(request.params.id);
      if (id === undefined || !data.expertAnswers.isPublishedFor(id, user.userId)) return LIKE_REFUSED;
      // A truthy return means the store had no room. The like is read again only after this, so
      // data3 and data5 show the state the call left behind.
      if (data.expertAnswers.toggleLike(id, user.userId)) return storeFullError();
      const { liked, count } = data.expertAnswers.likeOf(id, user.userId);
      return { result: { returnvalue: true, data3: liked ? 1 : 0, data5: count } };
    }),
  },
  QUESTION_PARAMS,
  (field, fault) => (fault === 'length' ? { error: textTooLong(field) } : refusedCharactersError()),
);
