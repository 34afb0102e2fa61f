// Small readings and writings of form values that both car flows share.
import { coverEnd, formatDatePattern, localDate, parseDatePattern } from '@/baseapp/extensions/datePattern';

/** A text without thousands separators and with the server's "null" read as 0; "0" when empty. */
export function amountText(text: string): string {
  const plain = text.split(',').join('').split('null').join('0').trim();
  return plain === '' ? '0' : plain;
}

/** A real number from a text; none when it is not one. */
export function realOf(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}

/** A whole number from a value as the form or a record holds it, thousands commas allowed; none when it is none. */
export function wholeOrNone(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value.split(',').join('').trim());
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}

/** `wholeOrNone`, with 0 for none. */
export function wholeOr0(value: unknown): number {
  return wholeOrNone(value) ?? 0;
}

/** A year written in digits alone; this year when the text is none. */
export function yearOf(text: string): number {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : new Date().getFullYear();
}

/**
 * Fixed-point text rounded half up. The value is first cut to twelve significant digits,
 * so 770 / 1.1 × 7.5 % rounds as the 52.5 it stands for and not as the 52.4999… a
 * binary real makes of it.
 */
export function fixedHalfUp(value: number, digits: number): string {
  const cleaned = Number(value.toPrecision(12));
  const scale = 10 ** digits;
  const rounded = (Math.sign(cleaned) * Math.round(Math.abs(cleaned) * scale + 1e-9)) / scale;
  return (rounded === 0 ? 0 : rounded).toFixed(digits);
}

/** A real number written as the server expects a rate: "5" as "5.0", "1.5" as it is. */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The same calendar day a year on; 29 February rolls to 1 March. */
export function oneYearLater(now: Date): Date {
  return localDate(now.getFullYear() + 1, now.getMonth() + 1, now.getDate()) ?? now;
}

/** `coverEnd` of a start day and time given as "dd/MM/yyyy" and "HH:mm"; none when either does not read. */
export function coverEndText(
  day: string,
  time: string,
  months: number,
): { day: string; time: string } | undefined {
  const date = parseDatePattern(day, 'dd/MM/yyyy');
  const clock = parseDatePattern(time, 'HH:mm');
  if (!date || !clock) return undefined;
  date.setHours(clock.getHours(), clock.getMinutes());
  const end = coverEnd(date, months);
  if (Number.isNaN(end.getTime())) return undefined;
  return { day: formatDatePattern(end, 'dd/MM/yyyy'), time: formatDatePattern(end, 'HH:mm') };
}
