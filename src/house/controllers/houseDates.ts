import { formatDatePattern, parseDatePattern } from '@/baseapp/extensions/datePattern';

// Calendar arithmetic of the house form. Months overflow into the next one
// (`new Date(y, m + n, d)`), as the company's server counts them.

export const DAY = 'dd/MM/yyyy';
export const TIME = 'HH:mm';

export const dayText = (date: Date): string => formatDatePattern(date, DAY);
export const timeText = (date: Date): string => formatDatePattern(date, TIME);

/** A "dd/MM/yyyy" day with an "HH:mm" time; none when either does not read. */
export function startOf(day: string, time: string): Date | undefined {
  const date = parseDatePattern(day, DAY);
  const clock = parseDatePattern(time, TIME);
  if (!date || !clock) return undefined;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), clock.getHours(), clock.getMinutes());
}

/** The same day `years` on; 29 February gives 1 March. */
export function yearsOn(date: Date, years: number): Date {
  return new Date(date.getFullYear() + years, date.getMonth(), date.getDate());
}

/** The day `days` after, without its time. */
export function daysOn(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}
