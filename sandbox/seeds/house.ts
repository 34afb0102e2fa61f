/*
 * Seeds two house policies for the agent account, one with status 'T' and one with 'D'. Each
 * record is put together from a shared buyer and a dated contract, then stored as a row in
 * policies and as JSON in house_policies. Unlike the car seeds, the dates are fixed. The agent
 * must be seeded first, otherwise nothing is written.
 */
import type Database from 'better-sqlite3';

import { SEED_ACCOUNTS } from '../seedAccounts';
import type { HouseRecord } from '../schema/house';

interface SeedHousePolicy {
  soId: number;
  soHd: string;
  ttrang: 'T' | 'D';
  record: HouseRecord;
  /**
   * The instalments add up to the record's ttoan: 550,000 + 550,000 = 1,100,000.
   */
  dsTra: { NGAY: string; TIEN: number }[];
}

/**
 * Spread first into each record, so keys written after it win: 940002 replaces ten_dn and ten and
 * keeps the other buyer fields.
 */
const buyer = {
  ten_dn: 'Đỗ Thị Lan',
  ma_thue: '001190000123',
  email_dn: 'dolan@example.com',
  dchi_dn: 'Số 8 Kim Mã',
  tinh_dn: '01',
  huyen_dn: '001',
  xa_dn: '00028',
  phone: '0912000123',
  email: 'dolan@example.com',
  ten: 'Đỗ Thị Lan',
  so_cmt: '001190000123',
  dchi: 'Số 8 Kim Mã',
  nguoi_th: 'Đỗ Thị Lan',
  email_nguoi_th: 'dolan@example.com',
  dchi_nguoi_th: 'Số 8 Kim Mã',
  tinh_nguoi_th: '01',
  huyen_nguoi_th: '001',
  xa_nguoi_th: '00028',
  hd_khac: 'K',
};

/**
 * Only the dates vary between contracts; the amounts are constants that must agree, phi 1,000,000
 * + thue 100,000 = ttoan 1,100,000.
 */
function contract(ngayHl: string, ngayKt: string): HouseRecord {
  return {
    nv: 'PHH',
    qhe_bt: 'C',
    ht_hd: 'H',
    ngay_ht: 20240510,
    ngay_cap: ngayHl,
    ngay_hl: ngayHl,
    gio_hl: '09:00',
    ngay_kt: ngayKt,
    gio_kt: '08:59',
    md_sd: 'O',
    dt_bh: 'NRL',
    lh_nv: 'CB',
    quy_tac: 'QT_PHH_2024',
    muc_ktr: '10000000',
    tien_bh_tsbt: 0,
    dk_bh: '4',
    dien_tich: 120,
    nam_sx: 2015,
    gtri_ts: 1_000_000_000,
    tien_bh: 1_000_000_000,
    pt: 0.1,
    tien_tncc: 0,
    tien_bh_mr: 0,
    ht_tra: '2',
    ht_ttoan: 'CK',
    tinh: '01',
    huyen: '001',
    xa: '00028',
    ddiem_bh: 'Số 8 Kim Mã, Ba Đình, Hà Nội',
    dvi_sl: '01',
    so_thang_bh: 12,
    so_ngay_bh: 365,
    phi: 1_000_000,
    thue: 100_000,
    ttoan: 1_100_000,
    nt_phi: 'VND',
  };
}

// Sandbox-only: one policy the agent may still change, one already issued.
export const SEED_HOUSE_POLICIES: readonly SeedHousePolicy[] = [
  {
    soId: 940001,
    soHd: 'HD/PHH/940001',
    ttrang: 'T',
    record: { ...buyer, ...contract('10/05/2024', '10/05/2025') },
    dsTra: [
      { NGAY: '09/06/2024', TIEN: 550_000 },
      { NGAY: '10/11/2024', TIEN: 550_000 },
    ],
  },
  {
    soId: 940002,
    soHd: 'HD/PHH/940002',
    ttrang: 'D',
    record: {
      ...buyer,
      ten_dn: 'Hoàng Văn Nam',
      ten: 'Hoàng Văn Nam',
      ...contract('01/03/2024', '01/03/2025'),
    },
    dsTra: [
      { NGAY: '31/03/2024', TIEN: 550_000 },
      { NGAY: '01/09/2024', TIEN: 550_000 },
    ],
  },
];

export function seedHousePolicies(db: Database.Database): void {
  const owner = db.prepare('SELECT id FROM users WHERE login = ?').get(SEED_ACCOUNTS.agent.username) as
    { id: number } | undefined;
  if (!owner) return;
  const policy = db.prepare(
    `INSERT OR IGNORE INTO policies (so_id, so_hd, owner_id, nv, ma_dvi, ttoan, tc_sd, ten, phone)
     VALUES (?, ?, ?, 'PHH', ?, ?, '', ?, ?)`,
  );
  // house_policies.so_id refers to policies, so the shared row has to be inserted before this one;
  // OR IGNORE does not cover a foreign key failure.
  const house = db.prepare(
    'INSERT OR IGNORE INTO house_policies (so_id, ttrang, record, ds_tra) VALUES (?, ?, ?, ?)',
  );
  for (const p of SEED_HOUSE_POLICIES) {
    // Record values are typed unknown, so the compiler does not notice a misspelt or missing key
    // read from it below.
    const r = p.record;
    policy.run(p.soId, p.soHd, owner.id, r.dvi_sl, r.ttoan, r.ten_dn, r.phone);
    // The number and contract code are added to the JSON here, which keeps them equal to the
    // columns.
    house.run(
      p.soId,
      p.ttrang,
      JSON.stringify({ ...r, so_id: p.soId, so_hd: p.soHd }),
      JSON.stringify(p.dsTra),
    );
  }
}
