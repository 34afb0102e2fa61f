import type Database from 'better-sqlite3';

import { encodePng } from '../images/png';
import { HELD_POLICIES } from '../myinsurance/heldPolicies';
import { premiumOf } from '../myinsurance/tariffs';
import { SEED_ACCOUNTS } from '../seedAccounts';
import { saveFile } from '../users/files';

const NAMES = [
  'Nguyễn Văn Hùng',
  'Trần Thị Lan',
  'Lê Minh Tuấn',
  'Phạm Thu Trang',
  'Hoàng Đức Anh',
  'Vũ Thị Mai',
  'Đặng Quốc Bảo',
  'Bùi Thanh Hà',
  'Đỗ Văn Nam',
  'Ngô Thị Hoa',
];

interface SeedRow {
  nv: string;
  htHd: string;
  tcSd: string;
  ttoan: number;
  maForm: string;
}

// Premiums from the sandbox tariffs: insured value × the rate of product and use, travel per
// person-day, rounded to 1,000 VND.
const round = (value: number) => Math.round(value / 1000) * 1000;
const KINDS: readonly SeedRow[] = [
  { nv: 'XE', htHd: 'V', tcSd: 'C', ttoan: round(650_000_000 * 0.0155), maForm: 'XE' },
  { nv: 'XE', htHd: 'V', tcSd: 'M', ttoan: round(480_000_000 * 0.0165), maForm: 'XE' },
  { nv: 'XE', htHd: 'V', tcSd: '', ttoan: round(820_000_000 * 0.015), maForm: 'XE' },
  { nv: '2B', htHd: '', tcSd: '', ttoan: 66_000, maForm: '2B' },
  { nv: 'PHH', htHd: '', tcSd: '', ttoan: round(1_500_000_000 * 0.0008), maForm: 'PHH' },
  { nv: 'DLI', htHd: 'V', tcSd: '', ttoan: round(35_000 * 7), maForm: 'DLI' },
  { nv: 'DLI', htHd: 'N', tcSd: '', ttoan: round(35_000 * 5 * 4), maForm: 'DLI' },
  { nv: 'DLI', htHd: 'Q', tcSd: '', ttoan: round(120_000 * 10 * 3), maForm: 'DLI' },
  { nv: '6105', htHd: '', tcSd: '', ttoan: round(300_000_000 * 0.004), maForm: '' },
  { nv: '6302', htHd: '', tcSd: '', ttoan: round(200_000_000 * 0.003), maForm: 'CT' },
];
const STATUSES = ['T', 'D', 'T', 'H', 'D'];
const SMS = ['K', 'C', 'D', ''];

/** The first seeded list row of the agent; the rows run on from it. */
export const FIRST_LIST_SO_ID = 911001;
export const LIST_ROWS = 30;
export const NO_TEMPLATE_SO_ID = 911099;

function plate(i: number, nv: string): string {
  if (nv === 'XE') return `30A-${String(10000 + i * 37).slice(-5)}`;
  if (nv === '2B') return `29B1-${String(20000 + i * 53).slice(-5)}`;
  return '';
}

/**
 * The product record each seeded kind copies, so its row reopens in the purchase flow:
 * the product seeds' own policies, by line of business and trip kind.
 */
const TEMPLATES: Readonly<Record<string, number>> = {
  '2B': 910001,
  'XE/C': 941003,
  'XE/M': 941004,
  'XE/': 941001,
  PHH: 940001,
  'DLI/V': 910103,
  'DLI/N': 910101,
  'DLI/Q': 910102,
  '6105': 910104,
  '6302': 910105,
};

interface Copied {
  soId: number;
  soHd: string;
  ownerId: number;
  ten: string;
  phone: string;
  /** The list's status: an approved or cancelled policy is locked in its flow too. */
  status: string;
  /** The car's use of photos ("TC_SD") or the trip kind ("HT_HD"): which template fits. */
  variant: string;
}

