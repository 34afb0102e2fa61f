/*
 * Checks what the home tab's controller loads on start, on a pull and on storage events, and that
 * it goes quiet once it is closed. The AppRepo requests are spied on and StorageManager runs on
 * memory backends. A test that needs data registers an AppController before it calls home(),
 * because HomeMainController looks it up in its constructor. After that settle() lets the
 * unawaited loading finish, and the assertions read the controller, the app-wide state or the
 * spies.
 */
import { AppController } from '@/app/controllers/base/AppController';
import { HomeNewController } from '@/app/controllers/home/homeNew/HomeNewController';
import { ConfigModel } from '@/app/models/config/ConfigModel';
import { SettingProject } from '@/app/models/config/SettingProject';
import { UserDataModel } from '@/app/models/user/UserDataModel';
import { AppRepo } from '@/app/repository/AppRepo';
import { StorageManager } from '@/baseapp/manager/StorageManager';
import { Registry } from '@/baseapp/registry';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import { memoryCredentialBackend, memoryFileBackend } from '@/test/memoryBackends';

import { HomeMainController } from './HomeMainController';

/**
 * The key decides the outcome: '000' makes a successful reply without a message, while another key
 * such as 'E01' makes a failed one with a message. The total travels beside the data.
 */
const reply = (key: string, data?: unknown, total = 0) =>
  new ApiResponse('200', key, key === '000' ? '' : 'Máy chủ bận', data, total);

/**
 * The controller starts its loading without handing out a promise, so a test has nothing to await.
 * Twenty turns of the microtask queue let the mocked replies pass through; a much longer chain of
 * awaits would need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * The reply carries no seller list, so seller entries in these tests have to come from the
 * configuration.
 */
const dashboardReply = (products: string[]) =>
  reply('000', {
    slider: [{ IMG: 'https://img.example/1.png' }],
    san_pham: products.map((MA) => ({ MA, TEN: MA })),
    tien_ich: [{ MA: 'TCBV', TITLE: 'Bệnh viện' }],
  });

let homeData: jest.SpyInstance;
let unread: jest.SpyInstance;
let statis: jest.SpyInstance;

/**
 * Has to run before home(): a controller built earlier keeps an undefined appController for good.
 */
function appController(user: Record<string, unknown> = { loai_tk: 'AGENT' }): AppController {
  const app = Registry.put(new AppController(), { permanent: true });
  app.currentUser = UserDataModel.fromJson(user);
  return app;
}

/**
 * Putting the controller into the Registry also starts it, so the first load is already under way
 * when this returns.
 */
function home(type: typeof HomeMainController = HomeMainController): HomeMainController {
  return Registry.put(new type());
}

// The old mocks are restored before the new spies are set; the other way round the spies would be
// removed again before the test.
beforeEach(() => {
  jest.restoreAllMocks();
  StorageManager.reset({ file: memoryFileBackend().backend, credentials: memoryCredentialBackend().backend });
  SettingProject.appConfig = new ConfigModel();
  homeData = jest.spyOn(AppRepo, 'homeData').mockResolvedValue(dashboardReply(['VIZU_2BGCN']));
  unread = jest.spyOn(AppRepo, 'getAllNotifyList').mockResolvedValue(reply('000', [], 12));
  statis = jest
    .spyOn(AppRepo, 'requestStatisHome')
    .mockResolvedValue(reply('000', { bieudo: [{ TONG_D: 4 }] }));
});

afterEach(() => Registry.reset());

