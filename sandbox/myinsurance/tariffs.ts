/**
 * The sandbox's premium tariffs for the policies it lists: the sum insured times a rate of
 * the product (health products by the insured's age band), rounded to 1,000 VND.
 */
import { toThousand } from '../production/money';

export interface AgeBand {
  /** The highest age of the band. */
  upTo: number;
  rate: number;
}

const HEALTH_BANDS: readonly AgeBand[] = [
  { upTo: 30, rate: 0.004 },
  { upTo: 45, rate: 0.006 },
  { upTo: 60, rate: 0.009 },
  { upTo: 200, rate: 0.014 },
];

const BORROWER_BANDS: readonly AgeBand[] = [
  { upTo: 35, rate: 0.003 },
  { upTo: 50, rate: 0.005 },
  { upTo: 200, rate: 0.008 },
];

/** Rates by line of business ("NV"); a list is read by the insured's age. */
export const TARIFFS: Readonly<Record<string, number | readonly AgeBand[]>> = {
  '6105': HEALTH_BANDS,
  '6302': BORROWER_BANDS,
  DLI: 0.0008,
  XE: 0.015,
  XE_TNDS: 0.00437,
  '2B': 0.0022,
};

export function premiumOf(tariff: string, sumInsured: number, age: number): number {
  const rule = TARIFFS[tariff];
  if (rule === undefined) throw new Error(`no tariff ${tariff}`);
  const rate = typeof rule === 'number' ? rule : rule.find((band) => age <= band.upTo)!.rate;
  return toThousand(sumInsured * rate);
}
