/*
 * Renders the competition summary, and once the channel report menu, against canned replies and
 * checks what the user can read. AppController is registered with a role that may see the reports,
 * the screen asks for its data when it appears, and the tests wait for a text of the reply before
 * they compare. Alerts, navigation, sharing and the period sheet are replaced by spies or mocks,
 * so their calls can be checked and their callbacks run by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppController } from '@/app/controllers/base/AppController';
import { translate } from '@/app/localization/LocalizationService';
import { SettingProject } from '@/app/models/config/SettingProject';
import { UserDataModel } from '@/app/models/user/UserDataModel';
import { ReportRepo } from '@/app/repository/ReportRepo';
import { setTranslator } from '@/baseapp/localization/translate';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import * as overlays from '@/baseapp/views/overlay/overlay';
import * as alerts from '@/baseapp/widgets/dialog/showAlert';
import { sharePicture } from '@/platform/share/sharePicture';

import { ReportBranchMenuView } from './ChannelReportMenu';
import { ReportTopView } from './ReportTopView';

// Jest moves this above the imports, so the screen already receives the mock when it loads
// sharePicture.
jest.mock('@/platform/share/sharePicture', () => ({ sharePicture: jest.fn() }));

const ok = (data: unknown) => new ApiResponse('200', '000', '', data);
/**
 * Kept from before any test changes the shared setting, so it can be put back.
 */
const DEFAULT_TITLES = SettingProject.appConfig.nameTitle;

let alert: jest.SpyInstance;
beforeAll(() => setTranslator(translate));
afterAll(() => setTranslator((text) => text));
beforeEach(() => {
  // Role Q lets the screen ask for its data; the role tests below register another user in its
  // place.
  Registry.put(new AppController()).userData = UserDataModel.fromJson({ role_bc: 'Q' });
  alert = jest.spyOn(alerts, 'showAlert').mockResolvedValue(undefined as never);
});
afterEach(() => {
  jest.restoreAllMocks();
  Registry.reset();
});

it('shows the totals, the counts split at "/", and hides a part revenue of 0', async () => {
  jest.spyOn(ReportRepo, 'reportTop').mockResolvedValue(
    ok({
      tong_dthu: '1500000',
      tong_dthu_vcx: '0',
      tong_dthu_xm: '200000',
      sl_dvi: '12/30',
      sl_cb: '7',
      top5_dvi: '1|01|Hà Nội|900000',
    }),
  );
  render(<ReportTopView />);
  await waitFor(() => expect(screen.getByText('1,500,000 VNĐ')).toBeTruthy());
  expect(screen.queryByText('Tổng doanh thu VCX Ô tô:')).toBeNull();
  expect(screen.getByText('Tổng doanh thu xe máy:')).toBeTruthy();
  expect(screen.getByText('12')).toBeTruthy();
  // 12/30 is split and 12 stands alone, while sl_cb has no "/" and gets 0 as its second part. The
  // substring search cannot be met by "/30".
  expect(screen.getByText('/0', { exact: false })).toBeTruthy();
  expect(screen.getByText('Hà Nội')).toBeTruthy();
  expect(alert).not.toHaveBeenCalled();
});

it('says there is no data and leaves when the first reply has no list', async () => {
  jest.spyOn(ReportRepo, 'reportTop').mockResolvedValue(ok({ tong_dthu: '5' }));
  const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  render(<ReportTopView />);
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  const options = alert.mock.calls[0]![0];
  expect(options.content).toBe('Không tồn tại dữ liệu.');
  // Runs what the alert's button would do, which is to leave the screen.
  act(() => options.onDoneClick());
  expect(back).toHaveBeenCalledTimes(1);
});

