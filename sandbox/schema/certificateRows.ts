import type Database from 'better-sqlite3';

/**
 * What the certificate list shows of a saved policy beyond the `policies` row. A saved
 * policy without a row here lists with the defaults (today, not yet approved).
 */
export const CERTIFICATE_ROWS_TABLE = `
  CREATE TABLE IF NOT EXISTS policy_details (
    so_id INTEGER PRIMARY KEY REFERENCES policies(so_id),
    so_id_dt INTEGER NOT NULL DEFAULT 1,
    days_ago INTEGER NOT NULL DEFAULT 0,
    ttrang TEXT NOT NULL DEFAULT 'T',
    ht_hd TEXT NOT NULL DEFAULT '',
    so_cmt TEXT NOT NULL DEFAULT '',
    bien_xe TEXT NOT NULL DEFAULT '',
    so_khung TEXT NOT NULL DEFAULT '',
    so_may TEXT NOT NULL DEFAULT '',
    email TEXT NOT NULL DEFAULT '',
    paid INTEGER NOT NULL DEFAULT 0,
    ma_form TEXT NOT NULL DEFAULT '',
    show_price TEXT NOT NULL DEFAULT '',
    ttrang_sms TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE IF NOT EXISTS policy_cancellations (
    so_id INTEGER PRIMARY KEY REFERENCES policies(so_id),
    reason TEXT NOT NULL,
    asked_at TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS policy_uploads (
    bt INTEGER PRIMARY KEY AUTOINCREMENT,
    so_id INTEGER NOT NULL REFERENCES policies(so_id),
    file_id TEXT NOT NULL,
    ten TEXT NOT NULL,
    mota TEXT NOT NULL,
    loai TEXT NOT NULL,
    nv TEXT NOT NULL,
    nsd TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS payment_qr (
    id TEXT PRIMARY KEY,
    so_id INTEGER NOT NULL,
    payload TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS policy_payments (
    so_id INTEGER PRIMARY KEY REFERENCES policies(so_id),
    paid_at TEXT NOT NULL
  );`;

export const STATUS_NAMES: Readonly<Record<string, string>> = {
  T: 'Chưa duyệt',
  D: 'Đã duyệt',
  H: 'Đã huỷ',
  Y: 'Chờ huỷ',
};

/** What a certificate card shows of a policy beside its policies row. */
export interface CardFields {
  ht_hd?: string;
  so_cmt?: string;
  bien_xe?: string;
  so_khung?: string;
  so_may?: string;
  email?: string;
  show_price?: string;
}

/**
 * Keeps, at each save of a policy in the app, the fields its certificate card reads, as the
 * company's server lists them; its status stays the approvals' and cancellations' business.
 */
export function keepCardFields(db: Database.Database, soId: number, fields: CardFields): void {
  const row = {
    ht_hd: fields.ht_hd ?? '',
    so_cmt: fields.so_cmt ?? '',
    bien_xe: fields.bien_xe ?? '',
    so_khung: fields.so_khung ?? '',
    so_may: fields.so_may ?? '',
    email: fields.email ?? '',
    show_price: fields.show_price ?? '',
  };
  db.prepare(
    `INSERT INTO policy_details (so_id, ht_hd, so_cmt, bien_xe, so_khung, so_may, email, show_price)
     VALUES (@so_id, @ht_hd, @so_cmt, @bien_xe, @so_khung, @so_may, @email, @show_price)
     ON CONFLICT(so_id) DO UPDATE SET ht_hd = excluded.ht_hd, so_cmt = excluded.so_cmt,
       bien_xe = excluded.bien_xe, so_khung = excluded.so_khung, so_may = excluded.so_may,
       email = excluded.email, show_price = excluded.show_price`,
  ).run({ so_id: soId, ...row });
}
