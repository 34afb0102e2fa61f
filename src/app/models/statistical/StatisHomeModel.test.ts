/*
 * Checks the reading of the home banner's figures and of the earlier remuneration records. For the
 * banner it separates three things: the values of a model made without JSON, those read from an
 * empty object, and the texts formatted from real figures. The failing cases show which kind each
 * key must have, always with JsonTypeError.
 */
import { JsonTypeError } from '@/baseapp/models/certificate/jsonFields';

import { StatisHomeModel } from './StatisHomeModel';
import { TemporaryRemunerationChartModel } from './TemporaryRemunerationChartModel';
import { TemporaryRemunerationModel } from './TemporaryRemunerationModel';

describe('StatisHomeModel', () => {
  // The starting values differ from those of an empty reply below: here the revenue is a bare '0'
  // and the debt is '', there they are '0 VNĐ' and '0'.
  it('made without JSON holds zeros, "0" revenue and empty texts', () => {
    const model = new StatisHomeModel();
    expect(model.toJson()).toEqual({ TONG_D: 0, TONG_T: 0, TONG_DTHU: '0', TONG_NO: '', TONG_DA_THU: '' });
    expect([model.thulaoTt, model.tongDLk, model.tongDthuCkNt, model.charts]).toEqual([0, 0, 0, []]);
  });

  it('read from an empty object formats the revenue of "0.0" and takes "0" for the other texts', () => {
    const model = StatisHomeModel.fromJson({});
    expect(model.tongDthu).toBe('0 VNĐ');
    expect([model.tongDaThu, model.tongNo, model.thulaoTt]).toEqual(['0', '0', 0]);
  });

  // The kinds are mixed by design of the reply: TONG_DTHU comes as a number and ends as a
  // formatted text, while THULAO_TT comes as a text and ends as a number. TONG_D keeps its
  // fraction, 12.7.
  it('reads every figure of the banner', () => {
    const model = StatisHomeModel.fromJson({
      TONG_D: 12.7,
      TONG_DTHU: 2500000.0,
      THULAO_TT: '1500000.5',
      TONG_DTHU_LK: 90000000,
      TONG_D_LK: 40,
      TONG_DTHU_NT: 80000000,
      TONG_D_NT: 35,
      TONG_DTHU_CK_NT: 7000000,
      TONG_D_CK_NT: 3,
      TONG_NO: '100',
    });
    expect(model).toMatchObject({
      tongD: 12.7,
      tongDthu: '2,500,000 VNĐ',
      thulaoTt: 1500000.5,
      tongDthuLk: 90000000,
      tongDLk: 40,
      tongDthuNt: 80000000,
      tongDNt: 35,
      tongDthuCkNt: 7000000,
      tongDCkNt: 3,
      tongNo: '100',
    });
  });

  // Revenue is accepted as a number or a number text. Commas group the thousands and a fraction is
  // kept, so 1234.5 gives '1,234.5 VNĐ'.
  it.each([
    ['a revenue sent as text', { TONG_DTHU: '1200000' }, '1,200,000 VNĐ'],
    ['a revenue with a fraction', { TONG_DTHU: 1234.5 }, '1,234.5 VNĐ'],
  ])('formats %s', (_case, json, text) => {
    expect(StatisHomeModel.fromJson(json).tongDthu).toBe(text);
  });

  // '1,5' fails because a comma is not accepted in the remuneration text; '1500000.5' above
  // passes. Even a debt of 0 must come as a text.
  it.each([
    ['a revenue that is not a number', { TONG_DTHU: 'abc' }],
    ['a remuneration that is not a decimal text', { THULAO_TT: '1,5' }],
    ['a remuneration sent as a number', { THULAO_TT: 5 }],
    ['a certificate count sent as text', { TONG_D: '3' }],
    ['a debt sent as a number', { TONG_NO: 0 }],
  ])('fails on %s', (_case, json) => {
    expect(() => StatisHomeModel.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('earlier remuneration records', () => {
  // tong_dt and TONG_DT differ only in case and land in separate fields, so a lookup that ignores
  // case would mix up '1' and '2'.
  it('reads the totals and rows as texts, the two "tong_dt" keys apart', () => {
    const model = TemporaryRemunerationModel.fromJson({
      tong_tl: '10',
      ds_dt: [{ NSD: 'a', tong_dt: '1', TONG_DT: '2' }],
    });
    expect(model.toJson()).toEqual({ tong_tl: '10', tong_tl_con: '', tong_dt: '' });
    const row = model.dsDt[0]!;
    expect([row.tongDt, row.tongDT, row.isExpanded.value]).toEqual(['1', '2', false]);
    expect(Object.keys(row.toJson())).toHaveLength(11);
  });

  it('fails on a number where a text is read', () => {
    expect(() => TemporaryRemunerationChartModel.fromListOfResponse([{ TONG_TL: 1 }])).toThrow(JsonTypeError);
  });
});
