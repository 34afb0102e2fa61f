/*
 * Tests the agency chart and its list twin with the repository, the route arguments and the
 * dialogs replaced by spies. Replies are fed through ReportRepo, and the results are read from the
 * legend's checkboxes, the list's texts or the panel passed to showAlert. Much of it guards one
 * rule: a year on screen belongs to the rows shown, not to the filter as it stands now.
 * Controllers live in the shared Registry, which is emptied after each test.
 */
import { NavigationRouteContext } from '@react-navigation/native';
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
import { tapCategory } from '@/test/chartTaps';
import { fakeChartTimers } from '@/test/chartTimers';

import { ReportType } from '../ReportType';
import { ReportIndemnifyOgencyListView, ReportRevenueOgencyView } from './agencyScreens';
import { ReportController } from './ReportController';

fakeChartTimers();

const ok = (data: unknown) => new ApiResponse('200', '000', '', data);
/**
 * Differs from a good reply in its second code while the first stays '200', so the screen has to
 * treat it as failed although the request itself went through.
 */
const refused = new ApiResponse('200', 'REFUSED', 'Không được', null);
const Y = new Date().getFullYear();
/**
 * Agency B has 3 for the year asked for and 2 for the year before; the panel test below expects
 * these two figures.
 */
const growthRows = {
  b_dt_2: [
    { MA_DVI: 'A', TEN_DVI: 'Đại lý A', PHI_BH: 1, PHI_BH_NT: 0.5 },
    { MA_DVI: 'B', TEN_DVI: 'Đại lý B', PHI_BH: 3, PHI_BH_NT: 2 },
  ],
};

let alert: jest.SpyInstance;
// The real translations are needed because the tests look up Vietnamese labels. The translator is
// shared module state, so it is set back to one that returns its input.
beforeAll(() => setTranslator(translate));
afterAll(() => setTranslator((text) => text));
beforeEach(() => {
  // The dialog is never opened: the spy records its arguments, and panelText later draws the child
  // it was given.
  alert = jest.spyOn(dialogs, 'showAlert').mockResolvedValue(undefined as never);
  jest.spyOn(dialogs, 'showMessageAlert').mockResolvedValue(undefined as never);
});
afterEach(() => {
  jest.restoreAllMocks();
  Registry.reset();
});

/**
 * The screen inside a route context that can be given anew: a new value redraws the screen (as a
 * navigator's would), unlike a render with unchanged props, which an observer screen skips.
 */
function redrawable(screenElement: React.ReactElement) {
  // Each call builds a new context value with a new key, which makes the consumers draw again. The
  // params stay undefined because the tests supply arguments by mocking Nav.argumentsOf.
  const framed = (n: number) => (
    <NavigationRouteContext.Provider value={{ key: `route-${n}`, name: 'report', params: undefined }}>
      {screenElement}
    </NavigationRouteContext.Provider>
  );
  let n = 0;
  const view = render(framed(n));
  return () => view.rerender(framed(++n));
}

/**
 * The test renderer computes no layout, so the chart box is told its size by hand before a bar is
 * tapped.
 */
const layOut = () =>
  fireEvent(screen.getByTestId('report-chart-box'), 'layout', {
    nativeEvent: { layout: { width: 600, height: 300 } },
  });
const panelText = () => {
  // This render takes over `screen`, so queries on the chart must come before panelText is called.
  // If no dialog was requested, the lookup throws and the test fails here.
  render(alert.mock.calls.at(-1)![0].child);
  return JSON.stringify(screen.toJSON());
};

it('asks for the petrol agencies and asks again on each "updateChart" until it is left', async () => {
  jest.spyOn(Nav, 'argumentsOf').mockReturnValue(ReportType.xd);
  const call = jest.spyOn(ReportRepo, 'reportListOgency').mockResolvedValue(ok(growthRows));
  const view = render(<ReportRevenueOgencyView />);
  await waitFor(() => expect(call).toHaveBeenCalledTimes(1));
  expect(call.mock.calls[0]![0].channel).toBe('XD');
  expect(screen.getByRole('checkbox', { name: `Doanh thu bảo hiểm năm ${Y}` })).toBeTruthy();
  act(() => void StorageManager.instance.addStorage('', StorageKey.updateChart));
  // Checked without waiting: the reload must begin within the write itself. After the unmount the
  // same write must leave the count at 2, which shows that the listener was cancelled.
  expect(call).toHaveBeenCalledTimes(2);
  view.unmount();
  act(() => void StorageManager.instance.addStorage('', StorageKey.updateChart));
  expect(call).toHaveBeenCalledTimes(2);
});

