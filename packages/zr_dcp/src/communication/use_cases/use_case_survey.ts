/*
 * Sends questionnaire answers, quiz answers and finished lessons to the service. The calls run
 * inside `restOperation`; most go through `post`, which fixes the method and the token options. A
 * survey moves step by step through one path: the form's fields decide whether a call fetches the
 * first question, saves an answer or goes back. The decoded `DataSaveSurvey` carries the outcome.
 */
import {
  ApiServices,
  DataFetcher,
  DataSaveSurvey,
  Method,
  UseCaseSurvey as ClientUseCaseSurvey,
  isStatusOk,
  restOperation,
  type CourseLesson,
  type OnError,
  type OnSuccess,
  type Question,
} from 'zr_api_communication';

/** A step's moment: whole seconds since the epoch, the fraction dropped. */
export const epochSeconds = (date: Date): string => String(Math.floor(date.getTime() / 1000));

/** One answer pair as the service reads it. */
const answerList = (pairs: readonly (readonly [number, number])[]): string =>
  JSON.stringify(pairs.map(([key, answer]) => ({ question_key: key, question_answer: answer })));

/** The quiz's short name: the part after its last ".". */
export function quizShortName(friendly: string): string {
  // "items.survey.sleep" gives "sleep"; a name without a dot comes back whole, and one ending in a
  // dot gives an empty text.
  const at = friendly.lastIndexOf('.');
  return at < 0 ? friendly : friendly.slice(at + 1);
}

/** Questionnaires, quizzes and lessons of the care programmes. */
export class UseCaseSurvey extends ClientUseCaseSurvey {
  // The two history calls share one name in the error events.
  protected override readonly historyForTimeContext = 'REST_UseCaseSurvey_getHistory';

  // "t" is the token, or the main token when a parent answers for the person; "t-main" the main token.
  private post(path: string, token: string, form: Record<string, string>, tMain?: string) {
    // The query is left empty; the fields travel in the form.
    return DataFetcher.instance.execute(Method.post, path, token, {}, form, { useDmrToken: true, tMain });
  }

  setLessonDone(token: string, lesson: CourseLesson, onSuccess: OnSuccess<boolean>, onError: OnError) {
    return restOperation('REST_UseCaseSurvey_setLessonDone', onError, async () => {
      const reply = await this.post('/api/1.0/dcp-lesson-user-done', token, {
        lesson: lesson.smart_url_lezione ?? '',
      });
      // A refused reply is an answer too: it reaches `onSuccess` as false, not `onError`.
      onSuccess(isStatusOk(reply));
    });
  }

  checkSingleAnswar(
    token: string,
    friendly: string,
    questionKey: number,
    answerKey: number,
    onSuccess: OnSuccess<boolean>,
    onError: OnError,
  ) {
    return restOperation('REST_UseCaseSurvey_checkSingleAnswar', onError, async () => {
      // The single pair is still sent as a list: question 7 with answer 2 becomes
      // [{"question_key":7,"question_answer":2}].
      const fields = { friendly, questionario_answer: answerList([[questionKey, answerKey]]) };
      // Called directly rather than through `post`, because the same fields go both as query and
      // as form.
      const reply = await DataFetcher.instance.execute(
        Method.post,
        '/api/1.0/phr-survey-check-single',
        token,
        fields,
        fields,
        { useDmrToken: true },
      );
      onSuccess(isStatusOk(reply));
    });
  }

  saveQuiz(
    token: string,
    friendly: string,
    programCode: string | null | undefined,
    answers: readonly (readonly [number, number])[],
    onSuccess: OnSuccess<DataSaveSurvey>,
    onError: OnError,
  ) {
    const context = 'REST_UseCaseSurvey_saveQuiz';
    // A missing programme code becomes an empty text, so the second event's name below then ends
    // in "_".
    const cod = programCode ?? '';
    return restOperation(context, onError, async () => {
      const reply = await this.post('/api/1.0/phr-survey-save-single', token, {
        friendly,
        questionario_answer: answerList(answers),
      });
      // The reply is handed over whatever its status, and before the events: if decoding throws,
      // neither event is logged.
      onSuccess(DataSaveSurvey.fromJson(reply));
      const analytics = ApiServices.instance;
      analytics.logEvent('zr_quiz_complete', { context, cod });
      // Quiz "items.quiz.diet" in programme "P1" logs "zr_quiz_complete_diet_P1".
      analytics.logEvent(`zr_quiz_complete_${quizShortName(friendly)}_${cod}`, { context });
    });
  }

  saveSurveySingleForDate(
    token: string,
    friendly: string,
    date: Date,
    answers: readonly object[],
    onSuccess: OnSuccess<DataSaveSurvey>,
    onError: OnError,
    idCta?: string,
    mainToken?: string,
  ) {
    return restOperation('REST_UseCaseSurvey_saveSurveySingleForDate', onError, async (fail) => {
      const form: Record<string, string> = {
        friendly,
        date: epochSeconds(date),
        questionario_answer: JSON.stringify(answers),
      };
      // The field is left out when there is no id, rather than sent empty.
      if (idCta !== undefined) form.idCta = idCta;
      // With a main token, that token takes the place of `token` and is also passed as `tMain`.
      const reply = await this.post('/api/1.0/phr-survey-save-single', mainToken ?? token, form, mainToken);
      const step = DataSaveSurvey.fromJson(reply);
      // Anything but 0, a missing status included, is a failure. The return keeps the completion
      // event and `onSuccess` from running as well.
      if (step.status !== 0) {
        fail('', step.error as string);
        return;
      }
      // A step without a `result` logs nothing, so steps in the middle of a survey are not counted
      // as completed.
      if (step.result !== undefined) {
        ApiServices.instance.logEvent('zr_survey_complete', {
          context: 'SURVERY_Complete',
          friendly: friendly.split('items.survey.').join(''),
        });
      }
      onSuccess(step);
    });
  }

  backSurveySingleForDate(
    token: string,
    friendly: string,
    date: Date,
    questionKey: number,
    onSuccess: OnSuccess<DataSaveSurvey>,
    onError: OnError,
    idCta?: string,
    mainToken?: string,
  ) {
    return restOperation('REST_UseCaseSurvey_backSurveySingleForDate', onError, async () => {
      // Same path as saving, but the form names a question and holds no `questionario_answer`.
      const form: Record<string, string> = {
        friendly,
        question_key: String(questionKey),
        date: epochSeconds(date),
      };
      if (idCta !== undefined) form.idCta = idCta;
      const reply = await this.post('/api/1.0/phr-survey-save-single', mainToken ?? token, form, mainToken);
      onSuccess(DataSaveSurvey.fromJson(reply));
    });
  }

  // Reported under the back step's name, as the service's dashboards group them.
  getFirstQuestion(
    token: string,
    friendly: string,
    onSuccess: OnSuccess<Question | undefined>,
    onError: OnError,
    idCta?: string,
  ) {
    return restOperation('REST_UseCaseSurvey_backSurveySingleForDate', onError, async () => {
      // Neither date nor answer is sent, just the survey's name and the optional id.
      const form: Record<string, string> = { friendly };
      if (idCta !== undefined) form.idCta = idCta;
      const reply = await this.post('/api/1.0/phr-survey-save-single', token, form);
      // `nextQuestion` may be undefined and is passed on as such, so callers must handle a survey
      // that offers no question.
      onSuccess(DataSaveSurvey.fromJson(reply).nextQuestion);
    });
  }
}
