/*
 * Tests the login controller through its public methods, with the server call, navigation, alert
 * and biometrics replaced and storage kept in memory. Every test starts from a signed-out form
 * with an older account saved, and a server that accepts the sign-in. Most then check three
 * things: what was sent, what was left in the credentials and the stored values, and which user
 * was handed to the next screen. Tests that need other saved data call setUp again, which replaces
 * the controller and the storage the helpers read.
 */
import { UserDataModel } from '@/app/models/user/UserDataModel';
import { UserRepo } from '@/app/repository/UserRepo';
import { ALERT_TITLE } from '@/baseapp/basecontroller/BaseController';
import { StorageManager, type StoredValue } from '@/baseapp/manager/StorageManager';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import { Biometrics } from '@/platform/biometrics/Biometrics';
import { Biometrics as WebBiometrics } from '@/platform/biometrics/Biometrics.web';
import { settings } from '@/platform/settings';
import { memoryCredentialBackend, memoryFileBackend } from '@/test/memoryBackends';

import { BIOMETRIC_REASON } from './Authentication';
import { LoginController } from './LoginController';

// Only this module path is replaced. The web variant is imported under its own path and stays
// real, so that a later test can borrow its functions.
jest.mock('@/platform/biometrics/Biometrics', () => ({
  Biometrics: {
    isSupported: jest.fn(),
    isDeviceSupported: jest.fn(),
    enrolledKinds: jest.fn(),
    authenticate: jest.fn(),
  },
}));
const biometrics = jest.mocked(Biometrics);

/**
 * The account type "AGENT" makes isAgent true after a password sign-in; the demonstration sign-in
 * gets this same reply and must still hand on isAgent false.
 */
const SIGNED_IN = { nsd: 'an.nguyen', ten: 'An', loai_tk: 'AGENT', token: 'fresh-token' };
/**
 * The second argument decides the outcome: "000" is accepted, while "101" and "500" stand for
 * refusals here. The "200" in front stays the same for both.
 */
const reply = (key: string, data: unknown = null, message = '') => new ApiResponse('200', key, message, data);

/**
 * Differs from the sign-in reply in every value, so comparing the whole credential map with it
 * shows exactly which entries a sign-in wrote.
 */
const BEFORE = { username: 'last.user', password: 'last-pass', token: 'old-token' };

let credentials: ReturnType<typeof memoryCredentialBackend>;
let login: jest.SpyInstance;
let offAllNamed: jest.SpyInstance;
let controller: LoginController;
let alert: jest.SpyInstance;

/**
 * Storage is rebuilt before the controller is made, so the controller never sees the previous
 * test's data. A second call within a test leaves the first controller behind, so fields must be
 * typed after it, not before.
 */
async function setUp(file: Record<string, StoredValue> = {}, saved: Record<string, string> = BEFORE) {
  credentials = memoryCredentialBackend(saved);
  StorageManager.reset({ file: memoryFileBackend().backend, credentials: credentials.backend });
  await StorageManager.instance.initSharedPrefsIfNeeded();
  for (const [key, value] of Object.entries(file)) void StorageManager.instance.addStorage(value, key);
  controller = Registry.put(new LoginController());
  // The spy sits on this one instance, so each new controller needs its own.
  alert = jest.spyOn(controller, 'showAlertDialogMessage').mockImplementation(() => undefined);
}

/**
 * Writes into the fields the controller holds at this moment. Anything that replaces the fields,
 * such as configView or experienceNow, discards what was typed.
 */
function type(userName: string, password: string) {
  controller.userNameController.value = userName;
  controller.passwordController.value = password;
}

const stored = (key: string) => StorageManager.instance.getStorage(key);
/**
 * Reads the second argument of the first navigation, so it throws when no navigation took place.
 */
const handedOn = () => offAllNamed.mock.calls[0][1] as UserDataModel;

// Old spies are undone before new ones are placed. The biometric functions are reset one by one
// and then return undefined, which the controller treats as a "no", so a test that never calls
// device() gets no prompt.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  for (const fn of Object.values(biometrics)) fn.mockReset();
  Registry.reset();
  login = jest.spyOn(UserRepo, 'login').mockResolvedValue(reply('000', SIGNED_IN));
  offAllNamed = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
  await setUp();
});

