/*
 * Tests the logic behind the report screens without rendering them: the filter sheet's draft, the
 * chart configurations and their popups, the agency reports, the share pies and the record
 * readers. Rows are built through the models' fromJson, so the cases follow a figure from its
 * server column to a series value, a total or a text. Texts are compared in Vietnamese, which is
 * why the locale is set once before the cases run. The clock and the registry are put back after
 * each case.
 */
import { LocalizationService } from '@/app/localization/LocalizationService';
import { ReportBranchItemModel, ReportBranchModel } from '@/app/models/report/ReportBranchModel';
import { ReportUnitsUserDataModel } from '@/app/models/report/ReportUnitsUserDataModel';
import { Registry } from '@/baseapp/registry';

import { measureAxis, selectionAt } from './chart/chartLayout';
import { AGENCY_REPORTS, sortRows } from './agencyReports';
import { agencySeries } from './AgencyChartScreen';
import {
  areaGrowth,
  areaPlan,
  channelSummary,
  claimsByArea,
  claimsByLine,
  lineGrowth,
  linePlan,
} from './chartReports';
import { ReportFilterDraft, yearEndDate } from './PopupSearchReportView';
import { ReportController } from './ReportController';
import { buildSeries, popupTitle, shownReply } from './ReportChartScreen';
import { pieSize, shareSeries, slicePalette } from './shareSlices';

/**
 * Builds a row from just the columns a case cares about; a numeric column left out reads as 0, as
 * the growth series case below relies on.
 */
const item = (fields: Record<string, unknown>) => ReportBranchItemModel.fromJson(fields);
const texts = (lines: { text: string }[]) => lines.map((l) => l.text);

beforeAll(() => LocalizationService.changeLocale('vi'));
// Undoes the frozen clock and the registered controller of the filter cases, so that later cases
// do not depend on running order.
afterEach(() => {
  jest.useRealTimers();
  Registry.reset();
});

describe('the filter sheet', () => {
  // Months count from 0, so the clock stands at 20 May 2026. The controller's end date starts from
  // today, which is where the expected 20/05/2026 comes from.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 4, 20, 9, 30) }));

  it('holds its choice until "Xong": a dismissed sheet changes nothing', () => {
    const controller = Registry.put(new ReportController());
    const draft = new ReportFilterDraft(controller);
    // The second option is last year ("NT"). Choosing it moves the draft's date to 31/12/2025,
    // while the controller keeps today's date and "HT".
    draft.chooseYear(draft.years[1]!);
    // Only an id and a title are needed here; the cast lets this partial object pass as a full
    // unit.
    draft.unit = { id: '01', title: 'Hà Nội' } as never;
    expect([draft.picker.textController.value, controller.endDateText, controller.yearSelected.id]).toEqual([
      '31/12/2025',
      '20/05/2026',
      'HT',
    ]);
    // The step that writes to the controller. The date text, the date itself and the year option
    // have to move together, or the shown date and the requested one would differ.
    draft.apply();
    expect([
      controller.endDateText,
      controller.endDateTime.getFullYear(),
      controller.yearSelected.id,
      controller.unitSelected.id,
    ]).toEqual(['31/12/2025', 2025, 'NT', '01']);
  });

  it('opens on the controller’s year option and goes back to today for this year', () => {
    const controller = Registry.put(new ReportController());
    // Set before the draft is built, because the draft takes its starting year from the
    // controller.
    controller.yearSelected = { id: 'NT', title: '' } as never;
    const draft = new ReportFilterDraft(controller);
    // toBe asks for the very object in the years list, so an equal copy would fail.
    expect(draft.year).toBe(draft.years[1]);
    draft.chooseYear(draft.years[0]!);
    expect(draft.picker.textController.value).toBe('20/05/2026');
    // Month 11 is December: last year's option ends on 31 December 2025, seen from the frozen 2026
    // clock.
    expect(yearEndDate('NT')).toEqual(new Date(2025, 11, 31));
  });
});

