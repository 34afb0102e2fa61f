/*
 * Runs the password screen against both kinds of flow: a real recovery controller with a stubbed
 * repository call, and a small registration fixture. Each test hands its flow in through the
 * stubbed Nav.argumentsOf, fills both fields, presses "next" and then looks at the messages, the
 * request or the pushed page. Fake timers, the registry, the overlays and the spies are shared
 * state, so the hooks set them up and clear them around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ForgotPwdController } from '@/app/controllers/forgetPassword/ForgotPwdController';
import { translate, type TranslationKey } from '@/app/localization/LocalizationService';
import { UserRepo } from '@/app/repository/UserRepo';
import { BaseAppController } from '@/baseapp/basecontroller/BaseAppController';
import { setTranslator } from '@/baseapp/localization/translate';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import { Rx } from '@/baseapp/rx';
import { closeAllOverlays } from '@/baseapp/views/overlay/overlay';
import { OverlayHost } from '@/baseapp/views/overlay/OverlayHost';

import type { PhoneFlowController, ResultCallback } from './PhoneFlowController';
import { SettingUpPasswordView } from './SettingUpPasswordView';

/** A registration flow as the password screen sees it. */
class RegisterFlowFixture extends BaseAppController implements PhoneFlowController {
  /**
   * Together with the BaseAppController parent, the string fields and the methods below, this
   * value lets the fixture meet the conditions of asPhoneFlow.
   */
  readonly flowKind = 'register' as const;
  phoneController = new Rx('0912000001');
  passwordController = new Rx('');
  rePasswordController = new Rx('');
  /**
   * Selects the agent's success text, which the success test expects as
   * "contentsucessregisterdealer".
   */
  isAgent = true;
  /**
   * Reports success at once, so the screen goes on to the success page without any request.
   */
  submitPassword = jest.fn(async (onDone: ResultCallback) => onDone(true));
  resendOTP = jest.fn(async () => undefined);
  verifyCode = jest.fn(async () => undefined);
  passwordSuccessContent(): TranslationKey {
    return this.isAgent ? 'contentsucessregisterdealer' : 'congratuate';
  }
}

const reply = (key: string, message = '') => new ApiResponse('200', key, message, '');

let updatePassword: jest.SpyInstance;
let push: jest.SpyInstance;

beforeAll(() => setTranslator(translate));

beforeEach(() => {
  jest.useFakeTimers();
  Registry.reset();
  // The default reply lets the recovery flow succeed; the refusal test replaces it with key "101"
  // and a message.
  updatePassword = jest.spyOn(UserRepo, 'apiUpdatePassword').mockResolvedValue(reply('000'));
  // Nothing is really opened: the pushed component is only recorded, and the success test renders
  // it by hand.
  push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
});

