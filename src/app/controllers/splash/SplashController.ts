import { UserRepo } from '@/app/repository/UserRepo';
import { BaseProjectController } from '@/baseapp/basecontroller/BaseProjectController';
import { StorageManager } from '@/baseapp/manager/StorageManager';
import { SettingBaseProject } from '@/baseapp/models/config/SettingBaseProject';
import { AppConfigModel } from '@/baseapp/models/config/AppConfigModel';
import { Nav } from '@/baseapp/navigation/Nav';
import { CloudApp } from '@/platform/cloud/CloudApp';
import { Push } from '@/platform/push/Push';
import { settings } from '@/platform/settings';

import { LocalizationService, tr } from '../../localization/LocalizationService';
import { ConfigModel } from '../../models/config/ConfigModel';
import { SettingProject } from '../../models/config/SettingProject';
import { remoteConfigClient } from '../../manager/remoteConfigClient';
import { inDemonstration, savedCredentials, silentCredentials, takeSignedInUser } from '../login/signIn';

const SECONDS = 1000;
/** How long the logo shows when there is no one to sign in. */
export const SPLASH_DELAY_MS = 2 * SECONDS;

/** The splash screen's work: the remote configuration, the language, and the first screen. */
export class SplashController extends BaseProjectController {
  /**
   * Fetches the remote configuration and rebuilds both configuration models.
   * `onDone` runs exactly once, also when the fetch or a model fails; the models
   * not yet replaced then keep their defaults.
   */
  async remoteConfig(onDone: (message: string) => void): Promise<void> {
    let design: string;
    try {
      const client = CloudApp.app().remoteConfig;
      remoteConfigClient.set(client);
      await client.setConfigSettings({ fetchTimeoutMs: 60 * SECONDS, minimumFetchIntervalMs: 60 * SECONDS });
      await client.fetchAndActivate();
      design = client.has('design') && client.getString('design') ? client.getString('design') : 'old';
      const values = client.getAllTexts();
      SettingProject.appConfig = ConfigModel.fromJson(values);
      SettingBaseProject.appConfig = AppConfigModel.fromJson(values);
    } catch {
      onDone('');
      return;
    }
    onDone('');
    void StorageManager.instance.addStorage(design, 'designRemote');
  }

  /**
   * Applies the saved language ("vn" when none was chosen), then starts the
   * first-screen decision and, in the same turn, the push service.
   */
  configView(): void {
    const storage = StorageManager.instance;
    const language = storage.getStorage<string>('Language');
    let code: string;
    if (!language) {
      void storage.addStorage('VIE', 'apiLanguage');
      code = 'vn';
    } else {
      code = language;
    }
    LocalizationService.changeLocale(code);
    void this.checkUser();
    Push.initialize(settings.pushAppId);
    // Refused before, the system shows no request any more: its settings are offered instead.
    void Push.requestPermission({
      title: tr('notification'),
      message: tr('notificationsBlocked'),
      openLabel: tr('openSettings'),
      laterLabel: tr('later'),
    });
  }

  /**
   * Decides what replaces the splash: the sign-in screen (at once when biometric
   * sign-in is on), the tab shell after a silent sign-in, or after a pause the
   * onboarding or the sign-in screen. Returns before its delay or server call ends.
   */
  async checkUser(): Promise<void> {
    const storage = StorageManager.instance;
    // The credential store opens while the app starts; with the configuration served
    // from its cache the decision can come first, and would then find no saved user.
    await storage.initSharedPrefsIfNeeded();
    const { userName, password } = savedCredentials();
    const usingBiometric = storage.getStorage('usingBiometric') === true;

    if (userName !== '' && password !== '') {
      if (usingBiometric) {
        // The sign-in screen starts the biometric prompt by itself.
        setTimeout(() => void Nav.offNamed('/loginView'), 0);
        return;
      }
      void this.silentSignIn(inDemonstration());
      return;
    }

    setTimeout(() => {
      const onboarded = storage.getStorage('showPageView') === true;
      void Nav.offNamed(onboarded ? '/loginView' : '/pageView');
    }, SPLASH_DELAY_MS);
  }

  /** Signs in as the re-login of a stay would: a demonstration stay as the demonstration account. */
  private async silentSignIn(demo: boolean): Promise<void> {
    const { userName, password } = silentCredentials(demo);
    const response = await UserRepo.login(userName, password);
    if (response.key !== '000') {
      void Nav.offNamed('/loginView');
      return;
    }
    const user = await takeSignedInUser(response.data, demo);
    void Nav.offNamed('/trang_chu', user);
  }
}
