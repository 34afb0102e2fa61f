/*
 * Checks which years the branch report prints beside its totals after a filtered reload. The
 * filter sheet and the repositories are replaced by spies, so the test decides what the filter
 * holds when the request goes out and what it holds when the reply is handled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { translate } from '@/app/localization/LocalizationService';
import { ReportRepo } from '@/app/repository/ReportRepo';
import { SearchPartnerRepo } from '@/app/repository/SearchPartnerRepo';
import { setTranslator } from '@/baseapp/localization/translate';
import { Registry } from '@/baseapp/registry';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import * as dialogs from '@/baseapp/widgets/dialog/showAlert';
import { fakeChartTimers } from '@/test/chartTimers';

import * as filter from './PopupSearchReportView';
import { ReportBranchView } from './ReportBranchView';

// The pie draws nothing here, as the assertions read the card's text; the rest of the chart module
// stays real.
jest.mock('@/platform/charts/Charts', () => ({
  ...jest.requireActual('@/platform/charts/Charts'),
  PieChart: () => null,
}));

fakeChartTimers();

const ok = (data: unknown) => new ApiResponse('200', '000', '', data);
const Y = new Date().getFullYear();

beforeAll(() => setTranslator(translate));
afterAll(() => setTranslator((text) => text));
beforeEach(() => {
  jest.spyOn(dialogs, 'showMessageAlert').mockResolvedValue(undefined as never);
  jest.spyOn(SearchPartnerRepo, 'requestDVTV').mockResolvedValue(ok([]));
});
afterEach(() => {
  jest.restoreAllMocks();
  Registry.reset();
});

it('after a reload for last year names the years of the date it asked for, whatever the filter holds by its reply', async () => {
  jest
    .spyOn(ReportRepo, 'reportListBranch')
    .mockResolvedValue(ok({ b_dt_2: [{ MA_DVI: 'XD', TEN_DVI: 'Xăng dầu', PHI_BH: 2, PHI_CTNT: 1 }] }));
  // Stands in for the sheet: sets last year's end date, starts the reload, then puts today back
  // before the reply is handled. A view that read the year from the controller on reply would
  // print Y where Y - 1 is expected.
  jest.spyOn(filter, 'showReportFilter').mockImplementation(async (controller, onDone) => {
    controller.endDateTime = new Date(Y - 1, 11, 31);
    onDone();
    controller.endDateTime = new Date();
  });
  render(<ReportBranchView />);
  await act(async () => undefined);
  expect(screen.getByText(`Tổng tiền năm ${Y}: 2 tỷ`)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Lọc dữ liệu' }));
  await act(async () => undefined);
  expect(screen.getByText(`Tổng tiền năm ${Y - 1}: 2 tỷ`)).toBeTruthy();
  expect(screen.getByText(`Tổng tiền năm ${Y - 2}: 1 tỷ`)).toBeTruthy();
});