it.each([
  ['the competition summary', 'X', () => <ReportTopView />, 'reportTop'],
  ['the channel report menu', '', () => <ReportBranchMenuView />, 'reportKD'],
] as const)(
  '%s tells a user without its role why it is empty, and asks nothing',
  (_, role, screenOf, call) => {
    Registry.put(new AppController()).userData = UserDataModel.fromJson({ role_bc: role });
    const request = jest.spyOn(ReportRepo, call);
    render(screenOf());
    expect(screen.getByText('Bạn không có quyền xem báo cáo này.')).toBeTruthy();
    expect(screen.queryByLabelText('Chia sẻ')).toBeNull();
    expect(request).not.toHaveBeenCalled();
  },
);

// Only failed and unavailable bring a message, each its own; a shared picture and a capture with
// no result stay quiet.
it.each([
  [
    'a picture that could not be handed on',
    'failed',
    ['Lỗi chưa xác định bạn vui lòng liên hệ với đội kỹ thuật để được hỗ trợ'],
  ],
  ['a capture whose code could not be loaded', 'unavailable', ['Có lỗi xảy ra. Vui lòng thử lại sau']],
  ['a shared picture', 'shared', []],
  ['a capture that gave nothing', 'nothing', []],
] as const)('sharing %s tells the user only what went wrong', async (_case, outcome, told) => {
  jest.spyOn(ReportRepo, 'reportTop').mockResolvedValue(ok({ top5_dvi: '1|01|Hà Nội|900000' }));
  jest.mocked(sharePicture).mockResolvedValue(outcome);
  const message = jest.spyOn(alerts, 'showMessageAlert').mockResolvedValue(undefined as never);
  render(<ReportTopView />);
  await waitFor(() => expect(screen.getByText('Hà Nội')).toBeTruthy());
  fireEvent.press(screen.getByLabelText('Chia sẻ'));
  // Lets the settled promise of sharePicture run on before the messages are read.
  await act(async () => undefined);
  expect(message.mock.calls.map(([text]) => text)).toEqual(told);
});

