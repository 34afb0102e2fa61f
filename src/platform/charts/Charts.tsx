// The chart library's drawings. On phones they are the library's own; in the browser they load with
// the first chart drawn (Charts.web.tsx).
export { BarChart, LineChart, PieChart } from 'react-native-gifted-charts';

export type ChartLibraryStatus = 'loading' | 'ready' | 'failed';

/** Phones hold the library from the start: nothing to load. */
export function preloadCharts(): void {}

const READY = { status: 'ready' as ChartLibraryStatus, retry: () => undefined };

/** Whether the chart library can draw; on phones it always can. */
export function useChartLibrary(): { status: ChartLibraryStatus; retry: () => void } {
  return READY;
}
