/*
 * Checks the channel tables as drawn: row heights, the unit columns, the totals, the width of
 * amount columns, and the step from a channel group to its rows. The helper openTable fills a
 * registered ReportController by hand, as a finished request would leave it, and renders the main
 * table, so no request is made. The detail screen is tested on the controller state that pressing
 * a group leaves behind.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { translate } from '@/app/localization/LocalizationService';
import { ReportUnitsUserDataModel } from '@/app/models/report/ReportUnitsUserDataModel';
import { setTranslator } from '@/baseapp/localization/translate';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { OptionItem } from '@/baseapp/widgets/dropdown/OptionItem';

import { chunk, mergeGroup } from './channelGroups';
import { DetailReportView, ReportAggregatedByBranchDetailView, WHOLE_REPORT_CAPTION } from './ChannelTables';
import { GROUPED_TEMPLATE, ReportController } from './ReportController';

/**
 * The values are chosen to tell similar fields apart: MA_DVI 01 against MA_CN 0101, tong_tt 9,000
 * against tong_ttoan 9,900. The name has spaces around it to prove the trimming. The first row has
 * TONG_SL 7 and the second 1, so totals that summed the rows would show 8.
 */
const rows = [
  {
    MA_DVI: '01',
    MA_CN: '0101',
    TEN: ' Cầu Giấy ',
    LH_NV: 'Xe cơ giới',
    KENH: 'DL01 - Đại lý',
    SL_DON: 2,
    thu: '1,000',
    tong_tt: '9,000',
    tong_ttoan: '9,900',
    TONG_SL: 7,
    TONG_SL_LK: 70,
    TONG_TT_LK: 90000,
    TONG_TTOAN_LK: 99000,
  },
  {
    MA_DVI: '02',
    MA_CN: '0201',
    TEN: 'Thủ Đức',
    KENH: 'NH01 - Ngân hàng',
    thu: '8,000',
    tong_tt: '1',
    TONG_SL: 1,
  },
].map((fields) => ReportUnitsUserDataModel.fromJson(fields));

beforeAll(() => setTranslator(translate));
afterAll(() => setTranslator((text) => text));
afterEach(() => {
  jest.restoreAllMocks();
  Registry.reset();
});

/**
 * The controller is registered and filled before the render because the screen looks it up once,
 * on its first render.
 */
function openTable(code: string, inPeriod?: boolean) {
  const controller = Registry.put(new ReportController());
  controller.templateSelected = new OptionItem(code, 'Mẫu');
  controller.reportRows = rows;
  // Only the first row belongs to channel DL, so the group's amount is 1,000 and not the 9,000
  // that both rows would give. That lets the row height test look for 1,000 in the grouped table
  // too.
  controller.groupRows = [
    mergeGroup(ReportUnitsUserDataModel.fromJson({ MA_KENH: 'DL', KENH: 'Đại lý' }), rows),
  ];
  // The pages must be cut from what the table lists: groups for the grouped template, plain rows
  // for the others.
  controller.rowPages = chunk(code === GROUPED_TEMPLATE ? controller.groupRows : rows);
  jest.spyOn(Nav, 'argumentsOf').mockReturnValue(inPeriod);
  render(<DetailReportView />);
  return controller;
}