describe('the competition cards', () => {
  it.each([
    ['every ratio 0', 'Hà Nội|0;Huế|0', false],
    ['one ratio above 0', 'Hà Nội|0;Huế|12.5', true],
  ])('show the ratio card only when a ratio is not 0 (%s)', async (_case, toptyle_dvi, shown) => {
    // top5_dvi gives both cases a text to wait for, so a missing ratio card means it was left out
    // and not merely not drawn yet.
    jest.spyOn(ReportRepo, 'reportTop').mockResolvedValue(ok({ toptyle_dvi, top5_dvi: '1|01|Đà Nẵng|5' }));
    render(<ReportTopView />);
    await waitFor(() => expect(screen.getByText('Đà Nẵng')).toBeTruthy());
    expect(screen.queryByText('TOP ĐƠN VỊ DẪN ĐẦU THEO TỶ LỆ') !== null).toBe(shown);
    if (shown) expect(screen.getByText('12.5 %')).toBeTruthy();
  });

  it('write a staff member’s revenue in millions above a million, in VNĐ below', async () => {
    // 2,500,000 is divided by a million and shown as 2.5 trđ, 800,000 stays in VNĐ, and the CB03
    // record with no revenue field is left out.
    jest
      .spyOn(ReportRepo, 'reportTop')
      .mockResolvedValue(ok({ top5_cb: 'CB01|An|HN|2500000;CB02|Bình|HN|800000;CB03|Chi|HN' }));
    render(<ReportTopView />);
    await waitFor(() => expect(screen.getByText('2.5 trđ')).toBeTruthy());
    expect(screen.getByText('800,000 VNĐ')).toBeTruthy();
    expect(screen.queryByText('Chi')).toBeNull();
  });

  it('skip a unit record of three fields, and show one of four', async () => {
    // Hà Nội has no fourth field, which is where the revenue of Đà Nẵng, 5000, stands.
    jest
      .spyOn(ReportRepo, 'reportTop')
      .mockResolvedValue(ok({ top5_dvi: '1|01|Hà Nội;2|02|Đà Nẵng|5000', dvi_kdt: '  ' }));
    render(<ReportTopView />);
    await waitFor(() => expect(screen.getByText('Đà Nẵng')).toBeTruthy());
    // Blanks alone are no list of units without revenue.
    // Presence only: a found element in a failed comparison would be printed with the whole tree.
    expect(
      ['Hà Nội', '5,000 VNĐ', 'ĐƠN VỊ CHƯA PHÁT SINH DOANH THU'].map(
        (text) => screen.queryByText(text) !== null,
      ),
    ).toEqual([false, true, false]);
  });

  // The titles are split at commas and used in order. With only "VCX:" configured, the second and
  // third part keep their default labels.
  it.each([
    ['two labels', 'VCX:,Ô tô khác:', ['VCX:', 'Ô tô khác:', 'Tổng doanh thu xe máy:']],
    ['one label', 'VCX:', ['VCX:', 'Tổng doanh thu Ô tô khác:', 'Tổng doanh thu xe máy:']],
  ])(
    'label the part revenues by the configured titles (%s), the defaults where they run out, each over its own amount',
    async (_case, nameTitle, labels) => {
      // The setting is shared by the tests, so the finally block puts the default back even when
      // an expectation fails.
      SettingProject.appConfig.nameTitle = nameTitle;
      try {
        jest
          .spyOn(ReportRepo, 'reportTop')
          .mockResolvedValue(
            ok({ tong_dthu_vcx: '1', tong_dthu_xe_khac: '2', tong_dthu_xm: '3', top5_dvi: '1|01|Huế|5' }),
          );
        render(<ReportTopView />);
        await waitFor(() => expect(screen.getByText('Huế')).toBeTruthy());
        // Each label with its own part's amount after it.
        const texts = screen.getAllByText(/./).map((node) => String(node.props.children));
        // For each label the text that follows it must be its amount, so a label set over another
        // part's amount would fail.
        expect(labels.map((label) => texts[texts.indexOf(label) + 1])).toEqual(['1 VNĐ', '2 VNĐ', '3 VNĐ']);
      } finally {
        SettingProject.appConfig.nameTitle = DEFAULT_TITLES;
      }
    },
  );

  // A total alone is no list, and a list field of blanks counts as empty.
  it.each([
    ['blanks only', { top5_cb: '   ', dvi_kdt: ' ' }],
    ['no list', { tong_dthu: '5' }],
  ])('a first reply with %s says there is no data', async (_case, data) => {
    jest.spyOn(ReportRepo, 'reportTop').mockResolvedValue(ok(data));
    render(<ReportTopView />);
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0]![0].content).toBe('Không tồn tại dữ liệu.');
  });

  it('a reload from the period sheet with no list shows the totals without the no-data alert', async () => {
    // The first load has a list and later ones only a total, so the alert could come only from the
    // reload.
    const top = jest
      .spyOn(ReportRepo, 'reportTop')
      .mockResolvedValueOnce(ok({ top5_dvi: '1|01|Đà Nẵng|5' }))
      .mockResolvedValue(ok({ tong_dthu: '7000' }));
    let sheet: React.ReactNode;
    // Keeps the sheet instead of opening it, so the test can render it by itself and press its
    // button.
    jest.spyOn(overlays, 'openOverlayNextTurn').mockImplementation((build) => {
      sheet = build(() => undefined);
      return Promise.resolve({} as never);
    });
    // Queries go through summary because screen stands for the latest render, which becomes the
    // sheet further down.
    const summary = render(<ReportTopView />);
    await waitFor(() => expect(summary.getByText('Đà Nẵng')).toBeTruthy());
    fireEvent.press(summary.getByLabelText('Tra cứu thông tin'));
    const view = render(<>{sheet}</>);
    fireEvent.press(view.getByRole('button', { name: 'Xác nhận' }));
    view.unmount();
    await waitFor(() => expect(top).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(summary.getByText('7,000 VNĐ')).toBeTruthy());
    expect(alert).not.toHaveBeenCalled();
  });
});
