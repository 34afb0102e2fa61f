/*
 * Serves the channel revenue reports: the choices for the form, the list of templates, the report
 * tables and a competition summary. Each handler runs inside `withRole`, which checks the user's
 * report rights first. Revenue starts as per-cell figures running from 1 January; `periodRevenue`
 * turns them into a period, `sales` groups them by a key, and the handlers shape the groups into
 * rows or text records. `withTotals` comes last for the tables, because it needs the finished set
 * of rows. Amounts are in VND once `sales` has scaled them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { signedInUser } from '../auth';
import type { FeatureOptions } from '../context';
import { errorEnvelope, invalidRequest, okEnvelope, postEnvelope, type Envelope } from '../envelope';
import { unitRows } from '../home/partners';
import { readReportDate } from '../reports/reportDate';
import { CELLS, CHANNELS, figures, LINES, type SalesCell } from '../reports/sales';
import { textField } from '../users/fields';
import type { UserRow } from '../users/store';
import { MESSAGE_NO_REPORT_RIGHT } from './reports';
import { CODE_REFUSED } from './users';

export const MESSAGE_BAD_PERIOD = 'Từ ngày không được sau đến ngày.';

/**
 * The codes must match the cases of the table route's switch. The branch template and the one with
 * an empty code have no case of their own and take the default. Array order sets the numbering
 * sent to the app.
 */
const TEMPLATES = [
  { MA_BC: 'BH_KENH_DTTH', TEN: 'Báo cáo doanh thu theo nghiệp vụ' },
  { MA_BC: 'BH_KENH_DTTH_PH', TEN: 'Báo cáo doanh thu theo phòng ban' },
  { MA_BC: 'BH_KENH_DTTH_KENH', TEN: 'Báo cáo doanh thu theo kênh' },
  { MA_BC: 'BH_KENH_DTTH_CB', TEN: 'Báo cáo doanh thu theo cán bộ' },
  { MA_BC: 'BH_KENH_DTTH_KENH_TH', TEN: 'Báo cáo doanh thu theo nhóm kênh' },
  { MA_BC: 'BH_KENH_DTTH_CNHANH', TEN: 'Báo cáo doanh thu theo đơn vị' },
  { MA_BC: '', TEN: 'Mẫu chưa khai báo' },
];

/**
 * The shares add up to 1, so a unit's revenue is divided among the rooms without loss. Changing
 * one share means adjusting the others.
 */
const ROOMS = [
  { code: 'P01', name: 'Phòng kinh doanh 1', share: 0.5 },
  { code: 'P02', name: 'Phòng kinh doanh 2', share: 0.3 },
  { code: 'P03', name: 'Phòng bán lẻ', share: 0.2 },
];
/**
 * These shares also add up to 1. Each name begins with its code, which lets the staff filter find
 * a code by searching names alone.
 */
const STAFF = [
  { code: 'CB01', name: 'CB01 - Cán bộ kinh doanh 01', share: 0.4 },
  { code: 'CB02', name: 'CB02 - Cán bộ kinh doanh 02', share: 0.35 },
  { code: 'CB03', name: 'CB03 - Cán bộ kinh doanh 03', share: 0.25 },
];
// Transaction offices beside the member units, so the unit table has more than one page.
const OFFICES = [
  { MA_CN: '0101', TEN: 'Movra Hà Nội - Phòng giao dịch Cầu Giấy', unit: '01', share: 0.3 },
  { MA_CN: '0102', TEN: 'Movra Hà Nội - Phòng giao dịch Long Biên', unit: '01', share: 0.2 },
  { MA_CN: '0201', TEN: 'Movra Hồ Chí Minh - Phòng giao dịch Thủ Đức', unit: '02', share: 0.3 },
  { MA_CN: '0301', TEN: 'Movra Đà Nẵng - Phòng giao dịch Sơn Trà', unit: '03', share: 0.25 },
];

/**
 * The sales figures are in billions of VND; multiplying by this gives plain VND.
 */
const BILLION = 1_000_000_000;
/**
 * Policy counts are derived from revenue, not stored: 250,000,000 VND makes 10 policies.
 */
const POLICIES_PER_BILLION = 40;
const dateField = (data: Record<string, unknown>, key: string) => readReportDate(textField(data, key), key);

/**
 * Rounds, then groups with commas: 1234567.8 becomes "1,234,568". The result is text and cannot be
 * summed again.
 */
const money = (value: number) => Math.round(value).toLocaleString('en-US');
const channelText = (code: string) => `${code} - ${CHANNELS.find((c) => c.code === code)?.name ?? code}`;

