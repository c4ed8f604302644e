/*
 * Lays out the page where people ask the experts, from the state useExpertHome returns. Pulling
 * down calls home.refresh and nearing the end of the list calls home.onNearEnd, so new questions
 * arrive through the hook and this component holds no state of its own. Asking, searching, the
 * person's own questions and the categories are navigations to other routes. The card for own
 * questions waits for home.hasQuestions, and the heading waits for at least one question.
 */
import { useBuildContext } from '@corvalto/toolkit';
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
import { AskExpertButton, CardMyQuestions, ListQuestions, TitleActions } from './home_parts';
import { useExpertHome } from './use_expert_home';
import styles from './expert_home.module.css';
import { useNearEndScroll } from './use_near_end_scroll';

/** Route "expert/home": asking the experts, the user's questions and the latest answers. */
export default function ExpertHome() {
  const t = useT();
  const context = useBuildContext();
  const home = useExpertHome();
  // Screen gets scroll={false}, so this controller is handed to the refresh control around the
  // body instead.
  const scroll = useNearEndScroll(home.onNearEnd);

  const nav = NavigatorBase.instance;
  // Both ways of asking open the same route and differ only in the analytics name, which the ask
  // page logs as it opens. No popTo is passed, so after sending it falls back to 'expert/home'.
  const ask = (analytics: string) =>
    nav.navigateTo('expert/new_question', { analytics }, NavigatorAnimation.push, true);

  // The small spinner at the end needs isLoadingMore without isLoading, because ListQuestions is
  // already told about the first load.
  return (
    <Screen
      appBar={
        <AppBar
          title={t('exp_rep_home')}
          onBack={() => nav.popToFirstPage(context)}
          action={
            <TitleActions
              onSearch={() => nav.navigatorPush(context, 'expert/searchQuestions', { category: '' })}
              onAsk={() => ask('zr_quest_exp_rep_home')}
            />
          }
        />
      }
      scroll={false}
      data={{ 'data-page': 'ExpertHome' }}
    >
      <CustomRefreshControl
        controller={scroll}
        onRefresh={home.refresh}
        child={
          <div className={styles.body}>
            <AskExpertButton
              picture={home.picture}
              male={home.vm.isMale}
              onAsk={() => ask('zr_quest_exp_rep_home_box')}
            />
            {home.hasQuestions && (
              <CardMyQuestions
                onOpen={() =>
                  nav.navigateTo(
                    'expert/my_questions',
                    { popTo: 'expert/home' },
                    NavigatorAnimation.push,
                    false,
                  )
                }
              />
            )}
            {home.questions.length > 0 && (
              <div className={styles.heading}>
                <ZrText as="h2" type={TextTypes.title3} weight={BaseTheme.medium} color="black100">
                  {t('exp_rep_home_4')}
                </ZrText>
                <button
                  type="button"
                  className={styles.link}
                  onClick={() => nav.navigateTo('expert/search_category', {}, NavigatorAnimation.push, false)}
                >
                  <ZrText type={TextTypes.subhead} weight={BaseTheme.medium} color="primary100">
                    {t('exp_rep_home_5')}
                  </ZrText>
                </button>
              </div>
            )}
            <ListQuestions questions={home.questions} isLoading={home.isLoading} />
            {home.isLoadingMore && !home.isLoading && (
              <div className={styles.more}>
                <CustomActivityIndicator radius={10} />
              </div>
            )}
          </div>
        }
      />
    </Screen>
  );
}
