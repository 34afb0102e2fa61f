/*
 * Drives ForgotPwdController without any screen. The UserRepo requests, the alert and navigation
 * are spies, so a test picks each reply and then compares what the caller was told with what the
 * user was told. The Registry supplies the life cycle: putting the controller there makes it
 * active, and deleting it makes it drop a pending e-mail reply and forget the passwords.
 */
import { UserRepo } from '@/app/repository/UserRepo';
import { ALERT_TITLE, GENERAL_ERROR_TEXT } from '@/baseapp/basecontroller/BaseController';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { ApiResponse } from '@/baseapp/response/ApiResponse';

import { asPhoneFlow } from '../reset_password/PhoneFlowController';
import { ForgotPwdController } from './ForgotPwdController';

/**
 * The first argument stays '200' even for a refusal, so success and failure differ in the key
 * alone: '000' or something else.
 */
const reply = (key: string, message = '') => new ApiResponse('200', key, message, '');

let controller: ForgotPwdController;
let alert: jest.SpyInstance;
let toNamed: jest.SpyInstance;
let sendOTP: jest.SpyInstance;
let verifyOTP: jest.SpyInstance;
let updatePassword: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  Registry.reset();
  // put runs onInit, which creates new Rx fields and sets the active flag. Without that flag
  // apiResetPass and sendOTP would drop their replies, and requestCode would end in 'failed'.
  controller = Registry.put(new ForgotPwdController());
  alert = jest.spyOn(controller, 'showAlertDialogMessage').mockImplementation(() => undefined);
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  // Success is the default for the three phone requests; a test of a refusal overrides the reply
  // on its own spy.
  sendOTP = jest.spyOn(UserRepo, 'sendOTP').mockResolvedValue(reply('000'));
  verifyOTP = jest.spyOn(UserRepo, 'verifyOTP').mockResolvedValue(reply('000'));
  updatePassword = jest.spyOn(UserRepo, 'apiUpdatePassword').mockResolvedValue(reply('000'));
});

