/*
 * Answers sales and remuneration queries for agents, over a period and a product line given in the
 * request. A handler runs inside the wrapper from agentOf, which resolves the user and turns
 * non-agents away before any figures are worked out. The request's two dates become a Period,
 * salesMonths turns a sales profile into monthly revenue for it, and remunerationMonths turns
 * revenue into paid and unpaid amounts. Staff queries start from staffOf for the caller's login,
 * so a manager reaches only their own people. Nothing is written; figures are computed anew for
 * each request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { signedInUser } from '../auth';
import type { FeatureOptions } from '../context';
import { errorEnvelope, invalidRequest, okEnvelope, postEnvelope, type Envelope } from '../envelope';
import { isAgent, productLines, wholeField } from '../home/fields';
import { staffOf, type StaffMember } from '../home/staff';
import { periodMonths, SALES_PROFILES, type MonthFigures, type SalesProfile } from '../home/statistics';
import { textField } from '../users/fields';
import type { UserRow } from '../users/store';
import { CODE_REFUSED } from './users';

/**
 * The limit applies to the difference between the two dates, so 20240101 to 20250204, exactly 400
 * days apart, is still accepted and one day more is refused.
 */
const MAX_DAYS = 400;
const DAY_MS = 86_400_000;
/** What a manager earns on the sales of the staff under them. */
const MANAGER_SHARE = 0.02;
/** The share of a seller's revenue in each line; no code means all lines. */
const LINE_SHARE: Readonly<Record<string, number>> = { '': 1, XCG: 0.5, NG: 0.3, TS: 0.2 };
const ALL_LINES = [
  { MA: 'XCG', TEN: 'Xe cơ giới' },
  { MA: 'NG', TEN: 'Con người' },
  { MA: 'TS', TEN: 'Tài sản' },
];
/**
 * Stands in for an agent with no entry in SALES_PROFILES, so their own statistics go through the
 * usual path with zero sales and zero commission.
 */
const NO_SALES: SalesProfile = { ordersPerMonth: 0, premium: 0, commission: 0 };

export const MESSAGE_AGENTS_ONLY = 'Chức năng thống kê chỉ dành cho đại lý';
export const MESSAGE_NOT_YOUR_STAFF = 'Nhân viên này không thuộc quyền quản lý của bạn';

/** A "yyyyMMdd" parameter as a local date. */
function compactDateField(data: Record<string, unknown>, key: string): Date {
  const text = textField(data, key).trim();
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  // Date months count from 0, hence the minus 1. Date also rolls impossible days over instead of
  // failing: 20240230 becomes 1 March, whose month no longer matches the text, so the next check
  // refuses it.
  const date = match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
  if (!match || !date || date.getMonth() !== Number(match[2]) - 1 || date.getDate() !== Number(match[3]))
    throw invalidRequest(`"${key}" is not a date`, `"${key}" phải có dạng yyyyMMdd`);
  return date;
}

/**
 * Both ends are local midnights, and periodOf only hands one out when from is not later than to.
 */
interface Period {
  from: Date;
  to: Date;
}

function periodOf(data: Record<string, unknown>, startKey: string, endKey: string): Period {
  const from = compactDateField(data, startKey);
  const to = compactDateField(data, endKey);
  // Local midnights can lie 23 or 25 hours apart where clocks change, so the quotient is rounded
  // to get whole days. The same date twice gives 0 and is allowed; a reversed pair gives a
  // negative number and is refused.
  const days = Math.round((to.getTime() - from.getTime()) / DAY_MS);
  if (days < 0 || days > MAX_DAYS)
    throw invalidRequest(
      'bad statistics period',
      `"${startKey}" và "${endKey}" không hợp lệ (tối đa ${MAX_DAYS} ngày)`,
    );
  return { from, to };
}

function lineShare(data: Record<string, unknown>): number {
  // An empty nv takes the '' entry and keeps all revenue. A code missing from the table, such as
  // "ABC", gets 0, which leaves salesMonths with no months rather than raising an error.
  return LINE_SHARE[textField(data, 'nv').trim()] ?? 0;
}

