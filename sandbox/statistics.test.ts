/*
 * Tests the revenue, ranking and remuneration endpoints through one server shared by the whole
 * file, with three sessions opened once: an agent, a seller who has staff, and a customer who is
 * refused. The dates are worked out from today when the file loads, so the expectations are
 * relations (month order, sums, one endpoint agreeing with another) more than fixed amounts. The
 * small builders near the top make the request bodies, and call posts them, as the agent unless
 * another session is given.
 */
import type { FastifyInstance } from 'fastify';

import { MESSAGE_AGENTS_ONLY, MESSAGE_NOT_YOUR_STAFF } from './routes/statistics';
import { jsonBody, post, signIn, testServer, type Session } from './testKit';

/**
 * Hides the global URL class within this module.
 */
const URL = {
  products: '/api/PUB/Fs_QU_SL_HOI',
  revenue: '/api/PUB/Fs_KENH_DTHU_LKE',
  remuneration: '/api/PUB/Fs_KENH_TLAO_LKE',
  detail: '/report/api/PUB/Fs_KENH_DTTL_CT',
  earlier: '/api/PUB/Fs_DT_CBQL_LKE',
  home: '/api/pub/Fs_KENH_DASHBOARD_TKE',
};

type Row = Record<string, unknown>;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The yyyyMMdd form of the report requests. getMonth counts from 0, hence the + 1: 5 March 2025
 * gives 20250305.
 */
const compact = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
/**
 * The dd/MM/yyyy form the home banner takes; the report endpoints refuse it, as a case below
 * shows.
 */
const display = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;

const today = new Date();
const yearStart = new Date(today.getFullYear(), 0, 1);
/**
 * 86,400,000 is the number of milliseconds in a day.
 */
const ninetyDaysAgo = new Date(today.getTime() - 90 * 86_400_000);
const period = { ngayd: compact(ninetyDaysAgo), ngayc: compact(today) };

/**
 * Passing dates replaces the whole period, so a caller has to give both ends.
 */
const own = (nv = '', dates = period) => ({ loai: 'DTCN', nv, top: 2, ...dates });
const ranking = (loai: string, top: number, nv = '') => ({ loai, top, ma_cn: '', nv, ...period });
const detail = (ma: string) => ({ ma, nv: '', loai: '', ma_cn: '', ...period });

let app: FastifyInstance;
let agent: Session;
let seller: Session;
let customer: Session;
beforeAll(async () => {
  app = testServer({ sandboxUrl: 'http://127.0.0.1:9912' });
  // The array pattern matches sessions by position, so its order must stay that of the signIn
  // calls.
  [agent, seller, customer] = await Promise.all([
    signIn(app, 'agent'),
    signIn(app, 'seller'),
    signIn(app, 'customer'),
  ]);
});
afterAll(async () => {
  await app.close();
});

/**
 * T describes the data of a successful answer; for a refusal the tests read only status, code and
 * message.
 */
async function call<T = Row>(url: string, data: Row, session: Session = agent) {
  return post<T>(app, url, jsonBody(data), session.token);
}

describe('who may ask', () => {
  it.each([
    ['products', URL.products, { loai: 'DL' }],
    ['own revenue', URL.revenue, own()],
    ['remuneration', URL.remuneration, { loai: 'TLCN', nv: '', top: 0, ma_cn: '', ...period }],
    ['staff detail', URL.detail, detail('NV0301')],
    ['staff totals', URL.earlier, { type_rp: 'TLCN', ngay_d: period.ngayd, ngay_c: period.ngayc }],
  ])('a customer is refused the %s', async (_case, url, data) => {
    const { body } = await call(url, data, customer);
    // Code and message are compared as one pair, so a failure shows both.
    expect([body.code, body.message]).toEqual(['REFUSED', MESSAGE_AGENTS_ONLY]);
  });

  it('a staff member of someone else is refused', async () => {
    const { body } = await call(URL.detail, detail('NV0301'), agent);
    expect([body.code, body.message]).toEqual(['REFUSED', MESSAGE_NOT_YOUR_STAFF]);
  });

  // 20250230 has eight digits but names no real day, so a check of the shape alone would let it
  // through. From 20240101 to 20250301 is 366 + 59 = 425 days, over the limit of 400. The rows
  // spread own() first, so that the faulty field after it wins.
  it.each([
    ['a date that is not yyyyMMdd', { ...own(), ngayd: display(today) }],
    ['a day that does not exist', { ...own(), ngayd: '20250230' }],
    ['an end before the start', own('', { ngayd: compact(today), ngayc: compact(ninetyDaysAgo) })],
    ['more than 400 days', own('', { ngayd: '20240101', ngayc: '20250301' })],
    ['an unknown kind', { ...own(), loai: 'XX' }],
    ['a top that is no number', { ...own(), top: 'hai' }],
  ])('%s is a bad request', async (_case, data) => {
    const { status, body } = await call(URL.revenue, data);
    expect([status, body.code]).toEqual([400, 'INVALID_REQUEST']);
  });
});