afterEach(() => jest.useRealTimers());

describe('the login button', () => {
  it.each([
    ['both empty', '', '', 'usernamenotempty', 'passnotempty'],
    ['no password', 'an', '', '', 'passnotempty'],
    ['no user name', '', 'x', 'usernamenotempty', ''],
    ['both filled', 'an', 'x', '', ''],
  ])('%s', async (_case, userName, password, userNameError, passwordError) => {
    type(userName, password);
    controller.submit();
    // submit isn't awaited above; advancing by zero lets the pending promises run without moving
    // the clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.userNameError.value).toBe(userNameError);
    expect(controller.passwordError.value).toBe(passwordError);
    expect(login).toHaveBeenCalledTimes(userNameError || passwordError ? 0 : 1);
  });

  it('ends only once the sign-in has answered, so that the button holds its taps until then', async () => {
    let answer!: (response: ApiResponse<unknown>) => void;
    // The Promise constructor runs its callback at once, so answer is already assigned when the
    // test calls it further down. Until then the sign-in stays pending.
    login.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    type('an', 'x');
    let ended = false;
    void controller.submit().then(() => (ended = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(ended).toBe(false);
    answer(reply('000', SIGNED_IN));
    await jest.advanceTimersByTimeAsync(0);
    expect(ended).toBe(true);
    expect(offAllNamed).toHaveBeenCalledTimes(1);
  });

  it.each([true, false])('passes the remember box (%p) on to "isRememberLogin"', async (remember) => {
    type('an', 'x');
    // The box starts unticked, so one toggle gives true. The other row must store false rather
    // than null, which is what apiLogin writes when no choice is passed on.
    if (remember) controller.toggleRemember();
    controller.submit();
    await jest.advanceTimersByTimeAsync(0);
    expect(stored('isRememberLogin')).toBe(remember);
  });
});

describe('password sign-in', () => {
  // Only the name is trimmed. Biometric sign-in later sends the saved password again, so its
  // spaces must survive in storage just as they went to the server.
  it('sends the trimmed name and the password as typed, and keeps exactly what it sent', async () => {
    type('  an.nguyen  ', ' p@ss ');
    await controller.apiLogin({ rememberLogin: true });
    expect(login).toHaveBeenCalledWith('an.nguyen', ' p@ss ');
    expect(Object.fromEntries(credentials.data)).toEqual({
      username: 'an.nguyen',
      password: ' p@ss ',
      token: 'fresh-token',
    });
    expect(stored('experiencenow')).toBe(false);
    // The stored user has an empty token; the real one is found only among the credentials checked
    // above.
    expect(JSON.parse(stored('userModel') as string)).toMatchObject({
      nsd: 'an.nguyen',
      token: '',
      isUserNow: false,
    });
  });

  it('keeps the refresh token the reply carries beside the token, never in the stored user', async () => {
    login.mockResolvedValue(reply('000', { ...SIGNED_IN, refreshToken: 'fresh-ref' }));
    type('an.nguyen', 'p');
    await controller.apiLogin();
    expect(credentials.data.get('refreshToken')).toBe('fresh-ref');
    expect(stored('userModel') as string).not.toContain('fresh-ref');
  });

  it('replaces the whole stack with the tab shell, handing on the user without its token', async () => {
    type('an.nguyen', 'p');
    await controller.apiLogin();
    expect(offAllNamed).toHaveBeenCalledWith('/trang_chu', expect.any(UserDataModel));
    expect(handedOn()).toMatchObject({ nsd: 'an.nguyen', token: '', isUserNow: false, isAgent: true });
    expect(Registry.isRegistered(LoginController)).toBe(false);
  });

  it('on any other code shows the server message titled "Thông báo" and changes nothing', async () => {
    login.mockResolvedValue(reply('101', null, 'Sai tên đăng nhập hoặc mật khẩu'));
    type('an.nguyen', 'wrong');
    await controller.apiLogin({ rememberLogin: true });
    expect(alert).toHaveBeenCalledWith('Sai tên đăng nhập hoặc mật khẩu', { title: ALERT_TITLE });
    expect(Object.fromEntries(credentials.data)).toEqual(BEFORE);
    // All three stay null because, for an ordinary name, apiLogin writes nothing until the
    // response has been accepted.
    expect([stored('experiencenow'), stored('isRememberLogin'), stored('userModel')]).toEqual([
      null,
      null,
      null,
    ]);
    expect(offAllNamed).not.toHaveBeenCalled();
    expect(controller.userNameController.value).toBe('an.nguyen');
    expect(Registry.isRegistered(LoginController)).toBe(true);
  });
});

describe('demonstration sign-in', () => {
  it('signs in with the demonstration account and leaves the saved account alone', async () => {
    type('typed.name', 'typed-pass');
    // Seeded with true so that the null expected below proves the demonstration sign-in clears the
    // choice instead of leaving it.
    void StorageManager.instance.addStorage(true, 'isRememberLogin');
    await controller.experienceNow();
    expect(login).toHaveBeenCalledWith(settings.demoUsername.trim(), settings.demoPassword);
    // Only the token changes: the typed name and password are dropped, and the saved pair is not
    // overwritten.
    expect(Object.fromEntries(credentials.data)).toEqual({ ...BEFORE, token: 'fresh-token' });
    expect(stored('experiencenow')).toBe(true);
    expect(stored('isRememberLogin')).toBeNull();
    expect(JSON.parse(stored('userModel') as string)).toMatchObject({ token: '', isUserNow: true });
    expect(handedOn()).toMatchObject({ isUserNow: true, isAgent: false, token: '' });
    // The form shows the demonstration account it signed in with.
    expect([controller.userNameController.value, controller.passwordController.value]).toEqual([
      settings.demoUsername,
      settings.demoPassword,
    ]);
  });

  it('a later password sign-in with the demonstration account left in the form never saves it as the user’s own', async () => {
    // Refuses the first attempt only; the second falls back to the accepting reply from
    // beforeEach. The demonstration account is then still in the form, and submit must recognise
    // it by its user name alone.
    login.mockResolvedValueOnce(reply('500', null, 'Có lỗi xảy ra. Vui lòng thử lại sau'));
    await controller.experienceNow();
    await controller.submit();
    expect(login).toHaveBeenLastCalledWith(settings.demoUsername, settings.demoPassword);
    expect(Object.fromEntries(credentials.data)).toEqual({ ...BEFORE, token: 'fresh-token' });
    expect(stored('experiencenow')).toBe(true);
    expect(handedOn()).toMatchObject({ isUserNow: true, isAgent: false });
  });

  // experienceNow writes both values before it sends the request, so a refusal does not undo them.
  it('marks the session and clears the stored user before a refused attempt', async () => {
    void StorageManager.instance.addStorage('{"nsd":"x"}', 'userModel');
    login.mockResolvedValue(reply('500', null, 'Có lỗi xảy ra. Vui lòng thử lại sau'));
    await controller.experienceNow();
    expect(stored('experiencenow')).toBe(true);
    expect(stored('userModel')).toBeNull();
    expect(Object.fromEntries(credentials.data)).toEqual(BEFORE);
    expect(offAllNamed).not.toHaveBeenCalled();
  });
});

describe('the form at start', () => {
  // Columns are the stored value, the expected state of the box and the expected user name. Only a
  // stored true brings back "last.user"; false and null both give an empty form.
  it.each([
    ['true', true, true, 'last.user'],
    ['false', false, false, ''],
    ['absent', null, false, ''],
  ])('"isRememberLogin" %s', async (_case, remember, checked, userName) => {
    await setUp({ isRememberLogin: remember });
    // Typed text that must vanish in every row, whether the fields are refilled or emptied.
    type('stale', 'stale');
    const before = controller.userNameController;
    await controller.configView();
    expect(controller.isRemember.value).toBe(checked);
    expect(controller.userNameController.value).toBe(userName);
    expect(controller.passwordController.value).toBe('');
    // New fields, not new text in the old ones.
    expect(controller.userNameController).not.toBe(before);
  });
});

describe('biometric sign-in', () => {
  // A phone on which every check passes; each case overrides just the answer it is about.
  const phone = {
    isSupported: true,
    isDeviceSupported: true,
    kinds: ['fingerprint'] as const,
    prompt: true,
  };

  function device(overrides: Partial<typeof phone> = {}) {
    const d = { ...phone, ...overrides };
    biometrics.isSupported.mockResolvedValue(d.isSupported);
    biometrics.isDeviceSupported.mockResolvedValue(d.isDeviceSupported);
    biometrics.enrolledKinds.mockResolvedValue([...d.kinds]);
    biometrics.authenticate.mockResolvedValue(d.prompt);
  }

  // The last column is the expected number of sign-in requests. "Switched off" and "no saved
  // password" stop in autoLogin itself, while the other zero rows stop inside authenticate, at the
  // support check, the enrolled kinds or the prompt.
  it.each([
    ['all checks pass', {}, { usingBiometric: true }, BEFORE, 1],
    ['switched off', {}, {}, BEFORE, 0],
    ['no saved password', {}, { usingBiometric: true }, { username: 'last.user' }, 0],
    ['no biometric hardware', { isSupported: false }, { usingBiometric: true }, BEFORE, 0],
    ['only iris enrolled', { kinds: ['iris'] }, { usingBiometric: true }, BEFORE, 0],
    ['prompt cancelled', { prompt: false }, { usingBiometric: true }, BEFORE, 0],
    ['face enrolled', { kinds: ['face'] }, { usingBiometric: true }, BEFORE, 1],
  ] as const)('%s', async (_case, overrides, file, saved, calls) => {
    device(overrides as Partial<typeof phone>);
    await setUp(file, saved);
    await controller.autoLogin();
    // autoLogin starts authenticate without awaiting it, so the checks and the request still have
    // to be run through here.
    await jest.advanceTimersByTimeAsync(0);
    expect(login).toHaveBeenCalledTimes(calls);
    if (calls) expect(login).toHaveBeenCalledWith('last.user', 'last-pass');
  });

  it('prompts with the reason text, then keeps the saved account and the remember choice', async () => {
    device();
    await setUp({ usingBiometric: true, isRememberLogin: true });
    await controller.authenticate();
    expect(biometrics.authenticate).toHaveBeenCalledWith(BIOMETRIC_REASON);
    expect(Object.fromEntries(credentials.data)).toEqual({ ...BEFORE, token: 'fresh-token' });
    // The biometric path sets "experiencenow" to false but never writes "isRememberLogin", so the
    // true from setUp is still there.
    expect([stored('experiencenow'), stored('isRememberLogin')]).toEqual([false, true]);
    expect(offAllNamed).toHaveBeenCalledWith('/trang_chu', expect.any(UserDataModel));
    expect(handedOn()).toMatchObject({ token: '', isUserNow: false });
  });

  // Calls authenticate directly, past autoLogin's own test of the switch. The device passes
  // everything, so only the missing "usingBiometric" can stop it.
  it('asked by itself, checks the switch again: switched off, no prompt and no sign-in', async () => {
    device();
    await setUp({});
    await controller.authenticate();
    expect(biometrics.authenticate).not.toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
  });

  it('is never offered in the browser', async () => {
    // The mocks run the web module's real functions while still counting calls, so the expectation
    // on authenticate below keeps working.
    biometrics.isSupported.mockImplementation(WebBiometrics.isSupported);
    biometrics.isDeviceSupported.mockImplementation(WebBiometrics.isDeviceSupported);
    biometrics.enrolledKinds.mockImplementation(WebBiometrics.enrolledKinds);
    biometrics.authenticate.mockImplementation(WebBiometrics.authenticate);
    await setUp({ usingBiometric: true });
    await controller.authenticate();
    expect(biometrics.authenticate).not.toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
  });

  it('ends silently on a platform error', async () => {
    device();
    // The rejection comes after the support check and before the prompt. authenticate catches it,
    // so its promise resolves and no alert appears.
    biometrics.enrolledKinds.mockRejectedValue(new Error('lockout'));
    await setUp({ usingBiometric: true });
    await expect(controller.authenticate()).resolves.toBeUndefined();
    expect(login).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows the server message when the saved password is refused', async () => {
    device();
    login.mockResolvedValue(reply('101', null, 'Sai mật khẩu'));
    await setUp({ usingBiometric: true });
    await controller.authenticate();
    expect(alert).toHaveBeenCalledWith('Sai mật khẩu', { title: ALERT_TITLE });
    // The old token stays as well, because a refused response returns before the signed-in user is
    // taken over.
    expect(Object.fromEntries(credentials.data)).toEqual(BEFORE);
  });
});
