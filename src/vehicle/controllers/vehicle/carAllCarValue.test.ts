/*
 * Covers how a car value reply is read and which car values the form accepts. Reading is lenient
 * about absent or null fields, which fall back to empty defaults, but throws on a value of the
 * wrong type. The limits are tried one unit outside either end of the range.
 */
import { openCarAll, setUpCarForms } from './carTestKit';
import { PriceCarModel } from './VehicleAllController';

const { alerts } = setUpCarForms();

describe('the car value reply as read', () => {
  const EMPTY = {
    versionCode: '',
    year: 0,
    maxPrice: 0,
    carValue: 0,
    minPrice: 0,
    isWarning: false,
    listedPrice: 0,
    minListedPrice: 0,
    maxListedPrice: 0,
    hanoiOnRoadPrice: 0,
    generalOnRoadPrice: 0,
    hcmOnRoadPrice: 0,
    message: '',
  };

  it.each<[string, unknown]>([
    ['no map', null],
    ['a list', [1, 2]],
    [
      'keys given as null',
      { versionCode: null, carValue: null, isWarning: null, message: null, status: null },
    ],
  ])('%s leaves an empty value, status 200 and no years', (_case, json) => {
    // A null status also falls back to 200, so a reply without one reads as successful.
    const model = PriceCarModel.fromJson(json);
    expect(model.toJson()).toEqual(EMPTY);
    expect([model.status, model.listAvailableYears]).toEqual([200, []]);
  });

  it.each<[string, unknown]>([
    ['versionCode', 12],
    ['carValue', Number.POSITIVE_INFINITY],
    ['listAvailableYears', 2024],
    ['listAvailableYears', [2024, Number.NaN]],
  ])('refuses %s given as %p', (key, wrong) => {
    // The error must name the offending key in quotes; a non-finite number is refused as well,
    // even inside the list of years.
    expect(() => PriceCarModel.fromJson({ [key]: wrong })).toThrow(`"${key}"`);
  });
});

describe('the car value limits', () => {
  it.each([
    [69_999_999, 'Vui lòng nhập giá xe lớn hơn 70.000.000 VNĐ.'],
    [10_000_000_001, 'Vui lòng nhập giá xe nhỏ hơn hoặc bằng  10.000.000.000 VNĐ .'],
  ])('refuses %i with its own words', async (carValue, message) => {
    const form = await openCarAll();
    // The limits are checked here with the damage cover switched on.
    form.controller.setValueControlInputFormAllPage('tv', 'C');
    expect(form.controller.validateGiaXeMax(carValue)).toBe(false);
    expect(alerts()).toHaveBeenLastCalledWith(message);
  });
});
