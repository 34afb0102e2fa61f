/*
 * Pins how strictly server replies turn into the start-form models. The product catalogue
 * tolerates wrong types by keeping defaults, code-and-name rows accept two key spellings, and
 * payment periods reject a row that lacks a required text. Each case hands a literal map to a
 * static reader or calls yearRows, so no state carries over between cases.
 */
import { BaseProductKD, MaTenObject, yearRows } from './BaseProductKD';
import { ListKyPhi } from './ListKyPhi';

describe('BaseProductKD', () => {
  // The numeric-length row depends on reading order: cmt_tt and pt_giam are taken before
  // min_so_khung, whose number makes lengthOf throw, so both lengths stay 17.
  it.each([
    ['an empty price switch', { show_price: '' }, { showPrice: 'C' }],
    ['a hidden price', { show_price: 'K' }, { showPrice: 'K' }],
    [
      'chassis lengths as text',
      { min_so_khung: '10', max_so_khung: '17.9' },
      { minLengthSoKhung: 10, maxLengthSoKhung: 17 },
    ],
    ['an unparsable length', { min_so_khung: 'abc' }, { minLengthSoKhung: 17 }],
    [
      'a numeric length, which ends the reading after the earlier keys',
      { cmt_tt: '0101', pt_giam: 15, min_so_khung: 10 },
      { cmtTt: '0101', ptGiam: 15, minLengthSoKhung: 17, maxLengthSoKhung: 17 },
    ],
    [
      'a text discount, which keeps the default',
      { toolbox: 'THANH_TOAN', pt_giam: '5' },
      { toolbox: 'THANH_TOAN', ptGiam: 0 },
    ],
  ])('%s', (_case, data, expected) => {
    expect(BaseProductKD.fromJson(data)).toMatchObject(expected);
  });

  it('keeps the reply as its catalogue and offers only lists as rows', () => {
    const data = { loai_xe: [{ MA: '1' }], show_price: 'C' };
    const kd = BaseProductKD.fromJson(data);
    expect(kd.catalogue).toBe(data);
    expect(kd.rows('loai_xe')).toEqual([{ MA: '1' }]);
    // A text under the key gives undefined, which a caller can tell from an empty list.
    expect(kd.rows('show_price')).toBeUndefined();
  });
});

it.each([
  [{ MA: 'A', TEN: 'An' }, ['A', 'An']],
  [{ ma: 'b', ten: 'bé' }, ['b', 'bé']],
  [{}, ['', '']],
])('code-and-name row %j', (map, expected) => {
  const row = MaTenObject.fromJson(map);
  expect([row.ma, row.ten]).toEqual(expected);
});

// Both ends count: 2025 down to 1975 is 51 rows, and the choose row in front makes 52.
it.each([
  [false, 51, '2025'],
  [true, 52, '0'],
])('year rows (choose row %s)', (isNoSelect, count, firstCode) => {
  const rows = yearRows(2025, { isNoSelect });
  expect(rows).toHaveLength(count);
  expect(rows[0].MA).toBe(firstCode);
  expect(rows[rows.length - 1]).toEqual({ MA: '1975', TEN: '1975' });
});

describe('ListKyPhi', () => {
  it('reads the periods in order', () => {
    const list = ListKyPhi.fromJson([
      { HT_TRA: '1', NGAY: '01/01/2026', TIEN: '500000' },
      { HT_TRA: '2', NGAY: '01/07/2026', TIEN: '500000' },
    ]);
    expect(list.listKyPhi.map((k) => k.ngay)).toEqual(['01/01/2026', '01/07/2026']);
    expect(ListKyPhi.fromJson([]).listKyPhi).toEqual([]);
  });

  // HT_TRA is checked though KyPhiObject does not keep it, and one bad row fails the whole list.
  it.each([
    ['without HT_TRA', { NGAY: '01/01/2026', TIEN: '1' }],
    ['with a number amount', { HT_TRA: '1', NGAY: '01/01/2026', TIEN: 1 }],
  ])('fails on a row %s', (_case, row) => {
    expect(() => ListKyPhi.fromJson([row])).toThrow();
  });
});
