/*
 * Checks the revenue reports mainly by making their amounts agree with one another: rows of one
 * reply are summed and compared with another report, unit or period. Requests go through one
 * server made in beforeAll, with a seller's session that may read the reports and an agent's that
 * may not. The chart and agency reports take data as single-quoted text, while the channel tables
 * and the competition summary take JSON. The reader of the quoted text is also called directly.
 */
import type { FastifyInstance } from 'fastify';

import { readQuotedObject } from './reports/quotedText';
import { MESSAGE_NO_REPORT_RIGHT } from './routes/reports';
import { post, signIn, testServer, type Session } from './testKit';

type Row = Record<string, number | string>;
type Reply = { b_dt_vung: Row[]; b_dt_1: Row[]; b_dt_2: Row[]; b_dt_3: Row[] };

const AREA = '/api/BCN/F_BHBC_DOANHTHU_VUNG';
const LINE = '/api/BCN/F_BHBC_DOANHTHU_NV';
const CHANNEL = '/api/BCN/F_BHBC_DOANHTHU_KENH';

/**
 * Values are inserted without escaping, which lets a case below break out of its quotes on
 * purpose.
 */
const text = (date: string, unit = 'ALL', lhNv = 'ALL') =>
  `{'kieu_sl':'BHTT_Y','ngay_ht':'${date}','ddl_xep':'ASC','chi_nhanh':'ALL','lh_nv':'${lhNv}',` +
  `'ma_dvi_sl':'${unit}','kenh_sl':'ALL','top_sl':'TOP_SL_ALL', 'tra_kq':'APP'}`;

let app: FastifyInstance;
let seller: Session;
let agent: Session;
beforeAll(async () => {
  app = testServer({ sandboxUrl: 'http://127.0.0.1:9913' });
  [seller, agent] = await Promise.all([signIn(app, 'seller'), signIn(app, 'agent')]);
});
afterAll(async () => {
  await app.close();
});

/**
 * The default session is evaluated at call time, so it picks up the seller that beforeAll signed
 * in, not the undefined value present when this function is defined.
 */
const ask = (url: string, data: string, session = seller) =>
  post<Reply>(app, url, { data, lang: 'VIE' }, session.token);
const total = (rows: Row[], key: string) => rows.reduce((t, r) => t + Number(r[key]), 0);

describe('the quoted report text', () => {
  it('reads escaped quotes back as text', () => {
    expect(readQuotedObject("{'a':'x\\'y', 'b':'\\u0041'}")).toEqual({ a: "x'y", b: 'A' });
  });

  // The reader stops at the first character that does not fit. In the second row the value closes
  // after 1, and the next quote is neither a comma nor a closing brace. In the third the object
  // ends at offset 9 while the text is 11 long, so the remaining +1 is refused.
  it.each([
    ['a key left unquoted', "{a:'1'}"],
    ['a value that ends early', "{'a':'1'','b':'2'}"],
    ['code after the object', "{'a':'1'}+1"],
    ['a repeated key', "{'a':'1','a':'2'}"],
  ])('refuses %s', (_case, input) => {
    expect(() => readQuotedObject(input)).toThrow();
  });
});

