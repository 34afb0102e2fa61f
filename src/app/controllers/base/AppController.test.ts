/*
 * Checks how the signed-in part of the app behaves around one `AppController`: renewing an expired
 * session, handing the stay to another controller, taking over a user, and choosing the home menus
 * and the default bank account. A test first fills in-memory stores, then registers a controller
 * and waits for it to start, and only then fires storage events or calls methods. Network calls
 * are replaced by spies with canned replies, and time moves only when a test advances the fake
 * clock. The storage manager, the registry and the app configuration are shared between tests, so
 * the hooks and helpers renew them each time.
 */
import { ConfigModel } from '@/app/models/config/ConfigModel';
import { SettingProject } from '@/app/models/config/SettingProject';
import { UserDataModel } from '@/app/models/user/UserDataModel';
import { AppRepo } from '@/app/repository/AppRepo';
import { CertificateAPI } from '@/app/repository/CertificateAPI';
import { UserRepo } from '@/app/repository/UserRepo';
import * as baseController from '@/baseapp/basecontroller/BaseController';
import { BaseProjectController } from '@/baseapp/basecontroller/BaseProjectController';
import { StorageManager } from '@/baseapp/manager/StorageManager';
import { Nav } from '@/baseapp/navigation/Nav';
import { renewSession } from '@/baseapp/network/sessionRenewal';
import { Registry } from '@/baseapp/registry';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import { settings } from '@/platform/settings';
import { memoryCredentialBackend, memoryFileBackend } from '@/test/memoryBackends';

import { AppController, type BankAccount } from './AppController';

/**
 * Key `000` stands for success and has no message; another key, such as `E`, makes a failed reply.
 */
const reply = (key: string, data?: unknown, total = 0) =>
  new ApiResponse('200', key, key === '000' ? '' : 'Lỗi', data, total);

/**
 * Replaces the shared storage manager and loads it, which has to happen before a controller is
 * made, since that one reads the stores. `creds.data` shows what was really written to the
 * credential store, apart from what the manager holds in memory.
 */
async function signedInStores(credentials: Record<string, string>) {
  const creds = memoryCredentialBackend(credentials);
  const storage = StorageManager.reset({ file: memoryFileBackend().backend, credentials: creds.backend });
  await storage.initSharedPrefsIfNeeded();
  return { storage, creds };
}

/**
 * Waiting for `started` ensures that the controller is ready before a test sends it an event.
 */
async function registered(): Promise<AppController> {
  const controller = Registry.put(new AppController(), { permanent: true });
  await controller.started;
  return controller;
}

/** Lets pending promise callbacks run without moving the fake clock. */
const settle = async () => {
  // Each turn lets one more link of a promise chain run; ten cover the chains in these tests. A
  // longer chain in the controller may need more turns.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let offAll: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Has to come before the spies below, as it would undo them. It also removes the replies that
  // the previous test put in place.
  jest.restoreAllMocks();
  offAll = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
  jest.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
  // The loads that a successful re-login starts again.
  jest.spyOn(UserRepo, 'inforUser').mockResolvedValue(reply('E'));
  // These loads fail by default, so they leave no data behind; a test that needs one of them sets
  // its own reply.
  jest.spyOn(AppRepo, 'requestCity').mockResolvedValue(reply('E'));
  jest.spyOn(CertificateAPI, 'startForm').mockResolvedValue(reply('E'));
  // The configuration is static and would otherwise carry one test's menus into the next.
  SettingProject.appConfig = new ConfigModel();
});

afterEach(() => {
  // Empties the registry, permanent controllers included, so that the next test's controller is
  // not mixed up with this one.
  Registry.reset();
  jest.useRealTimers();
});

