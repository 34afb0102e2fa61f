/*
 * Checks what the home endpoints answer to each kind of account: the presentation lists, the paged
 * utilities and the statistics row, then that the routes the home loads refuse a missing or
 * unknown bearer. One server and one session per account are set up once and looked up by kind. No
 * reset runs between tests, so those sessions must stay valid to the end. Replies are checked by
 * exact keys and value kinds, because the types declared here prove nothing about the JSON
 * received.
 */
import type { FastifyInstance } from 'fastify';

import { SEED_ACCOUNTS, type SeedAccountKind } from './seedAccounts';
import { demoAccount, jsonBody, post, signIn, signInAs, testServer, type Session } from './testKit';

/**
 * Within this module the name hides the global URL class.
 */
const URL = {
  home: '/api/vizu_app/Fs_APP_PRESENTATION',
  utilities: '/api/vizu_app/Fs_tien_ich_lke_all',
  statistics: '/api/pub/Fs_KENH_DASHBOARD_TKE',
};

/**
 * Values stay unknown so that each test has to check or convert a field before using it.
 */
type Row = Record<string, unknown>;
interface Dashboard {
  slider: Row[];
  san_pham: Row[];
  seller: Row[];
  tien_ich: Row[];
  ca_nhan: Row[];
  news: Row[];
  uu_dai: Row[];
}

/**
 * Together with the texts below, these form the full key set of a content record: 2 numbers and 18
 * texts.
 */
const CONTENT_NUMBERS = ['PRIORI', 'ODER'];
const CONTENT_TEXTS = [
  'MA',
  'TITLE',
  'SUMARY',
  'DETAIL',
  'IMG',
  'LOGO',
  'HREF',
  'NATURE',
  'LANG',
  'DATE_START',
  'DATE_END',
  'MA_SP',
  'NGAY_NH',
  'MA_CT',
  'TEN_MUA',
  'MA_MUA',
  'NV_MUA',
  'MA_FORM_MUA',
];

/** The app's content reader fails the whole reply on one value of the wrong kind. */
function expectContentRecords(rows: Row[]) {
  // An empty list passes without a single check, so callers that need rows must test the length
  // themselves. A null fails the kind check, since its typeof is "object"; a text without a value
  // has to be sent as an empty string. Extra keys fail as well as missing ones.
  for (const row of rows) {
    expect(Object.keys(row).sort()).toEqual([...CONTENT_TEXTS, ...CONTENT_NUMBERS].sort());
    for (const key of CONTENT_TEXTS) expect(typeof row[key]).toBe('string');
    for (const key of CONTENT_NUMBERS) expect(typeof row[key]).toBe('number');
  }
}

/**
 * Keeps the order of the rows, so comparing the result with toEqual also pins their order.
 */
const codes = (rows: Row[]) => rows.map((r) => r.MA);

let app: FastifyInstance;
/**
 * The cast covers an object that is empty until beforeAll has signed everyone in, so read it only
 * inside tests. The demo account is not one of the seed kinds and signs in by user name instead.
 */
const sessions = {} as Record<SeedAccountKind | 'demo', Session>;
beforeAll(async () => {
  app = testServer({ sandboxUrl: 'http://127.0.0.1:9911' });
  for (const kind of Object.keys(SEED_ACCOUNTS) as SeedAccountKind[])
    sessions[kind] = await signIn(app, kind);
  sessions.demo = await signInAs(app, demoAccount.username, demoAccount.password);
});
afterAll(async () => {
  await app.close();
});

async function dashboard(kind: keyof typeof sessions) {
  const { body } = await post<Dashboard>(app, URL.home, jsonBody({ b_ma_dvi: '' }), sessions[kind].token);
  // Checked here so that a refused request fails on its code, not later on data that is null.
  expect(body.code).toBe('000');
  return body.data;
}

