/*
 * Runs the motorcycle endpoints of one test server through requests and checks the replies: start
 * form, premium, then save, detail and search. The server is started and an account of each seed
 * kind signed in before the tests, and call then picks a session by kind, the agent's by default.
 * Most expected figures can be worked out by hand from the yearly liability, the package's months,
 * the accident cover and the discount. The save tests read a policy back by the id or number its
 * own save returned, so they do not rest on fixed new ids.
 */
import type { FastifyInstance } from 'fastify';

import { MOTOR_FIRST_PAGE, MOTOR_FORM } from './saveFixtures';
import { SEED_ACCOUNTS, type SeedAccountKind } from './seedAccounts';
import { jsonBody, post, signIn, testServer, type Session } from './testKit';

/**
 * Hides the global URL class throughout this module, so an address cannot be parsed here with new
 * URL.
 */
const URL = {
  start: '/api/2B/Fs_2BGCN_KD',
  premium: '/api/2B/Fs_KENH_2B_TINH_PHI',
  save: '/api/2B/Fs_KENH_2BGCN_NHAP',
  detail: '/api/2B/Fs_2BGCN_ID',
};

type Row = Record<string, unknown>;

let app: FastifyInstance;
/**
 * The cast promises a session for each kind before there is one. beforeAll fills the object, so
 * call may only run inside a test, not while the tables of it.each are being built.
 */
const sessions = {} as Record<SeedAccountKind, Session>;
beforeAll(async () => {
  app = testServer();
  for (const kind of Object.keys(SEED_ACCOUNTS) as SeedAccountKind[])
    sessions[kind] = await signIn(app, kind);
});
afterAll(async () => {
  await app.close();
});

/**
 * Gives the reply's body and drops the HTTP status. Refusals are therefore told apart by
 * body.code, and a test about the status or a request without a token has to use post directly.
 */
const call = async <T = Row>(url: string, params: Row, kind: SeedAccountKind = 'agent', extra: Row = {}) =>
  (await post<T>(app, url, jsonBody(params, extra), sessions[kind].token)).body;

const FIRST_PAGE = MOTOR_FIRST_PAGE;

// Figures and a status the server works out itself, sent as the app would.
const form = (overrides: Row = {}): Row => ({
  ...MOTOR_FORM,
  phi: '1',
  ttoan: '1',
  show_price: 'K',
  ttrang: 'D',
  so_hd_g: '',
  ...overrides,
});

describe('motorcycle start form', () => {
  // The rate and actions depend on the account's channel. A channel with no entry in the tariff's
  // tables falls back to 0 and an empty text, which is the customer's case.
  it.each([
    ['the agent', 'agent', 10, 'DUYET,THANH_TOAN'],
    ['the petrol station', 'petrol', 5, 'THANH_TOAN,KH_XN,SMS_KH_XN'],
    ['a customer', 'customer', 0, ''],
  ] as const)('gives %s its lists, highest rate and actions', async (_case, kind, rate, toolbox) => {
    const body = await call<Row>(URL.start, { nv: '2B', LH_NV: 'ALL', ngay_ht: '20261220' }, kind, {
      encrypt: 'K',
    });
    const data = body.data as Record<string, Row[]>;
    expect([data.pt_giam, data.toolbox, data.show_price]).toEqual([rate, toolbox, 'C']);
    expect(data.loai_xe!.map((r) => r.MA)).toEqual(['XM', 'XM50', 'XM3BANH']);
    expect(data.goi_bh!.map((r) => r.THANG_BH)).toEqual([12, 24, 36]);
    // MA stays a number while TEN groups its digits with dots. The last letter is U+00D0, as the
    // tariff writes it; the look-alike U+0110 would fail the comparison.
    expect(data.goi_tl![0]).toEqual({ MA: 10000000, TEN: 'Gói 10.000.000 VNÐ' });
  });
});

