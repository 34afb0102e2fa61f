/*
 * Answers a seller's policy list and records requests to cancel a policy, both read from SQLite
 * and limited to the signed-in owner. A row's status comes from three places: the stored detail,
 * the approvals table and the cancellations table. `statusOf` combines them, and `actionsFor`
 * turns the result into the action codes sent with the row. The cancel route and `allows` consult
 * those same codes, so what is offered and what is accepted stay in step. The search route sends
 * one set of filters to a counting statement and a paging statement built from shared SQL.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser, signedInUser } from '../auth';
import type { FeatureOptions } from '../context';
import type { SandboxDb } from '../db';
import { errorEnvelope, invalidRequest, okEnvelope, postEnvelope } from '../envelope';
import { statusOf } from '../production/policyStatus';
import { STATUS_NAMES } from '../schema/certificateRows';
import {} from '../users/store';

export const CODE_POLICY_NOT_FOUND = 'POLICY_NOT_FOUND';
export const MESSAGE_POLICY_NOT_FOUND = 'Không tìm thấy đơn bảo hiểm';
export const MESSAGE_CANCEL_RECORDED = 'Đã ghi nhận yêu cầu huỷ';

const ALL_ACTIONS = [
  'TRINH_PHI',
  'DUYET',
  'INCTR',
  'COPY',
  'EDIT',
  'FILE',
  'SAO',
  'THANH_TOAN',
  'HUY',
  'TAITUC',
  'FILE_ANH',
  'KH_XN',
  'SMS_KH_XN',
  'EMAIL_KH_XN',
];

// What changes a policy's form or price: none of it is offered once the policy is final. Its
// papers and photos (FILE, FILE_ANH) stay offered to be looked at; their routes take no change.
const CHANGES = ['DUYET', 'EDIT', 'TRINH_PHI'];

/** What the server allows on a row, by its status; an approved policy is no longer changed. */
export function actionsFor(status: string): string {
  // 13 of the 14 codes remain here; TAITUC is the one held back.
  if (status === 'T') return ALL_ACTIONS.filter((a) => a !== 'TAITUC').join(',');
  // Removes the three CHANGES codes, so 11 remain, HUY and TAITUC among them.
  if (status === 'D') return ALL_ACTIONS.filter((a) => !CHANGES.includes(a)).join(',');
  // Any other status, unknown ones included, gets just these two codes, so a new status starts out
  // with the narrowest set.
  return 'SAO,INCTR';
}

/**
 * NFD splits an accented letter into its base and combining marks, which the first replace drops.
 * The letter đ has no such decomposition and needs its own replacements: "Đặng" becomes "dang".
 */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase();

/** Whether the policy's status lets the action run (a policy without a list row counts as "T"). */
export function allows(db: SandboxDb, soId: number, action: string): boolean {
  // The three placeholders all take the policy id: two for the markers, one for the policy itself.
  // The LEFT JOIN keeps a policy that has no detail row.
  const row = db
    .prepare(
      `SELECT d.ttrang,
         (SELECT 1 FROM policy_approvals a WHERE a.so_id = ?) AS approved,
         (SELECT 1 FROM policy_cancellations c WHERE c.so_id = ?) AS cancel_asked
       FROM policies p LEFT JOIN policy_details d ON d.so_id = p.so_id WHERE p.so_id = ?`,
    )
    .get(soId, soId, soId) as Pick<ListRow, 'ttrang' | 'approved' | 'cancel_asked'> | undefined;
  // An unknown policy gives no row and so false. The list is split before the lookup because codes
  // contain one another: a plain text search for KH_XN would also hit SMS_KH_XN.
  return row !== undefined && actionsFor(statusOf(row)).split(',').includes(action);
}

/**
 * A policy joined with its detail row. Columns of `policy_details` are null when that row is
 * missing, and the last two markers and `approved` are 1 or null, never 0.
 */
interface ListRow {
  so_id: number;
  so_hd: string;
  nv: string;
  ma_dvi: string;
  ttoan: number;
  tc_sd: string;
  ten: string;
  phone: string;
  so_id_dt: number | null;
  days_ago: number | null;
  ttrang: string | null;
  ht_hd: string | null;
  so_cmt: string | null;
  bien_xe: string | null;
  so_khung: string | null;
  so_may: string | null;
  email: string | null;
  paid: number | null;
  ma_form: string | null;
  show_price: string | null;
  ttrang_sms: string | null;
  approved: number | null;
  cancel_asked: number | null;
  paid_order: number | null;
}

