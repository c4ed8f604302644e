import { useNavigator, usePaintedValue } from '@corvalto/toolkit';
import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { AssetImage, BaseTheme, DateUtils, TextTypes, useT, ZrText } from 'zr_utils';
import { loginLanguage } from '../../../state/diary_day';
import { buildDays, dayTitleShown, monthTitle, stripPageFor, todayIndex, weekTitleDay } from './diary_rules';
import { Week, type DiaryDelegate } from './week/week';
import styles from './diary_page.module.css';

const SWIPE = 50;

/** The days, weeks, both pagers and the selected date that the diary pages share. */
export function useDiaryPager(onDayChange?: (day: Date) => void) {
  const [{ days, weeks }, setDays] = useState(() => buildDays(new Date()));
  const [dayIndex, setDayIndex] = useState(() => todayIndex(new Date()));
  const [stripPage, setStripPage] = useState(4);
  const [selected, setSelected] = useState(() => new Date());
  const [month, setMonth] = useState(() => monthTitle(new Date(), loginLanguage()));

  // Every move of the strip, the patient's or the day pager's, retitles the month from its week.
  const scrollWeek = (page: number) => {
    if (weeks[page] === undefined) return;
    setStripPage(page);
    const wednesday = weekTitleDay(weeks, page);
    if (wednesday) setMonth(monthTitle(wednesday, loginLanguage()));
  };
  const changeDay = (index: number) => {
    const day = days[index];
    if (day === undefined) return;
    setDayIndex(index);
    const page = stripPageFor(weeks, stripPage, day);
    if (page !== stripPage) scrollWeek(page);
    setSelected(day);
    onDayChange?.(day);
  };
  const selectDay = (date: Date) => {
    const index = days.findIndex((d) => DateUtils.instance.sameDays(d, date));
    if (index >= 0) changeDay(index);
  };
  const goToday = () => {
    selectDay(new Date());
    scrollWeek(4);
  };
  // Once the person's login is stored, the month reads in their language.
  const retitle = () => setMonth(monthTitle(selected, loginLanguage()));
  // A new day: the lists are built again around it; the pagers keep their pages.
  const rebuild = () => setDays(buildDays(new Date()));
  const delegate: DiaryDelegate = { selectDay };
  return {
    days,
    weeks,
    dayIndex,
    stripPage,
    selected,
    month,
    changeDay,
    selectDay,
    scrollWeek,
    goToday,
    rebuild,
    retitle,
    delegate,
  };
}

export type DiaryPager = ReturnType<typeof useDiaryPager>;

/** Swipes, arrow keys and the previous and next buttons move a pager by one page. */
function usePaging(move: (by: number) => void) {
  const start = useRef<number | undefined>(undefined);
  return {
    onPointerDown: (e: PointerEvent) => {
      start.current = e.clientX;
    },
    onPointerUp: (e: PointerEvent) => {
      const from = start.current;
      start.current = undefined;
      if (from === undefined) return;
      const dx = e.clientX - from;
      if (Math.abs(dx) >= SWIPE) move(dx < 0 ? 1 : -1);
    },
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'ArrowLeft') move(-1);
      else if (e.key === 'ArrowRight') move(1);
    },
  };
}

function Step(props: {
  readonly label: string;
  readonly back: boolean;
  readonly disabled: boolean;
  readonly onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.step}
      aria-label={props.label}
      disabled={props.disabled}
      onClick={props.onPress}
    >
      <AssetImage
        name="assets/arrowNext.png"
        packageName="zr_telemedicina_diary"
        width={7}
        height={12}
        style={props.back ? { transform: 'rotate(180deg)' } : {}}
      />
    </button>
  );
}

