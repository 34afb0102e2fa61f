/*
 * Checks how the account controller turns server replies into image addresses for its callbacks.
 * UserRepo is spied, so each test supplies the reply, and the alert is mocked, so a refusal can be
 * observed without a dialog. Both calls put the configured image base before a relative path, but
 * they treat an empty path differently: the avatar upload skips the callback, while the card
 * request passes on the bare base.
 */
import { ConfigModel } from '@/app/models/config/ConfigModel';
import { SettingProject } from '@/app/models/config/SettingProject';
import { UserRepo } from '@/app/repository/UserRepo';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import * as alerts from '@/baseapp/widgets/dialog/showAlert';

import { AccountController } from './AccountController';

const IMAGE_BASE = 'https://img.movra.example/';
/**
 * Code 000 stands for success in these tests and any other key for a refusal. Leaving out the data
 * gives a reply that carries none.
 */
const reply = (key: string, data?: unknown, message = '') => new ApiResponse('200', key, message, data);

let alert: jest.SpyInstance;

beforeEach(() => {
  // The loading dialog's own time-out is not under test.
  jest.useFakeTimers();
  // The image base is read from shared configuration, so a fresh model is installed before each
  // test.
  const config = new ConfigModel();
  config.urlImage = IMAGE_BASE;
  SettingProject.appConfig = config;
  alert = jest.spyOn(alerts, 'showMessageAlert').mockResolvedValue(undefined as never);
});
afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed, before real timers return.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('avatar upload', () => {
  it.each([
    ['a full address as it comes', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['a relative path after the image base', 'avatars/a.png', `${IMAGE_BASE}avatars/a.png`],
  ])('hands over %s', async (_case, data, expected) => {
    // The reply is fixed before the controller runs, so no request leaves the test.
    const upload = jest.spyOn(UserRepo, 'updateAvatar').mockResolvedValue(reply('000', data));
    const onDone = jest.fn();
    await new AccountController().apiUpdateAvatar(onDone, 'file:///tmp/pick.jpg');
    expect(upload).toHaveBeenCalledWith('file:///tmp/pick.jpg');
    expect(onDone).toHaveBeenCalledWith(expected);
  });

  it.each([
    ['an empty address', reply('000', ''), false],
    ['no address', reply('000'), false],
    ['a refusal', reply('E01', undefined, 'Ảnh quá lớn'), true],
  ])('keeps the avatar after %s', async (_case, response, alerted) => {
    jest.spyOn(UserRepo, 'updateAvatar').mockResolvedValue(response);
    const onDone = jest.fn();
    await new AccountController().apiUpdateAvatar(onDone, 'file:///tmp/pick.jpg');
    // An empty address must not reach the callback, since joined to the base it would replace the
    // avatar with an address that names no image.
    expect(onDone).not.toHaveBeenCalled();
    // Only the refusal's message is pinned down; the alert's second argument may be anything.
    if (alerted) expect(alert).toHaveBeenCalledWith('Ảnh quá lớn', expect.anything());
    else expect(alert).not.toHaveBeenCalled();
  });
});

describe('insurance card', () => {
  it.each([
    ['the user’s own card', 'NV', undefined, null],
    ['a relative’s card', 'NT', '012345678901', '012345678901'],
  ])('asks for %s', async (_case, kind, cmnd, sent) => {
    const request = jest.spyOn(UserRepo, 'getInsuranceCard').mockResolvedValue(reply('000', 'cards/1.png'));
    const onDone = jest.fn();
    await new AccountController().getInsuranceCard(onDone, kind, cmnd);
    // The repository takes the identity number first and the kind second, the reverse of the
    // controller's order, and a missing number is sent as null.
    expect(request).toHaveBeenCalledWith(sent, kind);
    expect(onDone).toHaveBeenCalledWith(`${IMAGE_BASE}cards/1.png`);
  });

  it.each([
    ['no data leaves the card empty', reply('000'), []],
    ['an empty path gives the bare image base', reply('000', ''), [IMAGE_BASE]],
    ['a refusal is told and changes nothing', reply('E', undefined, 'Không tìm thấy'), []],
  ])('%s', async (_case, response, calls) => {
    jest.spyOn(UserRepo, 'getInsuranceCard').mockResolvedValue(response);
    const onDone = jest.fn();
    await new AccountController().getInsuranceCard(onDone, 'NV');
    // Collecting the first argument of each call checks the number of calls as well as the
    // address: an empty list means the callback never ran.
    expect(onDone.mock.calls.map(([address]) => address)).toEqual(calls);
  });
});
