/*
 * Drives the car insurance endpoints through one in-process server: catalogues, tariff, payment
 * periods, save, detail and premium-rate proposals. Three sessions opened once before the tests
 * supply the bearer tokens, and whatever a test saves stays in that shared server for the tests
 * after it. Most requests start from one complete form and change a few fields, so a refusal can
 * be traced to the changed field. Refusals come in two ways: an HTTP status for a bad request or a
 * missing token, and a reply code other than '000' for a broken business rule.
 */
import type { FastifyInstance } from 'fastify';

import { readDocument } from './production/recognition';
import { CAR_FORM } from './saveFixtures';
import { jsonBody, post, signIn, testServer, type Session } from './testKit';

const URL = {
  kd: '/api/XE/Fs_XEGCN_KD',
  types: '/api/XE/Fs_LOAI_XE',
  models: '/api/XE/Fs_HIEU_XE',
  price: '/api/XE/Fs_XEGCN_TINH',
  periods: '/api/XE/Fs_XEGCN_TRA_CHEN',
  save: '/api/XE/Fs_XEGCN_NHAP',
  detail: '/api/XE/Fs_XEGCN_ID',
  rules: '/api/PUB/Fs_KENH_ND_CD_LKE',
};

type Row = Record<string, unknown>;

let app: FastifyInstance;
let agent: Session;
let station: Session;
let dealer: Session;
beforeAll(async () => {
  app = testServer();
  agent = await signIn(app, 'agent');
  station = await signIn(app, 'petrol');
  dealer = await signIn(app, 'dealer');
});
afterAll(async () => {
  await app.close();
});

/** A liability form as the app sends it: five seats under six, the 12-month period. */
const form = (extra: Row = {}): Row => ({ ...CAR_FORM, ...extra });

/**
 * The two lists and the two trailing fields travel as JSON texts beside the data, so an empty
 * value is '""' here and not an empty string. The save request below sends those last two as plain
 * empty strings instead.
 */
const premiumBody = (data: Row) => jsonBody(data, { ds_dk: '[]', ds_tra: '[]', phi: '""', cot: '""' });

describe('car liability catalogue and look-ups', () => {
  // The limit of 10 read here is the one the tariff tests rely on: a rate of 10 is priced and 15
  // is refused. The chassis bounds of 17 and 17 likewise explain why a save with 16 characters
  // fails.
  it('gives the lists, the discount limit and the chassis length, own unit first', async () => {
    const { body } = await post<Row>(
      app,
      URL.kd,
      jsonBody({ nv: 'XE', LH_NV: 'ALL', ngay_ht: '20260301' }),
      agent.token,
    );
    expect(body.code).toBe('000');
    expect(body.data).toMatchObject({ pt_giam: 10, min_so_khung: '17', max_so_khung: '17', cmt_tt: '' });
    expect((body.data.md_sd as Row[]).map((r) => r.ma)).toEqual(['K', 'C']);
    expect((body.data.goi_tl as Row[]).map((r) => r.TEN)).toEqual([
      'Gói 10.000.000 VNÐ',
      'Gói 20.000.000 VNÐ',
      'Gói 50.000.000 VNÐ',
    ]);
  });

  // The comparison includes order, so reordering the seeded types breaks it. An empty use yields
  // an empty list, not the types of both uses.
  it.each([
    ['K', ['XE_DUOI_6', 'XE_6_11', 'XE_BAN_TAI', 'XE_TAI']],
    ['C', ['XE_KD_DUOI_6', 'XE_KD_6_11', 'XE_KD_TAI']],
    ['', []],
  ])('lists the types of use %j without their bases', async (use, codes) => {
    const { body } = await post<Row[]>(
      app,
      URL.types,
      jsonBody({ ngay_ht: '01/03/2026', md_sd: use }),
      agent.token,
    );
    expect(body.data.map((r) => r.MA)).toEqual(codes);
    // The base amount belongs to the server's own tariff data and must be stripped before a type
    // is sent out.
    expect(body.data.every((r) => !('base' in r))).toBe(true);
  });

  // The make is matched without regard to case, and the model row is compared whole, so an extra
  // field in it would fail the test.
  it.each(['TOYOTA', 'toyota'])('finds the models of %j', async (make) => {
    const { body } = await post<Row[]>(app, URL.models, jsonBody({ hang_xe: make }), agent.token);
    expect(body.data[0]).toEqual({ MA: 'VIOS', ten: 'Vios' });
  });

  // A rule row hides its switch when AN is 'C'. The station expects no such row, which holds both
  // when the rule is there with another value and when it is left out.
  it.each([
    ['agent', true],
    ['petrol', false],
  ] as const)('hides the filling-station switch from the %s: %s', async (who, hidden) => {
    const token = who === 'agent' ? agent.token : station.token;
    const { body } = await post<Row[]>(app, URL.rules, jsonBody({ nv: 'XE', LH_NV: 'ALL' }), token);
    expect(body.data.some((r) => r.ID === 'HD_CHXD' && r.AN === 'C')).toBe(hidden);
  });

  it('refuses a caller without a bearer', async () => {
    const { status } = await post(app, URL.kd, jsonBody({ nv: 'XE' }));
    expect(status).toBe(401);
  });
});

