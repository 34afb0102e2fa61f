import { AppConfigModel, defaultBaseUrls } from '@/baseapp/models/config/AppConfigModel';
import { hasKey, readJsonObjectList, type RemoteConfigSet } from '@/baseapp/models/config/remoteValues';

/** Turns configured menu entries into home items (the home content model does). */
export interface MenuItemReader<T> {
  fromListOfResponse(list: Record<string, unknown>[]): T[];
}

/** The main app's configuration: the shared keys plus the two menu lists. */
export class ConfigModel extends AppConfigModel {
  // Kept as decoded entries and turned into items when read: an item completes
  // its image addresses from the current model's urlImage, which while this
  // model is being built is still the previous one.
  private sellerMenuEntries: Record<string, unknown>[] = [];
  private utilityMenuEntries: Record<string, unknown>[] = [];

  /** Never loads assets: the questionnaires and claim categories belong to the base model. */
  static override fromJson(config: RemoteConfigSet): ConfigModel {
    const model = new ConfigModel();
    if (!hasKey(config, 'current_version')) return model;
    model.readSharedKeys(config);
    // Without api_report the main app's reports go to the main API server.
    if (!hasKey(config, 'api_report')) model.apiReport = defaultBaseUrls().url_base;
    model.sellerMenuEntries = readJsonObjectList(config, 'menu_utiliti_manager');
    model.utilityMenuEntries = readJsonObjectList(config, 'utiliti_all');
    return model;
  }

  /** menu_utiliti_manager. */
  sellerMenu<T>(reader: MenuItemReader<T>): T[] {
    return reader.fromListOfResponse(this.sellerMenuEntries.map((entry) => ({ ...entry })));
  }

  /** utiliti_all. */
  utilityMenu<T>(reader: MenuItemReader<T>): T[] {
    return reader.fromListOfResponse(this.utilityMenuEntries.map((entry) => ({ ...entry })));
  }
}
