import { UserModelBase } from 'zr_utils';
import { DataLearning, type CourseLesson, type DataLearningCourse } from './dcp_course_models';
import { isDcpProgram } from './dcp_program_models';

/** What a lesson card draws, with the lesson it opens. */
export interface LearningCardModel {
  /** The person's status has not unlocked the lesson. */
  readonly disabled: boolean;
  readonly done: boolean;
  /** The service's own lock. */
  readonly locked: boolean;
  readonly title: string;
  readonly hint: string;
  readonly blockCount: number;
  readonly lesson: CourseLesson;
}

/** What a course card draws, with the course it opens. */
export interface CourseCardModel {
  readonly done: boolean;
  readonly title: string;
  readonly description: string;
  readonly lessonsDone: number;
  readonly lessonCount: number;
  readonly course: DataLearningCourse;
}

/** One card per titled lesson of the course, in order. */
export function learningCardModels(course: DataLearningCourse | undefined): LearningCardModel[] {
  return (course?.lezioni ?? [])
    .filter((l) => (l.titolo_lezione ?? '') !== '')
    .map((lesson) => ({
      disabled: lesson.enabled === false,
      done: lesson.fatto ?? false,
      locked: lesson.is_locked ?? false,
      title: lesson.titolo_lezione ?? '',
      hint: lesson.hint ?? '',
      blockCount: lesson.blocchi.length,
      lesson,
    }));
}

/** One card per titled course of the learning page, in order. */
export function courseCardModels(learning: DataLearning | undefined): CourseCardModel[] {
  return (learning?.corso ?? [])
    .filter((c) => (c.titolo_corso ?? '') !== '')
    .map((course) => ({
      done: course.fatto_corso ?? false,
      title: course.titolo_corso ?? '',
      description: course.abstract_corso ?? '',
      lessonsDone: course.lezioni_svolte ?? 0,
      lessonCount: course.lezioni.length,
      course,
    }));
}

// Rules of the course pages, written once for the care programmes and the diary's copies of them.

/** The lesson card's status line: completed, or its number of cards ("1 card", "3 cards"). */
export function lessonCardStatus(
  t: (key: 'dcp_lesson_complete' | 'dcp_plans_2' | 'dcp_plans_2_one') => string,
  card: LearningCardModel,
): string {
  if (card.done) return t('dcp_lesson_complete');
  return `${String(card.blockCount)} ${t(card.blockCount === 1 ? 'dcp_plans_2_one' : 'dcp_plans_2')}`;
}

/** What every course page reads of its route, each value checked for its kind. */
export function learningRouteArgsOf(data: Readonly<Record<string, unknown>> | undefined) {
  return {
    program: isDcpProgram(data?.program) ? data.program : undefined,
    user: data?.user instanceof UserModelBase ? data.user : undefined,
    learning: data?.learning instanceof DataLearning ? data.learning : undefined,
  };
}
