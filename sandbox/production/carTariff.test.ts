/*
 * Pins the figures of the car tariff by calling its functions directly, without a server. The
 * pricing groups start from a base form and spread a case's few fields over it, so a changed price
 * can be traced to those fields. The comprehensive form is built on the liability form because its
 * price takes in the liability price when "bn" is on. Results that depend on a car's age are
 * computed for a fixed date, and the remaining groups cover clauses, car values and catalogue
 * look-ups.
 */
import {
  carCatalogue,
  carData,
  carValue,
  clauseRows,
  modelsOf,
  priceDamage,
  priceLiability,
  typesOf,
} from './carTariff';

type Row = Record<string, unknown>;

/** Five seats under six, not for hire, a year's cover, nothing else on. */
const LIABILITY: Row = { loai_xe: 'XE_DUOI_6', goi_bh: '12', so_nbh: 5, tl: 'K', tlp: 'K', tlk: 'K' };

describe('car liability price', () => {
  // The yearly base before tax, pro rata by months, with 10 % tax.
  // prettier-ignore
  it.each([
    ['a year under six seats', {}, 480_700],
    ['six months', { goi_bh: '6' }, 240_350],
    ['two years', { goi_bh: '24' }, 961_400],
    ['a period not offered prices a year', { goi_bh: '7' }, 480_700],
    ['six to eleven seats', { loai_xe: 'XE_6_11' }, 873_400],
    ['a pick-up', { loai_xe: 'XE_BAN_TAI' }, 1_026_300],
    ['for hire under six seats', { loai_xe: 'XE_KD_DUOI_6' }, 831_600],
    ['for hire, six to eleven seats', { loai_xe: 'XE_KD_6_11' }, 1_188_000],
    ['a truck for hire of 5 t', { loai_xe: 'XE_KD_TAI', ttai: 5 }, 1_826_000],
    ['a truck just under 3 t', { loai_xe: 'XE_TAI', ttai: 2.9 }, 938_300],
    ['a truck of 3 t', { loai_xe: 'XE_TAI', ttai: 3 }, 1_826_000],
    ['a truck of 8 t', { loai_xe: 'XE_TAI', ttai: '8' }, 1_826_000],
    ['a truck over 8 t', { loai_xe: 'XE_TAI', ttai: 8.5 }, 3_020_600],
    ['a type not listed', { loai_xe: 'XE_LA' }, 0],
  ])('%s', (_case, extra, ttoan) => {
    const { row } = priceLiability({ ...LIABILITY, ...extra });
    // With no cover and no discount the taxed liability is the whole total: 437,000 plus 43,700
    // tax is 480,700. The truck cases sit on the band edges: 2.9 t uses 853,000, both 3 t and 8 t
    // use 1,660,000, and 8.5 t uses 2,746,000.
    expect([row.phi_tnds, row.ttoan]).toEqual([ttoan, ttoan]);
  });

  // Each cover at 0.1 % of its sum per person; passengers by the persons insured.
  // prettier-ignore
  it.each([
    ['the driver', { tl: 'C', tien_tl: '20,000,000' }, { pt_tl: 0.1, phi_tl: 20_000, tien_tl: 20_000_000 }],
    ['the assistant', { tlp: 'C', tien_tlp: 10_000_000 }, { pt_tlp: 0.1, phi_tlp: 10_000, tien_tlp: 10_000_000 }],
    ['five passengers', { tlk: 'C', tien_tlk: '10000000' }, { pt_tlk: 0.1, phi_tlk: 50_000, tien_tlk: 10_000_000 }],
    ['passengers counted whole', { tlk: 'C', tien_tlk: 10_000_000, so_nbh: 2.7 }, { phi_tlk: 20_000 }],
    ['no passengers below none', { tlk: 'C', tien_tlk: 10_000_000, so_nbh: -2 }, { phi_tlk: 0 }],
    ['a cover switched off', { tl: 'K', tien_tl: 20_000_000 }, { pt_tl: 0, phi_tl: 0 }],
  ])('prices the accident cover of %s', (_case, extra, expected) => {
    const { row } = priceLiability({ ...LIABILITY, ...extra });
    expect(row).toMatchObject(expected);
    const covers = Number(row.phi_tl) + Number(row.phi_tlp) + Number(row.phi_tlk);
    // The accident covers are added untaxed. Five passengers at 10,000,000 cost 10,000 each, so
    // the total is 480,700 + 50,000 = 530,700.
    expect(row.ttoan).toBe(480_700 + covers);
  });

  // The discount comes off the liability before tax, up to the maximum.
  // prettier-ignore
  it.each([
    ['10 %, the maximum', { tv_giam: 'C', pt_giam: 10 }, false, { tien_giam: 43_700, pt_giam: 10, phi: 393_300, thue: 39_330, ttoan: 432_630 }],
    ['over the maximum', { tv_giam: 'C', pt_giam: '10.5' }, true, { tien_giam: 0, pt_giam: 0, ttoan: 480_700 }],
    ['a rate without its switch', { tv_giam: 'K', pt_giam: 10 }, false, { tien_giam: 0, pt_giam: 0, ttoan: 480_700 }],
  ])('discounts %s', (_case, extra, refused, expected) => {
    const price = priceLiability({ ...LIABILITY, ...extra });
    // A rate over the maximum is not cut down to it: 10.5 sets `refused`, drops the discount and
    // leaves the full 480,700. At exactly 10 the discount stands, 43,700 off 437,000, and the tax
    // falls to 39,330.
    expect(price.refused).toBe(refused);
    expect(price.giam).toBe(expected.tien_giam);
    expect(price.row).toMatchObject(expected);
  });

  // The liability's own start date wins over the contract's `ngay_hl`, and with neither the row
  // holds an empty string.
  it.each([
    [{ ngay_hl_tnds: '05/03/2026', ngay_hl: '01/03/2026' }, '05/03/2026'],
    [{ ngay_hl: '01/03/2026' }, '01/03/2026'],
    [{}, ''],
  ])('starts the liability on %o', (dates, start) => {
    expect(priceLiability({ ...LIABILITY, ...dates }).row.ngay_hl_tnds).toBe(start);
  });
});