/**
 * `period` covers the chosen dates, while `year` runs from 1 January of the end date's year, so it
 * can be the smaller one when a period spans several years.
 */
interface Sums {
  period: number;
  year: number;
}

/** A cell's revenue from `from` to `to`, both included, over as many years as the period spans. */
function periodRevenue(cell: SalesCell, from: Date, to: Date): number {
  let total = 0;
  for (let year = from.getFullYear(); year <= to.getFullYear(); year++) {
    // Every year before the last is counted to 31 December (month 11, as months start at 0). From
    // 1 March to 15 February of the next year, the first pass takes March to December and the
    // second takes 1 January to 15 February.
    const end = year === to.getFullYear() ? to : new Date(year, 11, 31);
    // Needed just for the first year. When the period starts on 1 January this day lies in the
    // previous year, and the check below then subtracts nothing.
    const dayBefore =
      year === from.getFullYear() ? new Date(year, from.getMonth(), from.getDate() - 1) : undefined;
    // Figures run from 1 January: the part before the start is taken off within its own year.
    const before = dayBefore && dayBefore.getFullYear() === year ? figures(cell, dayBefore).revenue : 0;
    total += figures(cell, end).revenue - before;
  }
  return total;
}

/** Revenue of the period and of the year to its end, in VND, per key. */
function sales(from: Date, to: Date, keep: (c: SalesCell) => boolean, keyOf: (c: SalesCell) => string) {
  // Cells that return the same key are added together, so a constant key yields one overall sum. A
  // key exists as soon as one cell is kept, even if its revenue is 0.
  const out = new Map<string, Sums>();
  for (const cell of CELLS) {
    if (!keep(cell)) continue;
    const end = figures(cell, to).revenue;
    const held = out.get(keyOf(cell)) ?? { period: 0, year: 0 };
    held.period += periodRevenue(cell, from, to) * BILLION;
    held.year += end * BILLION;
    out.set(keyOf(cell), held);
  }
  return out;
}

type Row = Record<string, string | number>;

/** Every row carries the report's totals, as the company server sends them. */
function withTotals(rows: { row: Row; sums: Sums }[]): Row[] {
  // Each count is rounded separately, so the row counts need not add up exactly to the total
  // count.
  const count = (v: number) => Math.round((v / BILLION) * POLICIES_PER_BILLION);
  // Totals are taken from the unrounded sums before any row is built. With no rows the result is
  // an empty list, and the totals are not sent at all.
  const period = rows.reduce((t, r) => t + r.sums.period, 0);
  const year = rows.reduce((t, r) => t + r.sums.year, 0);
  // Revenue is split 90/10: 1,000,000 gives a `phi` of 900,000 and a `thue` of 100,000. Period
  // amounts go out as text with commas, while the year amounts ending in `_LK` are plain numbers;
  // a reader has to handle both forms.
  return rows.map(({ row, sums }) => ({
    ...row,
    SL_DON: count(sums.period),
    phi: money(sums.period * 0.9),
    thue: money(sums.period * 0.1),
    thu: money(sums.period),
    phi_nt: '0',
    TONG_SL: count(period),
    TONG_SL_LK: count(year),
    tong_tt: money(period),
    TONG_TT_LK: Math.round(year),
    tong_ttoan: money(period),
    TONG_TTOAN_LK: Math.round(year),
    tong_phi: money(period * 0.9),
    tong_thue: money(period * 0.1),
    TONG_PHI_LK: Math.round(year * 0.9),
    TONG_THUE_LK: Math.round(year * 0.1),
    NGAY_HT: '',
  }));
}

/**
 * Returns a new object, because the same unit sums are scaled again for the next room, staff
 * member or office.
 */
const scaled = (sums: Sums, share: number): Sums => ({
  period: sums.period * share,
  year: sums.year * share,
});
const entries = (map: Map<string, Sums>) => [...map.entries()].sort(([a], [b]) => a.localeCompare(b));

