/*
 * Tests the certificate search and what can be done with a found row: requesting cancellation,
 * listing print templates, exporting a PDF and reopening the policy. Agent and dealer share one
 * server and are signed in once; the customer signs in where needed. Requests go through two small
 * helpers, and search bodies start from a filter that excludes nothing. Many expectations are
 * computed from the full list the server returns, so they hold when seeds are added. The
 * cancellation test changes a row that later tests see.
 */
import type { FastifyInstance } from 'fastify';

import { SEED_ACCOUNTS } from './seedAccounts';
import { FIRST_LIST_SO_ID } from './seeds/certificateRows';
import { testServer } from './testKit';

type Row = Record<string, unknown>;

/**
 * Returns the bare token. The sign-in status is not checked, so a refused login shows up later as
 * a failure in the first request that uses the token.
 */
async function signIn(
  app: FastifyInstance,
  account: { username: string; password: string },
): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/login/api/Fs_LOGIN',
    payload: {
      data: JSON.stringify({ email: account.username, pas: account.password, tra_kq: 'APP' }),
      encrypt: 'K',
    },
  });
  return (res.json() as { data: { token: string } }).data.token;
}

/**
 * The payload is wrapped as a JSON text under "data". The body is returned as it is, with Total
 * beside the data, since the count is not part of the rows.
 */
async function post(app: FastifyInstance, url: string, data: unknown, token: string) {
  const res = await app.inject({
    method: 'POST',
    url,
    payload: { data: JSON.stringify(data), encrypt: 'K', lang: 'VIE' },
    headers: { authorization: `Bearer ${token}` },
  });
  return res.json() as { code: string; message: string; data: unknown; Total: number };
}

/**
 * Every filter is open here: empty texts and 'ALL' restrict nothing. Only the page window of 0 to
 * 20 limits the reply, so a test that wants all rows must raise "den".
 */
const search = (over: Row = {}) => ({
  ngayd: '',
  ngayc: '',
  tu: 0,
  den: 20,
  ttrang: 'ALL',
  nv: 'ALL',
  ma_cn: '',
  so_hd: '',
  so_hd_kenh: '',
  ma_dao: '',
  ma_dt: '',
  gcn_m: '',
  gcn_s: '',
  bien_xe: '',
  ten: '',
  kieu_tim: 'DLI',
  ...over,
});