/** A copy of the template's product record under the seeded row's number, name and status. */
function copyProductRecord(db: Database.Database, kind: string, c: Copied): void {
  const template = TEMPLATES[kind === 'XE' || kind === 'DLI' ? `${kind}/${c.variant}` : kind];
  if (template === undefined) return;
  const ttrang = c.status === 'T' ? 'T' : 'D';
  const has = (table: string) =>
    db.prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?`).get(table) !== undefined;
  if (kind === '2B' && has('motor_policies')) {
    db.prepare(
      `INSERT OR IGNORE INTO motor_policies (so_id, ttrang, record)
       SELECT ?, ?, json_set(record, '$.SO_ID', ?, '$.SO_HD', ?, '$.TEN', ?, '$.PHONE', ?, '$.TTRANG', ?)
       FROM motor_policies WHERE so_id = ?`,
    ).run(c.soId, ttrang, c.soId, c.soHd, c.ten, c.phone, ttrang, template);
  } else if (kind === 'XE' && has('car_policies')) {
    db.prepare(
      `INSERT OR IGNORE INTO car_policies (so_id, so_hd, owner_id, ttrang, record)
       SELECT ?, ?, ?, ?, json_set(record, '$.SO_ID', ?, '$.SO_HD', ?, '$.TEN', ?, '$.PHONE', ?, '$.TTRANG', ?)
       FROM car_policies WHERE so_id = ?`,
    ).run(c.soId, c.soHd, c.ownerId, ttrang, c.soId, c.soHd, c.ten, c.phone, ttrang, template);
  } else if (kind === 'PHH' && has('house_policies')) {
    db.prepare(
      `INSERT OR IGNORE INTO house_policies (so_id, ttrang, record, ds_tra)
       SELECT ?, ?, json_set(record, '$.so_id', ?, '$.so_hd', ?, '$.ten_dn', ?, '$.ten', ?, '$.phone', ?), ds_tra
       FROM house_policies WHERE so_id = ?`,
    ).run(c.soId, ttrang, c.soId, c.soHd, c.ten, c.ten, c.phone, template);
  } else if ((kind === 'DLI' || kind === '6105' || kind === '6302') && has('tour_policies')) {
    db.prepare(
      `INSERT OR IGNORE INTO tour_policies (so_id, owner_id, ttrang, record, persons, files)
       SELECT ?, ?, ?, json_set(record, '$.TEN_DN', ?, '$.TTRANG', ?), persons, files
       FROM tour_policies WHERE so_id = ?`,
    ).run(c.soId, c.ownerId, ttrang, c.ten, ttrang, template);
  }
}

function statements(db: Database.Database) {
  return {
    userId: db.prepare('SELECT id FROM users WHERE login = ?'),
    policy: db.prepare(
      `INSERT OR IGNORE INTO policies (so_id, so_hd, owner_id, nv, ma_dvi, ttoan, tc_sd, ten, phone)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    detail: db.prepare(
      `INSERT OR IGNORE INTO policy_details (so_id, so_id_dt, days_ago, ttrang, ht_hd, so_cmt, bien_xe, so_khung,
         so_may, email, paid, ma_form, show_price, ttrang_sms) VALUES (?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
  };
}

/** `count` saved policies of a user from record id `first` on, spread over the last 29 days. */
export function seedRowsFor(db: Database.Database, login: string, first: number, count: number): number {
  const { userId, policy, detail } = statements(db);
  const owner = userId.get(login) as { id: number } | undefined;
  if (!owner) return 0;
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const kind = KINDS[i % KINDS.length]!;
      const soId = first + i;
      const phone = `09${String(10000000 + i * 7919).slice(-8)}`;
      const soHd = `HD/${kind.nv}/${soId}`;
      const ten = NAMES[i % NAMES.length]!;
      const status = STATUSES[i % STATUSES.length]!;
      policy.run(soId, soHd, owner.id, kind.nv, '001', kind.ttoan, kind.tcSd, ten, phone);
      const vehicle = kind.nv === 'XE' || kind.nv === '2B';
      copyProductRecord(db, kind.nv, {
        soId,
        soHd,
        ownerId: owner.id,
        ten,
        phone,
        status,
        variant: kind.nv === 'XE' ? kind.tcSd : kind.htHd,
      });
      detail.run(
        soId,
        i % 29,
        status,
        kind.htHd,
        vehicle ? '' : `0010${String(90000000 + i * 1237).slice(-8)}`,
        plate(i, kind.nv),
        vehicle && i % 4 === 0 ? `RLHJC${String(100000000000 + i).slice(-12)}` : '',
        '',
        `khach${i}@movra.example`,
        i % 6 === 1 ? Math.round(kind.ttoan / 2000) * 1000 : 0,
        kind.nv === '6105' && i % 2 === 0 ? 'VTA' : kind.maForm,
        '',
        SMS[i % SMS.length]!,
      );
    }
  })();
  return count;
}

/** The agent's thirty saved policies of the last month, one without templates, and the car dealer's few. */
export function seedCertificateRows(db: Database.Database): void {
  seedRowsFor(db, SEED_ACCOUNTS.agent.username, FIRST_LIST_SO_ID, LIST_ROWS);
  const { userId, policy, detail } = statements(db);
  // A line of business the printing service has no template for.
  const agent = userId.get(SEED_ACCOUNTS.agent.username) as { id: number } | undefined;
  if (agent) {
    policy.run(
      NO_TEMPLATE_SO_ID,
      `HD/VCOV/${NO_TEMPLATE_SO_ID}`,
      agent.id,
      'VCOV',
      '001',
      250_000,
      '',
      'Mai Anh Thư',
      '0977000111',
    );
    detail.run(NO_TEMPLATE_SO_ID, 2, 'T', '', '001090077001', '', '', '', 'thu@movra.example', 0, '', '', '');
  }
  // The dealer's rows carry no SHOW_PRICE: the app hides their amounts by channel.
  seedRowsFor(db, SEED_ACCOUNTS.dealer.username, 921001, 4);
}

/** A small plain picture standing in for a photo of the car or a paper. */
function photo(shade: number): Buffer {
  const size = 64;
  const rgba = new Uint8Array(size * size * 4);
  for (let i = 0; i < size * size; i++) {
    rgba.set([40 + shade * 30, 80 + shade * 20, 160, 255], i * 4);
  }
  return encodePng(size, size, rgba);
}

/** Stored files of seeded policies: photo slots ("0" to "5") or papers ("file"). */
export const SEEDED_UPLOADS: Readonly<Record<number, readonly string[]>> = {
  910002: ['0', '1', '2', '3'],
  910003: ['file'],
  // The first car of the list needing photos has five; the one ten rows on has all six.
  [FIRST_LIST_SO_ID]: ['0', '1', '2', '3', '4'],
  [FIRST_LIST_SO_ID + 10]: ['0', '1', '2', '3', '4', '5'],
  // Papers on an approved car and on an open one.
  [FIRST_LIST_SO_ID + 1]: ['file'],
  [FIRST_LIST_SO_ID + 12]: ['file'],
};

export function seedUploads(db: Database.Database): void {
  const exists = db.prepare('SELECT 1 FROM policy_uploads WHERE so_id = ?');
  const policy = db.prepare(
    'SELECT p.so_id, p.owner_id, p.nv, u.login FROM policies p JOIN users u ON u.id = p.owner_id WHERE p.so_id = ?',
  );
  const upload = db.prepare(
    `INSERT INTO policy_uploads (so_id, file_id, ten, mota, loai, nv, nsd, created_at)
     VALUES (?, ?, ?, ?, '.png', ?, ?, ?)`,
  );
  for (const [soIdText, slots] of Object.entries(SEEDED_UPLOADS)) {
    const soId = Number(soIdText);
    const row = policy.get(soId) as
      { so_id: number; owner_id: number; nv: string; login: string } | undefined;
    if (!row || exists.get(soId)) continue;
    slots.forEach((mota, i) => {
      // A generated id like any upload's: an address made from the policy number could be guessed.
      const id = saveFile(db, {
        userId: row.owner_id,
        kind: `policy:${soId}`,
        contentType: 'image/png',
        bytes: photo(i),
        isPublic: true,
      });
      const created = new Date(Date.UTC(2026, 0, 1, 8, i)).toISOString();
      upload.run(
        soId,
        id,
        `TL_${soId}_${i}.png`,
        mota,
        mota === 'file' ? row.nv : 'XE_BANK',
        row.login,
        created,
      );
    });
  }
}

/**
 * The list status of the product seeds' own policies, from their records: without it an
 * issued policy would list as still open.
 */
function listProductSeeds(db: Database.Database): void {
  // The card's object line reads these, as a save keeps them; the house form's keys are lower-case.
  const card = (key: (name: string) => string) =>
    ['bien_xe', 'so_khung', 'so_may', 'so_cmt']
      .map((name) => `COALESCE(json_extract(record, '$.${key(name)}'), '') AS ${name}`)
      .join(', ');
  const upper = card((name) => name.toUpperCase());
  const sources: Readonly<Record<string, string>> = {
    motor_policies: `SELECT so_id, ttrang, '' AS ht_hd, ${upper} FROM motor_policies`,
    car_policies: `SELECT so_id, ttrang, '' AS ht_hd, ${upper} FROM car_policies`,
    house_policies: `SELECT so_id, ttrang, '' AS ht_hd, ${card((name) => name)} FROM house_policies`,
    tour_policies: `SELECT so_id, ttrang, COALESCE(json_extract(record, '$.HT_HD'), '') AS ht_hd, ${upper}
      FROM tour_policies`,
  };
  for (const [table, select] of Object.entries(sources)) {
    const exists = db.prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?`).get(table);
    if (!exists) continue;
    db.prepare(
      `INSERT OR IGNORE INTO policy_details (so_id, ttrang, ht_hd, bien_xe, so_khung, so_may, so_cmt)
       SELECT s.so_id, s.ttrang, s.ht_hd, s.bien_xe, s.so_khung, s.so_may, s.so_cmt
       FROM (${select}) s JOIN policies p ON p.so_id = s.so_id`,
    ).run();
  }
}