/** The channel revenue tables of the seller-report server. */
export async function channelReportRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  // Each letter of `roles` is one right and a single match is enough: "QX" admits a user holding Q
  // or X. The handler is not called when none matches.
  const withRole = (
    request: FastifyRequest,
    roles: string,
    handle: (user: UserRow) => Envelope,
  ): Envelope => {
    const user = signedInUser(ctx.db, request);
    if (![...roles].some((role) => user.role_bc.includes(role)))
      return errorEnvelope(CODE_REFUSED, MESSAGE_NO_REPORT_RIGHT);
    return handle(user);
  };

  app.post('/KENHBAN/INBC/Register', async (request) =>
    withRole(request, 'QX', (user) => {
      // A user with an empty `ma_cn` sees all units, others just their own. The `ma_bh` list below
      // is not narrowed this way.
      const own = unitRows.filter((u) => u.MA === user.ma_cn || user.ma_cn === '');
      return okEnvelope({
        loai_sl: LINES.map((l) => ({ MA: l.code, TEN: l.name })),
        ma_cn: own.map((u) => ({ MA: String(u.MA), TEN: String(u.TEN) })),
        kenh: CHANNELS.map((c) => ({ MA: c.code, TEN: c.name })),
        ma_bh: unitRows.map((u) => ({ MA: String(u.MA), TEN: String(u.TEN) })),
        ma_khoi: [
          { MA: 'KD', TEN: 'Khối kinh doanh' },
          { MA: 'BL', TEN: 'Khối bán lẻ' },
        ],
      });
    }),
  );

  postEnvelope(app, '/KENHBAN/INBC/F_GRID_MAU_LKE', {}, ({ data, body }, request) =>
    withRole(request, 'QX', () => {
      textField(data, 'nv', { optional: true });
      // `cot` is read from the body itself, beside `data` and not within it.
      if (typeof body.cot !== 'string') throw invalidRequest('missing "cot"', 'thiếu "cot"');
      return okEnvelope({ ds_mau: TEMPLATES.map((t, i) => ({ ...t, TT: i + 1 })) });
    }),
  );

  postEnvelope(app, '/KENHBAN/INBC/BHBCTH_XEM', {}, ({ data }, request) =>
    withRole(request, 'QX', () => {
      const from = dateField(data, 'ngayd');
      const to = dateField(data, 'ngayc');
      // Dates compare by their time value, and equal dates pass. `periodRevenue` relies on this
      // order: with a later start year its loop would not run and would give 0.
      if (from > to) return errorEnvelope('INVALID', MESSAGE_BAD_PERIOD);
      const text = (key: string) => textField(data, key, { optional: true }).trim();
      // The names on the left are matched by position to the keys on the right, so both lists must
      // change together. Empty text means the filter is off.
      const [line, unit, channel, template, room, staff] = [
        'loai_sl',
        'ma_cn',
        'kenh',
        'ma_bc',
        'phong',
        'ma_dao',
      ].map(text);
      const keep = (c: SalesCell) =>
        (line === '' || c.line === line) &&
        (unit === '' || c.unit === unit) &&
        (channel === '' || c.channel === channel);
      const by = (keyOf: (c: SalesCell) => string) => entries(sales(from, to, keep, keyOf));
      // A room is found by its exact code or by part of its name: "P01" gives one room, "kinh
      // doanh" gives two. The match is case-sensitive.
      const rooms = ROOMS.filter((r) => room === '' || r.code === room || r.name.includes(room));
      const staffOf = STAFF.filter((s) => staff === '' || s.name.includes(staff));
      const lineName = (code: string) => LINES.find((l) => l.code === code)?.name ?? code;

      let rows: { row: Row; sums: Sums }[];
      switch (template) {
        case 'BH_KENH_DTTH':
          // Unit and line are joined into one key to group by both, then split again. This holds
          // as long as neither code contains "|".
          rows = by((c) => `${c.unit}|${c.line}`).map(([key, sums]) => {
            const [ma, lh] = key.split('|') as [string, string];
            return { row: { MA_DVI: ma, LH_NV: lineName(lh), KENH: 'Tất cả kênh' }, sums };
          });
          break;
        case 'BH_KENH_DTTH_PH':
          // One row per unit and matching room, so a room filter that matches nothing gives an
          // empty table.
          rows = by((c) => c.unit).flatMap(([ma, sums]) =>
            rooms.map((r) => ({
              row: { MA_DVI: ma, PHONG: ` ${r.name} `, KENH: 'Tất cả kênh' },
              sums: scaled(sums, r.share),
            })),
          );
          break;
        case 'BH_KENH_DTTH_CB':
          rows = by((c) => c.unit).flatMap(([ma, sums]) =>
            staffOf.map((s) => ({
              row: { MA_DVI: ma, CB_KT: s.name, KENH: 'Tất cả kênh' },
              sums: scaled(sums, s.share),
            })),
          );
          break;
        case 'BH_KENH_DTTH_KENH':
        case 'BH_KENH_DTTH_KENH_TH':
          rows = by((c) => c.channel).map(([code, sums]) => ({
            row: { MA_DVI: 'ALL', KENH: channelText(code), MA_KENH: code },
            sums,
          }));
          break;
        // Takes any code without a case above. All units are listed, those without sales or
        // excluded by the filters with zeros. An office gets its share of its unit's sums without
        // lowering the unit's row: 1,000 for unit 01 gives its offices 300 and 200.
        default: {
          const units = new Map(by((c) => c.unit));
          rows = [
            ...unitRows.map((u) => ({
              row: { MA_CN: String(u.MA), TEN: ` ${String(u.TEN)} ` },
              sums: units.get(String(u.MA)) ?? { period: 0, year: 0 },
            })),
            ...OFFICES.map((o) => ({
              row: { MA_CN: o.MA_CN, TEN: o.TEN },
              sums: scaled(units.get(o.unit) ?? { period: 0, year: 0 }, o.share),
            })),
          ];
        }
      }
      // The app asks for rows 1 to 10 but pages its table itself: every row is answered.
      return okEnvelope(withTotals(rows), { total: rows.length });
    }),
  );

  postEnvelope(app, '/KENHBAN/INBC/TKDT', { required: ['ngayd', 'ngayc'] }, ({ data }, request) =>
    withRole(request, 'Q', () => {
      const from = dateField(data, 'ngayd');
      const to = dateField(data, 'ngayc');
      if (from > to) return errorEnvelope('INVALID', MESSAGE_BAD_PERIOD);
      return okEnvelope(competition(from, to));
    }),
  );
}

