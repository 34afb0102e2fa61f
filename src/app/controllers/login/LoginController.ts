import { type UserDataModel } from '@/app/models/user/UserDataModel';
import { UserRepo } from '@/app/repository/UserRepo';
import { BaseAppController } from '@/baseapp/basecontroller/BaseAppController';
import { StorageManager } from '@/baseapp/manager/StorageManager';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { Rx } from '@/baseapp/rx';
import { installedVersion } from '@/platform/app/appInfo';
import { Biometrics } from '@/platform/biometrics/Biometrics';
import { settings } from '@/platform/settings';

import { Authentication } from './Authentication';
import { takeSignedInUser } from './signIn';

/** What the version line shows until the platform has answered. */
export const DEFAULT_VERSION = '1.0.3';

export interface ApiLoginOptions {
  /** The demonstration sign-in. */
  isNow?: boolean;
  /** Written under "isRememberLogin"; none for the demonstration sign-in. */
  rememberLogin?: boolean | null;
}

/** Sign-in by password, by biometrics or with the demonstration account. */
export class LoginController extends BaseAppController {
  /** The login name as typed. `loadData` and `resetData` put new fields in place. */
  userNameController = new Rx('');
  /** The password as typed. */
  passwordController = new Rx('');
  /** Counts the field replacements, so that the form takes up the new fields. */
  readonly fieldsVersion = new Rx(0);
  /** The "savePass" box. */
  readonly isRemember = new Rx(false);
  readonly version = new Rx(DEFAULT_VERSION);
  /** Translation keys of the messages under each field; empty when it passed. */
  readonly userNameError = new Rx('');
  readonly passwordError = new Rx('');

  override onInit(): void {
    this.userNameController = new Rx('');
    this.passwordController = new Rx('');
    super.onInit();
  }

  /** The user name of the last password sign-in comes back; the password never does. */
  async loadData(): Promise<void> {
    this.replaceFields(StorageManager.instance.getStorePreferences('username'), '');
  }

  resetData(): void {
    this.replaceFields('', '');
  }

  private replaceFields(userName: string, password: string): void {
    this.userNameController = new Rx(userName);
    this.passwordController = new Rx(password);
    this.fieldsVersion.value += 1;
  }

  /** The screen's start: the version line, then the form as the last sign-in asked to leave it. */
  async configView(): Promise<void> {
    const version = installedVersion();
    if (version) this.version.value = version;
    if (StorageManager.instance.getStorage('isRememberLogin') === true) {
      this.isRemember.value = true;
      await this.loadData();
    } else {
      this.isRemember.value = false;
      this.resetData();
    }
  }

  typeUserName(text: string): void {
    this.userNameController.value = text;
  }

  typePassword(text: string): void {
    this.passwordController.value = text;
  }

  toggleRemember(): void {
    this.isRemember.value = !this.isRemember.value;
  }

  /** The login button: both fields must be filled; then the password sign-in, until it has answered. */
  async submit(): Promise<void> {
    this.userNameError.value = this.userNameController.value === '' ? 'usernamenotempty' : '';
    this.passwordError.value = this.passwordController.value === '' ? 'passnotempty' : '';
    if (this.userNameError.value || this.passwordError.value) return;
    await this.apiLogin({ rememberLogin: this.isRemember.value });
  }

  /** The "experiencenow" entry: the demonstration account, put into the form and signed in. */
  experienceNow(): Promise<void> {
    const storage = StorageManager.instance;
    void storage.addStorage(true, 'experiencenow');
    void storage.addStorage(null, 'userModel');
    this.replaceFields(settings.demoUsername, settings.demoPassword);
    return this.apiLogin({ isNow: true });
  }

  async apiLogin({ isNow: asked = false, rememberLogin = null }: ApiLoginOptions = {}): Promise<void> {
    this.showLoading();
    const userName = this.userNameController.value.trim();
    const password = this.passwordController.value;
    // The demonstration account left in the form (or typed) signs in as the demonstration: it is
    // never saved as the user's own account, which the silent sign-ins would then use.
    const isNow = asked || userName === settings.demoUsername;
    if (isNow && !asked) void StorageManager.instance.addStorage(true, 'experiencenow');
    const response = await UserRepo.login(userName, password);
    if (!this.handleResponse(response)) return;

    const storage = StorageManager.instance;
    if (!isNow) {
      void storage.addStorage(false, 'experiencenow');
      // The silent sign-ins must send what this one sent, so the password is kept as sent.
      await storage.addStoragePreferences(userName, 'username');
      await storage.addStoragePreferences(password, 'password');
    }
    void storage.addStorage(rememberLogin, 'isRememberLogin');
    this.enterApp(await takeSignedInUser(response.data, isNow));
  }

  /** Starts the biometric sign-in when it is switched on and something is saved to send. */
  async autoLogin(): Promise<void> {
    const storage = StorageManager.instance;
    const userName = storage.getStorePreferences('username');
    const password = storage.getStorePreferences('password');
    if (userName !== '' && password !== '' && storage.getStorage('usingBiometric') === true) {
      void this.authenticate();
    }
  }

  /** The biometric checks and prompt; anything short of a passed prompt leaves the form as it is. */
  async authenticate(): Promise<void> {
    const storage = StorageManager.instance;
    try {
      const usingBiometric = storage.getStorage('usingBiometric') === true;
      if (!(await Biometrics.isSupported()) || !usingBiometric) return;
      const kinds = await Biometrics.enrolledKinds();
      if (!kinds.includes('face') && !kinds.includes('fingerprint')) return;
      if (!(await Authentication.authenticateWithBiometrics())) return;
      const userName = storage.getStorePreferences('username');
      const password = storage.getStorePreferences('password');
      if (userName !== '' && password !== '') await this.apiLoginBiometric(userName, password);
    } catch {
      // A platform error ends the attempt without a word; the form stays usable.
    }
  }

  async apiLoginBiometric(userName: string, password: string): Promise<void> {
    this.showLoading();
    const response = await UserRepo.login(userName, password);
    if (!this.handleResponse(response)) return;
    void StorageManager.instance.addStorage(false, 'experiencenow');
    this.enterApp(await takeSignedInUser(response.data, false));
  }

  private enterApp(user: UserDataModel): void {
    void Nav.offAllNamed('/trang_chu', user);
    Registry.delete(LoginController);
  }
}
