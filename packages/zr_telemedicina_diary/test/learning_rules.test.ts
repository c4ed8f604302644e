/*
 * Checks the rules behind the learning pages, from service JSON to the values the screens show,
 * without rendering anything. Courses are parsed into models, the map of unlocked lessons is
 * applied to them, and the resulting cards give locks, warning balloons and Italian status lines.
 * The second half covers the lesson player: which kind of page a block becomes, how a lesson ends,
 * whether a quiz reply can be used and which route to go back to.
 */
import { describe, expect, it } from 'vitest';
import {
  CourseLesson,
  courseCardModels,
  DataLearning,
  DataLearningCourse,
  DataSurvey,
  learningCardModels,
  LessonBlocks,
} from 'zr_api_communication';
import it_texts from '../src/language/strings_it.json';
import { MicroLearningDataModel } from '../src/model/micro_learning_data_model';
import {
  applyLessonEnabled,
  courseStatusText,
  isOverviewLessonLocked,
  lessonStatusText,
  StatusWarning,
  warningBalloonOf,
} from '../src/view_model/overview_learning_rules';
import {
  contentPage,
  hasWhiteBackground,
  isQuizUsable,
  leaveTarget,
  lessonEnd,
  pagesOf,
} from '../src/ui/pages/dcp/microlearning/microlearning_rules';

const t = (key: keyof typeof it_texts) => it_texts[key];

const lesson = (url: string, extra: Record<string, unknown> = {}) => ({
  titolo_lezione: `Lezione ${url}`,
  smart_url_lezione: url,
  blocchi: [{ testo_blocco: 'x' }],
  ...extra,
});
const learningOf = (...courses: Record<string, unknown>[][]) =>
  DataLearning.fromJson({
    corso: courses.map((lezioni, i) => ({ titolo_corso: `Corso ${String(i)}`, lezioni })),
  });

describe('the lessons a course overview locks, and its warning', () => {
  // In the partial case the map is { b: false }: lesson a is not listed and counts as unlocked
  // while b does not, which gives partialEnabled and the locks [false, true].
  it.each([
    {
      name: 'no map: every lesson open, no balloon',
      lessons: [lesson('a'), lesson('b')],
      map: undefined,
      enableLesson: false,
      locked: [false, false],
      status: StatusWarning.allEnabled,
      balloon: undefined,
    },
    {
      name: 'some not unlocked yet: those locked, the partial balloon',
      lessons: [lesson('a'), lesson('b')],
      map: { b: false },
      enableLesson: false,
      locked: [false, true],
      status: StatusWarning.partialEnabled,
      balloon: 'dcp_microlearning_37',
    },
    {
      name: 'none unlocked: all locked, the locked-content balloon',
      lessons: [lesson('a')],
      map: { a: false },
      enableLesson: false,
      locked: [true],
      status: StatusWarning.allDisabled,
      balloon: 'dcp_microlearning_35',
    },
    {
      name: 'lessons unlocked: only the service lock counts, no balloon',
      lessons: [lesson('a', { is_locked: true }), lesson('b')],
      map: { a: false, b: false },
      enableLesson: true,
      locked: [true, false],
      status: StatusWarning.allDisabled,
      balloon: undefined,
    },
    {
      name: 'the service lock holds on an unlocked lesson',
      lessons: [lesson('a', { is_locked: true })],
      map: { a: true },
      enableLesson: false,
      locked: [true],
      status: StatusWarning.allEnabled,
      balloon: undefined,
    },
  ])('$name', ({ lessons, map, enableLesson, locked, status, balloon }) => {
    const learning = learningOf(lessons);
    // The map's values are applied to learning itself, so this has to run before the cards are
    // built from it. The && passes a missing map on as undefined instead of letting Object.entries
    // throw.
    const found = applyLessonEnabled(learning, map && new Map(Object.entries(map)));
    const cards = learningCardModels(learning.corso[0]);
    expect(cards.map((c) => isOverviewLessonLocked(c, enableLesson))).toEqual(locked);
    expect(found).toBe(status);
    // The status ignores enableLesson, while the balloon does not: with both lessons false in the
    // map and enableLesson true the status is allDisabled, yet no balloon shows.
    expect(warningBalloonOf(found, enableLesson)?.title).toBe(balloon);
  });

  it('lets the last course decide, an empty course counting as nothing unlocked', () => {
    // A later course overrides the result of the one before: a lesson and then an empty course
    // give allDisabled, the reverse gives allEnabled, and no course at all leaves it undefined.
    expect(applyLessonEnabled(learningOf([lesson('a')], []), undefined)).toBe(StatusWarning.allDisabled);
    expect(applyLessonEnabled(learningOf([], [lesson('a')]), undefined)).toBe(StatusWarning.allEnabled);
    expect(applyLessonEnabled(learningOf(), undefined)).toBeUndefined();
  });

  it('gives untitled lessons and courses no card, the later cards keeping their own', () => {
    const learning = learningOf([lesson('a', { titolo_lezione: '' }), lesson('b')], []);
    expect(learningCardModels(learning.corso[0]).map((c) => c.lesson.smart_url_lezione)).toEqual(['b']);
    // A card has to carry its own course and cannot be matched by position: the single card has
    // index 0 but belongs to corso[1].
    const untitled = DataLearning.fromJson({ corso: [{ lezioni: [] }, { titolo_corso: 'B', lezioni: [] }] });
    expect(courseCardModels(untitled).map((c) => c.course)).toEqual([untitled.corso[1]]);
  });
});

