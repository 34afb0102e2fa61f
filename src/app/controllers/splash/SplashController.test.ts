/*
 * Runs SplashController against in-memory storage, a replaced fetch and a mocked push module, in
 * the order the start-up takes: remoteConfig fetches the settings and calls back, configView
 * applies the language and starts push, and checkUser picks the first route. Storage, the cloud
 * app and the two static appConfig models are shared by the whole process, so they are rebuilt
 * before each test. The decision tests also replace UserRepo.login and Nav.offNamed and drive a
 * fake clock, which lets them check when the navigation happens as well as where it goes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { UserDataModel } from '@/app/models/user/UserDataModel';
import { UserRepo } from '@/app/repository/UserRepo';
import { StorageManager, type StoredValue } from '@/baseapp/manager/StorageManager';
import { AppConfigModel } from '@/baseapp/models/config/AppConfigModel';
import { SettingBaseProject } from '@/baseapp/models/config/SettingBaseProject';
import { Nav } from '@/baseapp/navigation/Nav';
import { ApiResponse, GENERAL_ERROR, GENERAL_ERROR_MESSAGE } from '@/baseapp/response/ApiResponse';
import { CloudApp } from '@/platform/cloud/CloudApp';
import { Push } from '@/platform/push/Push';
import { settings } from '@/platform/settings';
import { memoryCredentialBackend, memoryFileBackend } from '@/test/memoryBackends';

import { LocalizationService } from '../../localization/LocalizationService';
import { ConfigModel } from '../../models/config/ConfigModel';
import { SettingProject } from '../../models/config/SettingProject';
import { SPLASH_DELAY_MS, SplashController } from './SplashController';

const options = { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p', storageBucket: 'b' };

/**
 * Builds a new Response per call, because a response body can be read just once.
 */
function replyWith(entries: Record<string, string>) {
  global.fetch = jest.fn(
    async () => new Response(JSON.stringify({ entries }), { status: 200 }),
  ) as typeof fetch;
}

// The phone's notification module is not wanted here; only the calls made to it.
jest.mock('@/platform/push/Push', () => ({ Push: { initialize: jest.fn(), requestPermission: jest.fn() } }));
/**
 * Jest hoists jest.mock above the imports, so Push is already the mock here; jest.mocked merely
 * gives its functions their mock types.
 */
const pushInit = jest.mocked(Push.initialize);
const pushPermission = jest.mocked(Push.requestPermission);

// Spies on real methods are undone by restoreAllMocks, while the two push mocks are reset by hand,
// the permission one getting its granted answer back. A fetch assigned to global.fetch is not a
// spy and stays in place, so a test that fetches assigns its own.
beforeEach(async () => {
  jest.restoreAllMocks();
  pushInit.mockReset();
  pushPermission.mockReset().mockResolvedValue(true);
  await AsyncStorage.clear();
  CloudApp.resetForTests();
  await CloudApp.initializeApp(options, 'http://cloud.test/');
  StorageManager.reset({ file: memoryFileBackend().backend, credentials: memoryCredentialBackend().backend });
  SettingProject.appConfig = new ConfigModel();
  SettingBaseProject.appConfig = new AppConfigModel();
});

describe('remote configuration at the splash screen', () => {
  it('rebuilds both models, then writes the remote design after onDone', async () => {
    replyWith({ current_version: '2.0.0', design: 'new', max_month_house: '24' });
    const order: string[] = [];
    // Subscribed before the fetch, so the write lands in the same list as onDone and their order
    // can be compared.
    StorageManager.instance.getStreamStorage((v) => order.push(`designRemote=${v}`), 'designRemote');
    await new SplashController().remoteConfig(() => order.push('done'));
    expect(order).toEqual(['done', 'designRemote=new']);
    expect(SettingProject.appConfig.currentVersion).toBe('2.0.0');
    // The server sends text, "24", and the model holds the number 24.
    expect(SettingBaseProject.appConfig.maxMonthHouse).toBe(24);
  });

  it('uses "old" when the fetched set has no design', async () => {
    replyWith({ current_version: '2.0.0' });
    await new SplashController().remoteConfig(() => undefined);
    expect(StorageManager.instance.getStorage('designRemote')).toBe('old');
  });

  it.each([
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a server error', async () => new Response('oops', { status: 502 })],
    ['a reply without entries', async () => new Response('{}', { status: 200 })],
  ])('on %s calls onDone once and keeps the defaults', async (_case, reply) => {
    global.fetch = jest.fn(reply) as typeof fetch;
    // Kept for an identity check: after a failed fetch the very same object must still be in
    // place, not an equal one built from nothing.
    const before = SettingProject.appConfig;
    const onDone = jest.fn();
    await new SplashController().remoteConfig(onDone);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(SettingProject.appConfig).toBe(before);
    expect(StorageManager.instance.getStorage('designRemote')).toBeNull();
  });
});

