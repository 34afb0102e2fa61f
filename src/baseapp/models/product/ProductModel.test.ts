/*
 * Checks how a product is read from a server row and written back, including the default line of
 * business, the icon address and the refusal of wrongly typed values.
 */
import { AppConfigModel, SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';
import { JsonTypeError } from '@/baseapp/models/certificate/jsonFields';

import { ProductModel } from '@/baseapp/models/product/ProductModel';

const IMAGE_BASE = 'https://img.example/';

// Reading an icon takes the image base from shared static configuration, so each case gets a fresh
// one.
beforeEach(() => {
  const config = new AppConfigModel();
  config.urlImage = IMAGE_BASE;
  SettingBaseProject.appConfig = config;
});

describe('ProductModel', () => {
  it.each([
    ['absent', {}],
    ['empty', { LH_NV: '' }],
  ])('an %s line of business gives "ALL"', (_case, json) => {
    expect(ProductModel.fromJson(json).lhNv).toBe('ALL');
  });

  it('replaces "../" in the icon and writes every key but the line', () => {
    const model = ProductModel.fromJson({ MA: 'VIZU_2BGCN', ICON: '../icons/moto.svg', TT: 2, LH_NV: 'XE' });
    expect(model.icon).toBe(`${IMAGE_BASE}icons/moto.svg`);
    const json = model.toJson();
    expect(json).not.toHaveProperty('LH_NV');
    expect(json).toMatchObject({ MA: 'VIZU_2BGCN', ICON: `${IMAGE_BASE}icons/moto.svg`, TT: 2 });
    // TT is a number outside the text field table; the writer inserts it just before MA_FORM.
    expect(Object.keys(json).slice(-3)).toEqual(['CHE', 'TT', 'MA_FORM']);
    // The line "XE" is not written, so reading the output back falls to the default.
    expect(ProductModel.fromJson(json).lhNv).toBe('ALL');
  });

  it.each([
    ['a text TT', { TT: '1' }],
    ['a number name', { TEN: 1 }],
  ])('fails on %s', (_case, json) => {
    expect(() => ProductModel.fromJson(json)).toThrow(JsonTypeError);
  });
});