describe('silent re-login', () => {
  it('answers a burst of expiry events with one sign-in, and a later one after the 5 s pause', async () => {
    const { storage, creds } = await signedInStores({ username: 'an.nguyen', password: 'secret' });
    const login = jest
      .spyOn(UserRepo, 'login')
      .mockResolvedValue(reply('000', { token: 'new-token', ten: 'An' }));
    const refreshed = jest.fn();
    storage.getStreamStorage(refreshed, 'KEY_REFRESS_TOKEN');
    const controller = await registered();

    // The events are sent without waiting in between, so the second and third arrive while the
    // first sign-in is still running.
    for (let i = 0; i < 3; i++) void storage.addStorage('1', 'KEY_EXPIRED_TOKEN');
    await settle();
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith('an.nguyen', 'secret');
    expect(storage.tokenkenh).toBe('new-token');
    expect(creds.data.get('token')).toBe('new-token');
    expect(refreshed).toHaveBeenCalledWith('');
    // The stored user never carries the token.
    expect(JSON.parse(storage.getStorage<string>('userModel')!)).toMatchObject({ token: '', ten: 'An' });
    // The re-login does not replace the signed-in user.
    expect(controller.userData.ten).toBe('');

    // One millisecond short of the pause the event is still ignored; the next single millisecond
    // completes 5000 and lets a new sign-in through.
    jest.advanceTimersByTime(4999);
    void storage.addStorage('1', 'KEY_EXPIRED_TOKEN');
    await settle();
    expect(login).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(1);
    void storage.addStorage('1', 'KEY_EXPIRED_TOKEN');
    await settle();
    expect(login).toHaveBeenCalledTimes(2);
    expect(offAll).not.toHaveBeenCalled();
  });

  // A sign-in is possible here, as both credentials are saved, so its absence can only come from
  // the value sent.
  it('ignores any value but "1"', async () => {
    const { storage } = await signedInStores({ username: 'an.nguyen', password: 'secret' });
    const login = jest.spyOn(UserRepo, 'login').mockResolvedValue(reply('000', {}));
    await registered();
    void storage.addStorage('0', 'KEY_EXPIRED_TOKEN');
    await settle();
    expect(login).not.toHaveBeenCalled();
  });

  // The last column counts the sign-in requests: a refused one was sent once, while without a
  // password none is sent. Both cases must end the same way.
  it.each([
    ['the sign-in is refused', { username: 'an.nguyen', password: 'secret' }, 1],
    ['no password is saved', { username: 'an.nguyen' }, 0],
  ])(
    'when %s, leaves the controller and replaces the whole stack with sign-in after 1 s',
    async (_case, saved, logins) => {
      const { storage } = await signedInStores(saved);
      const login = jest.spyOn(UserRepo, 'login').mockResolvedValue(reply('LOGIN_FAILED'));
      const controller = await registered();
      // Filled in so that the check below can tell that leaving clears it.
      controller.certificateKD = { kenh: [] };

      void storage.addStorage('1', 'KEY_EXPIRED_TOKEN');
      await settle();
      expect(login).toHaveBeenCalledTimes(logins);
      expect(Registry.isRegistered(AppController)).toBe(false);
      expect(controller.certificateKD).toBeUndefined();

      // The screen change waits for the full second: nothing at 999 ms, the sign-in route at 1000.
      jest.advanceTimersByTime(999);
      expect(offAll).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(offAll).toHaveBeenCalledWith('/loginView');
      expect(Nav.offNamed).not.toHaveBeenCalled();

      // The removed controller no longer listens.
      void storage.addStorage('1', 'KEY_EXPIRED_TOKEN');
      await settle();
      expect(login).toHaveBeenCalledTimes(logins);
    },
  );
});

describe('re-login when a token can no longer be refreshed', () => {
  it('signs in once for every request that asks while it runs, and keeps both new tokens', async () => {
    const { creds } = await signedInStores({
      username: 'an.nguyen',
      password: 'secret',
      refreshToken: 'spent',
    });
    const login = jest
      .spyOn(UserRepo, 'login')
      .mockResolvedValue(reply('000', { token: 'new-token', refreshToken: 'new-ref', ten: 'An' }));
    await registered();

    // Both calls start before either has an answer, so they must share one sign-in and its
    // outcome. Unlike the tests above, these ask for the renewal directly and get its result back.
    expect(await Promise.all([renewSession(), renewSession()])).toEqual([true, true]);
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith('an.nguyen', 'secret');
    expect(Object.fromEntries(creds.data)).toMatchObject({ token: 'new-token', refreshToken: 'new-ref' });
    // Within the quiet time a caller gets that outcome, not a second sign-in.
    expect(await renewSession()).toBe(true);
    expect(login).toHaveBeenCalledTimes(1);
    expect(offAll).not.toHaveBeenCalled();
  });

  it('a failed one answers false and ends the stay on the sign-in screen', async () => {
    await signedInStores({ username: 'an.nguyen', password: 'secret' });
    jest.spyOn(UserRepo, 'login').mockResolvedValue(reply('LOGIN_FAILED'));
    // Spied on through the module object, so the notice is counted without being shown.
    const told = jest.spyOn(baseController, 'showSessionExpired').mockImplementation(() => undefined);
    await registered();
    expect(await renewSession()).toBe(false);
    expect(told).toHaveBeenCalledTimes(1);
    expect(Registry.isRegistered(AppController)).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(offAll).toHaveBeenCalledWith('/loginView');
  });

  // The saved credentials stay those of the customer, which makes a wrong choice visible: the
  // sign-in must use the account from the settings.
  it('a demonstration stay renews as the demonstration account, not as the last saved user', async () => {
    await signedInStores({ username: 'an.nguyen', password: 'secret' });
    const login = jest.spyOn(UserRepo, 'login').mockResolvedValue(reply('000', { token: 'demo-token' }));
    const controller = await registered();
    controller.converJsonToUser(UserDataModel.fromJson({ nsd: settings.demoUsername }));
    controller.currentUser.isUserNow = true;
    expect(await renewSession()).toBe(true);
    expect(login).toHaveBeenCalledWith(settings.demoUsername, settings.demoPassword);
  });

  it('a controller that has left the registry answers no more', async () => {
    await signedInStores({ username: 'an.nguyen', password: 'secret' });
    const login = jest.spyOn(UserRepo, 'login').mockResolvedValue(reply('000', { token: 't' }));
    await registered();
    // The credentials are still saved, so the false answer below comes from the controller's
    // removal and not from a failed sign-in.
    Registry.delete(AppController, { force: true });
    expect(await renewSession()).toBe(false);
    expect(login).not.toHaveBeenCalled();
  });
});

