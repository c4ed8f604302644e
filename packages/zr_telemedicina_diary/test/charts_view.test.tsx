/*
 * Renders the bar and line charts and reads back their labels, bars, points, tooltips and table;
 * the tick and label rules are also called directly. The test DOM computes no layout, so each test
 * starts from a faked area of 358 by 250, and one that needs another size calls `sized` again
 * before it renders. The charts remember the last plot size, which is why it is forgotten before
 * each test. `show` puts a chart inside the language context that its texts come from.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { BuildContextScope } from '@corvalto/toolkit';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BarPoint, LinePoint } from '../src';
import BarChart from '../src/ui/pages/widgets/charts/bar_chart';
import { forgetPlotSize } from '../src/ui/pages/widgets/charts/chart_frame';
import { labelStride, valueTicks } from '../src/ui/pages/widgets/charts/chart_rules';
import LineChart from '../src/ui/pages/widgets/charts/line_chart';
import { DiaryTexts } from './shell_harness';

const months = ['gen', 'feb', 'mar', 'apr', 'mag', 'giu', 'lug', 'ago', 'set', 'ott', 'nov', 'dic'];
const slot = (period: string, min: number, max: number): BarPoint => ({
  period,
  min,
  max,
  unit: 'mmHg',
  initValue: false,
  group: '',
  fullDateMax: `01 ${period}`,
  fullDateMin: `01 ${period}`,
});
// A year with readings in every month but August.
const year = months.map((m, i) => (m === 'ago' ? slot(m, 0, 0) : slot(m, 70 + i, 130 + i)));

/** The chart area at a phone's width: 390 less the page's sides. */
function sized(width: number, height = 250) {
  // The fake sits on the prototype, so each element reports the same box, even one that does not
  // exist yet. Its left edge is 0, which lets the tests use clientX as a position inside the
  // chart.
  return vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    width,
    height,
    right: width,
    bottom: height,
    toJSON: () => ({}),
  });
}

function show(chart: React.ReactNode, code: 'it' | 'en' = 'it') {
  return render(
    <BuildContextScope value={{ localization: new DiaryTexts(code), languageCode: code }}>
      {chart}
    </BuildContextScope>,
  );
}

const settings = { min: 30, max: 200, step: 10 };
const yearChart = (
  <BarChart
    graphData={year}
    graphDataBP={undefined}
    type="blood_pressure"
    isDay={false}
    settings={settings}
    unit="mmHg"
  />
);
const periodLabels = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-period-axis] text')].map((t) => t.textContent);

beforeEach(() => {
  installMemoryPlatform();
  forgetPlotSize();
  sized(358);
});
// Puts the real measuring method back, so the faked size does not outlive the test.
afterEach(() => vi.restoreAllMocks());

