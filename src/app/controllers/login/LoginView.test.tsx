/*
 * Mounts the sign-in screen over in-memory storage and checks what it opens with, what it sends
 * and where its links lead. Each test goes through `open`, which swaps the storage, mounts the
 * view and lets its opening work settle, then finds elements by their translated labels. Timers
 * are faked and the shared registry emptied before each test, so the controller a test looks up
 * belongs to its own screen. The last test leaves `UserRepo` real and stops only the platform's
 * fetch, so it covers the path from the button down to the time-out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { translate } from '@/app/localization/LocalizationService';
import { UserRepo } from '@/app/repository/UserRepo';
import { setTranslator } from '@/baseapp/localization/translate';
import { StorageManager } from '@/baseapp/manager/StorageManager';
import { Nav } from '@/baseapp/navigation/Nav';
import { LoadingController } from '@/baseapp/basecontroller/LoadingController';
import { REQUEST_TIMEOUT_MS } from '@/baseapp/network/transport';
import { Registry } from '@/baseapp/registry';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import { memoryCredentialBackend, memoryFileBackend } from '@/test/memoryBackends';

import { LoginController } from './LoginController';
import { LoginView } from './LoginView';

jest.mock('@/platform/biometrics/Biometrics', () => ({
  Biometrics: {
    isSupported: async () => false,
    isDeviceSupported: async () => false,
    enrolledKinds: async () => [],
    authenticate: async () => false,
  },
}));

beforeAll(() => setTranslator(translate));

/**
 * The order matters: the storage is replaced, loaded and given the test's flags before the render,
 * because the controller starts its work on mount. The saved account is there for each test, so an
 * empty user name on opening comes from the flag and not from a missing account.
 */
async function open(file: Record<string, boolean> = {}) {
  StorageManager.reset({
    file: memoryFileBackend().backend,
    credentials: memoryCredentialBackend({ username: 'last.user', password: 'last-pass' }).backend,
  });
  await StorageManager.instance.initSharedPrefsIfNeeded();
  for (const [key, value] of Object.entries(file)) void StorageManager.instance.addStorage(value, key);
  render(<LoginView />);
  // An empty async act lets the promises started by the mount effect go on and puts their state
  // changes on the screen before a test looks at it.
  await act(async () => undefined);
}

const field = (hint: string) => screen.getByLabelText(translate(hint));
/**
 * The view uppercases the title itself, so the name looked up must be uppercased too.
 */
const loginButton = () => screen.getByRole('button', { name: translate('login').toUpperCase() });

beforeEach(() => {
  jest.useFakeTimers();
  Registry.reset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('sign-in screen', () => {
  it.each([
    ['remembered', true, 'last.user', true],
    ['not remembered', false, '', false],
  ])('opens %s', async (_case, remember, userName, checked) => {
    await open({ isRememberLogin: remember });
    expect(field('username').props.value).toBe(userName);
    // Empty in both cases, although the store holds "last-pass": remembering brings back the user
    // name alone.
    expect(field('password').props.value).toBe('');
    expect(
      screen.getByRole('checkbox', { name: translate('savePass') }).props.accessibilityState,
    ).toMatchObject({
      checked,
    });
  });

  // A single press must show both messages, so the check may not stop at the first empty field.
  it("shows each missing field's message under it and sends nothing", async () => {
    const login = jest.spyOn(UserRepo, 'login');
    await open();
    fireEvent.press(loginButton());
    expect(screen.getByText(translate('usernamenotempty'))).toBeTruthy();
    expect(screen.getByText(translate('passnotempty'))).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  it('signs in with what was typed and the remember box', async () => {
    const login = jest.spyOn(UserRepo, 'login').mockResolvedValue(new ApiResponse('200', '101', 'x', null));
    jest.spyOn(LoginController.prototype, 'showAlertDialogMessage').mockImplementation(() => undefined);
    await open();
    // The two inputs differ on purpose: " an " is sent as "an", while "secret " keeps its last
    // space, which may be part of a password.
    fireEvent.changeText(field('username'), ' an ');
    fireEvent.changeText(field('password'), 'secret ');
    fireEvent.press(screen.getByRole('checkbox', { name: translate('savePass') }));
    await act(async () => fireEvent.press(loginButton()));
    expect(login).toHaveBeenCalledWith('an', 'secret ');
    expect(screen.queryByText(translate('usernamenotempty'))).toBeNull();
  });

  it('hides the three entries while the keyboard is open', async () => {
    await open();
    // Seen first, so that the absence checked below is due to the keyboard flag.
    expect(screen.getByRole('button', { name: translate('register') })).toBeTruthy();
    act(() => {
      Registry.find(LoginController).isShowKeyboard.value = true;
    });
    for (const entry of ['experiencenow', 'register', 'support']) {
      expect(screen.queryByRole('button', { name: translate(entry) })).toBeNull();
    }
  });

  it.each([
    ['forgetpassword', '/forgetPassword', 'link', []],
    ['register', '/registerView', 'button', []],
    ['support', '/supportView', 'button', [true]],
  ] as const)('"%s" opens %s on top', async (label, route, role, args) => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await open();
    fireEvent.press(screen.getByRole(role, { name: translate(label) }));
    // The whole argument list is compared, so an empty `args` also proves that nothing follows the
    // route; "support" must pass exactly `true`.
    expect(toNamed).toHaveBeenCalledWith(route, ...args);
  });
});

describe('a sign-in whose reply never comes', () => {
  it('ends in the readable error at the request time-out and keeps what was typed', async () => {
    // The platform's fetch never answers, not even to the abort.
    global.fetch = jest.fn(() => new Promise<never>(() => undefined)) as unknown as typeof fetch;
    const alert = jest
      .spyOn(LoginController.prototype, 'showAlertDialogMessage')
      .mockImplementation(() => undefined);
    await open();
    fireEvent.changeText(field('username'), 'an');
    fireEvent.changeText(field('password'), 'secret');
    await act(async () => fireEvent.press(loginButton()));
    // The async form lets promise callbacks run between timers, which the steps after the time-out
    // need before the alert can appear.
    await act(async () => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));

    expect(alert).toHaveBeenCalledWith('Có lỗi xảy ra. Vui lòng thử lại sau', expect.anything());
    expect(LoadingController.isLoadingShown).toBe(false);
    expect([field('username').props.value, field('password').props.value]).toEqual(['an', 'secret']);
  });
});
