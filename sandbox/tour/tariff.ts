/**
 * The sandbox's travel tariff, per insured person: sum insured × daily rate × days
 * (both ends counted) × 1.5 from age 65 at the start. A foreign-currency premium is
 * kept to 2 decimals; its VND value is premium × rate, rounded.
 */
const DAILY_RATE: Readonly<Record<string, number>> = { T: 0.0005, V: 0.0004, N: 0.0004, Q: 0.00005 };

export function parseDay(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!m) return undefined;
  const date = new Date(Date.UTC(Number(m[3]), Number(m[2]) - 1, Number(m[1])));
  return date.getUTCDate() === Number(m[1]) && date.getUTCMonth() === Number(m[2]) - 1 ? date : undefined;
}

export function tripDays(start: Date, end: Date): number {
  return Math.round((end.getTime() - start.getTime()) / 86_400_000) + 1;
}

export function ageAt(birth: Date, day: Date): number {
  let age = day.getUTCFullYear() - birth.getUTCFullYear();
  const before =
    day.getUTCMonth() < birth.getUTCMonth() ||
    (day.getUTCMonth() === birth.getUTCMonth() && day.getUTCDate() < birth.getUTCDate());
  if (before) age -= 1;
  return age;
}

export interface PersonPremium {
  phi: number;
  phi_qd: number;
}

export function personPremium(
  kind: string,
  sum: number,
  days: number,
  age: number,
  rate: number,
  isVnd: boolean,
): PersonPremium {
  const raw = sum * (DAILY_RATE[kind] ?? 0) * Math.max(days, 0) * (age >= 65 ? 1.5 : 1);
  const phi = isVnd ? Math.round(raw) : Math.round(raw * 100) / 100;
  return { phi, phi_qd: Math.round(phi * rate) };
}

/** Sums to 2 decimals without the float noise of adding cents. */
export function sumAmounts(values: readonly number[]): number {
  return Math.round(values.reduce((a, b) => a + b * 100, 0)) / 100;
}
