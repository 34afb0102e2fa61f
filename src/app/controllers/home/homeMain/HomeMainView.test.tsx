/*
 * Renders the home tab in both designs against mocked requests and checks which blocks a user sees
 * and where the taps lead. The showHome helper does the shared work: it stubs the requests,
 * registers an AppController with the given user, sets the configuration, renders the chosen view
 * and waits for the replies. Tests that follow navigation spy on Nav.toNamed first, so a press
 * records the route without leaving the page. Storage is kept in memory, and timers are faked for
 * the length of a test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppController } from '@/app/controllers/base/AppController';
import { HomeViewNew } from '@/app/controllers/home/homeNew/HomeViewNew';
import { tr } from '@/app/localization/LocalizationService';
import { ConfigModel } from '@/app/models/config/ConfigModel';
import { SettingProject } from '@/app/models/config/SettingProject';
import { UserDataModel } from '@/app/models/user/UserDataModel';
import { AppRepo } from '@/app/repository/AppRepo';
import { StorageManager } from '@/baseapp/manager/StorageManager';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import { memoryCredentialBackend, memoryFileBackend } from '@/test/memoryBackends';

import { HomeMainView } from './HomeMainView';

const reply = (data: unknown, total = 0) => new ApiResponse('200', '000', '', data, total);

/**
 * The tests find the tiles by these titles, used as accessibility labels, so a title changed here
 * has to change in the assertions too.
 */
const DASHBOARD = {
  slider: [{ IMG: 'https://img.example/1.png' }],
  san_pham: [{ MA: 'VIZU_2BGCN', TEN: 'Bảo hiểm xe máy', TT: 1 }],
  seller: [{ MA: 'BCDT', TITLE: 'Báo cáo doanh thu' }],
  tien_ich: [{ MA: 'TCBV', TITLE: 'Bệnh viện liên kết' }],
  // Not kept: the news list has its own request.
  news: [{ MA: 'N1', TITLE: 'Ăn uống mùa hè' }],
};

/**
 * Returns the AppController, so that a test can change its observable state after the tab is on
 * screen.
 */
async function showHome(
  user: Record<string, unknown>,
  {
    unread = 0,
    View = HomeMainView,
    onShowAccount,
  }: { unread?: number; View?: typeof HomeMainView; onShowAccount?: () => void } = {},
) {
  // The stubs must be in place before render, because mounting the view creates the controller and
  // that starts loading.
  jest.spyOn(AppRepo, 'homeData').mockResolvedValue(reply(DASHBOARD));
  jest.spyOn(AppRepo, 'getAllNotifyList').mockResolvedValue(reply([], unread));
  jest.spyOn(AppRepo, 'requestStatisHome').mockResolvedValue(reply({ bieudo: [] }));
  const app = Registry.put(new AppController(), { permanent: true });
  app.currentUser = UserDataModel.fromJson(user);
  // The server's seller list is replaced by the configured one for users without report roles.
  SettingProject.appConfig = ConfigModel.fromJson({
    current_version: '1.0.0',
    utiliti_all: JSON.stringify(DASHBOARD.seller),
  });
  render(<View onShowAccount={onShowAccount} />);
  // Fake timers do not hold back promise callbacks, so these twenty turns bring the replies to the
  // screen. They run inside act so that React has applied the resulting updates before a test
  // looks.
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
  return app;
}

beforeEach(() => {
  // Timers set by the rendered widgets stand still unless a test moves the clock, so nothing
  // changes between two assertions.
  jest.useFakeTimers();
  jest.restoreAllMocks();
  StorageManager.reset({ file: memoryFileBackend().backend, credentials: memoryCredentialBackend().backend });
});

