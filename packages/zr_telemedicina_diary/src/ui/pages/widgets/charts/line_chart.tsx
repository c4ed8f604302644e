/*
 * Draws a series of points as an SVG line with a tag above it, a hidden table and a tooltip. The
 * points and settings give the value range, from which the scales for both axes follow; the
 * measured box turns them into pixels. Pointer and arrow keys in the chart area set the active
 * index, which picks the highlighted circle and the tooltip.
 */
import { useState } from 'react';
import { BaseTheme, useT } from 'zr_utils';
import type { ChartSettings, LinePoint } from '../../../../model/chart_source';
import { ChartArea, ChartTooltip, PeriodAxis, usePlotBox, ValueAxis } from './chart_frame';
import { ChartTable, ChartTagView } from './chart_text';
import { defaultLineTicks, lineTag, realText, valueDomain, valueTicks } from './chart_rules';
import styles from './charts.module.css';

export interface LineChartProps {
  readonly graphData: readonly LinePoint[];
  readonly settings: ChartSettings;
  readonly unit: string | undefined;
  readonly type: string;
}

/** The tooltip of one point: the value, then the time; a placeholder point shows none. */
export function simpleTooltip(
  point: LinePoint | undefined,
  valueLabel: string,
  timeLabel: string,
): string | undefined {
  // A value of 80 reads "80.0", with the time on a second line.
  if (point === undefined || point.initValue) return undefined;
  return `${valueLabel}: ${realText(point.value)}\n${timeLabel}: ${point.fullDate}`;
}

/** One day of a one-value kind: a point per hour that holds a reading, joined when there are several. */
export default function LineChart(props: LineChartProps) {
  const t = useT();
  const { settings, graphData } = props;
  const [active, setActive] = useState<number>();
  const [areaRef, box] = usePlotBox();
  const tag = lineTag({ type: props.type, points: graphData, settings, unit: props.unit });
  const colour = BaseTheme.secondary100.css;
  const unit = props.unit ?? '';
  // Placeholders are left out of the table and don't count as content, yet they keep their slots
  // in the drawing, so indexes always refer to graphData.
  const readings = graphData.filter((p) => !p.initValue);
  const caption = tag.kind === 'text' ? tag.text : t('chart_empty');
  // Equal ends are widened, 80 and 80 to 79 and 81, so the division by hi - lo in y never meets
  // zero for a flat range.
  const [lo, hi] = valueDomain(
    graphData.map((p) => p.value),
    settings.min,
    settings.max,
  );
  // Seven ticks make six equal gaps: 0 to 120 gives 0, 20, 40 and so on up to 120.
  const ticks = valueTicks(lo, hi, 7);
  const labelled = new Set(settings.trick ?? defaultLineTicks);

  const n = graphData.length;
  // The first and last points sit on the plot's edges. With left 44, width 240 and five points,
  // index 1 lands at 104; a lone point is centred, which avoids dividing by zero.
  const x = (i: number) =>
    box === undefined ? 0 : box.left + (n > 1 ? (box.plotWidth * i) / (n - 1) : box.plotWidth / 2);
  // Values outside the range are held at its edge. SVG's y grows downwards, hence the 1 minus: for
  // 0 to 100, top 8 and height 200, 25 lands at 158.
  const y = (v: number) =>
    box === undefined ? 0 : box.top + box.plotHeight * (1 - (Math.min(Math.max(v, lo), hi) - lo) / (hi - lo));
  // Inverse of x, but measured from the plot's left edge: 100 of 240 with five points gives 1.67,
  // so slot 2. Clamping lets a pointer in the margins pick an end point.
  const nearest = (at: number) => {
    if (box === undefined || n === 0) return undefined;
    return n > 1 ? Math.min(Math.max(Math.round((at / box.plotWidth) * (n - 1)), 0), n - 1) : 0;
  };
  // Several points may share a period; only the first one gets the label, so that it isn't written
  // twice.
  const seen = new Set<string>();
  const periodLabels = graphData.flatMap((p, i) => {
    if (!labelled.has(p.period) || seen.has(p.period)) return [];
    seen.add(p.period);
    return [{ x: x(i), text: p.period }];
  });
  // An index left over from a longer series finds no point here, and then no tooltip shows.
  const point = active === undefined ? undefined : graphData[active];
  const tip = simpleTooltip(point, t('chart_value'), t('chart_time'));

  return (
    <div className={styles.chart}>
      <ChartTagView tag={tag} empty={t('chart_empty')} />
      <ChartTable
        caption={caption}
        head={[t('chart_time'), t('chart_value')]}
        rows={readings.map((p) => [p.fullDate, `${realText(p.value)} ${unit}`.trim()])}
      />
      <ChartArea
        measure={areaRef}
        caption={caption}
        empty={readings.length === 0}
        count={n}
        slotAt={nearest}
        setActive={setActive}
      >
        {box !== undefined && (
          <svg
            className={styles.plot}
            width={box.width}
            height={box.height}
            data-chart="line"
            aria-hidden="true"
          >
            <ValueAxis box={box} ticks={ticks} y={y} />
            <PeriodAxis box={box} labels={periodLabels} />
            {n > 1 && (
              <polyline
                data-line
                points={graphData.map((p, i) => `${String(x(i))},${String(y(p.value))}`).join(' ')}
                fill="none"
                stroke={colour}
                strokeWidth={2}
              />
            )}
            {graphData.map((p, i) => (
              <circle
                key={String(i)}
                cx={x(i)}
                cy={y(p.value)}
                r={5}
                fill={i === active ? BaseTheme.white.css : colour}
                stroke={colour}
                strokeWidth={i === active ? 2 : 1}
                data-point
              />
            ))}
          </svg>
        )}
        {box !== undefined && point !== undefined && tip !== undefined && active !== undefined && (
          <ChartTooltip box={box} x={x(active)} y={Math.max(y(point.value) - 40, 0)}>
            {tip}
          </ChartTooltip>
        )}
      </ChartArea>
    </div>
  );
}
