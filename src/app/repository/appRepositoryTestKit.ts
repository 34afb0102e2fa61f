// The main app's repositories read the main model; inherited getters still
// read the base model. The two get different paths so a test sees which.
import { ConfigModel } from '@/app/models/config/ConfigModel';
import { SettingProject } from '@/app/models/config/SettingProject';
import { API_HOST, nameHostsByKey, setUpRepositories } from '@/baseapp/repository/repositoryTestKit';

export async function setUpAppRepositories(): Promise<void> {
  await setUpRepositories();
  SettingProject.appConfig = nameHostsByKey(new ConfigModel(), 'main');
}

export const main = (field: 'urlBase' | 'apiReport' | 'apiReportBcn') => `${API_HOST}main/${field}/`;