describe('home presentation', () => {
  it('holds every list the home reads, each item with the keys and kinds the readers take', async () => {
    const data = await dashboard('customer');
    // The keys are not sorted before comparing, so their order in the reply is fixed too.
    expect(Object.keys(data)).toEqual([
      'slider',
      'san_pham',
      'seller',
      'tien_ich',
      'ca_nhan',
      'news',
      'uu_dai',
    ]);
    // Two lists are left out: san_pham has records of another shape, checked below, and seller is
    // expected to be empty.
    for (const list of [data.slider, data.tien_ich, data.ca_nhan, data.news, data.uu_dai]) {
      expect(list.length).toBeGreaterThan(0);
      expectContentRecords(list);
    }
    expect(data.slider.every((s) => /^static\/slides\/.+\.svg$/.test(String(s.IMG)))).toBe(true);
    expect(data.news.every((n) => /^\d{4}-\d{2}-\d{2}$/.test(String(n.NGAY_NH)))).toBe(true);
    // This loop would pass on an empty list; the product count test further down expects 12 for
    // the customer.
    for (const product of data.san_pham) {
      expect(product.ICON).toMatch(/^\.\.\/static\/products\/[a-z-]+\.svg$/);
      expect(typeof product.TT).toBe('number');
      for (const [key, value] of Object.entries(product))
        if (key !== 'TT') expect(typeof value).toBe('string');
    }
  });

  it('leaves the seller list empty, so that report users get the configured menu', async () => {
    for (const kind of ['seller', 'dealer', 'agent', 'customer'] as const) {
      expect((await dashboard(kind)).seller).toEqual([]);
    }
  });

  it.each([
    ['customer', 12, 'CTV'],
    ['demo', 12, 'CTV'],
    ['agent', 12, 'TCCX'],
  ] as const)(
    'gives the %s a personal list that replaces the general one',
    async (kind, count, distinctive) => {
      const data = await dashboard(kind);
      expect(data.ca_nhan).toHaveLength(count);
      // Every account in the table has 12 personal entries, so the count cannot tell the lists
      // apart; the code can.
      expect(codes(data.ca_nhan)).toContain(distinctive);
      expect(data.tien_ich.length).toBeGreaterThan(data.ca_nhan.length);
    },
  );

  it.each([
    ['customer', 12],
    ['agent', 12],
    // The car dealer sells the vehicle line only.
    ['dealer', 3],
  ] as const)('lists the products the %s may buy or sell', async (kind, count) => {
    const products = (await dashboard(kind)).san_pham;
    expect(products).toHaveLength(count);
    // Checks the exact codes in order, as a count of 3 alone would accept the wrong products.
    if (kind === 'dealer') expect(codes(products)).toEqual(['VIZU_XEGCN', 'VIZU_2BGCN', 'VIZU_XEGCN_TNDS']);
    // The new design features orders up to 5, so there is more to see behind "Xem thêm".
    if (count === 12) expect(products.filter((p) => Number(p.TT) <= 5).length).toBeLessThan(count);
  });
});

describe('utilities list', () => {
  // The default range of 1 to 100 is wide enough to return every utility, so tests that don't page
  // can compare whole lists.
  const utilities = (kind: keyof typeof sessions, tu = 1, den = 100) =>
    post<{ tien_ich: Row[]; seller: Row[] }>(app, URL.utilities, jsonBody({ tu, den }), sessions[kind].token);

  it.each([
    ['seller', ['BCDT', 'BCBT', 'TKDT', 'BCDT_KENH']],
    ['dealer', ['BCDT_KENH']],
    ['agent', ['CTV']],
    ['customer', []],
  ] as const)('gives the %s the seller entries of their report roles', async (kind, seller) => {
    const { body } = await utilities(kind);
    expect(body.code).toBe('000');
    expect(codes(body.data.seller)).toEqual(seller);
    expectContentRecords([...body.data.tien_ich, ...body.data.seller]);
    // Total counts the utilities alone, not the seller entries. It equals the list length only
    // because the default range cuts nothing off.
    expect(body.Total).toBe(body.data.tien_ich.length);
  });

  it('answers the row range asked for', async () => {
    const { body } = await utilities('customer', 2, 4);
    // Both ends of the range are included and rows count from 1, so 2 to 4 gives three rows. Total
    // stays at the full 13, not the 3 returned.
    expect(body.data.tien_ich.map((r) => r.ODER)).toEqual([2, 3, 4]);
    expect(body.Total).toBe(13);
  });

  // Rows are numbered from 1, so 0 is out of range. The three cases cover a bad bound, a bad order
  // and a bad kind.
  it.each([
    ['a range starting at 0', { tu: 0, den: 10 }],
    ['an end before the start', { tu: 5, den: 2 }],
    ['a text that is no number', { tu: 'một', den: 10 }],
  ])('refuses %s', async (_case, range) => {
    const { status, body } = await post(app, URL.utilities, jsonBody(range), sessions.agent.token);
    expect(status).toBe(400);
    expect(body.code).toBe('INVALID_REQUEST');
  });
});

