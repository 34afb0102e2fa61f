/*
 * Checks how a remote configuration set becomes the main app's model: when defaults stay, where
 * reports go, and how the menu lists are decoded. Menu entries are decoded while the model is
 * built but become items only when a menu is read, so broken JSON fails early while image
 * addresses depend on the model SettingProject holds later.
 */
import { AppConfigModel } from '@/baseapp/models/config/AppConfigModel';
import { remoteConfigDefaults } from '@/baseapp/models/config/remoteDefaults';
import { settings } from '@/platform/settings';

import { ConfigModel, type MenuItemReader } from './ConfigModel';
import { SettingProject } from './SettingProject';

/**
 * A zero timer fires after the promise callbacks already queued, which gives work started without
 * awaiting a chance to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const { servers } = settings;
// Addresses may only move to other paths of the servers the settings name.
const host = servers.mainApi;

/** Stands in for the home content model: records entries and the image base it saw. */
const recordingReader: MenuItemReader<{ ma: unknown; image: string }> = {
  fromListOfResponse: (list) =>
    list.map((entry) => ({ ma: entry.MA, image: SettingProject.appConfig.urlImage + String(entry.LOGO) })),
};

describe('ConfigModel.fromJson', () => {
  // Without current_version the build returns before reading any key, so both the address and the
  // menu given here are ignored.
  it('keeps every default, menus included, for a set without current_version', () => {
    const model = ConfigModel.fromJson({
      url_base: `${host}/elsewhere/api/`,
      menu_utiliti_manager: '[{"MA": "BCDT"}]',
    });
    expect(model.urlBase).toBe(`${servers.mainApi}/api/`);
    expect(model.sellerMenu(recordingReader)).toEqual([]);
  });

  it.each([
    [
      'lacks api_report: the main app reports to the main API server',
      {},
      `${servers.mainApi}/api/`,
      `${servers.sellerReport}/api/`,
    ],
    ['has api_report: both take it', { api_report: `${host}/rp/api/` }, `${host}/rp/api/`, `${host}/rp/api/`],
  ])('a configured set that %s', (_case, extra, mainReport, baseReport) => {
    const config = { current_version: '1.0.0', url_base: `${host}/main/api/`, ...extra };
    // The same set goes through both classes, since only the fallback differs: with no api_report,
    // the main app replaces the inherited seller report address with the main API one.
    expect(ConfigModel.fromJson(config).apiReport).toBe(mainReport);
    expect(AppConfigModel.fromJson(config).apiReport).toBe(baseReport);
  });

  it('reads neither the base-only keys nor any asset', async () => {
    const model = ConfigModel.fromJson({
      current_version: '1.0.0',
      tour_group: 'N',
      ma_th: '[{"MA": "x", "TEN": "y"}]',
      compensation_category: '[{"MA": "GYC"}]',
    });
    // An asset load would fill the lists later, so checking at once could pass too early.
    await flush();
    expect(model.tourGroup).toBe('');
    expect(model.beneficiaryKinds.map((k) => k.MA)).toEqual(['bt', 'khac']);
    expect(model.compensationCategories).toEqual([]);
    expect(model.cancerQuestions.length).toBe(0);
  });

  it('turns the menus into items when read, with the image base of the model then held', () => {
    const model = ConfigModel.fromJson({
      current_version: '1.0.0',
      urlImage: `${host}/img/`,
      menu_utiliti_manager: '[{"MA": "BCDT", "LOGO": "a.png"}, {"MA": "TKDT", "LOGO": "b.png"}]',
      utiliti_all: '[{"MA": "TCGCN", "LOGO": "c.png"}]',
    });
    // Must come before the menus are read: the reader takes the image base from the held model,
    // not from the one whose menu it is given.
    SettingProject.appConfig = model;
    expect(model.sellerMenu(recordingReader)).toEqual([
      { ma: 'BCDT', image: `${host}/img/a.png` },
      { ma: 'TKDT', image: `${host}/img/b.png` },
    ]);
    expect(model.utilityMenu(recordingReader)).toEqual([{ ma: 'TCGCN', image: `${host}/img/c.png` }]);
  });

  // In turn: JSON cut short, an object instead of a list, a list holding a text, and a bare
  // number. The version key is needed, as without it the menus are not decoded and nothing would
  // throw.
  it.each([
    ['menu_utiliti_manager', '[{"MA": "BCDT"}'],
    ['menu_utiliti_manager', '{"MA": "BCDT"}'],
    ['utiliti_all', '["TCGCN"]'],
    ['utiliti_all', '42'],
  ])('fails the build when %s is %j', (key, value) => {
    expect(() => ConfigModel.fromJson({ current_version: '1.0.0', [key]: value })).toThrow();
  });

  it('reads the menus the sandbox serves', () => {
    const model = ConfigModel.fromJson(remoteConfigDefaults(settings.servers));
    // The reader hands the entries back unchanged, so this counts the decoded rows themselves.
    expect(model.sellerMenu({ fromListOfResponse: (list) => list }).length).toBeGreaterThan(0);
    expect(model.utilityMenu({ fromListOfResponse: (list) => list }).length).toBeGreaterThan(0);
  });
});