afterEach(() => {
  // Timers that are still pending are dropped while the fake clock is in place, and the real clock
  // comes back last.
  Registry.reset();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe.each([
  ['old', HomeMainView],
  ['new', HomeViewNew],
])('home tab, %s design', (_design, View) => {
  // A hien_tke of 'K' takes the statistics banner from an agent but leaves the seller grid. A
  // customer gets neither of the two, while products and utilities appear in all three cases.
  it.each([
    // case, user, statistics banner, seller grid with the "CÁ NHÂN" caption
    ['an agent', { loai_tk: 'AGENT' }, true, true],
    ['an agent with statistics off', { loai_tk: 'AGENT', hien_tke: 'K' }, false, true],
    ['a customer', { loai_tk: 'INDI' }, false, false],
  ])('for %s', async (_case, user, banner, sellerGrid) => {
    await showHome(user, { View });
    // A query gives null when nothing matches, so the comparison turns its result into the boolean
    // held in the table.
    expect(screen.queryByText(tr('totalremuneration')) !== null).toBe(banner);
    expect(screen.queryByText(tr('user').toUpperCase()) !== null).toBe(sellerGrid);
    expect(screen.queryByLabelText('Báo cáo doanh thu') !== null).toBe(sellerGrid);
    expect(screen.getByLabelText('Bảo hiểm xe máy')).toBeTruthy();
    expect(screen.getByLabelText('Bệnh viện liên kết')).toBeTruthy();
  });

  it('ends with the utilities, with no news block', async () => {
    await showHome({ loai_tk: 'INDI' }, { View });
    // The mocked dashboard does contain a news item, so its absence on screen comes from the tab
    // and not from empty data.
    expect(screen.queryByText(tr('news'))).toBeNull();
    expect(screen.queryByText('Ăn uống mùa hè')).toBeNull();
  });
});

describe('home tab', () => {
  // The old design opens a page by its route alone; the new one also hands over the products on
  // show, here a list with the single product of DASHBOARD.
  it.each([
    ['old', HomeMainView, '/productions', undefined],
    ['new', HomeViewNew, '/detailProductMenuView', [expect.objectContaining({ ma: 'VIZU_2BGCN' })]],
  ])('the %s design has a "Xem thêm" link to the products', async (_design, View, route, args) => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await showHome({ loai_tk: 'AGENT' }, { View });
    fireEvent.press(screen.getByLabelText(tr('viewMore')));
    if (args === undefined) expect(toNamed).toHaveBeenCalledWith(route);
    else expect(toNamed).toHaveBeenCalledWith(route, args);
  });

  // A count of 0 draws no badge at all, so the query finds nothing and the result is null.
  it.each([
    [0, null],
    [12, '12'],
  ])('an unread count of %p shows the badge %p', async (unread, badge) => {
    await showHome({ loai_tk: 'INDI' }, { unread });
    expect(screen.queryByText('12')?.props.children ?? null).toBe(badge);
  });

  it.each([
    ['old', HomeMainView],
    ['new', HomeViewNew],
  ])('greets the demonstration account and opens the sign-in on a tap (%s design)', async (_design, View) => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    // The isUserNow flag makes homeEntries report the user as not signed in, and the header offers
    // the sign-in in place of a name.
    await showHome({ loai_tk: 'INDI', isUserNow: true }, { View });
    expect(screen.getByText(tr('hiCustomer'))).toBeTruthy();
    fireEvent.press(screen.getByText(`${tr('login')}/${tr('register')}`));
    expect(toNamed).toHaveBeenCalledWith('/loginView');
  });

  it('greets a real account by name, shows the account tab from the avatar and the notifications from the bell', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const onShowAccount = jest.fn();
    const app = await showHome({ loai_tk: 'INDI' }, { onShowAccount });
    // The name is set after the first render, so this also shows that the header follows nameUser.
    // The change is wrapped in act because it redraws the tab.
    act(() => {
      app.nameUser.value = 'Nguyễn An';
    });
    expect(screen.getByText(tr('titlewelcome'))).toBeTruthy();
    expect(screen.getByText('Nguyễn An')).toBeTruthy();
    // The avatar calls the callback passed in by the parent, while the bell further down navigates
    // to a route of its own.
    fireEvent.press(screen.getByLabelText(tr('account')));
    expect(onShowAccount).toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText(tr('notification')));
    expect(toNamed).toHaveBeenCalledWith('/notifyView');
  });
});
