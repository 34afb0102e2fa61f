/*
 * Exercises the one-time-code screen with a real recovery controller whose repository calls,
 * alerts and navigation are replaced by spies. The tests follow the number from the controller to
 * its masked form, the wait before "resend", and the code from the input to verifyOTP. Time is
 * faked, so a 60-second wait is stepped through by the seconds helper, which also lets pending
 * promises settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ForgotPwdController } from '@/app/controllers/forgetPassword/ForgotPwdController';
import { translate } from '@/app/localization/LocalizationService';
import { UserRepo } from '@/app/repository/UserRepo';
import { ALERT_TITLE } from '@/baseapp/basecontroller/BaseController';
import { setTranslator } from '@/baseapp/localization/translate';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { ApiResponse } from '@/baseapp/response/ApiResponse';

import { maskPhone, VerificationCodeView } from './VerificationCodeView';

const reply = (key: string, message = '') => new ApiResponse('200', key, message, '');
const PHONE = '0912000001';

let controller: ForgotPwdController;
let alert: jest.SpyInstance;
let toNamed: jest.SpyInstance;
let sendOTP: jest.SpyInstance;
let verifyOTP: jest.SpyInstance;

beforeAll(() => setTranslator(translate));

beforeEach(() => {
  jest.useFakeTimers();
  Registry.reset();
  // Comes after the registry reset, which would otherwise drop it, and is made anew so that no
  // test sees another one's phone number or spies.
  controller = Registry.put(new ForgotPwdController());
  controller.phoneController.value = PHONE;
  jest.spyOn(controller, 'showLoading').mockImplementation(() => undefined);
  // Spied on the instance before the screen renders, so a refusal's message is recorded here
  // instead of opening a dialog.
  alert = jest.spyOn(controller, 'showAlertDialogMessage').mockImplementation(() => undefined);
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  sendOTP = jest.spyOn(UserRepo, 'sendOTP').mockResolvedValue(reply('000'));
  verifyOTP = jest.spyOn(UserRepo, 'verifyOTP').mockResolvedValue(reply('000'));
});

afterEach(() => {
  Registry.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The default is evaluated on each call, so open() uses the controller made by the latest
 * beforeEach. Passing undefined would select it as well, which is why the test without a flow
 * passes a plain object.
 */
function open(argument: unknown = controller) {
  jest.spyOn(Nav, 'argumentsOf').mockReturnValue(argument);
  render(<VerificationCodeView />);
}

const seconds = async (n: number) => act(async () => void (await jest.advanceTimersByTimeAsync(n * 1000)));
/**
 * Gives null while the countdown hides the button, so the same helper can assert both its absence
 * and its presence.
 */
const resendButton = () => screen.queryByRole('button', { name: translate('resend') });
/**
 * Puts the whole code into the first of the six boxes in one change, as a paste would, and leaves
 * it to the screen to take in all the digits.
 */
const typeCode = (code: string) => fireEvent.changeText(screen.getByLabelText('1/6'), code);
const confirm = async () => {
  fireEvent.press(screen.getByRole('button', { name: translate('confirm') }));
  await act(async () => undefined);
};

describe('the masked phone', () => {
  // All but the last four digits become asterisks, one for each: 10 digits give 6 asterisks and
  // "5678". A number shorter than four digits is left as it is.
  it.each([
    ['10 digits', '0912345678', '******5678'],
    ['11 digits', '09123456789', '*******6789'],
    ['shorter than four', '123', '123'],
  ])('%s', (_c, phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });

  it('shows the number the code went to', () => {
    open();
    expect(screen.getByText('******0001')).toBeTruthy();
  });
});

describe('the countdown and "resend"', () => {
  it('counts 60 seconds down before offering "resend"', async () => {
    open();
    expect(screen.getByText('60')).toBeTruthy();
    expect(resendButton()).toBeNull();
    await seconds(59);
    expect(screen.getByText('1')).toBeTruthy();
    // The 60th tick brings the value to 0, and that alone is enough to offer the button.
    await seconds(1);
    expect(resendButton()).toBeTruthy();
  });

  it('"resend" sends the request that sent the first code again and restarts at 60', async () => {
    // Sends the first code through the controller, so there is a recorded call to compare the
    // resend's arguments with.
    await controller.requestCode();
    const first = sendOTP.mock.calls[0];
    open();
    await seconds(60);
    fireEvent.press(resendButton()!);
    await act(async () => undefined);
    expect(sendOTP).toHaveBeenCalledTimes(2);
    expect(sendOTP.mock.calls[1]).toEqual(first);
    expect(screen.getByText('60')).toBeTruthy();
    // One more second shows that the countdown is really ticking again and was not merely set back
    // to 60.
    await seconds(1);
    expect(screen.getByText('59')).toBeTruthy();
  });

  it('a refused resend tells why and offers "resend" again', async () => {
    open();
    await seconds(60);
    // Set before the press so that the resend itself is refused. No time is advanced afterwards,
    // so the button's return shows that a failed resend does not cost another 60-second wait.
    sendOTP.mockResolvedValue(reply('101', 'Thử lại sau'));
    fireEvent.press(resendButton()!);
    await act(async () => undefined);
    expect(alert).toHaveBeenCalledWith('Thử lại sau', { title: ALERT_TITLE });
    expect(resendButton()).toBeTruthy();
  });
});

describe('"confirm"', () => {
  it('a wrong code is refused with the server message and the screen stays', async () => {
    verifyOTP.mockResolvedValue(reply('101', 'Mã xác nhận không đúng hoặc đã hết hạn'));
    open();
    typeCode('111111');
    await confirm();
    // The phone comes from the controller's field, unmasked; the mask affects only what is
    // displayed.
    expect(verifyOTP).toHaveBeenCalledWith(PHONE, '111111');
    expect(alert).toHaveBeenCalledWith('Mã xác nhận không đúng hoặc đã hết hạn', { title: ALERT_TITLE });
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('an accepted code opens the password screen with the same controller', async () => {
    open();
    typeCode('123456');
    await confirm();
    expect(toNamed).toHaveBeenCalledWith('/settingupPassword', controller);
  });

  it('sends the code last reported complete, even after a digit was deleted', async () => {
    open();
    typeCode('123456');
    // Leaves five digits in the boxes. No new complete code is reported by this edit, so "confirm"
    // still sends 123456.
    fireEvent.changeText(screen.getByLabelText('6/6'), '');
    await confirm();
    expect(verifyOTP).toHaveBeenCalledWith(PHONE, '123456');
  });

  it('does nothing without a flow controller', async () => {
    // A plain object is not a BaseAppController, so asPhoneFlow turns it down whatever properties
    // it has.
    open({ phone: PHONE });
    typeCode('123456');
    await confirm();
    expect(verifyOTP).not.toHaveBeenCalled();
    // The support link shows that the screen still renders when it has no flow to work with.
    expect(screen.getByRole('link', { name: translate('support') })).toBeTruthy();
  });
});
