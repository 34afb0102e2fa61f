import { NumberText } from '@/baseapp/extensions/numberText';
import { isJsonMap, type JsonMap } from '@/baseapp/models/certificate/jsonFields';

/** A premium reply the form cannot take; the form keeps the figures it had. */
export class PremiumReadError extends Error {
  constructor(key: string, reason: string) {
    super(`"${key}" ${reason}`);
    this.name = 'PremiumReadError';
  }
}

/** An amount as number or text with thousands commas, cut to whole VND; absent is 0. */
function money(record: JsonMap, key: string): number {
  if (!(key in record)) return 0;
  const value = record[key];
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : undefined;
  const amount = text === undefined ? undefined : NumberText.decimal(text.split(',').join(''));
  if (amount === undefined) throw new PremiumReadError(key, 'is not an amount');
  return Math.trunc(amount);
}

function number(record: JsonMap, key: string): number | undefined {
  if (!(key in record)) return undefined;
  const value = record[key];
  if (typeof value !== 'number') throw new PremiumReadError(key, 'is not a number');
  return value;
}

// Keys the server may send beside the figures; they are checked and not kept.
const IGNORED_NUMBERS = ['PHI_TV', 'THUE_TV', 'TTOAN_TV'];
const IGNORED_TEXTS = ['NGAY_HL_TV', 'NGAY_KT_TV', 'NGAY_KT'];

function checkIgnored(record: JsonMap): void {
  for (const key of [...IGNORED_NUMBERS, ...IGNORED_NUMBERS.map((k) => k.toLowerCase())]) {
    if (key in record && typeof record[key] !== 'number') throw new PremiumReadError(key, 'is not a number');
  }
  for (const key of [...IGNORED_TEXTS, ...IGNORED_TEXTS.map((k) => k.toLowerCase())]) {
    if (key in record && typeof record[key] !== 'string') throw new PremiumReadError(key, 'is not a text');
  }
}

/** One motorcycle premium record. */
export class TinhphiMotor {
  /** The liability premium a discount is reckoned on (over 1.1). */
  tndsGoc = 0;
  phiBb = 0;
  phiLpx = 0;
  phi = 0;
  thue = 0;
  ttoan = 0;
  giam = 0;

  /** Throws `PremiumReadError` when a figure is not a number. */
  static fromJson(record: unknown): TinhphiMotor {
    if (!isJsonMap(record)) throw new PremiumReadError('record', 'is not an object');
    const result = new TinhphiMotor();
    result.tndsGoc = number(record, 'TNDS_GOC') ?? 0;
    result.giam = number(record, 'GIAM') ?? 0;
    const upper = 'TTOAN' in record;
    const key = (k: string) => (upper ? k : k.toLowerCase());
    result.phiBb = money(record, key('PHI_BB'));
    result.phiLpx = money(record, key('PHI_LPX'));
    result.phi = money(record, key('PHI'));
    result.thue = money(record, key('THUE'));
    result.ttoan = money(record, key('TTOAN'));
    if (!upper) result.giam = number(record, 'giam') ?? result.giam;
    checkIgnored(record);
    return result;
  }
}
