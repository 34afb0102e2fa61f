/*
 * Checks the look-up lists behind the forms: provinces, districts and wards, the certificate
 * search catalogue, and a user's own relatives. One server is started for all tests and every
 * seeded kind of account is signed in beforehand, so a test picks a caller by its kind. The
 * address lists are read as a customer, while the other two groups compare what different kinds
 * get. The requests differ in form on purpose: JSON text, no body at all, and an object text with
 * bare keys.
 */
import type { FastifyInstance } from 'fastify';

import { SEED_ACCOUNTS, type SeedAccountKind } from './seedAccounts';
import { jsonBody, post, signIn, testServer, type Session } from './testKit';

const URL = {
  provinces: '/api/KHMA/Fs_MA_TINH_LKE',
  districts: '/api/KHMA/Fs_MA_HUYEN_LKE',
  wards: '/api/KHMA/Fs_MA_XA_LKE',
  certificateCatalogue: '/api/PUB/Fs_GCN_TIM_KD',
  relatives: '/api/vizu_app/Fs_HD_TTIN_NGUOITHAN',
};

type Row = Record<string, unknown>;

let app: FastifyInstance;
/**
 * Starts empty behind a cast and is filled before the first test; reading a session while the
 * tests are still being declared would give undefined.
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

describe('address lists', () => {
  // The key under the data differs per level ("kvuc", "huyen", "xa"), so the helper returns the
  // whole body and the caller picks the list.
  const areas = async (url: string, params: Row) =>
    (await post<Record<string, Row[]>>(app, url, jsonBody(params), sessions.customer.token)).body;

  // Null and an empty text must behave alike: both mean no filter by region, not a region that
  // matches nothing.
  it.each([
    ['an empty region code', { ma_kvuc: '' }],
    ['a null one, as the form engine sends', { ma_kvuc: null }],
  ])('lists every province under "kvuc" for %s', async (_case, params) => {
    const body = await areas(URL.provinces, params);
    expect(body.code).toBe('000');
    expect(body.data.kvuc.length).toBeGreaterThan(10);
    // Compared whole: the unused columns have to be present as empty texts, and the sort number
    // has to be a number.
    expect(body.data.kvuc[0]).toEqual({
      MA_DVI: '',
      MA: '01',
      TEN: 'Thành phố Hà Nội',
      MA_CT: '',
      NSD: '',
      SOTT: 1,
    });
  });

  // Walks down by feeding the code of one level into the request for the next. The parent code in
  // each row proves that the list was really filtered and not just returned in full.
  it('cascades province → districts under "huyen" → wards under "xa", each naming its parent', async () => {
    const provinces = (await areas(URL.provinces, { ma_kvuc: '' })).data.kvuc;
    for (const province of provinces) {
      const districts = (await areas(URL.districts, { ma_tinh: province.MA })).data.huyen;
      expect(districts.length).toBeGreaterThan(0);
      expect(districts.every((d) => d.MA_CT === province.MA)).toBe(true);
      // Wards are asked for the first district of each province only, so a later district without
      // wards would go unnoticed here.
      const wards = (await areas(URL.wards, { ma_huyen: districts[0].MA })).data.xa;
      expect(wards.length).toBeGreaterThan(0);
      expect(wards.every((w) => w.MA_CT === districts[0].MA)).toBe(true);
    }
  });

  // A missing or unknown parent is no error: the key stays in the reply with an empty array, so
  // the caller can read the list without a check. Note the contrast with provinces, where an empty
  // code lists everything.
  it.each([
    [URL.districts, { ma_tinh: '' }, 'huyen'],
    [URL.districts, { ma_tinh: '00' }, 'huyen'],
    [URL.wards, { ma_huyen: null }, 'xa'],
  ])('answers %s %j with an empty list', async (url, params, key) => {
    expect((await areas(url, params)).data).toEqual({ [key]: [] });
  });
});

describe('certificate search catalogue', () => {
  // The app sends this request with no body at all.
  const catalogue = async (kind: SeedAccountKind) => {
    // Built by hand because the shared helper is used with a body, while this endpoint has to
    // answer a POST without any.
    const res = await app.inject({
      method: 'POST',
      url: URL.certificateCatalogue,
      headers: { authorization: `Bearer ${sessions[kind].token}` },
    });
    expect(res.statusCode).toBe(200);
    return res.json() as { code: string; data: Record<string, Row[] | string> };
  };

  it('holds the five lists with code and name rows, and the "_xl" texts', async () => {
    const { code, data } = await catalogue('agent');
    expect(code).toBe('000');
    for (const key of ['kenh', 'nv', 'ttrang', 'ma_cn', 'ma_khoi']) {
      const rows = data[key] as Row[];
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) {
        expect(typeof row.MA).toBe('string');
        expect(typeof row.TEN).toBe('string');
      }
    }
    for (const key of ['ma_dvi_xl', 'ma_cn_xl', 'ma_khoi_xl', 'kenh_xl'])
      expect(typeof data[key]).toBe('string');
    // Product rows carry a numeric field on top of the code and name that all five lists share.
    expect((data.nv as Row[]).every((p) => typeof p.TT === 'number')).toBe(true);
  });

  // Lists are compared exactly and in order, so a channel, branch or product that belongs to
  // someone else fails the test. The dealer gets a shorter product list than the other two.
  it.each([
    ['agent', 'DLY', '01', ['ALL', 'XE', '2B', 'DLI', '6105', '6302', 'PHH']],
    ['dealer', 'ZELMARQUORVENTAS', '02', ['ALL', 'XE', '2B']],
    ['customer', 'KHCN', '01', ['ALL', 'XE', '2B', 'DLI', '6105', '6302', 'PHH']],
  ] as const)(
    'gives the %s their own channel, branch and products',
    async (kind, channel, branch, products) => {
      const { data } = await catalogue(kind);
      expect((data.kenh as Row[]).map((r) => r.MA)).toEqual([channel]);
      expect((data.ma_cn as Row[]).map((r) => r.MA)).toEqual([branch]);
      expect((data.nv as Row[]).map((r) => r.MA)).toEqual(products);
      expect(data.kenh_xl).toBe(channel);
    },
  );
});

describe('relatives list', () => {
  // The object text the app sends, bare keys and empty values.
  const body = (name = '', birth = '') => ({
    data: `{ma_dvi:"",b_ten_kd:${JSON.stringify(name)},b_ngay_sinh:${JSON.stringify(birth)}}`,
    lang: 'VIE',
  });

  // A user without relatives gets a successful reply with an empty list. For that case the loop
  // over the rows does nothing, and the comparison of names carries the test.
  it.each([
    ['customer', ['Lê Văn Hùng', 'Đỗ Minh Khang']],
    ['agent', ['Nguyễn Thu Hà']],
    ['seller', []],
  ] as const)("lists the %s's own relatives as person records", async (kind, names) => {
    const res = await post<Row[]>(app, URL.relatives, body(), sessions[kind].token);
    expect(res.body.code).toBe('000');
    expect(res.body.data.map((r) => r.ten)).toEqual(names);
    for (const row of res.body.data) {
      expect(row).toMatchObject({
        id: expect.any(String),
        cmnd: expect.any(String),
        ngay_sinh: expect.any(String),
      });
    }
  });

  // The name filter finds a part of the name in any letter case: "khang" matches a name written
  // with a capital. The birth date is given as day/month/year, with the name left empty, so each
  // filter works on its own.
  it.each([
    ['a part of the name', body('khang'), ['Đỗ Minh Khang']],
    ['a birth date', body('', '15/01/1960'), ['Lê Văn Hùng']],
  ])('narrows the list by %s', async (_case, request, names) => {
    const res = await post<Row[]>(app, URL.relatives, request, sessions.customer.token);
    expect(res.body.data.map((r) => r.ten)).toEqual(names);
  });

  // Bare keys are tolerated, but text without the braces of an object is rejected as a bad request
  // instead of being read as an empty filter.
  it('refuses a "data" text that is no object text', async () => {
    const res = await post(app, URL.relatives, { data: 'ma_dvi=01', lang: 'VIE' }, sessions.customer.token);
    expect(res.status).toBe(400);
  });
});
