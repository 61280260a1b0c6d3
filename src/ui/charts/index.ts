// The parts of the chart layer that carry no charting code; the charts themselves load from `./lazy`.
export { ChartBody, type ChartBodyProps } from './ChartBody';
export { ChartTypeSelect, type ChartType, type ChartTypeSelectProps } from './ChartTypeSelect';
export { useChartTheme, type ChartTheme } from './chartTheme';
export type { ChartSeries, SeriesChartProps } from './SeriesChart';
export type { PieChartViewProps, PieSlice } from './PieChartView';
export { PieChartView, SeriesChart } from './lazy';
