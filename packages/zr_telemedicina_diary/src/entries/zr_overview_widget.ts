// A subpath of the package: the booking pages show the overview through the application delegate,
// which loads it with the page that asks.
export { ZrOverviewWidget, type ZrOverviewWidgetProps } from '../ui/pages/overview/zr_overview_widget';
