/*
 * Pins the exact text that the report and statistics repositories send, then tests the escaping of
 * report values on its own. The request table goes through `sendOnce` and covers two notations:
 * single-quoted object text on the `bcn` addresses and JSON text on the others. Because the bodies
 * are compared as strings, field order and even a stray space count. The second part needs no
 * request: it passes values through `quotedValue` and reads them back with a small parser.
 */
import {
  jsonRequest,
  noBodyRequest,
  sendOnce,
  type SeenRequest,
} from '@/baseapp/repository/repositoryTestKit';

import { main, setUpAppRepositories } from './appRepositoryTestKit';
import { ReportRepo } from './ReportRepo';
import { quotedValue } from './reportText';
import { StatisticalRepo } from './StatisticalRepo';

/**
 * In an ordinary template literal `\'` would lose its backslash. Here it stays, so the escaped
 * unit and date can be written as they are sent.
 */
const raw = String.raw;
const lang = 'VIE';
/**
 * Three addresses of the main model are in play, and the path alone does not tell which one
 * applies: getRevenueDetail goes to `report`, though its path starts with PUB like the
 * neighbouring calls on `url`.
 */
const bcn = (path: string) => `${main('apiReportBcn')}${path}`;
const report = (path: string) => `${main('apiReport')}${path}`;
const url = (path: string) => `${main('urlBase')}${path}`;

/**
 * Month 11 is December. One date is local midnight and the other 23:30, so formatting in UTC would
 * give 20251130 east of Greenwich or 20260101 well west of it instead of the expected 20251201 and
 * 20251231.
 */
const dec1 = new Date(2025, 11, 1);
const dec31 = new Date(2025, 11, 31, 23, 30);

beforeEach(setUpAppRepositories);

