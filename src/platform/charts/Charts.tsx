// The chart library's drawings. On phones they are the library's own; in the browser they load with
// the first chart drawn (Charts.web.tsx).
export { BarChart, LineChart, PieChart } from 'react-native-gifted-charts';

/** Phones hold the library from the start: nothing to load. */
export function preloadCharts(): void {}
