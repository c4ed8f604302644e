import { CourseLesson, LessonBlocks, learningRouteArgsOf } from 'zr_api_communication';
import { MicroLearningDataModel } from '../../../../model/micro_learning_data_model';

export type PageKind = 'video' | 'text' | 'textAndPicture' | 'picture' | 'empty';

/**
 * One page per block, in order, none left out; a lesson without blocks gets one empty page, so
 * that its Next still ends it.
 */
export function pagesOf(lesson: CourseLesson | undefined): MicroLearningDataModel[] {
  const blocks = lesson?.blocchi ?? [];
  const pages = blocks.map((b) => new MicroLearningDataModel(b));
  return lesson !== undefined && pages.length === 0
    ? [new MicroLearningDataModel(LessonBlocks.fromJson({}))]
    : pages;
}

/** What a page shows; the first match wins. */
export function contentPage(page: MicroLearningDataModel): PageKind {
  const hasText = page.text !== '';
  const hasPicture = page.images.length > 0;
  if (page.videoMQ !== '') return 'video';
  if (!hasPicture && hasText) return 'text';
  if (hasPicture && hasText) return 'textAndPicture';
  if (hasPicture) return 'picture';
  return 'empty';
}

/** Text, picture and video pages lie on white; the others on the stored background. */
export function hasWhiteBackground(page: MicroLearningDataModel | undefined): boolean {
  if (page === undefined) return true;
  const kind = contentPage(page);
  return kind === 'text' || kind === 'picture' || kind === 'video';
}

/** "" closes the lesson at once; any other quiz name, or none, loads the quiz first. */
export function lessonEnd(lesson: CourseLesson | undefined): 'done' | 'quiz' {
  return lesson?.area_quiz === '' ? 'done' : 'quiz';
}

/** A quiz fit to answer: accepted, with at least one question. */
export function isQuizUsable(reply: {
  status?: number | undefined;
  data?: { question?: readonly unknown[] | undefined } | undefined;
}): boolean {
  return reply.status === 0 && (reply.data?.question?.length ?? 0) > 0;
}

/** Where the lesson's and the quiz's ends return: the course overview when it is below, else the page that opened the player. */
export function leaveTarget<R extends { settings: { name: string } }>(
  routes: readonly R[],
  player: R | undefined,
): R | undefined {
  const overview = routes.findLast((r) => r.settings.name === 'dcp/overview_learning');
  if (overview !== undefined) return overview;
  const at = player === undefined ? -1 : routes.indexOf(player);
  return at > 0 ? routes[at - 1] : routes[0];
}

/** What the player and the quiz read of their route, each value checked for its kind. */
export function lessonArgsOf(data: Readonly<Record<string, unknown>> | undefined) {
  return {
    ...learningRouteArgsOf(data),
    lesson: data?.lesson instanceof CourseLesson ? data.lesson : undefined,
  };
}
