/*
 * Checks that each tested getter builds its address on the right configuration key. Both holders,
 * SettingBaseProject for the base table and SettingProject for the main one, are filled before
 * every test with a different base address per key. The cases then read getters from urlBaseApi
 * and urlAPI, and some replace a holder midway to show which model is read and when.
 */
import { ConfigModel } from '@/app/models/config/ConfigModel';
import { SettingProject } from '@/app/models/config/SettingProject';
import { AppConfigModel, SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';
import { baseUrlKeys } from '@/baseapp/models/config/remoteDefaults';
import { urlBaseApi, type ApiUrls } from '@/baseapp/network/ApiUrls';
import { settings } from '@/platform/settings';

import { urlAPI, type URLAPI } from './URLAPI';

// Addresses may only move to other paths of the servers the settings name.
const host = settings.servers.mainApi;
// Every address key on a path of its own, so a getter on the wrong key shows.
const distinctHosts = Object.fromEntries(baseUrlKeys.map((key) => [key, `${host}/${key.toLowerCase()}/x/`]));
/**
 * The base for api_login, for example, becomes the host followed by /api_login/x/. It ends in a
 * slash because the tables join base and path directly.
 */
const configured = { current_version: '1.0.0', ...distinctHosts };

// Both holders are shared module state that some tests replace, so they are refilled each time to
// keep one test from affecting the next.
beforeEach(() => {
  SettingBaseProject.appConfig = AppConfigModel.fromJson(configured);
  SettingProject.appConfig = ConfigModel.fromJson(configured);
});

describe('URL tables', () => {
  it('appends the path to the base with nothing in between', () => {
    SettingBaseProject.appConfig = AppConfigModel.fromJson({
      current_version: '1.0.0',
      url_base: `${host}/main/api/`,
    });
    expect(urlBaseApi.urlTinhLke).toBe(`${host}/main/api/KHMA/Fs_MA_TINH_LKE`);
  });

  it.each([
    ['urlTinhLke', 'ApiUrls', 'url_base'],
    ['urlGetFileCar', 'ApiUrls', 'api_vehicle'],
    ['urlListCer', 'ApiUrls', 'urlDomainTypeCer'],
    ['urlFileCer', 'ApiUrls', 'urlDomainCer'],
    ['urlSendSMS', 'ApiUrls', 'url_base_sms'],
    ['urlQrCode', 'ApiUrls', 'url_payment'],
    ['urlCertificateDuyet', 'ApiUrls', 'url_push_zadore'],
    ['urlLogin', 'URLAPI', 'api_login'],
    ['urlInforUser', 'URLAPI', 'url_base'],
    ['urlCheckIDPassport', 'URLAPI', 'urlBaseOCR'],
    ['urlReportBranch', 'URLAPI', 'api_report_bcn'],
    ['urlReportInit', 'URLAPI', 'api_report'],
    ['urlRevenueRemunerationDetail', 'URLAPI', 'api_report'],
  ] as const)('%s (%s) follows %s', (getter, table, key) => {
    const url = table === 'URLAPI' ? urlAPI[getter as keyof URLAPI] : urlBaseApi[getter as keyof ApiUrls];
    // The dots are escaped so that they match only dots, and the letter demanded right after the
    // base rules out a doubled slash.
    expect(url).toMatch(new RegExp(`^${distinctHosts[key].replace(/[.]/g, '\\.')}[A-Za-z]`));
  });

  it('follows a replaced holder at the next call, on the same table', () => {
    const table = urlAPI;
    expect(urlAPI.urlLogin).toBe(`${host}/api_login/x/Fs_LOGIN`);
    SettingProject.appConfig = ConfigModel.fromJson({
      current_version: '1.0.1',
      api_login: `${host}/login2/api/`,
    });
    // The same table object must serve the new address, since callers import urlAPI once and keep
    // it.
    expect(urlAPI).toBe(table);
    expect(urlAPI.urlLogin).toBe(`${host}/login2/api/Fs_LOGIN`);
  });

  it('reads the base model for a base getter called through the main table', () => {
    SettingProject.appConfig = ConfigModel.fromJson({
      current_version: '1.0.0',
      url_base: `${host}/main-app/api/`,
    });
    // The two models get different values for the same key, url_base, so the address shows which
    // model a getter read.
    SettingBaseProject.appConfig = AppConfigModel.fromJson({
      current_version: '1.0.0',
      url_base: `${host}/base/api/`,
    });
    expect(urlAPI.urlTinhLke).toBe(`${host}/base/api/KHMA/Fs_MA_TINH_LKE`);
    expect(urlAPI.urlHome).toBe(`${host}/main-app/api/vizu_app/Fs_APP_PRESENTATION`);
  });
});
