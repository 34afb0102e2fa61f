/*
 * Exercises the pure helpers behind the seller reports, and the two menu functions that talk to
 * the repository. Tables, totals, sorting and text splitting are called directly and compared with
 * literal results. The menu tests replace `ReportRepo` and `Nav` methods with spies, hand a fresh
 * `ReportController` to the function, then read what the spies received. Spies and registered
 * controllers are shared global state, so both are cleared after each test.
 */
import { LocalizationService } from '@/app/localization/LocalizationService';
import { ReportBranchItemModel } from '@/app/models/report/ReportBranchModel';
import { ReportUnitsUserDataModel } from '@/app/models/report/ReportUnitsUserDataModel';
import { ReportRepo } from '@/app/repository/ReportRepo';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import * as alerts from '@/baseapp/widgets/dialog/showAlert';
import { OptionItem } from '@/baseapp/widgets/dropdown/OptionItem';

import { AGENCY_REPORTS, sortRows } from './agencyReports';
import { openTemplate, startMenu } from './ChannelReportMenu';
import { columnsOf, groupedText, tableKind, totalsOf, wholeText } from './channelTables';
import { ReportController } from './ReportController';
import {
  amountText,
  countParts,
  hasAmount,
  idleCardHeight,
  partLabels,
  pictureName,
  records,
} from './topSummary';

/**
 * The key is what varies between outcomes here: '000' for an answer that succeeds, 'E' for one
 * that fails.
 */
const reply = (key: string, data: unknown) => new ApiResponse('200', key, '', data);
const item = (fields: Record<string, unknown>) => ReportBranchItemModel.fromJson(fields);

beforeAll(() => LocalizationService.changeLocale('vi'));
// Set again for each test, because `restoreAllMocks` below removes it after each one.
beforeEach(() => jest.spyOn(alerts, 'showMessageAlert').mockResolvedValue(undefined as never));
afterEach(() => {
  jest.restoreAllMocks();
  // The menu tests register a controller each; without the reset it would still be registered in
  // the next test.
  Registry.reset();
});

describe('agency reports', () => {
  it('sort their rows in place by the screen’s figure, largest first', () => {
    const rows = [
      item({ MA_DVI: 'a', PHI_KH_LK: 1, PHI_BH: 9 }),
      item({ MA_DVI: 'b', PHI_KH_LK: 5, PHI_BH: 1 }),
    ];
    // The two fields rank the rows oppositely: PHI_KH_LK puts b first (5 over 1), PHI_BH would put
    // a first (9 over 1).
    expect(sortRows(rows, AGENCY_REPORTS.planned.sortBy).map((r) => r.MA_DVI)).toEqual(['b', 'a']);
    // Reads the original array, not the returned one, to prove the sort happened in place.
    expect(rows[0]!.MA_DVI).toBe('b');
  });

  it('show the growth figures on the growth cards, by the report year', () => {
    const row = item({ PHI_BH: 2, PHI_BH_NT: 1.5, TY_LE: 33.3 });
    // The row carries no year. Both years in the labels come from the date: 2025 and the year
    // before it. Month 11 is December, since months count from 0.
    expect(AGENCY_REPORTS.growth.card(row, new Date(2025, 11, 31))).toEqual([
      ['Doanh thu bảo hiểm năm 2025:', '2 tỷ'],
      ['Doanh thu bảo hiểm năm 2024:', '1.5 tỷ'],
      ['Tỷ lệ tăng trưởng:', '33.3 %'],
    ]);
    expect(AGENCY_REPORTS.planned.a.name(new Date(2025, 11, 31))).toBe(
      'Doanh thu kế hoạch đến tháng 12/2025',
    );
  });
});

