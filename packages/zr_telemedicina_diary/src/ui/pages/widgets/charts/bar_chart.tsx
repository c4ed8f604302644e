import { useCallback, useMemo, useState } from 'react';
import { Bar, CartesianGrid, ComposedChart, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import { BaseTheme, useT } from 'zr_utils';
import type { BarPoint, BloodPressureExtremes, ChartSettings } from '../../../../model/chart_source';
import { ChartTable, ChartTagView } from './chart_text';
import { barSettings, barSpan, barTag, barTickCount, realText } from './chart_rules';
import { CustomRectShape } from './custom_rect_shape';
import styles from './charts.module.css';

export interface BarChartProps {
  readonly graphData: readonly BarPoint[];
  readonly graphDataBP: BloodPressureExtremes | undefined;
  readonly type: string;
  readonly isDay: boolean;
  readonly settings: ChartSettings;
  readonly unit: string | undefined;
  /** The titles of the blood-pressure halves, for the tag. */
  readonly systolicTitle?: string;
  readonly diastolicTitle?: string;
}

interface Row {
  readonly period: string;
  readonly span: [number, number];
  readonly point: BarPoint;
}

function BarTooltip(props: {
  readonly active?: boolean | undefined;
  readonly payload?: readonly { payload?: Row }[] | undefined;
  readonly timeLabel: string;
  readonly maxLabel: string;
  readonly minLabel: string;
}) {
  const point = props.payload?.[0]?.payload?.point;
  if (props.active !== true || point === undefined || (point.min === 0 && point.max === 0)) return null;
  return (
    <div className={styles.tooltip} role="status" lang="it">
      {`${props.timeLabel}: ${point.fullDateMax}\n${props.maxLabel}: ${String(point.max)}\n${props.minLabel}: ${String(point.min)}`}
    </div>
  );
}

// The grid draws no vertical lines: without this it would still lay the x axis's ticks out for them.
const noLines = () => [];
const margin = { top: 8, right: 16, bottom: 0, left: 0 };
const cursor = { stroke: BaseTheme.neutral400.css, strokeDasharray: '1 1 1' };
const wholeTick = (v: number) => String(Math.trunc(v));

interface ShapeProps {
  readonly x?: number;
  readonly y?: number;
  readonly width?: number;
  readonly height?: number;
  readonly index?: number;
}

/**
 * The slots of a week, month or year, or the hours of a blood-pressure day, as bars from min to max.
 * Every prop handed to the chart keeps its identity between draws: a new one makes the library
 * store its settings again and work the whole chart out anew.
 */
export default function BarChart(props: BarChartProps) {
  const t = useT();
  const settings = useMemo(() => barSettings(props.settings), [props.settings]);
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const rows = useMemo<Row[]>(
    () => props.graphData.map((point) => ({ period: point.period, span: barSpan(point), point })),
    [props.graphData],
  );
  const ticks = barTickCount(settings);
  const tag = barTag({
    type: props.type,
    points: props.graphData,
    settings,
    extremes: props.graphDataBP,
    unit: props.unit,
  });
  const timeLabel = t(props.isDay ? 'chart_time' : 'chart_date');
  const maxLabel = t('chart_max');
  const minLabel = t('chart_min');
  const unit = props.unit ?? '';
  const isBp = props.type === 'blood_pressure';
  const filled = props.graphData.filter((p) => p.min !== 0 || p.max !== 0);
  const value = (n: number) => `${realText(n)} ${unit}`.trim();
  const domain = useMemo(() => [settings.min ?? 0, settings.max ?? 10], [settings.min, settings.max]);
  const tooltip = useCallback(
    (p: { active?: boolean | undefined; payload?: readonly { payload?: Row }[] | undefined }) => (
      <BarTooltip
        active={p.active}
        payload={p.payload}
        timeLabel={timeLabel}
        maxLabel={maxLabel}
        minLabel={minLabel}
      />
    ),
    [timeLabel, maxLabel, minLabel],
  );
  const onBar = useCallback((_bar: unknown, index: number) => setSelected(index), []);
  const shape = useCallback(
    (bar: ShapeProps) => (
      <CustomRectShape
        x={bar.x}
        y={bar.y}
        width={bar.width}
        height={bar.height}
        radius={25}
        selected={bar.index === selected}
      />
    ),
    [selected],
  );
  return (
    <div className={styles.chart}>
      <ChartTagView
        tag={tag}
        empty={t('chart_empty')}
        {...(props.systolicTitle === undefined ? {} : { systolic: props.systolicTitle })}
        {...(props.diastolicTitle === undefined ? {} : { diastolic: props.diastolicTitle })}
      />
      <ChartTable
        caption={
          tag.kind === 'text'
            ? tag.text
            : tag.kind === 'pressure'
              ? `${tag.systolic} / ${tag.diastolic}`
              : t('chart_empty')
        }
        head={[timeLabel, maxLabel, minLabel]}
        rows={filled.map((p) => [
          p.fullDateMax,
          isBp ? `${String(p.max)} ${unit}` : value(p.max),
          isBp ? `${String(p.min)} ${unit}` : value(p.min),
        ])}
      />
      <div className={styles.area} aria-hidden={filled.length === 0 || undefined}>
        <ResponsiveContainer width="100%" height="100%">
          <ComposedChart data={rows} margin={margin}>
            <CartesianGrid
              vertical={false}
              verticalCoordinatesGenerator={noLines}
              stroke={BaseTheme.neutral300.css}
            />
            <XAxis dataKey="period" interval="preserveStartEnd" tickLine={false} />
            <YAxis domain={domain} tickCount={Math.max(ticks, 2)} tickFormatter={wholeTick} width={44} />
            <Tooltip cursor={cursor} offset={6} isAnimationActive={false} content={tooltip} />
            <Bar dataKey="span" barSize={8} onClick={onBar} isAnimationActive={false} shape={shape} />
          </ComposedChart>
        </ResponsiveContainer>
      </div>
    </div>
  );
}