it('shows no legend before the first reply, and none after a failed one', async () => {
  jest.spyOn(Nav, 'argumentsOf').mockReturnValue(ReportType.bc);
  const call = jest.spyOn(ReportRepo, 'reportListOgency').mockResolvedValue(refused);
  render(<ReportRevenueOgencyView />);
  expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  await waitFor(() => expect(call).toHaveBeenCalledTimes(1));
  // Lets the refused reply be handled before looking again; otherwise the missing legend could
  // merely mean that nothing had been processed yet.
  await act(async () => undefined);
  expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
});

it('after last year’s reload fails, the legend and a tapped agency’s panel still name the year of the bars', async () => {
  jest.spyOn(Nav, 'argumentsOf').mockReturnValue(ReportType.bc);
  const call = jest
    .spyOn(ReportRepo, 'reportListOgency')
    .mockResolvedValueOnce(ok(growthRows))
    .mockResolvedValue(refused);
  const redraw = redrawable(<ReportRevenueOgencyView />);
  await screen.findByRole('checkbox', { name: `Doanh thu bảo hiểm năm ${Y}` });
  // The filter's last-year choice, then the reload it starts is refused.
  Registry.find(ReportController).endDateTime = new Date(Y - 1, 11, 31);
  act(() => void StorageManager.instance.addStorage('', StorageKey.updateChart));
  await waitFor(() => expect(call).toHaveBeenCalledTimes(2));
  await act(async () => undefined);
  // The refused reload leaves the shown rows and date as they were, so a draw is forced to bring
  // out any label taken from the changed filter.
  redraw();
  layOut();
  expect(screen.getByRole('checkbox', { name: `Doanh thu bảo hiểm năm ${Y}` })).toBeTruthy();
  // Names built from the filter would now cover Y - 1 and Y - 2, while the bars cover Y and Y - 1.
  // Y - 1 belongs to both pairs, so Y - 2 is the year that gives a wrong source away.
  expect(screen.queryByRole('checkbox', { name: `Doanh thu bảo hiểm năm ${Y - 2}` })).toBeNull();
  tapCategory('B');
  const panel = panelText();
  expect(panel).toContain(`Doanh thu bảo hiểm năm ${Y}: 3 tỷ`);
  expect(panel).toContain(`Doanh thu bảo hiểm năm ${Y - 1}: 2 tỷ`);
});

it('the list’s cards name the year their rows were asked for, whatever the filter says since', () => {
  const rows = [ReportBranchItemModel.fromJson({ MA_DVI: 'A', TEN_DVI: 'Đại lý A', PHI_BH: 1 })];
  const controller = Registry.put(new ReportController());
  jest.spyOn(Nav, 'argumentsOf').mockReturnValue({ rows, date: new Date(Y, 4, 1) });
  const redraw = redrawable(<ReportIndemnifyOgencyListView />);
  // The filter moves to last year after the rows were handed over with a date in Y, so the card
  // must keep the year from its argument.
  controller.endDateTime = new Date(Y - 1, 11, 31);
  redraw();
  expect(screen.getByText(`Doanh thu năm ${Y}:`)).toBeTruthy();
  expect(screen.queryByText(`Doanh thu năm ${Y - 1}:`)).toBeNull();
});

it('names a tapped agency from the later of its rows in the chart’s own list', async () => {
  jest.spyOn(Nav, 'argumentsOf').mockReturnValue(ReportType.bc);
  jest.spyOn(ReportRepo, 'reportListOgency').mockResolvedValue(
    ok({
      b_dt_1: [{ MA_DVI: 'B', TEN_DVI: 'Kế hoạch B' }],
      b_dt_2: [
        { MA_DVI: 'B', TEN_DVI: 'Đại lý B cũ', PHI_BH: 3, PHI_BH_NT: 2 },
        { MA_DVI: 'B', TEN_DVI: 'Đại lý B', PHI_BH: 1, PHI_BH_NT: 1 },
      ],
    }),
  );
  render(<ReportRevenueOgencyView />);
  await screen.findByRole('checkbox', { name: `Doanh thu bảo hiểm năm ${Y}` });
  layOut();
  tapCategory('B');
  const panel = panelText();
  // The quotes around the name matter: without them "Đại lý B cũ" would match too. The name comes
  // from the second B row, while the figure 3 belongs to the first.
  expect([panel.includes('"Đại lý B"'), panel.includes('Kế hoạch B'), panel.includes(': 3 tỷ')]).toEqual([
    true,
    false,
    true,
  ]);
});
