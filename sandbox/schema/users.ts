import type Database from 'better-sqlite3';

import { hashPasswordSync, verifyPasswordSync } from '../users/passwords';
import { insertUser } from '../users/store';
import type { SchemaModule } from './types';
import { demoSeedUser, seedBanks, seedDepartments, seedUsers, type SeedUser } from './usersSeed';

type Env = Record<string, string | undefined>;

// The app's own settings name the demonstration account; the sandbox seeds the same one.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings } = require('../../config/settings.js') as {
  readSettings: (env: Env) => { demoUsername: string; demoPassword: string };
};

function seedUser(db: Database.Database, seed: SeedUser): void {
  const existing = db
    .prepare('SELECT id, is_demo, password_hash FROM users WHERE login = ?')
    .get(seed.login) as { id: number; is_demo: number; password_hash: string } | undefined;
  if (existing) {
    // The demonstration password follows the app's setting, also when the setting changed.
    if (seed.isDemo && existing.is_demo === 1 && !verifyPasswordSync(seed.password, existing.password_hash)) {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(
        hashPasswordSync(seed.password),
        existing.id,
      );
    }
    return;
  }
  const id = insertUser(db, {
    login: seed.login,
    passwordHash: hashPasswordSync(seed.password),
    loaiTk: seed.loaiTk,
    kenh: seed.kenh,
    roleBc: seed.roleBc,
    isDemo: seed.isDemo,
    referCode: seed.referCode,
    maGt: '',
    person: seed.person,
    unit: seed.unit,
    products: seed.products,
    profile: seed.profile,
  });
  const relative = db.prepare(
    `INSERT INTO relatives (user_id, quan_he, ten, ngay_sinh, gioi_tinh, cmnd, so_dt, email, dia_chi, ttrang)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const r of seed.relatives) {
    relative.run(
      id,
      r.quan_he,
      r.ten,
      r.ngay_sinh,
      r.gioi_tinh,
      r.cmnd,
      r.so_dt,
      r.email,
      r.dia_chi,
      r.ttrang,
    );
  }
  const bank = db.prepare(
    'INSERT INTO user_banks (user_id, bank_ma, stk, ten, mac_dinh) VALUES (?, ?, ?, ?, ?)',
  );
  for (const b of seed.banks) bank.run(id, b.bank, b.stk, b.ten, b.macDinh ? 1 : 0);
}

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
  seed: (db) => {
    const department = db.prepare('INSERT OR IGNORE INTO departments (ma_dvi, ma, ten) VALUES (?, ?, ?)');
    for (const d of seedDepartments) department.run(d.ma_dvi, d.ma, d.ten);
    const bank = db.prepare('INSERT OR IGNORE INTO banks (ma, ten, ten_tat, logo) VALUES (?, ?, ?, ?)');
    for (const b of seedBanks) bank.run(b.ma, b.ten, b.ten_tat, `static/banks/${b.ma.toLowerCase()}.png`);
    const { demoUsername, demoPassword } = readSettings(process.env);
    for (const user of [...seedUsers, demoSeedUser(demoUsername, demoPassword)]) seedUser(db, user);
  },
  // Sessions, one-time codes and sign-in locks are run records; accounts and what they hold stay.
  resetTables: ['tokens', 'otps', 'login_failures'],
};
