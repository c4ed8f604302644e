import {
  DataLearning,
  DataLearningCourse,
  type DcpProgram,
  type LearningCardModel,
} from 'zr_api_communication';
import { UserModelBase } from 'zr_utils';

/** Locked here only when the person's status has not unlocked it: the service's own lock is not read. */
export function isDetailLessonLocked(card: LearningCardModel, enableLesson: boolean): boolean {
  return !enableLesson && card.disabled;
}

/** The lesson card's status line: completed, or its number of cards ("1 card", "3 cards"). */
export function detailLessonStatus(
  t: (key: 'dcp_lesson_complete' | 'dcp_plans_2' | 'dcp_plans_2_one') => string,
  card: LearningCardModel,
): string {
  if (card.done) return t('dcp_lesson_complete');
  return `${String(card.blockCount)} ${t(card.blockCount === 1 ? 'dcp_plans_2_one' : 'dcp_plans_2')}`;
}

const isProgram = (v: unknown): v is DcpProgram =>
  typeof v === 'object' && v !== null && typeof (v as { getCod?: unknown }).getCod === 'function';

/** What the course detail reads of its route, each value checked for its kind. */
export function detailArgsOf(data: Readonly<Record<string, unknown>> | undefined) {
  return {
    program: isProgram(data?.program) ? data.program : undefined,
    user: data?.user instanceof UserModelBase ? data.user : undefined,
    learning: data?.learning instanceof DataLearning ? data.learning : undefined,
    enableLesson: data?.enableLesson === true,
    course: data?.course instanceof DataLearningCourse ? data.course : undefined,
  };
}
