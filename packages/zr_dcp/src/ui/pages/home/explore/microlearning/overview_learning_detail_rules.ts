import {
  DataLearningCourse,
  learningRouteArgsOf,
  lessonCardStatus,
  type LearningCardModel,
} from 'zr_api_communication';

/** Locked here only when the person's status has not unlocked it: the service's own lock is not read. */
export function isDetailLessonLocked(card: LearningCardModel, enableLesson: boolean): boolean {
  return !enableLesson && card.disabled;
}

export { lessonCardStatus as detailLessonStatus };

/** What the course detail reads of its route, each value checked for its kind. */
export function detailArgsOf(data: Readonly<Record<string, unknown>> | undefined) {
  return {
    ...learningRouteArgsOf(data),
    enableLesson: data?.enableLesson === true,
    course: data?.course instanceof DataLearningCourse ? data.course : undefined,
  };
}