describe('revenue by month', () => {
  it('lists the lines the user sells', async () => {
    const { body } = await call<Row[]>(URL.products, { loai: 'DL' });
    expect(body.data.map((r) => r.MA)).toEqual(['XCG', 'NG', 'TS']);
  });

  it('gives the months of the period with sales, in calendar order, as numbers', async () => {
    const { body } = await call<{ ds_dt: Row[] }>(URL.revenue, own());
    const rows = body.data.ds_dt;
    // Ninety days back touches at least three calendar months: from 31 December it reaches 2
    // October, giving October, November and December.
    expect(rows.length).toBeGreaterThanOrEqual(3);
    for (const row of rows) {
      expect(Object.keys(row)).toEqual(['THANG', 'DT']);
      expect(typeof row.DT).toBe('number');
    }
    const firstMonth = ninetyDaysAgo.getMonth() + 1;
    // The first and last rows are compared by month number, so the seeded sales must reach both
    // ends of the period. Sorting by that number would break when the period crosses New Year: 11,
    // 12, 1, 2 is the right order.
    expect(rows[0]!.THANG).toBe(firstMonth);
    expect(rows.at(-1)!.THANG).toBe(today.getMonth() + 1);
  });

  // The two endpoints take the same days in different forms, and the sum of the months must equal
  // the banner's total exactly.
  it('agrees with the home banner over the same days', async () => {
    const months = await call<{ ds_dt: Row[] }>(
      URL.revenue,
      own('', { ngayd: compact(yearStart), ngayc: compact(today) }),
    );
    const home = await call<{ bieudo: Row[] }>(URL.home, {
      loai: 'NAM',
      ngayd: display(yearStart),
      ngayc: display(today),
    });
    const sum = months.body.data.ds_dt.reduce((t, r) => t + (r.DT as number), 0);
    expect(sum).toBe(home.body.data.bieudo[0]!.TONG_DTHU_LK);
  });

  it('narrows to a line, and an unknown line sold nothing', async () => {
    const all = (await call<{ ds_dt: Row[] }>(URL.revenue, own())).body.data.ds_dt;
    const cars = (await call<{ ds_dt: Row[] }>(URL.revenue, own('XCG'))).body.data.ds_dt;
    const none = (await call<{ ds_dt: Row[] }>(URL.revenue, own('KHAC'))).body.data.ds_dt;
    // Cars must have sales in the same months as all lines together; the next check compares rows
    // by index and relies on that. Its strict less-than also needs another line to have sold
    // something in each of those months.
    expect(cars.map((r) => r.THANG)).toEqual(all.map((r) => r.THANG));
    cars.forEach((row, i) => expect(row.DT as number).toBeLessThan(all[i]!.DT as number));
    expect(none).toEqual([]);
  });
});

