/*
 * Draws one week of the diary's day strip and tells its delegate which day was tapped. On mount,
 * and again on each "reloadCalendar" event, it asks the diary state to load the marks between its
 * first and last day; the marks come back through useWeekMarks, not through the load's callback.
 * Each date and the marks are then reduced to one DateSubInfo, which decides both the visible
 * marker and the words read aloud. The selection is not held here: a cell changes only when the
 * parent passes a new selectedDay.
 */
import '../../widgets/diary_events';
import { useEffect } from 'react';
import { BaseTheme, DateUtils, TextTypes, useBusEvent, useT, ZrText } from 'zr_utils';
import { DateSubInfo } from '../../../../model/diary_enums';
import { loadWeekMarks, useWeekMarks } from '../../../../state/diary_day';
import { getType, type WeekMarks } from '../diary_rules';
import styles from './week.module.css';
import { DiaryImage, MediumText } from '../../widgets/diary_look';

/** What a diary page does when a day of its strip is tapped. */
export interface DiaryDelegate {
  /**
   * Receives the very Date object from the days prop, so an implementation should not modify it.
   */
  selectDay(date: Date): void;
}

/** The strip's view model: a day's marker from the week and the recorded marks. */
export class WeekVm {
  getType(date: Date, marks: WeekMarks): DateSubInfo {
    // The bare name is the function imported from the diary rules, not this method, so there is no
    // recursion.
    return getType(date, marks);
  }

  getMeasurationForWeek(first: Date, last: Date, onDone: () => void): void {
    loadWeekMarks(first, last, onDone);
  }
}

/**
 * One instance serves every week on screen, which works because the class holds no state.
 */
const vm = new WeekVm();
/**
 * Monday comes first; the index worked out in Week depends on this order.
 */
const weekdayKeys = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
/**
 * There is no entry for none, so a caller has to rule it out before looking up a key. Partial
 * activity and required reminder share one text, just as Marker gives them one icon.
 */
const markerKeys = {
  [DateSubInfo.hasActivity]: 'diary_marker_activity',
  [DateSubInfo.partialActivity]: 'diary_marker_pending',
  [DateSubInfo.requiredReminder]: 'diary_marker_pending',
  [DateSubInfo.completeActivity]: 'diary_marker_done',
  [DateSubInfo.hasAlert]: 'diary_marker_alert',
} as const;

function Marker(props: { readonly type: DateSubInfo; readonly selected: boolean }) {
  const icon = (name: string, color: typeof BaseTheme.success100) => (
    <DiaryImage name={name} size={16} color={color} className={styles.markIcon} />
  );
  switch (props.type) {
    case DateSubInfo.hasActivity:
      // A styled dot rather than an image; it carries the selected flag so the stylesheet can tell
      // the two states apart.
      return <span className={styles.dot} data-selected={props.selected} />;
    case DateSubInfo.completeActivity:
      return icon('assets/alldone.png', BaseTheme.success100);
    case DateSubInfo.partialActivity:
    case DateSubInfo.requiredReminder:
      return icon('assets/pending_new.png', BaseTheme.warning100);
    case DateSubInfo.hasAlert:
      return icon('assets/alert_black.png', BaseTheme.error100);
    case DateSubInfo.none:
      return null;
  }
}

/** One week of the strip: seven day cells, the selected one filled, each with its marker. */
export function Week(props: {
  readonly delegate: DiaryDelegate;
  readonly days: readonly Date[];
  readonly selectedDay: Date;
}) {
  const t = useT();
  const marks = useWeekMarks();
  // The days must be in ascending order, as the first and last bound the range that is loaded. An
  // empty list leaves both undefined, and reload then does nothing.
  const first = props.days[0];
  const last = props.days.at(-1);
  const firstTime = first?.getTime();
  const lastTime = last?.getTime();
  const reload = () => {
    if (firstTime !== undefined && lastTime !== undefined)
      vm.getMeasurationForWeek(new Date(firstTime), new Date(lastTime), () => undefined);
  };
  useBusEvent('reloadCalendar', reload);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new strip loads once; later loads follow "reloadCalendar"
  useEffect(reload, []);
  const d = DateUtils.instance;
  return (
    <ul className={styles.strip} aria-label={t('diary_days')}>
      {props.days.map((date) => {
        const selected = d.sameDays(date, props.selectedDay);
        // Only today while selected shows the word "today" in place of a marker; today unselected
        // keeps its marker like other days.
        const showToday = selected && d.isToday(date);
        const type = showToday ? DateSubInfo.none : vm.getType(date, marks);
        // getDay counts from Sunday as 0, so the shift makes Monday (1) 0 and Sunday (0) 6. For a
        // valid date the index stays within 0 to 6, and the fallback only satisfies the type.
        const label = t(weekdayKeys[(date.getDay() + 6) % 7] ?? 'mon');
        const day = String(date.getDate()).padStart(2, '0');
        // The drawn marker is hidden from screen readers, so its meaning is added to the button's
        // label: the weekday, "05", then the marker's text.
        const marker = type === DateSubInfo.none ? '' : `, ${t(markerKeys[type])}`;
        // The key is the calendar day, so the same day must not occur twice in days.
        return (
          <li key={date.toDateString()} className={styles.cellItem}>
            <button
              type="button"
              className={styles.cell}
              aria-pressed={selected}
              aria-label={`${label} ${day}${showToday ? `, ${t('today_title')}` : marker}`}
              onClick={() => props.delegate.selectDay(date)}
            >
              <span className={styles.box} data-selected={selected}>
                <ZrText
                  type={TextTypes.caption1}
                  weight={selected ? BaseTheme.medium : BaseTheme.regular}
                  color={selected ? 'white' : 'black80'}
                >
                  {label}
                </ZrText>
                <MediumText type={TextTypes.body} color={selected ? 'white' : 'black80'}>
                  {day}
                </MediumText>
              </span>
              <span className={styles.marker} aria-hidden>
                {showToday ? (
                  <MediumText className={styles.today} type={TextTypes.caption1} color="primary100">
                    {t('today_title')}
                  </MediumText>
                ) : (
                  <Marker type={type} selected={selected} />
                )}
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
