/*
 * Draws one bar per slot from the lowest to the highest value, with axes, a tag, a table and a
 * tooltip. The tag and the table come straight from the props, while the drawing waits until
 * usePlotBox has measured the area. ChartArea turns input into slot indexes through slotAt and
 * reports them to two states, the active slot and the picked one. The bars, axes and tooltip share
 * the geometry from layout, so they stay aligned.
 */
import { useMemo, useState } from 'react';
import { BaseTheme, useT } from 'zr_utils';
import type { BarPoint, BloodPressureExtremes, ChartSettings } from '../../../../model/chart_source';
import { ChartArea, ChartTooltip, PeriodAxis, usePlotBox, ValueAxis, type PlotBox } from './chart_frame';
import { ChartTable, ChartTagView } from './chart_text';
import { barSettings, barSpan, barTag, barTickCount, labelStride, realText, valueTicks } from './chart_rules';
import { CustomRectShape } from './custom_rect_shape';
import styles from './charts.module.css';

export interface BarChartProps {
  /**
   * A point whose min and max are both 0 counts as a slot without values: it keeps its place on
   * the axis but gets no table row and no tooltip.
   */
  readonly graphData: readonly BarPoint[];
  readonly graphDataBP: BloodPressureExtremes | undefined;
  readonly type: string;
  /**
   * Chooses only the wording of the time label here; the slots themselves come from graphData.
   */
  readonly isDay: boolean;
  readonly settings: ChartSettings;
  readonly unit: string | undefined;
  /** The titles of the blood-pressure halves, for the tag. */
  readonly systolicTitle?: string;
  readonly diastolicTitle?: string;
}

const barWidth = 8;

/** Where each slot and its bar lie in the plot, and the value scale. */
function layout(box: PlotBox, points: readonly BarPoint[], domain: readonly [number, number]) {
  // The plot width is shared equally: 280 wide with 7 points gives slots of 40. No points gives 0
  // instead of a division by zero.
  const slot = points.length === 0 ? 0 : box.plotWidth / points.length;
  const [lo, hi] = domain;
  // SVG y grows downwards, hence the 1 minus. Values are clamped to the domain first: with 0 to
  // 10, top 0 and height 100, 5 lies at 50 and 12 at 0, the upper edge. If both bounds are equal,
  // the divisor falls back to 1 and everything lies on the lower edge.
  const y = (v: number) =>
    box.top + box.plotHeight * (1 - (Math.min(Math.max(v, lo), hi) - lo) / (hi - lo || 1));
  // The half step puts the bar in the middle of its slot: with slots of 40, the first centre is 20
  // from the plot's left edge.
  const centre = (i: number) => box.left + slot * (i + 0.5);
  return { slot, y, centre };
}

/**
 * The slots of a week, month or year, or the hours of a blood-pressure day, as bars from one unit
 * under their lowest value to one over their highest. A tap on a slot selects its bar (drawn as an
 * outline) and shows its tooltip; so do the arrow keys on the focused chart.
 */