describe('chart series and popups', () => {
  // XCG stands twice in the first list with different names and figures, so a case can tell
  // whether the first or the last row was used. The second list feeds the growth chart.
  const model = ReportBranchModel.fromJson({
    b_dt_1: [
      { MA_DVI: 'XCG', TEN_DVI: 'Xe cũ', PHI_BH: 1, PHI_TT: 2, TY_LE: 50 },
      { MA_DVI: 'XCG', TEN_DVI: 'Xe cơ giới', PHI_BH: 1234.5, PHI_TT: 1000, TY_LE: 123.45 },
    ],
    b_dt_2: [{ MA_DVI: 'NG', PHI_BH: 5, PHI_CTNT: 7 }],
  });

  it('name the popup after the last row of the tapped code', () => {
    expect(popupTitle(linePlan, model, 'XCG')).toBe('Xe cơ giới');
    // A code found in no row gives an empty title instead of an error.
    expect(popupTitle(claimsByLine, model, 'ZZ')).toBe('');
    expect(popupTitle(channelSummary, model, 'XCG')).toBe('Kênh Xe cơ giới');
  });

  // The flags follow the series order: first bar, second bar, ratio line. Texts are compared to
  // the blank, including the two blanks after the first label.
  it.each([
    [
      'all shown',
      [true, true, true],
      ['Doanh thu bán hàng:  1,234.5 tỷ', 'Doanh thu kế hoạch: 1,000 tỷ', 'Tỷ lệ: 123.45 %'],
    ],
    ['the middle series hidden', [true, false, true], ['Doanh thu bán hàng:  1,234.5 tỷ', 'Tỷ lệ: 123.45 %']],
    [
      'only the bars',
      [true, true, false],
      ['Doanh thu bán hàng:  1,234.5 tỷ', 'Doanh thu kế hoạch: 1,000 tỷ'],
    ],
  ])('write one line per shown series on the line chart (%s)', (_case, shown, expected) => {
    expect(texts(linePlan.popupLines(model.reportOne[1]!, shown, 2026, 0))).toEqual(expected);
  });

  it('write the claims lines by the series shown, and the area lines always', () => {
    const row = item({ PHI_BH: 10, BTHUONG: 4, TY_LE: 40 });
    // With the first flag off the sales line goes, leaving BTHUONG (4) and TY_LE (40).
    expect(texts(claimsByArea.popupLines(row, [false, true, true], 2026, 2))).toEqual([
      'Tiền bồi thường: 4 tỷ',
      'Tỷ lệ bồi thường: 40 %',
    ]);
    // Six lines come back although two series are hidden, so this popup does not follow the flags.
    expect(areaPlan.popupLines(row, [false, false, true], 2026, 1)).toHaveLength(6);
  });

  it.each([
    ['one datum', 1, ['Doanh thu kế hoạch: 1,000 tỷ', 'Doanh thu bán hàng: 1,234.5 tỷ']],
    [
      'two data',
      2,
      ['Doanh thu kế hoạch: 1,000 tỷ', 'Doanh thu bán hàng: 1,234.5 tỷ', 'Tỷ lệ hoàn thành: 123.45 %'],
    ],
  ])('write the channel ratio line by the number of data selected (%s)', (_case, selected, expected) => {
    // The second flag is false in both runs, yet the plan line is written: this popup goes by the
    // number of data selected. One datum gives the two money lines, two data add the ratio.
    expect(
      texts(channelSummary.popupLines(model.reportOne[1]!, [true, false, true], 2026, selected)),
    ).toEqual(expected);
  });

  it('count the claims total from the claims column of the claims rows', () => {
    // The 100 in the first list must not count. The total is 1.5 + 2.25 = 3.75 from the third
    // list; summing PHI_BH there would give 30. These fractions are exact in binary, so toBe can
    // compare the sum.
    const claims = ReportBranchModel.fromJson({
      b_dt_1: [{ MA_DVI: 'X', PHI_BH: 100, BTHUONG: 100 }],
      b_dt_3: [
        { MA_DVI: 'V1', PHI_BH: 10, BTHUONG: 1.5 },
        { MA_DVI: 'V2', PHI_BH: 20, BTHUONG: 2.25 },
      ],
    });
    // The state before the first reply; shownReply takes the earlier state and returns the next
    // one.
    const start = { model: undefined, year: 2026, total: 0, prior: 0 };
    expect(shownReply(claimsByArea, start, claims, 2026).total).toBe(3.75);
    expect(shownReply(claimsByLine, start, claims, 2026).total).toBe(3.75);
  });

  it('take the prior-year figure from the first row of b_dt_2, and keep it through a reply without rows', () => {
    const start = { model: undefined, year: 2026, total: 0, prior: 0 };
    // The prior figure is 7, from the first row of the second list, not 9 from the last; the total
    // is the single PHI_BH, 2.
    const first = shownReply(
      channelSummary,
      start,
      ReportBranchModel.fromJson({ b_dt_1: [{ PHI_BH: 2 }], b_dt_2: [{ PHI_CTNT: 7 }, { PHI_CTNT: 9 }] }),
      2026,
    );
    // This reply has no second list, so the prior figure 7 is carried over from the first state.
    // The total is replaced, not added to: 1, not 3.
    const next = shownReply(
      channelSummary,
      first,
      ReportBranchModel.fromJson({ b_dt_1: [{ PHI_BH: 1 }] }),
      2025,
    );
    expect([first.prior, first.total, next.prior, next.total, next.year]).toEqual([7, 2, 7, 1, 2025]);
    // With no rows at all the starting value 0 stays.
    expect(shownReply(channelSummary, start, new ReportBranchModel(), 2026).prior).toBe(0);
  });

  it('name the growth series after the report year', () => {
    // The year passed in is 2025, so the second name says 2024. The chart reads the second list:
    // PHI_BH is 5, and the missing PHI_BH_NT gives 0. The 7 in PHI_CTNT must not turn up.
    expect(buildSeries(lineGrowth, model, 2025).map((s) => [s.name, s.data.map((d) => d.value)])).toEqual([
      ['Doanh thu năm 2025', [5]],
      ['Doanh thu cùng kỳ năm 2024', [0]],
      ['Tỷ lệ', [0]],
    ]);
  });

  it('select the datum of each shown series at the tapped category', () => {
    const series = buildSeries(linePlan, model, 2026);
    // The set holds the hidden series by column, so PHI_TT is left out. XCG occurs twice and the
    // values are those of its first row, 1 and 50.
    const picked = selectionAt(series, new Set(['PHI_TT']), 'XCG');
    expect(picked.map((d) => d.value)).toEqual([1, 50]);
  });

  it.each([
    [[0], 5, 5],
    [[12.3], 5, 25],
    [[870, 12], 10, 1000],
  ])('put %j on an axis of %i round ticks up to %i', (values, ticks, max) => {
    // The top is a round step times the tick count: 12.3 on 5 ticks ends at 25, five steps of 5,
    // and 870 on 10 ticks at 1000, ten steps of 100. All-zero data still gets an axis up to 5, so
    // the scale never collapses to nothing.
    expect(measureAxis(values, ticks).max).toBe(max);
  });
});