describe('one stay replacing another', () => {
  it('the new controller and its shared instance replace the old ones; the old one closing removes neither', async () => {
    await signedInStores({});
    const old = await registered();
    const next = Registry.replace(new AppController(), { permanent: true });
    await next.started;
    expect(Registry.find(AppController)).toBe(next);
    expect(Registry.find(BaseProjectController)).toBe(next.baseProjectController);
    // Removal goes by instance, not by class: the old controller is no longer the registered one,
    // so nothing is removed and the answer is false. Otherwise a late close of the old stay would
    // take the new one down with it.
    expect(Registry.deleteInstance(old, { force: true })).toBe(false);
    expect(Registry.find(BaseProjectController)).toBe(next.baseProjectController);
  });
});

describe('taking over the user', () => {
  it('shares one record with the product flows and stores it without its token', async () => {
    const { storage } = await signedInStores({});
    const controller = await registered();
    const user = UserDataModel.fromJson({
      nsd: 'an.nguyen',
      ten: 'An',
      avatar: 'https://img.test/a.png',
      token: 't',
    });

    // The token is blanked only in the stored copy; the checks with `toBe` require the controller
    // and the shared one to hold this very object, so a change made through one is seen by the
    // other.
    controller.converJsonToUser(user);

    expect(Registry.find(BaseProjectController)).toBe(controller.baseProjectController);
    expect(controller.baseProjectController.currentUser).toBe(user);
    expect(controller.userData).toBe(user);
    expect(JSON.parse(storage.getStorage<string>('userModel')!)).toMatchObject({
      nsd: 'an.nguyen',
      token: '',
    });
  });

  // Both cases get the same profile reply; only the demonstration flag differs, and with it the
  // picture and name stay empty.
  it.each([
    ['a customer', false, 'https://img.test/p.png', 'Chị An'],
    ['the demonstration account', true, '', ''],
  ])('shows the profile identity of %s', async (_case, demo, avatar, name) => {
    await signedInStores({});
    jest
      .spyOn(UserRepo, 'inforUser')
      .mockResolvedValue(reply('000', [{ URL_AVARTA: 'https://img.test/p.png', TEN_HTHI: 'Chị An' }]));
    const controller = await registered();
    const user = UserDataModel.fromJson({ ten: 'An' });
    // Set before the hand-over, because that is what starts the profile request whose result
    // depends on the flag.
    user.isUserNow = demo;
    controller.converJsonToUser(user);
    await settle();
    // Runs timers due at once; `settle` alone only gets through promise callbacks.
    jest.advanceTimersByTime(0);
    expect(controller.avatarUser.value).toBe(avatar);
    expect(controller.nameUser.value).toBe(name);
  });

  it('falls back to the user record when the profile list is empty, without calling back', async () => {
    await signedInStores({});
    // A successful reply with no rows, which is a different case from a failed request.
    jest.spyOn(UserRepo, 'inforUser').mockResolvedValue(reply('000', []));
    const controller = await registered();
    controller.currentUser = UserDataModel.fromJson({ ten: 'An', avatar: 'https://img.test/a.png' });
    const callback = jest.fn();
    await controller.requestInforUser({ callback });
    expect(callback).not.toHaveBeenCalled();
    expect(controller.nameUser.value).toBe('An');
    expect(controller.avatarUser.value).toBe('https://img.test/a.png');
  });

  // The middle row has a name but no code, so it must go while its neighbours keep their order.
  it('keeps the provinces that have a code, in the reply order', async () => {
    await signedInStores({});
    jest.spyOn(AppRepo, 'requestCity').mockResolvedValue(
      reply('000', {
        kvuc: [
          { MA: 'HN', TEN: 'Hà Nội' },
          { MA: '', TEN: 'Chọn' },
          { MA: 'DN', TEN: 'Đà Nẵng' },
        ],
      }),
    );
    const controller = await registered();
    await controller.requestCity();
    expect(controller.cityList.map((row) => row.MA)).toEqual(['HN', 'DN']);
  });
});

