/*
 * Seeds four car policies for the agent account, two plain ones and two that extend the first with
 * damage cover and clauses. Each is written twice under the same number: a shared row in policies
 * and the full record as JSON in car_policies. Dates are worked out from the day of the run, and
 * the agent's account must already exist.
 */
import type Database from 'better-sqlite3';

import { SEED_ACCOUNTS } from '../seedAccounts';

// Two liability policies of the agent, as a certificate screen would reopen them.
const SEED_CAR_POLICIES = [
  {
    SO_ID: 941001,
    SO_HD: 'HD/XE/941001',
    TTRANG: 'T',
    MD_SD: 'K',
    LOAI_XE: 'XE_DUOI_6',
    HANG_XE: 'TOYOTA',
    HIEU_XE: 'VIOS',
    NAM_SX: 2020,
    SO_CN: 5,
    SO_NBH: 5,
    TTAI: 0,
    BIEN_XE: '30A-12345',
    DVI_SL: '01',
    KIEU_HD: 'G',
    GOI_BH: '12',
    PHI_TNDS: 480700,
    TTOAN: 480700,
    TEN: 'Nguyễn Văn An',
    PHONE: '0912345678',
  },
  {
    SO_ID: 941002,
    SO_HD: 'HD/XE/941002',
    TTRANG: 'D',
    MD_SD: 'K',
    LOAI_XE: 'XE_TAI',
    HANG_XE: 'KESTREL',
    HIEU_XE: 'KESTREL_ONE',
    NAM_SX: 2018,
    SO_CN: 0,
    SO_NBH: 0,
    TTAI: 5,
    BIEN_XE: '29C-67890',
    DVI_SL: '01',
    KIEU_HD: 'G',
    GOI_BH: '12',
    PHI_TNDS: 1826000,
    TTOAN: 1826000,
    TEN: 'Trần Thị Bình',
    PHONE: '0987654321',
  },
];

/**
 * The flag changes only the third clause: 941004 gets it with TT 'V', 941003 with an empty TT.
 */
const damageClauses = (third: boolean) => [
  { MA_DKMR: 'DKBS01', TEN_T: 'Bảo hiểm thay thế mới', PHI: 600000, TT: 'V', SUA_DKMR: 'C' },
  { MA_DKMR: 'DKBS02', TEN_T: 'Lựa chọn cơ sở sửa chữa', PHI: 300000, TT: 'V', SUA_DKMR: 'K' },
  { MA_DKMR: 'DKBS03', TEN_T: 'Bảo hiểm thủy kích', PHI: 1200000, TT: third ? 'V' : '', SUA_DKMR: 'K' },
];

// Two comprehensive policies of the agent, with their extended clauses.
const SEED_DAMAGE_POLICIES = [941003, 941004].map((soId, i) => ({
  ...SEED_CAR_POLICIES[0],
  SO_ID: soId,
  SO_HD: `HD/XE/${soId}`,
  TV: 'C',
  BN: 'C',
  GIA_XE: 600000000,
  GIA_XE_TK: 600000000,
  MUC_KTRU: 500000,
  PT_TV: 1.4,
  PHI_TV: 8400000,
  DS_DKMR: damageClauses(i === 1),
}));

/** The agent's car policies, listed by the certificate search like every saved policy. */
export function seedCarPolicies(db: Database.Database): void {
  const owner = db.prepare('SELECT id FROM users WHERE login = ?').get(SEED_ACCOUNTS.agent.username) as
    { id: number } | undefined;
  // Without the agent there is no owner_id to store, so nothing is seeded and no error is raised.
  if (!owner) return;
  // OR IGNORE keeps a row that is already there, so a repeated run neither fails on the number nor
  // moves the stored dates forward.
  const insert = db.prepare(
    'INSERT OR IGNORE INTO car_policies (so_id, so_hd, owner_id, ttrang, record) VALUES (?, ?, ?, ?, ?)',
  );
  const starts = new Date();
  // Gives DD/MM/YYYY in local time; getMonth counts from 0, hence the + 1.
  const day = (d: Date) =>
    `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
  // A start on 29 February rolls over to 1 March, as the next year has no such day.
  const end = new Date(starts.getFullYear() + 1, starts.getMonth(), starts.getDate());
  // Listed by the certificate search like every saved policy.
  const listed = db.prepare(
    `INSERT OR IGNORE INTO policies (so_id, so_hd, owner_id, nv, ma_dvi, ttoan, tc_sd, ten, phone)
     VALUES (?, ?, ?, 'XE', '001', ?, '', ?, ?)`,
  );
  // The approved policy has run its year and is due for renewal.
  const lastYear = new Date(starts.getFullYear() - 1, starts.getMonth(), starts.getDate());
  for (const p of [...SEED_CAR_POLICIES, ...SEED_DAMAGE_POLICIES]) {
    listed.run(p.SO_ID, p.SO_HD, owner.id, p.TTOAN, p.TEN, p.PHONE);
    // For a run on 10 May 2025, the 'D' policy 941002 covers 10/05/2024 to 10/05/2025, and the 'T'
    // policies 10/05/2025 to 10/05/2026.
    const from = p.TTRANG === 'D' ? lastYear : starts;
    const to = p.TTRANG === 'D' ? starts : end;
    const record = {
      ...p,
      NGAY_HL: day(from),
      NGAY_KT: day(to),
      GIO_HL: '08:00',
      GIO_KT: '07:59',
      NGAY_HL_TNDS: day(from),
      NGAY_KT_TNDS: day(to),
      GIO_HL_TNDS: '08:00',
      GIO_KT_TNDS: '07:59',
    };
    insert.run(p.SO_ID, p.SO_HD, owner.id, p.TTRANG, JSON.stringify(record));
  }
}