describe('what each chart draws and tells', () => {
  // Every figure of the row distinct, so a chart that reads a neighbouring column shows it.
  const row = item({
    MA_DVI: 'V1',
    TEN_DVI: 'Vùng 1',
    PHI_BH: 1,
    PHI_BH_NT: 2,
    PHI_KH_LK: 3,
    PHI_TT: 4,
    BTHUONG: 5,
    TY_LE: 6,
    PHI_BH_LK: 7,
    TL_TTR_LK: 8,
    PHI_KH_NAM: 9,
    TL_HT_NAM: 10,
    TL_HT_LK: 11,
    PHI_TT_LK: 12,
    PHI_KH: 13,
  });
  const every = ReportBranchModel.fromJson({});
  // The same row goes into all four lists, so a chart finds data whichever list it reads and only
  // its choice of column can change the result.
  for (const list of ['reportVung', 'reportOne', 'reportTwo', 'reportThree'] as const) every[list] = [row];

  // The values name the columns: 1 is PHI_BH and 6 is TY_LE throughout. In the middle, 3 is
  // PHI_KH_LK, 2 is PHI_BH_NT, 4 is PHI_TT and 5 is BTHUONG.
  it.each([
    ['area plan', areaPlan, [1, 3, 6], ['#002B70', '#01ACCE', '#559B10']],
    ['area growth', areaGrowth, [1, 2, 6], ['#002B70', '#01ACCE', '#559B10']],
    ['line plan', linePlan, [1, 4, 6], ['#002B70', '#01ACCE', '#559B10']],
    ['line growth', lineGrowth, [1, 2, 6], ['#002B70', '#01ACCE', '#559B10']],
    ['channel summary', channelSummary, [1, 4, 6], ['#002B70', '#01ACCE', '#559B10']],
    ['claims by area', claimsByArea, [1, 5, 6], ['#002B70', '#01ACCE', '#559B10']],
    ['claims by line', claimsByLine, [1, 5, 6], ['#002B70', '#01ACCE', '#559B10']],
  ])('%s draws its own columns in its own colours', (_case, config, values, colours) => {
    const series = buildSeries(config, every, 2026);
    // Colours are upper-cased first, so the letter case of the theme's hex codes does not matter.
    expect([
      series.map((s) => s.data[0]!.value),
      series.map((s) => s.color.toUpperCase()),
      series.map((s) => s.kind),
    ]).toEqual([values, colours, ['bar', 'bar', 'line']]);
  });

  it.each([
    [
      'area plan',
      areaPlan,
      'reportListIndmnifyArea',
      ['Doanh thu luỹ kế', 'Kế hoạch đến tháng này', 'Tỷ lệ hoàn thành kế hoạch năm'],
      [
        ['Năm: ', '2025'],
        ['Doanh thu: ', '3.5 tỷ'],
      ],
    ],
    [
      'area growth',
      areaGrowth,
      'reportListIndmnifyArea',
      ['Doanh thu năm 2025', 'Doanh thu cùng kỳ năm 2024', 'Tỷ lệ'],
      [
        ['Năm: ', '2025'],
        ['Doanh thu: ', '3.5 tỷ'],
      ],
    ],
    [
      'line plan',
      linePlan,
      'reportListIndmnify',
      ['Doanh thu bán hàng', 'Doanh thu kế hoạch', 'Tỷ lệ'],
      [
        ['Năm: ', '2025'],
        ['Doanh thu: ', '3.5 tỷ'],
      ],
    ],
    [
      'channel summary',
      channelSummary,
      'requestReportBranch',
      ['Doanh thu bán hàng', 'Doanh thu kế hoạch', 'Tỉ lệ hoàn thành'],
      [
        ['Doanh thu năm (2024): ', '1.25 tỷ'],
        ['Doanh thu năm (2025): ', '3.5 tỷ'],
      ],
    ],
    [
      'claims by area',
      claimsByArea,
      'reportListIndmnifyArea',
      ['Doanh thu bán hàng', 'Bồi thường', 'Tỉ lệ bồi thường'],
      [
        ['Năm: ', '2025'],
        ['Tổng tiền bồi thường: ', '3.5 tỷ'],
      ],
    ],
    [
      'claims by line',
      claimsByLine,
      'reportListIndmnify',
      ['Doanh thu bán hàng', 'Bồi thường', 'Tỉ lệ bồi thường'],
      [
        ['Năm: ', '2025'],
        ['Tổng tiền bồi thường: ', '3.5 tỷ'],
      ],
    ],
  ] as const)(
    '%s asks its own report and names its series and strip',
    (_case, config, asks, names, strip) => {
      const controller = new ReportController();
      // The spy replaces the controller method, so nothing is requested; it only records the call
      // and its first argument.
      const sent = jest.spyOn(controller, asks).mockResolvedValue(undefined);
      const done = jest.fn();
      // The promise is not awaited, so the controller method has to be called before request first
      // yields; otherwise the call count read next would be 0.
      void config.request(controller, done);
      // The strip is given both a total and a prior figure. Among these cases only the channel
      // summary shows the prior one, labelled with the year before.
      expect([
        sent.mock.calls.length,
        sent.mock.calls[0]![0] === done,
        config.series(2025).map((spec) => spec.name),
        config.strip({ year: 2025, total: 3.5, prior: 1.25 }),
      ]).toEqual([1, true, names, strip]);
    },
  );

  it.each([
    ['area plan', areaPlan, 1],
    ['area growth', areaGrowth, 1],
    ['line plan', linePlan, 1],
    ['line growth', lineGrowth, 1],
    ['channel summary', channelSummary, 1],
    ['claims by area', claimsByArea, 5],
    ['claims by line', claimsByLine, 5],
  ] as const)('%s sums its strip’s total from its own column', (_case, config, total) => {
    const start = { model: undefined, year: 2026, total: 0, prior: 0 };
    // Each list has a single row, so the total equals one column: 1 is PHI_BH, 5 is BTHUONG for
    // the two claims charts.
    expect(shownReply(config, start, every, 2026).total).toBe(total);
  });

  it('marks the points of the channel summary’s line only', () => {
    // Index 2 is the ratio line. The expected flags follow the order of this list, so a chart
    // added here needs its flag at the same position.
    const marked = [
      areaPlan,
      areaGrowth,
      linePlan,
      lineGrowth,
      channelSummary,
      claimsByArea,
      claimsByLine,
    ].map((config) => config.series(2026)[2].points);
    expect(marked).toEqual([false, false, false, false, true, false, false]);
  });

  it('write the channel ratio line only for two data or more', () => {
    // All three series are shown, but one selected datum still leaves just the two money lines.
    expect(channelSummary.popupLines(row, [true, true, true], 2026, 1)).toHaveLength(2);
  });

  // Figures trace back by value: in the area plan 9 is PHI_KH_NAM, 12 is PHI_TT_LK, 10 is
  // TL_HT_NAM and 11 is TL_HT_LK. The area growth popup reads PHI_BH_LK (7) and TL_TTR_LK (8),
  // though its chart draws PHI_BH and TY_LE.
  it.each([
    [
      'area plan',
      areaPlan,
      [
        'Kế hoạch doanh thu năm: 9 tỷ',
        'Doanh thu luỹ kế: 3 tỷ',
        'Doanh thu: 1 tỷ',
        'Thừa/thiếu luỹ kế: 12 ',
        'Tỷ lệ HTKH năm: 10',
        'Tỷ lệ HTKH luỹ kế 11',
      ],
    ],
    [
      'area growth',
      areaGrowth,
      ['Doanh thu bán hàng năm 2026:  7 tỷ', 'Doanh thu bán hàng cùng kỳ năm 2025:  2 tỷ', 'Tỷ lệ:  8 %'],
    ],
    [
      'line growth',
      lineGrowth,
      ['Doanh thu năm 2026: 1 tỷ', 'Doanh thu cùng kỳ năm 2025: 2 tỷ', 'Tỷ lệ: 6 %'],
    ],
    [
      'claims by line',
      claimsByLine,
      ['Doanh thu bán hàng: 1 tỷ', 'Tiền bồi thường: 5 tỷ', 'Tỷ lệ bồi thường: 6 %'],
    ],
  ])('the %s popup reads its own fields', (_case, config, lines) => {
    expect(texts(config.popupLines(row, [true, true, true], 2026, 3))).toEqual(lines);
  });

  it('chips the claims-by-line lines, navy for the money and green for the ratio, and not the area’s', () => {
    // A line without a chip yields undefined, so the comparison also proves that the area popup
    // still has three lines.
    const chips = (config: typeof claimsByArea) =>
      config.popupLines(row, [true, true, true], 2026, 3).map((l) => l.chip?.toUpperCase());
    expect([chips(claimsByLine), chips(claimsByArea)]).toEqual([
      ['#002B70', '#002B70', '#559B10'],
      [undefined, undefined, undefined],
    ]);
  });

  it.each([
    ['claims by line', claimsByLine, 'Nghiệp vụ 1'],
    ['claims by area', claimsByArea, 'Vùng 3'],
    ['line growth', lineGrowth, 'Nghiệp vụ 2'],
    ['area growth', areaGrowth, 'Vùng'],
  ])('the %s popup takes its title from its own list', (_case, config, title) => {
    // One code under four names shows which list supplies the title. Claims by line takes it from
    // the first list even though its total is summed over the third.
    const named = ReportBranchModel.fromJson({
      b_dt_vung: [{ MA_DVI: 'X', TEN_DVI: 'Vùng' }],
      b_dt_1: [{ MA_DVI: 'X', TEN_DVI: 'Nghiệp vụ 1' }],
      b_dt_2: [{ MA_DVI: 'X', TEN_DVI: 'Nghiệp vụ 2' }],
      b_dt_3: [{ MA_DVI: 'X', TEN_DVI: 'Vùng 3' }],
    });
    expect(popupTitle(config, named, 'X')).toBe(title);
  });

  it.each([
    [
      'planned',
      ['B', 'C', 'A'],
      ['PHI_KH_LK', 'PHI_BH'],
      ['Doanh thu kế hoạch đến tháng 05/2026', 'Doanh thu luỹ kế'],
    ],
    [
      'growth',
      ['A', 'C', 'B'],
      ['PHI_BH', 'PHI_BH_NT'],
      ['Doanh thu bảo hiểm năm 2026', 'Doanh thu bảo hiểm năm 2025'],
    ],
    [
      'claims',
      ['A', 'C', 'B'],
      ['PHI_BH', 'BTHUONG'],
      ['Doanh thu bảo hiểm năm 2026', 'Bồi thường năm 2026'],
    ],
  ] as const)(
    'the %s agencies are sorted by their own figure and draw and name theirs',
    (kind, order, columns, names) => {
      // The figures are chosen so that sort keys give different orders. PHI_KH_LK descending (5,
      // 3, 1) gives B, C, A; PHI_BH descending (9, 5, 1) gives A, C, B; sorting claims by BTHUONG
      // would give C, B, A instead.
      const agencies = [
        item({ MA_DVI: 'A', PHI_BH: 9, PHI_KH_LK: 1, PHI_BH_NT: 4, BTHUONG: 2 }),
        item({ MA_DVI: 'B', PHI_BH: 1, PHI_KH_LK: 5, PHI_BH_NT: 6, BTHUONG: 3 }),
        item({ MA_DVI: 'C', PHI_BH: 5, PHI_KH_LK: 3, PHI_BH_NT: 7, BTHUONG: 8 }),
      ];
      const report = AGENCY_REPORTS[kind];
      // Sorts the array in place; the series and the expected values below both rely on the new
      // order.
      sortRows(agencies, report.sortBy);
      // Month 4 is May, hence "05/2026" in the planned name and the pair 2026 and 2025 in the
      // growth names.
      const series = agencySeries(kind, { rows: agencies, date: new Date(2026, 4, 1) });
      // The bar colours run the other way round from the report charts above: #01ACCE comes first
      // here, #002B70 second.
      expect([
        agencies.map((r) => r.MA_DVI),
        series.map((s) => s.data.map((d) => d.value)),
        series.map((s) => s.color.toUpperCase()),
        series.map((s) => s.name),
      ]).toEqual([order, columns.map((c) => agencies.map((r) => r[c])), ['#01ACCE', '#002B70'], names]);
    },
  );

  it.each([
    [
      'planned',
      [
        'Kế hoạch doanh thu năm 2025: 13 tỷ',
        'Kế hoạch đến tháng 12/2025: 3 tỷ',
        'Doanh thu luỹ kế: 1 tỷ',
        'Tỷ lệ HTKH năm: 6',
        'Tỷ lệ HKHT đến tháng 12/2025: 11',
        'Luỹ kế thừa/thiếu KH: 12',
      ],
    ],
    [
      'growth',
      ['Doanh thu bảo hiểm năm 2025: 1 tỷ', 'Doanh thu bảo hiểm năm 2024: 2 tỷ', 'Tỷ lệ tăng trưởng: 6 %'],
    ],
    ['claims', ['Doanh thu bảo hiểm năm 2025: 1 tỷ', 'Bồi thường năm 2025: 5 tỷ', 'Tỷ lệ bồi thường: 6 %']],
  ] as const)('the %s agency panel reads its own figures, dated by the reply', (kind, lines) => {
    // Year and month come from the date passed in: 31 December 2025 gives "12/2025", and 2024 for
    // the growth comparison. In the planned panel 13 is PHI_KH and 12 is PHI_TT_LK.
    expect(AGENCY_REPORTS[kind].panel(row, new Date(2025, 11, 31))).toEqual(lines);
  });

  it.each([
    [
      'planned',
      [
        ['Kế hoạch doanh thu năm 2025:', '13 tỷ'],
        ['Kế hoạch đến tháng 12/2025:', '3 tỷ'],
        ['Doanh thu luỹ kế:', '1 tỷ'],
        ['Tỷ lệ HTKH năm:', '6'],
        ['Tỷ lệ HKHT đến tháng 12/2025:', '11'],
        ['Luỹ kế thừa/thiếu KH:', '12'],
      ],
    ],
    [
      'growth',
      [
        ['Doanh thu bảo hiểm năm 2025:', '1 tỷ'],
        ['Doanh thu bảo hiểm năm 2024:', '2 tỷ'],
        ['Tỷ lệ tăng trưởng:', '6 %'],
      ],
    ],
    [
      'claims',
      [
        ['Doanh thu năm 2025:', '1 tỷ'],
        ['Bồi thường năm 2025:', '5 tỷ'],
        ['Tỷ lệ bồi thường:', '6 %'],
      ],
    ],
  ] as const)('the %s agency list card reads its own figures, dated by the reply', (kind, lines) => {
    // The same figures as the panel, but as pairs of label and value. The labels are not all
    // shared: the claims card shortens the sales label.
    expect(AGENCY_REPORTS[kind].card(row, new Date(2025, 11, 31))).toEqual(lines);
  });
});