/**
 * The customer's vehicle policies of the my-insurance lists, as saved policies: their print
 * forms are looked up there.
 */
function listHeldVehicles(db: Database.Database): void {
  const userId = db.prepare('SELECT id FROM users WHERE login = ?');
  const policy = db.prepare(
    `INSERT OR IGNORE INTO policies (so_id, so_hd, owner_id, nv, ma_dvi, ttoan, tc_sd, ten, phone)
     VALUES (?, ?, ?, ?, '001', ?, '', ?, ?)`,
  );
  for (const held of HELD_POLICIES) {
    if (held.group !== 'XE') continue;
    const owner = userId.get(held.login) as { id: number } | undefined;
    if (!owner) continue;
    const premium = premiumOf(held.tariff, held.sumInsured, held.insuredAge);
    policy.run(
      held.soId,
      `HD/${held.nv}/${held.soId}`,
      owner.id,
      held.nv,
      premium,
      held.insured.name,
      held.insured.phone,
    );
  }
}

/** Seeded list rows of a line with a purchase flow that no product seed wrote get a record too. */
function copyMissingRecords(db: Database.Database): void {
  const rows = db
    .prepare(
      `SELECT p.so_id, p.so_hd, p.owner_id, p.nv, p.tc_sd, p.ten, p.phone, d.ttrang, d.ht_hd
       FROM policies p LEFT JOIN policy_details d ON d.so_id = p.so_id`,
    )
    .all() as {
    so_id: number;
    so_hd: string;
    owner_id: number;
    nv: string;
    tc_sd: string;
    ten: string;
    phone: string;
    ttrang: string | null;
    ht_hd: string | null;
  }[];
  for (const r of rows) {
    copyProductRecord(db, r.nv, {
      soId: r.so_id,
      soHd: r.so_hd,
      ownerId: r.owner_id,
      ten: r.ten,
      phone: r.phone,
      status: r.ttrang ?? 'T',
      variant: r.nv === 'XE' ? r.tc_sd : (r.ht_hd ?? ''),
    });
  }
}

/** The certificate list's seed; it runs after the product seeds, whose records its rows copy. */
export function seedCertificateList(db: Database.Database): void {
  seedCertificateRows(db);
  seedUploads(db);
  listHeldVehicles(db);
  copyMissingRecords(db);
  listProductSeeds(db);
}
