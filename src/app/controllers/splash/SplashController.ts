import { StorageManager } from '@/baseapp/manager/StorageManager';
import { SettingBaseProject } from '@/baseapp/models/config/SettingBaseProject';
import { AppConfigModel } from '@/baseapp/models/config/AppConfigModel';
import { CloudApp } from '@/platform/cloud/CloudApp';

import { LocalizationService } from '../../localization/LocalizationService';
import { ConfigModel } from '../../models/config/ConfigModel';
import { SettingProject } from '../../models/config/SettingProject';
import { remoteConfigClient } from '../../manager/remoteConfigClient';

const SECONDS = 1000;

export class SplashController {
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

  /** Applies the saved language, "vn" when none was chosen. */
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
  }
}