/** The months of a period with sales, revenue narrowed to a line. */
function salesMonths(login: string, profile: SalesProfile, { from, to }: Period, share: number) {
  // Revenue is scaled first, then rounded to whole thousands, then filtered: 1,234,000 at 0.3 is
  // 370,200 and becomes 370,000. A month whose share falls below 500 rounds to 0 and drops out.
  // Orders are not scaled here; staffFigures does that on their sum.
  return periodMonths(login, profile, from, to)
    .map((m) => ({ ...m, revenue: Math.round((m.revenue * share) / 1000) * 1000 }))
    .filter((m) => m.revenue > 0);
}

// Remuneration of a month is paid out two months after it.
function isReceived({ year, month }: MonthFigures, today: Date): boolean {
  // Numbering months as year * 12 + month makes the gap correct across a new year. In March 2025
  // (24303), December 2024 (24300) is 3 back and received, while January 2025 (24301) is 2 back
  // and still owed. The day of the month plays no part.
  return today.getFullYear() * 12 + today.getMonth() + 1 - (year * 12 + month) > 2;
}

/**
 * TL is always TL_DN plus TL_CN, with the whole amount on one side and 0 on the other. THANG holds
 * the month without its year, so rows rely on their order when a period crosses a new year.
 */
interface RemunerationMonth {
  THANG: number;
  DT: number;
  TL: number;
  TL_DN: number;
  TL_CN: number;
}

function remunerationMonths(months: MonthFigures[], commission: number, today: Date): RemunerationMonth[] {
  return months.map((m) => {
    // Rounding happens per month, and the totals later add these rounded values, so they agree
    // with the rows shown.
    const tl = Math.round(m.revenue * commission);
    const received = isReceived(m, today);
    return { THANG: m.month, DT: m.revenue, TL: tl, TL_DN: received ? tl : 0, TL_CN: received ? 0 : tl };
  });
}

const sum = (rows: RemunerationMonth[], key: keyof RemunerationMonth) =>
  rows.reduce((total, row) => total + row[key], 0);

/**
 * Both lists in the reply are the same rows, and each total is a sum over them. With no rows the
 * totals are 0 and the lists are empty.
 */
function remunerationReply(rows: RemunerationMonth[]) {
  return {
    tong_tl: sum(rows, 'TL'),
    tl_cn: sum(rows, 'TL_CN'),
    tong_tl_dn: sum(rows, 'TL_DN'),
    tong_dt: sum(rows, 'DT'),
    ds_dt: rows,
    ds_tl_ql: rows,
  };
}

/** One staff member's figures over a period. */
function staffFigures(member: StaffMember, period: Period, share: number) {
  const months = salesMonths(member.ma, member.profile, period, share);
  const revenue = months.reduce((total, m) => total + m.revenue, 0);
  // Orders are scaled after adding up, so rounding happens once. Three months of 1 order at 0.5
  // give 1.5, rounded to 2; rounding each month would give 3. Months dropped by salesMonths bring
  // no orders.
  const orders = Math.round(months.reduce((total, m) => total + m.orders, 0) * share);
  return { months, revenue, orders };
}

/** The months of all of a manager's staff together, by calendar month. */
function staffMonths(login: string, period: Period, share: number): MonthFigures[] {
  // The key is the same running month number as in isReceived, so January of two years stays
  // apart. The first row of a month is copied before others are added to it, which leaves the
  // member's own figures unchanged. Only revenue is accumulated; the other fields stay those of
  // the first member, which is enough for remunerationMonths, as it reads just year, month and
  // revenue.
  const byMonth = new Map<number, MonthFigures>();
  for (const member of staffOf(login)) {
    for (const m of staffFigures(member, period, share).months) {
      const key = m.year * 12 + m.month;
      const held = byMonth.get(key);
      if (held) held.revenue += m.revenue;
      else byMonth.set(key, { ...m });
    }
  }
  // Map order follows the first member who sold in a month, so the rows need sorting by key to
  // come out chronologically.
  return [...byMonth.entries()].sort(([a], [b]) => a - b).map(([, m]) => m);
}

