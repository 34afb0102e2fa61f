/*
 * Defines the tables for accounts and what hangs off them: profile, sign-in tokens, failure
 * counter, bank accounts, relatives and files, with departments, banks and one-time codes beside
 * them. Tables that carry a user_id point at users with ON DELETE CASCADE, so with foreign keys
 * enforced, deleting an account removes those rows as well. One-time codes are keyed by phone
 * number and have no link to an account, so they outlive such a delete. Because each statement
 * says IF NOT EXISTS, editing a column here does not alter a table that a database file already
 * has.
 */
import type { SchemaModule } from './types';

/**
 * login and refer_code compare without regard to ASCII case, so "Daily01" and "daily01" are the
 * same login, both for the unique rule and for a plain "login = ?" lookup. refer_code may be NULL,
 * and SQLite lets any number of NULLs share a unique column; an empty string would count as a
 * value and could occur only once. A bank that a user_banks row names cannot be deleted while
 * foreign keys are enforced, since bank_ma has no cascade. login_failures has the user as its
 * primary key, so there is one counter per account. tokens accepts only the kinds 'access' and
 * 'refresh'.
 */
export const usersSchema: SchemaModule = {
  name: 'users',
  create: `
    CREATE TABLE IF NOT EXISTS users (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      login TEXT NOT NULL UNIQUE COLLATE NOCASE,
      password_hash TEXT NOT NULL,
      loai_tk TEXT NOT NULL,
      kenh TEXT NOT NULL DEFAULT '',
      role_bc TEXT NOT NULL DEFAULT '',
      hien_tke TEXT,
      is_demo INTEGER NOT NULL DEFAULT 0,
      refer_code TEXT UNIQUE COLLATE NOCASE,
      ma_gt TEXT NOT NULL DEFAULT '',
      ten TEXT NOT NULL DEFAULT '',
      ngay_sinh TEXT NOT NULL DEFAULT '',
      gioi_tinh TEXT NOT NULL DEFAULT '0',
      so_dt TEXT NOT NULL DEFAULT '',
      email TEXT NOT NULL DEFAULT '',
      cmnd TEXT NOT NULL DEFAULT '',
      dia_chi TEXT NOT NULL DEFAULT '',
      mst TEXT NOT NULL DEFAULT '',
      nghe_nghiep TEXT NOT NULL DEFAULT '',
      avatar TEXT NOT NULL DEFAULT '',
      dvi_sl TEXT NOT NULL DEFAULT '',
      ten_dvi TEXT NOT NULL DEFAULT '',
      ma_cn TEXT NOT NULL DEFAULT '',
      nhom TEXT NOT NULL DEFAULT '',
      products TEXT NOT NULL DEFAULT '[]',
      cert_no TEXT NOT NULL DEFAULT '',
      cert_date TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS users_phone ON users (so_dt);
    CREATE TABLE IF NOT EXISTS departments (
      ma_dvi TEXT NOT NULL,
      ma TEXT NOT NULL,
      ten TEXT NOT NULL,
      PRIMARY KEY (ma_dvi, ma)
    );
    CREATE TABLE IF NOT EXISTS profiles (
      user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
      email TEXT NOT NULL DEFAULT '',
      ma_dvi TEXT NOT NULL DEFAULT '',
      ten_dvi TEXT NOT NULL DEFAULT '',
      phong TEXT NOT NULL DEFAULT '',
      ten_phong TEXT NOT NULL DEFAULT '',
      so_dt TEXT NOT NULL DEFAULT '',
      dchi_cty TEXT NOT NULL DEFAULT '',
      ten_hthi TEXT NOT NULL DEFAULT '',
      email_tt TEXT NOT NULL DEFAULT ''
    );
    CREATE TABLE IF NOT EXISTS tokens (
      token_hash TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
      expires_at INTEGER NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS tokens_user ON tokens (user_id);
    CREATE TABLE IF NOT EXISTS login_failures (
      user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
      failures INTEGER NOT NULL,
      locked_until INTEGER
    );
    CREATE TABLE IF NOT EXISTS banks (
      ma TEXT PRIMARY KEY,
      ten TEXT NOT NULL,
      ten_tat TEXT NOT NULL,
      logo TEXT NOT NULL DEFAULT ''
    );
    CREATE TABLE IF NOT EXISTS user_banks (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      bank_ma TEXT NOT NULL REFERENCES banks (ma),
      stk TEXT NOT NULL,
      ten TEXT NOT NULL,
      mac_dinh INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS relatives (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      quan_he TEXT NOT NULL DEFAULT '',
      ten TEXT NOT NULL DEFAULT '',
      ngay_sinh TEXT NOT NULL DEFAULT '',
      gioi_tinh TEXT NOT NULL DEFAULT '0',
      cmnd TEXT NOT NULL DEFAULT '',
      so_dt TEXT NOT NULL DEFAULT '',
      email TEXT NOT NULL DEFAULT '',
      dia_chi TEXT NOT NULL DEFAULT '',
      mst TEXT NOT NULL DEFAULT '',
      ttrang TEXT NOT NULL DEFAULT '',
      avatar TEXT NOT NULL DEFAULT ''
    );
    CREATE TABLE IF NOT EXISTS otps (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      phone TEXT NOT NULL,
      code_hash TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      attempts INTEGER NOT NULL DEFAULT 0,
      verified_at INTEGER,
      used_at INTEGER
    );
    CREATE INDEX IF NOT EXISTS otps_phone ON otps (phone);
    CREATE TABLE IF NOT EXISTS user_files (
      id TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      kind TEXT NOT NULL,
      content_type TEXT NOT NULL,
      bytes BLOB NOT NULL,
      public INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS user_files_owner ON user_files (user_id, kind);
  `,

  // Sessions, one-time codes and sign-in locks are run records; accounts and what they hold stay.
  resetTables: ['tokens', 'otps', 'login_failures'],
};