describe('staff ranking', () => {
  it('ranks all eight staff members by revenue, with every key of the row', async () => {
    // A top of 0 with DTQL_ALL returns the full list of eight, which makes it the reference for
    // the DTTOP cases below.
    const { body } = await call<{ ds_dt: Row[] }>(URL.revenue, ranking('DTQL_ALL', 0), seller);
    const rows = body.data.ds_dt;
    expect(rows).toHaveLength(8);
    expect(Object.keys(rows[0]!)).toEqual([
      'MA',
      'TEN',
      'DT',
      'DANG_TRINH',
      'DA_DUYET',
      'TONG_DON',
      'EMAIL',
      'PHONE',
    ]);
    const revenues = rows.map((r) => r.DT as number);
    // The copy matters: sort works in place, and sorting revenues itself would compare the array
    // with itself.
    expect(revenues).toEqual([...revenues].sort((a, b) => b - a));
  });

  // The columns are the top asked for and the number of rows expected. Asking for 20 gives the 8
  // there are, not an error.
  it.each([
    ['the top three', 3, 3],
    ['more than there are', 20, 8],
  ])('%s', async (_case, top, length) => {
    const all = (await call<{ ds_dt: Row[] }>(URL.revenue, ranking('DTQL_ALL', 0), seller)).body.data.ds_dt;
    const { body } = await call<{ ds_dt: Row[] }>(URL.revenue, ranking('DTTOP', top), seller);
    expect(body.data.ds_dt).toEqual(all.slice(0, length));
  });

  // Having no staff is a success with an empty list, unlike asking for someone else's staff
  // member, which is refused.
  it('an agent without staff gets an empty list', async () => {
    const { body } = await call<{ ds_dt: Row[] }>(URL.revenue, ranking('DTQL_ALL', 0), agent);
    expect([body.code, body.data.ds_dt]).toEqual(['000', []]);
  });
});

describe('remuneration', () => {
  const sumOf = (rows: Row[], key: string) => rows.reduce((t, r) => t + (r[key] as number), 0);

  it('pays the profile commission on each month; older months are received', async () => {
    // The period starts on the first day of the month five before this one, so it spans six
    // calendar months. Date accepts a negative month: in February, 1 - 5 = -4 becomes September of
    // the previous year.
    const { body } = await call<Record<string, number | Row[]>>(URL.remuneration, {
      loai: 'TLCN',
      nv: '',
      top: 0,
      ma_cn: '',
      ngayd: compact(new Date(today.getFullYear(), today.getMonth() - 5, 1)),
      ngayc: compact(today),
    });
    const rows = body.data.ds_tl_ql as Row[];
    expect(rows).toHaveLength(6);
    for (const row of rows) {
      // The commission is 15 percent, rounded month by month, so the total below is the sum of
      // rounded values and not 15 percent of the total revenue.
      expect(row.TL).toBe(Math.round((row.DT as number) * 0.15));
      // TL splits into TL_DN, already received, and TL_CN, still owed, with nothing lost between
      // them.
      expect((row.TL_DN as number) + (row.TL_CN as number)).toBe(row.TL);
    }
    // The current month and the two before it are still to be paid.
    expect(rows.map((r) => r.TL_CN === 0)).toEqual([true, true, true, false, false, false]);
    expect(body.data.tong_tl).toBe(sumOf(rows, 'TL'));
    expect(body.data.tl_cn).toBe(sumOf(rows, 'TL_CN'));
    expect(body.data.tong_tl_dn).toBe(sumOf(rows, 'TL_DN'));
    expect(body.data.tong_dt).toBe(sumOf(rows, 'DT'));
  });

  it('gives one staff member of the caller on the report server', async () => {
    // NV0302 belongs to the seller's staff, so the ownership check that refuses the agent lets
    // this call through.
    const { body } = await call<Record<string, number | Row[]>>(URL.detail, detail('NV0302'), seller);
    expect(body.code).toBe('000');
    const rows = body.data.ds_dt as Row[];
    expect(rows.length).toBeGreaterThan(0);
    expect(body.data.tong_tl).toBe(sumOf(rows, 'TL'));
  });

  it('gives the earlier totals per staff member, all as texts', async () => {
    const { body } = await call<Record<string, string | Row[]>>(
      URL.earlier,
      { type_rp: 'TLCN', ngay_d: period.ngayd, ngay_c: period.ngayc },
      seller,
    );
    const rows = body.data.ds_dt as Row[];
    expect(rows).toHaveLength(8);
    for (const row of rows) for (const value of Object.values(row)) expect(typeof value).toBe('string');
    // The total is a text too, so the row values are added as numbers and the sum is turned back
    // into a text.
    expect(body.data.tong_dt).toBe(String(rows.reduce((t, r) => t + Number(r.tong_dt), 0)));
  });
});
