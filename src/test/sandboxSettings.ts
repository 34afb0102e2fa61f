import { AppConfigModel } from '@/baseapp/models/config/AppConfigModel';
import { SettingBaseProject } from '@/baseapp/models/config/SettingBaseProject';
import { remoteConfigDefaults } from '@/baseapp/models/config/remoteDefaults';
import { settings, type Settings } from '@/platform/settings';

import { ConfigModel } from '../app/models/config/ConfigModel';
import { SettingProject } from '../app/models/config/SettingProject';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings } = require('../../config/settings.js') as {
  readSettings: (env: Record<string, string | undefined>) => Settings;
};

/**
 * The app as built against a sandbox at `base` (a test server on a random port): the settings
 * name its servers, and both configuration models hold what its remote configuration serves.
 */
export function useSandboxAt(base: string): void {
  Object.assign(settings, readSettings({ MOVRA_SANDBOX_URL: base }));
  const values = Object.fromEntries(
    Object.entries(remoteConfigDefaults(base)).map(([k, v]) => [k, String(v)]),
  );
  SettingBaseProject.appConfig = AppConfigModel.fromJson(values);
  SettingProject.appConfig = ConfigModel.fromJson(values);
}
