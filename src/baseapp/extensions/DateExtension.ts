import { formatDatePattern, localDate, parseDatePattern } from '@/baseapp/extensions/datePattern';

/** Dates written in the app's text forms: dd/MM/yyyy on screen, yyyyMMdd in requests. */
export const DateExtension = {
  formatDateToString(date: Date, { format = 'dd/MM/yyyy' }: { format?: string } = {}): string {
    return formatDatePattern(date, format);
  },

  formatTimeToString(date: Date): string {
    return formatDatePattern(date, 'HH:mm');
  },

  formatDateToStringYYYYMMDD(date: Date): string {
    return formatDatePattern(date, 'yyyyMMdd');
  },

  formatDateToStringMMYYYY(date: Date): string {
    return formatDatePattern(date, 'MM/yyyy');
  },

  formatDateToStringYYYY(date: Date): string {
    return formatDatePattern(date, 'yyyy');
  },
};

/** Date texts as the servers send them, read into dates. */
export const StringFormatDate = {
  /** A text beginning with yyyyMMdd as a local date; out-of-range parts roll over. */
  converStringyyyyMMddToDate(text: string): Date | null {
    if (text.length < 8) return null;
    const parts = [text.slice(0, 4), text.slice(4, 6), text.slice(6, 8)];
    if (!parts.every((part) => /^\d+$/.test(part))) return null;
    const [year, month, day] = parts.map(Number);
    return localDate(year, month, day);
  },

  /** The date that begins the text, read with the pattern; what follows it is ignored. */
  converStringToDate(text: string, { dateFormat = 'yyyy-MM-dd' }: { dateFormat?: string } = {}): Date | null {
    return parseDatePattern(text, dateFormat);
  },

  /** A yyyy-MM-dd text rewritten as dd/MM/yyyy; empty when it is no date. */
  converStringToDateToString(text: string): string {
    const date = parseDatePattern(text, 'yyyy-MM-dd');
    return date ? formatDatePattern(date, 'dd/MM/yyyy') : '';
  },
};

export const SplitString = {
  /** A yyyyMMdd text as dd/MM/yyyy by position; a shorter text (a missing date sent as 0) gives today. */
  splitStringtoDateFormat(text: string): string {
    if (text.length > 7) return `${text.slice(6, 8)}/${text.slice(4, 6)}/${text.slice(0, 4)}`;
    return formatDatePattern(new Date(), 'dd/MM/yyyy');
  },
};
