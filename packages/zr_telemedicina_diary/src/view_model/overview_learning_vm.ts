import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import {
  courseCardModels,
  learningCardModels,
  UseCaseDcp,
  UseCaseMicrolearning,
  type CourseCardModel,
  type DataLearning,
  type LearningCardModel,
  type OnError,
} from 'zr_api_communication';
import { applyLessonEnabled, type StatusWarning } from './overview_learning_rules';
import { DcpProgramsVM } from './dcp_programs_vm';

/** The cards of the last successful load: one course's lessons, or one card per course. */
export interface OverviewCards {
  readonly single: boolean;
  readonly lessons: readonly LearningCardModel[];
  readonly courses: readonly CourseCardModel[];
}

/** The programme's courses for one person, with which of their lessons are unlocked. */
export class OverviewLearningVm extends DcpProgramsVM {
  learning: DataLearning | undefined;
  enableLesson = false;
  warningStatus: StatusWarning | undefined;
  cards: OverviewCards | undefined;
  private runs = 0;

  /**
   * The person's status, then the courses; the view model changes only when both answered, and
   * only for the newest run, so that a slow older answer never overwrites a newer one.
   */
  reloadCourse(onSuccess: () => void, onError: OnError): void {
    const run = ++this.runs;
    const key = this.program?.getSet() ?? '';
    void new UseCaseDcp().checkDcpStatusSurvey(
      this.userToken,
      key,
      (status) => {
        const enabled = status.data?.lessonEnabled;
        void new UseCaseMicrolearning().showLearningforProgram(
          this.userToken,
          key,
          (learning) => {
            if (run !== this.runs) {
              onSuccess();
              return;
            }
            this.learning = learning;
            this.warningStatus = applyLessonEnabled(learning, enabled) ?? this.warningStatus;
            onSuccess();
          },
          onError,
        );
      },
      onError,
    );
  }

  /** Reloads and keeps the cards it drew; a failure keeps the cards of the last success. */
  async reload(): Promise<CallOutcome<OverviewCards>> {
    const outcome = await callOutcome<undefined>((ok, err) => this.reloadCourse(() => ok(undefined), err));
    if (!outcome.ok) return outcome;
    const courses = this.learning?.corso ?? [];
    this.cards = {
      single: courses.length === 1,
      lessons: courses.length === 1 ? learningCardModels(courses[0]) : [],
      courses: courses.length === 1 ? (this.cards?.courses ?? []) : courseCardModels(this.learning),
    };
    return { ok: true, value: this.cards };
  }
}
