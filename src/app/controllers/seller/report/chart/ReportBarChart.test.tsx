import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ReportBranchItemModel } from '@/app/models/report/ReportBranchModel';

import { plotAt, tapCategory } from '@/test/chartTaps';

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
const series = (name: string, kind: 'bar' | 'line', values: [string, number][], key = name): ChartSeries => ({
  key,
  name,
  kind,
  color: '#000000',
  data: values.map(([code, value]) => ({ name: code, value, report: row })),
});

beforeEach(() => {
  drawn.length = 0;
});

/** The layers drawn once the box is measured: the axis, then one per series. */
function draw(all: ChartSeries[]) {
  render(<ReportBarChart series={all} ticks={10} onSelect={jest.fn()} />);
  drawn.length = 0;
  fireEvent(screen.getByTestId('report-chart-box'), 'layout', {
    nativeEvent: { layout: { width: 600, height: 300 } },
  });
  return drawn;
}

describe('a fall', () => {
  it('reaches the chart as received, under a zero line with room below it', () => {
    const [axisLayer, barLayer, lineLayer] = draw([
      series('Doanh thu', 'bar', [
        ['XCG', 12],
        ['NG', -3],
      ]),
      series('Tỷ lệ', 'line', [
        ['XCG', 25],
        ['NG', -20],
      ]),
    ]);
    const values = (barLayer!.data as { value: number }[]).map((d) => d.value);
    const line = (lineLayer!.lineData as { value: number }[]).map((d) => d.value);
    const props = axisLayer!;
    // Every layer stands on the same axis.
    for (const layer of [barLayer!, lineLayer!]) {
      expect([layer.maxValue, layer.stepValue, layer.noOfSectionsBelowXAxis]).toEqual([
        props.maxValue,
        props.stepValue,
        props.noOfSectionsBelowXAxis,
      ]);
    }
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

describe('the legend', () => {
  const layerShown = (key: string) =>
    StyleSheet.flatten(
      screen.getByTestId(`report-chart-series-${key}`, { includeHiddenElements: true }).props.style,
    ).display !== 'none';

  it('hides the series it names in the drawing, not only in what a tap selects', () => {
    const onSelect = jest.fn();
    render(
      <ReportBarChart
        series={[series('Doanh thu', 'bar', [['XCG', 12]], 'a'), series('Tỷ lệ', 'line', [['XCG', 60]], 'c')]}
        ticks={5}
        onSelect={onSelect}
      />,
    );
    fireEvent(screen.getByTestId('report-chart-box'), 'layout', {
      nativeEvent: { layout: { width: 600, height: 300 } },
    });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Tỷ lệ' }));
    tapCategory('XCG');
    const [picked, shown] = onSelect.mock.calls.at(-1)!;
    expect([layerShown('a'), layerShown('c'), picked.length, shown]).toEqual([true, false, 1, [true, false]]);
  });

  it('keeps a hidden series hidden by what it is when the year renames it', () => {
    const growth = (year: number) => [
      series(`Doanh thu năm ${year}`, 'bar', [['A', 3]], 'PHI_BH'),
      series(`Doanh thu năm ${year - 1}`, 'bar', [['A', 2]], 'PHI_BH_NT'),
    ];
    const view = render(<ReportBarChart series={growth(2026)} ticks={5} onSelect={jest.fn()} />);
    fireEvent(screen.getByTestId('report-chart-box'), 'layout', {
      nativeEvent: { layout: { width: 600, height: 300 } },
    });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Doanh thu năm 2025' }));
    view.rerender(<ReportBarChart series={growth(2025)} ticks={5} onSelect={jest.fn()} />);
    const ticked = (name: string) => screen.getByRole('checkbox', { name }).props.accessibilityState.checked;
    expect([
      ticked('Doanh thu năm 2025'),
      ticked('Doanh thu năm 2024'),
      layerShown('PHI_BH'),
      layerShown('PHI_BH_NT'),
    ]).toEqual([true, false, true, false]);
  });

  it('hides and shows a series without drawing any layer again', () => {
    draw([series('Doanh thu', 'bar', [['XCG', 12]]), series('Kế hoạch', 'bar', [['XCG', 20]])]);
    drawn.length = 0;
    fireEvent.press(screen.getByRole('checkbox', { name: 'Kế hoạch' }));
    expect(screen.getByRole('checkbox', { name: 'Kế hoạch', checked: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Kế hoạch' }));
    expect(screen.getByRole('checkbox', { name: 'Kế hoạch', checked: true })).toBeTruthy();
    expect(drawn).toEqual([]);
  });
});

describe('the drawing', () => {
  it('holds the sections below the zero line within the same height as a chart without a fall', () => {
    const span = (layer: Record<string, unknown>) =>
      (layer.height as number) +
      ((layer.height as number) / (layer.noOfSections as number)) * (layer.noOfSectionsBelowXAxis as number);
    const [risen] = draw([series('Doanh thu', 'bar', [['XCG', 12]])]);
    const [fallen] = draw([
      series('Doanh thu', 'bar', [
        ['XCG', 12],
        ['NG', -9],
      ]),
    ]);
    expect(fallen!.noOfSectionsBelowXAxis).toBeGreaterThan(0);
    expect(span(fallen!)).toBeCloseTo(span(risen!));
  });

  it('draws and selects the first of two rows with one code', () => {
    const first = ReportBranchItemModel.fromJson({ MA_DVI: 'A', PHI_BH: 1 });
    const later = ReportBranchItemModel.fromJson({ MA_DVI: 'A', PHI_BH: 5 });
    const twice: ChartSeries = {
      key: 'PHI_BH',
      name: 'Doanh thu',
      kind: 'bar',
      color: '#000000',
      data: [first, later].map((r) => ({ name: r.MA_DVI, value: r.PHI_BH, report: r })),
    };
    const onSelect = jest.fn();
    render(<ReportBarChart series={[twice]} ticks={5} onSelect={onSelect} />);
    drawn.length = 0;
    fireEvent(screen.getByTestId('report-chart-box'), 'layout', {
      nativeEvent: { layout: { width: 600, height: 300 } },
    });
    const bars = (drawn[1]!.data as { value: number }[]).map((d) => d.value);
    tapCategory('A');
    const picked = (onSelect.mock.calls[0]![0] as { value: number; report: unknown }[])[0]!;
    expect([bars, picked.value, picked.report === first]).toEqual([[1], 1, true]);
  });

  it.each([
    [-70, '-70deg'],
    [0, undefined],
  ])('turns the codes by %i degrees itself, about their end', (angle, turned) => {
    render(
      <ReportBarChart
        series={[series('Doanh thu', 'bar', [['CHXD_PETRO_0019', 4]])]}
        ticks={5}
        labelAngle={angle}
        barRadius={2}
        onSelect={jest.fn()}
      />,
    );
    drawn.length = 0;
    fireEvent(screen.getByTestId('report-chart-box'), 'layout', {
      nativeEvent: { layout: { width: 600, height: 300 } },
    });
    const [axis, bars] = drawn;
    const label = (axis!.data as { labelComponent?: () => React.ReactElement }[])[0]!.labelComponent;
    let rotate: unknown;
    if (label) {
      render(label());
      const style = StyleSheet.flatten(screen.getByTestId('report-chart-turned-label').props.style);
      rotate = (style.transform as { rotate?: string }[])[0]!.rotate;
      expect(style.transformOrigin).toBe('right center');
    }
    // The library's own turn is a fixed angle: it is never asked for.
    expect([rotate, axis!.rotateLabel, bars!.barBorderRadius]).toEqual([turned, undefined, 2]);
  });
});

describe('the layers', () => {
  const both = () => [
    series('Doanh thu', 'bar', [
      ['XCG', 12],
      ['NG', 3],
      ['TS', 8],
    ]),
    series('Kế hoạch', 'bar', [
      ['XCG', 20],
      ['NG', 4],
      ['TS', 9],
    ]),
    series('Tỷ lệ', 'line', [
      ['XCG', 60],
      ['NG', 75],
      ['TS', 89],
    ]),
  ];

  it('put the line on one bar, with each point over the middle of its group', () => {
    const [, first, second, line] = draw(both());
    const lineData = line.lineData as { value: number; barWidth?: number }[];
    const data = line.data as { barWidth?: number }[];
    const config = line.lineConfig as { initialSpacing?: number; spacing: number; shiftX: number };
    const barWidth = line.barWidth as number;
    expect(data).toHaveLength(1);
    expect(lineData.map((p) => p.value)).toEqual([60, 75, 89]);
    // The library starts a layer's first bar and its line at twice the initial spacing (as drawn in
    // the browser).
    const start = (layer: typeof line) => 2 * (layer.initialSpacing as number);
    // Where the library puts point i: centred on the first bar, then a bar and a gap further each time
    // (its lines read the first bar, its dots the first point).
    const at = (i: number, firstWidth: number) =>
      firstWidth / 2 + start(line) + (barWidth + config.spacing) * i + config.shiftX;
    // The middle of a group: between the first series' first bar and the second series' last.
    const middle = (i: number) =>
      (start(first) + start(second) + barWidth) / 2 + (barWidth + config.spacing) * i;
    // The second series' bars stand right beside the first's, a 2-point gap between them.
    expect(start(second) - start(first)).toBeCloseTo(barWidth + 2);
    for (const i of [0, 1, 2]) {
      expect(at(i, data[0].barWidth as number)).toBeCloseTo(middle(i));
      expect(at(i, lineData[0].barWidth as number)).toBeCloseTo(middle(i));
    }
  });

  it('all hold one focus array, so the library does not draw them a second time', () => {
    const first = draw(both()).map((p) => p.focusedBarIndex);
    fireEvent(screen.getByTestId('report-chart-box'), 'layout', {
      nativeEvent: { layout: { width: 700, height: 300 } },
    });
    const again = drawn.map((p) => p.focusedBarIndex);
    expect(first[0]).toEqual([-1]);
    expect(new Set([...first, ...again]).size).toBe(1);
  });
});

describe('a tap on the plot', () => {
  // Twelve categories of two 25-wide bars: a group of 52 and its gap of 18 make a 70-wide slot. The
  // first group's bars start 56 in (the measure axis' 44 and the initial 12), so its slot, half the
  // gaps on either side, runs from 47 to 117; the plot scrolls in a 390-wide box.
  const codes = Array.from({ length: 12 }, (_, i) => `C${i}`);
  const twelve = () => [
    series(
      'Doanh thu',
      'bar',
      codes.map((code, i) => [code, i + 1] as [string, number]),
    ),
    series(
      'Kế hoạch',
      'bar',
      codes.map((code, i) => [code, i + 2] as [string, number]),
    ),
  ];
  const onSelect = jest.fn();
  beforeEach(() => {
    onSelect.mockClear();
    render(<ReportBarChart series={twelve()} ticks={5} barWidth={25} onSelect={onSelect} />);
    fireEvent(screen.getByTestId('report-chart-box'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 300 } },
    });
  });
  const selected = () => onSelect.mock.calls.map(([data]) => (data as { name: string }[]).map((d) => d.name));

  it.each([
    ['the first group’s bars', 60, 0, 'C0'],
    ['the left half of the gap after it', 112, 0, 'C0'],
    ['the right half of that gap', 121, 0, 'C1'],
    ['the last group', 47 + 11 * 70 + 20, 0, 'C11'],
    ['the plot scrolled by seven slots', 60, -490, 'C7'],
    ['a plot that starts 20 into the window', 80, 20, 'C0'],
    ['the measure axis', 30, 0, 'nothing'],
    ['past the last slot', 47 + 12 * 70 + 4, 0, 'nothing'],
  ])('a tap on %s selects %s', (_case, x, left, category) => {
    plotAt(left);
    fireEvent.press(screen.getByTestId('report-chart-taps'), { nativeEvent: { pageX: x } });
    expect(selected()).toEqual(category === 'nothing' ? [] : [[category, category]]);
  });

  it('reads the browser’s clientX, which leaves the page’s own scroll out', () => {
    plotAt(0);
    fireEvent.press(screen.getByTestId('report-chart-taps'), { nativeEvent: { pageX: 300, clientX: 130 } });
    expect(selected()).toEqual([['C1', 'C1']]);
  });

  it('selects each category through its own button, tapped at its middle', () => {
    for (const code of codes) tapCategory(code, -200);
    expect(selected()).toEqual(codes.map((code) => [code, code]));
  });
});
