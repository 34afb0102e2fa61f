/*
 * Renders the agency screens over a stubbed repository, navigation, filter and dialog, and checks
 * what reaches the chart and the list. The chart component is replaced by a recorder of its props,
 * so the chart test asserts on the last props and draws nothing. The list tests press the filter
 * button and listen on the updateChart storage key to learn whether a search announces itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { translate } from '@/app/localization/LocalizationService';
import { ReportBranchItemModel } from '@/app/models/report/ReportBranchModel';
import { ReportRepo } from '@/app/repository/ReportRepo';
import { setTranslator } from '@/baseapp/localization/translate';
import { StorageManager } from '@/baseapp/manager/StorageManager';
import { StorageKey } from '@/baseapp/manager/storageKeys';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import * as dialogs from '@/baseapp/widgets/dialog/showAlert';

import { ReportType } from '../ReportType';
import { ReportIndemnifyOgencyView, ReportPlannedRevenueOgencyListView } from './agencyScreens';
import type { ReportBarChartProps } from './chart/ReportBarChart';
import * as filter from './PopupSearchReportView';
import { ReportController } from './ReportController';

// What each agency chart asks the chart to draw.
const charts: ReportBarChartProps[] = [];
// Jest hoists this call above the imports. That works because charts is touched only when the
// component renders, by which time it is initialised.
jest.mock('./chart/ReportBarChart', () => ({
  ReportBarChart: (props: ReportBarChartProps) => {
    charts.push(props);
    return null;
  },
}));

/**
 * A good reply. The failure test keeps the first code and changes the second to 'E'.
 */
const ok = (data: unknown) => new ApiResponse('200', '000', '', data);
const Y = new Date().getFullYear();

beforeAll(() => setTranslator(translate));
afterAll(() => setTranslator((text) => text));
beforeEach(() => {
  // Emptied in place, since the chart mock pushes to this same array.
  charts.length = 0;
  // Set before each test because restoreAllMocks undoes it after each one. It resolves at once, so
  // code awaiting the dialog goes on.
  jest.spyOn(dialogs, 'showMessageAlert').mockResolvedValue(undefined as never);
});
afterEach(() => {
  jest.restoreAllMocks();
  Registry.reset();
});

describe('the claims-ratio chart', () => {
  it.each([
    [ReportType.bc, 0],
    [ReportType.xd, -70],
  ])(
    'for agencies of %s turns its codes by %i degrees and names its claims by the year',
    async (type, angle) => {
      jest.spyOn(Nav, 'argumentsOf').mockReturnValue(type);
      jest
        .spyOn(ReportRepo, 'reportListOgency')
        .mockResolvedValue(ok({ b_dt_3: [{ MA_DVI: 'A', PHI_BH: 2, BTHUONG: 1 }] }));
      render(<ReportIndemnifyOgencyView />);
      // The reply arrives after the first render, so earlier props may have been recorded too. The
      // callback is retried until the last ones hold both series.
      await waitFor(() => expect(charts.at(-1)!.series).toHaveLength(2));
      const chart = charts.at(-1)!;
      expect([chart.labelAngle, chart.series.map((s) => s.name)]).toEqual([
        angle,
        [`Doanh thu bảo hiểm năm ${Y}`, `Bồi thường năm ${Y}`],
      ]);
    },
  );
});

describe('the planned-revenue list', () => {
  it('after a search shows the reply’s rows by plan to date, largest first, and tells the chart beneath', async () => {
    Registry.put(new ReportController());
    jest.spyOn(Nav, 'argumentsOf').mockReturnValue(undefined);
    // Calls onDone straight away, so the button press leads directly to the search.
    jest.spyOn(filter, 'showReportFilter').mockImplementation(async (_c, onDone) => onDone());
    // The figures tell the sort columns apart: PHI_KH_LK of 1, 5, 3 gives B, C, A, while PHI_BH of
    // 9, 1, 5 would give A, C, B.
    jest.spyOn(ReportRepo, 'reportListOgency').mockResolvedValue(
      ok({
        b_dt_1: [
          { MA_DVI: 'A', TEN_DVI: 'Đại lý A', PHI_KH_LK: 1, PHI_BH: 9 },
          { MA_DVI: 'B', TEN_DVI: 'Đại lý B', PHI_KH_LK: 5, PHI_BH: 1 },
          { MA_DVI: 'C', TEN_DVI: 'Đại lý C', PHI_KH_LK: 3, PHI_BH: 5 },
        ],
      }),
    );
    const told: unknown[] = [];
    const listening = StorageManager.instance.getStreamStorage(
      (value) => told.push(value),
      StorageKey.updateChart,
    );
    render(<ReportPlannedRevenueOgencyListView />);
    expect(screen.queryByText('Đại lý A')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Lọc dữ liệu' }));
    // An empty async act lets the pending promises settle, so the rows are in place before they
    // are read.
    await act(async () => undefined);
    const names = screen.getAllByText(/^Đại lý /).map((node) => node.props.children);
    listening.cancel();
    expect([names, told]).toEqual([['Đại lý B', 'Đại lý C', 'Đại lý A'], ['']]);
  });

  it('after a failed search keeps its rows and leaves the chart as it is', async () => {
    Registry.put(new ReportController());
    const rows = [ReportBranchItemModel.fromJson({ MA_DVI: 'A', TEN_DVI: 'Đại lý A' })];
    jest.spyOn(Nav, 'argumentsOf').mockReturnValue({ rows, date: new Date() });
    jest.spyOn(filter, 'showReportFilter').mockImplementation(async (_c, onDone) => onDone());
    jest.spyOn(ReportRepo, 'reportListOgency').mockResolvedValue(new ApiResponse('200', 'E', 'Lỗi', null));
    const told: unknown[] = [];
    const listening = StorageManager.instance.getStreamStorage(
      (value) => told.push(value),
      StorageKey.updateChart,
    );
    render(<ReportPlannedRevenueOgencyListView />);
    fireEvent.press(screen.getByRole('button', { name: 'Lọc dữ liệu' }));
    await act(async () => undefined);
    listening.cancel();
    // getByText throws if the row is gone, so a lost row fails the test there; the empty list
    // shows that no notification was sent.
    expect([screen.getByText('Đại lý A') !== null, told]).toEqual([true, []]);
  });
});
