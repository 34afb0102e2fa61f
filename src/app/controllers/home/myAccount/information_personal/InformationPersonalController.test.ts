/*
 * Tests the personal-data controller: which records pass validation, what is sent to UserRepo, and
 * what is written back into the user's record. formFor loads a record into a fresh controller, and
 * the saving tests pass the same record object as app.userData, so they can see whether a save
 * changed it. The repository call succeeds by default, and the refusal test overrides that reply.
 */
import { AppController } from '@/app/controllers/base/AppController';
import { UserDataModel } from '@/app/models/user/UserDataModel';
import { UserRepo } from '@/app/repository/UserRepo';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import * as alerts from '@/baseapp/widgets/dialog/showAlert';

import { GENDER_OPTIONS, InformationPersonalController } from './InformationPersonalController';

const reply = (key: string, message = '') => new ApiResponse('200', key, message, '');

/**
 * A complete record that passes validation, so a test overrides just the field it is about. The
 * gender '1' is female and differs from the fallback 0, so a lost gender would show.
 */
const record = (fields: Partial<UserDataModel> = {}) =>
  Object.assign(new UserDataModel(), {
    ten: 'Nguyễn Văn A',
    ngay_sinh: '20/05/1990',
    gioi_tinh: '1',
    cmnd: '001090000001',
    so_dt: '0912345678',
    mst: '0101',
    email: 'a@movra.example',
    dia_chi: 'Hà Nội',
    ...fields,
  });

function formFor(source?: UserDataModel) {
  const controller = new InformationPersonalController();
  controller.loadRecord(source);
  return controller;
}

