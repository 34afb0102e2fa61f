import type Database from 'better-sqlite3';

import { SEED_ACCOUNTS } from '../seedAccounts';

/** A saved policy the sandbox starts with. */
interface SeedPolicy {
  soId: number;
  soHd: string;
  login: string;
  nv: string;
  maDvi: string;
  /** The amount to pay in VND. */
  ttoan: number;
  /** The car policy's document rule: "C" six photos, "M" papers, "" none. */
  tcSd: string;
  ten: string;
  phone: string;
  /** How many vehicle files are stored for it. */
  files: number;
}

// Sandbox-only records of the agent, the car dealer and the customer; their numbers stay
// clear of the ones saves are given.
export const SEED_POLICIES: readonly SeedPolicy[] = [
  {
    soId: 910001,
    soHd: 'HD/2B/910001',
    login: SEED_ACCOUNTS.agent.username,
    nv: '2B',
    maDvi: '001',
    ttoan: 66000,
    tcSd: '',
    ten: 'Nguyễn Văn An',
    phone: '0912345678',
    files: 0,
  },
  {
    soId: 910002,
    soHd: 'HD/XE/910002',
    login: SEED_ACCOUNTS.agent.username,
    nv: 'XE',
    maDvi: '001',
    ttoan: 1500000,
    tcSd: 'C',
    ten: 'Trần Thị Bình',
    phone: '0987654321',
    files: 4,
  },
  {
    soId: 910003,
    soHd: 'HD/XE/910003',
    login: SEED_ACCOUNTS.agent.username,
    nv: 'XE',
    maDvi: '001',
    ttoan: 2400000,
    tcSd: 'M',
    ten: 'Lê Văn Cường',
    phone: '0901234567',
    files: 1,
  },
  {
    soId: 920001,
    soHd: 'HD/XE/920001',
    login: SEED_ACCOUNTS.dealer.username,
    nv: 'XE',
    maDvi: '02',
    ttoan: 8200000,
    tcSd: '',
    ten: 'Công ty Ô tô Sao Mai',
    phone: '0243123456',
    files: 0,
  },
  {
    soId: 930001,
    soHd: 'HD/2B/930001',
    login: SEED_ACCOUNTS.customer.username,
    nv: '2B',
    maDvi: '001',
    ttoan: 66000,
    tcSd: '',
    ten: 'Phạm Thu Hà',
    phone: '0934567890',
    files: 0,
  },
];

export function seedPolicies(db: Database.Database): void {
  const userId = db.prepare('SELECT id FROM users WHERE login = ?');
  const insert = db.prepare(
    `INSERT OR IGNORE INTO policies (so_id, so_hd, owner_id, nv, ma_dvi, ttoan, tc_sd, ten, phone)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const file = db.prepare('INSERT OR IGNORE INTO policy_files (so_id, bt, ten) VALUES (?, ?, ?)');
  for (const p of SEED_POLICIES) {
    const owner = userId.get(p.login) as { id: number } | undefined;
    if (!owner) continue;
    insert.run(p.soId, p.soHd, owner.id, p.nv, p.maDvi, p.ttoan, p.tcSd, p.ten, p.phone);
    for (let bt = 1; bt <= p.files; bt++) file.run(p.soId, bt, `Ảnh xe ${bt}`);
  }
}