// ReportRepo gets its dates as finished text and passes them on, while StatisticalRepo takes
// `Date` objects and sends yyyyMMdd. In the reportListBranch row the unit `01','kenh_sl':'X` must
// stay one value: its quotes are escaped, so the real `kenh_sl` after it is still ALL.
describe('requests', () => {
  // prettier-ignore
  it.each<[string, () => Promise<unknown>, SeenRequest]>([
    ['reportListIndmnifyArea with no unit asks for ALL',
      () => ReportRepo.reportListIndmnifyArea({ reportDate: '31/12/2025', unitCode: '' }),
      jsonRequest(bcn('BCN/F_BHBC_DOANHTHU_VUNG'), {
        data: "{'kieu_sl':'BHTT_Y','ngay_ht':'31/12/2025','ddl_xep':'ASC','chi_nhanh':'ALL','lh_nv':'ALL','ma_dvi_sl':'ALL','kenh_sl':'ALL','top_sl':'TOP_SL_ALL', 'tra_kq':'APP'}",
        lang,
      })],
    ['reportListIndmnifyArea with unit 01',
      () => ReportRepo.reportListIndmnifyArea({ reportDate: '31/12/2025', unitCode: '01' }),
      jsonRequest(bcn('BCN/F_BHBC_DOANHTHU_VUNG'), {
        data: "{'kieu_sl':'BHTT_Y','ngay_ht':'31/12/2025','ddl_xep':'ASC','chi_nhanh':'ALL','lh_nv':'ALL','ma_dvi_sl':'01','kenh_sl':'ALL','top_sl':'TOP_SL_ALL', 'tra_kq':'APP'}",
        lang,
      })],
    ['reportListIndmnify sends an empty lh_nv',
      () => ReportRepo.reportListIndmnify({ reportDate: '31/12/2025', unitCode: '01' }),
      jsonRequest(bcn('BCN/F_BHBC_DOANHTHU_NV'), {
        data: "{'kieu_sl':'BHTT_Y','ngay_ht':'31/12/2025','ddl_xep':'ASC','chi_nhanh':'ALL','lh_nv':'','ma_dvi_sl':'01','kenh_sl':'ALL','top_sl':'TOP_SL_ALL', 'tra_kq':'APP'}",
        lang,
      })],
    ['reportListBranch escapes a single quote that would end the unit',
      () => ReportRepo.reportListBranch({ reportDate: '31/12/2025', unitCode: "01','kenh_sl':'X" }),
      jsonRequest(bcn('BCN/F_BHBC_DOANHTHU_KENH'), {
        data: raw`{'kieu_sl':'BHTT_Y','ngay_ht':'31/12/2025','ddl_xep':'ASC','chi_nhanh':'ALL','lh_nv':'ALL','ma_dvi_sl':'01\',\'kenh_sl\':\'X','kenh_sl':'ALL','top_sl':'TOP_SL_ALL', 'tra_kq':'APP'}`,
        lang,
      })],
    ['reportListOgency puts the channel in kenh_sl and always every unit',
      () => ReportRepo.reportListOgency({ reportDate: '31/12/2025', channel: 'DAI_LY' }),
      jsonRequest(bcn('BCN/F_BHBC_DOANHTHU_DLY'), {
        data: "{'kieu_sl':'BHTT_Y','ngay_ht':'31/12/2025','ddl_xep':'ASC','chi_nhanh':'ALL','lh_nv':'ALL','ma_dvi_sl':'ALL','kenh_sl':'DAI_LY','top_sl':'TOP_SL_ALL', 'tra_kq':'APP'}",
        lang,
      })],
    ['reportListOgency escapes a backslash, a double quote and a newline in the date',
      () => ReportRepo.reportListOgency({ reportDate: '3\\1"\n', channel: 'X' }),
      jsonRequest(bcn('BCN/F_BHBC_DOANHTHU_DLY'), {
        data: raw`{'kieu_sl':'BHTT_Y','ngay_ht':'3\\1\"\n','ddl_xep':'ASC','chi_nhanh':'ALL','lh_nv':'ALL','ma_dvi_sl':'ALL','kenh_sl':'X','top_sl':'TOP_SL_ALL', 'tra_kq':'APP'}`,
        lang,
      })],
    ['reportKD has no body', () => ReportRepo.reportKD(), noBodyRequest(report('KENHBAN/INBC/Register'))],
    ['reportList adds "cot" after "data"', () => ReportRepo.reportList('XE'),
      jsonRequest(report('KENHBAN/INBC/F_GRID_MAU_LKE'), {
        data: '{"nv":"XE","loai":"B","ma_bc":"","tra_kq":"APP"}', cot: 'ten,ma_bc,ddan,ten_rp', lang,
      })],
    ['reportTop', () => ReportRepo.reportTop({ endDate: '31/12/2025', startDate: '01/12/2025' }),
      jsonRequest(report('KENHBAN/INBC/TKDT'), { data: '{"ngayd":"01/12/2025","ngayc":"31/12/2025"}', lang })],
    ['reportListDetail', () => ReportRepo.reportListDetail({
      endDate: '31/12/2025', maBC: 'BC1', maDao: 'D"1', kenh: 'K', maBH: 'BH', phong: 'P', startDate: '01/12/2025',
      loaiSL: 'L', maCN: 'CN',
    }),
      jsonRequest(report('KENHBAN/INBC/BHBCTH_XEM'), {
        data: raw`{"loai_sl":"L","ngayd":"01/12/2025","ngayc":"31/12/2025","ma_cn":"CN","ma_dao":"D\"1","tu":1,"den":10,"kenh":"K","ma_bh":"BH","phong":"P","ma_bc":"BC1"}`,
        lang,
      })],
    ['apiFormKD', () => StatisticalRepo.apiFormKD(), jsonRequest(url('PUB/Fs_QU_SL_HOI'), { data: '{"loai":"DL"}', lang })],
    ['requestStatisDTUser', () => StatisticalRepo.requestStatisDTUser({ endDate: dec31, startDate: dec1 }),
      jsonRequest(url('PUB/Fs_DT_CBQL_LKE'), { data: '{"type_rp":"TLCN","ngay_d":"20251201","ngay_c":"20251231"}', lang })],
    ['requestStatisUser', () => StatisticalRepo.requestStatisUser({ endDate: dec31, loai: 'TL', nv: 'XE', startDate: dec1 }),
      jsonRequest(url('PUB/Fs_KENH_TLAO_LKE'),
        { data: '{"loai":"TL","nv":"XE","top":0,"ma_cn":"","ngayd":"20251201","ngayc":"20251231"}', lang })],
    ['getRevenueDetail', () => StatisticalRepo.getRevenueDetail({ endDate: dec31, ma: 'NV01', nv: 'XE', startDate: dec1 }),
      jsonRequest(report('PUB/Fs_KENH_DTTL_CT'),
        { data: '{"ma":"NV01","nv":"XE","loai":"","ma_cn":"","ngayd":"20251201","ngayc":"20251231"}', lang })],
    ['getRevenueGenerated', () => StatisticalRepo.getRevenueGenerated({ endDate: dec31, nv: 'XE', startDate: dec1 }),
      jsonRequest(url('PUB/Fs_KENH_DTHU_LKE'),
        { data: '{"loai":"DTCN","nv":"XE","top":2,"ngayd":"20251201","ngayc":"20251231"}', lang })],
    ['getTopStatisUser', () =>
      StatisticalRepo.getTopStatisUser({ endDate: dec31, loai: 'DTNV', nv: 'XE', startDate: dec1, top: 10 }),
      jsonRequest(url('PUB/Fs_KENH_DTHU_LKE'),
        { data: '{"loai":"DTNV","top":10,"ma_cn":"","nv":"XE","ngayd":"20251201","ngayc":"20251231"}', lang })],
  ])('%s', async (_case, call, expected) => {
    const { seen } = await sendOnce(call);
    // Exactly one request may go out, and a changed space or field order inside `data` fails the
    // row as well.
    expect(seen).toEqual([expected]);
  });
});

