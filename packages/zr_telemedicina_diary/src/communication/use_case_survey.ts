import {
  ApiServices,
  DataSaveSurvey,
  ListMeasurement,
  Method,
  UseCaseSurvey as SharedUseCaseSurvey,
  isStatusOk,
  restOperation,
  type OnError,
  type OnSuccess,
} from 'zr_api_communication';
import { diaryRest } from './diary_rest';

type Token = string | null | undefined;
const saveSingle = '/api/1.0/phr-survey-save-single';
const label = (operation: string) => `REST_UseCaseSurvey_${operation}`;
const seconds = (date: number) => String(Math.trunc(date));

/** The answers as the service reads them: [{"question_key", "question_answer"}, ...]. */
export interface SurveyAnswer {
  question_key: number;
  question_answer: unknown;
}

/**
 * The diary's questionnaires, one question at a time, and its lessons and quizzes. The definition,
 * history and stored answers are the shared ones; a history for a span logs as the history does.
 */
export class UseCaseSurvey extends SharedUseCaseSurvey {
  private post(token: Token, path: string, body: Record<string, string>, query: Record<string, string> = {}) {
    return diaryRest(Method.post, path, token, query, body);
  }

  override getHistoryForTime(
    token: Token,
    type: string,
    dateMin: number,
    dateMax: number,
    onSuccess: OnSuccess<ListMeasurement>,
    onError: OnError,
  ) {
    return restOperation(label('getHistory'), onError, async () => {
      const reply = await diaryRest(Method.get, '/api/1.0/phr-item-search', token, {
        category: 'survey',
        type,
        date_min: seconds(dateMin),
        date_max: seconds(dateMax),
      });
      onSuccess(ListMeasurement.fromJson(reply));
    });
  }

  /** Starts a questionnaire; the reply is handed on whatever its status. */
  getFirstQuestion(
    token: Token,
    friendly: string,
    onSuccess: OnSuccess<DataSaveSurvey>,
    onError: OnError,
    idCta?: string | null,
  ) {
    const body: Record<string, string> = { friendly };
    if (idCta != null) body.idCta = idCta;
    return restOperation(label('backSurveySingleForDate'), onError, async () => {
      onSuccess(DataSaveSurvey.fromJson(await this.post(token, saveSingle, body)));
    });
  }

  /** One answer; a refusal fails, the last answer of a questionnaire records its completion. */
  saveSurveySingleForDate(
    token: Token,
    friendly: string,
    date: number,
    answers: readonly SurveyAnswer[],
    onSuccess: OnSuccess<DataSaveSurvey>,
    onError: OnError,
    idCta?: string | null,
    cod?: string | null,
  ) {
    const body: Record<string, string> = {
      friendly,
      date: seconds(date),
      questionario_answer: JSON.stringify(answers),
    };
    if (idCta != null) body.idCta = idCta;
    return restOperation(label('saveSurveySingleForDate'), onError, async (fail) => {
      const reply = DataSaveSurvey.fromJson(await this.post(token, saveSingle, body));
      if (reply.status !== 0) {
        fail('', reply.error as string);
        return;
      }
      if (reply.result !== undefined)
        ApiServices.instance.logEvent('zr_survey_complete', {
          context: 'SURVERY_Complete',
          cod: cod ?? '',
          friendly: friendly.replaceAll('items.survey.', ''),
        });
      onSuccess(reply);
    });
  }

  /** Steps back to a question; the reply is handed on whatever its status. */
  backSurveySingleForDate(
    token: Token,
    friendly: string,
    date: number,
    /** Sent as "null" when the question has no key. */
    questionKey: number | null,
    onSuccess: OnSuccess<DataSaveSurvey>,
    onError: OnError,
    idCta?: string | null,
  ) {
    const body: Record<string, string> = { friendly, question_key: String(questionKey), date: seconds(date) };
    if (idCta != null) body.idCta = idCta;
    return restOperation(label('backSurveySingleForDate'), onError, async () => {
      onSuccess(DataSaveSurvey.fromJson(await this.post(token, saveSingle, body)));
    });
  }

  /** A wrong answer is `false`, never an error. */
  checkSingleAnswar(
    token: Token,
    friendly: string,
    questionKey: number,
    answer: number,
    onComplete: OnSuccess<boolean>,
    onError: OnError,
  ) {
    const fields = {
      friendly,
      questionario_answer: JSON.stringify([{ question_key: questionKey, question_answer: answer }]),
    };
    return restOperation(label('checkSingleAnswar'), onError, async () => {
      onComplete(isStatusOk(await this.post(token, '/api/1.0/phr-survey-check-single', fields, fields)));
    });
  }

  setLessonDone(token: Token, lesson: string, onComplete: OnSuccess<boolean>, onError: OnError) {
    return restOperation(label('setLessonDone'), onError, async () => {
      onComplete(isStatusOk(await this.post(token, '/api/1.0/dcp-lesson-user-done', { lesson })));
    });
  }

  /** The quiz's answers as pairs of question and answer; its completion is recorded per quiz. */
  saveQuizDcp(
    token: Token,
    friendly: string,
    cod: string,
    answers: readonly (readonly [number, unknown])[],
    onSuccess: OnSuccess<DataSaveSurvey>,
    onError: OnError,
  ) {
    const context = label('saveQuiz');
    const questionario_answer = JSON.stringify(
      answers.map(([question_key, question_answer]) => ({ question_key, question_answer })),
    );
    return restOperation(context, onError, async () => {
      const reply = await this.post(token, saveSingle, { friendly, questionario_answer });
      onSuccess(DataSaveSurvey.fromJson(reply));
      const name = friendly.slice(friendly.lastIndexOf('.') + 1);
      ApiServices.instance.logEvent('zr_quiz_complete', { context, cod });
      ApiServices.instance.logEvent(`zr_quiz_complete_${name}_${cod}`, { context });
    });
  }
}
