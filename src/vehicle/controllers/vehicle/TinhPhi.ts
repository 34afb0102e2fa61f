import { isJsonMap, type JsonMap } from '@/baseapp/models/certificate/jsonFields';

type Kind = 'rate' | 'amount' | 'text' | 'skip';

// The breakdown's keys in the order they are read; a value of another kind ends the reading.
const KEYS: readonly [string, Kind][] = [
  ['pt_tang_tnds', 'rate'],
  ['pt_cb', 'rate'],
  ['pt_sang', 'rate'],
  ['pt_gia', 'rate'],
  ['phi_tvmr', 'amount'],
  ['phi_tv', 'amount'],
  ['tien_th', 'amount'],
  ['pt_th', 'rate'],
  ['phi_th', 'amount'],
  ['tien_tnv', 'amount'],
  ['pt_tnv', 'rate'],
  ['phi_tnv', 'amount'],
  ['tien_tn', 'amount'],
  ['pt_tn', 'rate'],
  ['phi_tn', 'amount'],
  ['tien_tt', 'amount'],
  ['pt_tt', 'rate'],
  ['phi_tt', 'amount'],
  ['tien_tk', 'amount'],
  ['pt_tk', 'rate'],
  ['phi_tk', 'amount'],
  ['muc_ktru', 'amount'],
  ['phi_tv_g', 'amount'],
  ['phi_tnds', 'amount'],
  ['ngay_hl_tnds', 'text'],
  ['phi', 'amount'],
  ['thue', 'amount'],
  ['ttoan', 'amount'],
  ['pt_tv', 'rate'],
  ['pt_g', 'rate'],
  ['pt_tlp', 'rate'],
  ['tien_tlp', 'skip'],
  ['phi_tlp', 'amount'],
  ['pt_tl', 'rate'],
  ['tien_tl', 'skip'],
  ['phi_tl', 'amount'],
  ['pt_tlk', 'rate'],
  ['tien_tlk', 'skip'],
  ['phi_tlk', 'amount'],
  ['tien_giam', 'amount'],
  ['pt_giam', 'rate'],
];

/** Read before anything else: they stay 0 when the reading stops early. */
const ZERO_FIRST = ['pt_tlp', 'phi_tlp', 'pt_tl', 'phi_tl', 'pt_tlk', 'phi_tlk', 'tien_giam', 'pt_giam'];

/** One premium breakdown row of the car endpoints; a key not read is absent. */
export type TinhPhi = Readonly<Record<string, number | string>>;

/** A number of the row; 0 for a key not read. */
export function amountIn(row: TinhPhi, key: string): number {
  const value = row[key];
  return typeof value === 'number' ? value : 0;
}

/** Reads a breakdown row; never fails: the first value of a wrong kind ends the reading. */
export function readTinhPhi(map: JsonMap): TinhPhi {
  const row: Record<string, number | string> = {};
  for (const key of ZERO_FIRST) row[key] = 0;
  for (const [key, kind] of KEYS) {
    const value = map[key];
    if (kind === 'skip') continue;
    if (value === undefined || value === null) {
      row[key] = kind === 'text' ? '' : 0;
      continue;
    }
    if (kind === 'text') {
      if (typeof value !== 'string') break;
      row[key] = value;
    } else {
      if (typeof value !== 'number') break;
      row[key] = kind === 'amount' ? Math.trunc(value) : value;
    }
  }
  return row;
}

/** A car premium reply: its first breakdown row, the discount of its first discount row, the clause rows. */
export class TinhPhiObject {
  tinhPhi: TinhPhi | undefined = undefined;
  giam = 0;
  dsDkmr: unknown[] | undefined = undefined;

  /** Throws on lists of the wrong shape; the caller drops such a reply. */
  static fromJson(data: unknown): TinhPhiObject {
    const reply = new TinhPhiObject();
    if (!isJsonMap(data)) return reply;
    const rows = data.TINH_PHI;
    if (rows !== undefined && rows !== null) {
      if (!Array.isArray(rows) || !rows.every(isJsonMap))
        throw new TypeError('TINH_PHI is not a list of rows');
      if (rows.length > 0) reply.tinhPhi = readTinhPhi(rows[0] as JsonMap);
    }
    const discounts = data.TB_GIAM;
    if (discounts !== undefined && discounts !== null) {
      if (!Array.isArray(discounts) || !discounts.every(isJsonMap))
        throw new TypeError('TB_GIAM is not a list');
      if (discounts.length > 0) {
        const giam = (discounts[0] as JsonMap).GIAM;
        if (typeof giam !== 'number') throw new TypeError('GIAM is not a number');
        reply.giam = giam;
      }
    }
    const clauses = data.DS_DKMR;
    if (clauses !== undefined && clauses !== null) {
      if (!Array.isArray(clauses)) throw new TypeError('DS_DKMR is not a list');
      reply.dsDkmr = clauses;
    }
    return reply;
  }
}
