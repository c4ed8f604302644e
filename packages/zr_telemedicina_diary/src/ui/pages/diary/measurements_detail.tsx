import { usePaintedValue } from '@corvalto/toolkit';
import { startTransition, useCallback, useDeferredValue, useRef, useState, type PointerEvent } from 'react';
import { AppBar, BaseTheme, Screen, TextTypes, useT, ZrText, type TextKey } from 'zr_utils';
import { MeasurementPeriodType } from '../../../model/diary_enums';
import { MeasuramentChart } from './measurament_chart';
import type { MeasuramentChartProps } from '../widgets/use_measurement_chart_state';
import { periodTypes, useMeasurementsDetail } from './use_measurements_detail';
import styles from './measurements_detail.module.css';

const labels: Record<MeasurementPeriodType, TextKey> = {
  [MeasurementPeriodType.day]: 'label_day',
  [MeasurementPeriodType.week]: 'label_week',
  [MeasurementPeriodType.month]: 'label_month',
  [MeasurementPeriodType.year]: 'label_year',
};
const SWIPE = 50;

const pageKey = (type: MeasurementPeriodType, index: number) => `${type}-${String(index)}`;

/** One period's page, which tells the pager under its key once its data are drawn. */
function PeriodPage(
  props: Omit<MeasuramentChartProps, 'onSettled'> & {
    readonly pageKey: string;
    readonly onDrawn: (key: string) => void;
  },
) {
  const { pageKey: key, onDrawn, ...page } = props;
  const onSettled = useCallback(() => onDrawn(key), [onDrawn, key]);
  return <MeasuramentChart {...page} onSettled={onSettled} />;
}

/**
 * `_MeasurementsDetail`: one kind period by period. Day, week, month or year, newest on the right;
 * of the hundreds of period pages only the one shown and its neighbours are mounted.
 */
export function MeasurementsDetail() {
  const t = useT();
  const detail = useMeasurementsDetail();
  const start = useRef<number | undefined>(undefined);
  const { entry, pages, index } = detail;
  // The pager is reversed: a swipe to the right brings the older period in from the left.
  const onPointerUp = (e: PointerEvent) => {
    const from = start.current;
    start.current = undefined;
    if (from === undefined) return;
    const dx = e.clientX - from;
    if (Math.abs(dx) >= SWIPE) detail.changePeriod(dx > 0 ? 0 : 1);
  };
  // The page stepped to shows first; its new neighbours are mounted after that frame, and only once
  // it has drawn its own data: their loads and charts would hold up its replies.
  const [drawn, setDrawn] = useState<ReadonlySet<string>>(() => new Set());
  const onDrawn = useCallback((key: string) => {
    startTransition(() => setDrawn((keys) => (keys.has(key) ? keys : new Set(keys).add(key))));
  }, []);
  const settled = useDeferredValue(index);
  const painted = usePaintedValue(index);
  const settledType = useDeferredValue(detail.type);
  const neighbours =
    settledType === detail.type && drawn.has(pageKey(detail.type, settled))
      ? [settled - 1, settled, settled + 1]
      : [];
  const shown = [...new Set([...neighbours, index])]
    .sort((a, b) => a - b)
    .filter((i) => pages[i] !== undefined);
  return (
    <Screen appBar={<AppBar title={detail.title} backText={t('btn_back')} />} background="neutral">
      <div className={styles.selector} role="group" aria-label={t('chart_period')}>
        {periodTypes.map((type) => (
          <button
            key={type}
            type="button"
            className={styles.segment}
            aria-pressed={detail.type === type}
            onClick={() => detail.changeCalendar(type)}
          >
            <ZrText
              type={TextTypes.subhead}
              weight={BaseTheme.medium}
              color={detail.type === type ? 'white' : 'black80'}
            >
              {t(labels[type])}
            </ZrText>
          </button>
        ))}
      </div>
      {entry !== undefined && detail.ready && (
        <div
          className={styles.pager}
          onPointerDown={(e) => {
            start.current = e.clientX;
          }}
          onPointerUp={onPointerUp}
        >
          {shown.map((i) => {
            const page = pages[i];
            if (page === undefined) return null;
            const key = pageKey(detail.type, i);
            return (
              // Pages off stage keep their size: shown again, their charts need no new layout.
              // Inertness restyles the whole page, so it follows once the step has been painted.
              <div
                key={key}
                className={i === index ? undefined : styles.offstage}
                aria-hidden={i !== index}
                inert={i !== painted}
                data-period-index={i}
                data-shown={i === index}
              >
                <PeriodPage
                  pageKey={key}
                  onDrawn={onDrawn}
                  periodType={detail.type}
                  days={page.days}
                  hasPrevious={i < pages.length - 1}
                  hasNext={i > 0}
                  onChangePeriod={detail.changePeriod}
                  type={entry.type}
                  measurement={entry}
                  showGraph={detail.showGraph}
                  isYear={page.isYear}
                />
              </div>
            );
          })}
        </div>
      )}
    </Screen>
  );
}