let update: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(() => {
  // The loading dialog's own timers are not what these tests look at.
  jest.useFakeTimers();
  update = jest.spyOn(UserRepo, 'updateInformation').mockResolvedValue(reply('000'));
  alert = jest.spyOn(alerts, 'showMessageAlert').mockResolvedValue(undefined as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('validation', () => {
  // Each row breaks one field and expects that field's error alone. The last row expects none,
  // because the tax code is not among the validated fields.
  it.each([
    ['an empty name', { ten: '' }, { name: 'namenotempty' }],
    ['no identity number', { cmnd: '' }, { cmnd: 'cmndnotempty' }],
    ['a phone of the wrong shape', { so_dt: '12345' }, { phone: 'phonenotempty' }],
    ['an empty e-mail', { email: '' }, { email: 'emailnotempty' }],
    ['an e-mail with a blank', { email: 'a @movra.example' }, { email: 'emailnotempty' }],
    ['an empty address', { dia_chi: '' }, { address: 'addressNoEmpty' }],
    ['no birth date on record', { ngay_sinh: '' }, { birthDate: 'birdthdaynotempty' }],
    ['a birth date that is no date', { ngay_sinh: 'không rõ' }, { birthDate: 'birdthdaynotempty' }],
    ['an empty tax code', { mst: '' }, {}],
  ])('%s', async (_case, fields, errors) => {
    const controller = formFor(record(fields));
    expect(controller.validateForm()).toBe(Object.keys(errors).length === 0);
    expect(controller.errors.value).toEqual(errors);
  });

  it('opened without a record, every required field fails', () => {
    const controller = formFor(undefined);
    expect(controller.validateForm()).toBe(false);
    // Both sides are sorted, so the test does not depend on the order in which errors are added.
    expect(Object.keys(controller.errors.value).sort()).toEqual(
      ['address', 'birthDate', 'cmnd', 'email', 'name', 'phone'].sort(),
    );
    // Without a record the gender falls back to 0, which is male.
    expect(controller.genderOption.id).toBe('0');
  });

  it('a picked date satisfies a record without one', () => {
    const controller = formFor(record({ ngay_sinh: '' }));
    // Months count from 0 in a JavaScript Date, so this is 3 February 1991, matching the text
    // beside it.
    controller.pickDate(new Date(1991, 1, 3), '03/02/1991');
    expect(controller.validateForm()).toBe(true);
  });
});

describe('saving', () => {
  it('sends the texts as typed and stores them trimmed', async () => {
    const app = new AppController();
    app.userData = record();
    const controller = formFor(app.userData);
    controller.fullNameController.value = '  Trần Thị B ';
    controller.phoneController.value = '0987654321';

    expect(await controller.saveInfor(app)).toBe(true);
    // The name keeps its blanks here. The record's '20/05/1990' goes out as '19900520' and its
    // gender '1' as the number 1.
    expect(update).toHaveBeenCalledWith(
      '001090000001',
      '  Trần Thị B ',
      '19900520',
      1,
      '0987654321',
      'Hà Nội',
      '0101',
      'a@movra.example',
    );
    // Trimming happens only when the values are written back, and the birth date returns to its
    // "dd/MM/yyyy" form.
    expect(app.userData).toMatchObject({ ten: 'Trần Thị B', so_dt: '0987654321', ngay_sinh: '20/05/1990' });
    expect(app.nameUser.value).toBe('Trần Thị B');
  });

  it.each([
    ['female', '1', 1],
    ['other', '2', 2],
    ['male', '0', 0],
  ])('an untouched gender keeps the record’s %s', async (_case, code, sent) => {
    const app = new AppController();
    app.userData = record({ gioi_tinh: code });
    await formFor(app.userData).saveInfor(app);
    // Index 3 is the gender argument of updateInformation.
    expect(update.mock.calls[0]![3]).toBe(sent);
    expect(app.userData.gioi_tinh).toBe(code);
  });

  it('a picked date and gender are sent and stored', async () => {
    const app = new AppController();
    app.userData = record();
    const controller = formFor(app.userData);
    controller.pickDate(new Date(1985, 11, 1), '01/12/1985');
    controller.pickGender(GENDER_OPTIONS[2]!);
    await controller.saveInfor(app);
    // Month 11 is December, so the picked date becomes '19851201'. It wins over the record's own
    // 20/05/1990, while the record stores the text given to pickDate.
    expect(update.mock.calls[0]![2]).toBe('19851201');
    expect(update.mock.calls[0]![3]).toBe(2);
    expect(app.userData).toMatchObject({ ngay_sinh: '01/12/1985', gioi_tinh: '2' });
  });

  it('a record without a birth date is not saved with today’s', async () => {
    const app = new AppController();
    app.userData = record({ ngay_sinh: '' });
    // With neither a stored nor a picked date, validateForm fails and saveInfor returns before any
    // request.
    expect(await formFor(app.userData).saveInfor(app)).toBe(false);
    expect(update).not.toHaveBeenCalled();
    expect(app.userData.ngay_sinh).toBe('');
  });

  it('a refused save is told and changes nothing', async () => {
    update.mockResolvedValue(reply('REFUSED', 'Không thể thay đổi số CMT/CCCD/HC'));
    const app = new AppController();
    app.userData = record();
    const controller = formFor(app.userData);
    controller.fullNameController.value = 'Tên mới';

    expect(await controller.saveInfor(app)).toBe(false);
    expect(alert).toHaveBeenCalledWith('Không thể thay đổi số CMT/CCCD/HC', expect.anything());
    expect(app.userData.ten).toBe('Nguyễn Văn A');
    // Still the empty starting value: the shown name is set only by updateInformationLocal, which
    // a refusal skips.
    expect(app.nameUser.value).toBe('');
    // The form keeps the typed name, so the user can correct it and save again.
    expect(controller.fullNameController.value).toBe('Tên mới');
  });

  it('a typed identity number is sent but not stored; one on record locks the field', async () => {
    const app = new AppController();
    app.userData = record({ cmnd: '' });
    const controller = formFor(app.userData);
    // The lock follows the record's number at load time, so an empty one leaves the field open.
    expect(controller.isIdNumberLocked).toBe(false);
    controller.idNumberController.value = '079000000009';
    await controller.saveInfor(app);
    expect(update.mock.calls[0]![0]).toBe('079000000009');
    // updateInformationLocal leaves cmnd alone, so the record stays empty although the number was
    // sent.
    expect(app.userData.cmnd).toBe('');
    expect(formFor(record()).isIdNumberLocked).toBe(true);
  });
});
