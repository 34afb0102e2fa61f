/*
 * Pins how one dashboard item is read: defaults, completed picture addresses, the utility or
 * account tile its code stands for, and failures on wrong kinds. Reading takes the image base from
 * the shared SettingProject.appConfig, so the base has to be in place before fromJson runs. The
 * two tile lookups are tested apart because a code known to one must give undefined in the other.
 */
import { ConfigModel } from '@/app/models/config/ConfigModel';
import { SettingProject } from '@/app/models/config/SettingProject';
import { JsonTypeError } from '@/baseapp/models/certificate/jsonFields';

import { ContentDashboardModel } from './ContentDashboardModel';
import { AccountTile, UtilitisType } from './UtilitisType';

const IMAGE_BASE = 'https://img.example/';

// A fresh config for every test, because one test below changes urlImage and the setting is
// shared.
beforeEach(() => {
  const config = new ConfigModel();
  config.urlImage = IMAGE_BASE;
  SettingProject.appConfig = config;
});

describe('ContentDashboardModel', () => {
  it('gives empty texts and zeros for an empty object, and writes the twenty keys in order', () => {
    const model = ContentDashboardModel.fromJson({});
    expect(model.utilityType).toBeUndefined();
    expect(model.toJson()).toEqual({
      MA: '',
      TITLE: '',
      SUMARY: '',
      DETAIL: '',
      IMG: '',
      LOGO: '',
      HREF: '',
      NATURE: '',
      LANG: '',
      DATE_START: '',
      DATE_END: '',
      PRIORI: 0,
      MA_SP: '',
      ODER: 0,
      NGAY_NH: '',
      MA_CT: '',
      TEN_MUA: '',
      MA_MUA: '',
      NV_MUA: '',
      MA_FORM_MUA: '',
    });
    // Counted separately because toEqual ignores keys whose value is undefined, so it would miss
    // an extra key of that kind.
    expect(Object.keys(model.toJson())).toHaveLength(20);
  });

  it.each([
    ['a relative LOGO gets the base', { LOGO: 'icons/a.svg' }, 'LOGO', `${IMAGE_BASE}icons/a.svg`],
    ['a "file://" LOGO has it replaced', { LOGO: 'file://icons/a.svg' }, 'LOGO', `${IMAGE_BASE}icons/a.svg`],
    ['a full LOGO stays', { LOGO: 'http://cdn.example/a.svg' }, 'LOGO', 'http://cdn.example/a.svg'],
    ['an empty LOGO stays empty', { LOGO: '' }, 'LOGO', ''],
    ['a relative IMG gets the base', { IMG: 'slides/1.png' }, 'IMG', `${IMAGE_BASE}slides/1.png`],
    ['a full IMG stays', { IMG: 'https://cdn.example/1.png' }, 'IMG', 'https://cdn.example/1.png'],
    // Only LOGO takes the file:// replacement; IMG gets the base in front.
    ['a "file://" IMG is only prefixed', { IMG: 'file://x.png' }, 'IMG', `${IMAGE_BASE}file://x.png`],
  ] as const)('%s', (_case, json, key, expected) => {
    expect(ContentDashboardModel.fromJson(json)[key]).toBe(expected);
  });

  it('keeps a "$" in the image base literally', () => {
    SettingProject.appConfig.urlImage = 'https://img.example/$&/';
    expect(ContentDashboardModel.fromJson({ LOGO: 'file://a.svg' }).LOGO).toBe(
      'https://img.example/$&/a.svg',
    );
  });

  // Codes must match whole and exactly: "TCBVDVTV" gives dvtv although it starts with "TCBV",
  // while lower case or a trailing space gives nothing. The last two are account codes, which must
  // not count as utilities.
  it.each([
    ['TCGARA', UtilitisType.tcgara],
    ['TCBVDVTV', UtilitisType.dvtv],
    ['TCBV', UtilitisType.tcbv],
    ['TBH', UtilitisType.tbh],
    ['DSTGBH', UtilitisType.dstgbh],
    ['YCBT', UtilitisType.ycbt],
    ['CTV', UtilitisType.ctv],
    ['TCGCN', UtilitisType.tcgcn],
    ['TCCX', UtilitisType.tccx],
    ['BCDT', UtilitisType.bcdt],
    ['BCBT', UtilitisType.bcbt],
    ['BCDT_KENH', UtilitisType.bcdtkenh],
    ['TKDT', UtilitisType.tkdt],
    ['tcbv', undefined],
    ['TCBV ', undefined],
    ['', undefined],
    ['TTCN', undefined],
    ['TIM_NGUOI_THAN', undefined],
  ])('code %p gives %p', (code, type) => {
    expect(ContentDashboardModel.fromJson({ MA: code }).utilityType).toBe(type);
  });

  it.each([
    ['TTCN', AccountTile.ttcn],
    ['DANH_THIEP', AccountTile.danhthiep],
    ['NGUOI_THAN', AccountTile.nguoithan],
    ['TIM_NGUOI_THAN', AccountTile.timnguoithan],
    ['TCBV', undefined],
    ['ttcn', undefined],
  ])('code %p names our own tile %p, apart from the utilities', (code, tile) => {
    expect(ContentDashboardModel.fromJson({ MA: code }).accountTile).toBe(tile);
  });

  // A string enum has no reverse entries, so Object.keys gives just the member names in
  // declaration order. Adding, removing or reordering a member breaks this test.
  it('the utility kinds are those of the base package alone', () => {
    expect(Object.keys(UtilitisType)).toEqual([
      'tcgara',
      'dvtv',
      'tcbv',
      'tbh',
      'dstgbh',
      'ycbt',
      'ctv',
      'tcgcn',
      'tccx',
      'bcdt',
      'bcbt',
      'bcdtkenh',
      'tkdt',
    ]);
  });

  it.each([
    ['a number where a text is read', { TITLE: 5 }],
    ['a text where a number is read', { PRIORI: '1' }],
    ['a list where a text is read', { MA: [] }],
  ])('fails on %s', (_case, json) => {
    expect(() => ContentDashboardModel.fromJson(json)).toThrow(JsonTypeError);
  });

  // Null must not reach the fields, since later steps such as the address completion call string
  // methods on them.
  it('takes null as absent', () => {
    const model = ContentDashboardModel.fromJson({ TITLE: null, ODER: null });
    expect([model.TITLE, model.ODER]).toEqual(['', 0]);
  });

  it('reads a list in order and fails on an element that is not an object', () => {
    const list = ContentDashboardModel.fromListOfResponse([{ MA: 'A' }, { MA: 'B' }]);
    expect(list.map((item) => item.MA)).toEqual(['A', 'B']);
    // The valid first element does not rescue the list: no partial result is returned.
    expect(() => ContentDashboardModel.fromListOfResponse([{ MA: 'A' }, 'B'])).toThrow(JsonTypeError);
  });
});