/** Sales statistics and remuneration (/api): agents only, each for their own figures and staff. */
export async function statisticsRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  const agent = agentOf(ctx.db);

  // {"loai": "DL"}: the lines the statistics can be narrowed to.
  postEnvelope(app, '/PUB/Fs_QU_SL_HOI', { required: ['loai'] }, (_input, request) =>
    agent(request, (user) => {
      const lines = productLines(user);
      // An empty list from productLines means no restriction, so such an agent is offered all the
      // lines.
      return okEnvelope(ALL_LINES.filter((l) => lines.length === 0 || lines.includes(l.MA)));
    }),
  );

  // "DTCN": the caller's months; "DTTOP" / "DTQL_ALL": the caller's staff by revenue.
  postEnvelope(
    app,
    '/PUB/Fs_KENH_DTHU_LKE',
    { required: ['loai', 'nv', 'top', 'ngayd', 'ngayc'] },
    ({ data }, request) =>
      agent(request, (user) => {
        const loai = textField(data, 'loai');
        const top = wholeField(data, 'top');
        const period = periodOf(data, 'ngayd', 'ngayc');
        const share = lineShare(data);
        if (loai === 'DTCN') {
          const months = salesMonths(user.login, profileOf(user), period, share);
          return okEnvelope({ ds_dt: months.map((m) => ({ THANG: m.month, DT: m.revenue })) });
        }
        if (loai !== 'DTTOP' && loai !== 'DTQL_ALL')
          throw invalidRequest('unknown statistics kind', '"loai" không hợp lệ');
        // Only the staff kinds reach this check; DTCN has already answered and does not use top.
        if (top < 0) throw invalidRequest('negative top', '"top" không hợp lệ');
        const rows = staffOf(user.login)
          .map((member) => {
            const figures = staffFigures(member, period, share);
            return {
              MA: member.ma,
              TEN: member.ten,
              DT: figures.revenue,
              DANG_TRINH: Math.round((figures.revenue * 0.12) / 1000) * 1000,
              DA_DUYET: figures.revenue,
              TONG_DON: figures.orders,
              EMAIL: member.email,
              PHONE: member.phone,
            };
          })
          .sort((a, b) => b.DT - a.DT);
        // A top of 0 means no limit. The cut comes after sorting by revenue, so it keeps the best
        // sellers, and total counts the rows returned, not the whole staff.
        const ds_dt = top === 0 ? rows : rows.slice(0, top);
        return okEnvelope({ ds_dt }, { total: ds_dt.length });
      }),
  );

  // "TLCN": remuneration on the caller's own sales; "TLQL": on the sales of their staff.
  postEnvelope(
    app,
    '/PUB/Fs_KENH_TLAO_LKE',
    { required: ['loai', 'nv', 'top', 'ngayd', 'ngayc'] },
    ({ data }, request) =>
      agent(request, (user) => {
        const loai = textField(data, 'loai');
        wholeField(data, 'top');
        const period = periodOf(data, 'ngayd', 'ngayc');
        const share = lineShare(data);
        // Taken once per request, so all months are judged as received or owed against the same
        // day.
        const today = new Date();
        if (loai === 'TLCN') {
          const profile = profileOf(user);
          const months = salesMonths(user.login, profile, period, share);
          return okEnvelope(remunerationReply(remunerationMonths(months, profile.commission, today)));
        }
        if (loai !== 'TLQL') throw invalidRequest('unknown remuneration kind', '"loai" không hợp lệ');
        // Here the staff's revenue is merged per month first and the manager's flat share applied
        // to the result: 50,000,000 in a month gives 1,000,000. The members' own commission rates
        // play no part.
        const months = staffMonths(user.login, period, share);
        return okEnvelope(remunerationReply(remunerationMonths(months, MANAGER_SHARE, today)));
      }),
  );

  // {"type_rp": "TLCN", "ngay_d", "ngay_c"}: every staff member's totals, all as texts.
  postEnvelope(
    app,
    '/PUB/Fs_DT_CBQL_LKE',
    { required: ['type_rp', 'ngay_d', 'ngay_c'] },
    ({ data }, request) =>
      agent(request, (user) => {
        textField(data, 'type_rp');
        const period = periodOf(data, 'ngay_d', 'ngay_c');
        const today = new Date();
        const rows = staffOf(user.login).map((member) => {
          const figures = staffFigures(member, period, 1);
          const months = remunerationMonths(figures.months, member.profile.commission, today);
          // The remainder is derived by subtraction further down, so the two parts always add up
          // to the order count: 7 orders give 6 approved and 1 pending.
          const approved = Math.round(figures.orders * 0.9);
          return {
            NSD: member.ma,
            TEN: member.ten,
            TONG_TL: String(sum(months, 'TL')),
            TONG_TL_CON: String(sum(months, 'TL_CN')),
            TONG_TL_DA_NHAN: String(sum(months, 'TL_DN')),
            tong_dt: String(figures.revenue),
            TONG: String(figures.orders),
            TONG_QL: String(Math.round(figures.revenue * MANAGER_SHARE)),
            TONG_DT: String(figures.revenue),
            HD_DUYET: String(approved),
            HD_TRINH: String(figures.orders - approved),
          };
        });
        // Adds up the texts already put in the rows, so each grand total equals what a reader gets
        // by summing the column.
        const total = (key: 'TONG_TL' | 'TONG_TL_CON' | 'tong_dt') =>
          String(rows.reduce((t, row) => t + Number(row[key]), 0));
        return okEnvelope(
          {
            tong_tl: total('TONG_TL'),
            tong_tl_con: total('TONG_TL_CON'),
            tong_dt: total('tong_dt'),
            ds_dt: rows,
          },
          { total: rows.length },
        );
      }),
  );
}

