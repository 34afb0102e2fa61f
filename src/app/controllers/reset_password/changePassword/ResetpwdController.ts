import { UserRepo } from '@/app/repository/UserRepo';
import { BaseAppController } from '@/baseapp/basecontroller/BaseAppController';
import { StorageManager } from '@/baseapp/manager/StorageManager';
import { Nav } from '@/baseapp/navigation/Nav';
import { Rx } from '@/baseapp/rx';

import { formErrors, hasErrors, type FieldErrors } from '@/app/controllers/home/myAccount/common/formRules';

export type PasswordField = 'oldPassword' | 'newPassword' | 'rePassword';

/** The password change of a signed-in user. */
export class ResetpwdController extends BaseAppController {
  readonly oldPasswordController = new Rx('');
  readonly newPasswordController = new Rx('');
  readonly rePasswordController = new Rx('');
  readonly errors = new Rx<FieldErrors<PasswordField>>({});

  /** Only emptiness is checked here; the password rules are the server's. */
  validateForm(): boolean {
    const errors = formErrors<PasswordField>([
      ['oldPassword', this.oldPasswordController.value, { required: true, message: 'oldpassempty' }],
      ['newPassword', this.newPasswordController.value, { required: true, message: 'passwordvalidate' }],
      ['rePassword', this.rePasswordController.value, { required: true, message: 'passwordvalidate' }],
    ]);
    this.errors.value = errors;
    return !hasErrors(errors);
  }

  /** "savepass": the two new passwords are compared as typed, blanks included. */
  async savePass(): Promise<void> {
    if (!this.validateForm()) return;
    if (this.newPasswordController.value !== this.rePasswordController.value) {
      this.showAlertDialogMessage('newpassdissimilarity', { title: 'notification' });
      return;
    }
    await this.apiresetpwd();
  }

  /** No loading dialog: each tap sends one request. */
  async apiresetpwd(): Promise<void> {
    const newPassword = this.newPasswordController.value.trim();
    const response = await UserRepo.resetPwd(newPassword, this.oldPasswordController.value.trim());
    const storage = StorageManager.instance;
    if (response.key === '000') {
      // Until the user answers the alert, the silent sign-in and the biometric sign-in must use
      // the password the server now holds, even when the user leaves the screen without answering.
      await storage.addStoragePreferences(newPassword, 'password');
    }
    if (!this.handleResponse(response)) return;
    this.showAlertDialogMessage('updatePasswordSuccess', {
      title: 'notification',
      titleButtonCancel: 'cancel',
      // Accepting forgets the saved password: the next start asks for the new one.
      onDoneClick: () =>
        setTimeout(() => {
          void Nav.offAllNamed('/loginView');
          void storage.removeStoragePreferences('password');
        }, 0),
      onCancelClick: () => undefined,
    });
  }
}