describe('the bar chart', () => {
  it('writes every month of a year under its bar, and a bar for each month with readings', () => {
    const { container } = show(yearChart);
    expect(periodLabels(container)).toEqual(months);
    // Eleven, as August is a 0/0 slot: it keeps its label but draws no bar.
    expect(container.querySelectorAll('[data-bar]')).toHaveLength(11);
    // Each label sits under its own slot, apart from its neighbours.
    const xs = [...container.querySelectorAll('[data-period-axis] text')].map((t) =>
      Number(t.getAttribute('x')),
    );
    const gaps = xs.slice(1).map((x, i) => x - (xs[i] ?? 0));
    // Twelve slots share 298 px of plot, about 24.8 px each, so evenly placed labels stand just
    // over 24 apart.
    expect(Math.min(...gaps)).toBeGreaterThan(24);
  });

  // An undefined expectation selects the month of days. There 31 slots share 298 px, 9.6 px each,
  // too narrow for each number, so every second one is written: 1, 3 and on to 31.
  it.each([
    ['a narrow screen', 200, ['gen', 'mar', 'mag', 'lug', 'set', 'nov']],
    ['a month of days on a phone', 358, undefined],
  ])('writes every few labels on %s, without overlapping', (_case, width, expected) => {
    sized(width);
    const days = Array.from({ length: 31 }, (_, i) => slot(String(i + 1), 70, 120));
    const { container } = show(
      <BarChart
        graphData={expected === undefined ? days : year}
        graphDataBP={undefined}
        type="weight"
        isDay={false}
        settings={settings}
        unit="kg"
      />,
    );
    if (expected !== undefined) expect(periodLabels(container)).toEqual(expected);
    else expect(periodLabels(container)).toEqual(days.filter((_, i) => i % 2 === 0).map((d) => d.period));
  });

  it('draws a bar from one under its lowest value to one over its highest, and nothing for an empty slot', () => {
    // A height of 208 leaves 176 px of plot, which gives the bar height below its round scale.
    sized(358, 208);
    const { container } = show(
      <BarChart
        graphData={[slot('lun', 120, 120), slot('mar', 0, 0)]}
        graphDataBP={undefined}
        type="weight"
        isDay={false}
        settings={{ min: 0, max: 200 }}
        unit="kg"
      />,
    );
    const bars = container.querySelectorAll('[data-bar]');
    // The 0/0 slot adds no bar, so the one found belongs to the 120/120 slot, drawn from 119 to
    // 121.
    expect(bars).toHaveLength(1);
    // 176 px of plot for 200 units: 2 units are 1.76 px.
    expect(Number(bars[0]?.getAttribute('height'))).toBeCloseTo(1.76, 2);
  });

  it("takes the last chart area's size without reading the layout, and still draws every bar", () => {
    // The first chart measures the area and leaves its size behind; it is unmounted so that the
    // queries below meet one chart only.
    show(yearChart).unmount();
    const read = sized(358);
    // `sized` returns the spy already in place, which still holds the calls of the first render.
    // Clearing them makes the check below count the second render alone.
    read.mockClear();
    const { container } = show(yearChart);
    expect(read).not.toHaveBeenCalled();
    expect(periodLabels(container)).toEqual(months);
    expect(container.querySelectorAll('[data-bar]')).toHaveLength(11);
  });

  it('shows a tapped bar as an outline with its tooltip, and the arrow keys walk the slots', () => {
    show(yearChart, 'en');
    const area = screen.getByRole('application');
    // The plot starts 44 px from the left and a slot is 298 / 12 px wide, so one and a half slots
    // in is the middle of the second, February. Its values are 70 + 1 and 130 + 1.
    fireEvent.pointerDown(area, { clientX: 44 + 1.5 * (298 / 12), pointerType: 'touch' });
    fireEvent.click(area, { clientX: 44 + 1.5 * (298 / 12) });
    expect(screen.getByRole('status')).toHaveTextContent('Date: 01 feb');
    expect(screen.getByRole('status')).toHaveTextContent('Maximum: 131');
    expect(screen.getByRole('status')).toHaveTextContent('Minimum: 71');
    expect(area.querySelectorAll('[data-selected]')).toHaveLength(1);
    fireEvent.keyDown(area, { key: 'ArrowRight' });
    expect(screen.getByRole('status')).toHaveTextContent('01 mar');
    // August has no readings: no tooltip.
    for (let i = 0; i < 5; i++) fireEvent.keyDown(area, { key: 'ArrowRight' });
    // Five steps from March pass April to July and end on August, whose 0/0 slot clears the
    // tooltip.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('is read as a table of its slots with readings', () => {
    show(yearChart);
    // Eleven months with readings and the heading row; August has no row.
    expect(within(screen.getByRole('table')).getAllByRole('row')).toHaveLength(12);
  });
});