// The cover with a rate of 10 works out as follows: 60,000 of liability less 6,000 leaves 54,000,
// and its 10 % tax is 5,400. The accident cover is 10,000,000 × 0.001 × 2 persons = 20,000 and
// carries no tax, so PHI is 74,000 and TTOAN 79,400. TNDS_GOC stays at 66,000, since it is taken
// before the discount.
describe('motorcycle premium', () => {
  it.each([
    [
      'a year above 50cc',
      {},
      { TNDS_GOC: 66000, PHI_BB: 66000, PHI_LPX: 0, GIAM: 0, PHI: 60000, THUE: 6000, TTOAN: 66000 },
    ],
    ['with the 10,000,000 cover', { tl: 'C' }, { PHI_LPX: 20000, PHI: 80000, TTOAN: 86000 }],
    ['with the cover and a rate of 10', { tl: 'C', pt_giam: 10 }, { GIAM: 6000, THUE: 5400, TTOAN: 79400 }],
    [
      'a three-wheeler covers one person',
      { loai_xe: 'XM3BANH', tl: 'C' },
      { TNDS_GOC: 319000, PHI_LPX: 10000 },
    ],
    ['two years up to 50cc', { loai_xe: 'XM50', goi_bh: '24' }, { TNDS_GOC: 121000, TTOAN: 121000 }],
    [
      'the cover and rate as texts',
      { tl: 'C', goi_tl: '20,000,000', pt_giam: '10' },
      { PHI_LPX: 40000, GIAM: 6000, PHI: 94000, THUE: 5400, TTOAN: 99400 },
    ],
    ['the cover before its package is picked', { tl: 'C', goi_tl: '' }, { PHI_LPX: 0, TTOAN: 66000 }],
  ])('%s', async (_case, overrides, expected) => {
    const body = await call<Row[]>(URL.premium, { ...FIRST_PAGE, ...overrides });
    expect(body.code).toBe('000');
    // toMatchObject compares only the fields a case names, so most cases list just the figures
    // they are about.
    expect(body.data![0]).toMatchObject(expected);
  });

  it.each([
    [
      'a rate above the channel maximum',
      { pt_giam: 10.5 },
      'DISCOUNT_OVER_LIMIT',
      'Tỉ lệ giảm phí đang vượt quá mức cho phép',
    ],
    ['no vehicle type', { loai_xe: '' }, 'REFUSED', 'Bạn chưa chọn loại xe'],
    ['a vehicle type that is not a text', { loai_xe: ['XM'] }, 'REFUSED', 'Bạn chưa chọn loại xe'],
    ['an unknown package', { goi_bh: '7' }, 'REFUSED', 'Bạn chưa chọn thời hạn bảo hiểm'],
  ])('refuses %s', async (_case, overrides, code, message) => {
    // The array case matters because ['XM'] used as an object key turns into 'XM' and would find a
    // tariff; motorPremium treats what is not a string as empty. The message is compared too, as
    // several refusals share the code REFUSED.
    const body = await call(URL.premium, { ...FIRST_PAGE, ...overrides });
    expect([body.code, body.message]).toEqual([code, message]);
  });

  it('needs a bearer', async () => {
    expect((await post(app, URL.premium, jsonBody(FIRST_PAGE))).status).toBe(401);
  });
});

