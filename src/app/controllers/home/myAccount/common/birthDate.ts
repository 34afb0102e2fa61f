import { formatDatePattern, parseDatePattern } from '@/baseapp/extensions/datePattern';

/** The pattern the personal forms give their date fields (the field reads its start text with it). */
export const DATE_FIELD_FORMAT = 'yyyy-MM-ddTHH:MM:ss';

/** A birth date as the user records hold it ("dd/MM/yyyy"), or null when it is no date. */
export function readBirthDate(text: string | null | undefined): Date | null {
  return text ? parseDatePattern(text, 'dd/MM/yyyy') : null;
}

/** "dd/MM/yyyy" rewritten as "yyyyMMdd"; '' when it is no date. */
export function birthDateCompact(text: string | null | undefined): string {
  const date = readBirthDate(text);
  return date ? formatDatePattern(date, 'yyyyMMdd') : '';
}

/** "dd/MM/yyyy" rewritten as shown ("dd/MM/yyyy"); '' when it is no date. */
export function birthDateShown(text: string | null | undefined): string {
  const date = readBirthDate(text);
  return date ? formatDatePattern(date, 'dd/MM/yyyy') : '';
}

/** "dd/MM/yyyy" rewritten in the date field's pattern; '' when it is no date. */
export function birthDateFieldText(text: string | null | undefined): string {
  const date = readBirthDate(text);
  return date ? formatDatePattern(date, DATE_FIELD_FORMAT) : '';
}
