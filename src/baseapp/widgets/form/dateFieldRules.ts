import type { DateLimits } from '@/baseapp/basecontroller/production/FormObject';
import { formatDatePattern, localDate, parseDatePattern } from '@/baseapp/extensions/datePattern';

export const DATE_PATTERN = 'dd/MM/yyyy';
export const TIME_PATTERN = 'HH:mm';

/** The earliest date a date field offers when nothing limits it. */
export const EARLIEST_DATE = localDate(1900, 1, 1) as Date;

export interface PickerRequest {
  mode: 'date' | 'time';
  current: Date;
  min: Date | undefined;
  max?: Date;
}

const atTime = (day: Date, hours: number, minutes: number) =>
  localDate(day.getFullYear(), day.getMonth() + 1, day.getDate(), hours, minutes) as Date;

/**
 * Where the wheels start and what they offer. A date goes from the field's earliest date
 * (1 January 1900 without one) to its latest. A time on today's day starts no earlier
 * than now; a time on another day is free from midnight. Undefined keeps the picker
 * closed: a time whose day is no date cannot be placed.
 */
export function pickerRequest(limits: DateLimits, shown: string, now: Date): PickerRequest | undefined {
  if (limits.mode === 'date') {
    const current = (shown !== '' && parseDatePattern(shown, DATE_PATTERN)) || now;
    return { mode: 'date', current, min: limits.min ?? EARLIEST_DATE, max: limits.max };
  }
  const time = shown !== '' ? parseDatePattern(shown, TIME_PATTERN) : null;
  const dayText = limits.dayOfTime ?? '';
  if (dayText === '') {
    const current = time ? atTime(now, time.getHours(), time.getMinutes()) : now;
    return { mode: 'time', current, min: limits.min };
  }
  const day = parseDatePattern(dayText, DATE_PATTERN);
  if (!day) return undefined;
  const minutesOf = (d: Date) => d.getHours() * 60 + d.getMinutes();
  const later = time !== null && minutesOf(time) > minutesOf(now);
  const current = later
    ? atTime(day, time.getHours(), time.getMinutes())
    : atTime(day, now.getHours(), now.getMinutes());
  const isToday = dayText === formatDatePattern(now, DATE_PATTERN);
  if (isToday) return { mode: 'time', current, min: atTime(day, now.getHours(), now.getMinutes()) };
  return { mode: 'time', current, min: limits.min ? atTime(day, 0, 0) : undefined };
}

/** The text a pick leaves in the field. */
export function pickedText(mode: 'date' | 'time', picked: Date): string {
  return formatDatePattern(picked, mode === 'date' ? DATE_PATTERN : TIME_PATTERN);
}
