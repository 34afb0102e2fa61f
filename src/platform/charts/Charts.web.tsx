import { createElement, useEffect, useSyncExternalStore, type ComponentType } from 'react';
import type * as Library from 'react-native-gifted-charts';

import '@/platform/web/lazyHost';

import type { ChartLibraryStatus } from './Charts';

// The chart library is a file of its own, loaded with the first chart drawn. Its state is one for
// the whole page, so that all the layers of a chart wait, fail and draw together.
let loaded: typeof Library | undefined;
let status: ChartLibraryStatus | 'idle' = 'idle';
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function set(next: typeof status): void {
  status = next;
  for (const listener of listeners) listener();
}

function load(): void {
  if (status === 'loading' || status === 'ready') return;
  set('loading');
  import('react-native-gifted-charts').then(
    (module) => {
      loaded = module;
      set('ready');
    },
    () => set('failed'),
  );
}

/** Starts loading the chart library, e.g. as a chart screen opens, before its figures arrive. */
export function preloadCharts(): void {
  if (status === 'idle') load();
}

/**
 * Whether the chart library can draw. A chart drawn anew tries a failed load again (a chart
 * opened again after a lost connection draws), and so does `retry`.
 */
export function useChartLibrary(): { status: ChartLibraryStatus; retry: () => void } {
  const now = useSyncExternalStore(subscribe, () => status);
  useEffect(() => {
    if (status !== 'ready') load();
  }, []);
  return { status: now === 'idle' ? 'loading' : now, retry: load };
}

function deferred<P extends object>(name: string, pick: (library: typeof Library) => ComponentType<P>) {
  function Chart(props: P) {
    useSyncExternalStore(subscribe, () => status);
    // Until the library is in, a chart takes no room; `ChartSlot` says why.
    return loaded ? createElement(pick(loaded), props) : null;
  }
  Chart.displayName = name;
  return Chart;
}

export const BarChart = deferred('BarChart', (library) => library.BarChart);
export const LineChart = deferred('LineChart', (library) => library.LineChart);
export const PieChart = deferred('PieChart', (library) => library.PieChart);