describe('car liability tariff', () => {
  // Gives back the reply body alone, so these tests judge a price by its code and amounts. The 400
  // cases below post directly because they need the HTTP status.
  const price = async (data: Row) => (await post<Row>(app, URL.price, premiumBody(data), agent.token)).body;
  const row = (body: { data: Row }) => (body.data.TINH_PHI as Row[])[0];

  // Worked from the expected totals: the cover for people adds 550,700 - 480,700 = 70,000, which
  // is 0.1 % of 20,000,000 + 5 × 10,000,000, with no tax on top. Six months cost half of the year,
  // 480,700 / 2 = 240,350. The truck is sent with zero seats and is priced by its load of 5 t.
  it.each([
    ['liability alone', {}, 480_700, 0],
    [
      'driver 20 M and five passengers at 10 M',
      { tl: 'C', tien_tl: '20000000', tlk: 'C', tien_tlk: '10000000' },
      550_700,
      0,
    ],
    ['six months', { goi_bh: '6' }, 240_350, 0],
    ['a truck of 5 t by load', { loai_xe: 'XE_TAI', so_cn: 0, so_nbh: 0, ttai: 5.0 }, 1_826_000, 0],
  ])('%s', async (_case, extra, ttoan, giam) => {
    const body = await price(form(extra));
    expect(body.code).toBe('000');
    expect(row(body).ttoan).toBe(ttoan);
    expect(body.data.TB_GIAM).toEqual([{ GIAM: giam }]);
  });

  // The 480,700 already holds 10 % tax on 437,000. The discount is 10 % of 437,000 = 43,700,
  // leaving 393,300; tax on that is 39,330 and the total 432,630. Taking the discount after tax
  // would report 48,070 as the reduction. The field phi_tnds keeps the undiscounted figure.
  it('takes the discount off the liability before tax', async () => {
    const body = await price(form({ tv_giam: 'C', pt_giam: 10 }));
    expect(row(body)).toMatchObject({ phi_tnds: 480_700, phi: 393_300, thue: 39_330, ttoan: 432_630 });
    expect(body.data.TB_GIAM).toEqual([{ GIAM: 43_700 }]);
  });

  // The rate is refused outright, not lowered to the limit, so the caller gets a message and no
  // price at the wrong rate.
  it('refuses a rate above the maximum', async () => {
    const body = await price(form({ tv_giam: 'C', pt_giam: 15 }));
    expect(body.code).not.toBe('000');
    expect(body.message).toBe('Tỉ lệ giảm phí đang vượt quá mức cho phép');
  });

  // Text that is no number is a malformed request and is answered at HTTP level, unlike a
  // well-formed value that breaks a rule. The second case shows that a decimal comma is not
  // accepted.
  it.each([
    ['a year as text', { nam_sx: '2020x' }],
    ['a load as text', { ttai: '5,0' }],
  ])('answers 400 for %s', async (_case, extra) => {
    const { status } = await post(app, URL.price, premiumBody(form(extra)), agent.token);
    expect(status).toBe(400);
  });
});

