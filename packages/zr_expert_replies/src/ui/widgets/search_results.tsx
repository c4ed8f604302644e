import { defaultRangeExtractor, measureElement, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { ErQuestion } from 'zr_api_communication';
import {
  AssetImage,
  BaseTheme,
  BorderRadius,
  CustomActivityIndicator,
  NavigatorAnimation,
  NavigatorBase,
  SkeletonLine,
  TextTypes,
  useT,
  VisitCustomButton,
  ZrText,
} from 'zr_utils';
import { ExpertTheme } from '../../theme/expert_theme';
import { ExpertHtml } from './expert_html';
import { markSearch, titleSelection } from './title_selection';
import styles from './search.module.css';

const cellLook = ExpertTheme.getHtmlDcpStyle(BaseTheme.black60, BaseTheme.black60, 15, {
  linkColor: BaseTheme.primary100,
  maxLines: 2,
});

/** A title with the search text's matches in the highlight colour: the primary one, as the pink cannot be read on white. */
export function HighlightedTitle(props: { title: string; search: string; className?: string }) {
  return (
    <ZrText className={props.className} type={TextTypes.body} color="black100">
      {titleSelection(props.title, props.search).map((span, i) =>
        span.isMatch ? (
          <mark key={i} className={styles.match} style={{ background: 'none' }}>
            {span.text}
          </mark>
        ) : (
          span.text
        ),
      )}
    </ZrText>
  );
}

/** A category row; the filter text is highlighted in its name. */
export function SearchTile(props: { title: string; search: string; onTap: () => void }) {
  return (
    <li>
      <button type="button" className={styles.tile} onClick={props.onTap}>
        <HighlightedTitle title={props.title} search={props.search} />
        <AssetImage
          name="assets/exp_rep_right_arrow.png"
          packageName="zr_expert_replies"
          width={24}
          height={24}
          color={BaseTheme.neutral600}
        />
      </button>
    </li>
  );
}

// One element for every render: a longer list leaves the running spinner as it is.
const moreSpinner = <CustomActivityIndicator radius={10} />;

// How near the end of the results the next page is asked for.
const aheadPx = 250;

/**
 * The asking of the next page, once the end of the results scrolls into view (a list that ends on
 * screen asks at once). Without an intersection observer it asks as soon as it is drawn. The cell
 * and its spinner stay while the list grows; each longer list (`listed`) watches it afresh, so a
 * cell still in view after a page arrived asks again.
 */
function LastCell({ listed, onShown }: { listed: number; onShown: () => void }) {
  const cell = useRef<HTMLDivElement>(null);
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  });
  // The length drawn, set in the commit: a notice the last list's observer delivers after a page
  // was listed describes the end as it was, and asks nothing.
  const drawn = useRef(listed);
  useLayoutEffect(() => {
    drawn.current = listed;
  }, [listed]);
  useEffect(() => {
    const element = cell.current;
    if (element === null || typeof IntersectionObserver === 'undefined') {
      latest.current();
      return undefined;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (drawn.current === listed && entries.some((e) => e.isIntersecting)) latest.current();
      },
      { rootMargin: `${String(aheadPx)}px 0px` },
    );
    observer.observe(element);
    // The scroll that brings the end near asks at once: the observer would tell only after the
    // virtualiser has drawn the rows of that scroll and the frame is laid out. Captured, so it runs
    // before the virtualiser's own listener on the same view.
    const view = element.closest<HTMLElement>('[data-scroll="true"]');
    const onScroll = () => {
      if (view !== null && view.scrollHeight - view.scrollTop - view.clientHeight <= aheadPx)
        latest.current();
    };
    view?.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      observer.disconnect();
      view?.removeEventListener('scroll', onScroll, { capture: true });
    };
  }, [listed]);
  return (
    <div ref={cell} className={styles.more}>
      {moreSpinner}
    </div>
  );
}

const openQuestion = (q: ErQuestion) =>
  NavigatorBase.instance.navigateTo(
    'expert/question_detail',
    { id: q.id ?? -1, public: q.public ?? -1 },
    NavigatorAnimation.push,
    false,
  );

/** One found question; drawn again only when it or the search changes, not when a page is added. */
const ResultCell = memo(function ResultCell(props: { question: ErQuestion; search: string }) {
  const q = props.question;
  return (
    <button type="button" className={styles.cell} onClick={() => openQuestion(q)}>
      <HighlightedTitle className={styles.oneLine} title={q.title ?? ''} search={props.search} />
      <ExpertHtml html={markSearch(q.question ?? '', props.search)} look={cellLook} />
    </button>
  );
});