describe('chart reports', () => {
  it('refuse a user without the report role', async () => {
    const { body } = await ask(AREA, text('15/03/2026'), agent);
    expect([body.code, body.message]).toEqual(['REFUSED', MESSAGE_NO_REPORT_RIGHT]);
  });

  // The first row yields 'ma_dvi_sl':'01','kenh_sl':'X' followed by the template's own kenh_sl,
  // which readQuotedObject refuses as a repeated key. For 31/02/2026, JavaScript's Date rolls over
  // to 3 March; readReportDate notices that the month changed. Month 13 likewise lands in January
  // 2027.
  it.each([
    ['a unit that leaves its quotes', text('15/03/2026', "01','kenh_sl':'X")],
    ['a date of another form', text('2026-03-15')],
    ['a day that does not exist', text('31/02/2026')],
    ['a thirteenth month', text('15/13/2026')],
  ])('refuse %s', async (_case, data) => {
    const { status, body } = await ask(AREA, data);
    expect([status, body.data]).toEqual([400, null]);
  });

  it('agree on the revenue by area, by line and by channel', async () => {
    const [area, line, channel] = await Promise.all([
      ask(AREA, text('15/03/2026')),
      ask(LINE, text('15/03/2026', 'ALL', '')),
      ask(CHANNEL, text('15/03/2026')),
    ]);
    const byArea = total(area.body.data.b_dt_vung, 'PHI_BH');
    expect(area.body.data.b_dt_vung).toHaveLength(5);
    expect(line.body.data.b_dt_1).toHaveLength(6);
    // Two digits in toBeCloseTo allow a difference below 0.005, which leaves room for the rounding
    // of separately grouped rows.
    expect(total(line.body.data.b_dt_1, 'PHI_BH')).toBeCloseTo(byArea, 2);
    expect(total(channel.body.data.b_dt_1, 'PHI_BH')).toBeCloseTo(byArea, 2);
    expect(total(channel.body.data.b_dt_2, 'PHI_BH')).toBeCloseTo(byArea, 2);
  });

  it.each(['15/03/2026', '30/06/2026', '28/12/2026', '31/12/2025'])(
    'on %s give one total to three decimals, however the channel report splits it',
    async (date) => {
      const { body } = await ask(CHANNEL, text(date));
      // Adding decimal fractions leaves binary noise in the sum, so the totals are compared as
      // text with three decimals. This is tighter than the cross-report check above: rounded rows
      // have to add up to the same shown total in all three tables.
      const shown = (rows: Row[]) => total(rows, 'PHI_BH').toFixed(3);
      const { b_dt_1, b_dt_2, b_dt_3 } = body.data;
      expect([shown(b_dt_2), shown(b_dt_3)]).toEqual([shown(b_dt_1), shown(b_dt_1)]);
    },
  );

  it('count the plan by the days elapsed and narrow to one unit', async () => {
    const [all, one] = await Promise.all([
      ask(AREA, text('31/12/2025')),
      ask(AREA, text('31/12/2025', '01')),
    ]);
    const row = all.body.data.b_dt_vung[0]!;
    // 31 December 2025 is day 365 of 365, so the plan to date equals the full year's plan.
    expect(row.PHI_KH_LK).toBeCloseTo(Number(row.PHI_KH), 2);
    expect(total(one.body.data.b_dt_vung, 'PHI_BH')).toBeLessThan(total(all.body.data.b_dt_vung, 'PHI_BH'));
  });
});

describe('the agency report', () => {
  const agencyText = (channel: string) =>
    `{'kieu_sl':'BHTT_Y','ngay_ht':'15/03/2026','ddl_xep':'ASC','chi_nhanh':'ALL','lh_nv':'ALL',` +
    `'ma_dvi_sl':'ALL','kenh_sl':'${channel}','top_sl':'TOP_SL_ALL', 'tra_kq':'APP'}`;

  // The counts match the lists in AGENCIES, and the three tables of a reply each hold one row per
  // agency.
  it.each([
    ['BC', 30],
    ['XD', 24],
  ])('lists the %s agencies', async (channel, count) => {
    const { body } = await ask('/api/BCN/F_BHBC_DOANHTHU_DLY', agencyText(channel));
    expect([body.data.b_dt_1.length, body.data.b_dt_2.length, body.data.b_dt_3.length]).toEqual([
      count,
      count,
      count,
    ]);
  });

  it('refuses another channel', async () => {
    const { status } = await ask('/api/BCN/F_BHBC_DOANHTHU_DLY', agencyText('ALL'));
    expect(status).toBe(400);
  });
});

