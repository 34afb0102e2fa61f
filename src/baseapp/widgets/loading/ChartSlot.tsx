import type { ReactNode } from 'react';

import { useChartLibrary } from '@/platform/charts/Charts';

import { LoadFailedView } from './LoadFailedView';
import { LoadingSign } from './LoadingSign';

/**
 * The place of a chart: the chart, with a loading sign over it until its library is in, or the
 * message and a retry. The chart is laid out while the library loads, so that it draws as soon
 * as the library is there.
 */
export function ChartSlot({ children }: { children: ReactNode }) {
  const { status, retry } = useChartLibrary();
  if (status === 'failed') return <LoadFailedView onRetry={retry} />;
  return (
    <>
      {children}
      {status === 'loading' ? <LoadingSign /> : null}
    </>
  );
}
