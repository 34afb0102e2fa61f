/*
 * Checks the name card editor against a stubbed repository call and alert: field validation, what
 * a save sends and writes back, and which records are turned away before a request. The editor
 * cases start from an AppController with a complete record, override single fields and load the
 * form from it, so a failure points to the field that was changed. The last block checks the
 * display rows without an editor.
 */
import { AppController } from '@/app/controllers/base/AppController';
import { UserDataModel } from '@/app/models/user/UserDataModel';
import { UserRepo } from '@/app/repository/UserRepo';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import * as alerts from '@/baseapp/widgets/dialog/showAlert';

import { nameCardRows } from './nameCardRows';
import { NamecardController } from './NamecardController';

/**
 * The second argument is the key that the controller compares with '000' to recognise success; the
 * message is what a refusal shows.
 */
const reply = (key: string, message = '') => new ApiResponse('200', key, message, '');

/**
 * The defaults pass both validation and the checks in saveCard, so a test names just the field it
 * breaks. The overrides are spread last so that they win.
 */
function appWith(fields: Partial<UserDataModel> = {}) {
  const app = new AppController();
  app.userData = Object.assign(new UserDataModel(), {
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
  return app;
}

/**
 * updateInfor copies the text fields once, so overrides must be in the record before this call.
 * Birth date, gender and tax code are not copied; saveCard takes them from app.userData.
 */
function editorFor(app: AppController) {
  const controller = new NamecardController();
  controller.updateInfor(app.userData);
  return controller;
}

let update: jest.SpyInstance;
let alert: jest.SpyInstance;

// Saves succeed unless a test replaces the reply, and the alert is stubbed so that its arguments
// can be checked without a dialog.
beforeEach(() => {
  jest.useFakeTimers();
  update = jest.spyOn(UserRepo, 'updateInformation').mockResolvedValue(reply('000'));
  alert = jest.spyOn(alerts, 'showMessageAlert').mockResolvedValue(undefined as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('validation', () => {
  it.each([
    ['an empty name', { ten: '' }, { name: 'namenotempty' }],
    ['a bad phone', { so_dt: '091234' }, { phone: 'phonenotempty' }],
    ['no identity number', { cmnd: '' }, { cmnd: 'cmndnotempty' }],
    ['a bad e-mail', { email: 'a@' }, { email: 'emailnotempty' }],
    ['an empty address', { dia_chi: '' }, { address: 'addressNoEmpty' }],
  ])('%s', (_case, fields, errors) => {
    const controller = editorFor(appWith(fields));
    expect(controller.validateForm()).toBe(false);
    // The whole map is compared, so an error reported on a second field would fail the case too.
    expect(controller.errors.value).toEqual(errors);
  });
});

describe('saving', () => {
  it('sends the fields with the record’s birth date, gender and tax code', async () => {
    const app = appWith();
    const controller = editorFor(app);
    controller.emailController.value = 'moi@movra.example';
    controller.fullNameController.value = ' Nguyễn Văn B ';

    expect(await controller.saveCard(app)).toBe(true);
    // The birth date '20/05/1990' goes out as '19900520' and the gender text '1' as the number 1.
    // The name is sent with its outer spaces as typed; trimming happens only when the local record
    // is updated.
    expect(update).toHaveBeenCalledWith(
      '001090000001',
      ' Nguyễn Văn B ',
      '19900520',
      1,
      '0912345678',
      'Hà Nội',
      '0101',
      'moi@movra.example',
    );
    expect(app.nameUser.value).toBe('Nguyễn Văn B');
    expect(app.userData).toMatchObject({ ten: 'Nguyễn Văn B', email: 'moi@movra.example', mst: '0101' });
  });

  it('a refused save tells the user and keeps the record', async () => {
    update.mockResolvedValue(reply('REFUSED', 'Email không đúng định dạng'));
    const app = appWith();
    const controller = editorFor(app);
    controller.emailController.value = 'moi@movra.example';

    expect(await controller.saveCard(app)).toBe(false);
    expect(alert).toHaveBeenCalledWith('Email không đúng định dạng', expect.anything());
    expect(app.userData.email).toBe('a@movra.example');
    // The name starts empty and loading the form does not set it, so an empty value shows that
    // saveInformation did not run.
    expect(app.nameUser.value).toBe('');
  });

  // Both records pass validateForm, which looks at neither field. The later checks in saveCard
  // stop them, before the repository is called.
  it.each([
    ['no birth date', { ngay_sinh: '' }, 'birdthdaynotempty'],
    ['a gender that is no number', { gioi_tinh: 'x' }, 'Có lỗi xảy ra. Vui lòng thử lại sau'],
  ])('a record with %s is not sent', async (_case, fields, message) => {
    const app = appWith(fields);
    expect(await editorFor(app).saveCard(app)).toBe(false);
    expect(update).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(message, expect.anything());
  });
});

describe('the card rows', () => {
  it('show notYet for an empty e-mail and no date, and an empty identity number as it is', () => {
    const rows = nameCardRows(
      Object.assign(new UserDataModel(), { ten: 'Lê C', ngay_sinh: '', cmnd: '', email: '' }),
    );
    // The address is not set above, so its placeholder depends on the model starting with an empty
    // string there.
    expect(Object.fromEntries(rows.map((row) => [row.label, row.value]))).toEqual({
      name: 'Lê C',
      birdthday: 'Chưa có',
      'cmnd/hc': '',
      email: 'Chưa có',
      address: 'Chưa có',
    });
  });
});