describe('the line chart', () => {
  const point = (period: string, value: number, initValue = false): LinePoint => ({
    period,
    value,
    unit: 'kg',
    initValue,
    group: 'g',
    fullDate: `${period}:30`,
  });

  // A line needs two points to join, so a single reading shows as a dot alone.
  it.each([
    ['several points: a line through them', [point('08', 70), point('12', 72), point('20', 71)], 1, 3],
    ['one point: no line', [point('08', 70)], 0, 1],
  ])('%s', (_case, points, lines, dots) => {
    const { container } = show(
      <LineChart graphData={points} settings={{ min: 60, max: 80 }} unit="kg" type="weight" />,
    );
    expect(container.querySelectorAll('[data-line]')).toHaveLength(lines);
    expect(container.querySelectorAll('[data-point]')).toHaveLength(dots);
  });

  it('labels the hours it is given, and a placeholder point shows no tooltip', () => {
    const points = [point('00', 70, true), point('08', 72), point('12', 71)];
    const { container } = show(
      <LineChart
        graphData={points}
        settings={{ min: 60, max: 80, trick: ['00', '12'] }}
        unit="kg"
        type="weight"
      />,
      'en',
    );
    // The `trick` list chooses the labelled hours: 08 has a point but is not in the list, so it
    // gets no label.
    expect(periodLabels(container)).toEqual(['00', '12']);
    const area = screen.getByRole('application');
    // With nothing selected yet, the first arrow lands on the first point, the placeholder, and
    // the second moves on to 08.
    fireEvent.keyDown(area, { key: 'ArrowRight' });
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.keyDown(area, { key: 'ArrowRight' });
    // A weight is written with one decimal even when whole, and the time is the point's full date,
    // not its axis label.
    expect(screen.getByRole('status')).toHaveTextContent('Value: 72.0');
    expect(screen.getByRole('status')).toHaveTextContent('Time: 08:30');
  });
});

describe('the axes', () => {
  // Both ends count as ticks: five from 60 to 80 are four steps of 5. A count of 1 still returns
  // both ends, where dividing by count - 1 would divide by zero.
  it.each([
    [0, 25, 3, [0, 12.5, 25]],
    [35, 205, 2, [35, 205]],
    [0, 10, 1, [0, 10]],
    [60, 80, 5, [60, 65, 70, 75, 80]],
  ])('%d to %d in %d ticks', (min, max, count, ticks) => {
    expect(valueTicks(min, max, count)).toEqual(ticks);
  });

  // The result says how many slots lie from one label to the next. A slot of no width gives 12,
  // the number of labels, so just the first is written instead of the stride growing without end.
  it.each([
    [27, months, 1],
    [16, months, 2],
    [10, ['1', '10', '31'], 2],
    [0, months, 12],
  ])('a slot %d wide labels every few', (width, labels, stride) => {
    expect(labelStride(width, labels)).toBe(stride);
  });
});

describe('the value axis', () => {
  // From 55 to 255 by 10 there are 20 ticks, 200 / 19 = 10.53 apart. Every second one is written
  // without its decimals: 76.05 as 76, 244.47 as 244. In the short case 12.5 becomes 12.
  it.each([
    ['few ticks: all of them', { min: 0, max: 25 }, ['0', '12', '25']],
    [
      'many ticks: every few, never touching',
      { min: 55, max: 255, step: 10 },
      ['55', '76', '97', '118', '139', '160', '181', '202', '223', '244'],
    ],
  ])('%s', (_case, settings, labels) => {
    // A height of 232 leaves 200 px of plot: 20 ticks stand 10.5 px apart, under the 18 px checked
    // below, while every second one stands 21 px apart.
    sized(358, 232);
    const { container } = show(
      <BarChart
        graphData={year}
        graphDataBP={undefined}
        type="weight"
        isDay={false}
        settings={settings}
        unit="kg"
      />,
    );
    const texts = [...container.querySelectorAll('[data-value-axis] text')];
    expect(texts.map((t) => t.textContent)).toEqual(labels);
    const ys = texts.map((t) => Number(t.getAttribute('y')));
    // On screen y grows downwards while the values rise, so each label's y is larger than the next
    // one's and the gaps are positive.
    const gaps = ys.slice(0, -1).map((y, i) => y - (ys[i + 1] ?? 0));
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(18);
    // Grid lines follow the written labels; a tick without a label has no line either.
    expect(container.querySelectorAll('[data-value-axis] line')).toHaveLength(labels.length);
  });
});
