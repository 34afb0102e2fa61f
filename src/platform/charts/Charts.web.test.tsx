import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { settle } from '@/test/screenTests';

import { BarChart, preloadCharts, useChartLibrary } from './Charts.web';

// The library's file, as a lost connection and then a good one would give it.
let mockOffline = true;
jest.mock('react-native-gifted-charts', () => {
  if (mockOffline) throw new Error('offline');
  const { View: Box } = jest.requireActual<typeof import('react-native')>('react-native');
  return { BarChart: () => <Box testID="bars" /> };
});

/** A chart of two layers, as the report chart draws, with its message when the library failed. */
function Slot() {
  const library = useChartLibrary();
  if (library.status === 'failed') return <View testID="failed" onTouchEnd={library.retry} />;
  return (
    <>
      <BarChart />
      <BarChart />
    </>
  );
}

it('a failed load is not kept: the chart drawn again loads the library again', async () => {
  preloadCharts();
  const first = render(<Slot />);
  await settle();
  // The preload and the chart's own try both failed: one message for both layers.
  expect(screen.getAllByTestId('failed')).toHaveLength(1);
  fireEvent(screen.getByTestId('failed'), 'touchEnd');
  await settle();
  expect(screen.getAllByTestId('failed')).toHaveLength(1);
  first.unmount();

  mockOffline = false;
  render(<Slot />);
  await settle();
  expect(screen.getAllByTestId('bars')).toHaveLength(2);
});
