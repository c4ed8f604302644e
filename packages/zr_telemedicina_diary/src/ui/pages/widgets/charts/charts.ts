// The bar and line charts, drawn by us in SVG.
export { default as BarChart } from './bar_chart';
export { default as LineChart } from './line_chart';