/**
 * A missing or non-text value becomes empty text, which the search below treats as "no filter"
 * instead of an error.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const pad = (n: number) => String(n).padStart(2, '0');
const dmy = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;

function rangeNumber(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw invalidRequest(`${name} not a whole number`, 'phân trang không hợp lệ');
  }
  return value;
}

/** The seller's saved policies: search, cancellation requests. */
export async function certificateRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  const { db } = ctx;
  const listRows = (ownerId: number) =>
    db
      .prepare(
        `SELECT p.*, d.so_id_dt, d.days_ago, d.ttrang, d.ht_hd, d.so_cmt, d.bien_xe, d.so_khung, d.so_may, d.email,
           d.paid, d.ma_form, d.show_price, d.ttrang_sms,
           (SELECT 1 FROM policy_approvals a WHERE a.so_id = p.so_id) AS approved,
           (SELECT 1 FROM policy_cancellations c WHERE c.so_id = p.so_id) AS cancel_asked,
           (SELECT 1 FROM policy_payments m WHERE m.so_id = p.so_id) AS paid_order
         FROM policies p LEFT JOIN policy_details d ON d.so_id = p.so_id
         WHERE p.owner_id = ? ORDER BY COALESCE(d.days_ago, 0), p.so_id DESC`,
      )
      .all(ownerId) as ListRow[];

  // The list is filtered, ordered and paged by the database: a page costs the same however many
  // policies the seller holds. Names and numbers match without accents (`movra_fold`).
  db.function('movra_fold', { deterministic: true }, (value: unknown) => fold(text(value)));
  // The order of the cases matters: a cancellation request outranks an approval, which outranks
  // the stored status. The filter uses this SQL while the answered row uses `statusOf`, so the two
  // rules must be changed together.
  const STATUS = `CASE
      WHEN EXISTS (SELECT 1 FROM policy_cancellations c WHERE c.so_id = p.so_id) THEN 'Y'
      WHEN EXISTS (SELECT 1 FROM policy_approvals a WHERE a.so_id = p.so_id) THEN 'D'
      ELSE COALESCE(d.ttrang, 'T') END`;
  // Year, month and day at fixed width make text order equal date order: a day ending in 0131
  // sorts before the next one ending in 0201. The bounds sent by the app must have the same form.
  const DAY = `strftime('%Y%m%d', 'now', 'localtime', printf('-%d days', COALESCE(d.days_ago, 0)))`;
  // Shared by the count and the page so that the total fits the rows. `instr` looks for literal
  // text, so a typed % or _ is no wildcard, and both sides must be folded.
  const MATCHING = `FROM policies p LEFT JOIN policy_details d ON d.so_id = p.so_id
    WHERE p.owner_id = @owner
      AND (@from = '' OR ${DAY} >= @from)
      AND (@to = '' OR ${DAY} <= @to)
      AND (@nv = '' OR @nv = 'ALL' OR p.nv = @nv)
      AND (@status = '' OR @status = 'ALL' OR ${STATUS} = @status)
      AND (@number = '' OR instr(movra_fold(p.so_hd), @number) > 0)
      AND (@name = '' OR instr(movra_fold(p.ten), @name) > 0)`;
  const countMatching = db.prepare(`SELECT COUNT(*) AS total ${MATCHING}`);
  // The inner query picks the ids of one page, and the wide columns and markers are then fetched
  // for those alone. The order is repeated outside because a join does not promise to keep it;
  // `so_id` settles ties within a day.
  const pageRows = db.prepare(
    `WITH page AS (
       SELECT p.so_id, COALESCE(d.days_ago, 0) AS age ${MATCHING}
       ORDER BY age, p.so_id DESC LIMIT @limit OFFSET @offset
     )
     SELECT p.*, d.so_id_dt, d.days_ago, d.ttrang, d.ht_hd, d.so_cmt, d.bien_xe, d.so_khung, d.so_may, d.email,
       d.paid, d.ma_form, d.show_price, d.ttrang_sms,
       (SELECT 1 FROM policy_approvals a WHERE a.so_id = p.so_id) AS approved,
       (SELECT 1 FROM policy_cancellations c WHERE c.so_id = p.so_id) AS cancel_asked,
       (SELECT 1 FROM policy_payments m WHERE m.so_id = p.so_id) AS paid_order
     FROM page JOIN policies p ON p.so_id = page.so_id LEFT JOIN policy_details d ON d.so_id = p.so_id
     ORDER BY page.age, p.so_id DESC`,
  );

  postEnvelope(app, '/PUB/Fs_GCN_TIM', { required: ['tu', 'den'] }, ({ data }, request) => {
    const user = signedInUser(db, request);
    const tu = rangeNumber(data.tu, 'tu');
    const den = rangeNumber(data.den, 'den');
    const filters = {
      owner: user.id,
      from: text(data.ngayd),
      to: text(data.ngayc),
      nv: text(data.nv),
      status: text(data.ttrang),
      number: fold(text(data.so_hd).trim()),
      name: fold(text(data.ten).trim()),
    };
    const { total } = countMatching.get(filters) as { total: number };
    // `den` is exclusive: 10 and 20 skip ten rows and return the next ten. The floor of 0 matters
    // because SQLite reads a negative LIMIT as no limit, so a reversed range would return
    // everything after the offset.
    const rows = pageRows.all({ ...filters, limit: Math.max(den - tu, 0), offset: tu }) as ListRow[];
    const today = new Date();
    const page = rows.map((row) => {
      // The Date constructor rolls day numbers below 1 into the month before, so no month
      // arithmetic is needed.
      const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (row.days_ago ?? 0));
      const s = statusOf(row);
      // A payment order settles the whole price. Otherwise 500,000 with 200,000 paid leaves
      // 300,000, and an overpayment counts as 0.
      const unpaid = row.paid_order ? 0 : Math.max(0, row.ttoan - (row.paid ?? 0));
      const out: Record<string, unknown> = {
        MA_DVI: row.ma_dvi,
        SO_ID: row.so_id,
        SO_ID_DT: row.so_id_dt ?? 1,
        NGAY_HT: dmy(date),
        SO_HD: row.so_hd,
        NV: row.nv,
        TEN_TTOAN: unpaid === 0 ? 'Đã thanh toán' : 'Chưa thanh toán',
        TEN: row.ten,
        SO_CMT: row.so_cmt ?? '',
        SO_KHUNG: row.so_khung ?? '',
        SO_MAY: row.so_may ?? '',
        BIEN_XE: row.bien_xe ?? '',
        TTRANG: s,
        EMAIL: row.email ?? '',
        EMAIL_DN: '',
        HT_HD: row.ht_hd ?? '',
        TEN_TTRANG: STATUS_NAMES[s] ?? s,
        KENH: user.kenh,
        PHONE: row.phone,
        TTOAN: row.ttoan,
        KIEU_HD: 'G',
        TTAC_XL: actionsFor(s),
        PHI_CL: unpaid,
        MA_FORM: row.ma_form ?? '',
        TTRANG_SMS: row.ttrang_sms ?? '',
        TC_SD: row.tc_sd,
        SOTT: 0,
      };
      // The key is left out altogether when there is no value, unlike the fields above that fall
      // back to empty text.
      if (row.show_price) out.SHOW_PRICE = row.show_price;
      return out;
    });
    return okEnvelope(page, { total });
  });

  postEnvelope(app, '/PUB/Fs_GCN_YC_HUY', { required: ['so_id', 'noi_dung'] }, ({ data }, request) => {
    const user = requireUser(request);
    const soId = Number(text(data.so_id));
    const reason = text(data.noi_dung);
    if (!Number.isInteger(soId) || reason === '')
      throw invalidRequest('bad cancellation', 'yêu cầu huỷ không hợp lệ');
    // Searching the user's own rows gives another seller's policy the same answer as one that does
    // not exist.
    const row = listRows(user.id).find((r) => r.so_id === soId);
    if (!row) return errorEnvelope(CODE_POLICY_NOT_FOUND, MESSAGE_POLICY_NOT_FOUND);
    if (!actionsFor(statusOf(row)).split(',').includes('HUY')) {
      return errorEnvelope('FORBIDDEN', 'Đơn này không được yêu cầu huỷ');
    }
    // The policy row itself is not touched. The presence of this record is what the `cancel_asked`
    // markers and the status filter look for afterwards.
    db.prepare('INSERT OR REPLACE INTO policy_cancellations (so_id, reason, asked_at) VALUES (?, ?, ?)').run(
      soId,
      reason,
      new Date().toISOString(),
    );
    return okEnvelope(null, { message: MESSAGE_CANCEL_RECORDED });
  });
}
