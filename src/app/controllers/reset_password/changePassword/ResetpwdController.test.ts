/*
 * Checks the password change from the typed fields to the request, the stored credentials and the
 * alert that follows. Each test runs the real controller and the real StorageManager over
 * in-memory backends, while the repository call and the alert are spies. The tests therefore read
 * the outcome in three places: the arguments of the spies, the controller's own fields, and the
 * credential data beneath the manager.
 */
import { UserRepo } from '@/app/repository/UserRepo';
import { StorageManager } from '@/baseapp/manager/StorageManager';
import { Nav } from '@/baseapp/navigation/Nav';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import * as alerts from '@/baseapp/widgets/dialog/showAlert';
import { memoryCredentialBackend, memoryFileBackend } from '@/test/memoryBackends';

import { ResetpwdController } from './ResetpwdController';

/**
 * The controller stores the new password only for the key "000"; another key stands for a refusal.
 */
const reply = (key: string, message = '') => new ApiResponse('200', key, message, '');

let alert: jest.SpyInstance;
let change: jest.SpyInstance;
let creds: ReturnType<typeof memoryCredentialBackend>;

beforeEach(async () => {
  creds = memoryCredentialBackend({ username: 'khachhang01', password: 'Cu@123456', token: 't' });
  // A fresh manager for each test, seeded with a signed-in user, so a password saved by one test
  // cannot reach the next.
  StorageManager.reset({ file: memoryFileBackend().backend, credentials: creds.backend });
  await StorageManager.instance.initSharedPrefsIfNeeded();
  // No dialog opens; the options passed to the alert stay in the spy's calls, where a test can
  // press the buttons itself.
  alert = jest.spyOn(alerts, 'showMessageAlert').mockResolvedValue(undefined as never);
  change = jest.spyOn(UserRepo, 'resetPwd').mockResolvedValue(reply('000'));
});
afterEach(() => {
  // One test switches to fake timers; restoring them here keeps that from leaking even when it
  // fails midway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function formWith(oldPassword: string, newPassword: string, rePassword: string) {
  const controller = new ResetpwdController();
  controller.oldPasswordController.value = oldPassword;
  controller.newPasswordController.value = newPassword;
  controller.rePasswordController.value = rePassword;
  return controller;
}

describe('before anything is sent', () => {
  // In the last two cases the new passwords also differ, but validateForm ends savePass before
  // they are compared.
  it.each([
    ['an empty current password', ['', 'Moi@1234', 'Moi@1234'], { oldPassword: 'oldpassempty' }],
    ['an empty new password', ['Cu@123456', '', 'Moi@1234'], { newPassword: 'passwordvalidate' }],
    ['an empty retyped password', ['Cu@123456', 'Moi@1234', ''], { rePassword: 'passwordvalidate' }],
  ])('%s shows its message', async (_case, [oldPassword, newPassword, rePassword], errors) => {
    const controller = formWith(oldPassword!, newPassword!, rePassword!);
    await controller.savePass();
    // The whole object is compared, so a message on one of the other fields would fail the test
    // too.
    expect(controller.errors.value).toEqual(errors);
    expect(change).not.toHaveBeenCalled();
  });

  // The first value would pass a prefix comparison, and the second would pass if blanks were
  // trimmed before comparing.
  it.each([
    ['only the beginning of the new one', 'Moi@12'],
    ['differs by a leading blank', ' Moi@1234'],
  ])('a retyped password that is %s is told apart', async (_case, rePassword) => {
    await formWith('Cu@123456', 'Moi@1234', rePassword).savePass();
    expect(alert).toHaveBeenCalledWith(
      'newpassdissimilarity',
      expect.objectContaining({ title: 'notification' }),
    );
    expect(change).not.toHaveBeenCalled();
  });
});

describe('the change', () => {
  it('sends both passwords trimmed and keeps the new one for the silent sign-in', async () => {
    // The new password has the same trailing blank in both fields, so it passes the exact
    // comparison and is trimmed only afterwards.
    await formWith(' Cu@123456', 'Moi@1234 ', 'Moi@1234 ').savePass();
    // resetPwd takes the new password first and the old one second.
    expect(change).toHaveBeenCalledWith('Moi@1234', 'Cu@123456');
    expect(StorageManager.instance.getStorePreferences('password')).toBe('Moi@1234');
    expect(creds.data.get('password')).toBe('Moi@1234');
    expect(creds.data.get('username')).toBe('khachhang01');
    expect(alert).toHaveBeenCalledWith(
      'updatePasswordSuccess',
      expect.objectContaining({ titleButtonCancel: 'cancel' }),
    );
  });

  it('accepting the alert leaves for the sign-in screen on the next turn and forgets the password; cancelling stays', async () => {
    // Set before savePass, so that the timer started by the accept callback is a fake one;
    // savePass itself waits only on promises.
    jest.useFakeTimers();
    const leave = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    await formWith('Cu@123456', 'Moi@1234', 'Moi@1234').savePass();
    const options = alert.mock.calls[0]![1];
    options.onCancelClick();
    // Runs whatever cancelling might have scheduled, so the next check proves that it scheduled
    // nothing.
    jest.runOnlyPendingTimers();
    expect(leave).not.toHaveBeenCalled();
    expect(creds.data.get('password')).toBe('Moi@1234');
    options.onDoneClick();
    expect(leave).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(leave).toHaveBeenCalledWith('/loginView');
    // The timer callback starts the removal without awaiting it, so the promise queue gets a turn
    // before the storage is read.
    await Promise.resolve();
    expect(StorageManager.instance.getStorePreferences('password')).toBe('');
    expect(creds.data.has('password')).toBe(false);
    expect(creds.data.get('username')).toBe('khachhang01');
    expect(creds.data.get('token')).toBe('t');
  });

  it('a refusal shows the reply’s message and keeps the saved password and the fields', async () => {
    change.mockResolvedValue(reply('REFUSED', 'Mật khẩu cũ không đúng'));
    const controller = formWith('sai', 'Moi@1234', 'Moi@1234');
    await controller.savePass();
    expect(alert).toHaveBeenCalledWith('Mật khẩu cũ không đúng', expect.anything());
    expect(alert).not.toHaveBeenCalledWith('updatePasswordSuccess', expect.anything());
    // The old password is still the one the server accepts, so the saved copy must survive a
    // refusal.
    expect(creds.data.get('password')).toBe('Cu@123456');
    expect(controller.oldPasswordController.value).toBe('sai');
  });
});
