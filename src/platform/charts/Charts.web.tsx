import { lazy, Suspense, type ComponentType } from 'react';
import type * as Library from 'react-native-gifted-charts';

import '@/platform/web/lazyHost';

// The chart library is a file of its own, loaded with the first chart drawn; until it is in, a chart
// takes no room.
let loading: Promise<typeof Library> | undefined;
const library = () =>
  (loading ??= import('react-native-gifted-charts').catch((error: unknown) => {
    // A failed load is tried again by the next chart.
    loading = undefined;
    throw error;
  }));

/** Starts loading the chart library, e.g. as a chart screen opens, before its figures arrive. */
export function preloadCharts(): void {
  library().catch(() => undefined);
}

function deferred<P extends object>(name: string, pick: (loaded: typeof Library) => ComponentType<P>) {
  const Loaded = lazy(async () => ({ default: pick(await library()) }));
  function Chart(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  Chart.displayName = name;
  return Chart;
}

export const BarChart = deferred('BarChart', (loaded) => loaded.BarChart);
export const LineChart = deferred('LineChart', (loaded) => loaded.LineChart);
export const PieChart = deferred('PieChart', (loaded) => loaded.PieChart);
