import { useBuildContext, useMountEffect, useRouteData } from '@corvalto/toolkit';
import { createElement, useEffect, useRef, useState } from 'react';
import type { ErQuestion } from 'zr_api_communication';
import { AssetImage, DeviceUtils, useT } from 'zr_utils';
import { StatePage } from '../../../../enum/state_page';
import { SearchQuestionsModalVM } from '../../../../view_model/search_category_vm';
import { SEARCH_DELAY_MS } from '../../../widgets/search_bar_category';

/**
 * The question search: a text that stood still for a second is sent from page 0; a reply to an
 * older text is dropped; the last result asks for the next page until a page comes back empty.
 */
export function useSearchQuestions() {
  const t = useT();
  const context = useBuildContext();
  const data = useRouteData<'expert/searchQuestions'>();
  const category = data?.category ?? '';
  const [vm] = useState(() => new SearchQuestionsModalVM());
  const [state, setState] = useState(StatePage.loading);
  const [shown, setShown] = useState<{ questions: readonly ErQuestion[]; text: string }>({
    questions: [],
    text: '',
  });
  const [hasMore, setHasMore] = useState(true);
  const query = useRef({ text: '', page: 0, isBusy: false, asked: 0 });

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Not the single-flight action hook: a reply still on its way must not swallow a newer text.
  const fetchPage = async (text: string, page: number) => {
    const asked = query.current.asked;
    query.current.isBusy = true;
    const outcome = await vm.getQuestions(text, category, page);
    // A reply to an older text, or one arriving after the modal closed, changes nothing.
    if (!mounted.current || asked !== query.current.asked) return;
    if (!outcome.ok) {
      setShown({ questions: [], text });
      const message = outcome.failure.error !== '' ? outcome.failure.error : t('dorvela_error_occured');
      DeviceUtils.instance.showTimedError(
        context,
        t('dorvela_warning_title'),
        message,
        createElement(AssetImage, {
          name: 'assets/dorvela_error.png',
          packageName: 'zr_dorvela',
          width: 24,
          height: 24,
        }),
      );
      return;
    }
    setHasMore(!outcome.value.isEnd);
    if (outcome.value.questions.length === 0) {
      setState(StatePage.loadedNotResult);
      return;
    }
    query.current.isBusy = false;
    setShown({ questions: outcome.value.questions, text });
    setState(StatePage.loadedResult);
  };

  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const wait = (text: string) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => void fetchPage(text, 0), SEARCH_DELAY_MS);
  };
  const search = (text: string) => {
    query.current = { text, page: 0, isBusy: false, asked: query.current.asked + 1 };
    setState(StatePage.loading);
    setHasMore(true);
    wait(text);
  };
  // The empty search runs once the modal opens: it lists the category's (or all) questions.
  useMountEffect(() => {
    wait('');
    return undefined;
  });

  // The field's handler stays one function, so a page of results leaves the search bar as it is.
  const latestSearch = useRef(search);
  useEffect(() => {
    latestSearch.current = search;
  });
  const [onTyping] = useState(() => (text: string) => latestSearch.current(text));

  return {
    state,
    shown,
    hasMore,
    search: onTyping,
    nextPage: () => {
      if (!hasMore || query.current.isBusy) return;
      query.current.page += 1;
      void fetchPage(query.current.text, query.current.page);
    },
  };
}