describe('comprehensive car price', () => {
  // Months count from zero, so this is 1 June 2026. The ages in the cases below hold only for this
  // year, as `nam_sx: 2022` has to mean four years.
  const now = new Date(2026, 5, 1);
  /** This year's 600 M car, the second deductible, no other cover. */
  const DAMAGE: Row = {
    ...LIABILITY,
    tv: 'C',
    bn: 'K',
    md_sd: 'K',
    gia_xe_tk: '600000000',
    gia_xe: '600000000',
    nam_sx: 2026,
    muc_ktru: 500_000,
  };
  // Without `clauses` the default ticks apply, DKBS01 and DKBS02, which add 600,000 + 300,000 =
  // 900,000 on a 600 M car while the damage cover is on.
  const price = (extra: Row = {}, clauses?: unknown[]) => priceDamage({ ...DAMAGE, ...extra }, clauses, now);

  // The damage rate: 1.5 % (2 % for hire), 0.1 point more a year past three, 0.1 less per deductible step.
  // prettier-ignore
  it.each([
    ['this year with the second deductible', {}, 1.4, 8_400_000, 500_000],
    ['for hire', { md_sd: 'C' }, 1.9, 11_400_000, 500_000],
    ['three years old', { nam_sx: 2023 }, 1.4, 8_400_000, 500_000],
    ['four years old', { nam_sx: 2022 }, 1.5, 9_000_000, 500_000],
    ['six years old', { nam_sx: '2020' }, 1.7, 10_200_000, 500_000],
    ['a year not given', { nam_sx: 0 }, 1.4, 8_400_000, 500_000],
    ['no deductible', { muc_ktru: 0 }, 1.5, 9_000_000, 0],
    ['the third deductible', { muc_ktru: '1,000,000' }, 1.3, 7_800_000, 1_000_000],
    ['a deductible not offered', { muc_ktru: 700_000 }, 1.5, 9_000_000, 0],
    ['the value insured before the market value', { gia_xe_tk: '500000000' }, 1.4, 7_000_000, 500_000],
    ['the market value when no value is insured', { gia_xe_tk: '', gia_xe: 400_000_000 }, 1.4, 5_600_000, 500_000],
    ['no damage cover', { tv: 'K' }, 0, 0, 500_000],
  ])('%s', (_case, extra, ptTv, phiTv, deductible) => {
    // For a 2020 car the rate is 1.5 + 0.1 × 3 - 0.1 = 1.7 %, or 10,200,000 on 600 M. A deductible
    // not offered counts as none, a missing year as a new car, and an empty insured value gives
    // way to the market value. Switching the damage cover off zeroes its rate but leaves the
    // deductible in the row.
    expect(price(extra).row).toMatchObject({ pt_tv: ptTv, phi_tv: phiTv, muc_ktru: deductible });
  });

  it('adds the ticked clauses on the car value, and taxes the damage cover alone', () => {
    expect(price().row).toMatchObject({
      phi_tvmr: 900_000,
      phi: 9_300_000,
      thue: 930_000,
      ttoan: 10_230_000,
    });
    expect(price({ tv: 'K' }).row).toMatchObject({ phi_tvmr: 0, phi: 0, thue: 0, ttoan: 0 });
  });

  // prettier-ignore
  it.each([
    ['5 %', { tv_giam: 'C', pt_giam: 5 }, 5, 465_000],
    ['at most 15 %', { tv_giam: 'C', pt_giam: 20 }, 15, 1_395_000],
    ['none without its switch', { tv_giam: 'K', pt_giam: 5 }, 0, 0],
  ])('discounts the damage and clauses by %s', (_case, extra, rate, giam) => {
    const damage = price(extra);
    expect(damage.giam).toBe(giam);
    // Here a rate over the maximum is capped, where the liability tariff refuses it: 20 becomes
    // 15, so 1,395,000 comes off 9,300,000 and the tax is taken on the remaining 7,905,000.
    expect(damage.row).toMatchObject({ pt_giam: rate, tien_giam: giam, thue: Math.round((9_300_000 - giam) * 0.1) });
    expect(damage.row.phi).toBe(9_300_000 - giam);
  });

  it('adds the liability with its own tax and its accident covers when it is on', () => {
    const { row } = price({
      bn: 'C',
      tl: 'C',
      tien_tl: 10_000_000,
      tlp: 'C',
      tien_tlp: 20_000_000,
      tlk: 'C',
      tien_tlk: 10_000_000,
    });
    expect(row).toMatchObject({
      phi_tnds: 480_700,
      pt_tl: 0.1,
      phi_tl: 10_000,
      pt_tlk: 0.1,
      phi_tlk: 50_000,
    });
    // The tax stays at 930,000 because `phi_tnds` already contains its own tax and the accident
    // covers carry none.
    expect([row.phi_tlp, row.phi, row.thue]).toEqual([
      20_000,
      9_300_000 + 480_700 + 10_000 + 20_000 + 50_000,
      930_000,
    ]);
    // The driver's cover is part of the liability price, so with "bn" off it costs nothing even
    // though "tl" is on.
    expect(price({ bn: 'K', tl: 'C', tien_tl: 10_000_000 }).row).toMatchObject({ phi_tnds: 0, phi_tl: 0 });
  });

  // The third-party covers ride on "tn", the accident of the persons on "tl", the goods on "th".
  // prettier-ignore
  it.each([
    ['third-party people, property and passengers', { tn: 'C', tien_tn: 50_000_000, tien_tt: 20_000_000, tien_tk: '20000000' }, { phi_tn: 50_000, phi_tt: 20_000, phi_tk: 20_000 }],
    ['the persons in the car', { tl: 'C', tien_tnv: 10_000_000 }, { phi_tnv: 10_000, pt_tnv: 0.1 }],
    ['the goods', { th: 'C', tien_th: 30_000_000 }, { phi_th: 30_000, pt_th: 0.1 }],
    ['nothing while switched off', { tn: 'K', tien_tn: 50_000_000, tien_tt: 20_000_000, th: 'K', tien_th: 30_000_000 }, { tien_tn: 0, pt_tn: 0, phi_tn: 0, phi_tt: 0, phi_th: 0 }],
  ])('charges the covers of %s as it shows them', (_case, extra, shown) => {
    const { row } = price(extra);
    expect(row).toMatchObject(shown);
    const covers = ['tn', 'tt', 'tk', 'th', 'tnv'].reduce((sum, id) => sum + Number(row[`phi_${id}`]), 0);
    // Adding up the premiums shown in the row proves that what is displayed is what is charged.
    // The first case shows 50,000 + 20,000 + 20,000, so `phi` must be 9,390,000.
    expect(row.phi).toBe(9_300_000 + covers);
  });
});

