/*
 * Pins down how the monthly remuneration, revenue and staff models read their JSON and what they
 * write back. Small literal objects go through the static readers, and the results are compared as
 * plain values. The cases centre on the fallback between two keys, on where sorting takes place,
 * and on input of the wrong kind, which must throw rather than read as zero.
 */
import { JsonTypeError } from '@/baseapp/models/certificate/jsonFields';

import { AllRemunerationModel } from './AllRemunerationModel';
import { RemunerationNewModel } from './RemunerationNewModel';
import { RevenueNewModel } from './RevenueNewModel';
import { StatisticalStaffNewModel } from './StatisticalStaffNewModel';

/**
 * Builds rows in the order given, with ten times the month as revenue: months(2, 1) gives revenues
 * 20 and 10.
 */
const months = (...thang: number[]) => thang.map((THANG) => ({ THANG, DT: THANG * 10 }));

describe('AllRemunerationModel', () => {
  it('an empty object gives four zeros and two empty lists', () => {
    const model = AllRemunerationModel.fromJson({});
    expect([model.tongTl, model.tongTLCN, model.tongTlDn, model.tongDt]).toEqual([0, 0, 0, 0]);
    expect([model.charts, model.dsTlQl]).toEqual([[], []]);
  });

  // Zero counts as not sent here, so 0 and null both lead to the second key; with neither key the
  // second read gives 0 as well.
  it.each([
    ['tl_cn 0 falls back to tong_tl_cn', { tl_cn: 0.0, tong_tl_cn: 5.0 }, 5],
    ['tl_cn wins when not 0', { tl_cn: 3.0, tong_tl_cn: 5.0 }, 3],
    ['a null tl_cn falls back', { tl_cn: null, tong_tl_cn: 5.0 }, 5],
    ['neither gives 0', {}, 0],
  ])('%s', (_case, json, expected) => {
    expect(AllRemunerationModel.fromJson(json).tongTLCN).toBe(expected);
  });

  // Sorting belongs to the totals model. The row reader must leave 3, 1, 2 as it came, since its
  // other callers get the reply's order.
  it('sorts both lists by month; the list reader alone keeps the order', () => {
    const model = AllRemunerationModel.fromJson({ ds_dt: months(3, 1, 2), ds_tl_ql: months(12, 4) });
    expect(model.charts.map((row) => row.thang)).toEqual([1, 2, 3]);
    expect(model.dsTlQl.map((row) => row.thang)).toEqual([4, 12]);
    expect(RemunerationNewModel.fromListOfResponse(months(3, 1, 2)).map((row) => row.thang)).toEqual([
      3, 1, 2,
    ]);
  });

  it('writes the totals, not the lists', () => {
    const json = AllRemunerationModel.fromJson({
      tong_tl: 1,
      tl_cn: 2,
      tong_dt: 3,
      tong_tl_dn: 4,
      ds_dt: months(1),
    }).toJson();
    expect(json).toEqual({ tong_tl: 1, tong_tl_cn: 2, tong_dt: 3, tong_tl_dn: 4 });
  });

  it.each([
    ['a text total', { tong_tl: '1' }],
    ['a row that is not an object', { ds_dt: [1] }],
    ['a text month', { ds_tl_ql: [{ THANG: '1' }] }],
  ])('fails on %s', (_case, json) => {
    // Each case breaks at a different depth: a total, a list element, a field inside a row. One
    // bad value fails the whole reading, not just its row.
    expect(() => AllRemunerationModel.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('RemunerationNewModel', () => {
  // Unlike the totals' fallback, this choice tests for presence and not for zero, so a TONG_TL of
  // 0 would replace TL.
  it.each([
    ['TONG_TL replaces TL', { TL: 1.0, TONG_TL: 2.0 }, 2],
    ['a null TONG_TL leaves TL', { TL: 1.0, TONG_TL: null }, 1],
    ['no TONG_TL leaves TL', { TL: 1.0 }, 1],
  ])('%s', (_case, json, tl) => {
    expect(RemunerationNewModel.fromJson(json).tl).toBe(tl);
  });

  // The 9 from TONG_TL comes out under TL, so reading the written object again gives the same
  // figure.
  it('writes TL from the remuneration it kept', () => {
    expect(
      RemunerationNewModel.fromJson({ THANG: 5, TL: 1, TONG_TL: 9, TL_DN: 4, TL_CN: 5 }).toJson(),
    ).toEqual({
      THANG: 5,
      DT: 0,
      TL: 9,
      TL_DN: 4,
      TL_CN: 5,
    });
  });
});

describe('revenue and staff rows', () => {
  it('reads revenue months in list order', () => {
    expect(RevenueNewModel.fromListOfResponse(months(2, 1)).map((row) => row.toJson())).toEqual([
      { THANG: 2, DT: 20 },
      { THANG: 1, DT: 10 },
    ]);
  });

  // The row sends nine keys: nv is ignored on reading, and TONG_DON is read but not written, which
  // leaves seven.
  it('reads a staff row without its product code and writes seven keys', () => {
    const [row] = StatisticalStaffNewModel.fromListOfResponse([
      {
        MA: 'NV01',
        TEN: 'An',
        DT: 5,
        DANG_TRINH: 1,
        DA_DUYET: 2,
        TONG_DON: 3,
        EMAIL: 'a@x',
        PHONE: '09',
        nv: 'X',
      },
    ]);
    expect([row!.nv, row!.tongDon, row!.isExpanded.value]).toEqual(['', 3, false]);
    expect(row!.toJson()).toEqual({
      MA: 'NV01',
      TEN: 'An',
      DT: 5,
      DANG_TRINH: 1,
      DA_DUYET: 2,
      EMAIL: 'a@x',
      PHONE: '09',
    });
  });

  it('fails on a number where the staff code is read', () => {
    expect(() => StatisticalStaffNewModel.fromJson({ MA: 1 })).toThrow(JsonTypeError);
  });
});
