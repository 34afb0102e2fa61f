/*
 * Tests the seller-profile controller against a mocked UserRepo: reading and requesting rooms,
 * validating the form, and saving it. Each case builds a controller already filled from a sample
 * profile, then checks the Rx fields, the arguments sent and whether the callback ran. The alert
 * is replaced by a spy, so a test can tell a refusal that is shown from one that is passed over
 * silently.
 */
import { AppController } from '@/app/controllers/base/AppController';
import { UserInforModel } from '@/app/models/user/UserInforModel';
import { UserRepo } from '@/app/repository/UserRepo';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import * as alerts from '@/baseapp/widgets/dialog/showAlert';

import { OptionItem } from '../OptionItem';
import { InformationUserController, parseRooms } from './InformationUserController';

/**
 * The second argument is what the controller decides by: '000' is success, and any other key
 * counts as a refusal.
 */
const reply = (key: string, data: unknown = '', message = '') => new ApiResponse('200', key, message, data);

const profile = (fields: Partial<UserInforModel> = {}) =>
  Object.assign(new UserInforModel(), {
    EMAIL: 'daily01@movra.example',
    TEN_HTHI: 'Đại lý 01',
    SO_DT: '0912345678',
    EMAIL_TT: 'canhan@movra.example',
    MA_DVI: '01',
    TEN_DVI: 'Hội sở',
    PHONG: 'P02',
    TEN_PHONG: 'Phòng 2',
    ...fields,
  });

/**
 * Passing the app in spares the constructor its findAppController lookup. The unit set here is the
 * one requestRoom sends. No room is selected yet, since updateInfor fills only the room code.
 */
function controllerFor(fields: Partial<UserInforModel> = {}) {
  const app = new AppController();
  app.userData.dvi_sl = '01';
  const controller = new InformationUserController(app);
  controller.updateInfor(profile(fields));
  return controller;
}

let alert: jest.SpyInstance;

beforeEach(() => {
  // Mocked replies settle as promises, so the awaits below finish although timers are faked.
  jest.useFakeTimers();
  alert = jest.spyOn(alerts, 'showMessageAlert').mockResolvedValue(undefined as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('rooms', () => {
  it('skips entries without a name and ignores parts after it', () => {
    // P03 has one part and is dropped; P02 has three, of which the third is ignored.
    expect(parseRooms('P01|Phòng 1;P02|Phòng 2|thừa;P03').map((r) => [r.id, r.title])).toEqual([
      ['P01', 'Phòng 1'],
      ['P02', 'Phòng 2'],
    ]);
  });

  it('asks for the user’s unit and picks the profile’s room', async () => {
    const request = jest
      .spyOn(UserRepo, 'requestRoom')
      .mockResolvedValue(reply('000', 'P01|Phòng 1;P02|Phòng 2'));
    const controller = controllerFor();
    const callback = jest.fn();
    await controller.requestRoom(callback);
    expect(request).toHaveBeenCalledWith('01');
    // The sample profile has PHONG 'P02', so the second of the two rooms becomes the choice.
    expect(controller.selectedRoom.value).toMatchObject({ id: 'P02', title: 'Phòng 2' });
    expect(callback.mock.calls[0]![0]).toHaveLength(2);
  });

  it('a room the list lacks leaves the code and no choice, so saving is refused', async () => {
    jest.spyOn(UserRepo, 'requestRoom').mockResolvedValue(reply('000', 'P01|Phòng 1'));
    const controller = controllerFor({ PHONG: 'P09' });
    await controller.requestRoom(() => undefined);
    // The code still comes from updateInfor, while selectedRoom keeps its empty title, and that
    // title is what validation checks.
    expect(controller.roomCodeController.value).toBe('P09');
    expect(controller.validateForm()).toBe(false);
    // The room's error is an empty text, so its key alone must make the form invalid.
    expect(controller.errors.value).toEqual({ room: '' });
  });

  it('a refused list is not told and keeps the rooms', async () => {
    jest.spyOn(UserRepo, 'requestRoom').mockResolvedValue(reply('E', '', 'Lỗi'));
    const controller = controllerFor();
    const callback = jest.fn();
    await controller.requestRoom(callback);
    expect(callback).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(controller.rooms.value).toEqual([]);
  });
});

describe('validation', () => {
  it.each([
    ['a bad phone', { SO_DT: '0123' }, { phone: 'phonenotempty' }],
    ['an empty personal e-mail', { EMAIL_TT: '' }, { email: 'emailnotempty' }],
    ['an empty display name', { TEN_HTHI: '' }, { name: 'namenotempty' }],
    ['a complete form', {}, {}],
  ])('%s', (_case, fields, errors) => {
    const controller = controllerFor(fields);
    // Choosing a room keeps the room error out of the result, so each row shows just the error of
    // its own field.
    controller.pickRoom(new OptionItem('P02', 'Phòng 2'));
    expect(controller.validateForm()).toBe(Object.keys(errors).length === 0);
    expect(controller.errors.value).toEqual(errors);
  });
});

describe('saving', () => {
  it('sends the account e-mail as the profile and the edits beside it', async () => {
    const save = jest.spyOn(UserRepo, 'updateUserInformation').mockResolvedValue(reply('000'));
    const controller = controllerFor();
    controller.pickRoom(new OptionItem('P03', 'Phòng 3'));
    controller.emailController.value = 'moi@movra.example';
    const callback = jest.fn();
    await controller.apiUpdateInformation(callback);
    // The order is personal e-mail, room name, phone, room code, then the untouched profile, which
    // still holds the old personal e-mail.
    expect(save).toHaveBeenCalledWith(
      'moi@movra.example',
      'Phòng 3',
      '0912345678',
      'P03',
      controller.inforUser,
    );
    // Picking P03 replaced the profile's P02 in the code field as well.
    expect(controller.roomCodeController.value).toBe('P03');
    expect(callback).toHaveBeenCalledWith(true);
  });

  it('a refusal is told and does not close the form', async () => {
    jest
      .spyOn(UserRepo, 'updateUserInformation')
      .mockResolvedValue(reply('REFUSED', '', 'Phòng không thuộc đơn vị của bạn'));
    const controller = controllerFor();
    const callback = jest.fn();
    await controller.apiUpdateInformation(callback);
    // The view closes from this callback, so a refusal must leave it uncalled.
    expect(callback).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('Phòng không thuộc đơn vị của bạn', expect.anything());
  });
});
