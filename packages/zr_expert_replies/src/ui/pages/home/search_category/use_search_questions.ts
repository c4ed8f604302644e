import { useBuildContext, useMountEffect, useRouteData, type CallOutcome } from '@corvalto/toolkit';
import { createElement, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { ErQuestion } from 'zr_api_communication';
import { AssetImage, DeviceUtils, useT } from 'zr_utils';
import { StatePage } from '../../../../enum/state_page';
import { SearchQuestionsModalVM, type QuestionsPage } from '../../../../view_model/search_category_vm';
import { SEARCH_DELAY_MS } from '../../../widgets/search_bar_category';

/** The next frame's callbacks: they run after the events of this frame, before it is drawn. */
const inNextFrame = () =>
  new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') setTimeout(resolve, 0);
    else requestAnimationFrame(resolve);
  });

/**
 * A time the page has nothing else to do (within a second): a page asked ahead waits behind the
 * drawing and the handling of the page just listed.
 */
const whenIdle = () =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback !== 'function') setTimeout(resolve, 0);
    else requestIdleCallback(resolve, { timeout: 1000 });
  });

const dropped: CallOutcome<QuestionsPage> = { ok: false, failure: { result: 'cancelled', error: '' } };

function showFailure(
  context: ReturnType<typeof useBuildContext>,
  t: ReturnType<typeof useT>,
  error: string,
): void {
  DeviceUtils.instance.showTimedError(
    context,
    t('dorvela_warning_title'),
    error !== '' ? error : t('dorvela_error_occured'),
    createElement(AssetImage, {
      name: 'assets/dorvela_error.png',
      packageName: 'zr_dorvela',
      width: 24,
      height: 24,
    }),
  );
}

/**
 * The question search: a text that stood still for a second is sent from page 0; a reply to an
 * older text is dropped; the last result asks for the next page until a page comes back empty.
 * Once a next page is listed, the one after it is asked while the patient reads it and kept until
 * the end comes near.
 */
export function useSearchQuestions() {
  const t = useT();
  const context = useBuildContext();
  const data = useRouteData<'expert/searchQuestions'>();
  const category = data?.category ?? '';
  const [vm] = useState(() => new SearchQuestionsModalVM());
  const [state, setState] = useState(StatePage.loading);
  // `nextFrom`: where the page listed last starts, when it is a next page (-1 for a first one).
  const [shown, setShown] = useState<{ questions: readonly ErQuestion[]; text: string; nextFrom: number }>({
    questions: [],
    text: '',
    nextFrom: -1,
  });
  const [hasMore, setHasMore] = useState(true);
  const query = useRef({ text: '', page: 0, isBusy: false, asked: 0 });
  // The page asked before the end was reached, for the text it was asked for.
  const ahead = useRef<
    { page: number; asked: number; reply: Promise<CallOutcome<QuestionsPage>> } | undefined
  >(undefined);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Not the single-flight action hook: a reply still on its way must not swallow a newer text.
  const fetchPage = async (text: string, page: number, early?: Promise<CallOutcome<QuestionsPage>>) => {
    const asked = query.current.asked;
    query.current.isBusy = true;
    let outcome = await (early ?? vm.getQuestions(text, category, page));
    let listNow = false;
    // A page asked ahead that failed is asked again now, not shown as an old failure.
    if (early !== undefined && !outcome.ok && mounted.current && asked === query.current.asked) {
      outcome = await vm.getQuestions(text, category, page);
    } else if (early !== undefined) {
      // A page already here is listed in the frame of the scroll that asked for it, once that
      // scroll's handlers have run: its rows are drawn with that frame, not in a later one.
      await inNextFrame();
      listNow = true;
    }
    // A reply to an older text, or one arriving after the modal closed, changes nothing.
    if (!mounted.current || asked !== query.current.asked) return;
    if (!outcome.ok) {
      setShown({ questions: [], text, nextFrom: -1 });
      showFailure(context, t, outcome.failure.error);
      return;
    }
    const { questions, isEnd } = outcome.value;
    if (questions.length > 0) query.current.isBusy = false;
    const show = () => {
      setHasMore(!isEnd);
      if (questions.length === 0) {
        setState(StatePage.loadedNotResult);
        return;
      }
      setShown((before) => ({ questions, text, nextFrom: page > 0 ? before.questions.length : -1 }));
      setState(StatePage.loadedResult);
    };
    if (listNow) flushSync(show);
    else show();
  };

  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const wait = (text: string) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => void fetchPage(text, 0), SEARCH_DELAY_MS);
  };
  const search = (text: string) => {
    query.current = { text, page: 0, isBusy: false, asked: query.current.asked + 1 };
    ahead.current = undefined;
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
      const { text, page, asked } = query.current;
      const early = ahead.current;
      ahead.current = undefined;
      void fetchPage(text, page, early?.page === page && early.asked === asked ? early.reply : undefined);
    },
    // The patient reads the page listed last: the next one is asked now and listed at the end.
    readAhead: () => {
      if (!hasMore || query.current.isBusy || ahead.current !== undefined) return;
      const { text, page, asked } = query.current;
      // Asked once the page is idle; by then a new text or a closed modal asks nothing.
      const reply = whenIdle().then(() =>
        mounted.current && asked === query.current.asked
          ? vm.getQuestions(text, category, page + 1)
          : dropped,
      );
      ahead.current = { page: page + 1, asked, reply };
    },
  };
}
