import { formatDatePattern, parseDatePattern } from '@/baseapp/extensions/datePattern';

/**
 * A year's cover ends a year after the start, a minute earlier, carried over the
 * calendar: 29/02/2024 00:00 ends 28/02/2025 23:59, 29/02/2024 08:00 ends 01/03/2025 07:59.
 */
export function yearCoverEnd(day: string, time: string): { day: string; time: string } | undefined {
  const start = parseDatePattern(`${day} ${time}`, 'dd/MM/yyyy HH:mm');
  if (!start) return undefined;
  const end = new Date(
    start.getFullYear() + 1,
    start.getMonth(),
    start.getDate(),
    start.getHours(),
    start.getMinutes() - 1,
  );
  return { day: formatDatePattern(end, 'dd/MM/yyyy'), time: formatDatePattern(end, 'HH:mm') };
}

/** The latest birth date `healthAgeOk` takes: the day before the day a year back. */
export function healthBirthLatest(today: Date): Date {
  return new Date(today.getFullYear() - 1, today.getMonth(), today.getDate() - 1);
}

/** Insurable ages: born after the day 65 years back and before the day a year back, both excluded. */
export function healthAgeOk(birthText: string, today: Date): boolean {
  const birth = parseDatePattern(birthText, 'dd/MM/yyyy');
  if (!birth) return false;
  const lower = new Date(today.getFullYear() - 65, today.getMonth(), today.getDate());
  const upper = new Date(today.getFullYear() - 1, today.getMonth(), today.getDate());
  return lower.getTime() < birth.getTime() && birth.getTime() < upper.getTime();
}
