/*
 * Checks which rows each kind of user gets and where each tested action leads. The rows are
 * compared as plain tables, and the actions run against a spied `Nav.toNamed`, so a test sees the
 * requested route without any screen being opened.
 */
import { AppController } from '@/app/controllers/base/AppController';
import { LocalizationService } from '@/app/localization/LocalizationService';
import { ConfigModel } from '@/app/models/config/ConfigModel';
import { SettingProject } from '@/app/models/config/SettingProject';
import { UserInforModel } from '@/app/models/user/UserInforModel';
import { Nav } from '@/baseapp/navigation/Nav';
import * as baseState from '@/baseapp/views/base/useBaseState';

import { personalRows, runAccountAction, settingRows, type AccountRow } from './accountMenu';

jest.mock('@/platform/push/Push', () => ({ Push: { removeTags: jest.fn() } }));

/**
 * Keeps title, arrow and action in row order, so a moved row fails the comparison as much as a
 * changed one.
 */
const table = (rows: AccountRow[]) => rows.map((row) => [row.title, row.arrow, row.action]);

describe('menu rows by user kind', () => {
  // The two kinds differ in three places: the profile and password rows become `loginPrompt` for
  // the demonstration account, and the last row turns from `signOut` into `signIn`.
  it.each([
    [
      'a real account',
      false,
      [
        ['infomation', true, 'profile'],
        ['biometrics', true, 'biometric'],
      ],
      [
        ['language', true, 'language'],
        ['policy', true, 'policy'],
        ['changePassword', true, 'changePassword'],
        ['setting', true, 'design'],
        ['logOut', false, 'signOut'],
      ],
    ],
    [
      'the demonstration account',
      true,
      [
        ['infomation', true, 'loginPrompt'],
        ['biometrics', true, 'biometric'],
      ],
      [
        ['language', true, 'language'],
        ['policy', true, 'policy'],
        ['changePassword', true, 'loginPrompt'],
        ['setting', true, 'design'],
        ['login', false, 'signIn'],
      ],
    ],
  ])('%s', (_kind, isDemo, personal, settings) => {
    expect(table(personalRows(isDemo))).toEqual(personal);
    expect(table(settingRows(isDemo))).toEqual(settings);
  });
});

describe('row actions', () => {
  let toNamed: jest.SpyInstance;
  const app = new AppController();

  beforeEach(() => {
    // The privacy test expects a Vietnamese title, so the locale is set before each action.
    LocalizationService.changeLocale('vi');
    toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['language', '/changeLanguage'],
    ['changePassword', '/resetPassword'],
    ['design', '/settingView'],
    ['signIn', '/loginView'],
  ] as const)('%s opens %s', (action, route) => {
    runAccountAction(action, app);
    expect(toNamed).toHaveBeenCalledWith(route);
  });

  it('opens the privacy page in the app with the configured address and the translated title', () => {
    const config = new ConfigModel();
    config.urlPolicy = 'https://movra.example/chinh-sach';
    SettingProject.appConfig = config;
    runAccountAction('policy', app);
    // The action calls `nav` while the spy sits on `Nav`, so this also relies on `nav` passing the
    // route and its arguments on.
    expect(toNamed).toHaveBeenCalledWith('/webView', {
      url: 'https://movra.example/chinh-sach',
      title: 'Chính sách bảo mật và điều khoản sử dụng',
    });
  });

  it('opens the seller profile only once the profile arrived, under the loading dialog', () => {
    // The stub resolves without calling the callback. That separates the request from the arrival
    // of the profile: no route may open until the test runs the callback by hand.
    const request = jest.spyOn(app, 'requestInforUser').mockResolvedValue(undefined);
    runAccountAction('profile', app);
    const options = request.mock.calls[0]![0]!;
    expect(options.isShowLoadding).toBe(true);
    expect(toNamed).not.toHaveBeenCalled();
    options.callback!(new UserInforModel());
    expect(toNamed).toHaveBeenCalledWith('/inforUserView');
  });

  it('asks the demonstration account to sign in instead', () => {
    // Replaced on the module object, so the action reaches the stub and no dialog is opened.
    const prompt = jest.spyOn(baseState, 'showPopupConfirmLogin').mockResolvedValue(undefined);
    runAccountAction('loginPrompt', app);
    expect(prompt).toHaveBeenCalled();
    expect(toNamed).not.toHaveBeenCalled();
  });
});