const overscanRows = 3;

/** A screen's rows and the overscan, at the rows' measured height. */
const tailRows = (rowHeight: number) => Math.ceil(window.innerHeight / Math.max(rowHeight, 1)) + overscanRows;

/**
 * The length of the list whose last rows may be drawn ahead: it follows the list in the task after
 * the frame that paints a new page, so that frame draws only what is in view.
 */
function useTailAhead(count: number): number {
  const [ahead, setAhead] = useState(0);
  useEffect(() => {
    if (ahead === count) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAhead(count));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ahead, count]);
  return ahead;
}

/**
 * The rows a scroll brings are drawn once, in the frame's callbacks, for all of that frame's scroll
 * events and with a page listed in the same frame, not in each event (each was a redraw and a
 * layout of its own). A redraw that came first leaves nothing to draw. Answers the virtualiser's
 * change handler.
 */
function useScrollDrawnInFrame(): (isScrolling: boolean) => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scrolled = useRef<{ cancel: (() => void) | undefined; isDrawn: boolean }>({
    cancel: undefined,
    isDrawn: true,
  });
  useLayoutEffect(() => {
    scrolled.current.isDrawn = true;
  });
  useEffect(() => () => scrolled.current.cancel?.(), []);
  return useCallback((isScrolling: boolean) => {
    const pending = scrolled.current;
    pending.isDrawn = false;
    if (!isScrolling || pending.cancel !== undefined) return;
    const frame = requestAnimationFrame(() => {
      pending.cancel = undefined;
      if (!pending.isDrawn) flushSync(redraw);
    });
    pending.cancel = () => cancelAnimationFrame(frame);
  }, []);
}

/**
 * The rows on screen and a few around them, in the page's own scroll view: a long search list
 * draws and grows at the cost of a screenful.
 */
function ResultRows(props: {
  questions: readonly ErQuestion[];
  search: string;
  nextFrom: number;
  onReadAhead: (() => void) | undefined;
}) {
  const list = useRef<HTMLUListElement>(null);
  const [margin, setMargin] = useState(0);
  // The rows are alike: a row not drawn yet is expected at the height the last one measured, so
  // the rows a new page brings into view move nothing after them (each move is one more render).
  const rowHeight = useRef(88);
  const scroller = () => list.current?.closest<HTMLElement>('[data-scroll="true"]') ?? null;
  // Where the list starts in the scroll view (the header comes before it).
  useLayoutEffect(() => {
    const view = scroller();
    const element = list.current;
    if (!view || !element) return;
    setMargin(element.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop);
  }, []);
  const drawnAhead = useTailAhead(props.questions.length);
  const onScrolled = useScrollDrawnInFrame();
  // The rows near the view, and the last screenful of a list already painted: a scroll that
  // reaches the end, where the next page is asked for, finds its rows drawn and laid out. A page
  // just come draws only its rows in view; the ones below follow with the rest of the end.
  // The rows drawn last stay while a page just listed waits for its end rows: its frame does not
  // take out the rows a scroll left behind (as dear as drawing them); they go with the end rows,
  // after that frame is painted.
  const drawnRows = useRef<readonly number[]>([]);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const near = defaultRangeExtractor(range).filter((i) => i < drawnAhead || i <= range.endIndex);
      const end = Math.min(drawnAhead, range.count);
      const from = Math.max(end - tailRows(rowHeight.current), (near.at(-1) ?? -1) + 1);
      for (let i = from; i < end; i++) near.push(i);
      if (drawnAhead >= range.count) return near;
      const kept = new Set(near);
      for (const i of drawnRows.current) if (i < range.count) kept.add(i);
      return [...kept].sort((a, b) => a - b);
    },
    [drawnAhead],
  );
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualiser's measures change with every scroll
  const virtualizer = useVirtualizer({
    count: props.questions.length,
    getScrollElement: scroller,
    estimateSize: () => rowHeight.current,
    measureElement: (element, entry, instance) => {
      // A row just drawn is taken at the last row's height: reading its own would lay the page
      // out in the middle of the commit. The resize observer tells its real height before the
      // frame is painted.
      if (entry === undefined) return rowHeight.current;
      const size = measureElement(element, entry, instance);
      // A list not laid out (hidden) measures nothing: rows of no height would all be drawn.
      if (size > 0) rowHeight.current = size;
      return size;
    },
    // Three rows (a third of a screen) each side: every row drawn ahead is laid out with the page
    // that brings it, and a page at the end brought six rows no one sees yet.
    overscan: overscanRows,
    rangeExtractor,
    // Scrolling ends with the scroll's own end event, not a timer that may fall on a page's frame.
    useScrollendEvent: true,
    useFlushSync: false,
    onChange: (_, isScrolling) => onScrolled(isScrolling),
    scrollMargin: margin,
  });
  // A row of the next page listed last in view: the patient reads on, the page after it is asked.
  const items = virtualizer.getVirtualItems();
  useLayoutEffect(() => {
    drawnRows.current = items.map((item) => item.index);
  });
  const lastInView = virtualizer.range?.endIndex ?? -1;
  const { nextFrom, onReadAhead } = props;
  useEffect(() => {
    if (nextFrom >= 0 && lastInView >= nextFrom) onReadAhead?.();
  }, [nextFrom, lastInView, onReadAhead]);
  return (
    <ul
      ref={list}
      className={styles.list}
      style={{ height: virtualizer.getTotalSize() }}
      data-count={props.questions.length}
    >
      {items.map((item) => {
        const q = props.questions[item.index];
        if (q === undefined) return null;
        return (
          <li
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className={styles.row}
            aria-setsize={props.questions.length}
            aria-posinset={item.index + 1}
            style={{ transform: `translateY(${String(item.start - margin)}px)` }}
          >
            <ResultCell question={q} search={props.search} />
          </li>
        );
      })}
    </ul>
  );
}

