import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LineChart2 } from './LineChart2';
import { fakeChartTimers } from '@/test/chartTimers';

fakeChartTimers();

const points = [
  { month: 11, amount: 15_000_000 },
  { month: 12, amount: 0 },
  { month: 1, amount: 4_000_000 },
];

function chart(onTouch = jest.fn(), shown = points) {
  render(<LineChart2 points={shown} onTouch={onTouch} />);
  // The chart sizes itself from its box: 358 wide gives points 156 apart, the first 2 px into the touch area.
  act(() => {
    fireEvent(screen.getByTestId('line-chart-box'), 'layout', {
      nativeEvent: { layout: { width: 358, height: 210 } },
    });
  });
  return onTouch;
}

const touch = (event: string, locationX: number) =>
  fireEvent(screen.getByLabelText('Doanh thu (triệu VNĐ)'), event, { nativeEvent: { locationX } });

describe('monthly line chart touches', () => {
  it.each([
    ['a press on the first point', 'responderGrant', 10, '11 15000000'],
    ['a drag onto the middle point, reporting its month, not its place', 'responderMove', 160, '12 0'],
    ['a release near the last point', 'responderRelease', 318, '1 4000000'],
    // The touch area begins its reach before the first point: 175 in lies 9 past the middle point.
    ['a drag just within reach past the middle point', 'responderMove', 175, '12 0'],
    // 157 in is 159 on the plot, 9 before the middle point: without the area's start it would be 11.
    ['a press just within reach before the middle point', 'responderGrant', 157, '12 0'],
  ])('%s', (_case, event, x, report) => {
    const onTouch = chart();
    touch(event, x);
    expect(onTouch.mock.calls).toEqual([[report]]);
  });

  it('a touch between points, out of reach of both, reports nothing', () => {
    const onTouch = chart();
    touch('responderGrant', 85);
    expect(onTouch).not.toHaveBeenCalled();
  });
});

it('with no points it draws the bare months of a year and takes no touches', () => {
  chart(jest.fn(), []);
  expect(screen.getByText('Doanh thu')).toBeTruthy();
  for (let month = 1; month <= 12; month++) expect(screen.getByText(`T${month}`)).toBeTruthy();
  expect(screen.queryByLabelText(/^Doanh thu/)).toBeNull();
});