export default function BarChart(props: BarChartProps) {
  const t = useT();
  const settings = useMemo(() => barSettings(props.settings), [props.settings]);
  // The picked slot, whose bar is drawn as an outline. It is kept apart from the active slot,
  // which drives the dashed line and the tooltip, so either can change without the other.
  const [selected, setSelected] = useState<number>();
  const [active, setActive] = useState<number>();
  const [areaRef, box] = usePlotBox();
  const points = props.graphData;
  const tag = barTag({ type: props.type, points, settings, extremes: props.graphDataBP, unit: props.unit });
  const timeLabel = t(props.isDay ? 'chart_time' : 'chart_date');
  const maxLabel = t('chart_max');
  const minLabel = t('chart_min');
  const unit = props.unit ?? '';
  const isBp = props.type === 'blood_pressure';
  const filled = points.filter((p) => p.min !== 0 || p.max !== 0);
  const value = (n: number) => `${realText(n)} ${unit}`.trim();
  // Missing bounds fall back to 0 and 10. The ticks and the bars both use this pair, so the axis
  // matches what is drawn.
  const domain = [settings.min ?? 0, settings.max ?? 10] as const;
  const ticks = valueTicks(domain[0], domain[1], barTickCount(settings));
  // The tag in words, used for both the table and the chart area; a pressure tag joins its halves
  // with a slash.
  const caption =
    tag.kind === 'text'
      ? tag.text
      : tag.kind === 'pressure'
        ? `${tag.systolic} / ${tag.diastolic}`
        : t('chart_empty');

  const geometry = box && layout(box, points, domain);
  // Here x counts from the left edge of the first slot. With 7 slots of 40, 95 gives slot 2, while
  // -5 and 300 are held to the first and last slots, 0 and 6. Before the measurement, or without
  // points, there is no slot to give.
  const slotAt = (x: number) => {
    if (geometry === undefined || points.length === 0) return undefined;
    return Math.min(Math.max(Math.floor(x / geometry.slot), 0), points.length - 1);
  };
  const shown = active === undefined ? undefined : points[active];
  // An active slot without values still gets the dashed line, but no tooltip.
  const tip = shown !== undefined && (shown.min !== 0 || shown.max !== 0) ? shown : undefined;

  return (
    <div className={styles.chart}>
      <ChartTagView
        tag={tag}
        empty={t('chart_empty')}
        {...(props.systolicTitle === undefined ? {} : { systolic: props.systolicTitle })}
        {...(props.diastolicTitle === undefined ? {} : { diastolic: props.diastolicTitle })}
      />
      <ChartTable
        caption={caption}
        head={[timeLabel, maxLabel, minLabel]}
        rows={filled.map((p) => [
          p.fullDateMax,
          isBp ? `${String(p.max)} ${unit}` : value(p.max),
          isBp ? `${String(p.min)} ${unit}` : value(p.min),
        ])}
      />
      <ChartArea
        measure={areaRef}
        caption={caption}
        empty={filled.length === 0}
        count={points.length}
        slotAt={slotAt}
        setActive={setActive}
        onPick={setSelected}
      >
        {box !== undefined && geometry !== undefined && (
          <svg
            className={styles.plot}
            width={box.width}
            height={box.height}
            data-chart="bar"
            aria-hidden="true"
          >
            <ValueAxis box={box} ticks={ticks} y={geometry.y} />
            <PeriodAxis box={box} labels={periodLabels(points, geometry.slot, geometry.centre)} />
            {active !== undefined && (
              <line
                x1={geometry.centre(active)}
                x2={geometry.centre(active)}
                y1={box.top}
                y2={box.top + box.plotHeight}
                stroke={BaseTheme.neutral400.css}
                strokeDasharray="1 1 1"
              />
            )}
            {points.map((p, i) => {
              // The upper value gives the smaller y, so it is the rectangle's top, and the height
              // is the distance down to the lower value. With a domain of 0 to 10, top 0 and
              // height 100, a span of 3 to 8 starts at 20 and is 50 high.
              const [from, to] = barSpan(p);
              const top = geometry.y(to);
              return (
                <CustomRectShape
                  key={String(i)}
                  x={geometry.centre(i) - barWidth / 2}
                  y={top}
                  width={barWidth}
                  height={geometry.y(from) - top}
                  radius={25}
                  selected={i === selected}
                />
              );
            })}
          </svg>
        )}
        {box !== undefined && geometry !== undefined && tip !== undefined && active !== undefined && (
          <ChartTooltip box={box} x={geometry.centre(active)} y={geometry.y(barSpan(tip)[1])}>
            {`${timeLabel}: ${tip.fullDateMax}\n${maxLabel}: ${String(tip.max)}\n${minLabel}: ${String(tip.min)}`}
          </ChartTooltip>
        )}
      </ChartArea>
    </div>
  );
}

/** The period labels that fit: every slot's, or every few slots' from the first. */
function periodLabels(points: readonly BarPoint[], slot: number, centre: (i: number) => number) {
  const stride = labelStride(
    slot,
    points.map((p) => p.period),
  );
  // Labels that are kept stay at the centre of their own slot: a stride of 3 over 7 slots keeps 0,
  // 3 and 6.
  return points.flatMap((p, i) => (i % stride === 0 ? [{ x: centre(i), text: p.period }] : []));
}
