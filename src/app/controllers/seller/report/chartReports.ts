/*
 * Holds, as data and small functions, what sets the chart report screens apart: the request to
 * send, the rows of the reply to chart, three series, and the texts around the chart. The screens
 * in chartScreens pick one config and hand it to ReportChartScreen; nothing here draws or keeps
 * state. Where popup lines follow the legend, they are matched to the three series by position, so
 * the two orders must agree. Variants spread a base config and override what differs, so an edit
 * to areaPlan, linePlan or claimsByArea can reach the config built on it as well.
 */
import type {
  ReportBranchItemModel,
  ReportBranchModel,
  ReportFigure,
} from '@/app/models/report/ReportBranchModel';

import type { ChartReply, ReportController } from './ReportController';
import { reportColors } from './reportColors';
import { moneyText, plainText, totalText, unitWord } from './reportTexts';

export interface SeriesSpec {
  name: string;
  color: string;
  kind: 'bar' | 'line';
  column: ReportFigure;
  points?: boolean;
}

export interface PopupLine {
  text: string;
  /** A colour chip before the text. */
  chip?: string;
}

export interface StripFigures {
  year: number;
  total: number;
  prior: number;
}

/** What one chart report screen requests, charts and shows on a tap. */
export interface ChartReportConfig {
  /**
   * The reply is handed over through `done`; the promise itself carries no value.
   */
  request: (controller: ReportController, done: ChartReply) => Promise<void>;
  rows: (model: ReportBranchModel) => ReportBranchItemModel[];
  /**
   * Built per year because some names quote it. The tuple fixes the count at three, the number of
   * flags the popup lines are filtered by.
   */
  series: (year: number) => [SeriesSpec, SeriesSpec, SeriesSpec];
  /**
   * The section count measureAxis works towards: with a highest value of 870 and none below zero,
   * 5 gives steps of 200 and 10 gives steps of 100, both reaching 1000.
   */
  ticks: number;
  totalColumn: ReportFigure;
  /**
   * Label and value pairs; the labels bring their own colon and trailing space.
   */
  strip: (figures: StripFigures) => [string, string][];
  /** The rows the popup's title is looked up in, by the tapped code. */
  titleRows: (model: ReportBranchModel) => ReportBranchItemModel[];
  titlePrefix?: string;
  /** The popup's lines for the tapped row; `shown` tells which of the three series are shown. */
  popupLines: (row: ReportBranchItemModel, shown: boolean[], year: number, selected: number) => PopupLine[];
  /** The prior-year figure of the reply; undefined keeps the one held. */
  prior?: (model: ReportBranchModel) => number | undefined;
  /** Whether the screen lets go of the controller itself as it leaves. */
  removeOnLeave: boolean;
}

const { sales, compared, ratio } = reportColors;
const bar = (name: string, column: ReportFigure, color: string): SeriesSpec => ({
  name,
  column,
  color,
  kind: 'bar',
});
/**
 * The line reads TY_LE in the ratio colour in every report; only its name and its point markers
 * vary.
 */
const line = (name: string, points = false): SeriesSpec => ({
  name,
  column: 'TY_LE',
  color: ratio,
  kind: 'line',
  points,
});
const money = (row: ReportBranchItemModel, column: ReportFigure) => moneyText(row[column]);
/**
 * unitWord is called for each text rather than once at load, so a text takes the unit word
 * returned at that moment.
 */
const withUnit = (value: number) => `${plainText(value)} ${unitWord()}`;
/** One line per shown series, in series order. */
const perShown = (lines: PopupLine[], shown: boolean[]) => lines.filter((_, i) => shown[i]);
/**
 * `prior` is left unread here; only the channel summary's own strip shows it.
 */
const revenueStrip = ({ year, total }: StripFigures): [string, string][] => [
  ['Năm: ', String(year)],
  ['Doanh thu: ', totalText(total)],
];
/**
 * For 2024 the bars are named for 2024 and 2023: the earlier year is counted back from the given
 * one, while its figures come from a column of the same row.
 */
