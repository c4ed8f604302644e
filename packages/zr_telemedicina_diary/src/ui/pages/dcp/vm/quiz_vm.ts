/*
 * Runs a lesson's quiz in two stages: each answer is checked with the service as it is given, and
 * the right ones gather in `correct` until save sends them in one request. The quiz must be set
 * first, since its name goes with both calls. The callback methods do the requests, and check and
 * save wrap them as promises.
 */
import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import type { Answer, DataSaveSurvey, DataSurvey, OnError, Question } from 'zr_api_communication';
import { FireAnalytics } from 'zr_utils';
import { UseCaseSurvey } from '../../../../communication/use_case_survey';
import { addCorrect, shortName } from '../quiz/quiz_rules';
import { DcpProgramsVM } from '../../../../view_model/dcp_programs_vm';

/** A lesson's quiz: each answer checked with the service, the right ones saved together. */
export class QuizVM extends DcpProgramsVM {
  quiz: DataSurvey | undefined;
  /**
   * Question and answer keys of the right answers so far. Nothing in this class empties it, so its
   * pairs last as long as the instance.
   */
  correct: (readonly [number, number])[] = [];

  private get quizName(): string {
    return this.quiz?.data?.friendly ?? '';
  }

  logStart(): void {
    void FireAnalytics.instance.logEvent('zr_quiz_start', {
      context: 'Dorvela_Quiz',
      cod: this.program?.getCod() ?? '',
      friendly: shortName(this.quiz?.data?.friendly),
    });
  }

  /** A right answer joins the pairs to save; any status but 0 is wrong. */
  checkCurrentResponse(
    questionKey: number,
    answerKey: number,
    onResult: (right: boolean) => void,
    onError: OnError,
  ): void {
    void new UseCaseSurvey().checkSingleAnswar(
      this.userToken,
      this.quizName,
      questionKey,
      answerKey,
      (right) => {
        // The pair is stored before the caller hears the result, so a save started from that
        // callback already includes the last answer.
        if (right) this.correct = addCorrect(this.correct, questionKey, answerKey);
        onResult(right);
      },
      onError,
    );
  }

  check(question: Question, answer: Answer): Promise<CallOutcome<boolean>> {
    // A wrong answer is an ok outcome with the value false. Missing keys are sent as 0.
    return callOutcome((ok, err) =>
      this.checkCurrentResponse(question.questionKey ?? 0, answer.key ?? 0, ok, err),
    );
  }

  completeQuiz(onSuccess: (reply: DataSaveSurvey) => void, onError: OnError): void {
    void new UseCaseSurvey().saveQuizDcp(
      this.userToken,
      this.quizName,
      this.program?.getCod() ?? '',
      this.correct,
      onSuccess,
      onError,
    );
  }

  /** Saved only when the service accepts it: a refusal fails with its error text. */
  async save(): Promise<CallOutcome<DataSaveSurvey>> {
    // The promise resolves for any reply the service gives, including one that turns the quiz
    // down, so the status still has to be read.
    const outcome = await callOutcome<DataSaveSurvey>((ok, err) => this.completeQuiz(ok, err));
    // A reply with status 2, for example, becomes a failure with result '2' and the reply's error
    // text, or an empty text when it has none. Transport failures pass through unchanged.
    if (outcome.ok && outcome.value.status !== 0)
      return {
        ok: false,
        failure: { result: String(outcome.value.status), error: outcome.value.error ?? '' },
      };
    return outcome;
  }
}
