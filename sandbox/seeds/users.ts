/*
 * Fills the department and bank tables and creates the accounts other seeds look up by login. The
 * fixed accounts and the one built from the app's settings all pass through seedUser, which adds a
 * missing account with its relatives and banks. An existing account is left alone, apart from the
 * demonstration password.
 */
import type Database from 'better-sqlite3';

import { hashPasswordSync, verifyPasswordSync } from '../users/passwords';
import { insertUser } from '../users/store';
import { demoSeedUser, seedBanks, seedDepartments, seedUsers, type SeedUser } from './userRecords';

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
      // An unchanged password causes no write. The stored is_demo flag is checked too, so an
      // ordinary account with the same login keeps its password.
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(
        hashPasswordSync(seed.password),
        existing.id,
      );
    }
    // Stopping here also prevents duplicate relatives and bank accounts, whose inserts have no OR
    // IGNORE.
    return;
  }
  // The new id ties the relatives and bank accounts below to this user.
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

/** The departments, the banks and the accounts with what they hold. */
export function seedUserAccounts(db: Database.Database): void {
  const department = db.prepare('INSERT OR IGNORE INTO departments (ma_dvi, ma, ten) VALUES (?, ?, ?)');
  for (const d of seedDepartments) department.run(d.ma_dvi, d.ma, d.ten);
  const bank = db.prepare('INSERT OR IGNORE INTO banks (ma, ten, ten_tat, logo) VALUES (?, ?, ?, ?)');
  // The logo path follows from the code: LSB gives static/banks/lsb.png.
  for (const b of seedBanks) bank.run(b.ma, b.ten, b.ten_tat, `static/banks/${b.ma.toLowerCase()}.png`);
  const { demoUsername, demoPassword } = readSettings(process.env);
  // The demonstration account comes last, so a fixed account with the same login wins.
  for (const user of [...seedUsers, demoSeedUser(demoUsername, demoPassword)]) seedUser(db, user);
}