describe('channel tables', () => {
  it.each([
    ['BH_KENH_DTTH', 'revenue'],
    ['BH_KENH_DTTH_PH', 'room'],
    ['BH_KENH_DTTH_KENH', 'room'],
    ['BH_KENH_DTTH_CB', 'user'],
    ['BH_KENH_DTTH_KENH_TH', 'branch'],
    ['BH_KENH_DTTH_CNHANH', 'unit'],
    ['bh_kenh_dtth', 'unit'],
  ])('show template %s as the %s table', (code, kind) => {
    // The lower-case code falls to the default, `unit`, so matching is case-sensitive.
    expect(tableKind(code)).toBe(kind);
  });

  it('leave the room column out of the channel table', () => {
    // Two templates share the `room` kind; the code passed beside it decides whether the room
    // column appears.
    expect(columnsOf('room', 'BH_KENH_DTTH_KENH').map((c) => c.title)).toEqual(['Mã DV', 'Kênh', 'Tổng']);
    expect(columnsOf('room', 'BH_KENH_DTTH_PH').map((c) => c.title)).toContain('Phòng/Ban');
  });

  it('write counts whole and the year’s money grouped, from the first row, in the wording of the road', () => {
    const first = ReportUnitsUserDataModel.fromJson({
      TONG_SL: 3.9,
      TONG_SL_LK: 10,
      tong_tt: '5,000',
      TONG_TT_LK: 1234567.8,
    });
    // 3.9 becomes 3, not 4: fractions are cut off, never rounded.
    expect([wholeText(3.9), groupedText(1234567.8)]).toEqual(['3', '1,234,567']);
    // `tong_tt` arrives as text already grouped and is passed through unchanged, while the numeric
    // yearly total is truncated and grouped here.
    expect(totalsOf(first, 'unit', false).pairs).toEqual([
      ['Số đơn tháng hiện tại: ', '3'],
      ['Số đơn luỹ kế:', '10'],
      ['Tổng tiền tháng hiện tại: ', '5,000'],
      ['Tổng tiền luỹ kế:', '1,234,567'],
    ]);
    // With no first row the four labels must still be there; their values fall back to '0'.
    expect(totalsOf(undefined, 'revenue', true).pairs.map(([label]) => label)).toEqual([
      'Số đơn trong kỳ: ',
      'Số đơn lỹ kế:',
      'Tổng tiền trong kỳ: ',
      'Tổng tiền luỹ kế:',
    ]);
  });
});

describe('the channel menu', () => {
  it('asks for the templates once: those of the product the form lists chose', async () => {
    jest
      .spyOn(ReportRepo, 'reportKD')
      .mockResolvedValue(reply('000', { loai_sl: [{ MA: 'XCG', TEN: 'Xe' }] }));
    const templates = jest.spyOn(ReportRepo, 'reportList').mockResolvedValue(reply('000', { ds_mau: [] }));
    await startMenu(Registry.put(new ReportController()));
    // Comparing the whole call list checks the number of calls and the argument together.
    expect(templates.mock.calls).toEqual([['XCG']]);
  });

  it('asks with the blank product when the form lists fail', async () => {
    jest.spyOn(ReportRepo, 'reportKD').mockResolvedValue(reply('E', null));
    const templates = jest.spyOn(ReportRepo, 'reportList').mockResolvedValue(reply('000', { ds_mau: [] }));
    await startMenu(Registry.put(new ReportController()));
    // A failed lookup does not stop the menu: the template list is still requested, exactly once.
    expect(templates.mock.calls).toEqual([['']]);
  });

  it('sends a template row without the room and staff typed on the extended form', async () => {
    const detail = jest.spyOn(ReportRepo, 'reportListDetail').mockResolvedValue(reply('000', []));
    const open = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const c = Registry.put(new ReportController());
    c.roomText = 'P01';
    c.userSearchText = 'CB01';
    c.channelSelected = new OptionItem('DL01', 'Đại lý');
    await openTemplate(c, new OptionItem('BH_KENH_DTTH', 'Theo nghiệp vụ'));
    // Checks just these four fields; the request may hold others.
    expect(detail.mock.calls[0]![0]).toMatchObject({ phong: '', maDao: '', kenh: '', maBC: 'BH_KENH_DTTH' });
    // An empty detail list still opens the detail screen.
    expect(open).toHaveBeenCalledWith('/reporAllDetail');
  });
});

describe('the competition summary', () => {
  it('skips short records and splits the counts', () => {
    // B has no second field, so it is dropped while its neighbours keep their order.
    expect(records('A|1;B;C|2', 1)).toEqual([
      ['A', '1'],
      ['C', '2'],
    ]);
    expect(records('  ', 1)).toEqual([]);
    // A count without a slash gets '0' as its second part.
    expect([countParts('12/30'), countParts('12'), countParts('')]).toEqual([
      ['12', '30'],
      ['12', '0'],
      ['', '0'],
    ]);
  });

  it.each([
    ['2500000', true, '2.5 trđ'],
    ['800000', true, '800,000 VNĐ'],
    ['', false, '0 VNĐ'],
    ['không rõ', false, 'không rõ'],
  ])('writes the amount %j as %s', (text, millions, shown) => {
    // The flag alone does not force millions: 800000 stays in full, grouped. Text that is no
    // number comes back as it was.
    expect(amountText(text, millions)).toBe(shown);
  });

  it('hides zero parts, fills missing labels with the defaults, and sizes the idle card', () => {
    expect([hasAmount('0'), hasAmount(''), hasAmount('5 VNĐ')]).toEqual([false, false, true]);
    // One label is supplied, so the second and third positions take the defaults.
    expect(partLabels('VCX:')).toEqual(['VCX:', 'Tổng doanh thu Ô tô khác:', 'Tổng doanh thu xe máy:']);
    expect([idleCardHeight(7), pictureName(1700000000000)]).toEqual([166, '1700000000000.png']);
  });
});