describe('car liability periods, save and detail', () => {
  // Returns the body without checking it, because both accepted and refused saves go through here.
  // The token defaults to the agent's; the ownership check passes the dealer's.
  const save = async (data: Row, token = agent.token) =>
    (
      await post<Row>(
        app,
        URL.save,
        {
          data: JSON.stringify(data),
          encrypt: 'K',
          phi: '',
          cot: '',
          ds_dk: '[]',
          ds_tra: '[]',
          lang: 'VIE',
        },
        token,
      )
    ).body;

  // The reply's data is itself a JSON text, so it needs a second parse after the envelope. The
  // single period falls on the start date and carries the whole premium of 550,700, not the
  // liability part of 480,700, in the same comma-grouped form as it was sent.
  it('gives the periods as a JSON text', async () => {
    const { body } = await post<string>(
      app,
      URL.periods,
      jsonBody({ ngay_hl: '01/03/2026', phi: '550,700', phi_tnds: '480,700', ht_tra: 'M', ttai: 0 }),
      agent.token,
    );
    expect(JSON.parse(body.data)).toEqual([{ HT_TRA: 'M', NGAY: '01/03/2026', TIEN: '550,700' }]);
  });

  // Each case spoils a form that otherwise saves, and the exact message shows which check stopped
  // it. The last case spoils no field but names a stored record that is already approved, so the
  // save counts as an edit of it.
  it.each([
    ['no unit', { dvi_sl: '' }, 'Bạn chưa chọn đơn vị'],
    ['no make', { hang_xe: '' }, 'Bạn chưa chọn hãng xe'],
    ['a 16-letter chassis', { so_khung: 'RLHJF1234567ABC1' }, 'Nhập đầy đủ số khung theo ĐĂNG KIỂM xe'],
    ['no seats', { so_cn: 0 }, 'Bạn chưa điền số chỗ ngồi'],
    ['an over-limit rate', { tv_giam: 'C', pt_giam: 15 }, 'Tỉ lệ giảm phí đang vượt quá mức cho phép'],
    ['an approved record', { so_id: '941002' }, 'Hợp đồng đã duyệt, không thể sửa'],
  ])('refuses %s', async (_case, extra, message) => {
    const body = await save(form(extra));
    expect(body.code).not.toBe('000');
    expect(body.message).toBe(message);
  });

  // Counterpart of the "no seats" refusal above: zero seats are an error for the default type but
  // are accepted for a type that is rated by load.
  it('takes no seats for a type entered by load', async () => {
    const body = await save(form({ loai_xe: 'XE_TAI', so_cn: 0, so_nbh: 0, ttai: 5 }));
    expect(body.code).toBe('000');
  });

  // Follows one record through save, reading by its owner and two attempts by another user. The
  // expected total is the liability of 480,700 plus 0.1 % of the driver's 20,000,000, that is
  // 500,700.
  it('saves, gives the number and hands the record back to its owner alone', async () => {
    const saved = await save(form({ tl: 'C', tien_tl: '20000000', ngay_kt: '01/03/2027' }));
    expect(saved.code).toBe('000');
    // The id comes back as a number, while the requests that follow send it as text; the detail
    // row must give the number again.
    const soId = saved.data.so_id as number;
    expect(saved.data.so_hd).toBe(`HD/XE/${soId}`);

    const mine = await post<Row>(
      app,
      URL.detail,
      jsonBody({ ma_dvi: '01', so_id: String(soId), kieu_hd: 'X', so_hd_g: '' }),
      agent.token,
    );
    const row = (mine.body.data.ct_gcn as Row[])[0];
    // The start date is expected under both spellings of its key, so dropping either one breaks
    // the reply this test fixes.
    expect(row).toMatchObject({
      TV: 'K',
      SO_ID: soId,
      TTOAN: 500_700,
      ngay_hl: '01/03/2026',
      NGAY_HL: '01/03/2026',
    });

    const theirs = await post(app, URL.detail, jsonBody({ so_id: String(soId) }), dealer.token);
    expect(theirs.body.code).not.toBe('000');
    // Sending an existing id makes the save an edit, so ownership has to be checked here as well
    // as on reading. The dealer is told that the policy was not found, not that it belongs to
    // someone else.
    const overwrite = await save(form({ so_id: String(soId) }), dealer.token);
    expect(overwrite.message).toBe('Không tìm thấy hợp đồng');
  });
});