describe('home statistics', () => {
  // Dates go as day/month/year texts, start first and end second.
  const statistics = (kind: keyof typeof sessions, ngayd: string, ngayc: string) =>
    post<{ bieudo: Row[] }>(
      app,
      URL.statistics,
      jsonBody({ loai: 'NAM', ngayd, ngayc }),
      sessions[kind].token,
    );

  // The figures come in two kinds: JSON numbers in the first two lists, and whole amounts written
  // as text in the third. Moving a key between them changes what the reader must accept.
  const NUMBERS = ['TONG_D', 'TONG_T', 'TONG_DTHU', 'TONG_DTHU_LK', 'TONG_D_LK', 'TONG_DTHU_NT', 'TONG_D_NT'];
  const MORE_NUMBERS = ['TONG_DTHU_CK_NT', 'TONG_D_CK_NT'];
  const DECIMAL_TEXTS = ['TONG_DA_THU', 'TONG_NO', 'THULAO_TT'];

  it('gives an agent one row of figures in the kinds the banner reads', async () => {
    const { body } = await statistics('agent', '01/01/2026', '21/05/2026');
    expect(body.code).toBe('000');
    expect(body.data.bieudo).toHaveLength(1);
    const row = body.data.bieudo[0];
    expect(Object.keys(row).sort()).toEqual([...NUMBERS, ...MORE_NUMBERS, ...DECIMAL_TEXTS].sort());
    for (const key of [...NUMBERS, ...MORE_NUMBERS]) expect(Number.isInteger(row[key])).toBe(true);
    // Digits only: a sign, a decimal point or a thousands separator would fail.
    for (const key of DECIMAL_TEXTS) expect(row[key]).toMatch(/^\d+$/);
    expect(Number(row.TONG_D)).toBeGreaterThan(0);
    // The month so far is part of the year so far; collected and outstanding make up the year's revenue.
    expect(Number(row.TONG_D_LK)).toBeGreaterThanOrEqual(Number(row.TONG_D));
    expect(Number(row.TONG_DTHU_LK)).toBeGreaterThanOrEqual(Number(row.TONG_DTHU));
    // The comparison is strict, so the two texts are converted while TONG_DTHU_LK must already be
    // a number.
    expect(Number(row.TONG_DA_THU) + Number(row.TONG_NO)).toBe(row.TONG_DTHU_LK);
    expect(Number(row.TONG_T)).toBeGreaterThanOrEqual(Number(row.TONG_D));
  });

  it('counts a period of the first month alone as that month', async () => {
    // From 1 to 31 January, the year so far and the month so far cover the same days, so each pair
    // of totals must be equal.
    const row = (await statistics('seller', '01/01/2026', '31/01/2026')).body.data.bieudo[0];
    expect(row.TONG_D_LK).toBe(row.TONG_D);
    expect(row.TONG_DTHU_LK).toBe(row.TONG_DTHU);
  });

  it('answers each agent with figures of their own, the same on every request', async () => {
    // The repeated request runs alongside the first, so the figures may depend on the account and
    // period but not on chance or on the number of calls.
    const [agent, again, seller] = await Promise.all([
      statistics('agent', '01/01/2026', '15/06/2026'),
      statistics('agent', '01/01/2026', '15/06/2026'),
      statistics('seller', '01/01/2026', '15/06/2026'),
    ]);
    expect(again.body.data).toEqual(agent.body.data);
    expect(seller.body.data.bieudo[0].TONG_DTHU_LK).not.toEqual(agent.body.data.bieudo[0].TONG_DTHU_LK);
  });

  it.each(['customer', 'demo'] as const)('gives the %s no figures', async (kind) => {
    const { body } = await statistics(kind, '01/01/2026', '21/05/2026');
    expect(body.code).toBe('000');
    // Having no figures is a success with an empty list, not an error and not a row of zeros.
    expect(body.data).toEqual({ bieudo: [] });
  });

  // 30/02/2026 has the right form but is no calendar day, so matching the pattern alone is not
  // enough to accept a date.
  it.each([
    ['a date in another form', '2026-01-01', '21/05/2026'],
    ['a day that does not exist', '01/01/2026', '30/02/2026'],
    ['an end before the start', '21/05/2026', '01/01/2026'],
  ])('refuses %s', async (_case, ngayd, ngayc) => {
    const { status, body } = await statistics('agent', ngayd, ngayc);
    expect(status).toBe(400);
    expect(body.code).toBe('INVALID_REQUEST');
  });
});

describe('every endpoint the home loads needs a bearer', () => {
  // One route is called without a body. The last one sends text with unquoted keys, which is not
  // JSON, so it is written out by hand instead of going through jsonBody.
  it.each([
    [URL.home, jsonBody({ b_ma_dvi: '' })],
    [URL.utilities, jsonBody({ tu: 1, den: 100 })],
    [URL.statistics, jsonBody({ loai: 'NAM', ngayd: '01/01/2026', ngayc: '21/05/2026' })],
    ['/api/PUB/Fs_THONGBAO_LKE', jsonBody({ loai_tb: 'ALL', tu: 1, den: 10, ttrang: 0 }, { encrypt: 'K' })],
    ['/api/PUB/Fs_THONGBAO_XEM', jsonBody({ ID: '250101' }, { encrypt: 'K' })],
    ['/api/PUB/Fs_THONGBAO_NHANH_LKE', jsonBody({ loai_tb: 'ALL' }, { encrypt: 'K' })],
    ['/api/KHMA/Fs_MA_TINH_LKE', jsonBody({ ma_kvuc: '' })],
    ['/api/KHMA/Fs_MA_HUYEN_LKE', jsonBody({ ma_tinh: '01' })],
    ['/api/KHMA/Fs_MA_XA_LKE', jsonBody({ ma_huyen: '001' })],
    ['/api/PUB/Fs_GCN_TIM_KD', undefined],
    ['/api/vizu_app/Fs_HD_TTIN_NGUOITHAN', { data: '{ma_dvi:"",b_ten_kd:"",b_ngay_sinh:""}', lang: 'VIE' }],
  ])('%s', async (url, payload) => {
    // A missing header and a well-formed header with an unknown token must get the same answer.
    for (const authorization of [undefined, 'Bearer not-a-token']) {
      const res = await app.inject({
        method: 'POST',
        url,
        ...(payload ? { payload } : {}),
        headers: authorization ? { authorization } : {},
      });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toMatchObject({ code: 'UNAUTHORIZED', data: null });
    }
  });
});
