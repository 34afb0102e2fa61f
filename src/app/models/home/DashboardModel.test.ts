/*
 * Pins how the home reply is split into slides, products, seller entries and utilities. The cases
 * cover missing lists, the choice between the two utility lists, the keys that are ignored, and
 * the rule that one bad element fails the whole reply. Slides get their address from the shared
 * app config, which is therefore set before each test.
 */
import { ConfigModel } from '@/app/models/config/ConfigModel';
import { SettingProject } from '@/app/models/config/SettingProject';
import { JsonTypeError } from '@/baseapp/models/certificate/jsonFields';

import { DashboardModel } from './DashboardModel';
import { ProductModel } from './ProductModel';
import { UtilitisType } from './UtilitisType';

const IMAGE_BASE = 'https://img.example/';

beforeEach(() => {
  const config = new ConfigModel();
  config.urlImage = IMAGE_BASE;
  SettingProject.appConfig = config;
});

describe('DashboardModel', () => {
  // Builds minimal items that carry a code alone; the other keys fall back to their defaults.
  const items = (...codes: string[]) => codes.map((MA) => ({ MA }));

  it('gives empty lists for an empty reply and writes an empty object', () => {
    const model = DashboardModel.fromJson({});
    expect([model.slides, model.products, model.sellerItems, model.utilities]).toEqual([[], [], [], []]);
    expect(model.toJson()).toEqual({});
  });

  // The personal list replaces the general one and is not merged with it: A, B, C with D, E gives
  // D, E. A null personal list counts as not sent, so the general one stays.
  it.each([
    [
      'both lists: the personal one wins',
      { tien_ich: items('A', 'B', 'C'), ca_nhan: items('D', 'E') },
      ['D', 'E'],
    ],
    ['only the general list', { tien_ich: items('A', 'B', 'C') }, ['A', 'B', 'C']],
    ['only the personal list', { ca_nhan: items('D') }, ['D']],
    ['a null personal list', { tien_ich: items('A'), ca_nhan: null }, ['A']],
  ])('utilities from %s', (_case, reply, codes) => {
    expect(DashboardModel.fromJson(reply).utilities.map((item) => item.MA)).toEqual(codes);
  });

  // The news and uu_dai values are malformed on purpose: if either were read, fromJson would throw
  // and the test would fail.
  it('reads slides, products and seller entries, and leaves news and promotions out', () => {
    const model = DashboardModel.fromJson({
      slider: [{ IMG: 's.png' }],
      san_pham: [{ MA: 'VIZU_2BGCN', TEN: 'Xe máy', TT: 1 }],
      seller: items('BCDT'),
      news: [{ TITLE: 5 }],
      uu_dai: 'not a list',
    });
    expect(model.slides[0]!.IMG).toBe(`${IMAGE_BASE}s.png`);
    expect(model.products[0]).toBeInstanceOf(ProductModel);
    expect(model.products[0]!.ma).toBe('VIZU_2BGCN');
    expect(model.sellerItems[0]!.utilityType).toBe(UtilitisType.bcdt);
  });

  // An absent list is fine, but a present one of the wrong kind throws, even when the other lists
  // are good.
  it.each([
    ['a slide of the wrong kind', { slider: [{ TITLE: 1 }] }],
    ['a product element that is not an object', { san_pham: [null] }],
    ['a seller list that is not a list', { seller: {} }],
  ])('fails as a whole on %s', (_case, reply) => {
    expect(() => DashboardModel.fromJson(reply)).toThrow(JsonTypeError);
  });
});
