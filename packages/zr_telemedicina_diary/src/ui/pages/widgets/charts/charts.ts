// The lazy chunk of the charts and their library.
export { default as BarChart } from './bar_chart';
export { default as LineChart } from './line_chart';
