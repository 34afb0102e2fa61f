/*
 * Follows the bank account form from its start through validation to a save, plus the list of
 * saved accounts. Repository, navigation and alert calls are all spied, so each test drives a real
 * controller and reads the outcome from its values and from those calls. The usual path is
 * `formWith`, which waits for the catalogue, then `fill`, then `saveForm`. A test that needs a
 * refusal replaces the default reply before the call that uses it.
 */
import { AppController } from '@/app/controllers/base/AppController';
import { BankingType } from '@/app/models/bank/BankingType';
import { BankUserDataModel } from '@/app/models/bank/BankUserDataModel';
import { ConfigModel } from '@/app/models/config/ConfigModel';
import { SettingProject } from '@/app/models/config/SettingProject';
import { UserRepo } from '@/app/repository/UserRepo';
import { Nav } from '@/baseapp/navigation/Nav';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import * as alerts from '@/baseapp/widgets/dialog/showAlert';

import { Bankinforcontroller } from './Bankinforcontroller';

/**
 * The response key decides the outcome, not the status: '000' is accepted, while 'E' and 'REFUSED'
 * are refusals although the status is '200' in each case. The data comes before the message here,
 * the reverse of the constructor's order.
 */
const reply = (key: string, data: unknown = '', message = '') => new ApiResponse('200', key, message, data);

/**
 * Position matters: `fill` picks a bank by its index here, 0 for VCB and 1 for ACB.
 */
const CATALOGUE = [
  { MA: 'VCB', TEN: 'Vietcombank', TEN_TAT: 'VCB', LOGO: 'https://cdn/vcb.png' },
  { MA: 'ACB', TEN: 'Á Châu', TEN_TAT: 'ACB', LOGO: 'https://cdn/acb.png' },
];

/**
 * A function, so each call gives a fresh account and a test may change its copy, as the one with
 * the unknown bank does.
 */
const editedAccount = () =>
  new BankUserDataModel({
    MA: 'ACB',
    TEN_TAT: 'ACB',
    BANK_ACC: '111222333',
    DEFAULT_TYPE: 1.0,
    MA1: '17',
    NAME: 'LE C',
  });

let alert: jest.SpyInstance;
let save: jest.SpyInstance;
let toNamed: jest.SpyInstance;
let offNamed: jest.SpyInstance;
let back: jest.SpyInstance;