afterEach(() => {
  Registry.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('recovery by e-mail', () => {
  it.each([
    ['accepted', '000', 'Đã gửi hướng dẫn', true, 'Đã gửi hướng dẫn'],
    ['refused', '101', 'Email không tồn tại', false, 'Email không tồn tại'],
    ['refused without a message', '101', '', false, GENERAL_ERROR_TEXT],
  ])(
    '%s: the outcome goes to the caller and the message to an untitled alert',
    async (_c, key, message, ok, shown) => {
      const resetPass = jest.spyOn(UserRepo, 'resetPass').mockResolvedValue(reply(key, message));
      controller.emailController.value = '  an@example.com ';
      const onResult = jest.fn();
      await controller.apiResetPass(onResult);
      // The spaces around the address go out as typed, because the controller does not trim.
      expect(resetPass).toHaveBeenCalledWith('  an@example.com ');
      expect(onResult).toHaveBeenCalledWith(ok);
      // The whole argument list is compared, so an added title would fail here; refusals on the
      // phone road do carry one.
      expect(alert).toHaveBeenCalledWith(shown);
    },
  );

  it('drops a reply that arrives after the screen has gone', async () => {
    // The promise's resolver is kept so that the reply can be released later, after the controller
    // has been deleted.
    let answer!: (r: ApiResponse) => void;
    jest.spyOn(UserRepo, 'resetPass').mockReturnValue(new Promise((r) => (answer = r)));
    const onResult = jest.fn();
    const pending = controller.apiResetPass(onResult);
    // Closing clears the active flag while the request is still pending. When the reply comes,
    // apiResetPass returns before it reaches onResult or the alert.
    Registry.deleteInstance(controller);
    answer(reply('000', 'x'));
    await pending;
    expect(onResult).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the phone screen', () => {
  // The cases sit on both sides of each limit: 9 and 12 characters fail, 10 and 11 pass. An empty
  // number raises no alert, because the screen shows that message at the field.
  it.each([
    ['empty', '', 'empty', false],
    ['9 characters', '091200000', 'wrongLength', true],
    ['12 characters', '091200000123', 'wrongLength', true],
    ['10 characters', '0912000001', 'sent', false],
    ['11 characters', '09120000012', 'sent', false],
  ])('%s', async (_c, phone, step, wrongAlert) => {
    controller.phoneController.value = phone;
    await expect(controller.requestCode()).resolves.toBe(step);
    expect(sendOTP).toHaveBeenCalledTimes(step === 'sent' ? 1 : 0);
    expect(alert).toHaveBeenCalledTimes(wrongAlert ? 1 : 0);
    if (wrongAlert) expect(alert).toHaveBeenCalledWith('wrongphonenumber');
  });

  it('stays, without a message, when the code request is refused', async () => {
    sendOTP.mockResolvedValue(reply('101', 'Số điện thoại không đúng định dạng'));
    controller.phoneController.value = '0912000001';
    // sendOTP passes the refusal on through its callback only, so requestCode's sent stays false
    // and it returns before navigating. The server's text is not shown.
    await expect(controller.requestCode()).resolves.toBe('failed');
    expect(toNamed).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the phone road', () => {
  it('sends the code, checks it and sets the password for the same number, in that order', async () => {
    controller.phoneController.value = '0912000001';
    await controller.requestCode();
    expect(sendOTP).toHaveBeenCalledWith('0912000001');
    // The controller itself is the route argument, so the code screen works with the number typed
    // here.
    expect(toNamed).toHaveBeenCalledWith('/verificationCodeView', controller);

    const verified = jest.fn();
    await controller.verifyCode('123456', verified);
    expect(verifyOTP).toHaveBeenCalledWith('0912000001', '123456');
    expect(verified).toHaveBeenCalledWith(true);

    controller.passwordController.value = 'Moi123';
    controller.rePasswordController.value = 'Moi123';
    const done = jest.fn();
    await controller.submitPassword(done);
    // "cmt" carries the e-mail field, empty on this road.
    expect(updatePassword).toHaveBeenCalledWith('', 'Moi123', 'Moi123', '0912000001');
    expect(done).toHaveBeenCalledWith(true);

    // invocationCallOrder comes from one counter shared by all mocks, so the first calls can be
    // compared across spies. Numbers such as [3, 5, 6] equal their sorted copy, while [5, 3, 6]
    // would not.
    const order = [sendOTP, verifyOTP, updatePassword].map((spy) => spy.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(alert).not.toHaveBeenCalled();
  });

  // The rows hold functions because the table is built before beforeEach has assigned the spies
  // and the controller; naming a spy directly would store undefined.
  it.each([
    ['a wrong code', () => verifyOTP, (c: ForgotPwdController, cb: jest.Mock) => c.verifyCode('000000', cb)],
    [
      'a refused password',
      () => updatePassword,
      (c: ForgotPwdController, cb: jest.Mock) => c.submitPassword(cb),
    ],
  ])('%s is refused with the server message', async (_c, spy, call) => {
    spy().mockResolvedValue(reply('101', 'Mã xác nhận không đúng hoặc đã hết hạn'));
    const onResult = jest.fn();
    await call(controller, onResult);
    expect(onResult).toHaveBeenCalledWith(false);
    expect(alert).toHaveBeenCalledWith('Mã xác nhận không đúng hoặc đã hết hạn', { title: ALERT_TITLE });
  });

  it('resends with the request that sent the first code, and tells a refusal', async () => {
    controller.phoneController.value = '0912000001';
    await controller.requestCode();
    // Calls are recorded in order, so index 0 holds the arguments of the first code request and
    // index 1 those of the resend.
    const first = sendOTP.mock.calls[0];
    sendOTP.mockResolvedValue(reply('101', 'Thử lại sau'));
    const onResult = jest.fn();
    await controller.resendOTP(onResult);
    expect(sendOTP.mock.calls[1]).toEqual(first);
    expect(onResult).toHaveBeenCalledWith(false);
    expect(alert).toHaveBeenCalledWith('Thử lại sau', { title: ALERT_TITLE });
  });
});

describe('life of the flow', () => {
  it('is a flow controller of the recovery kind, and forgets the passwords when it closes', () => {
    expect(asPhoneFlow(controller)?.flowKind).toBe('recovery');
    // The flowKind tag alone is not enough: a plain object that carries it is turned away.
    expect(asPhoneFlow({ flowKind: 'recovery' })).toBeUndefined();
    controller.passwordController.value = 'Moi123';
    controller.rePasswordController.value = 'Moi123';
    // Deleting runs onClose, which puts new empty Rx objects in place instead of clearing the old
    // ones. The checks must read through the controller, since a reference taken earlier would
    // still hold 'Moi123'.
    Registry.deleteInstance(controller);
    expect(controller.passwordController.value).toBe('');
    expect(controller.rePasswordController.value).toBe('');
  });
});