/** The month, the way back to today and the week strip, paged by week. */
export function WeekHeader({ pager }: { readonly pager: DiaryPager }) {
  const t = useT();
  const paging = usePaging((by) => pager.scrollWeek(pager.stripPage + by));
  const week = pager.weeks[pager.stripPage] ?? [];
  return (
    <div className={styles.header}>
      <div className={styles.monthRow}>
        <ZrText as="h2" type={TextTypes.title3} weight={BaseTheme.medium} color="black100">
          {pager.month}
        </ZrText>
        {!DateUtils.instance.isToday(pager.selected) && (
          <button type="button" className={styles.today} onClick={pager.goToday}>
            <AssetImage name="assets/padding.png" packageName="zr_telemedicina_diary" width={4} height={4} />
            <ZrText type={TextTypes.footNote} weight={BaseTheme.medium} color="primary100">
              {t('label_go_to_today')}
            </ZrText>
          </button>
        )}
      </div>
      <div className={styles.stripRow}>
        <Step
          label={t('diary_previous_week')}
          back
          disabled={pager.stripPage <= 0}
          onPress={() => pager.scrollWeek(pager.stripPage - 1)}
        />
        {/* Swipes; the buttons beside the strip are the way for keyboards and pointers alike. */}
        <div className={styles.strip} {...paging} data-page={pager.stripPage}>
          <Week delegate={pager.delegate} days={week} selectedDay={pager.selected} key={pager.stripPage} />
        </div>
        <Step
          label={t('diary_next_week')}
          back={false}
          disabled={pager.stripPage >= pager.weeks.length - 1}
          onPress={() => pager.scrollWeek(pager.stripPage + 1)}
        />
      </div>
    </div>
  );
}

/**
 * The bar above a day-paged page: back, the selected day's title once the page has scrolled past its
 * big title, and a trailing control (an empty square keeps the title centred).
 */
export function DayTitleBar(props: {
  readonly title: string;
  readonly offset: number;
  readonly trailing?: ReactNode;
}) {
  const t = useT();
  const navigator = useNavigator();
  const shown = dayTitleShown(props.offset);
  return (
    <header className={styles.bar}>
      <button
        type="button"
        className={styles.bell}
        aria-label={t('diary_go_back')}
        onClick={() => navigator.pop()}
      >
        <AssetImage name="assets/back.png" packageName="zr_telemedicina_diary" width={24} height={24} />
      </button>
      <div className={styles.titles}>
        <span className={styles.dayTitle} style={{ opacity: shown ? 1 : 0 }} aria-hidden={!shown}>
          <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
            {props.title}
          </ZrText>
        </span>
      </div>
      {props.trailing ?? <span className={styles.bell} aria-hidden />}
    </header>
  );
}

/** The pages mounted: the shown one at once; its neighbours follow the settled index, so a step to
 * a neighbour only unhides a page and the next neighbour mounts after that paint. */
export function mountedDays(shown: number, settled: number, count: number): number[] {
  const indices = new Set([settled - 1, settled, settled + 1, shown]);
  return [...indices].filter((i) => i >= 0 && i < count).sort((a, b) => a - b);
}

/** The day pages: only the one shown and its two neighbours are mounted; they keep their state. */
export function DayPager(props: {
  readonly pager: DiaryPager;
  readonly render: (date: Date, index: number) => ReactNode;
}) {
  const t = useT();
  const { pager } = props;
  const paging = usePaging((by) => pager.changeDay(pager.dayIndex + by));
  const settled = usePaintedValue(pager.dayIndex);
  const shown = mountedDays(pager.dayIndex, settled, pager.days.length);
  return (
    <div className={styles.dayPager}>
      <div className={styles.daySteps}>
        <Step
          label={t('diary_previous_day')}
          back
          disabled={pager.dayIndex <= 0}
          onPress={() => pager.changeDay(pager.dayIndex - 1)}
        />
        <Step
          label={t('diary_next_day')}
          back={false}
          disabled={pager.dayIndex >= pager.days.length - 1}
          onPress={() => pager.changeDay(pager.dayIndex + 1)}
        />
      </div>
      {/* Swipes; the day buttons above are the way for keyboards. */}
      <div className={styles.days} {...paging}>
        {shown.map((i) => (
          <div
            key={pager.days[i]?.toDateString()}
            className={styles.dayPage}
            hidden={i !== pager.dayIndex}
            aria-hidden={i !== pager.dayIndex}
            // Inertness restyles the whole page, so it follows once the step has been painted.
            inert={i !== settled}
            data-day-page={i}
          >
            {props.render(pager.days[i] as Date, i)}
          </div>
        ))}
      </div>
    </div>
  );
}
