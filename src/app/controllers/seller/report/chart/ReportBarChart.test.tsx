/*
 * Tests the report chart at two levels: the geometry functions, called directly on made-up series,
 * and the rendered component, driven by layout, legend and tap events. Geometry checks compare
 * positions with the zero line and the unit of the same layout, so they hold whatever pixel size
 * results. Component checks first send a layout event, because the plot is not rendered until its
 * box has a width. After that they read the `onSelect` calls, the layers' styles, or how often the
 * series drawing ran.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ReportBranchItemModel } from '@/app/models/report/ReportBranchModel';

import { plotAt, tapCategory } from '@/test/chartTaps';

import { barBoxes, layoutOf, linePoints, rulesOf, SeriesDrawing } from './chartDrawing';
import { measureAxis, type ChartSeries } from './chartLayout';
import { ReportBarChart, type ReportBarChartProps } from './ReportBarChart';

// How often a series' drawing is made: a legend tap must not make any again.
jest.mock('./chartDrawing', () => {
  // The rest of the module stays real, so the geometry under test is the one the chart uses.
  const actual = jest.requireActual<typeof import('./chartDrawing')>('./chartDrawing');
  // The wrapper still draws. It has to be in place when the chart module loads, since that module
  // wraps `SeriesDrawing` in `memo` at once.
  return { ...actual, SeriesDrawing: jest.fn(actual.SeriesDrawing) };
});
const drawings = jest.mocked(SeriesDrawing);

/**
 * One blank report shared by all points; tests that care which report is selected build their own.
 */
const row = ReportBranchItemModel.fromJson({});
/**
 * The key defaults to the name. Layers and the hidden set go by key, so tests that rename a series
 * pass one explicitly.
 */
const series = (name: string, kind: 'bar' | 'line', values: [string, number][], key = name): ChartSeries => ({
  key,
  name,
  kind,
  color: '#000000',
  data: values.map(([code, value]) => ({ name: code, value, report: row })),
});

/** The geometry of a 600 by 300 chart with ten sections. */
const geometryOf = (all: ChartSeries[], ticks = 10) => layoutOf(all, 600, 300, ticks, undefined, 0, 0);

/** The chart drawn once its box is measured. */
function draw(all: ChartSeries[], props: Partial<ReportBarChartProps> = {}) {
  render(<ReportBarChart series={all} ticks={10} onSelect={jest.fn()} {...props} />);
  // Stands in for the native layout pass. The box starts at 0 by 0, and without this event there
  // would be no plot to query.
  fireEvent(screen.getByTestId('report-chart-box'), 'layout', {
    nativeEvent: { layout: { width: 600, height: 300 } },
  });
}

describe('a fall', () => {
  it('is drawn as received: a bar hanging from the zero line, a point below it, with room below', () => {
    const bars = series('Doanh thu', 'bar', [
      ['XCG', 12],
      ['NG', -3],
    ]);
    const line = series('Tỷ lệ', 'line', [
      ['XCG', 25],
      ['NG', -20],
    ]);
    const g = geometryOf([bars, line]);
    const [risen, fallen] = barBoxes(g, bars);
    const points = linePoints(g, line);
    // Y grows downward: the rise ends at the zero line with its bottom edge, the fall starts there
    // with its top edge.
    expect([risen!.top + risen!.height, fallen!.top]).toEqual([g.zero, g.zero]);
    expect(risen!.height).toBeCloseTo(12 * g.unit);
    expect(fallen!.height).toBeCloseTo(3 * g.unit);
    // One formula serves both signs, zero minus value times unit, so -20 lands 20 units below the
    // line.
    expect([points[0]!.y, points[1]!.y]).toEqual([g.zero - 25 * g.unit, g.zero + 20 * g.unit]);
    // The lowest rule lies at or below the lowest point.
    expect(Math.max(...rulesOf(g).map((r) => r.y))).toBeGreaterThanOrEqual(points[1]!.y);
  });

  it.each([
    ['whole steps', [0, 12.3], ['0', '5', '10', '15', '20', '25']],
    ['steps of a tenth', [0, 0.8], ['0.0', '0.2', '0.4', '0.6', '0.8', '1.0']],
    ['a fall', [25, -10], ['-10', '0', '10', '20', '30']],
  ])('writes each rule’s figure (%s), the zero line once', (_case, values, labels) => {
    const g = geometryOf(
      [
        series(
          'A',
          'bar',
          values.map((v, i) => [`C${i}`, v] as [string, number]),
        ),
      ],
      5,
    );
    const rules = rulesOf(g);
    // Decimals follow the step: 0.2 needs one, so even zero reads '0.0', while steps of 5 and 10
    // need none. Rules run from the lowest upward, which puts '-10' first.
    expect(rules.map((r) => r.label)).toEqual(labels);
    // The zero rule is found by its index, not its label, and must lie exactly on the line the
    // bars stand on.
    expect(rules.filter((r) => r.zero).map((r) => r.y)).toEqual([g.zero]);
  });

  it.each([
    ['rises only', [0, 12.3], 5, { max: 25, step: 5, above: 5, below: 0 }],
    ['a fall of 20 beside a rise of 25', [25, -20], 10, { max: 25, step: 5, above: 5, below: 4 }],
    ['falls only', [-7, -1], 5, { max: 2, step: 2, above: 1, below: 4 }],
    ['nothing', [0], 5, { max: 5, step: 1, above: 5, below: 0 }],
  ])('puts an axis through 0 when the figures show %s', (_case, values, ticks, axis) => {
    // Sections are counted on each side of 0. For 25 and -20 with a step of 5 that makes 5 above
    // and 4 below; for -7 with a step of 2 it takes 4 below, down to -8. All-zero figures still
    // get 5 sections, which matters because `layoutOf` divides the plot's height by their number.
    expect(measureAxis(values, ticks)).toEqual(axis);
  });
});