describe('home data seller menu', () => {
  // The configuration holds its menus as JSON text, so the helper gives a string and not an array;
  // the code then tells which menu was chosen.
  const menu = (code: string) => JSON.stringify([{ MA: code, TITLE: code }]);

  // Columns: report roles, the server's seller list, the configured manager menu, the codes
  // expected. With role `Q` and no server list the manager menu wins, giving `MGR`; once the
  // server sends `SRV`, the general menu is used, giving `ALL` and not `SRV`. An empty manager
  // menu (`[]`) falls back to a bundled one, whose length depends on the role.
  it.each([
    ['report roles, no server list, a configured manager menu', 'Q', [], menu('MGR'), ['MGR']],
    ['report roles and a server list', 'X', [{ MA: 'SRV' }], menu('MGR'), ['ALL']],
    ['no report role', '', [], menu('MGR'), ['ALL']],
    [
      'all reports, nothing configured: the bundled full menu',
      'Q',
      [],
      '[]',
      ['BCDT', 'BCBT', 'BCDT_KENH', 'TKDT', 'TCGCN'],
    ],
    ['channel reports, nothing configured: the bundled channel menu', 'X', [], '[]', ['BCDT_KENH', 'TCGCN']],
  ])('%s', async (_case, roles, serverSeller, managerMenu, expected) => {
    await signedInStores({});
    SettingProject.appConfig = ConfigModel.fromJson({
      current_version: '1.0.0',
      menu_utiliti_manager: managerMenu,
      utiliti_all: menu('ALL'),
    });
    // The statistics fail here on purpose of isolation: the menu must reach the callback without
    // them.
    jest.spyOn(AppRepo, 'requestStatisHome').mockResolvedValue(reply('E'));
    jest.spyOn(AppRepo, 'homeData').mockResolvedValue(reply('000', { seller: serverSeller }));
    const controller = await registered();
    controller.currentUser = UserDataModel.fromJson({ role_bc: roles });
    const action = jest.fn();
    await controller.requestDataHome(action);
    expect(action.mock.calls[0][0].sellerItems.map((item: { MA: string }) => item.MA)).toEqual(expected);
  });

  it('completes the icons of the bundled menu with the image address', async () => {
    await signedInStores({});
    SettingProject.appConfig = ConfigModel.fromJson({
      current_version: '1.0.0',
      urlImage: `${settings.servers.mainApi}/img/`,
    });
    const controller = await registered();
    controller.currentUser = UserDataModel.fromJson({ role_bc: 'X' });
    // The image address ends in a slash and the bundled icons have relative paths, so joining them
    // must give exactly one slash, for the old and the new icon alike.
    const [first] = await controller.requestUtilSellerFix();
    expect([first?.LOGO, first?.IMG]).toEqual([
      `${settings.servers.mainApi}/img/static/icons/bcdt_kenh.svg`,
      `${settings.servers.mainApi}/img/static/icons/new/bcdt_kenh.svg`,
    ]);
  });
});

describe('bankUserDefault', () => {
  const accounts = (...types: number[]): BankAccount[] => types.map((DEFAULT_TYPE) => ({ DEFAULT_TYPE }));

  // The last column is the position of the expected account. In the first case positions 1 and 2
  // have equal contents, so the check uses `toBe`, which tells the two objects apart where a
  // comparison by value could not.
  it.each([
    ['the first marked default', accounts(0, 1, 1), 1],
    ['the first when none is marked', accounts(0, 0), 0],
    ['none without accounts', accounts(), undefined],
  ])('gives %s', async (_case, list, index) => {
    await signedInStores({});
    const controller = await registered();
    controller.bankUserList = list;
    expect(controller.bankUserDefault).toBe(index === undefined ? undefined : list[index]);
  });
});
