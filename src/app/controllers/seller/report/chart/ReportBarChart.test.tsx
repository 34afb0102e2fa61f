import { fireEvent, render, screen } from '@testing-library/react-native';

import { ReportBranchItemModel } from '@/app/models/report/ReportBranchModel';

import { measureAxis, type ChartSeries } from './chartLayout';
import { ReportBarChart } from './ReportBarChart';

// What the chart component is asked to draw.
const drawn: Record<string, unknown>[] = [];
jest.mock('react-native-gifted-charts', () => ({
  BarChart: (props: Record<string, unknown>) => {
    drawn.push(props);
    return null;
  },
}));

const row = ReportBranchItemModel.fromJson({});
const series = (name: string, kind: 'bar' | 'line', values: [string, number][]): ChartSeries => ({
  name,
  kind,
  color: '#000000',
  data: values.map(([code, value]) => ({ name: code, value, report: row })),
});

beforeEach(() => {
  drawn.length = 0;
});

function draw(all: ChartSeries[]) {
  render(<ReportBarChart series={all} ticks={10} onSelect={jest.fn()} />);
  fireEvent(screen.getByTestId('report-chart-box'), 'layout', {
    nativeEvent: { layout: { width: 600, height: 300 } },
  });
  return drawn.at(-1)!;
}

describe('a fall', () => {
  it('reaches the chart as received, under a zero line with room below it', () => {
    const props = draw([
      series('Doanh thu', 'bar', [
        ['XCG', 12],
        ['NG', -3],
      ]),
      series('Tỷ lệ', 'line', [
        ['XCG', 25],
        ['NG', -20],
      ]),
    ]);
    const values = (props.data as { value: number }[]).map((d) => d.value);
    const line = (props.lineData as { value: number }[]).map((d) => d.value);
    expect([values, line]).toEqual([
      [12, -3],
      [25, -20],
    ]);
    const below = props.noOfSectionsBelowXAxis as number;
    expect(below).toBeGreaterThan(0);
    expect((props.stepValue as number) * below).toBeGreaterThanOrEqual(20);
    expect(props.mostNegativeValue).toBe(-(props.stepValue as number) * below);
  });

  it.each([
    ['rises only', [0, 12.3], 5, { max: 25, step: 5, above: 5, below: 0 }],
    ['a fall of 20 beside a rise of 25', [25, -20], 10, { max: 25, step: 5, above: 5, below: 4 }],
    ['falls only', [-7, -1], 5, { max: 2, step: 2, above: 1, below: 4 }],
    ['nothing', [0], 5, { max: 5, step: 1, above: 5, below: 0 }],
  ])('puts an axis through 0 when the figures show %s', (_case, values, ticks, axis) => {
    expect(measureAxis(values, ticks)).toEqual(axis);
  });
});