/** The floor of the height of the data row that shows `text`. */
function rowHeightOf(text: string): unknown {
  let node = screen.getByText(text).parent;
  // Climbs from the text to the nearest ancestor with a minHeight. Cells have none, so that is the
  // table row; if no ancestor has one, the result is undefined.
  while (node && StyleSheet.flatten(node.props.style)?.minHeight === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.minHeight;
}

describe('the channel tables', () => {
  it.each([
    ['BH_KENH_DTTH', 40],
    ['BH_KENH_DTTH_PH', 36],
    ['BH_KENH_DTTH_CB', 36],
    [GROUPED_TEMPLATE, 40],
    ['BH_KENH_DTTH_CNHANH', 36],
  ])('template %s draws its data rows at least %i high', (code, height) => {
    openTable(code);
    // The table also holds a hidden copy of each amount for measuring. Queries skip hidden
    // elements here, so the match is the visible cell.
    expect(rowHeightOf('1,000')).toBe(height);
  });

  it('the unit table shows the unit code from MA_CN and the name trimmed', () => {
    openTable('BH_KENH_DTTH_CNHANH');
    expect(screen.getByText('0101')).toBeTruthy();
    expect(screen.getByText('Cầu Giấy')).toBeTruthy();
    // A string query matches the whole text, so 0101 does not count as 01.
    expect(screen.queryByText('01')).toBeNull();
  });

  it.each([
    ['the revenue table', 'BH_KENH_DTTH', ['9,900', '99,000'], ['9,000', '90,000']],
    ['the unit table', 'BH_KENH_DTTH_CNHANH', ['9,000', '90,000'], ['9,900', '99,000']],
  ])('%s takes its totals from the first row, in its own money columns', (_case, code, shown, absent) => {
    openTable(code);
    // getByText throws on a second match, so each total must also appear just once on the screen.
    for (const text of ['7', '70', ...shown]) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });
});

describe('an amount', () => {
  it('is drawn on one line, in a column as wide as the widest amount of every page', () => {
    openTable('BH_KENH_DTTH_CB');
    // The widest amount of the reply is measured as it is drawn, out of sight.
    const probe = screen
      .getAllByText('1,000', { includeHiddenElements: true })
      .find((node) => node.props['aria-hidden'])!;
    // No real layout happens in the test, so the measured width is fed in by hand.
    fireEvent(probe, 'layout', { nativeEvent: { layout: { width: 131.2, height: 20 } } });
    // Walks up to the nearest ancestor with padding, which is the table cell carrying the column
    // width.
    let cell = screen.getByText('1,000').parent;
    while (cell && StyleSheet.flatten(cell.props.style)?.padding === undefined) cell = cell.parent;
    // 131.2 is rounded up to 132; padding of 6 on both sides and a rule of 1 add 13, giving 145.
    expect(StyleSheet.flatten(cell?.props.style).width).toBe(132 + 13);
    // The totals' amounts too.
    expect(screen.getAllByTestId('report-amount').map((n) => n.props.numberOfLines)).toEqual(
      Array(4).fill(1),
    );
  });
});

describe('a channel group', () => {
  it('pages the groups, not the rows they were summed from', () => {
    const controller = Registry.put(new ReportController());
    controller.templateSelected = new OptionItem(GROUPED_TEMPLATE, 'Nhóm kênh');
    // Seven rows merge into one group, so the total handed to the pager is 1 and not 7.
    controller.reportRows = Array.from({ length: 7 }, () => rows[0]!);
    controller.groupRows = [
      mergeGroup(ReportUnitsUserDataModel.fromJson({ MA_KENH: 'DL', KENH: 'Đại lý' }), controller.reportRows),
    ];
    controller.rowPages = chunk(controller.groupRows);
    jest.spyOn(Nav, 'argumentsOf').mockReturnValue(undefined);
    render(<DetailReportView />);
    // One group makes one page: no pager.
    expect(screen.queryByRole('button', { name: '2' })).toBeNull();
  });

  it('opens the rows of its channels, under the totals of the whole report in this month’s wording', () => {
    const open = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const controller = openTable(GROUPED_TEMPLATE, true);
    expect(screen.getByText('Số đơn trong kỳ: ')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Đại lý' }));
    // Of the two rows only DL01 belongs to the pressed group, so NH01 must not reach detailRows.
    expect([open.mock.calls, controller.detailTitle, controller.detailRows.map((r) => r.KENH)]).toEqual([
      [['/reportDetailBranch']],
      'Đại lý',
      ['DL01 - Đại lý'],
    ]);
    // The first screen is removed so its texts cannot satisfy the checks below. The controller
    // stays registered and carries the chosen group over.
    screen.unmount();
    render(<ReportAggregatedByBranchDetailView />);
    // Some of these texts may appear both in the totals and in a row, hence getAllByText.
    for (const text of [
      'Đại lý',
      WHOLE_REPORT_CAPTION,
      'Số đơn tháng hiện tại: ',
      'Tổng tiền tháng hiện tại: ',
      '9,000',
      '90,000',
    ])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // The main table was opened with true, yet the detail screen uses the wording for the current
    // month.
    expect(screen.queryByText('Số đơn trong kỳ: ')).toBeNull();
    expect(screen.queryByText('NH01 - Ngân hàng')).toBeNull();
  });
});
