import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { settle } from '@/test/screenTests';

import { BarChart, preloadCharts, useChartLibrary } from './Charts.web';

// The library's file, as a lost connection and then a good one would give it.
let mockOffline = true;
jest.mock('react-native-gifted-charts', () => {
  if (mockOffline) throw new Error('offline');
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return { BarChart: () => <Label>bars</Label> };
});

function Slot() {
  const { status, retry } = useChartLibrary();
  if (status === 'failed')
    return (
      <Pressable role="button" onPress={retry}>
        <Text>failed</Text>
      </Pressable>
    );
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
  expect(screen.getAllByText('failed')).toHaveLength(1);
  fireEvent.press(screen.getByRole('button'));
  await settle();
  expect(screen.getAllByText('failed')).toHaveLength(1);
  first.unmount();

  mockOffline = false;
  render(<Slot />);
  await settle();
  expect(screen.getAllByText('bars')).toHaveLength(2);
});
