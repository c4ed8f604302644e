/*
 * Lists what a programme offers for learning: its courses, or the lessons themselves when there is
 * a single course. The learning hook turns route data into a load state and a view model, and the
 * page draws from both. The load state chooses between placeholders and an error view, while the
 * view model gives the cards, the titles and the warning. Opening a card passes the view model's
 * programme, user and learning data on to the next page.
 */
import { useRouteData } from '@corvalto/toolkit';
import type { CourseCardModel, LearningCardModel } from 'zr_api_communication';
import {
  AppBar,
  BaseTheme,
  CardOverviewLearning,
  CustomRefreshDcp,
  LoadErrorView,
  NavigatorAnimation,
  NavigatorBase,
  Screen,
  SkeletonLine,
  BorderRadius,
  TextTypes,
  useT,
  WarningBalloonDCP,
  ZrText,
} from 'zr_utils';
import { useLearningOverview } from '../../../../state/learning_resource';
import { CardOverviewCourse } from './card_overview_course';
import {
  isOverviewLessonLocked,
  lessonStatusText,
  overviewArgsOf,
  warningBalloonOf,
} from '../../../../view_model/overview_learning_rules';
import styles from './overview_learning.module.css';
import { DiaryImage, MediumText } from '../../widgets/diary_look';

// The shape of a card while the courses load: a title bar, the arrow, then three lines.
function LearningTileSkeleton() {
  // One radius is shared by the bars so that they match. The arrow is the real icon, already in
  // the place it has on a course card.
  const corners = BorderRadius.circular(12);
  return (
    <div className={styles.skeleton}>
      <span className={styles.cardHeader}>
        <SkeletonLine width={185} height={16} borderRadius={corners} />
        <DiaryImage name="assets/dcp_arrowForward.png" color={BaseTheme.black20} size={16} />
      </span>
      <SkeletonLine width={78} height={8} borderRadius={corners} />
      <SkeletonLine height={8} borderRadius={corners} />
      <SkeletonLine width={265} height={8} borderRadius={corners} />
    </div>
  );
}

/** "dcp/overview_learning": a programme's courses, or the lessons of its only course. */
export function OverviewLearning() {
  const t = useT();
  const data = useRouteData<'dcp/overview_learning'>();
  // The load state and the cards are separate: the state tells how the latest load went, while
  // vm.cards may still hold cards during a later load.
  const { load, retry, pull, vm } = useLearningOverview(overviewArgsOf(data));

  // The whole lesson object is handed over, so the lesson page can start from it without looking
  // it up by id.
  const openLesson = (card: LearningCardModel) =>
    NavigatorBase.instance.navigateTo(
      'dcp/microlearning',
      { program: vm.program, user: vm.user, lesson: card.lesson, learning: vm.learning },
      NavigatorAnimation.push,
      true,
    );
  // Unlike a lesson, a course also takes enableLesson along, the value this page uses to work out
  // which lessons are locked.
  const openCourse = (card: CourseCardModel) =>
    NavigatorBase.instance.navigateTo(
      'dcp/overview_learning_detail',
      {
        learning: vm.learning,
        program: vm.program,
        user: vm.user,
        enableLesson: vm.enableLesson,
        course: card.course,
      },
      NavigatorAnimation.push,
      true,
    );

  // One flag picks both the heading and the line under it, so the two texts always come from the
  // same set.
  const newTitles = vm.checkProgLearningTitle();
  // Undefined means there is nothing to warn about, and the balloon's container is then left out
  // too.
  const balloon = warningBalloonOf(vm.warningStatus, vm.enableLesson);
  const cards = vm.cards;
  const cardList = () => {
    // Placeholders appear only while there are no cards yet. During a reload with cards present
    // this test fails, and the old cards stay on screen instead of flashing to grey.
    if (load.kind === 'loading' && cards === undefined)
      return Array.from({ length: 5 }, (_, i) => (
        <li key={i} aria-hidden>
          <LearningTileSkeleton />
        </li>
      ));
    // Reached with no cards when the load is not running, as after a failure. The list is then
    // empty, and an error state shows its own view above it.
    if (cards === undefined) return null;
    // The single flag decides which of the two lists is read, lessons or courses. The title stands
    // in as the key when a lesson has no id.
    if (cards.single)
      return cards.lessons.map((card) => (
        <li key={card.lesson.id_lezione ?? card.title}>
          <CardOverviewLearning
            look="diary"
            title={card.title}
            hint={card.hint}
            statusText={lessonStatusText(t, card)}
            locked={isOverviewLessonLocked(card, vm.enableLesson)}
            done={card.done}
            onTap={() => openLesson(card)}
          />
        </li>
      ));
    // Several courses: each card opens its own detail page. As with lessons, the title is the key
    // when the id is missing.
    return cards.courses.map((card) => (
      <li key={card.course.id_corso ?? card.title}>
        <CardOverviewCourse card={card} onTap={() => openCourse(card)} />
      </li>
    ));
  };

  // The error view stands beside the list and does not replace it, so cards already loaded can
  // stay visible under a failed reload.
  return (
    <Screen
      data={{ 'data-page': 'OverviewLearning' }}
      appBar={<AppBar title="" />}
      bodyClassName={styles.body}
    >
      <CustomRefreshDcp
        onRefresh={() => {
          // The pull only starts the reload, and the promise returned after it is already
          // resolved. The refresh control therefore does not wait for the data; progress and
          // failure show through the load state.
          pull();
          return Promise.resolve();
        }}
        sliver={
          <>
            <div className={styles.header}>
              <div className={styles.headerTexts}>
                <MediumText as="h1" type={TextTypes.title2}>
                  {t(newTitles ? 'dcp_microlearning_33_new' : 'dcp_microlearning_33')}
                </MediumText>
                <ZrText as="p" type={TextTypes.body} color="black80">
                  {t(newTitles ? 'dcp_microlearning_34_new' : 'dcp_microlearning_34')}
                </ZrText>
              </div>
              <DiaryImage name="assets/dcp_book.png" size={96} />
            </div>
            {vm.program?.getSponsorLearn() === true && (
              <img className={styles.sponsor} src={vm.program.getUrlSponsor()} alt="" />
            )}
            {balloon !== undefined && (
              <div className={styles.balloon}>
                <WarningBalloonDCP title={t(balloon.title)} message={t(balloon.message)} />
              </div>
            )}
            {load.kind === 'error' && (
              <div className={styles.failure}>
                <LoadErrorView failure={load.failure} onRetry={retry} />
              </div>
            )}
            <ul className={styles.cards}>{cardList()}</ul>
          </>
        }
      />
    </Screen>
  );
}
