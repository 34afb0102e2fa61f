/*
 * Keeps one shared row per saved policy, with its files, approval, payment orders and sent
 * confirmations tied to it by so_id. An owner must exist in users before a policy can name it, and
 * the house, motorcycle and travel tables refer back to the row here. The reset empties what was
 * done to a policy and leaves policies and policy_files alone.
 */
import { CERTIFICATE_ROWS_TABLE } from './certificateRows';
import type { SchemaModule } from './types';

/**
 * With so_id as its primary key, policy_approvals holds at most one approval per policy, while
 * payment_orders may hold several.
 */
export const policiesSchema: SchemaModule = {
  name: 'policies',
  create: `
    CREATE TABLE IF NOT EXISTS policies (
      so_id INTEGER PRIMARY KEY,
      so_hd TEXT NOT NULL,
      owner_id INTEGER NOT NULL REFERENCES users(id),
      nv TEXT NOT NULL,
      ma_dvi TEXT NOT NULL,
      ttoan INTEGER NOT NULL,
      tc_sd TEXT NOT NULL DEFAULT '',
      ten TEXT NOT NULL DEFAULT '',
      phone TEXT NOT NULL DEFAULT ''
    );
    CREATE TABLE IF NOT EXISTS policy_files (
      so_id INTEGER NOT NULL REFERENCES policies(so_id),
      bt INTEGER NOT NULL,
      ten TEXT NOT NULL,
      PRIMARY KEY (so_id, bt)
    );
    CREATE TABLE IF NOT EXISTS policy_approvals (
      so_id INTEGER PRIMARY KEY REFERENCES policies(so_id),
      approved_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS payment_orders (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      so_id INTEGER NOT NULL REFERENCES policies(so_id),
      amount INTEGER NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS confirmations_sent (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      so_id INTEGER NOT NULL REFERENCES policies(so_id),
      phone TEXT NOT NULL,
      sent_at TEXT NOT NULL
    );
    ${CERTIFICATE_ROWS_TABLE}`,
  resetTables: [
    'policy_approvals',
    'payment_orders',
    'confirmations_sent',
    'policy_cancellations',
    'policy_payments',
    'payment_qr',
  ],
};
