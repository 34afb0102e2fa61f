import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageManager } from '@/baseapp/manager/StorageManager';
import { AppConfigModel } from '@/baseapp/models/config/AppConfigModel';
import { SettingBaseProject } from '@/baseapp/models/config/SettingBaseProject';
import { CloudApp } from '@/platform/cloud/CloudApp';
import { memoryCredentialBackend, memoryFileBackend } from '@/test/memoryBackends';

import { LocalizationService } from '../../localization/LocalizationService';
import { ConfigModel } from '../../models/config/ConfigModel';
import { SettingProject } from '../../models/config/SettingProject';
import { SplashController } from './SplashController';

const options = { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p', storageBucket: 'b' };

function replyWith(entries: Record<string, string>) {
  global.fetch = jest.fn(async () => new Response(JSON.stringify({ entries }), { status: 200 })) as typeof fetch;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  CloudApp.resetForTests();
  await CloudApp.initializeApp(options, 'http://cloud.test/');
  StorageManager.reset({ file: memoryFileBackend().backend, credentials: memoryCredentialBackend().backend });
  SettingProject.appConfig = new ConfigModel();
  SettingBaseProject.appConfig = new AppConfigModel();
});

describe('remote configuration at the splash screen', () => {
  it('rebuilds both models, then writes the remote design after onDone', async () => {
    replyWith({ current_version: '2.0.0', design: 'new', max_month_house: '24' });
    const order: string[] = [];
    StorageManager.instance.getStreamStorage((v) => order.push(`designRemote=${v}`), 'designRemote');
    await new SplashController().remoteConfig(() => order.push('done'));
    expect(order).toEqual(['done', 'designRemote=new']);
    expect(SettingProject.appConfig.currentVersion).toBe('2.0.0');
    expect(SettingBaseProject.appConfig.maxMonthHouse).toBe(24);
  });

  it('uses "old" when the fetched set has no design', async () => {
    replyWith({ current_version: '2.0.0' });
    await new SplashController().remoteConfig(() => undefined);
    expect(StorageManager.instance.getStorage('designRemote')).toBe('old');
  });

  it.each([
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a server error', async () => new Response('oops', { status: 502 })],
    ['a reply without entries', async () => new Response('{}', { status: 200 })],
  ])('on %s calls onDone once and keeps the defaults', async (_case, reply) => {
    global.fetch = jest.fn(reply) as typeof fetch;
    const before = SettingProject.appConfig;
    const onDone = jest.fn();
    await new SplashController().remoteConfig(onDone);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(SettingProject.appConfig).toBe(before);
    expect(StorageManager.instance.getStorage('designRemote')).toBeNull();
  });
});

describe('language at the splash screen', () => {
  // With no saved choice the code "vn" is applied, which is no listed code: the locale stays.
  it.each([
    [null, 'ko', 'VIE'],
    ['', 'ko', 'VIE'],
    ['en', 'en', null],
    ['vi', 'vi', null],
  ])('Language %p gives locale %s and apiLanguage %p', (stored, language, api) => {
    if (stored !== null) void StorageManager.instance.addStorage(stored, 'Language');
    LocalizationService.changeLocale('ko');
    new SplashController().configView();
    expect(LocalizationService.current.value?.languageCode).toBe(language);
    expect(StorageManager.instance.getStorage('apiLanguage')).toBe(api);
  });
});