afterEach(() => {
  // Overlays are closed through a module-level function, not by unmounting, so an alert left open
  // could show up in the next test. The act wrapper lets the host's update settle.
  act(() => closeAllOverlays());
  Registry.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function open(flow: unknown) {
  // Has to be stubbed before render, because the screen picks its fields from the flow on its
  // first render.
  jest.spyOn(Nav, 'argumentsOf').mockReturnValue(flow);
  render(
    <>
      <SettingUpPasswordView />
      <OverlayHost />
    </>,
  );
}

function recovery() {
  const controller = Registry.put(new ForgotPwdController());
  controller.phoneController.value = '0912000001';
  jest.spyOn(controller, 'showLoading').mockImplementation(() => undefined);
  return controller;
}

async function next(password: string, rePassword: string) {
  fireEvent.changeText(screen.getByLabelText(translate('password')), password);
  fireEvent.changeText(screen.getByLabelText(translate('reInputPassword')), rePassword);
  fireEvent.press(screen.getByRole('button', { name: translate('next') }));
  // Advancing by zero runs the timers already due and the pending promise callbacks, so the
  // request's reply has been handled before the assertions start.
  await act(async () => void (await jest.advanceTimersByTimeAsync(0)));
}

const RECOVERY_MISMATCH = 'Mật khẩu khác nhau';
/**
 * The queryAll form returns an empty list when nothing matches, so a count of 0 can be asserted
 * instead of throwing.
 */
const messagesUnderFields = () => screen.queryAllByText(translate('passwordvalidate')).length;

describe('the password rules (recovery)', () => {
  // The last three columns are the number of messages under the fields, whether the mismatch alert
  // shows, and whether the request goes out. For 'Abc123' against 'Abc123 ' they are 0, true and
  // false: the trailing blank counts as a difference and is not trimmed away.
  it.each([
    ['both empty', '', '', 2, false, false],
    ['retyped one empty', 'Abc123', '', 1, false, false],
    ['first one empty', '', 'Abc123', 1, false, false],
    ['differ in letter case', 'Abc123', 'abc123', 0, true, false],
    ['differ by a trailing blank', 'Abc123', 'Abc123 ', 0, true, false],
    ['one character twice: the guidance does not block it', 'a', 'a', 0, false, true],
    ['equal', 'Abc123', 'Abc123', 0, false, true],
  ])('%s', async (_c, password, rePassword, messages, mismatch, sent) => {
    open(recovery());
    await next(password, rePassword);
    expect(messagesUnderFields()).toBe(messages);
    expect(screen.queryByText(RECOVERY_MISMATCH) !== null).toBe(mismatch);
    if (mismatch) expect(screen.getByText(translate('notification'))).toBeTruthy();
    expect(updatePassword).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) expect(updatePassword).toHaveBeenCalledWith('', password, rePassword, '0912000001');
  });
});

describe('the two flows', () => {
  it('registration words a mismatch differently, without a title', async () => {
    const flow = new RegisterFlowFixture();
    open(flow);
    await next('Abc123', 'abc123');
    expect(screen.getByText(translate('passwordNotMatch'))).toBeTruthy();
    expect(screen.queryByText(translate('notification'))).toBeNull();
    expect(flow.submitPassword).not.toHaveBeenCalled();
  });

  it.each([
    ['recovery', recovery, 'updatePasswordSuccess', 'updatePasswordSuccessContent'],
    [
      'registration of an agent',
      () => new RegisterFlowFixture(),
      'registerSuccess',
      'contentsucessregisterdealer',
    ],
  ])(
    '%s: success opens the page whose "login" returns to the sign-in screen',
    async (_c, make, title, content) => {
      const until = jest.spyOn(Nav, 'until').mockImplementation(() => undefined);
      open(make());
      await next('Abc123', 'Abc123');
      expect(push).toHaveBeenCalledTimes(1);
      const Page = push.mock.calls[0][0] as ComponentType;
      // This render makes screen point at the success page, so the queries that follow no longer
      // search the password form.
      render(<Page />);
      expect(screen.getByText(translate(title))).toBeTruthy();
      expect(screen.getByText(translate(content))).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: translate('login') }));
      expect(until).toHaveBeenCalledWith('/loginView');
    },
  );

  it('a refused password shows the server message, stays, and "next" sends again', async () => {
    // The refusal holds for later calls too, so the second press is refused as well and the count
    // of 2 shows that "next" was not left blocked.
    updatePassword.mockResolvedValue(reply('101', 'Mật khẩu phải có ít nhất 6 ký tự'));
    open(recovery());
    await next('a', 'a');
    expect(screen.getByText('Mật khẩu phải có ít nhất 6 ký tự')).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: translate('next') }));
    await act(async () => void (await jest.advanceTimersByTimeAsync(0)));
    expect(updatePassword).toHaveBeenCalledTimes(2);
  });

  it('without a flow, stops after the check', async () => {
    open(undefined);
    // Two filled but different passwords get past the empty check, so the missing alert proves
    // that the screen stopped for want of a flow.
    await next('Abc123', 'abc123');
    expect(screen.queryByText(RECOVERY_MISMATCH)).toBeNull();
    expect(updatePassword).not.toHaveBeenCalled();
  });
});