const growthSeries = (year: number): [SeriesSpec, SeriesSpec, SeriesSpec] => [
  bar(`Doanh thu năm ${year}`, 'PHI_BH', sales),
  bar(`Doanh thu cùng kỳ năm ${year - 1}`, 'PHI_BH_NT', compared),
  line('Tỷ lệ'),
];

export const areaPlan: ChartReportConfig = {
  request: (c, done) => c.reportListIndmnifyArea(done),
  rows: (m) => m.reportVung,
  series: () => [
    bar('Doanh thu luỹ kế', 'PHI_BH', sales),
    bar('Kế hoạch đến tháng này', 'PHI_KH_LK', compared),
    line('Tỷ lệ hoàn thành kế hoạch năm'),
  ],
  ticks: 5,
  totalColumn: 'PHI_BH',
  strip: revenueStrip,
  titleRows: (m) => m.reportVung,
  // Takes the row alone, so hiding a series in the legend leaves all six lines in place.
  popupLines: (r) => [
    { text: `Kế hoạch doanh thu năm: ${withUnit(r.PHI_KH_NAM)}` },
    { text: `Doanh thu luỹ kế: ${withUnit(r.PHI_KH_LK)}` },
    { text: `Doanh thu: ${withUnit(r.PHI_BH)}` },
    { text: `Thừa/thiếu luỹ kế: ${plainText(r.PHI_TT_LK)} ` },
    { text: `Tỷ lệ HTKH năm: ${plainText(r.TL_HT_NAM)}` },
    { text: `Tỷ lệ HTKH luỹ kế ${plainText(r.TL_HT_LK)}` },
  ],
  removeOnLeave: true,
};

/**
 * Request, rows, strip, total column and title lookup stay those of areaPlan. The overrides have
 * to stand after the spread, or the plan's values would win.
 */
export const areaGrowth: ChartReportConfig = {
  ...areaPlan,
  series: growthSeries,
  ticks: 10,
  popupLines: (r, _shown, year) => [
    { chip: sales, text: `Doanh thu bán hàng năm ${year}:  ${money(r, 'PHI_BH_LK')}` },
    { chip: sales, text: `Doanh thu bán hàng cùng kỳ năm ${year - 1}:  ${money(r, 'PHI_BH_NT')}` },
    { chip: ratio, text: `Tỷ lệ:  ${plainText(r.TL_TTR_LK)} %` },
  ],
};

export const linePlan: ChartReportConfig = {
  request: (c, done) => c.reportListIndmnify(done),
  rows: (m) => m.reportOne,
  series: () => [
    bar('Doanh thu bán hàng', 'PHI_BH', sales),
    bar('Doanh thu kế hoạch', 'PHI_TT', compared),
    line('Tỷ lệ'),
  ],
  ticks: 5,
  totalColumn: 'PHI_BH',
  strip: revenueStrip,
  titleRows: (m) => m.reportOne,
  // The lines stand in the order of the series above, since perShown filters by index: flags of
  // true, false, true keep the sales and ratio lines and drop the plan. Moving a series means
  // moving its line too.
  popupLines: (r, shown) =>
    perShown(
      [
        { text: `Doanh thu bán hàng:  ${money(r, 'PHI_BH')}` },
        { text: `Doanh thu kế hoạch: ${money(r, 'PHI_TT')}` },
        { text: `Tỷ lệ: ${plainText(r.TY_LE)} %` },
      ],
      shown,
    ),
  removeOnLeave: true,
};