describe('channel tables and the competition summary', () => {
  // The end date is fixed at 15/03/2026, so a later ngayd makes a reversed period. The values 1
  // and 10 in tu and den do not limit the unit table, which is expected to hold twelve rows.
  const detail = (ma_bc: string, ngayd = '01/03/2026') =>
    JSON.stringify({
      loai_sl: '',
      ngayd,
      ngayc: '15/03/2026',
      ma_cn: '',
      ma_dao: '',
      tu: 1,
      den: 10,
      kenh: '',
      ma_bh: '',
      phong: '',
      ma_bc,
    });
  const json = (url: string, data: string, session = seller) =>
    post<Record<string, unknown>[] & Record<string, string>>(app, url, { data, lang: 'VIE' }, session.token);

  it('refuse a user with neither report role', async () => {
    const { body } = await json('/report/api/KENHBAN/INBC/BHBCTH_XEM', detail('BH_KENH_DTTH'), agent);
    expect(body.code).toBe('REFUSED');
  });

  it('answer all twelve unit rows, each with the report totals', async () => {
    const { body } = await json('/report/api/KENHBAN/INBC/BHBCTH_XEM', detail('BH_KENH_DTTH_CNHANH'));
    expect(body.data).toHaveLength(12);
    const rows = body.data as unknown as Record<string, number | string>[];
    expect(new Set(rows.map((r) => r.TONG_SL)).size).toBe(1);
    // Whole numbers with comma grouping only: 1,234 matches, while 1234 and 1.5 do not.
    expect(String(rows[0]!.thu)).toMatch(/^\d{1,3}(,\d{3})*$/);
  });

  it.each([
    ['a thirteenth month', '01/13/2025'],
    ['a day that does not exist', '30/02/2026'],
  ])('refuse a start date with %s', async (_case, ngayd) => {
    const { status } = await json('/report/api/KENHBAN/INBC/BHBCTH_XEM', detail('BH_KENH_DTTH', ngayd));
    expect(status).toBe(400);
  });

  it('count a period over New Year with both years’ parts', async () => {
    const periodTotal = async (ngayd: string, ngayc: string) => {
      const { body } = await json(
        '/report/api/KENHBAN/INBC/BHBCTH_XEM',
        JSON.stringify({ ...JSON.parse(detail('BH_KENH_DTTH_CNHANH', ngayd)), ngayc }),
      );
      const rows = body.data as unknown as Record<string, string>[];
      // Commas must go first, since Number('1,234') is NaN.
      return Number(rows[0]!.tong_tt!.replace(/,/g, ''));
    };
    const [both, december, january] = await Promise.all([
      periodTotal('15/12/2025', '15/01/2026'),
      periodTotal('15/12/2025', '31/12/2025'),
      periodTotal('01/01/2026', '15/01/2026'),
    ]);
    // Without this check, a report that dropped December from both replies would still satisfy the
    // sum below.
    expect(december).toBeGreaterThan(0);
    expect(Math.abs(both - (december + january))).toBeLessThan(10);
  });

  it('give the year to date beside the period, not the period again', async () => {
    const { body } = await json('/report/api/KENHBAN/INBC/BHBCTH_XEM', detail('BH_KENH_DTTH_CNHANH'));
    const first = (body.data as unknown as Record<string, number | string>[])[0]!;
    const period = Number(String(first.tong_tt).replace(/,/g, ''));
    // The period is 1 to 15 March, so a total from 1 January must be strictly larger. TONG_TT_LK
    // is converted directly, while tong_tt needs its commas removed.
    expect(Number(first.TONG_TT_LK)).toBeGreaterThan(period);
    expect(Number(first.TONG_SL_LK)).toBeGreaterThan(Number(first.TONG_SL));
  });

  it('say so when the period starts after it ends', async () => {
    const { body } = await json('/report/api/KENHBAN/INBC/BHBCTH_XEM', detail('BH_KENH_DTTH', '20/03/2026'));
    // A reversed period of valid dates is reported through the envelope's code, whereas an
    // impossible date above gets HTTP status 400.
    expect([body.code, body.data]).toEqual(['INVALID', null]);
  });

  it('sum the competition and list the idle units', async () => {
    const { body } = await json(
      '/report/api/KENHBAN/INBC/TKDT',
      JSON.stringify({ ngayd: '01/03/2026', ngayc: '15/03/2026' }),
    );
    const data = body.data as unknown as Record<string, string>;
    expect(data.dvi_kdt.split(';')).toHaveLength(7);
    // The two figures must fit together: 15 units less the 7 idle ones leaves 8.
    expect(data.sl_dvi).toBe('8/15');
    // A unit without revenue is in that list only.
    const idle = data.dvi_kdt.split(';');
    // The unit is the first field of a toptyle_dvi entry but the third of a top5_dvi entry.
    const named = [
      ...data.toptyle_dvi.split(';').map((r) => r.split('|')[0]),
      ...data.top5_dvi.split(';').map((r) => r.split('|')[2]),
    ];
    expect(named.filter((unit) => idle.includes(unit!))).toEqual([]);
  });
});
