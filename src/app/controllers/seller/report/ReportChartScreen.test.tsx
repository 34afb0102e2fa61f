/*
 * Exercises the chart report screen through its by-product variant, with the repositories,
 * navigation arguments and alerts replaced by spies. The cases cover the total and the popup of a
 * tapped category, the empty state before a reply, the year in the series names after a filtered
 * reload, and a reply that arrives after the user has gone back. Promises that stay pending or are
 * resolved by hand fix the moment at which the reply comes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { translate } from '@/app/localization/LocalizationService';
import { ReportRepo } from '@/app/repository/ReportRepo';
import { SearchPartnerRepo } from '@/app/repository/SearchPartnerRepo';
import { setTranslator } from '@/baseapp/localization/translate';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import * as alerts from '@/baseapp/widgets/dialog/showAlert';
import { tapCategory } from '@/test/chartTaps';
import { fakeChartTimers } from '@/test/chartTimers';

import { ReportAggregatedByProductView } from './chartScreens';
import * as filter from './PopupSearchReportView';

fakeChartTimers();

const ok = (data: unknown) => new ApiResponse('200', '000', '', data);
/**
 * The sales add up to 12.5 + 3.25 = 15.75, the total the tests look for. The ratios follow from
 * sales over plan: 12.5 / 10 is 125 % and 3.25 / 4 is 81.25 %.
 */
const rows = [
  { MA_DVI: 'XCG', TEN_DVI: 'Xe cơ giới', PHI_BH: 12.5, PHI_TT: 10, TY_LE: 125 },
  { MA_DVI: 'NG', TEN_DVI: 'Con người', PHI_BH: 3.25, PHI_TT: 4, TY_LE: 81.25 },
];

let alert: jest.SpyInstance;
beforeAll(() => setTranslator(translate));
afterAll(() => setTranslator((text) => text));
beforeEach(() => {
  jest.spyOn(SearchPartnerRepo, 'requestDVTV').mockResolvedValue(ok([]));
  jest.spyOn(ReportRepo, 'reportListIndmnify').mockResolvedValue(ok({ b_dt_1: rows, b_dt_2: rows }));
  alert = jest.spyOn(alerts, 'showAlert').mockResolvedValue(undefined as never);
});
afterEach(() => {
  jest.restoreAllMocks();
  Registry.reset();
});

/**
 * The alert is mocked, so no popup appears on screen. This renders the body passed to the latest
 * alert call; from then on `screen` refers to that popup and no longer to the report.
 */
const popupTexts = () => {
  const child = alert.mock.calls.at(-1)![0].child;
  render(child);
  return screen.toJSON();
};

describe('the plan chart by line of business', () => {
  it('shows the total and, for a tapped line, one popup line per shown series', async () => {
    jest.spyOn(Nav, 'argumentsOf').mockReturnValue(undefined);
    render(<ReportAggregatedByProductView />);
    await waitFor(() => expect(screen.getByText('15.75 tỷ')).toBeTruthy());
    // Unticks the plan series, which is why the popup below must have no plan line.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Doanh thu kế hoạch' }));
    // No native layout runs in the tests, so the chart box is told its size by hand before the
    // tap.
    fireEvent(screen.getByTestId('report-chart-box'), 'layout', {
      nativeEvent: { layout: { width: 600, height: 300 } },
    });
    tapCategory('XCG');
    const popup = JSON.stringify(popupTexts());
    expect(popup).toContain('Xe cơ giới');
    expect(popup).toContain('Doanh thu bán hàng:  12.5 tỷ');
    expect(popup).toContain('Tỷ lệ: 125 %');
    expect(popup).not.toContain('Doanh thu kế hoạch: ');
  });

  it('shows no legend before the first reply', () => {
    jest.spyOn(Nav, 'argumentsOf').mockReturnValue(false);
    // Overrides the reply set up for all tests with a promise that never settles, which holds the
    // screen in its state before the first reply.
    jest.spyOn(ReportRepo, 'reportListIndmnify').mockReturnValue(new Promise(() => undefined));
    render(<ReportAggregatedByProductView />);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  it('names the series after the year of the date a reload asked for, whatever the filter holds by its reply', async () => {
    jest.spyOn(Nav, 'argumentsOf').mockReturnValue(false);
    const Y = new Date().getFullYear();
    // Requests last year, then sets the filter back to today before the reply is handled. Names
    // built from the filter's current date would say Y and fail the check for Y - 1.
    jest.spyOn(filter, 'showReportFilter').mockImplementation(async (controller, onDone) => {
      controller.endDateTime = new Date(Y - 1, 11, 31);
      onDone();
      controller.endDateTime = new Date();
    });
    render(<ReportAggregatedByProductView />);
    await screen.findByRole('checkbox', { name: `Doanh thu năm ${Y}` });
    fireEvent.press(screen.getByRole('button', { name: 'Lọc dữ liệu' }));
    await screen.findByRole('checkbox', { name: `Doanh thu năm ${Y - 1}` });
    expect(screen.getByRole('checkbox', { name: `Doanh thu cùng kỳ năm ${Y - 2}` })).toBeTruthy();
  });

  it('draws nothing more once the user has left', async () => {
    jest.spyOn(Nav, 'argumentsOf').mockReturnValue(false);
    jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    let answer!: (reply: ApiResponse) => void;
    // Keeps the promise's resolve function, so the reply can be sent after the back button has
    // been pressed.
    jest.spyOn(ReportRepo, 'reportListIndmnify').mockReturnValue(new Promise((r) => (answer = r)));
    render(<ReportAggregatedByProductView />);
    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    // `act` lets the late reply run through its callbacks before the checks for an unchanged
    // screen.
    await act(async () => answer(ok({ b_dt_1: rows, b_dt_2: rows })));
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.queryByText('15.75 tỷ')).toBeNull();
  });
});

it('lays out an empty chart before the first reply without failing', async () => {
  jest.spyOn(Nav, 'argumentsOf').mockReturnValue(undefined);
  jest.spyOn(ReportRepo, 'reportListIndmnify').mockReturnValue(new Promise(() => undefined));
  render(<ReportAggregatedByProductView />);
  fireEvent(screen.getByTestId('report-chart-box'), 'layout', {
    nativeEvent: { layout: { width: 600, height: 300 } },
  });
  // With no model yet the strip shows the initial total of 0.
  expect(screen.getByText('0 tỷ')).toBeTruthy();
});
