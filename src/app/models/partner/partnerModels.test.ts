/*
 * Checks that units and partners are written back with exactly their server keys, and that both
 * refuse a list as soon as one value or element has the wrong kind.
 */
import { GaraModel } from './GaraModel';
import { UnitModel } from './UnitModel';

describe('partner records', () => {
  it('reads a unit row without keys as empty texts and zero coordinates, and writes its 22 keys in order', () => {
    const json = UnitModel.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(22);
    expect(Object.keys(json).slice(-3)).toEqual(['TT_HD', 'LATI', 'LNG']);
    // The 20 empty texts and the two zero coordinates together make up the 22 keys.
    expect(Object.values(json).filter((v) => v === '')).toHaveLength(20);
    expect([json.LATI, json.LNG]).toEqual([0, 0]);
  });

  it('leaves the distance out of a partner written back', () => {
    const gara = GaraModel.fromJson({ TEN: 'Garage Movra Láng Hạ', LATI: 21, LNG: 105.8 });
    gara.distance = 3;
    expect(gara.toJson()).toEqual({
      TEN: 'Garage Movra Láng Hạ',
      DCHI: '',
      PHONE: '',
      LATI: 21,
      LNG: 105.8,
      KVUC: '',
      TINH: '',
    });
  });

  // TEN and LATI exist in both models, so the same rows serve for both. In the last case the valid
  // first element does not save the list.
  it.each([
    ['a number for a text', [{ TEN: 5 }]],
    ['a text for a number', [{ LATI: '21.0' }]],
    ['an element that is no object', [{ TEN: 'a' }, 'b']],
  ])('fails the whole reply for %s', (_case, rows) => {
    expect(() => GaraModel.fromListOfResponse(rows)).toThrow();
    expect(() => UnitModel.fromListOfResponse(rows)).toThrow();
  });
});
