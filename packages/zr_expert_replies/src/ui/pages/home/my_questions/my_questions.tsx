/*
 * Shows the user's own questions under three filters and opens one, or the ask page, on a tap. The
 * hook holds the loaded list, the chosen filter and the paging, while this page only draws what it
 * returns and sends taps and scrolling back to it. One scroll controller serves both the pull to
 * refresh and the loading of further pages. Until the first load has data, grey placeholders stand
 * in for the list.
 */
import { useBuildContext, useNavigator } from '@corvalto/toolkit';
import {
  AppBar,
  AssetImage,
  BorderRadius,
  CustomActivityIndicator,
  NavigatorAnimation,
  NavigatorBase,
  Screen,
  SkeletonLine,
  useT,
} from 'zr_utils';
import { questionTypeOf, QuestionType } from '../../../../enum/question_type';
import { QuestionBox, QuestionFilter } from '../../../widgets/question_box';
import { useMyQuestions } from './use_my_questions';
import styles from './my_questions.module.css';
import { CustomRefreshExpert } from '../../../widgets/custom_refresh_expert';
import { useNearEndScroll } from '../use_near_end_scroll';

/**
 * The position is the filter's value: it goes to QuestionFilter as index, is compared with
 * q.filter and ends up in the view model's getListByFilter. Changing the order here alone would
 * put a label on another filter's questions.
 */
const FILTERS = ['exp_rep_filter_1', 'exp_rep_filter_2', 'exp_rep_filter_3'] as const;
const radius = BorderRadius.circular(4);

/**
 * Four fixed boxes shaped like a question: a short line, a title, three lines of text and a
 * rounded mark. The block is aria-hidden, as it holds nothing to read out.
 */
function QuestionSkeleton() {
  return (
    <div className={styles.skeleton} aria-hidden>
      {[0, 1, 2, 3].map((i) => (
        <div key={i} className={styles.skeletonBox}>
          <SkeletonLine width={77} height={8} borderRadius={radius} />
          <SkeletonLine width={185} height={12} borderRadius={radius} />
          {[0, 1, 2].map((j) => (
            <SkeletonLine key={j} width={357} height={8} borderRadius={radius} />
          ))}
          <SkeletonLine width={77} height={16} borderRadius={BorderRadius.circular(8)} />
        </div>
      ))}
    </div>
  );
}

/** Route "expert/my_questions": the user's questions, all, answered or waiting, page by page. */
export default function MyQuestions() {
  const t = useT();
  const context = useBuildContext();
  const navigator = useNavigator();
  const q = useMyQuestions();
  const scroll = useNearEndScroll(q.onNearEnd);

  const nav = NavigatorBase.instance;
  // Where back leads depends on how the route was opened. 'first' has to be tested before the
  // undefined check, or it would be passed to popTo as if it were a page. With no popTo the
  // navigator goes back in the usual way.
  const back = () => {
    if (q.popTo === 'first') nav.popToFirstPage(context);
    else if (q.popTo !== undefined) nav.popTo(context, q.popTo);
    else void navigator.maybePop();
  };
  const ask = () =>
    nav.navigateTo(
      'expert/new_question',
      { analytics: 'zr_quest_exp_rep_my' },
      NavigatorAnimation.push,
      true,
    );

  // The placeholders show for a failed load as well as a running one, since only 'data' draws the
  // list; on failure the hook is already closing the page. The spinner follows hasMore, not a
  // running request, so it waits at the end of the list before the next page is asked. data-count
  // is the hook's loaded count, which can differ from the number of filtered rows.
  return (
    <Screen
      appBar={
        <AppBar
          title={t('exp_rep_my_questions')}
          onBack={back}
          action={
            <button
              type="button"
              className={styles.iconButton}
              aria-label={t('exp_rep_new_question_title')}
              onClick={ask}
            >
              <AssetImage
                name="assets/exp_rep_circle_add.png"
                packageName="zr_expert_replies"
                width={24}
                height={24}
              />
            </button>
          }
        />
      }
      scroll={false}
      data={{ 'data-page': 'MyQuestions' }}
    >
      <div className={styles.filters} role="group" aria-label={t('exp_rep_my_questions')}>
        {FILTERS.map((key, index) => (
          <QuestionFilter
            key={key}
            label={t(key)}
            index={index}
            selected={q.filter === index}
            onTap={q.setFilter}
          />
        ))}
      </div>
      <CustomRefreshExpert
        controller={scroll}
        onRefresh={q.refresh}
        child={
          q.load.kind !== 'data' ? (
            <QuestionSkeleton />
          ) : (
            <>
              <ul className={styles.list} data-count={q.questionsCount}>
                {q.shown.map((question, i) => {
                  // Worked out once for both the box and the route. An answered question opens its
                  // detail with public 1, any other with 0, and a missing id is sent as -1.
                  const type = questionTypeOf(question.status);
                  return (
                    <QuestionBox
                      key={question.id ?? i}
                      date={question.insertDate}
                      title={question.title}
                      text={question.text}
                      type={type}
                      onOpen={() =>
                        nav.navigateTo(
                          'expert/question_detail',
                          { id: question.id ?? -1, public: type === QuestionType.answered ? 1 : 0 },
                          NavigatorAnimation.push,
                          false,
                        )
                      }
                    />
                  );
                })}
              </ul>
              {q.hasMore && (
                <div className={styles.more}>
                  <CustomActivityIndicator radius={10} />
                </div>
              )}
            </>
          )
        }
      />
    </Screen>
  );
}
