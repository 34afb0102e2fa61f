/*
 * Keeps a tour policy in two tables that share so_id: policies has the number, line, holder and
 * total, and tour_policies has the status and three JSON texts. Saving writes both inside one
 * transaction, and reading joins them and parses the JSON back into objects. The lookup goes by id
 * alone and hands back ownerId with the rest.
 */
import type Database from 'better-sqlite3';

import { keepCardFields, type CardFields } from '../schema/certificateRows';

export interface TourPolicy {
  soId: number;
  soHd: string;
  ownerId: number;
  ttrang: string;
  record: Record<string, unknown>;
  persons: Record<string, unknown>[];
  files: Record<string, unknown>[];
}

/**
 * The joined columns as SQLite returns them, with record, persons and files still JSON text.
 */
interface Row {
  so_id: number;
  so_hd: string;
  owner_id: number;
  ttrang: string;
  record: string;
  persons: string;
  files: string;
}

/**
 * The inner join needs a row in both tables, so an id present in just one gives undefined, the
 * same as an unknown id.
 */
export function findTourPolicy(db: Database.Database, soId: number): TourPolicy | undefined {
  const row = db
    .prepare(
      `SELECT t.so_id, p.so_hd, t.owner_id, t.ttrang, t.record, t.persons, t.files
       FROM tour_policies t JOIN policies p ON p.so_id = t.so_id WHERE t.so_id = ?`,
    )
    .get(soId) as Row | undefined;
  if (!row) return undefined;
  return {
    soId: row.so_id,
    soHd: row.so_hd,
    ownerId: row.owner_id,
    ttrang: row.ttrang,
    record: JSON.parse(row.record) as Record<string, unknown>,
    persons: JSON.parse(row.persons) as Record<string, unknown>[],
    files: JSON.parse(row.files) as Record<string, unknown>[],
  };
}

// Saves are numbered below the seeded records.
const FIRST_SAVED = 100001;

/** Stores a policy, new (so_id 0) or over its own earlier version; answers its id and number. */
export function storeTourPolicy(
  db: Database.Database,
  p: Omit<TourPolicy, 'soId' | 'soHd'> & {
    /**
     * 0 asks for a new number; another value is used as it is, whether or not a row exists.
     */
    soId: number;
    maDvi: string;
    /**
     * In VND and rounded to a whole number before it is stored; a foreign amount stays inside
     * record.
     */
    ttoan: number;
    ten: string;
    phone: string;
    /** The line: "DLI" travel, "6105" or "6106" personal health. */
    nv?: string;
    /** What the policy's certificate card reads, kept at each save in the app (seeds have their own rows). */
    card?: CardFields;
  },
): { soId: number; soHd: string } {
  // Numbering belongs inside the transaction too: the id read from MAX and the rows that use it
  // stand or fall together, and an error in a later step undoes the earlier writes.
  return db.transaction(() => {
    let soId = p.soId;
    if (soId === 0) {
      // The bound keeps seeded ids such as 910101 from pushing new numbers up. With no row below
      // it MAX is null, so 0 + 1 loses to FIRST_SAVED and the id is 100001; the next save gets
      // 100002.
      const max = db.prepare('SELECT MAX(so_id) AS m FROM policies WHERE so_id < 900000').get() as {
        m: number | null;
      };
      soId = Math.max(FIRST_SAVED, (max.m ?? 0) + 1);
    }
    const nv = p.nv ?? 'DLI';
    const soHd = `HD/${nv}/${soId}`;
    // On a repeated save so_hd, owner_id and nv keep the values of the first insert; just the
    // unit, total, name and phone are replaced.
    db.prepare(
      `INSERT INTO policies (so_id, so_hd, owner_id, nv, ma_dvi, ttoan, tc_sd, ten, phone)
       VALUES (?, ?, ?, ?, ?, ?, '', ?, ?)
       ON CONFLICT(so_id) DO UPDATE SET ma_dvi = excluded.ma_dvi, ttoan = excluded.ttoan,
         ten = excluded.ten, phone = excluded.phone`,
    ).run(soId, soHd, p.ownerId, nv, p.maDvi, Math.round(p.ttoan), p.ten, p.phone);
    db.prepare(
      `INSERT INTO tour_policies (so_id, owner_id, ttrang, record, persons, files) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(so_id) DO UPDATE SET ttrang = excluded.ttrang, record = excluded.record,
         persons = excluded.persons, files = excluded.files`,
    ).run(
      soId,
      p.ownerId,
      p.ttrang,
      JSON.stringify(p.record),
      JSON.stringify(p.persons),
      JSON.stringify(p.files),
    );
    if (p.card) keepCardFields(db, soId, p.card);
    return { soId, soHd };
  })();
}