describe('the cards’ status lines, in Italian', () => {
  const course = (fields: Record<string, unknown>, lessons: number) =>
    courseCardModels(
      DataLearning.fromJson({
        corso: [{ titolo_corso: 'C', ...fields, lezioni: Array.from({ length: lessons }, () => ({})) }],
      }),
    )[0];
  // The fraction appears once a lesson is done and stays when the course is complete; with none
  // done just the total is shown, in the singular for 1.
  it.each([
    [{ lezioni_svolte: 0 }, 1, '1 lezione'],
    [{ lezioni_svolte: 0 }, 4, '4 lezioni'],
    [{ lezioni_svolte: 2 }, 4, '2/4 lezioni completate'],
    [{ lezioni_svolte: 4, fatto_corso: true }, 4, '4/4 lezioni completate'],
  ])('%o of %i lessons reads "%s"', (fields, lessons, text) => {
    const card = course(fields, lessons);
    expect(card && courseStatusText(t, card)).toBe(text);
  });

  // A done lesson shows its completion in place of the count of blocks; the single block of the
  // lesson helper gives '1 scheda'.
  it.each([
    [{ fatto: false }, '1 scheda'],
    [
      { fatto: false, blocchi: [{ testo_blocco: 'x' }, { testo_blocco: 'y' }, { testo_blocco: 'z' }] },
      '3 schede',
    ],
    [{ fatto: true }, 'Lezione completata'],
  ])('a lesson %o reads "%s"', (fields, text) => {
    const [card] = learningCardModels(DataLearningCourse.fromJson({ lezioni: [lesson('a', fields)] }));
    expect(card && lessonStatusText(t, card)).toBe(text);
  });
});

describe('the pages of a lesson', () => {
  const page = (block: Record<string, unknown>) => new MicroLearningDataModel(LessonBlocks.fromJson(block));
  // Video wins over text and picture, but only through video_sd: a block with nothing but video_hd
  // counts as empty. The white background goes with text, picture and video, not with text and
  // picture combined or an empty page.
  it.each([
    { name: 'text', block: { testo_blocco: '<p>a</p>' }, kind: 'text', white: true },
    { name: 'picture', block: { media_blocco: 'p.png' }, kind: 'picture', white: true },
    {
      name: 'text and picture',
      block: { testo_blocco: 'a', media_blocco: 'p.png' },
      kind: 'textAndPicture',
      white: false,
    },
    {
      name: 'video with its poster',
      block: { testo_blocco: 'a', media_blocco: 'p.png', video_sd: 'v.webm' },
      kind: 'video',
      white: true,
    },
    { name: 'video without a poster', block: { video_sd: 'v.webm' }, kind: 'video', white: true },
    { name: 'only a high-definition video', block: { video_hd: 'v.webm' }, kind: 'empty', white: false },
    { name: 'nothing', block: {}, kind: 'empty', white: false },
  ])('$name: $kind', ({ block, kind, white }) => {
    expect(contentPage(page(block))).toBe(kind);
    expect(hasWhiteBackground(page(block))).toBe(white);
  });

  it('keeps every block as a page, and gives a lesson without blocks one empty page', () => {
    expect(pagesOf(CourseLesson.fromJson({ blocchi: [{}, { testo_blocco: 'a' }] })).map(contentPage)).toEqual(
      ['empty', 'text'],
    );
    expect(pagesOf(CourseLesson.fromJson({})).map(contentPage)).toEqual(['empty']);
    // No lesson at all is different from a lesson without blocks: it gives no pages instead of one
    // empty page.
    expect(pagesOf(undefined)).toEqual([]);
  });

  it.each([
    [{ area_quiz: '' }, 'done'],
    [{ area_quiz: 'items.quiz.a' }, 'quiz'],
    [{}, 'quiz'],
  ])('a lesson %o ends with %s', (fields, end) => {
    expect(lessonEnd(CourseLesson.fromJson(fields))).toBe(end);
  });

  // Both conditions are needed, status 0 and at least one question; a reply without data must be
  // refused without throwing.
  it.each([
    [{ status: 0, data: { question: [{ question_key: 1 }] } }, true],
    [{ status: 0, data: { question: [] } }, false],
    [{ status: 2, data: { question: [{ question_key: 1 }] } }, false],
    [{ status: 2 }, false],
  ])('a quiz reply %o is usable: %s', (reply, usable) => {
    expect(isQuizUsable(DataSurvey.fromJson(reply))).toBe(usable);
  });

  it.each([
    {
      name: 'the overview when it is below',
      stack: ['home', 'dcp/overview_learning', 'player', 'final'],
      to: 1,
    },
    {
      name: 'else the page that opened the player',
      stack: ['home', 'dcp/home_detail', 'player', 'final'],
      to: 1,
    },
    { name: 'the first page when the player is it', stack: ['player', 'final'], to: 0 },
  ])('the lesson’s end returns to $name', ({ stack, to }) => {
    const routes = stack.map((name) => ({ settings: { name } }));
    // The final page lies above the player and is not a candidate. Without the overview, the page
    // right under the player is chosen, index 1 here; with nothing under it, the player's own
    // route. The check with toBe asks for the same route object, not an equal one.
    expect(leaveTarget(routes, routes[stack.indexOf('player')])).toBe(routes[to]);
  });
});