describe('share pies', () => {
  // The first name has a comma and brackets to exercise the line breaks, and its code MG is the
  // one shareSeries treats specially. TY_LE is whole in one row and fractional in the other.
  const rows = [
    item({ MA_DVI: 'MG', TEN_DVI: 'Môi giới (công ty), khác', PHI_BH: 2.5, TY_LE: 45, PHI_CTNT: 9 }),
    item({ MA_DVI: 'DL01', TEN_DVI: 'Đại lý', PHI_BH: 1, TY_LE: 55.5, PHI_CTNT: 9 }),
  ];

  it('break the broker’s name after its brackets on the channel pie only', () => {
    // A break goes in after the comma and before the opening bracket; on the channel pie another
    // follows the closing bracket, which leaves the comma alone on its line. The blank before the
    // bracket stays.
    expect(shareSeries(rows, ['#000000'], true).slices[0]!.label).toBe(
      'Môi giới \n(công ty)\n,\n khác 2.5 tỷ',
    );
    expect(shareSeries(rows, ['#000000'], false).slices[0]!.label).toBe(
      'Môi giới \n(công ty),\n khác 2.5 tỷ',
    );
  });

  it('write whole values with a decimal, sum the total, keep the last prior-year figure, and cycle colours', () => {
    // With a palette of one colour the second slice wraps round to it (1 % 1 = 0). 45 becomes
    // "45.0", 55.5 stays as it is, and 2.5 + 1 gives the total 3.5.
    const pie = shareSeries(rows, ['#111111'], true);
    expect([pie.slices.map((s) => s.text), pie.total, pie.prior, pie.slices[1]!.color]).toEqual([
      ['45.0', '55.5'],
      3.5,
      9,
      '#111111',
    ]);
    // Without rows nothing sets the prior figure, so a caller can tell "no rows" from a real 0.
    expect(shareSeries([], ['#111111'], true).prior).toBeUndefined();
  });

  // The drawing spans the circle plus its leader line and widest label on each side.
  it.each([
    ['the channel pie on a phone', ['30.38', '7.74'], 450, 326, [110, 46]],
    ['the channel pie on a narrow phone', ['30.38', '7.74'], 450, 256, [82, 46]],
    ['the petrol pie on a phone', ['14.65', '85.35'], 300, 326, [104, 46]],
    ['a pie without slices', [], 300, 326, [110, 16]],
  ])('fit %s', (_name, texts, height, width, circle) => {
    // Five characters at 6 points make 30, plus 12 and 4 gives 46 outside the circle. A width of
    // 326 would allow 163 - 46 = 117, capped at 110; 256 allows 128 - 46 = 82; a height of 300
    // allows 150 - 46 = 104. Without texts just 16 is kept outside.
    const size = pieSize(texts, height, width);
    // Two of the cases fill the box exactly, 2 * (82 + 46) = 256 and 2 * (104 + 46) = 300, so the
    // limits have to include equality.
    const drawing = 2 * (size.radius + size.extraRadius);
    expect([[size.radius, size.extraRadius], drawing <= width, drawing <= height]).toEqual([
      circle,
      true,
      true,
    ]);
  });

  it('colour slices with opaque colours, the fixed ones first', () => {
    // A fixed random source makes the extra colours predictable: 0.999999 * 0x1000000 is cut down
    // to 0xFFFFEF. Index 13 is the last of the 14 fixed colours and index 14 the first random one.
    const palette = slicePalette(() => 0.999999);
    expect([palette.length, palette[0], palette[13], palette[14]]).toEqual([
      114,
      '#01ACCE',
      '#335F95',
      '#FFFFEF',
    ]);
    // Exactly six digits means no alpha byte in any slice colour.
    expect(palette.every((c) => /^#[0-9A-F]{6}$/.test(c))).toBe(true);
  });
});

describe('report records', () => {
  it('give money texts "0" and values 0 by default, and read commas out of a value', () => {
    // The defaults are not uniform: tong_tt is an empty text where phi and tong_ttoan are "0".
    const empty = ReportUnitsUserDataModel.fromJson({});
    expect([empty.phi, empty.tong_ttoan, empty.tong_tt, empty.phiValue]).toEqual(['0', '0', '', 0]);
    // The value drops the grouping commas, and a text that is no number reads as 0 rather than
    // NaN.
    const row = ReportUnitsUserDataModel.fromJson({ phi: '1,000,000', thu: 'abc' });
    expect([row.phiValue, row.thuValue]).toEqual([1000000, 0]);
  });

  // Each read is wrapped in a function so that it throws inside the expectation, not while the
  // table is being built. A wrong type is refused, not converted.
  it.each([
    ['phi as a number', () => ReportUnitsUserDataModel.fromJson({ phi: 5 })],
    ['a chart column as text', () => ReportBranchModel.fromJson({ b_dt_3: [{ TL_BT: '1' }] })],
    ['b_dt_4 that is no list', () => ReportBranchModel.fromJson({ b_dt_4: {} })],
  ])('cannot read %s', (_case, read) => {
    expect(read).toThrow();
  });
});
