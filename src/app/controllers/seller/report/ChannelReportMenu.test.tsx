/*
 * Renders the channel report menus and the conditions form with ReportRepo and Nav replaced by
 * spies, then checks what is requested and which route is opened. Before each test a user is
 * registered and the form lists and templates are set to answer at once. Where timing matters, a
 * test swaps in a promise that it resolves by hand inside act, so taps and replies come in a known
 * order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppController } from '@/app/controllers/base/AppController';
import { translate } from '@/app/localization/LocalizationService';
import { UserDataModel } from '@/app/models/user/UserDataModel';
import { ReportRepo } from '@/app/repository/ReportRepo';
import { setTranslator } from '@/baseapp/localization/translate';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { ApiResponse } from '@/baseapp/response/ApiResponse';

import { ReportType } from '../ReportType';
import { ReportBranchMenuView, ReportView } from './ChannelReportMenu';
import { ReportController } from './ReportController';
import { OptionItem } from '@/baseapp/widgets/dropdown/OptionItem';
import { ReportMenuView } from './ReportMenuView';

/**
 * Builds the replies of the ReportRepo stubs, which differ only in their data.
 */
const ok = (data: unknown) => new ApiResponse('200', '000', '', data);

// The translator is shared by the whole module graph, so the identity function is put back
// afterwards.
beforeAll(() => setTranslator(translate));
afterAll(() => setTranslator((text) => text));
beforeEach(() => {
  jest.useFakeTimers();
  // Must be registered before a render: the branch menu reads the user's right once, on its first
  // render, and draws no template rows without it.
  Registry.put(new AppController()).userData = UserDataModel.fromJson({ role_bc: 'QX' });
  // One product in loai_sl means that startMenu's callback adds no template request of its own.
  jest.spyOn(ReportRepo, 'reportKD').mockResolvedValue(ok({ loai_sl: [{ MA: 'XCG', TEN: 'Xe' }] }));
  jest
    .spyOn(ReportRepo, 'reportList')
    .mockResolvedValue(ok({ ds_mau: [{ MA_BC: 'BH_KENH_DTTH', TEN: 'Theo nghiệp vụ' }] }));
});
// Pending timers are cleared while the fake clock is still installed. The registry is emptied so
// that no controller carries its choices into the next test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  Registry.reset();
});

describe('two quick taps on a menu row', () => {
  it('send one template request and open the table once', async () => {
    // The promise executor runs at once, so answer is set before it is called. Until then the
    // request stays open, and the second tap lands while the first is in flight.
    let answer!: (reply: ApiResponse) => void;
    const detail = jest
      .spyOn(ReportRepo, 'reportListDetail')
      .mockReturnValue(new Promise((r) => (answer = r)));
    const open = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    render(<ReportBranchMenuView />);
    const row = await screen.findByRole('button', { name: 'Theo nghiệp vụ' });
    fireEvent.press(row);
    fireEvent.press(row);
    await act(async () => answer(ok([])));
    // The route is opened with the path alone; the form's button passes true as well.
    expect([detail.mock.calls.length, open.mock.calls]).toEqual([1, [['/reporAllDetail']]]);
  });

  it('open a report once while it is open, and again once it is left', async () => {
    // The pending promise stands for the opened report; resolving it stands for leaving that
    // report.
    let left!: () => void;
    const open = jest
      .spyOn(Nav, 'toNamed')
      .mockImplementation(() => new Promise((r) => (left = () => r(undefined))));
    jest.spyOn(Nav, 'argumentsOf').mockReturnValue(ReportType.bt);
    render(<ReportMenuView />);
    const row = screen.getByRole('button', { name: 'Báo cáo bồi thường theo vùng' });
    fireEvent.press(row);
    fireEvent.press(row);
    expect(open).toHaveBeenCalledTimes(1);
    await act(async () => left());
    // With fake timers, a timer started when the promise settles fires only once the clock is
    // moved by hand.
    await act(async () => jest.advanceTimersByTime(1));
    fireEvent.press(row);
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('the extended conditions', () => {
  it('ask for the report of the type they show, once the templates have come after the form lists', async () => {
    // Left by a template row opened before: the templates of the product chosen since replace it.
    Registry.put(new ReportController()).templateSelected = new OptionItem(
      'BH_KENH_DTTH_CNHANH',
      'Theo đơn vị',
    );
    let templates!: (reply: ApiResponse) => void;
    // Held back so that the form lists are answered first and the templates later.
    jest.spyOn(ReportRepo, 'reportList').mockReturnValue(new Promise((r) => (templates = r)));
    const detail = jest.spyOn(ReportRepo, 'reportListDetail').mockResolvedValue(ok([]));
    jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    render(<ReportView />);
    // An empty act lets the resolved form lists run their callbacks before the templates arrive.
    await act(async () => undefined);
    await act(async () =>
      templates(
        ok({
          ds_mau: [
            { MA_BC: 'BH_KENH_DTTH', TEN: 'Theo nghiệp vụ' },
            { MA_BC: 'BH_KENH_DTTH_CNHANH', TEN: 'Theo đơn vị' },
          ],
        }),
      ),
    );
    const shown = screen.getByRole('button', { name: 'Loại báo cáo' }).props.accessibilityValue.text;
    fireEvent.press(screen.getByRole('button', { name: 'Xem báo cáo' }));
    await act(async () => undefined);
    const asked = detail.mock.calls[0]![0].maBC;
    // The template held from before is also in the reply, in second place. A form that kept it
    // would show "Theo đơn vị" and ask for BH_KENH_DTTH_CNHANH, so both halves of this check would
    // fail.
    expect([shown, asked]).toEqual(['Theo nghiệp vụ', 'BH_KENH_DTTH']);
  });
});
