/*
 * Shows one category's questions under its name, with ways to search inside the category and to
 * ask a new question. The hook supplies the name, code, list and loading flags; this page adds
 * only the title bar's visibility. The scroll controller reports the end of the list to the hook
 * and the scroll position to the page.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { useState } from 'react';
import {
  AppBar,
  BaseTheme,
  CustomActivityIndicator,
  CustomRefreshControl,
  NavigatorAnimation,
  NavigatorBase,
  Screen,
  TextTypes,
  useT,
  ZrText,
} from 'zr_utils';
import { NotFoundCategoryQuestion } from '../../../widgets/search_results';
import { ListQuestions, TitleActions } from '../home_parts';
import { useCategoryDetail } from './use_category_detail';
import styles from './search_category.module.css';
import { useNearEndScroll } from '../use_near_end_scroll';

/** Route "expert/category_detail": one category's questions, with its search and the ask page. */
export default function CategoryDetail() {
  const t = useT();
  const context = useBuildContext();
  const c = useCategoryDetail();
  const [showTitle, setShowTitle] = useState(false);
  // The bar's title stays hidden while the heading in the body carries the name. At 70 it is still
  // hidden, at 71 it appears, and scrolling back up hides it again.
  const scroll = useNearEndScroll(c.onNearEnd, (top) => setShowTitle(top > 70));

  const nav = NavigatorBase.instance;
  // The tag tells the two ways to the ask page apart: the title bar's button and the one shown
  // when the category has no questions.
  const ask = (analytics: string) =>
    nav.navigateTo('expert/new_question', { analytics }, NavigatorAnimation.push, true);

  // isSkeleton holds back both the spinner and the empty message. The hook returns an empty list
  // while it loads, so without that check the message would show beside the placeholders.
  return (
    <Screen
      appBar={
        <AppBar
          title={c.name}
          titleHidden={!showTitle}
          action={
            <TitleActions
              onSearch={() => nav.navigatorPush(context, 'expert/searchQuestions', { category: c.code })}
              onAsk={() => ask('zr_quest_exp_rep_category')}
            />
          }
        />
      }
      scroll={false}
      data={{ 'data-page': 'CategoryDetail' }}
    >
      <CustomRefreshControl
        controller={scroll}
        onRefresh={c.refresh}
        child={
          <div className={styles.body}>
            <ZrText as="h1" type={TextTypes.title1} weight={BaseTheme.medium} color="black100">
              {c.name}
            </ZrText>
            <ZrText as="p" type={TextTypes.subhead} color="black60">
              {t('exp_rep_category_detail')}
            </ZrText>
            <ListQuestions questions={c.questions} isLoading={c.isSkeleton} />
            {c.isLoadingMore && !c.isSkeleton && (
              <div className={styles.more}>
                <CustomActivityIndicator radius={10} />
              </div>
            )}
            {!c.isSkeleton && c.questions.length === 0 && (
              <NotFoundCategoryQuestion onAsk={() => ask('zr_quest_exp_rep_no_result')} />
            )}
          </div>
        }
      />
    </Screen>
  );
}
