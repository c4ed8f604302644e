import { UserModelBase } from 'zr_utils';
import { DataLearning } from '../model/dcp/dcp_course_models';
import type { DcpProgram } from '../model/dcp/dcp_program_models';
import type { LearningCardModel } from '../model/dcp/learning_card_models';

// Rules of the course pages, written once for the care programmes and the diary's copies of them.

/** The lesson card's status line: completed, or its number of cards ("1 card", "3 cards"). */
export function lessonCardStatus(
  t: (key: 'dcp_lesson_complete' | 'dcp_plans_2' | 'dcp_plans_2_one') => string,
  card: LearningCardModel,
): string {
  if (card.done) return t('dcp_lesson_complete');
  return `${String(card.blockCount)} ${t(card.blockCount === 1 ? 'dcp_plans_2_one' : 'dcp_plans_2')}`;
}

const isProgram = (v: unknown): v is DcpProgram =>
  typeof v === 'object' && v !== null && typeof (v as { getCod?: unknown }).getCod === 'function';

/** What every course page reads of its route, each value checked for its kind. */
export function learningRouteArgsOf(data: Readonly<Record<string, unknown>> | undefined) {
  return {
    program: isProgram(data?.program) ? data.program : undefined,
    user: data?.user instanceof UserModelBase ? data.user : undefined,
    learning: data?.learning instanceof DataLearning ? data.learning : undefined,
  };
}
