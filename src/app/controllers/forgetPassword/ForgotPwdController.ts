import type { TranslationKey } from '@/app/localization/LocalizationService';
import { UserRepo } from '@/app/repository/UserRepo';
import type {
  PhoneFlowController,
  ResultCallback,
} from '@/app/controllers/reset_password/PhoneFlowController';
import { BaseAppController } from '@/baseapp/basecontroller/BaseAppController';
import { GENERAL_ERROR_TEXT } from '@/baseapp/basecontroller/BaseController';
import { Nav } from '@/baseapp/navigation/Nav';
import { Rx } from '@/baseapp/rx';

/** What the phone screen's "next" ended in; the screen shows the field message for 'empty'. */
export type PhoneStep = 'empty' | 'wrongLength' | 'failed' | 'sent';

/** Password recovery, by e-mail or by a one-time code sent to a phone. */
export class ForgotPwdController extends BaseAppController implements PhoneFlowController {
  readonly flowKind = 'recovery' as const;
  emailController = new Rx('');
  phoneController = new Rx('');
  passwordController = new Rx('');
  rePasswordController = new Rx('');
  /** Replies that arrive after the flow has closed are dropped, as the reply check does. */
  private active = false;

  override onInit(): void {
    this.emailController = new Rx('');
    this.phoneController = new Rx('');
    this.passwordController = new Rx('');
    this.rePasswordController = new Rx('');
    this.active = true;
    super.onInit();
  }

  override onClose(): void {
    this.active = false;
    // The typed passwords do not outlive the flow.
    this.passwordController = new Rx('');
    this.rePasswordController = new Rx('');
    super.onClose();
  }

  typePhone(text: string): void {
    this.phoneController.value = text;
  }

  /** The e-mail road: the server's message is the only answer, success or not. */
  async apiResetPass(onResult: ResultCallback): Promise<void> {
    this.showLoading();
    const response = await UserRepo.resetPass(this.emailController.value);
    this.closeLoading();
    if (!this.active) return;
    const ok = response.key === '000';
    onResult(ok);
    const message = response.message || (ok ? '' : GENERAL_ERROR_TEXT);
    if (message) this.showAlertDialogMessage(message);
  }

  /** Asks for a code to `phone`; a refusal is reported to the caller only, without a message. */
  async sendOTP(onResult: ResultCallback, phone: string): Promise<void> {
    this.showLoading();
    const response = await UserRepo.sendOTP(phone);
    this.closeLoading();
    if (!this.active) return;
    onResult(response.key === '000');
  }

  /** The code screen's "resend": unlike the first request, a refusal is told, or the user would wait in vain. */
  async resendOTP(onResult: ResultCallback): Promise<void> {
    this.showLoading();
    const response = await UserRepo.sendOTP(this.phoneController.value);
    onResult(this.handleResponse(response));
  }

  async verifyOTP(code: string, onResult: ResultCallback): Promise<void> {
    this.showLoading();
    const response = await UserRepo.verifyOTP(this.phoneController.value, code);
    onResult(this.handleResponse(response));
  }

  verifyCode(code: string, onResult: ResultCallback): Promise<void> {
    return this.verifyOTP(code, onResult);
  }

  /**
   * The new password for the phone whose code was just checked; the server takes it
   * only within a short time after that check. "cmt" carries the e-mail field, empty
   * when the user typed none.
   */
  async apiUpdatePassword(onResult: ResultCallback): Promise<void> {
    this.showLoading();
    const response = await UserRepo.apiUpdatePassword(
      this.emailController.value,
      this.passwordController.value,
      this.rePasswordController.value,
      this.phoneController.value,
    );
    onResult(this.handleResponse(response));
  }

  submitPassword(onDone: ResultCallback): Promise<void> {
    return this.apiUpdatePassword(onDone);
  }

  passwordSuccessContent(): TranslationKey {
    return 'updatePasswordSuccessContent';
  }

  /** The phone screen's "next": a number of 10 or 11 characters gets a code, then the code screen. */
  async requestCode(): Promise<PhoneStep> {
    const phone = this.phoneController.value;
    if (phone === '') return 'empty';
    if (phone.length < 10 || phone.length > 11) {
      this.showAlertDialogMessage('wrongphonenumber');
      return 'wrongLength';
    }
    let sent = false;
    await this.sendOTP((ok) => (sent = ok), phone);
    if (!sent) return 'failed';
    void Nav.toNamed('/verificationCodeView', this);
    return 'sent';
  }
}