describe('report values', () => {
  // Only escapes whose letter differs from the character it stands for are listed. An escaped
  // quote or backslash stands for itself and needs no entry.
  const escapes: Record<string, string> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f' };

  // How a reader of single-quoted strings (JSON5 style) takes a value back;
  // it stops at the first quote that is not escaped.
  function readBack(quoted: string): { value: string; rest: string } {
    let value = '';
    // A pass handles one plain character or one whole escape, so the body moves `i` further on
    // when an escape is longer.
    for (let i = 0; i < quoted.length; i += 1) {
      const char = quoted[i];
      // Only an unescaped quote gets here, since escapes are consumed below. Reading `a'b` would
      // give the value "a" and the rest "'b", and that non-empty rest is what fails the test.
      if (char === "'") return { value, rest: quoted.slice(i) };
      if (char !== '\\') {
        value += char;
        continue;
      }
      // Stepping over the backslash here keeps the next character away from the quote check. The
      // value `a\'b` is written as `a\\\'b`: the first pair gives the backslash, the second the
      // quote.
      const next = quoted[++i];
      if (next === 'u') {
        // `i` stands on the "u", so the four hex digits are at `i + 1` to `i + 4`; "0001" gives
        // character code 1. Adding 4 leaves `i` on the last digit, and the loop's own step moves
        // past it.
        value += String.fromCharCode(parseInt(quoted.slice(i + 1, i + 5), 16));
        i += 4;
      } else value += escapes[next] ?? next;
    }
    // The end was reached without a bare quote, so the value filled the whole string.
    return { value, rest: '' };
  }

  it.each([
    ['plain', '01'],
    ['single quotes', "o'neil''"],
    ['a backslash before a quote', "a\\'b"],
    ['double quotes', 'say "hi"'],
    ['control characters', 'a\nb\tc\u0001'],
    ['Vietnamese', 'Hà Nội'],
  ])('%s come back whole, with no quote ending the string early', (_case, value) => {
    // Checking `rest` as well as `value` shows that reading went on to the end and did not stop at
    // a quote inside the text.
    expect(readBack(quotedValue(value))).toEqual({ value, rest: '' });
  });
});