/** One staff member's revenue and remuneration (the seller-report server). */
export async function statisticsReportRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  const agent = agentOf(ctx.db);

  postEnvelope(
    app,
    '/PUB/Fs_KENH_DTTL_CT',
    { required: ['ma', 'nv', 'loai', 'ma_cn', 'ngayd', 'ngayc'] },
    ({ data }, request) =>
      agent(request, (user) => {
        const ma = textField(data, 'ma').trim();
        textField(data, 'loai');
        textField(data, 'ma_cn');
        const period = periodOf(data, 'ngayd', 'ngayc');
        // The search covers the caller's staff only, so a code belonging to another manager gets
        // the same refusal as one that does not exist.
        const member = staffOf(user.login).find((m) => m.ma === ma);
        if (!member) return errorEnvelope(CODE_REFUSED, MESSAGE_NOT_YOUR_STAFF);
        // The line share narrows the revenue, and the member's own commission rate is then
        // applied, not the manager's share.
        const { months } = staffFigures(member, period, lineShare(data));
        return okEnvelope(
          remunerationReply(remunerationMonths(months, member.profile.commission, new Date())),
        );
      }),
  );
}

function profileOf(user: UserRow): SalesProfile {
  return SALES_PROFILES[user.login] ?? NO_SALES;
}

/** Runs `handle` for a signed-in agent; anyone else is refused. */
function agentOf(db: FeatureOptions['ctx']['db']) {
  // The handler is synchronous and its envelope is returned as it is. An agent check that fails
  // answers with an error envelope instead of throwing, and handle is then never called.
  return (request: FastifyRequest, handle: (user: UserRow) => Envelope): Envelope => {
    const user = signedInUser(db, request);
    if (!isAgent(user)) return errorEnvelope(CODE_REFUSED, MESSAGE_AGENTS_ONLY);
    return handle(user);
  };
}
