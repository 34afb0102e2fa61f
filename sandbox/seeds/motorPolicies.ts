/*
 * Stores the agent's motorcycle policies: every entry of a fixed list gets a full record, kept as
 * JSON in motor_policies, and the entries marked new also get their general row in policies. The
 * owner is found by the agent's login, so the accounts have to be seeded first. Rows already
 * present are skipped, so a repeated start does not overwrite them.
 */
import type Database from 'better-sqlite3';

import { SEED_ACCOUNTS } from '../seedAccounts';
import type { MotorRecord } from '../schema/motorPolicies';

interface SeedMotor {
  soId: number;
  /** Only policies the policies module does not seed are added here. */
  isNew: boolean;
  ttrang: 'T' | 'D';
  ten: string;
  phone: string;
  bienXe: string;
}

// The agent's motorcycle policies: two open ones and one approved ("D"), which can no longer change.
const SEED_MOTOR: readonly SeedMotor[] = [
  {
    soId: 910001,
    isNew: false,
    ttrang: 'T',
    ten: 'Nguyễn Văn An',
    phone: '0912345678',
    bienXe: '29B1-12345',
  },
  { soId: 910004, isNew: true, ttrang: 'T', ten: 'Đặng Thị Hoa', phone: '0912555666', bienXe: '30F1-45678' },
  { soId: 910005, isNew: true, ttrang: 'D', ten: 'Bùi Quang Huy', phone: '0912777888', bienXe: '29X3-11122' },
];

/** The stored record of a seed policy: a year's liability on a motorcycle above 50cc. */
function seedRecord(m: SeedMotor): MotorRecord {
  // The amounts have to agree: PHI 60000 plus THUE 6000 gives TTOAN 66000, the same figure
  // seedMotorPolicies writes into the policies row.
  return {
    SO_ID: m.soId,
    SO_HD: `HD/2B/${m.soId}`,
    TTRANG: m.ttrang,
    NV: '2B',
    KIEU_HD: 'G',
    NT_PHI: 'VND',
    HT_HD: '',
    SHOW_PRICE: 'C',
    LOAI_XE: 'XM',
    BIEN_XE: m.bienXe,
    SO_KHUNG: '',
    SO_MAY: '',
    NAM_SX: 2020,
    DVI_SL: '01',
    GOI_BH: '12',
    NGAY_HT: 20260110,
    NGAY_CAP: '10/01/2026',
    NGAY_HL: '10/01/2026',
    GIO_HL: '09:00',
    NGAY_KT: '10/01/2027',
    GIO_KT: '08:59',
    TL: 'K',
    GOI_TL: null,
    TIEN_TL: 0,
    PHI_LPX: 0,
    PHI_BB: 66000,
    PT_GIAM: 0,
    GIAM: 0,
    PHI: 60000,
    THUE: 6000,
    TTOAN: 66000,
    HD_CHXD: 'K',
    MA_THUE: '',
    TEN: m.ten,
    PHONE: m.phone,
    EMAIL: '',
    TINH: '01',
    HUYEN: '',
    DCHI: 'Số 1 Tràng Tiền, Hoàn Kiếm',
    HD_KHAC: 'K',
  };
}

export function seedMotorPolicies(db: Database.Database): void {
  const owner = db.prepare('SELECT id FROM users WHERE login = ?').get(SEED_ACCOUNTS.agent.username) as
    { id: number } | undefined;
  // Without the agent's account there is no owner id, so neither table is touched.
  if (!owner) return;
  const policy = db.prepare(
    `INSERT OR IGNORE INTO policies (so_id, so_hd, owner_id, nv, ma_dvi, ttoan, tc_sd, ten, phone)
     VALUES (?, ?, ?, '2B', '001', 66000, '', ?, ?)`,
  );
  const record = db.prepare('INSERT OR IGNORE INTO motor_policies (so_id, ttrang, record) VALUES (?, ?, ?)');
  for (const m of SEED_MOTOR) {
    // 910001 has its policies row from seedPolicies and gets only the record here; 910004 and
    // 910005 get both.
    if (m.isNew) policy.run(m.soId, `HD/2B/${m.soId}`, owner.id, m.ten, m.phone);
    record.run(m.soId, m.ttrang, JSON.stringify(seedRecord(m)));
  }
}