describe('comprehensive car look-ups and tariff', () => {
  // Taken from the clock so that the car counts as this year's model whenever the tests run; a
  // fixed year would age and move the expected rate.
  const year = new Date().getFullYear();
  // Builds on the liability form and adds the damage cover for a car worth 600,000,000. The case's
  // own fields are spread last, so they win over these. The value is sent in two fields, and a
  // case that changes it sets both.
  const damage = (extra: Row = {}): Row =>
    form({
      tv: 'C',
      bn: 'K',
      gia_xe_tk: '600000000',
      gia_xe: '600000000',
      nam_sx: year,
      muc_ktru: 500000,
      ...extra,
    });

  // Checks that the keys are present and says nothing of their content; further keys are allowed.
  it('gives the damage lists beside the liability ones for the line "TV"', async () => {
    const { body } = await post<Row>(
      app,
      URL.kd,
      jsonBody({ nv: 'XE', LH_NV: 'TV', ngay_ht: '20260301' }),
      agent.token,
    );
    expect(Object.keys(body.data)).toEqual(
      expect.arrayContaining(['muc_ktru', 'ht_tra', 'tc_sd', 'loai_th', 'ht_hd_kenh', 'hang_xe']),
    );
  });

  // Same convention as the filling-station switch: 'C' hides the rule, so the dealer sees it and
  // the agent does not. The row is compared whole.
  it.each([
    ['dealer', 'K'],
    ['agent', 'C'],
  ] as const)('shows the photo rule to the %s as %s', async (who, an) => {
    const token = who === 'dealer' ? dealer.token : agent.token;
    const { body } = await post<Row[]>(app, URL.rules, jsonBody({ nv: 'XE', LH_NV: 'TV' }), token);
    expect(body.data).toContainEqual({ ID: 'TC_SD', LOAI: 'C', AN: an });
  });

  // The year is accepted as text with a trailing ".0". An unlisted year is reported by a status of
  // 404 inside the data, next to the years that can be asked for, the current one first.
  it('values a model by its age and names the listed years of another', async () => {
    const listed = await post<Row>(
      app,
      '/api/partner/fs_gia_tri_xe',
      { data: JSON.stringify({ versionCode: 'VIOS', year: `${year - 1}.0` }) },
      agent.token,
    );
    expect(listed.body.data).toMatchObject({ carValue: 552_000_000, status: 200 });
    const unlisted = await post<Row>(
      app,
      '/api/partner/fs_gia_tri_xe',
      { data: JSON.stringify({ versionCode: 'VIOS', year: '1990' }) },
      agent.token,
    );
    expect(unlisted.body.data).toMatchObject({ status: 404 });
    expect((unlisted.body.data.listAvailableYears as number[])[0]).toBe(year);
  });

  // The damage premium is 1.4 % of 600,000,000 = 8,400,000. The two clauses add 900,000 together,
  // which is 0.15 % of the same value.
  it("prices this year's model at 1.4 % with the second deductible, and the two default clauses", async () => {
    const { body } = await post<Row>(app, URL.price, premiumBody({ ...damage(), dkmr: 'C' }), agent.token);
    const row = (body.data.TINH_PHI as Row[])[0];
    expect(row).toMatchObject({ pt_tv: 1.4, phi_tv: 8_400_000, phi_tvmr: 900_000 });
    const clauses = body.data.DS_DKMR as Row[];
    expect(clauses.filter((c) => c.TT === 'V').map((c) => c.MA_DKMR)).toEqual(['DKBS01', 'DKBS02']);
  });

  // Rates are in percent: 0.1 % of 50,000,000 gives 50,000. The cover switched off is sent with a
  // sum of 30,000,000 and must come back with both sum and premium at zero, so a leftover amount
  // in the form costs nothing.
  it('gives the optional covers their sums, rates and premiums only while their switch is on', async () => {
    const extra = { tn: 'C', tien_tn: '50000000', tien_tt: '20000000', th: 'K', tien_th: '30000000' };
    const { body } = await post<Row>(app, URL.price, premiumBody(damage(extra)), agent.token);
    expect((body.data.TINH_PHI as Row[])[0]).toMatchObject({
      tien_tn: 50_000_000,
      pt_tn: 0.1,
      phi_tn: 50_000,
      phi_tt: 20_000,
      tien_th: 0,
      phi_th: 0,
    });
  });

  it.each([
    ['the code', 'MOVRA10', '000'],
    ['an unknown code', 'OTHER', 'INVALID_POLICY'],
  ])('prices the damage with %s', async (_case, code, expected) => {
    const { body } = await post<Row>(
      app,
      '/api/XE/Fs_XEGCN_GGIA_TINH',
      { ...premiumBody(damage({ ma_km: code })), encrypt: 'K' },
      agent.token,
    );
    expect(body.code).toBe(expected);
    // An unknown code is refused with its own reply code, so there is no discounted price to look
    // at in that case.
    if (expected !== '000') return;
    // 10 % of the damage 8,400,000 with the clauses 900,000.
    expect((body.data.TINH_PHI as Row[])[0]).toMatchObject({ pt_giam: 10, tien_giam: 930_000 });
  });

  // The first value is one below the floor of 70,000,000. The rate limit here is 15, not the 10 of
  // plain liability, which is why 16 is used to exceed it.
  it.each([
    [
      'a car value under the floor',
      { gia_xe_tk: '69999999', gia_xe: '69999999' },
      'Vui lòng nhập giá xe lớn hơn 70.000.000 VNĐ.',
    ],
    ['no damage cover', { tv: 'K' }, 'Hợp đồng vật chất phải có bảo hiểm vật chất xe'],
    ['a rate above 15', { tv_giam: 'C', pt_giam: 16 }, 'Tỉ lệ giảm phí đang vượt quá mức cho phép'],
  ])('refuses to save %s', async (_case, extra, message) => {
    // The helper is a constant declared further down in this block. That works because test bodies
    // run after the whole block has been evaluated; calling it directly in the block above its
    // declaration would throw.
    const { body } = await saveDamage(extra);
    expect(body.message).toBe(message);
  });

  // Both limits are inclusive: exactly 70,000,000 and exactly 10,000,000,000 are accepted.
  // Together with the refusal of 69,999,999 this pins the lower bound.
  it.each(['70000000', '10000000000'])('saves a car value of %s, at a bound', async (carValue) => {
    const { body } = await saveDamage({ gia_xe_tk: carValue, gia_xe: carValue });
    expect(body.code).toBe('000');
  });

  /** A comprehensive policy saved with `extra` over the priced form. */
  const saveDamage = (extra: Record<string, unknown>) =>
    post<Row>(
      app,
      URL.save,
      {
        data: JSON.stringify(damage(extra)),
        encrypt: 'K',
        phi: '',
        cot: '',
        ds_dk: '[]',
        ds_tra: '[]',
        lang: 'VIE',
      },
      agent.token,
    );
});