describe('comprehensive car clauses', () => {
  const ticked = (rows: ReturnType<typeof clauseRows>) =>
    rows.filter((r) => r.TT === 'V').map((r) => r.MA_DKMR);

  // Undefined and an empty list differ: the first brings the default ticks, the second means the
  // customer ticked nothing. A sent list replaces the defaults, so DKBS02 loses its tick, and
  // entries that are not objects are skipped.
  it.each([
    ['the defaults when none are sent', undefined, ['DKBS01', 'DKBS02']],
    [
      'the sent ticks, the locked one always',
      [
        { MA_DKMR: 'DKBS03', TT: 'V' },
        { MA_DKMR: 'DKBS02', TT: '' },
      ],
      ['DKBS01', 'DKBS03'],
    ],
    ['nothing but the locked one for an empty list', [], ['DKBS01']],
    ['no code it does not know', [{ MA_DKMR: 'DKBS99', TT: 'V' }, 'x', null], ['DKBS01']],
  ])('ticks %s', (_case, sent, codes) => {
    expect(ticked(clauseRows(sent as unknown[] | undefined, 600_000_000))).toEqual(codes);
  });

  it('prices each on the car value and lets only the locked one stay unchanged', () => {
    // Unticked clauses are priced too, DKBS03 at 0.2 % of 600 M, but only ticked ones reach the
    // premium. "C" in the last column marks the locked clause.
    expect(clauseRows(undefined, 600_000_000).map((r) => [r.MA_DKMR, r.PHI, r.SUA_DKMR])).toEqual([
      ['DKBS01', 600_000, 'C'],
      ['DKBS02', 300_000, 'K'],
      ['DKBS03', 1_200_000, 'K'],
      ['DKBS04', 900_000, 'K'],
      ['DKBS05', 600_000, 'K'],
    ]);
  });
});

