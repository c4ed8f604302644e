import type { CourseLesson, DataLearning, DataLearningCourse } from './dcp_course_models';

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
