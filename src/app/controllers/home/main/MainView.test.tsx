/*
 * Mounts the main shell with simple pages in its tabs and checks what the shell itself does: which
 * tabs a user gets, how storage events move or replace pages, and who owns the app-wide
 * controller. The user reaches MainView through a mocked Nav.argumentsOf, set by showShell just
 * before it renders. Requests are mocked to fail and storage is in memory. The later tests mount
 * two shells at once, where the order of mounting and unmounting is the very thing under test.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppController } from '@/app/controllers/base/AppController';
import { UserDataModel } from '@/app/models/user/UserDataModel';
import { AppRepo } from '@/app/repository/AppRepo';
import { CertificateAPI } from '@/app/repository/CertificateAPI';
import { UserRepo } from '@/app/repository/UserRepo';
import { StorageManager } from '@/baseapp/manager/StorageManager';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import { Push } from '@/platform/push/Push';
import { memoryCredentialBackend, memoryFileBackend } from '@/test/memoryBackends';

import { MainView } from './MainView';

// The tab pages are screens of their own; here each is a labelled stand-in.
function mockStandIn(text: string) {
  // Jest lifts the jest.mock calls above the imports, and their factories may use outer names only
  // if these begin with "mock". Hence the helper's name, and the modules required inside the page
  // instead of imported at the top.
  return function Page({ onShowAccount }: { onShowAccount?: () => void }) {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { Pressable } = require('react-native') as typeof import('react-native');
    const { Text: Label } = require('@/baseapp/widgets/Text') as typeof import('@/baseapp/widgets/Text');
    /* eslint-enable @typescript-eslint/no-require-imports */
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={`avatar ${text}`} onPress={onShowAccount}>
        <Label>{text}</Label>
      </Pressable>
    );
  };
}

// Both home designs get a text of their own, so a test can tell which one is mounted although
// their tabs have the same label.
jest.mock('@/app/controllers/home/homeMain/HomeMainView', () => ({ HomeMainView: mockStandIn('old home') }));
jest.mock('@/app/controllers/home/homeNew/HomeViewNew', () => ({ HomeViewNew: mockStandIn('new home') }));
// The seller page reads the signed-in user when it first draws, as the real one does.
jest.mock('@/app/controllers/seller/SellerView', () => ({
  // Registry.find runs while the page draws, so the shell has to register its AppController before
  // its pages render for the first time.
  SellerView: function SellerView() {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { Registry: registry } = require('@/baseapp/registry') as typeof import('@/baseapp/registry');
    const { AppController: App } =
      require('@/app/controllers/base/AppController') as typeof import('@/app/controllers/base/AppController');
    const { Text: Label } = require('@/baseapp/widgets/Text') as typeof import('@/baseapp/widgets/Text');
    /* eslint-enable @typescript-eslint/no-require-imports */
    return <Label>{`seller of ${registry.find(App).userData.nsd}`}</Label>;
  },
}));
jest.mock('@/app/controllers/support/SupportView', () => ({ SupportView: mockStandIn('support page') }));
jest.mock('@/app/controllers/home/myAccount/MyAccountView', () => ({
  MyAccountView: mockStandIn('account page'),
}));
// Keeps the tests away from the device's push service; what the two functions return is set in
// beforeEach.
jest.mock('@/platform/push/Push', () => ({
  Push: { addTags: jest.fn(), addClickListener: jest.fn() },
}));

/**
 * Shared by the mocked requests: the key is not '000' and there is no data, so a reply brings
 * nothing into the shell.
 */
const failed = new ApiResponse('200', 'E', '', undefined);
/**
 * Plays the function that addClickListener returns for ending the subscription, so a test can see
 * whether the shell calls it.
 */
const stopClicks = jest.fn();

/**
 * A second call replaces the mocked argument, so the shell rendered last reads its own user. The
 * route is supplied through the navigation context, which lets MainView render without a navigator
 * around it.
 */
function showShell(user: UserDataModel | undefined) {
  jest.spyOn(Nav, 'argumentsOf').mockReturnValue(user);
  const route = { key: 'trang_chu', name: '/trang_chu', params: { navId: 'n1', parameters: {} } };
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationRouteContext.Provider value={route}>
        <MainView />
      </NavigationRouteContext.Provider>
    </SafeAreaProvider>,
  );
}

/**
 * Lists the tabs in the order the bar draws them, so a comparison covers both their presence and
 * their order.
 */
const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);
/**
 * The bar sets aria-selected on its items, and the rendered element exposes it as
 * accessibilityState.
 */
const selectedTab = () => screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected);

beforeEach(async () => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  const storage = StorageManager.reset({
    file: memoryFileBackend().backend,
    credentials: memoryCredentialBackend().backend,
  });
  // Awaited before a test starts, so the saved preferences are ready when the shell mounts.
  await storage.initSharedPrefsIfNeeded();
  // With these requests failing, the user under test remains the one handed to showShell.
  jest.spyOn(UserRepo, 'inforUser').mockResolvedValue(failed);
  jest.spyOn(CertificateAPI, 'startForm').mockResolvedValue(failed);
  jest.spyOn(AppRepo, 'requestCity').mockResolvedValue(failed);
  // The push mocks live as long as the module, so their recorded calls are cleared before the
  // results are set again.
  jest.mocked(Push.addTags).mockReset().mockResolvedValue(undefined);
  jest.mocked(Push.addClickListener).mockReset().mockReturnValue(stopClicks);
});

afterEach(() => {
  Registry.reset();
  jest.useRealTimers();
});