describe('certificate search and documents', () => {
  let app: FastifyInstance;
  let agent: string;
  let dealer: string;
  beforeAll(async () => {
    app = testServer();
    agent = await signIn(app, SEED_ACCOUNTS.agent);
    dealer = await signIn(app, SEED_ACCOUNTS.dealer);
  });
  afterAll(() => app.close());

  // The lower bound is exclusive: 0 and 20 give rows 1 to 20, then 20 and 40 continue with row 21.
  // Putting the ids of both pages into a set shows that no row appears twice, and Total counts all
  // matches, not the page.
  it('pages the agent’s rows: tu+1..den, with the count of all', async () => {
    const first = await post(app, '/api/PUB/Fs_GCN_TIM', search(), agent);
    const second = await post(app, '/api/PUB/Fs_GCN_TIM', search({ tu: 20, den: 40 }), agent);
    expect(first.data as Row[]).toHaveLength(20);
    expect(first.Total).toBeGreaterThanOrEqual(30);
    const ids = new Set([...(first.data as Row[]), ...(second.data as Row[])].map((r) => r.SO_ID));
    expect(ids.size).toBe((first.data as Row[]).length + (second.data as Row[]).length);
  });

  // The check for at least one row matters, because a test of every row in an empty list would
  // pass by itself. The name case finds an accented, capitalised name from plain lower-case text.
  it.each([
    ['a product', { nv: '2B' }, (r: Row) => r.NV === '2B'],
    ['a status', { ttrang: 'H' }, (r: Row) => r.TTRANG === 'H' && r.TTAC_XL === 'SAO,INCTR'],
    ['a name without accents', { ten: 'dang quoc' }, (r: Row) => r.TEN === 'Đặng Quốc Bảo'],
  ])('filters by %s', async (_case, over, holds) => {
    const rows = (await post(app, '/api/PUB/Fs_GCN_TIM', search(over), agent)).data as Row[];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });

  // Turns 01/03/2026 into 20260301. In that form comparing texts compares dates, and it is also
  // the form in which the date filters are sent.
  const ymdOf = (dmy: unknown) => String(dmy).split('/').reverse().join('');

  // Fetches everything in one wide page, and equality with Total proves that nothing was cut off.
  // A window of 5 to 8 must then equal elements 5, 6 and 7 of that list, so the order does not
  // depend on the page asked for.
  it('orders the newest first, then the highest id, across pages; a page past the end is empty', async () => {
    const first = await post(app, '/api/PUB/Fs_GCN_TIM', search({ den: 1000 }), agent);
    const rows = first.data as Row[];
    expect(rows).toHaveLength(first.Total);
    const keys = rows.map((r) => [ymdOf(r.NGAY_HT), Number(r.SO_ID)] as const);
    // Rebuilds the expected order on a copy: later date first, and on equal dates the higher id
    // first. Without the second key, rows of the same day could move between pages.
    const sorted = [...keys].sort((a, b) => (a[0] !== b[0] ? (a[0] < b[0] ? 1 : -1) : b[1] - a[1]));
    expect(keys).toEqual(sorted);
    const middle = await post(app, '/api/PUB/Fs_GCN_TIM', search({ tu: 5, den: 8 }), agent);
    expect((middle.data as Row[]).map((r) => r.SO_ID)).toEqual(rows.slice(5, 8).map((r) => r.SO_ID));
    const past = await post(
      app,
      '/api/PUB/Fs_GCN_TIM',
      search({ tu: first.Total, den: first.Total + 20 }),
      agent,
    );
    expect(past.data).toEqual([]);
    // A window beyond the last row still reports the full count, so a caller can tell the end of
    // the list from a search without matches.
    expect(past.Total).toBe(first.Total);
  });

  // Each case has two functions: one derives the filter from a sample row, the other states
  // independently which rows ought to match. No date or number needs to be written into the test.
  it.each([
    [
      'a day',
      (r: Row) => ({ ngayd: ymdOf(r.NGAY_HT), ngayc: ymdOf(r.NGAY_HT) }),
      (r: Row, o: Row) => r.NGAY_HT === o.NGAY_HT,
    ],
    [
      'days from one on',
      (r: Row) => ({ ngayd: ymdOf(r.NGAY_HT) }),
      (r: Row, o: Row) => ymdOf(r.NGAY_HT) >= ymdOf(o.NGAY_HT),
    ],
    [
      'a part of the number',
      (r: Row) => ({ so_hd: String(r.SO_HD).slice(-4) }),
      (r: Row, o: Row) => String(r.SO_HD).includes(String(o.SO_HD).slice(-4)),
    ],
  ])('filters by %s, the count following', async (_case, filterOf, holds) => {
    const all = (await post(app, '/api/PUB/Fs_GCN_TIM', search({ den: 1000 }), agent)).data as Row[];
    // A row from the middle makes it likely that there are newer and older ones around it, which a
    // date filter has to leave out.
    const chosen = all[Math.floor(all.length / 2)]!;
    const found = await post(app, '/api/PUB/Fs_GCN_TIM', search({ den: 1000, ...filterOf(chosen) }), agent);
    const rows = found.data as Row[];
    expect(rows.map((r) => r.SO_ID)).toContain(chosen.SO_ID);
    expect(rows.every((r) => holds(r, chosen))).toBe(true);
    // The count has to follow the filter: it is compared with the matches counted by hand in the
    // unfiltered list, which also catches rows wrongly left out.
    expect(found.Total).toBe(all.filter((r) => holds(r, chosen)).length);
  });

  // The price flag must be absent from the dealer's rows, not merely false. Just the first page is
  // checked.
  it('hides nothing of another user and gives the dealer rows without SHOW_PRICE', async () => {
    const rows = (await post(app, '/api/PUB/Fs_GCN_TIM', search(), dealer)).data as Row[];
    expect(rows.some((r) => r.SO_ID === FIRST_LIST_SO_ID)).toBe(false);
    expect(rows.every((r) => !('SHOW_PRICE' in r))).toBe(true);
  });

  // The same body is sent twice: refused for the dealer, then accepted for the agent, with blanks
  // allowed as the reason. The order matters, since the dealer's attempt has to meet a policy
  // without a request on it.
  it('records a cancellation request of an own policy only', async () => {
    const body = { noi_dung: '   ', nv: 'XE', dvi_sl: '001', so_id: String(FIRST_LIST_SO_ID + 2) };
    expect((await post(app, '/api/PUB/Fs_GCN_YC_HUY', body, dealer)).code).toBe('POLICY_NOT_FOUND');
    expect((await post(app, '/api/PUB/Fs_GCN_YC_HUY', body, agent)).code).toBe('000');
    const rows = (
      await post(app, '/api/PUB/Fs_GCN_TIM', search({ so_hd: `/${FIRST_LIST_SO_ID + 2}` }), agent)
    ).data as Row[];
    // The request shows at once in the search, with a waiting status and the same reduced set of
    // actions that rows with status 'H' carry.
    expect(rows[0]).toMatchObject({ TEN_TTRANG: 'Chờ huỷ', TTAC_XL: 'SAO,INCTR' });
  });

  // Templates depend on the product, and one of the listed codes is then used for the export,
  // whose reply is an address and not the document.
  it('lists templates by product and exports a PDF the app can fetch without a token', async () => {
    const templates = await post(
      app,
      '/esign/api/KENHBAN/INBC/F_GRID_MAU_LKE',
      { so_id: String(FIRST_LIST_SO_ID), nv: 'XE' },
      agent,
    );
    expect((templates.data as { ds_ma: Row[] }).ds_ma.map((t) => t.MA_BC)).toEqual(['GCN_XE', 'HD_XE']);
    const exported = await post(
      app,
      '/esign/api/KENHBAN/INBC/F_KET_XUAT',
      {
        ma_bc: 'GCN_XE',
        dvi_sl: '001',
        so_id_dt: '1',
        so_id: String(FIRST_LIST_SO_ID),
        nv: 'XE',
        loai_in: 'I',
        ht_hd: 'V',
        api: '',
      },
      agent,
    );
    expect(exported.code).toBe('000');
    // No authorization header is sent, which is the point of this step: the address alone must be
    // enough to open the document. The five leading bytes are the signature of a PDF.
    const file = await app.inject({ method: 'GET', url: new URL(exported.data as string).pathname });
    expect(file.statusCode).toBe(200);
    expect(file.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
  });

  // Every listed policy of a line with a purchase flow answers that flow's detail call.
  it.each([
    ['2B', '/api/2B/Fs_2BGCN_ID', (d: Row) => (d.ct_gcn as Row[])[0]!],
    ['XE', '/api/XE/Fs_XEGCN_ID', (d: Row) => (d.ct_gcn as Row[])[0]!],
    ['PHH', '/api/PHH/Fs_PHHGCN_ID', (d: Row) => d],
    ['DLI', '/api/DLI/F_DLIHDGOC_CT', (d: Row) => (d.dt as Row[])[0]!],
    ['6105', '/api/DLI/F_DLIHDGOC_CT', (d: Row) => (d.dt as Row[])[0]!],
    ['6302', '/api/NGUOI/F_NGUOIHD_ID', (d: Row) => (d.dt as Row[])[0]!],
  ])('listed %s rows reopen through their detail call', async (nv, url, record) => {
    const rows = (await post(app, '/api/PUB/Fs_GCN_TIM', search({ nv, den: 100 }), agent)).data as Row[];
    // A line without rows would let the loop pass untested, so more than one row is demanded
    // first.
    expect(rows.length).toBeGreaterThan(1);
    for (const row of rows) {
      const reply = await post(
        app,
        url,
        { ma_dvi: row.MA_DVI, so_id: String(row.SO_ID), kieu_hd: 'X', so_hd_g: '' },
        agent,
      );
      // The policy number is put on both sides so that a failure names the policy that did not
      // reopen.
      expect([row.SO_HD, reply.code]).toEqual([row.SO_HD, '000']);
      // The flows keep their record in different places, so each case brings its own function to
      // find it. A missing record gives undefined, which the next check catches.
      const data = record(reply.data as Row);
      expect(data).toBeDefined();
    }
  });

  // Searching by the full number has to return exactly one row, whose status is that of the seeded
  // policy and not a default given to all of them.
  it('lists the product seeds with their own status', async () => {
    const rows = (await post(app, '/api/PUB/Fs_GCN_TIM', search({ so_hd: 'HD/XE/941002' }), agent))
      .data as Row[];
    expect(rows.map((r) => [r.NV, r.TTRANG])).toEqual([['XE', 'D']]);
  });

  // What identifies the insured object depends on the product: a plate for vehicles and an
  // identity number for the house. The list must take it from the seeded policy.
  it.each([
    ['a motorcycle', 'HD/2B/910001', { BIEN_XE: '29B1-12345' }],
    ['a car', 'HD/XE/941001', { BIEN_XE: '30A-12345' }],
    ['a house', 'HD/PHH/940001', { SO_CMT: '001190000123' }],
  ])('lists %s product seed with the object its record names', async (_case, soHd, object) => {
    const rows = (await post(app, '/api/PUB/Fs_GCN_TIM', search({ so_hd: soHd }), agent)).data as Row[];
    expect(rows[0]).toMatchObject(object);
  });

  // Gathers the numbers of vehicle rows in which all three identifying fields are empty. Comparing
  // that list with an empty one makes a failure print the policies concerned; a row passes with
  // any one of the fields filled.
  it('names the object of every vehicle row', async () => {
    const rows = (await post(app, '/api/PUB/Fs_GCN_TIM', search({ den: 200 }), agent)).data as Row[];
    const vehicles = rows.filter((r) => r.NV === 'XE' || r.NV === '2B');
    expect(vehicles.filter((r) => !r.BIEN_XE && !r.SO_KHUNG && !r.SO_MAY).map((r) => r.SO_HD)).toEqual([]);
  });

  // The agent's test above does not cover this: a customer must get the same two templates for a
  // policy of their own. The session is opened here because no other test in this group needs it.
  it('lists the print templates of the customer’s own vehicle policies', async () => {
    const customer = await signIn(app, SEED_ACCOUNTS.customer);
    const templates = await post(
      app,
      '/esign/api/KENHBAN/INBC/F_GRID_MAU_LKE',
      { so_id: '940011', nv: 'XE' },
      customer,
    );
    expect((templates.data as { ds_ma: Row[] }).ds_ma.map((t) => t.MA_BC)).toEqual(['GCN_XE', 'HD_XE']);
  });
});
