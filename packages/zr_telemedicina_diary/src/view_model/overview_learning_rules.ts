import {
  learningRouteArgsOf,
  lessonCardStatus,
  type CourseCardModel,
  type DataLearning,
  type DataLearningCourse,
  type LearningCardModel,
} from 'zr_api_communication';

/** How much of the last course the person's status has unlocked. */
export enum StatusWarning {
  allEnabled = 'allEnabled',
  allDisabled = 'allDisabled',
  partialEnabled = 'partialEnabled',
}

/**
 * Marks each lesson enabled by the status's map under its address (no entry, or no map, counts as
 * enabled) and gives each course's status; the last course decides, none without courses.
 */
export function applyLessonEnabled(
  learning: DataLearning,
  enabled: ReadonlyMap<string, boolean> | undefined,
): StatusWarning | undefined {
  let status: StatusWarning | undefined;
  for (const course of learning.corso) {
    for (const lesson of course.lezioni)
      lesson.enabled = enabled?.get(lesson.smart_url_lezione ?? '') ?? true;
    status = courseStatus(course);
  }
  return status;
}

function courseStatus(course: DataLearningCourse): StatusWarning {
  const open = course.lezioni.filter((l) => l.enabled === true).length;
  if (open === 0) return StatusWarning.allDisabled;
  return open === course.lezioni.length ? StatusWarning.allEnabled : StatusWarning.partialEnabled;
}

/** The overview locks what the status has not unlocked, unless the lessons are unlocked; the service's lock always. */
export function isOverviewLessonLocked(card: LearningCardModel, enableLesson: boolean): boolean {
  return card.locked || (!enableLesson && card.disabled);
}

/** The balloon's title and text keys, only while the lessons are not unlocked. */
export function warningBalloonOf(status: StatusWarning | undefined, enableLesson: boolean) {
  if (enableLesson) return undefined;
  switch (status) {
    case StatusWarning.allDisabled:
      return { title: 'dcp_microlearning_35', message: 'dcp_microlearning_36' } as const;
    case StatusWarning.partialEnabled:
      return { title: 'dcp_microlearning_37', message: 'dcp_microlearning_38' } as const;
    case StatusWarning.allEnabled:
    case undefined:
      return undefined;
  }
}

type CardText = 'dcp_plans_201' | 'dcp_plans_202' | 'dcp_plans_200';

/** The course card's status line: done out of all, or the number of lessons. */
export function courseStatusText(t: (key: CardText) => string, card: CourseCardModel): string {
  const done = String(card.lessonsDone);
  const count = String(card.lessonCount);
  if (card.done || card.lessonsDone !== 0) return `${done}/${count} ${t('dcp_plans_201')}`;
  return `${count} ${t(count === '1' ? 'dcp_plans_202' : 'dcp_plans_200')}`;
}

export { lessonCardStatus as lessonStatusText };

/** What the overview reads of its route, each value checked for its kind. */
export function overviewArgsOf(data: Readonly<Record<string, unknown>> | undefined) {
  return { ...learningRouteArgsOf(data), enableLesson: data?.enableLesson === true };
}