it.each([
  ['an agent', 'AGENT', ['Home', 'BH của tôi', 'Thống kê', 'Hỗ trợ', 'Tài khoản']],
  ['a customer', 'INDI', ['Home', 'BH của tôi', 'Hỗ trợ', 'Tài khoản']],
])('shows %s its pages, and the avatar selects the account page', (_case, kind, labels) => {
  // An agent has the extra report page, which puts the account tab at position 4; for a customer
  // it is at 3. The avatar has to reach the account page in both cases, so the test checks the
  // label and not a fixed index.
  showShell(UserDataModel.fromJson({ loai_tk: kind, email: 'an@movra.test', nsd: 'an.nguyen' }));
  expect(tabLabels()).toEqual(labels);
  expect(Push.addTags).toHaveBeenCalledWith({ email: 'an@movra.test', nsd: 'an.nguyen' });

  fireEvent.press(screen.getByRole('button', { name: 'avatar old home' }));
  expect(selectedTab()?.props.accessibilityLabel).toBe('Tài khoản');
});

it('swaps the home design at once and keeps the selected page; a product flow brings the user home', () => {
  showShell(UserDataModel.fromJson({ loai_tk: 'INDI' }));
  // The account page is selected first, so the swap happens while the home page is out of sight.
  fireEvent.press(screen.getByRole('tab', { name: 'Tài khoản' }));

  // The callback returns nothing, so act stays synchronous, and the assertions follow without a
  // wait: the swap has to happen during the event itself.
  act(() => void StorageManager.instance.addStorage('new', 'Design'));
  // The home page is mounted but hidden at this point, so the queries are told to look at hidden
  // elements too.
  const hiddenToo = { includeHiddenElements: true };
  expect(screen.getByText('new home', hiddenToo)).toBeTruthy();
  expect(screen.queryByText('old home', hiddenToo)).toBeNull();
  expect(selectedTab()?.props.accessibilityLabel).toBe('Tài khoản');

  // From the account page, this event has to move the selection back to the first tab.
  act(() => void StorageManager.instance.addStorage(0, 'updatePageHome'));
  expect(selectedTab()?.props.accessibilityLabel).toBe('Home');
});

it('sends an expired session to sign-in with nothing left under it', () => {
  // Replaced before the event is sent, so the route is recorded and no real navigation takes
  // place.
  const offAll = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
  showShell(UserDataModel.fromJson({}));
  act(() => void StorageManager.instance.addStorage('', 'expiredSession'));
  expect(offAll).toHaveBeenCalledWith('/loginView');
});

it('registers the app-wide controller with the user, and lets go of it and its listeners when it goes', () => {
  const user = UserDataModel.fromJson({ nsd: 'an.nguyen', loai_tk: 'AGENT' });
  const view = showShell(user);
  // Compares identity: the controller holds the very object passed as the argument, not a copy.
  expect(Registry.find(AppController).userData).toBe(user);
  // The seller page is mounted although Home is selected, and its text shows that the user was
  // already in place when it drew.
  expect(screen.getByText('seller of an.nguyen', { includeHiddenElements: true })).toBeTruthy();

  view.unmount();
  expect(Registry.isRegistered(AppController)).toBe(false);
  expect(stopClicks).toHaveBeenCalled();
  // Set after the unmount, so a call recorded here could come only from a listener that outlived
  // the shell.
  const offAll = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
  void StorageManager.instance.addStorage('', 'expiredSession');
  expect(offAll).not.toHaveBeenCalled();
});

it('a shell that replaces another (a sign-in from the demonstration) keeps its own controller when the old one goes', async () => {
  const storage = StorageManager.instance;
  // The saved name and password are what the sign-in after an expired token uses, as the last
  // assertions show.
  await storage.addStoragePreferences('daily01', 'username');
  await storage.addStoragePreferences('Daily01@Sandbox', 'password');
  const demo = UserDataModel.fromJson({ nsd: 'demo', loai_tk: 'INDI' });
  demo.isUserNow = true;
  const old = showShell(demo);
  const oldController = Registry.find(AppController);

  const agent = UserDataModel.fromJson({ nsd: 'daily01', loai_tk: 'AGENT' });
  // Mounted while the old shell is still there, as when one page replaces another. The old one
  // unmounts afterwards, so its cleanup must leave alone a registration that now belongs to the
  // new shell.
  showShell(agent);
  const controller = Registry.find(AppController);
  expect(controller).not.toBe(oldController);
  old.unmount();

  expect(Registry.find(AppController)).toBe(controller);
  expect(controller.userData).toBe(agent);
  // Only the new stay answers an expiry: one sign-in, with the saved user.
  await act(async () => {
    // Waits until both controllers have finished starting. Otherwise a single sign-in might mean
    // only that one of them was not yet listening.
    await Promise.all([oldController.started, controller.started]);
  });
  const login = jest.spyOn(UserRepo, 'login').mockResolvedValue(failed);
  // The event goes out once. If the old controller were still following it, login would be called
  // twice.
  await act(async () => void storage.addStorage('1', 'KEY_EXPIRED_TOKEN'));
  expect(login).toHaveBeenCalledTimes(1);
  expect(login).toHaveBeenCalledWith('daily01', 'Daily01@Sandbox');
});

it('a shell opened without a user (the stack replaced from a later screen) keeps the signed-in one', () => {
  const agent = UserDataModel.fromJson({ nsd: 'daily01', loai_tk: 'AGENT' });
  const old = showShell(agent);
  // The second shell gets no user of its own and has to take over the agent from the shell that is
  // still mounted.
  showShell(undefined);
  // Unmounting the first shell must not take the user along. The five tabs checked below, with the
  // report page among them, show that the remaining shell still treats the user as an agent.
  old.unmount();
  expect(Registry.find(AppController).userData).toBe(agent);
  expect(tabLabels()).toEqual(['Home', 'BH của tôi', 'Thống kê', 'Hỗ trợ', 'Tài khoản']);
});
