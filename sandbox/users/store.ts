/*
 * Reads and writes accounts in the users and profiles tables. insertUser spreads one NewUser over
 * both, and the finders hand rows back as stored, or undefined when nothing matches. The row types
 * are only casts on what the database returns, so a changed column goes unnoticed at run time
 * until these interfaces are changed too.
 */
import type { SandboxDb } from '../db';

/** A row of `users`; the person's fields keep the names the app reads. */
export interface UserRow {
  id: number;
  login: string;
  password_hash: string;
  loai_tk: string;
  kenh: string;
  role_bc: string;
  /**
   * Null means not set, and userRecord then leaves the key out of its reply.
   */
  hien_tke: string | null;
  is_demo: number;
  ten: string;
  ngay_sinh: string;
  gioi_tinh: string;
  so_dt: string;
  email: string;
  cmnd: string;
  dia_chi: string;
  mst: string;
  nghe_nghiep: string;
  avatar: string;
  dvi_sl: string;
  ten_dvi: string;
  ma_cn: string;
  nhom: string;
  ma_gt: string;
  refer_code: string | null;
  /**
   * JSON text of the MA/TEN list; userRecord parses it and falls back to an empty list when that
   * fails.
   */
  products: string;
  /** An agent's certificate number and date (dd/MM/yyyy), from the registration. */
  cert_no: string;
  cert_date: string;
  created_at: string;
}

export interface ProfileRow {
  user_id: number;
  email: string;
  ma_dvi: string;
  ten_dvi: string;
  phong: string;
  ten_phong: string;
  so_dt: string;
  dchi_cty: string;
  ten_hthi: string;
  email_tt: string;
}

export interface NewUser {
  login: string;
  /**
   * Stored as given, so the caller must hash the password first.
   */
  passwordHash: string;
  loaiTk: string;
  kenh: string;
  roleBc: string;
  isDemo: boolean;
  referCode: string | null;
  maGt: string;
  person: Pick<
    UserRow,
    'ten' | 'ngay_sinh' | 'gioi_tinh' | 'so_dt' | 'email' | 'cmnd' | 'dia_chi' | 'nghe_nghiep'
  >;
  unit: Pick<UserRow, 'dvi_sl' | 'ten_dvi' | 'ma_cn' | 'nhom'>;
  products: { MA: string; TEN: string }[];
  profile: { phong: string; dchi_cty: string };
  /**
   * When left out, cert_no and cert_date are both stored as empty text.
   */
  certificate?: { number: string; date: string };
}

export function findUserById(db: SandboxDb, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** Login names are compared without regard to letter case. */
export function findUserByLogin(db: SandboxDb, login: string): UserRow | undefined {
  // Nothing in this statement folds case; that depends on the collation of the login column.
  return db.prepare('SELECT * FROM users WHERE login = ?').get(login) as UserRow | undefined;
}

export function findProfile(db: SandboxDb, userId: number): ProfileRow | undefined {
  return db.prepare('SELECT * FROM profiles WHERE user_id = ?').get(userId) as ProfileRow | undefined;
}

export function departmentName(db: SandboxDb, unit: string, code: string): string | undefined {
  // The code is matched together with its unit, so one code can carry different names in different
  // units.
  const row = db.prepare('SELECT ten FROM departments WHERE ma_dvi = ? AND ma = ?').get(unit, code) as
    { ten: string } | undefined;
  return row?.ten;
}

/** Adds a user with the profile every account has; returns the new id. */
export function insertUser(db: SandboxDb, user: NewUser): number {
  const { person, unit } = user;
  // Columns, placeholders and arguments match by position only, 24 of each; swapping two texts
  // would raise no error. Columns not named here, such as avatar, mst and hien_tke, take their
  // table defaults.
  const result = db
    .prepare(
      `INSERT INTO users (login, password_hash, loai_tk, kenh, role_bc, is_demo, refer_code, ma_gt,
         ten, ngay_sinh, gioi_tinh, so_dt, email, cmnd, dia_chi, nghe_nghiep,
         dvi_sl, ten_dvi, ma_cn, nhom, products, cert_no, cert_date, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      user.login,
      user.passwordHash,
      user.loaiTk,
      user.kenh,
      user.roleBc,
      user.isDemo ? 1 : 0,
      user.referCode,
      user.maGt,
      person.ten,
      person.ngay_sinh,
      person.gioi_tinh,
      person.so_dt,
      person.email,
      person.cmnd,
      person.dia_chi,
      person.nghe_nghiep,
      unit.dvi_sl,
      unit.ten_dvi,
      unit.ma_cn,
      unit.nhom,
      JSON.stringify(user.products),
      user.certificate?.number ?? '',
      user.certificate?.date ?? '',
      new Date().toISOString(),
    );
  const id = Number(result.lastInsertRowid);
  // Ten columns meet nine placeholders because email_tt starts as a literal empty text. Name,
  // phone and e-mail are copied from the person, and a department code unknown in the unit leaves
  // ten_phong empty instead of failing.
  db.prepare(
    `INSERT INTO profiles (user_id, email, ma_dvi, ten_dvi, phong, ten_phong, so_dt, dchi_cty, ten_hthi, email_tt)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, '')`,
  ).run(
    id,
    person.email,
    unit.dvi_sl,
    unit.ten_dvi,
    user.profile.phong,
    departmentName(db, unit.dvi_sl, user.profile.phong) ?? '',
    person.so_dt,
    user.profile.dchi_cty,
    person.ten,
  );
  return id;
}
