// The three steps of one questionnaire run (start, answer, back); the back end decides what
// comes next and keeps the answers.
import type { DataSaveSurvey, DataSurvey, OnError, OnSuccess } from 'zr_api_communication';
import { UseCaseSurvey, type SurveyAnswer } from '../communication/use_case_survey';

/** The user whose survey is answered: its token authorises every step. */
export interface SurveyUser {
  token?: string | null;
}

/** The survey day at the current local time of day, as epoch seconds. */
export function stepDate(surveyDate?: Date, now: Date = new Date()): number {
  const day = surveyDate ?? now;
  const at = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
  );
  return Math.trunc(at.getTime() / 1000);
}

export function answerList(
  questionKey: number | undefined,
  answerValues: readonly unknown[],
): SurveyAnswer[] {
  return answerValues.map((value) => ({ question_key: questionKey ?? 0, question_answer: value }));
}

export class CustomSurveyVM {
  idCTA: string | undefined;
  surveyData: DataSurvey | undefined;
  user: SurveyUser | undefined;
  firstPositionIndex = 0;
  initialProgress = 0;
  positionFromBE = 0;

  constructor(
    init: {
      surveyData?: DataSurvey | undefined;
      user?: SurveyUser | undefined;
      idCTA?: string | undefined;
    } = {},
    private readonly useCase: UseCaseSurvey = new UseCaseSurvey(),
  ) {
    this.surveyData = init.surveyData;
    this.user = init.user;
    this.idCTA = init.idCTA;
  }

  private get token(): string {
    return this.user?.token ?? '';
  }

  /** Starts or resumes the run; a refused start still ends in onDone, which gets the reply. */
  loadFirstQuestion(onDone: (reply: DataSaveSurvey) => void, onError: OnError) {
    this.firstPositionIndex = 0;
    const friendly = this.surveyData?.data?.friendly ?? '';
    return this.useCase.getFirstQuestion(
      this.token,
      friendly,
      (reply) => {
        this.resumeFrom(reply);
        onDone(reply);
      },
      onError,
      this.idCTA,
    );
  }

  private resumeFrom(reply: DataSaveSurvey) {
    const next = reply.nextQuestion;
    if (!next) return;
    this.firstPositionIndex = 0;
    const total = reply.surveyTotal;
    const questions = total?.question ?? 0;
    const position = total?.position ?? 0;
    // Without a question count there is no progress to show yet.
    this.initialProgress = questions > 0 ? position / questions : 0;
    this.positionFromBE = position;
    (this.surveyData?.data?.question ?? []).forEach((question, index) => {
      if (question.questionKey === next.questionKey) this.firstPositionIndex = index;
    });
  }

  setSingleAnserForDate(
    friendly: string,
    questionKey: number | undefined,
    answerValues: readonly unknown[],
    surveyDate: Date | undefined,
    onSuccess: OnSuccess<DataSaveSurvey>,
    onError: OnError,
    programCode?: string | null,
  ) {
    return this.useCase.saveSurveySingleForDate(
      this.token,
      friendly,
      stepDate(surveyDate),
      answerList(questionKey, answerValues),
      onSuccess,
      onError,
      this.idCTA,
      programCode,
    );
  }

  getBackQuestionForDate(
    friendly: string,
    questionKey: number | undefined,
    surveyDate: Date | undefined,
    onSuccess: OnSuccess<DataSaveSurvey>,
    onError: OnError,
  ) {
    return this.useCase.backSurveySingleForDate(
      this.token,
      friendly,
      stepDate(surveyDate),
      questionKey ?? null,
      onSuccess,
      onError,
      this.idCTA,
    );
  }
}