describe('motorcycle save and detail', () => {
  it('refuses an address longer than the form takes, naming the field', async () => {
    const body = await call(URL.save, form({ dchi: 'Số 1 Tràng Tiền '.repeat(300) }), 'agent', {
      encrypt: 'K',
    });
    expect([body.code, body.message]).toEqual(['REFUSED', 'Địa chỉ quá dài (tối đa 200 ký tự)']);
  });

  it('refuses a save with the accident cover on and no package', async () => {
    // The premium endpoint accepts these same two values and prices the cover at 0; only a save
    // insists on a package.
    const body = await call(URL.save, form({ tl: 'C', goi_tl: '' }), 'agent', { encrypt: 'K' });
    expect([body.code, body.message]).toEqual(['INVALID_REQUEST', 'Bạn chưa chọn gói bảo hiểm tai nạn']);
  });

  it('prices a new policy again whatever was sent, and gives it back to its owner only', async () => {
    // The form holds its number fields as text, as the app sends them.
    const saved = await call<Row>(URL.save, form({ tl: 'C', ngay_ht: '20261220' }), 'agent', {
      encrypt: 'K',
    });
    expect(saved.code).toBe('000');
    const { so_id: soId, so_hd: soHd, thongbao } = saved.data as Row;
    // A new policy brings no thongbao; the update further down does.
    expect([soHd, thongbao]).toEqual([`HD/2B/${String(soId)}`, undefined]);
    const detail = await call<{ ct_gcn: Row[] }>(URL.detail, { ma_dvi: '01', so_id: String(soId) });
    // The form sent ttoan '1', ttrang 'D' and show_price 'K', and none of them is kept. The total
    // is 60,000 + 20,000 + 6,000 tax = 86,000, and the date sent as text comes back as a number.
    expect(detail.data!.ct_gcn[0]).toMatchObject({
      SO_ID: soId,
      TTRANG: 'T',
      TTOAN: 86000,
      SHOW_PRICE: 'C',
      TEN: 'Nguyễn Văn An',
      NGAY_HT: 20261220,
    });
    expect((await call(URL.detail, { so_id: String(soId) }, 'dealer')).code).toBe('REFUSED');

    // SO_ID in the values makes this an update: the id and contract number stay the same.
    const updated = await call<Row>(URL.save, form({ SO_ID: String(soId), ten: 'Nguyễn Văn Bình' }));
    expect(updated.data).toEqual({
      so_id: soId,
      so_hd: soHd,
      thongbao: `Đã cập nhật hợp đồng ${String(soHd)}`,
    });
    const after = await call<{ ct_gcn: Row[] }>(URL.detail, { so_id: soId });
    // The total falls from 86,000 to 66,000 because the update is priced on its own values, which
    // no longer switch the accident cover on.
    expect(after.data!.ct_gcn[0]).toMatchObject({ TEN: 'Nguyễn Văn Bình', TTOAN: 66000 });
  });

  it('lists a saved policy with what its certificate card reads', async () => {
    const saved = await call<Row>(URL.save, form({ bien_xe: '30K1-24680' }));
    const soHd = (saved.data as Row).so_hd as string;
    // Only the contract number narrows this search; the other filters are empty or ALL. One row
    // back shows that the number singles out the policy.
    const search = { ngayd: '', ngayc: '', tu: 0, den: 20, ttrang: 'ALL', nv: 'ALL', so_hd: soHd, ten: '' };
    const listed = await call<Row[]>('/api/PUB/Fs_GCN_TIM', search);
    expect(listed.data).toHaveLength(1);
    expect(listed.data![0]).toMatchObject({
      SO_HD: soHd,
      NV: '2B',
      BIEN_XE: '30K1-24680',
      TTRANG: 'T',
      TEN_TTRANG: 'Chưa duyệt',
      SHOW_PRICE: 'C',
    });
  });

  it.each([
    ['an over-limit rate', form({ pt_giam: 11 }), 'agent', 'DISCOUNT_OVER_LIMIT'],
    ['no plate, chassis nor engine number', form({ bien_xe: '' }), 'agent', 'REFUSED'],
    ['another owner’s record', form({ SO_ID: '910001' }), 'dealer', 'REFUSED'],
    ['an approved record', form({ SO_ID: '910005' }), 'agent', 'REFUSED'],
    ['a start date that is no date', form({ ngay_hl: '31/02/2026' }), 'agent', 'REFUSED'],
  ] as const)('refuses %s', async (_case, values, kind, code) => {
    // 910001 and 910005 are seeded policies of the agent: another account may not write the first,
    // and even the owner may not write the second once it is approved. The date 31/02/2026 has the
    // right shape but names no real day.
    expect((await call(URL.save, values, kind)).code).toBe(code);
  });

  it('holds three seeded policies of the agent, one of them approved', async () => {
    const statuses = [];
    for (const soId of [910001, 910004, 910005]) {
      const body = await call<{ ct_gcn: Row[] }>(URL.detail, { so_id: soId });
      statuses.push(body.data!.ct_gcn[0]!.TTRANG);
    }
    expect(statuses).toEqual(['T', 'T', 'D']);
  });
});
