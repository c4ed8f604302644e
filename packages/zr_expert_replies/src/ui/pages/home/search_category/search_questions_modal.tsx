/*
 * Searches the published questions as the user types and shows one of three bodies: placeholders,
 * results or a "nothing found" page. Typed text goes from the bar to the hook, which waits, asks
 * and then changes the state this page draws from. Scrolling the results calls back into the hook
 * for the next page and for reading one ahead.
 */
import { useNavigator } from '@corvalto/toolkit';
import { memo } from 'react';
import { AssetImage, BaseTheme, NavigatorAnimation, NavigatorBase, Screen, useT } from 'zr_utils';
import { StatePage } from '../../../../enum/state_page';
import { SearchBarCategory } from '../../../widgets/search_bar_category';
import {
  NotFoundPageSearchQuestions,
  ResultSearchQuestions,
  SkeletonResultPage,
} from '../../../widgets/search_results';
import { useSearchQuestions } from './use_search_questions';
import styles from './search_category.module.css';

/** The back button and the search field; drawn again only when its handler changes, not with each page. */
const SearchQuestionsBar = memo(function SearchQuestionsBar(props: { onTyping: (text: string) => void }) {
  const t = useT();
  const navigator = useNavigator();
  // The search runs from onTyping alone, with the delay kept in the hook. onSearch is therefore
  // given a function that does nothing, so one text is not handled twice.
  return (
    <div className={styles.searchBar}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={t('exp_rep_back')}
        onClick={() => void navigator.maybePop()}
      >
        <AssetImage
          name="assets/dorvela_back.png"
          packageName="zr_utils"
          width={24}
          height={24}
          color={BaseTheme.primary100}
        />
      </button>
      <SearchBarCategory
        label={t('exp_search_questions')}
        placeholder={t('exp_search_questions')}
        onTyping={props.onTyping}
        onSearch={() => undefined}
        isFocusedAtOnce={true}
      />
    </div>
  );
});

/** Route "expert/searchQuestions": the published questions by free text, in a category or in all. */
export default function SearchQuestionsModal() {
  const s = useSearchQuestions();
  const ask = () =>
    NavigatorBase.instance.navigateTo(
      'expert/new_question',
      { analytics: 'zr_quest_exp_rep_search' },
      NavigatorAnimation.push,
      true,
    );
  // The results get shown.text, the text the listed questions were found for, not what the field
  // holds at this moment. With an empty text the list is the unfiltered one, and only then is its
  // header visible.
  return (
    <Screen
      appBar={<SearchQuestionsBar onTyping={s.search} />}
      data={{ 'data-page': 'SearchQuestionsModal' }}
    >
      {s.state === StatePage.loading && <SkeletonResultPage />}
      {s.state === StatePage.loadedResult && (
        <ResultSearchQuestions
          questions={s.shown.questions}
          search={s.shown.text}
          isHeaderVisible={s.shown.text === ''}
          hasMore={s.hasMore}
          onNextPage={s.nextPage}
          nextFrom={s.shown.nextFrom}
          onReadAhead={s.readAhead}
        />
      )}
      {s.state === StatePage.loadedNotResult && <NotFoundPageSearchQuestions onAsk={ask} />}
    </Screen>
  );
}
