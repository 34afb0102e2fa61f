import { isJsonMap, type JsonMap } from '@/baseapp/models/certificate/jsonFields';

import { PremiumReadError } from './TinhphiMotor';

type Kind = 'rate' | 'amount' | 'text' | 'skip';

// The breakdown's keys in the order they are read. Rates and amounts alike take any
// JSON number: JSON does not tell 5 from 5.0.
const KEYS: readonly (readonly [string, Kind])[] = [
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

/** The keys `toJson` writes: the first thirty, in order. */
const WRITTEN = KEYS.slice(0, 30).map(([key]) => key);

// The covers' later keys count as 0 even when a reading stops before them.
const ZERO_AT_START = ['pt_tlp', 'phi_tlp', 'pt_tl', 'phi_tl', 'pt_tlk', 'phi_tlk', 'tien_giam', 'pt_giam'];

/** A car premium breakdown: rates in percent, amounts in whole VND, unread values unset. */
export class TinhPhi {
  private readonly values = new Map<string, number | string>(ZERO_AT_START.map((key) => [key, 0]));

  /** A number value, undefined while unset. */
  num(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  get ngayHlTnds(): string | undefined {
    const value = this.values.get('ngay_hl_tnds');
    return typeof value === 'string' ? value : undefined;
  }

  /**
   * Reads the keys in order; at the first value of another kind the reading stops,
   * keeping what was read. Never throws.
   */
  static fromJson(map: unknown): TinhPhi {
    const result = new TinhPhi();
    if (!isJsonMap(map)) return result;
    for (const [key, kind] of KEYS) {
      const value = map[key];
      const absent = value === undefined || value === null;
      if (kind === 'text') {
        if (!absent && typeof value !== 'string') break;
        result.values.set(key, absent ? '' : value);
        continue;
      }
      if (!absent && (typeof value !== 'number' || !Number.isFinite(value))) break;
      if (kind === 'skip') continue;
      const n = absent ? 0 : value;
      result.values.set(key, kind === 'amount' ? Math.trunc(n) : n);
    }
    return result;
  }

  /** The first thirty keys in order; unset values as null. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of WRITTEN) out[key] = this.values.get(key) ?? null;
    return out;
  }
}

/** A car premium reply: the breakdown, the extended clauses and the discount. */
export class TinhPhiObject {
  tinhPhi: TinhPhi | undefined = undefined;
  dsDkmr: unknown[] | undefined = undefined;
  giam = 0;

  /** Throws `PremiumReadError` when a list is not of the shape the reply has. */
  static fromJson(map: unknown): TinhPhiObject {
    const result = new TinhPhiObject();
    if (!isJsonMap(map)) throw new PremiumReadError('data', 'is not an object');
    const rows = (key: string): JsonMap[] | undefined => {
      if (!(key in map) || map[key] === null) return undefined;
      const list = map[key];
      if (!Array.isArray(list) || !list.every(isJsonMap))
        throw new PremiumReadError(key, 'is not a list of rows');
      return list as JsonMap[];
    };
    const breakdown = rows('TINH_PHI');
    if (breakdown && breakdown.length > 0) result.tinhPhi = TinhPhi.fromJson(breakdown[0]);
    const discount = rows('TB_GIAM');
    if (discount && discount.length > 0) {
      const giam = discount[0]!.GIAM;
      if (typeof giam !== 'number') throw new PremiumReadError('GIAM', 'is not a number');
      result.giam = giam;
    }
    if ('DS_DKMR' in map && map.DS_DKMR !== null) {
      if (!Array.isArray(map.DS_DKMR)) throw new PremiumReadError('DS_DKMR', 'is not a list');
      result.dsDkmr = map.DS_DKMR;
    }
    return result;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.tinhPhi) out.TINH_PHI = this.tinhPhi.toJson();
    if (this.dsDkmr) out.DS_DKMR = this.dsDkmr as JsonMap['DS_DKMR'];
    return out;
  }
}