/** The found questions with the search marked; the last one asks for more while there may be more. */
export function ResultSearchQuestions(props: {
  questions: readonly ErQuestion[];
  search: string;
  isHeaderVisible: boolean;
  hasMore: boolean;
  onNextPage: () => void;
  /** Where the next page listed last starts (-1: none), and the asking of the page after it. */
  nextFrom?: number;
  onReadAhead?: () => void;
}) {
  const t = useT();
  return (
    <div>
      {props.isHeaderVisible && (
        <ZrText
          as="h2"
          className={styles.header}
          type={TextTypes.subhead}
          weight={BaseTheme.medium}
          color="black80"
        >
          {t('exp_search_questions_1')}
        </ZrText>
      )}
      <ResultRows
        questions={props.questions}
        search={props.search}
        nextFrom={props.nextFrom ?? -1}
        onReadAhead={props.onReadAhead}
      />
      {props.hasMore && props.questions.length > 0 && (
        <LastCell listed={props.questions.length} onShown={props.onNextPage} />
      )}
    </div>
  );
}

const radius = BorderRadius.circular(4);

/** Placeholder rows while a search runs. */
export function SkeletonResultPage() {
  return (
    <div aria-hidden>
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} className={styles.cell}>
          <SkeletonLine width={265} height={12} borderRadius={radius} />
          <SkeletonLine height={8} borderRadius={radius} />
        </div>
      ))}
    </div>
  );
}

/** Nothing found: the way to ask the question instead. */
export function NotFoundView(props: { title: string; text?: string | undefined; onAsk: () => void }) {
  const t = useT();
  return (
    <div className={styles.notFound}>
      <span className={styles.badge}>
        <AssetImage
          name="assets/exp_rep_question_2.png"
          packageName="zr_expert_replies"
          width={60}
          height={60}
        />
      </span>
      <ZrText as="h2" type={TextTypes.title3} weight={BaseTheme.medium} color="black100">
        {props.title}
      </ZrText>
      {props.text !== undefined && (
        <ZrText as="p" type={TextTypes.body} color="black60">
          {props.text}
        </ZrText>
      )}
      <VisitCustomButton
        outlined={true}
        onPressed={props.onAsk}
        child={
          <ZrText type={TextTypes.button} weight={BaseTheme.medium} color="primary100">
            {t('exp_no_result_button')}
          </ZrText>
        }
      />
    </div>
  );
}

/** A category without questions: the way to ask one. */
export function NotFoundCategoryQuestion(props: { onAsk: () => void }) {
  const t = useT();
  return (
    <NotFoundView
      title={t('exp_rep_category_detail_3')}
      text={t('exp_rep_category_detail_4')}
      onAsk={props.onAsk}
    />
  );
}

/** A search without results: the way to ask the question instead. */
export function NotFoundPageSearchQuestions(props: { onAsk: () => void }) {
  const t = useT();
  return (
    <NotFoundView title={t('exp_no_result_title')} text={t('exp_no_result_subtitle')} onAsk={props.onAsk} />
  );
}