beforeEach(() => {
  // Native promises settle without the fake clock, so the awaits below finish while timers stand
  // still.
  jest.useFakeTimers();
  const config = new ConfigModel();
  config.urlImage = 'https://img/';
  SettingProject.appConfig = config;
  // The stub never presses the alert's button; a test that needs the step after it calls
  // `onDoneClick` itself.
  alert = jest.spyOn(alerts, 'showMessageAlert').mockResolvedValue(undefined as never);
  jest.spyOn(UserRepo, 'bankinfor').mockResolvedValue(reply('000', CATALOGUE));
  save = jest.spyOn(UserRepo, 'updatebankinfor').mockResolvedValue(reply('000'));
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  offNamed = jest.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
  back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Waits for `startForm`, because the bank options are empty until the catalogue has been read.
 */
async function formWith(bank?: BankUserDataModel, type = BankingType.THEM) {
  const controller = new Bankinforcontroller();
  await controller.startForm({ bank, type });
  return controller;
}

/**
 * Needs a started form, since the bank is taken from the loaded options. It overwrites bank,
 * number and holder but leaves the record id and default mark, so an edit keeps what `startForm`
 * gave it.
 */
function fill(controller: Bankinforcontroller, bankIndex = 0) {
  controller.selectedBank.value = controller.bankOptions.value[bankIndex];
  controller.accountNumberController.value = '0123456789';
  controller.nameController.value = 'NGUYEN VAN A';
}

describe('the accounts list', () => {
  it('reads the rows with the image base before their logos', async () => {
    jest
      .spyOn(UserRepo, 'listuserbank')
      .mockResolvedValue(reply('000', [{ MA: 'VCB', LOGO: 'v.png', DEFAULT_TYPE: 1 }]));
    const controller = new Bankinforcontroller();
    const callback = jest.fn();
    await controller.apiuserbanking(callback);
    expect(controller.userBanks.value[0]).toMatchObject({ LOGO: 'https://img/v.png', DEFAULT_TYPE: 1 });
    expect(callback).toHaveBeenCalledWith(controller.userBanks.value);
  });

  it('a refused list is not told and keeps what it had', async () => {
    jest.spyOn(UserRepo, 'listuserbank').mockResolvedValue(reply('E', null, 'Lỗi'));
    const controller = new Bankinforcontroller();
    const callback = jest.fn();
    await controller.apiuserbanking(callback);
    // A refused list stays silent on both sides, with neither callback nor alert, unlike a refused
    // catalogue, which does alert.
    expect(callback).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the form start', () => {
  it('an edit fills the fields and picks the account’s bank', async () => {
    const controller = await formWith(editedAccount(), BankingType.SUA);
    // The record id comes from `MA1`, '17', while `MA`, 'ACB', finds the bank among the options; a
    // `DEFAULT_TYPE` of 1 switches the default mark on.
    expect(controller.recordIdController.value).toBe('17');
    expect(controller.isDefault.value).toBe(true);
    expect(controller.selectedBank.value?.id).toBe('ACB');
  });

  it('an add right after an edit on the same controller starts empty', async () => {
    const controller = await formWith(editedAccount(), BankingType.SUA);
    // The same controller is started twice on purpose: a value left from the edit, above all the
    // record id '17', would otherwise go out with the new account.
    await controller.startForm({ type: BankingType.THEM });
    expect([controller.recordIdController.value, controller.accountNumberController.value]).toEqual(['', '']);
    expect(controller.selectedBank.value).toBeUndefined();
    expect(controller.isDefault.value).toBe(false);
  });

  it('a bank the catalogue lacks leaves no choice', async () => {
    const account = Object.assign(editedAccount(), { MA: 'XYZ' });
    const controller = await formWith(account, BankingType.SUA);
    // 'XYZ' matches neither VCB nor ACB, and the form must not fall back to the first bank, which
    // the user did not choose.
    expect(controller.selectedBank.value).toBeUndefined();
  });

  it('a refused catalogue is told', async () => {
    jest.spyOn(UserRepo, 'bankinfor').mockResolvedValue(reply('E', null, 'Không tải được danh sách'));
    const controller = await formWith();
    expect(controller.bankOptions.value).toEqual([]);
    expect(alert).toHaveBeenCalledWith('Không tải được danh sách', expect.anything());
  });
});

describe('validation', () => {
  // Each case starts from a complete form and spoils one field, so the exact match on `errors`
  // also proves that the two good fields raise nothing.
  it.each([
    [
      'no bank',
      (c: Bankinforcontroller) => (c.selectedBank.value = undefined),
      { bank: 'pleaseselectabank' },
    ],
    [
      'no account number',
      (c: Bankinforcontroller) => (c.accountNumberController.value = ''),
      { accountNumber: 'pleaseenteraccountnumber' },
    ],
    [
      'no holder name',
      (c: Bankinforcontroller) => (c.nameController.value = ''),
      { name: 'namecannotbeleftblank' },
    ],
  ])('%s', async (_case, spoil, errors) => {
    const controller = await formWith();
    fill(controller);
    spoil(controller);
    await controller.saveForm({ type: BankingType.THEM }, new AppController());
    expect(controller.errors.value).toEqual(errors);
    expect(save).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  // `sent` lists the arguments in call order: kind, record id, default mark as text, bank code,
  // number, holder. In the edit, '17' survives from the account, while VCB and the new number and
  // name come from `fill`.
  it.each([
    ['an add', undefined, BankingType.THEM, false, ['THEM', '', '0.0', 'VCB', '0123456789', 'NGUYEN VAN A']],
    [
      'an edit marked default',
      editedAccount(),
      BankingType.SUA,
      true,
      ['SUA', '17', '1.0', 'VCB', '0123456789', 'NGUYEN VAN A'],
    ],
  ])('%s sends its kind, record id and default mark', async (_case, bank, type, isDefault, sent) => {
    const controller = await formWith(bank, type);
    fill(controller);
    controller.isDefault.value = isDefault;
    await controller.saveForm({ bank, type }, new AppController());
    expect(save).toHaveBeenCalledWith(...sent);
  });

  it('outside claim mode the saved account is confirmed, then is the form’s result', async () => {
    const controller = await formWith();
    fill(controller, 1);
    await controller.saveForm({ type: BankingType.THEM }, new AppController());
    const [message, options] = alert.mock.calls[0]!;
    expect(message).toBe('yourAccounthasbeensaved');
    // Going back is tied to the alert's button, so the result is handed over only once the user
    // has confirmed the message.
    options.onDoneClick();
    // The result carries the bank's code and short name from the chosen option; its full name and
    // logo stay empty even though the catalogue has both.
    expect(back.mock.calls[0]![0]).toMatchObject({
      MA: 'ACB',
      TEN_TAT: 'ACB',
      BANK_ACC: '0123456789',
      TEN: '',
      LOGO: '',
    });
  });

  it('in claim mode the saved account joins the app-wide list and the claim review takes the place of the editor', async () => {
    const app = new AppController();
    const controller = await formWith();
    fill(controller);
    await controller.saveForm({ is_compensation: true, type: BankingType.THEM }, app);
    // A new app starts with an empty list, so a length of 1 means the save added the account
    // exactly once.
    expect(app.bankUserList).toHaveLength(1);
    // Pushed on top, the review's way back would lead to the saved editor and a second save.
    expect(toNamed).not.toHaveBeenCalled();
    expect(offNamed).toHaveBeenCalledWith(
      '/detailCompensationView',
      expect.objectContaining({ bank: app.bankUserList[0], edit: false, isShow: true }),
    );
  });

  // Both modes go through the same refusal: the server's message is shown, the app-wide list stays
  // empty and no navigation happens.
  it.each([
    ['outside claim mode', false],
    ['in claim mode', true],
  ])('a refused save %s is told and goes nowhere', async (_case, claimMode) => {
    save.mockResolvedValue(reply('REFUSED', '', 'Số tài khoản không hợp lệ'));
    const app = new AppController();
    const controller = await formWith();
    fill(controller);
    await controller.saveForm({ is_compensation: claimMode, type: BankingType.THEM }, app);
    expect(alert).toHaveBeenCalledWith('Số tài khoản không hợp lệ', expect.anything());
    expect(app.bankUserList).toEqual([]);
    expect(toNamed).not.toHaveBeenCalled();
    expect(offNamed).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    // The typed number is still in the form, so the user can correct it and save again.
    expect(controller.accountNumberController.value).toBe('0123456789');
  });
});
