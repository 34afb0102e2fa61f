/*
 * Pins down how premium replies become figures, and where the two readers differ. A motorcycle
 * record is read whole or refused with `PremiumReadError`. A car breakdown instead stops at the
 * first value of another kind and keeps what came before. The reply around that breakdown is
 * strict again: a list of the wrong shape or a discount that is no number throws.
 */
import { TinhPhi, TinhPhiObject } from './TinhPhi';
import { PremiumReadError, TinhphiMotor } from './TinhphiMotor';

describe('TinhphiMotor', () => {
  // The expected arrays below follow this order, with the base premium first and the discount
  // last.
  const figures = (m: TinhphiMotor) => [m.tndsGoc, m.phiBb, m.phiLpx, m.phi, m.thue, m.ttoan, m.giam];

  // `TTOAN` decides the case of the amount keys, so the second row, without it, is read in lower
  // case. Amounts lose their commas and then their fraction: '1,234.9' becomes 1234.9, then 1234.
  // `GIAM` is no such amount and keeps 5999.5.
  it.each([
    [
      'amounts as texts with commas',
      { TNDS_GOC: 66000, PHI_BB: '66,000', PHI: 60000, THUE: 6000, TTOAN: 66000 },
      [66000, 66000, 0, 60000, 6000, 66000, 0],
    ],
    [
      'only the lower-case keys',
      { phi_bb: 55000, phi: 50000, thue: 5000, ttoan: 55000, giam: 0 },
      [0, 55000, 0, 50000, 5000, 55000, 0],
    ],
    [
      'an amount cut to whole VND',
      { TTOAN: 1234.9, PHI: '1,234.9', GIAM: 5999.5 },
      [0, 0, 0, 1234, 0, 1234, 5999.5],
    ],
    [
      'the date keys beside the figures',
      { TTOAN: 1, NGAY_KT: '01/01/2027', phi_tv: 3 },
      [0, 0, 0, 0, 0, 1, 0],
    ],
  ])('reads %s', (_case, record, expected) => {
    expect(figures(TinhphiMotor.fromJson(record))).toEqual(expected);
  });

  it.each([
    ['an empty amount', { TTOAN: '' }],
    ['an amount that is no number', { TTOAN: 'abc' }],
    ['a base premium as text', { TNDS_GOC: '66000', TTOAN: 1 }],
    ['a discount as text', { GIAM: '5', TTOAN: 1 }],
    ['a date key that is a number', { TTOAN: 1, NGAY_KT: 20270101 }],
    ['no record', undefined],
  ])('refuses %s', (_case, record) => {
    expect(() => TinhphiMotor.fromJson(record)).toThrow(PremiumReadError);
  });
});

describe('TinhPhi', () => {
  it('takes a whole-number rate, as JSON writes 5.0', () => {
    const row = TinhPhi.fromJson({ pt_tang_tnds: 1.5, pt_cb: 5, phi: 100.7, ttoan: 110, pt_giam: 10 });
    expect([row.num('pt_cb'), row.num('phi'), row.num('ttoan'), row.num('pt_giam')]).toEqual([
      5, 100, 110, 10,
    ]);
  });

  it('stops at the first value of another kind and keeps what it read', () => {
    // `pt_cb` is second in the reading order, so the valid `phi` after it is not reached.
    // `pt_giam` is still 0 because it is set before reading starts.
    const row = TinhPhi.fromJson({ pt_tang_tnds: 1.5, pt_cb: '5', phi: 100 });
    expect(row.num('pt_tang_tnds')).toBe(1.5);
    expect([row.num('pt_cb'), row.num('phi'), row.num('pt_giam')]).toEqual([undefined, undefined, 0]);
    const written = row.toJson();
    expect(Object.keys(written)).toHaveLength(30);
    expect([written.pt_tang_tnds, written.phi, written.ttoan]).toEqual([1.5, null, null]);
  });

  it('reads a whole reply: the first breakdown, the discount and the clauses', () => {
    const reply = TinhPhiObject.fromJson({
      TINH_PHI: [{ phi_tnds: 480700, ngay_hl_tnds: '01/01/2027' }, { phi_tnds: 1 }],
      TB_GIAM: [{ GIAM: 25000 }],
      DS_DKMR: [{ MA: 'BS01', TT: 'V' }],
    });
    expect([reply.tinhPhi?.num('phi_tnds'), reply.tinhPhi?.ngayHlTnds, reply.giam]).toEqual([
      480700,
      '01/01/2027',
      25000,
    ]);
    expect(reply.toJson().DS_DKMR).toEqual([{ MA: 'BS01', TT: 'V' }]);
  });

  it('an empty breakdown and discount list give none and 0', () => {
    // An empty list passes the shape check but has no first row, so the defaults stay and `toJson`
    // leaves the key out.
    const reply = TinhPhiObject.fromJson({ TINH_PHI: [], TB_GIAM: [] });
    expect([reply.tinhPhi, reply.giam, reply.toJson()]).toEqual([undefined, 0, {}]);
  });

  it.each([
    ['a breakdown that is no list', { TINH_PHI: {} }],
    ['a discount without a number', { TB_GIAM: [{ GIAM: '1' }] }],
    ['clauses that are no list', { DS_DKMR: 'x' }],
  ])('refuses %s', (_case, data) => {
    expect(() => TinhPhiObject.fromJson(data)).toThrow(PremiumReadError);
  });
});