// Units taking part in the competition that have not sold yet.
const IDLE_UNITS = [
  'Movra Lào Cai',
  'Movra Hà Giang',
  'Movra Sơn La',
  'Movra Điện Biên',
  'Movra Lai Châu',
  'Movra Kon Tum',
  'Movra Bắc Kạn',
];

/** The competition summary of a period: totals, the leaders, and the units without sales. */
function competition(from: Date, to: Date) {
  // Covers all cells without filters. The second grouping uses a single constant key to get one
  // sum for the line XCG.
  const byUnit = sales(
    from,
    to,
    () => true,
    (c) => c.unit,
  );
  const byLine = sales(
    from,
    to,
    (c) => c.line === 'XCG',
    () => 'XCG',
  );
  const total = [...byUnit.values()].reduce((t, s) => t + s.period, 0);
  const vehicles = byLine.get('XCG')?.period ?? 0;
  const sold = [...byUnit.entries()].filter(([, s]) => s.period > 0);
  const name = (ma: string) => String(unitRows.find((u) => u.MA === ma)?.TEN ?? ma);
  // The sort works in place, so `sold` has the same order afterwards; later code takes just its
  // length.
  const ranked = sold.sort(([, a], [, b]) => b.period - a.period);
  // Units without sales count as participants. With three member units and seven idle ones, three
  // sellers give "3/10" for units and "9/20" for staff.
  const units = unitRows.length + IDLE_UNITS.length;
  const staffTotal = units * 2;
  // Guards the percentage below against division by zero; an empty period answers empty text for
  // the rankings.
  const empty = total <= 0;
  // Rankings are text: ";" parts the records and "|" the fields, so names must contain neither. A
  // unit with 250 of 1,000 is sent as its name, "|" and "25.00". Amounts here have no thousands
  // separators.
  return {
    tong_dthu: String(Math.round(total)),
    tong_dthu_vcx: String(Math.round(vehicles * 0.5)),
    tong_dthu_xe_khac: String(Math.round(vehicles * 0.3)),
    tong_dthu_xm: String(Math.round(vehicles * 0.2)),
    sl_dvi: `${sold.length}/${units}`,
    sl_cb: `${empty ? 0 : sold.length * 3}/${staffTotal}`,
    toptyle_dvi: empty
      ? ''
      : [
          // A unit without revenue is listed among the units without revenue only.
          ...ranked.slice(0, 4).map(([ma, s]) => `${name(ma)}|${((s.period / total) * 100).toFixed(2)}`),
        ].join(';'),
    top5_dvi: empty
      ? ''
      : ranked
          .slice(0, 5)
          .map(([ma, s], i) => `${i + 1}|${ma}|${name(ma)}|${Math.round(s.period)}`)
          .join(';'),
    // One record short of its amount, as the company server sometimes sends.
    top5_cb: empty
      ? ''
      : [
          ...ranked
            .slice(0, 4)
            .map(
              ([ma, s], i) => `CB0${i + 1}|Cán bộ kinh doanh 0${i + 1}|${ma}|${Math.round(s.period * 0.2)}`,
            ),
          'CB09|Cán bộ kinh doanh 09|01',
          `CB05|Cán bộ bán lẻ 05|02|800000`,
        ].join(';'),
    dvi_kdt: empty ? '' : IDLE_UNITS.join(';'),
  };
}
