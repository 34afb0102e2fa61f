/*
 * Renders both recovery screens with their real controller and replaces only the server requests,
 * the loading dialog and, in one test, navigation. Each screen is first shown to send nothing
 * while its field is empty. The e-mail screen is then followed from typed text to the alert with
 * the answer, and the last test mounts both screens to check that they share one controller
 * through the Registry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { translate } from '@/app/localization/LocalizationService';
import { UserRepo } from '@/app/repository/UserRepo';
import { LoadingController } from '@/baseapp/basecontroller/LoadingController';
import { setTranslator } from '@/baseapp/localization/translate';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import { closeAllOverlays } from '@/baseapp/views/overlay/overlay';
import { OverlayHost } from '@/baseapp/views/overlay/OverlayHost';

import { ForgetPasswordView } from './ForgetPasswordView';
import { ForgotPwdController } from './ForgotPwdController';
import { InputPhoneNumber } from './InputPhoneNumber';

// The tests look for translated texts, so the base widgets need the app's translator before the
// first render.
beforeAll(() => setTranslator(translate));

beforeEach(() => {
  jest.useFakeTimers();
  Registry.reset();
  // Stubbed on the prototype because the controller is built inside the screen, where the test
  // cannot reach it beforehand.
  jest.spyOn(LoadingController.prototype, 'showLoading').mockImplementation(() => undefined);
});

afterEach(() => {
  // Closing overlays changes what a mounted OverlayHost draws, hence act.
  act(() => closeAllOverlays());
  Registry.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name: translate(name) }));
  // Advancing by 0 ms runs timers that are already due and lets the mocked replies settle, so the
  // caller can assert straight after the press.
  await act(async () => void (await jest.advanceTimersByTimeAsync(0)));
};

describe('the e-mail screen', () => {
  it('asks for an address before sending anything', async () => {
    const resetPass = jest.spyOn(UserRepo, 'resetPass');
    render(<ForgetPasswordView />);
    await press('Gửi');
    expect(screen.getByText(translate('emailnotempty'))).toBeTruthy();
    expect(resetPass).not.toHaveBeenCalled();
  });

  it("sends the address as typed and shows the server's answer", async () => {
    const answer = 'Nếu tài khoản tồn tại, hướng dẫn lấy lại mật khẩu đã được gửi tới email đăng ký';
    const resetPass = jest
      .spyOn(UserRepo, 'resetPass')
      .mockResolvedValue(new ApiResponse('200', '000', answer, ''));
    // The answer appears in an alert outside the screen itself, so OverlayHost is mounted beside
    // it.
    render(
      <>
        <ForgetPasswordView />
        <OverlayHost />
      </>,
    );
    fireEvent.changeText(screen.getByLabelText('Nhập email đăng ký'), ' an@example.com');
    await press('Gửi');
    expect(resetPass).toHaveBeenCalledWith(' an@example.com');
    expect(screen.getByText(answer)).toBeTruthy();
  });
});

describe('the phone screen', () => {
  it('asks for a number before sending anything', async () => {
    const sendOTP = jest.spyOn(UserRepo, 'sendOTP');
    render(<InputPhoneNumber />);
    await press('next');
    expect(screen.getByText(translate('phonenotempty'))).toBeTruthy();
    expect(sendOTP).not.toHaveBeenCalled();
  });

  it('works on the controller the e-mail screen registered', async () => {
    jest.spyOn(UserRepo, 'sendOTP').mockResolvedValue(new ApiResponse('200', '000', '', ''));
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    // The phone screen above the e-mail screen, both on the stack.
    render(
      <>
        <ForgetPasswordView />
        <InputPhoneNumber />
      </>,
    );
    // If the phone screen made its own controller, the typed number would land in another object
    // and both checks below would fail.
    const registered = Registry.find(ForgotPwdController);
    fireEvent.changeText(screen.getByLabelText(translate('phoneInput')), '0912000001');
    await press('next');
    expect(toNamed).toHaveBeenCalledWith('/verificationCodeView', registered);
    expect(registered.phoneController.value).toBe('0912000001');
  });
});