describe('HomeMainController loading', () => {
  it('on start loads the unread count, the dashboard and the agent figures', async () => {
    const app = appController();
    const controller = home();
    await settle();
    // The count is taken from the reply's total, 12 here, as the list in that reply is empty.
    expect(app.countNotify.value).toBe(12);
    expect(unread).toHaveBeenCalledWith({ lastRow: 10, status: 0 });
    expect(controller.dashboard.value.products.map((p) => p.ma)).toEqual(['VIZU_2BGCN']);
    expect(app.statisHome.value.tongD).toBe(4);
  });

  it('keeps the dashboard on show and ends the pull indicator when a reload fails', async () => {
    appController();
    const controller = home();
    await settle();
    // The first load has put one product on show. The second answer fails, so that product has to
    // stay, and the finally block of onRefresh has to switch the indicator off.
    homeData.mockResolvedValue(reply('E01'));
    await controller.pullToRefresh();
    expect(controller.dashboard.value.products).toHaveLength(1);
    expect(controller.isRefreshing.value).toBe(false);
  });

  it('keeps the unread count when its request fails', async () => {
    const app = appController();
    // Set before home(), so that the failing request is the one made on start and 3 is the value
    // at risk.
    app.countNotify.value = 3;
    unread.mockResolvedValue(reply('E'));
    home();
    await settle();
    expect(app.countNotify.value).toBe(3);
  });

  it('does nothing without an app-wide controller', async () => {
    // With no AppController registered, onRefresh returns before it makes a request, and entries
    // are worked out for an undefined user.
    const controller = home();
    await controller.onRefresh();
    expect(homeData).not.toHaveBeenCalled();
    expect(controller.entries.signedIn).toBe(false);
  });

  it('ignores a dashboard that arrives after the tab has gone', async () => {
    appController();
    let answer!: (response: ApiResponse) => void;
    // The promise executor runs at once, so answer is already assigned when it is called below,
    // although the reply itself stays open until then.
    homeData.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const controller = home();
    // Closing sets the disposed flag while the request is still pending; the callback checks that
    // flag and drops the late dashboard.
    Registry.deleteInstance(controller);
    answer(dashboardReply(['VIZU_XEGCN']));
    await settle();
    expect(controller.dashboard.value.products).toEqual([]);
  });
});

describe('storage events', () => {
  // The language listener is added in both designs. The token listener depends on
  // reloadsOnTokenRefresh, which HomeNewController overrides with false.
  it.each([
    // key, old design reloads, new design reloads
    ['Language', true, true],
    ['KEY_REFRESS_TOKEN', true, false],
  ])('"%s": a full reload in the old design %p, in the new one %p', async (key, oldReloads, newReloads) => {
    appController();
    for (const [type, reloads] of [
      [HomeMainController, oldReloads],
      [HomeNewController, newReloads],
    ] as const) {
      const controller = home(type);
      await settle();
      // Forgets the load made on start, so the count below covers the storage event alone.
      homeData.mockClear();
      await StorageManager.instance.addStorage('', key);
      await settle();
      expect(homeData).toHaveBeenCalledTimes(reloads ? 1 : 0);
      // Without this the old design's controller would still be listening in the second round, and
      // its reload would be counted where the new design expects 0.
      Registry.deleteInstance(controller);
    }
  });

  it('"updateNoti" reloads only the unread count', async () => {
    const app = appController();
    home();
    await settle();
    homeData.mockClear();
    statis.mockClear();
    // The start has set the count to 12. A total of 0 must replace it, so zero counts as a real
    // answer and not as a missing one.
    unread.mockResolvedValue(reply('000', [], 0));
    await StorageManager.instance.addStorage(1, 'updateNoti');
    await settle();
    expect(app.countNotify.value).toBe(0);
    expect(homeData).not.toHaveBeenCalled();
    expect(statis).not.toHaveBeenCalled();
  });

  it('stops listening when the tab goes', async () => {
    appController();
    const controller = home();
    await settle();
    // onClose cancels the listeners, so neither the full reload nor the unread count may be
    // requested by the two events that follow.
    Registry.deleteInstance(controller);
    homeData.mockClear();
    unread.mockClear();
    await StorageManager.instance.addStorage('vi', 'Language');
    await StorageManager.instance.addStorage(1, 'updateNoti');
    await settle();
    expect(homeData).not.toHaveBeenCalled();
    expect(unread).not.toHaveBeenCalled();
  });
});

describe('seller entries by report role', () => {
  // For an agent the roles pick the configured list: 'X' leads to the manager list, and no roles
  // to the general one. The last row has a role but is no agent, and homeEntries then returns an
  // empty seller list.
  it.each([
    // roles, account type, seller codes on the home
    ['X', 'AGENT', ['MGR']],
    ['', 'AGENT', ['ALL']],
    ['Q', 'INDI', []],
  ])('roles %p, account %p', async (roles, loaiTk, expected) => {
    // Set before home(), as the load on start needs it. Both menus are JSON text inside the
    // configuration, hence the inner JSON.stringify.
    SettingProject.appConfig = ConfigModel.fromJson({
      current_version: '1.0.0',
      menu_utiliti_manager: JSON.stringify([{ MA: 'MGR' }]),
      utiliti_all: JSON.stringify([{ MA: 'ALL' }]),
    });
    appController({ role_bc: roles, loai_tk: loaiTk });
    const controller = home();
    await settle();
    expect(controller.entries.sellerItems.map((item) => item.MA)).toEqual(expected);
  });
});
