import type { ReactNode } from 'react';

import { useChartLibrary } from '@/platform/charts/Charts';

import { LoadFailedView } from './LoadFailedView';
import { LoadingSign } from './LoadingSign';

/** The place of a chart: the chart once its library is in, a loading sign until then, or the message and a retry. */
export function ChartSlot({ children }: { children: ReactNode }) {
  const { status, retry } = useChartLibrary();
  if (status === 'failed') return <LoadFailedView onRetry={retry} />;
  if (status === 'loading') return <LoadingSign />;
  return children;
}
