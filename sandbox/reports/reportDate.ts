import { invalidRequest } from '../envelope';

const DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** A report date "dd/MM/yyyy" that names a real day: 31/02 or month 13 is refused, not rolled over. */
export function readReportDate(text: string, key: string): Date {
  const match = DATE.exec(text.trim());
  const [day, month, year] = match ? [Number(match[1]), Number(match[2]), Number(match[3])] : [0, 0, 0];
  const date = new Date(year, month - 1, day);
  if (!match || date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    throw invalidRequest(`"${key}" is not a date`, `"${key}" phải có dạng dd/MM/yyyy`);
  return date;
}