describe('the legend', () => {
  // Hidden elements are included because a layer that is switched off has `display: 'none'` and
  // could be missed by a plain query.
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
    // Every series starts shown, so one press hides this one.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Tỷ lệ' }));
    tapCategory('XCG');
    const [picked, shown] = onSelect.mock.calls.at(-1)!;
    // The selection and the flags differ in length: the data leaves the hidden series out, while
    // the flags keep one entry per series, in series order.
    expect([layerShown('a'), layerShown('c'), picked.length, shown]).toEqual([true, false, 1, [true, false]]);
  });

  it('keeps a hidden series hidden by what it is when the year renames it', () => {
    // The keys stay put while the names move with the year, so 'Doanh thu năm 2025' names the
    // second series for 2026 and the first for 2025.
    const growth = (year: number) => [
      series(`Doanh thu năm ${year}`, 'bar', [['A', 3]], 'PHI_BH'),
      series(`Doanh thu năm ${year - 1}`, 'bar', [['A', 2]], 'PHI_BH_NT'),
    ];
    const view = render(<ReportBarChart series={growth(2026)} ticks={5} onSelect={jest.fn()} />);
    fireEvent(screen.getByTestId('report-chart-box'), 'layout', {
      nativeEvent: { layout: { width: 600, height: 300 } },
    });
    // Hides PHI_BH_NT, which carries the 2025 name at this point.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Doanh thu năm 2025' }));
    view.rerender(<ReportBarChart series={growth(2025)} ticks={5} onSelect={jest.fn()} />);
    const ticked = (name: string) => screen.getByRole('checkbox', { name }).props.accessibilityState.checked;
    // Were the hidden state held by name, the first series would now vanish in place of the
    // second.
    expect([
      ticked('Doanh thu năm 2025'),
      ticked('Doanh thu năm 2024'),
      layerShown('PHI_BH'),
      layerShown('PHI_BH_NT'),
    ]).toEqual([true, false, true, false]);
  });

  it('hides and shows a series without drawing any layer again', () => {
    draw([series('Doanh thu', 'bar', [['XCG', 12]]), series('Kế hoạch', 'bar', [['XCG', 20]])]);
    // Forgets the calls of the first render, so that what is counted next comes from the legend
    // presses alone.
    drawings.mockClear();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Kế hoạch' }));
    expect(screen.getByRole('checkbox', { name: 'Kế hoạch', checked: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Kế hoạch' }));
    expect(screen.getByRole('checkbox', { name: 'Kế hoạch', checked: true })).toBeTruthy();
    // Holds because hiding is no input of the geometry: `series` and `geometry` keep their
    // identity and the memoized drawing is skipped. Making the layout depend on the hidden set
    // would break this.
    expect(drawings).not.toHaveBeenCalled();
  });
});

describe('the drawing', () => {
  it('holds the sections below the zero line within the same height as a chart without a fall', () => {
    // The heights of the highest and lowest rules, that is, the vertical extent of the sections.
    const span = (g: ReturnType<typeof geometryOf>) => {
      const ys = rulesOf(g).map((r) => r.y);
      return [Math.min(...ys), Math.max(...ys)];
    };
    const risen = geometryOf([series('Doanh thu', 'bar', [['XCG', 12]])]);
    const fallen = geometryOf([
      series('Doanh thu', 'bar', [
        ['XCG', 12],
        ['NG', -9],
      ]),
    ]);
    expect(fallen.axis.below).toBeGreaterThan(0);
    // Sections below the line take their share of the same height, so the zero line moves up.
    expect(fallen.zero).toBeLessThan(risen.zero);
    // A 300-high box leaves 300 - 34 - 24 = 242 for the plot, so in both charts the rules run from
    // 12 to 254.
    expect(span(fallen)).toEqual(span(risen));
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
    const g = geometryOf([twice]);
    draw([twice], { onSelect });
    tapCategory('A');
    const picked = (onSelect.mock.calls[0]![0] as { value: number; report: unknown }[])[0]!;
    // A bar one unit high is the row with 1, not the one with 5. The drawing and the tap look the
    // row up separately and must agree, hence the check of both; the report is compared by
    // identity.
    expect([barBoxes(g, twice).map((b) => b.height / g.unit), picked.value, picked.report === first]).toEqual(
      [[1], 1, true],
    );
  });

  it.each([
    [-70, '-70deg'],
    [0, undefined],
  ])('turns the codes by %i degrees, about their end, and rounds the bars', (angle, turned) => {
    draw([series('Doanh thu', 'bar', [['CHXD_PETRO_0019', 4]])], { labelAngle: angle, barRadius: 2 });
    // At 0 degrees a plain label is drawn instead, so the query has to tolerate finding nothing.
    const label = screen.queryByTestId('report-chart-turned-label');
    const style = label ? StyleSheet.flatten(label.props.style) : undefined;
    const bar = StyleSheet.flatten(screen.getByTestId('report-chart-bar').props.style);
    // Without a turned label the origin is filled in with the expected text, which lets one
    // expected array serve both cases.
    expect([
      (style?.transform as { rotate?: string }[] | undefined)?.[0]?.rotate,
      label ? style?.transformOrigin : 'right center',
      bar.borderRadius,
    ]).toEqual([turned, 'right center', 2]);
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

  it('put each bar beside the other series’ and each point over the middle of its group', () => {
    // The ratio is a line and takes no slot, so each group is two bars wide.
    const [revenue, plan, ratio] = both();
    const g = geometryOf(both());
    const first = barBoxes(g, revenue!);
    const second = barBoxes(g, plan!);
    const points = linePoints(g, ratio!);
    for (const i of [0, 1, 2]) {
      // The space between neighbouring bars of a group is fixed at 2, whatever their width.
      expect(second[i]!.left - (first[i]!.left + first[i]!.width)).toBeCloseTo(2);
      // Traced for the first group: bars are capped at 40 wide, so they start at 56 and 98, the
      // second ends at 138, and the point stands at (56 + 138) / 2 = 97.
      expect(points[i]!.x).toBeCloseTo((first[i]!.left + second[i]!.left + second[i]!.width) / 2);
    }
    // The ratio is read on the same axis as the bars; it has no scale of its own.
    expect(points.map((p) => g.zero - p.y)).toEqual([60, 75, 89].map((v) => v * g.unit));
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
  // The mock is shared by the whole block, so calls left from an earlier case would count as
  // selections.
  beforeEach(() => {
    onSelect.mockClear();
    // The fixed bar width pins the slots. The drawing comes to 44 + 12 + 12 × 70 = 896 wide, well
    // over the box.
    render(<ReportBarChart series={twelve()} ticks={5} barWidth={25} onSelect={onSelect} />);
    fireEvent(screen.getByTestId('report-chart-box'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 300 } },
    });
  });
  // One inner list per tap, with a name from each shown series; a tap on C0 therefore gives C0
  // twice.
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
    // Sets where the plot's left edge lies in the window. Scrolled by 490, a finger at 60 is 550
    // into the drawing, and (550 - 47) / 70 is a little over 7, hence C7.
    plotAt(left);
    // With no `clientX` in the event, `pageX` is used, as on a phone.
    fireEvent.press(screen.getByTestId('report-chart-taps'), { nativeEvent: { pageX: x } });
    // A miss must not call `onSelect` at all, rather than call it with an empty selection.
    expect(selected()).toEqual(category === 'nothing' ? [] : [[category, category]]);
  });

  it('reads the browser’s clientX, which leaves the page’s own scroll out', () => {
    plotAt(0);
    fireEvent.press(screen.getByTestId('report-chart-taps'), { nativeEvent: { pageX: 300, clientX: 130 } });
    // From 130 the slot is (130 - 47) / 70, just over 1, so C1; from 300 it would have been C3.
    expect(selected()).toEqual([['C1', 'C1']]);
  });

  it('selects each category through its own button, tapped at its middle', () => {
    // The category buttons have no handler of their own: the press is handled by the area around
    // them, which works out the category from the position.
    for (const code of codes) tapCategory(code, -200);
    expect(selected()).toEqual(codes.map((code) => [code, code]));
  });
});