describe('premium-rate proposal', () => {
  // The clause rows travel as a second JSON text beside the data, not inside it. The path is a
  // parameter, and the token defaults to the agent's.
  const send = (path: string, soId: string, rows: Row[], token = agent.token) =>
    post(
      app,
      `/api/XE/${path}`,
      {
        data: JSON.stringify({
          so_id: soId,
          dvi_sl: '01',
          so_don: '0',
          nd: 'Xin duyệt',
          loai: 'T',
          so_id_dt: '1',
        }),
        ds_dk: JSON.stringify(rows),
        lang: 'VIE',
      },
      token,
    );

  // An id of '0' stands for a policy not saved yet and still yields clauses to propose on. The
  // proposal for the stored record is then read back under the same record and object ids. The
  // rate must keep its text form '7.500', and exactly one row is expected, since array lengths
  // count in this match.
  it('lists the clauses of a new policy and keeps an agent’s proposal of a record', async () => {
    const fresh = await post<Row>(
      app,
      '/api/XE/Fs_DS_TRINH_PHI',
      jsonBody({ so_id: '0', so_id_dt: '1', dvi_sl: '01' }),
      agent.token,
    );
    expect((fresh.body.data.ds_dk as Row[]).length).toBeGreaterThan(0);
    const sent = await send('Fs_XEPHI_TRINH_CT_NH', '941001', [
      { ten: 'Thủy kích', pt_t: '7.5', pt: '7.500' },
    ]);
    expect(sent.body.code).toBe('000');
    const kept = await post<Row>(
      app,
      '/api/XE/Fs_XEPHI_TRINH_LKE',
      jsonBody({ so_id: '941001', so_id_dt: '1', dvi_sl: '01' }),
      agent.token,
    );
    expect(kept.body.data).toMatchObject({ nd: 'Xin duyệt', ds_dk: [{ pt: '7.500' }] });
  });

  // Each case breaks one rule: the agent owns the record but asks for more than 100, and the
  // dealer sends a valid rate for a record of the agent. The customer uses id '0', so the refusal
  // rests on the kind of account and not on who owns a record.
  it.each([
    ['a rate above 100', 'agent', '941001', '100.500', 'Tỉ lệ trình phải từ 0 đến 100'],
    ['another’s record', 'dealer', '941001', '5.000', 'Không tìm thấy hợp đồng'],
    ['a customer', 'customer', '0', '5.000', 'Chỉ đại lý được trình phí'],
  ])('refuses %s', async (_case, who, soId, pt, message) => {
    // The customer has no shared session in these tests, so one is opened just for that case.
    const token =
      who === 'agent' ? agent.token : who === 'dealer' ? dealer.token : (await signIn(app, 'customer')).token;
    const { body } = await send('Fs_XEPHI_TRINH_CT_NH', soId, [{ ten: 'Thủy kích', pt }], token);
    expect(body.message).toBe(message);
  });
});

it('hands a seeded comprehensive policy back with its clauses', async () => {
  const { body } = await post<Row>(app, URL.detail, jsonBody({ so_id: '941004' }), agent.token);
  expect((body.data.ct_gcn as Row[])[0]).toMatchObject({ TV: 'C', GIA_XE: 600000000 });
  expect((body.data.ds_dkmr as Row[]).filter((r) => r.TT === 'V')).toHaveLength(3);
});

// Calls the document reader directly with a one-byte buffer and feeds the make it returns to the
// models list. The two sets of sample data must agree, or a form filled from a paper would name a
// model that cannot be chosen. Names are upper-cased first because the list writes them like
// "Vios".
it('reads an inspection paper of a seeded make and model', async () => {
  const read = readDocument('DKIEM_XE', Buffer.from('x'));
  const { body } = await post<Row[]>(app, URL.models, jsonBody({ hang_xe: read.mark }), agent.token);
  expect(body.data.map((m) => String(m.ten).toUpperCase())).toContain(read.model_code);
});
