import {
  CartesianGrid,
  Line,
  LineChart as Lines,
  ResponsiveContainer,
  Tooltip,
  XAxis,
  YAxis,
} from 'recharts';
import { BaseTheme, useT } from 'zr_utils';
import type { ChartSettings, LinePoint } from '../../../../model/chart_source';
import { ChartTable, ChartTagView } from './chart_text';
import { defaultLineTicks, lineTag, realText } from './chart_rules';
import styles from './charts.module.css';

// The grid draws no vertical lines: without this it would still lay the x axis's ticks out for them.
const noLines = () => [];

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
  if (point === undefined || point.initValue) return undefined;
  return `${valueLabel}: ${realText(point.value)}\n${timeLabel}: ${point.fullDate}`;
}

/** One day of a one-value kind: a point per hour that holds a reading, joined when there are several. */
export default function LineChart(props: LineChartProps) {
  const t = useT();
  const { settings, graphData } = props;
  const tag = lineTag({ type: props.type, points: graphData, settings, unit: props.unit });
  const colour = BaseTheme.secondary100.css;
  const unit = props.unit ?? '';
  const readings = graphData.filter((p) => !p.initValue);
  return (
    <div className={styles.chart}>
      <ChartTagView tag={tag} empty={t('chart_empty')} />
      <ChartTable
        caption={tag.kind === 'text' ? tag.text : t('chart_empty')}
        head={[t('chart_time'), t('chart_value')]}
        rows={readings.map((p) => [p.fullDate, `${realText(p.value)} ${unit}`.trim()])}
      />
      <div className={styles.area} aria-hidden={readings.length === 0 || undefined}>
        <ResponsiveContainer width="100%" height="100%">
          <Lines data={[...graphData]} margin={{ top: 8, right: 16, bottom: 0, left: 0 }}>
            <CartesianGrid
              vertical={false}
              verticalCoordinatesGenerator={noLines}
              stroke={BaseTheme.neutral300.css}
            />
            <XAxis dataKey="period" ticks={settings.trick ?? defaultLineTicks} tickLine={false} />
            <YAxis
              domain={[settings.min ?? 'auto', settings.max ?? 'auto']}
              tickCount={7}
              tickFormatter={(v: number) => String(Math.trunc(v))}
              width={44}
            />
            <Tooltip
              isAnimationActive={false}
              content={(p) => {
                const text = simpleTooltip(
                  (p.payload as readonly { payload?: LinePoint }[] | undefined)?.[0]?.payload,
                  t('chart_value'),
                  t('chart_time'),
                );
                return p.active && text !== undefined ? (
                  <div className={styles.tooltip} role="status">
                    {text}
                  </div>
                ) : null;
              }}
            />
            <Line
              dataKey="value"
              stroke={graphData.length > 1 ? colour : 'transparent'}
              isAnimationActive={false}
              dot={{ r: 5, fill: colour, stroke: colour }}
              activeDot={{ r: 5, fill: BaseTheme.white.css, stroke: colour, strokeWidth: 2 }}
            />
          </Lines>
        </ResponsiveContainer>
      </div>
    </div>
  );
}
