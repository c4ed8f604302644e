import { useState } from 'react';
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
  readonly active?: boolean;
  readonly payload?: readonly { payload?: Row }[];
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

/** The slots of a week, month or year, or the hours of a blood-pressure day, as bars from min to max. */
export default function BarChart(props: BarChartProps) {
  const t = useT();
  const settings = barSettings(props.settings);
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const rows: Row[] = props.graphData.map((point) => ({ period: point.period, span: barSpan(point), point }));
  const ticks = barTickCount(settings);
  const tag = barTag({
    type: props.type,
    points: props.graphData,
    settings,
    extremes: props.graphDataBP,
    unit: props.unit,
  });
  const timeLabel = t(props.isDay ? 'chart_time' : 'chart_date');
  const unit = props.unit ?? '';
  const isBp = props.type === 'blood_pressure';
  const filled = props.graphData.filter((p) => p.min !== 0 || p.max !== 0);
  const value = (n: number) => `${realText(n)} ${unit}`.trim();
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
        head={[timeLabel, t('chart_max'), t('chart_min')]}
        rows={filled.map((p) => [
          p.fullDateMax,
          isBp ? `${String(p.max)} ${unit}` : value(p.max),
          isBp ? `${String(p.min)} ${unit}` : value(p.min),
        ])}
      />
      <div className={styles.area} aria-hidden={filled.length === 0 || undefined}>
        <ResponsiveContainer width="100%" height="100%">
          <ComposedChart data={rows} margin={{ top: 8, right: 16, bottom: 0, left: 0 }}>
            <CartesianGrid vertical={false} stroke={BaseTheme.neutral300.css} />
            <XAxis dataKey="period" interval="preserveStartEnd" tickLine={false} />
            <YAxis
              domain={[settings.min ?? 0, settings.max ?? 10]}
              tickCount={Math.max(ticks, 2)}
              tickFormatter={(v: number) => String(Math.trunc(v))}
              width={44}
            />
            <Tooltip
              cursor={{ stroke: BaseTheme.neutral400.css, strokeDasharray: '1 1 1' }}
              offset={6}
              isAnimationActive={false}
              content={(p) => (
                <BarTooltip
                  active={p.active}
                  payload={p.payload}
                  timeLabel={timeLabel}
                  maxLabel={t('chart_max')}
                  minLabel={t('chart_min')}
                />
              )}
            />
            <Bar
              dataKey="span"
              barSize={8}
              onClick={(_bar: unknown, index: number) => setSelected(index)}
              isAnimationActive={false}
              shape={(shape: { x?: number; y?: number; width?: number; height?: number; index?: number }) => (
                <CustomRectShape
                  x={shape.x}
                  y={shape.y}
                  width={shape.width}
                  height={shape.height}
                  radius={25}
                  selected={shape.index === selected}
                />
              )}
            />
          </ComposedChart>
        </ResponsiveContainer>
      </div>
    </div>
  );
}