export const lineGrowth: ChartReportConfig = {
  ...linePlan,
  // Overridden together with titleRows, so that a tapped code is looked up in the same list it was
  // charted from.
  rows: (m) => m.reportTwo,
  series: growthSeries,
  ticks: 10,
  titleRows: (m) => m.reportTwo,
  popupLines: (r, shown, year) =>
    perShown(
      [
        { text: `Doanh thu năm ${year}: ${money(r, 'PHI_BH')}` },
        { text: `Doanh thu cùng kỳ năm ${year - 1}: ${money(r, 'PHI_BH_NT')}` },
        { text: `Tỷ lệ: ${plainText(r.TY_LE)} %` },
      ],
      shown,
    ),
};

export const channelSummary: ChartReportConfig = {
  request: (c, done) => c.requestReportBranch(done),
  rows: (m) => m.reportOne,
  series: () => [
    bar('Doanh thu bán hàng', 'PHI_BH', sales),
    bar('Doanh thu kế hoạch', 'PHI_TT', compared),
    line('Tỉ lệ hoàn thành', true),
  ],
  ticks: 5,
  totalColumn: 'PHI_BH',
  strip: ({ year, total, prior }) => [
    [`Doanh thu năm (${year - 1}): `, totalText(prior)],
    [`Doanh thu năm (${year}): `, totalText(total)],
  ],
  titleRows: (m) => m.reportOne,
  titlePrefix: 'Kênh ',
  // Goes by `selected` instead of the flags: 1 gives the two money lines, 2 or more adds the
  // ratio.
  popupLines: (r, _shown, _year, selected) => [
    { text: `Doanh thu kế hoạch: ${money(r, 'PHI_TT')}` },
    { text: `Doanh thu bán hàng: ${money(r, 'PHI_BH')}` },
    ...(selected >= 2 ? [{ text: `Tỷ lệ hoàn thành: ${plainText(r.TY_LE)} %` }] : []),
  ],
  // An empty reportTwo yields undefined, not 0, and so leaves the figure already held in place.
  prior: (m) => m.reportTwo[0]?.PHI_CTNT,
  removeOnLeave: true,
};

const claimsSeries = (): [SeriesSpec, SeriesSpec, SeriesSpec] => [
  bar('Doanh thu bán hàng', 'PHI_BH', sales),
  bar('Bồi thường', 'BTHUONG', compared),
  line('Tỉ lệ bồi thường'),
];
/**
 * `chips` changes only the colour chips; the wording and the filtering by shown series are the
 * same for both claims reports.
 */
const claimsLines = (r: ReportBranchItemModel, shown: boolean[], chips: boolean) =>
  perShown(
    [
      { text: `Doanh thu bán hàng: ${money(r, 'PHI_BH')}`, chip: chips ? sales : undefined },
      { text: `Tiền bồi thường: ${money(r, 'BTHUONG')}`, chip: chips ? sales : undefined },
      { text: `Tỷ lệ bồi thường: ${plainText(r.TY_LE)} %`, chip: chips ? ratio : undefined },
    ],
    shown,
  );

/**
 * Sends the same request as areaPlan but charts a different list of the reply, with the claims
 * column as its total to match the strip's label.
 */
export const claimsByArea: ChartReportConfig = {
  request: (c, done) => c.reportListIndmnifyArea(done),
  rows: (m) => m.reportThree,
  series: claimsSeries,
  ticks: 5,
  totalColumn: 'BTHUONG',
  strip: ({ year, total }) => [
    ['Năm: ', String(year)],
    ['Tổng tiền bồi thường: ', totalText(total)],
  ],
  titleRows: (m) => m.reportThree,
  popupLines: (r, shown) => claimsLines(r, shown, false),
  removeOnLeave: false,
};

/**
 * Series, strip and a `removeOnLeave` of false are inherited; this variant asks by line and turns
 * the popup's chips on.
 */
export const claimsByLine: ChartReportConfig = {
  ...claimsByArea,
  request: (c, done) => c.reportListIndmnify(done),
  titleRows: (m) => m.reportOne,
  popupLines: (r, shown) => claimsLines(r, shown, true),
};
