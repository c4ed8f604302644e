/*
 * Serves one lesson: it tells the service the lesson is finished, fetches its quiz and logs its
 * start and end. The page must set the lesson and the person before calling, because each request
 * reads them from the instance at that moment.
 */
import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import type { CourseLesson, DataLearning, DataSurvey, OnError } from 'zr_api_communication';
import { FireAnalytics } from 'zr_utils';
import { UseCaseSurvey } from '../../../../communication/use_case_survey';
import { DcpProgramsVM } from '../../../../view_model/dcp_programs_vm';

/** One lesson of a course: marked done at its end, or its quiz loaded. */
export class MicrolearningVm extends DcpProgramsVM {
  learning: DataLearning | undefined;
  lesson: CourseLesson | undefined;

  /** The done callback receives whether the service accepted it. */
  setLessonDone(onDone: (accepted: boolean) => void, onError: OnError): void {
    // Without a lesson the request still goes out, carrying an empty lesson identifier.
    void new UseCaseSurvey().setLessonDone(
      this.userToken,
      this.lesson?.smart_url_lezione ?? '',
      onDone,
      onError,
    );
  }

  getSurveyQuizData(onData: (quiz: DataSurvey) => void, onError: OnError): void {
    void new UseCaseSurvey().getSurvey(this.userToken, this.lesson?.area_quiz ?? '', onData, onError);
  }

  lessonDone(): Promise<CallOutcome<boolean>> {
    // A refusal is not a failure here: it arrives as an ok outcome whose value is false, so
    // callers must check both.
    return callOutcome((ok, err) => this.setLessonDone(ok, err));
  }

  quizData(): Promise<CallOutcome<DataSurvey>> {
    return callOutcome((ok, err) => this.getSurveyQuizData(ok, err));
  }

  eventAnalytics(start: boolean): void {
    // Logging is not awaited, so it never holds up the lesson.
    void FireAnalytics.instance.logEvent('zr_microlearning', {
      context: 'MICROLEARNING',
      action: start ? 'start' : 'end',
      idLezione: this.lesson?.id_lezione ?? 0,
      cod: this.program?.getCod() ?? '',
    });
  }
}