describe('car value', () => {
  const now = new Date(2026, 5, 1);
  // The 8 % is taken off the list price for each year and does not compound: 2024 gives 600 M ×
  // 0.84 and 2019 gives 600 M × 0.44. An unlisted year still returns the listed years, newest
  // first.
  it.each([
    ['this year', 'VIOS', 2026, 600_000_000],
    ['two years old, 8 % a year', 'vios', 2024, 504_000_000],
    ['its oldest listed year', 'VIOS', 2019, 264_000_000],
    ['a year not listed', 'VIOS', 2018, undefined],
  ])('of %s', (_case, model, year, value) => {
    expect(carValue(model, year, now)).toEqual({
      value,
      years: [2026, 2025, 2024, 2023, 2022, 2021, 2020, 2019],
    });
  });

  // This model is in the make's list but has no price, so the whole result is undefined, not an
  // object with an undefined value.
  it('is none for a model without a list price', () => {
    expect(carValue('KESTREL_ONE', 2026, now)).toBeUndefined();
  });
});

describe('car look-ups', () => {
  it.each([
    ['a make by its code with spaces around', ' lumora ', ['LUMORA_S', 'LUMORA_X']],
    ['a make by its name in lower case', 'kestrel', ['KESTREL_ONE']],
    ['a make not sold', 'NONE', []],
  ])('finds the models of %s', (_case, make, models) => {
    expect(modelsOf(make).map((m) => m.MA)).toEqual(models);
  });

  it.each([
    ['C', ['XE_KD_DUOI_6', 'XE_KD_6_11', 'XE_KD_TAI']],
    ['K', ['XE_DUOI_6', 'XE_6_11', 'XE_BAN_TAI', 'XE_TAI']],
    ['X', []],
  ])('lists the types of the use %s', (use, types) => {
    expect(typesOf(use).map((t) => t.MA)).toEqual(types);
  });

  it.each([
    ['01', 'DLY', '01', ''],
    ['02', 'CHXD', '02', '0101234567'],
  ])(
    'starts the form of unit %s on channel %s with its unit first and its tax code',
    (unit, kenh, first, tax) => {
      // The cast is needed because the catalogue is typed as a record of unknown values. Both
      // units stay in the list; only their order follows the caller's unit.
      const catalogue = carCatalogue(unit, kenh) as { dvi_sl: { MA: string }[]; cmt_tt: string };
      expect([catalogue.dvi_sl.map((u) => u.MA), catalogue.cmt_tt]).toEqual([
        [first, first === '01' ? '02' : '01'],
        tax,
      ]);
    },
  );

  it('reads the car data of a priced model, and none of another', () => {
    const now = new Date(2026, 5, 1);
    expect(carData('innova', now)).toEqual({ nam_sx: 2026, so_cn: 8, ttai: 0 });
    expect(carData('KESTREL_ONE', now)).toBeUndefined();
  });
});
