/*
 * Checks the rules for lesson cards and banner boxes without rendering anything. Lessons and
 * banners are parsed from JSON into their model classes, and lessons then go through
 * learningCardModels, whose cards the lock and status rules read. Banners are split into two boxes
 * by the ids already seen, and the dots under them follow from the count and the current position.
 */
import { describe, expect, it } from 'vitest';
import { DataLearningCourse, HomeBanner, learningCardModels } from 'zr_api_communication';
import {
  detailLessonStatus,
  isDetailLessonLocked,
} from '../src/ui/pages/home/explore/microlearning/overview_learning_detail_rules';
import en from '../src/language/strings_en.json';
import it_texts from '../src/language/strings_it.json';
import { bannerAction, bannersOfBox, VideoBoxType, visibleDots } from '../src/view_model/video_box_rules';

describe('the lessons the course detail locks', () => {
  // A lesson is locked only when enabled is exactly false and the lessons are not unlocked as a
  // whole. An undefined value leaves it open, and the service's own is_locked does not lock it
  // here.
  it.each([
    {
      name: 'not seen by an overview load',
      enabled: undefined,
      isLocked: false,
      enableLesson: false,
      locked: false,
    },
    {
      name: 'not unlocked by the status',
      enabled: false,
      isLocked: false,
      enableLesson: false,
      locked: true,
    },
    { name: 'unlocked by the status', enabled: true, isLocked: false, enableLesson: false, locked: false },
    { name: 'with the lessons unlocked', enabled: false, isLocked: false, enableLesson: true, locked: false },
    { name: 'locked by the service', enabled: true, isLocked: true, enableLesson: false, locked: false },
    {
      name: 'locked by the service, lessons unlocked',
      enabled: true,
      isLocked: true,
      enableLesson: true,
      locked: false,
    },
  ])('$name: locked $locked', ({ enabled, isLocked, enableLesson, locked }) => {
    const course = DataLearningCourse.fromJson({ lezioni: [{ titolo_lezione: 'L', is_locked: isLocked }] });
    const lesson = course.lezioni[0];
    // enabled is set on the parsed lesson before the cards are built from the course, so that the
    // card reflects it.
    if (lesson) lesson.enabled = enabled;
    const [card] = learningCardModels(course);
    // If no card were built, the expression would be undefined and fail against both true and
    // false.
    expect(card && isDetailLessonLocked(card, enableLesson)).toBe(locked);
  });
});

describe("a lesson card's status line", () => {
  const blocks = (n: number) => Array.from({ length: n }, (_, i) => ({ testo_blocco: String(i) }));
  // One block takes the singular text and more take the plural; a completed lesson shows its own
  // text instead of a count. The lines come from the real language files, so editing those texts
  // can fail this table.
  it.each([
    { texts: it_texts, blocks: 1, done: false, line: '1 scheda' },
    { texts: it_texts, blocks: 4, done: false, line: '4 schede' },
    { texts: en, blocks: 1, done: false, line: '1 card' },
    { texts: en, blocks: 2, done: false, line: '2 cards' },
    { texts: en, blocks: 2, done: true, line: 'Lesson completed' },
  ])('$blocks blocks, done $done: "$line"', ({ texts, blocks: n, done, line }) => {
    const course = DataLearningCourse.fromJson({
      lezioni: [{ titolo_lezione: 'L', blocchi: blocks(n), fatto: done }],
    });
    const [card] = learningCardModels(course);
    expect(card && detailLessonStatus((key) => texts[key], card)).toBe(line);
  });
});

describe('the banner boxes', () => {
  const banners = [1, 2, 3].map((id) => HomeBanner.fromJson({ id, command: '', url: 'u', info: '' }));
  // The seen map is keyed by the id as text, so banner 2 matches '2'. An id with no banner in the
  // list, such as '9', is ignored, and an undefined map means nothing was seen.
  it.each([
    { name: 'nothing seen yet', seen: undefined, toSee: [1, 2, 3], seenBox: [] },
    { name: 'one seen', seen: { '2': '2' }, toSee: [1, 3], seenBox: [2] },
    { name: 'an id seen under another programme', seen: { '9': '9', '1': '1' }, toSee: [2, 3], seenBox: [1] },
  ])('$name', ({ seen, toSee, seenBox }) => {
    expect(bannersOfBox(banners, seen, VideoBoxType.toSee).map((b) => b.id)).toEqual(toSee);
    expect(bannersOfBox(banners, seen, VideoBoxType.seen).map((b) => b.id)).toEqual(seenBox);
  });

  // Commands are matched with their exact case; an unknown, empty or missing one opens nothing.
  it.each([
    ['action://showVideo', 'video'],
    ['action://showWebView', 'webView'],
    ['action://showDoctorDetail', 'doctor'],
    ['action://showvideo', 'none'],
    ['', 'none'],
    [undefined, 'none'],
  ] as const)('the command %s opens %s', (command, action) => {
    expect(bannerAction(command)).toBe(action);
  });

  // A single banner shows no dots, and at most five are shown, centred on the current one where
  // possible. For 7 banners at 4 the window starts at 4 - 2 = 2; at 6 it would start at 4, but is
  // held at 7 - 5 = 2 so that it still has five dots.
  it.each([
    [1, 0, []],
    [2, 1, [0, 1]],
    [7, 0, [0, 1, 2, 3, 4]],
    [7, 4, [2, 3, 4, 5, 6]],
    [7, 6, [2, 3, 4, 5, 6]],
  ])('%i banners at %i show the dots %j', (count, current, dots) => {
    expect(visibleDots(count, current)).toEqual(dots);
  });
});