describe('language at the splash screen', () => {
  // With no saved choice the code "vn" is applied, which is no listed code: the locale stays.
  it.each([
    [null, 'ko', 'VIE'],
    ['', 'ko', 'VIE'],
    ['en', 'en', null],
    ['vi', 'vi', null],
  ])('Language %p gives locale %s and apiLanguage %p', (stored, language, api) => {
    // Keeps configView from going on to the first-screen decision, which would need a login.
    jest.spyOn(SplashController.prototype, 'checkUser').mockResolvedValue();
    // With null the key is never written, which is a different case from a stored empty string.
    if (stored !== null) void StorageManager.instance.addStorage(stored, 'Language');
    // Starts from a locale that no row stores, so both a switch to "en" or "vi" and an unchanged
    // "ko" show in the result.
    LocalizationService.changeLocale('ko');
    new SplashController().configView();
    expect(LocalizationService.current.value?.languageCode).toBe(language);
    // The "VIE" value is written when no choice is saved; with a saved language configView leaves
    // the key unset, hence null.
    expect(StorageManager.instance.getStorage('apiLanguage')).toBe(api);
  });
});

describe('the rest of configView', () => {
  it('starts the decision without waiting, then the push service with the app id and the permission request', () => {
    const order: string[] = [];
    jest.spyOn(SplashController.prototype, 'checkUser').mockImplementation(() => {
      order.push('checkUser');
      // Never settles: if configView awaited the decision, the two push steps would be missing
      // from the list.
      return new Promise(() => undefined);
    });
    pushInit.mockImplementation((id: string) => void order.push(`initialize ${id}`));
    pushPermission.mockImplementation(async () => {
      order.push('permission');
      return false;
    });
    new SplashController().configView();
    expect(order).toEqual(['checkUser', `initialize ${settings.pushAppId}`, 'permission']);
    // Should the system no longer ask, the user is offered its settings, in the app's words.
    expect(pushPermission).toHaveBeenCalledWith({
      title: 'Thông báo',
      message: expect.stringContaining('Cài đặt'),
      openLabel: 'Mở Cài đặt',
      laterLabel: 'Để sau',
    });
  });

  it('still decides when the configuration fetch failed', async () => {
    global.fetch = jest.fn(() => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch;
    const checkUser = jest.spyOn(SplashController.prototype, 'checkUser').mockResolvedValue();
    const controller = new SplashController();
    // Chained through the callback, so a fetch failure that skipped onDone would leave the user on
    // the splash screen.
    await controller.remoteConfig(() => controller.configView());
    expect(checkUser).toHaveBeenCalledTimes(1);
  });
});

/**
 * The token differs from the "old-token" that start() puts in the credential store, so a test can
 * tell whether the login replaced it.
 */
const SIGNED_IN = { nsd: 'an.nguyen', ten: 'An', loai_tk: 'AGENT', token: 'fresh-token' };

/**
 * The HTTP code is fixed at 200; the key carries the outcome, "000" for a successful login here
 * and other keys for a refusal or a lost connection.
 */
const reply = (key: string, data: unknown = null, message = '') => new ApiResponse('200', key, message, data);

/**
 * One starting state and its expected outcome. `at` is the fake-clock time in milliseconds at
 * which the navigation is due, `calls` the number of logins sent, and a missing `login` means a
 * successful one.
 */
interface Row {
  credentials: Record<string, string>;
  file?: Record<string, StoredValue>;
  login?: ApiResponse;
  at: number;
  route: string;
  calls: number;
}

describe('first-screen decision', () => {
  let offNamed: jest.SpyInstance;
  let login: jest.SpyInstance;
  let credentials: ReturnType<typeof memoryCredentialBackend>;

  // Sets up storage and runs the decision. checkUser has to resolve before its delayed navigation,
  // since the fake clock does not move until start() has returned.
  async function start(row: Row) {
    credentials = memoryCredentialBackend({ token: 'old-token', ...row.credentials });
    StorageManager.reset({ file: memoryFileBackend().backend, credentials: credentials.backend });
    await StorageManager.instance.initSharedPrefsIfNeeded();
    for (const [key, value] of Object.entries(row.file ?? {}))
      void StorageManager.instance.addStorage(value, key);
    login = jest.spyOn(UserRepo, 'login').mockResolvedValue(row.login ?? reply('000', SIGNED_IN));
    offNamed = jest.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
    await new SplashController().checkUser();
  }

  // Runs after the outer beforeEach, so the cloud and storage set-up still has real timers;
  // afterEach gives them back for the next one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The blanks around the password are deliberate: they must reach the login untrimmed.
  const saved = { username: 'an.nguyen', password: ' p@ss ' };
  // An incomplete pair, a user name without password, counts as nothing saved. The delay applies
  // to those rows alone; with a full pair the route follows at once, and biometric sends no login
  // because the user has yet to confirm.
  const rows: [string, Row][] = [
    [
      'nothing saved, onboarding not shown',
      { credentials: {}, at: SPLASH_DELAY_MS, route: '/pageView', calls: 0 },
    ],
    [
      'nothing saved, onboarding shown',
      { credentials: {}, file: { showPageView: true }, at: SPLASH_DELAY_MS, route: '/loginView', calls: 0 },
    ],
    [
      'a user name without password',
      { credentials: { username: 'an' }, at: SPLASH_DELAY_MS, route: '/pageView', calls: 0 },
    ],
    [
      'saved, biometric on',
      { credentials: saved, file: { usingBiometric: true }, at: 0, route: '/loginView', calls: 0 },
    ],
    [
      'saved, the server refuses',
      { credentials: saved, login: reply('101', null, 'Sai mật khẩu'), at: 0, route: '/loginView', calls: 1 },
    ],
    [
      'saved, no connection',
      {
        credentials: saved,
        login: reply(GENERAL_ERROR, null, GENERAL_ERROR_MESSAGE),
        at: 0,
        route: '/loginView',
        calls: 1,
      },
    ],
    ['saved, signed in', { credentials: saved, at: 0, route: '/trang_chu', calls: 1 }],
  ];

  it('waits for a credential store still opening before it decides', async () => {
    credentials = memoryCredentialBackend({ username: 'an.nguyen', password: 'secret' });
    // The store is held while checkUser starts and opened afterwards. A decision taken too early
    // would find no saved pair and go to onboarding instead of signing in.
    credentials.hold();
    StorageManager.reset({ file: memoryFileBackend().backend, credentials: credentials.backend });
    void StorageManager.instance.initSharedPrefsIfNeeded();
    login = jest.spyOn(UserRepo, 'login').mockResolvedValue(reply('000', SIGNED_IN));
    offNamed = jest.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
    const deciding = new SplashController().checkUser();
    credentials.open();
    await deciding;
    await jest.advanceTimersByTimeAsync(0);
    expect(login).toHaveBeenCalledWith('an.nguyen', 'secret');
    expect(offNamed.mock.calls[0][0]).toBe('/trang_chu');
  });

  it.each(rows)('%s', async (_case, row) => {
    await start(row);
    // Brackets the delay: at `at` - 1 nothing may have happened, and the one further millisecond
    // reaches `at`. With `at` 0 that single step is the whole wait.
    if (row.at > 0) {
      await jest.advanceTimersByTimeAsync(row.at - 1);
      expect(offNamed).not.toHaveBeenCalled();
    }
    await jest.advanceTimersByTimeAsync(1);
    expect(offNamed).toHaveBeenCalledTimes(1);
    expect(offNamed.mock.calls[0][0]).toBe(row.route);
    expect(login).toHaveBeenCalledTimes(row.calls);
    if (row.calls) expect(login).toHaveBeenCalledWith('an.nguyen', ' p@ss ');
    // Unless the login succeeded, the old token stays and no user is stored.
    if (row.route !== '/trang_chu') {
      expect(credentials.data.get('token')).toBe('old-token');
      expect(StorageManager.instance.getStorage('userModel')).toBeNull();
    }
  });

  // The reply says AGENT both times, yet a demonstration session must come out with isAgent false.
  it.each([
    ['a real session', false, true],
    ['a demonstration session', true, false],
  ])('after %s hands on the user without its token', async (_case, experienceNow, isAgent) => {
    await start({
      credentials: saved,
      file: { experiencenow: experienceNow },
      at: 0,
      route: '/trang_chu',
      calls: 1,
    });
    await jest.advanceTimersByTimeAsync(0);
    const user = offNamed.mock.calls[0][1] as UserDataModel;
    expect(user).toBeInstanceOf(UserDataModel);
    expect(user).toMatchObject({ nsd: 'an.nguyen', token: '', isUserNow: experienceNow, isAgent });
    // The new token goes to the credential store, while the user handed to the next screen and the
    // stored JSON copy both carry an empty one.
    expect(credentials.data.get('token')).toBe('fresh-token');
    const stored = JSON.parse(StorageManager.instance.getStorage<string>('userModel')!);
    expect(stored).toMatchObject({ nsd: 'an.nguyen', token: '', isUserNow: experienceNow });
  });

  it('signs a demonstration stay in as the demonstration account, as its re-login would, not as the saved user', async () => {
    await start({ credentials: saved, file: { experiencenow: true }, at: 0, route: '/trang_chu', calls: 1 });
    await jest.advanceTimersByTimeAsync(0);
    // The saved pair is present but must not be used while experiencenow is set.
    expect(login).toHaveBeenCalledWith(settings.demoUsername, settings.demoPassword);
    expect(offNamed.mock.calls[0][1]).toMatchObject({ isUserNow: true, isAgent: false });
  });
});
