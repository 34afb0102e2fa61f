/*
 * Checks that city rows keep the list's order, that absent keys become empty text or 0, and that
 * payloads of the wrong shape are tolerated.
 */
import { AddressModel } from './AddressModel';

describe('AddressModel', () => {
  it('reads a city list in order and writes each row in its key order', () => {
    const rows = [
      { SOTT: 2, TEN: 'Hà Nội', MA: '01', MA_DVI: '000', MA_CT: '', NSD: 'sys' },
      { MA: '79', TEN: 'Hồ Chí Minh' },
    ];
    const cities = AddressModel.fromListOfResponse(rows);
    // Compared as JSON text because toEqual on objects ignores key order.
    expect(cities.map((city) => JSON.stringify(city.toJson()))).toEqual([
      '{"MA_DVI":"000","MA":"01","TEN":"Hà Nội","MA_CT":"","NSD":"sys","SOTT":2}',
      '{"MA_DVI":"","MA":"79","TEN":"Hồ Chí Minh","MA_CT":"","NSD":"","SOTT":0}',
    ]);
  });

  it.each([
    ['not a list', { MA: '01' }, []],
    ['absent', undefined, []],
    ['rows that are not objects', ['01', null, { MA: '01', SOTT: '3' }], [['01', 3]]],
  ])('a payload %s gives only its object rows', (_case, payload, expected) => {
    // The text '3' comes out as the number 3.
    expect(AddressModel.fromListOfResponse(payload).map((city) => [city.MA, city.SOTT])).toEqual(expected);
  });
});
