/*
 * Pins down how policy, insurance history and product detail JSON turns into models, and what some
 * of them write back. The first cases read single rows through ProductHistoryModel; the later ones
 * feed whole replies to the models built from lists, where a missing list becomes an empty one but
 * a value of the wrong kind makes the reading throw. Each case builds its own input, so no state
 * is shared.
 */
import { ListInsurancePackageModel } from '../production/ListInsurancePackageModel';
import { DetailProductInsuranceModel } from './DetailProductInsuranceModel';
import { InsuranceHistoryModel } from './InsuranceHistoryModel';
import { ProductHistoryModel } from './ProductHistoryModel';

const row = (json: Record<string, unknown>) => ProductHistoryModel.fromJson(json);

describe('a policy row', () => {
  // An absent name and an empty one end the same way: TEN is '' after reading, and only then is
  // LOAI_SP copied in. With neither key sent, the copy is '' too.
  it.each([
    ['no name: the product kind stands in', { LOAI_SP: 'Con người' }, 'Con người'],
    ['an empty name', { TEN: '', LOAI_SP: 'Xe' }, 'Xe'],
    ['neither', {}, ''],
  ])('%s', (_case, json, name) => {
    expect(row(json).TEN).toBe(name);
  });

  // readStatus hands readText '1' for an absent TTRANG, so a row without a status counts as in
  // force.
  it.each([
    ['absent', {}, 1],
    ['"0"', { TTRANG: '0' }, 0],
    ['"1"', { TTRANG: '1' }, 1],
  ])('a status %s reads as %p', (_case, json, status) => {
    expect(row(json).status).toBe(status);
  });

  // 'A' is a proper text and is refused only once Number('A') gives NaN. The other three already
  // have the wrong JSON kind: '150000' is not converted for PHI.
  it.each([
    ['a status holding no number', { TTRANG: 'A' }],
    ['a status sent as a number', { TTRANG: 1 }],
    ['a premium sent as text', { PHI: '150000' }],
    ['a name sent as a number', { TEN: 5 }],
  ])('fails on %s', (_case, json) => {
    expect(() => row(json)).toThrow();
  });

  // Comparing key arrays checks order as well as presence, so MA_SP, LOAI_SP, ICON and status must
  // stay out of the written row.
  it('writes its keys in order, the name under TEN_NV', () => {
    expect(Object.keys(row({ TEN: 'A' }).toJson())).toEqual([
      'DVI_SL',
      'KIEU_HD',
      'HT_HD',
      'SO_ID',
      'PHI',
      'NGAY_HL',
      'NGAY_KT',
      'SO_ID_DT',
      'NV',
      'SO_HD',
      'TEN_NV',
      'VUNG',
    ]);
  });
});

describe('the replies', () => {
  it('a policies reply without vehicles gives an empty vehicle list', () => {
    const model = InsuranceHistoryModel.fromJson({ DS_SP_NGUOI: [{ TEN: 'A' }] });
    expect(model.persons.map((p) => p.TEN)).toEqual(['A']);
    expect(model.cars).toEqual([]);
    // No reply at all is accepted here, unlike ListInsurancePackageModel, which throws on anything
    // but an object.
    expect(InsuranceHistoryModel.fromJson(undefined).persons).toEqual([]);
  });

  it('a detail reads its four lists; missing ones are empty', () => {
    const detail = DetailProductInsuranceModel.fromJson({
      tt_ql: [{ TEN: 'Phẫu thuật', TIEN_GH: 10, CON_LAI: 4 }],
      tt_ng_mua_bao_hiem: [{ HO_TEN: 'Hà', 'CMND/CCCD/HC': '0011' }],
    });
    expect(detail.tt_ql[0]!.ten).toBe('Phẫu thuật');
    expect(detail.tt_ql[0]!.toJson()).toMatchObject({
      TEN: 'Phẫu thuật',
      TIEN_GH: 10,
      CON_LAI: 4,
      SO_NGAY: 0,
    });
    expect(Object.keys(detail.tt_ql[0]!.toJson())).toHaveLength(25);
    // The buyer's document number is read from 'CMND/CCCD/HC' but written as cccd, so the written
    // form does not mirror the reply.
    expect(detail.tt_ng_mua_bao_hiem[0]!.toJson()).toEqual({
      HO_TEN: 'Hà',
      cccd: '0011',
      SDT: '',
      EMAIL: '',
      DIA_CHI: '',
    });
    expect(detail.thong_tin).toEqual([]);
    expect(() => DetailProductInsuranceModel.fromJson({ tt_ql: [{ TIEN_GH: '10' }] })).toThrow();
  });

  // The purchase case shows that an error inside one nested row is not swallowed: SO_ID '1' fails
  // in ProductHistoryModel.fromJson and takes the whole detail with it.
  it.each([
    ['packages that are no list', { goi_sp: {} }],
    ['a line that is no object', { lh_nv: ['x'] }],
    ['a purchase with a wrong kind', { lich_su_mua: [{ SO_ID: '1' }] }],
    ['no object at all', []],
  ])('a product detail fails on %s', (_case, data) => {
    expect(() => ListInsurancePackageModel.fromJson(data)).toThrow();
  });
});
