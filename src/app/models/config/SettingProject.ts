import { ConfigModel } from './ConfigModel';

/** The app-wide holder of the main app's configuration. */
export class SettingProject {
  private static model: ConfigModel | undefined;

  /** Built with its defaults at first use, so a reader never finds it empty. */
  static get appConfig(): ConfigModel {
    SettingProject.model ??= new ConfigModel();
    return SettingProject.model;
  }

  static set appConfig(model: ConfigModel) {
    SettingProject.model = model;
  }
}
