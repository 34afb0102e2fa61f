import { StringMoney } from '@/baseapp/extensions/StringMoney';

/** The records of a list text: split at ";", each at "|"; records with `minFields` fields or fewer are skipped. */
export function records(text: string, minFields: number): string[][] {
  if (text.trim() === '') return [];
  return text
    .split(';')
    .map((record) => record.split('|'))
    .filter((fields) => fields.length > minFields);
}

/** "12/30" as its two parts; a count without "/" reads as that count over "0". */
export function countParts(text: string): [string, string] {
  const [done = '', all] = text.split('/');
  return [done, all ?? '0'];
}

/** An amount as money; a text that is no number is shown as received. */
export function amountText(text: string, isMillion = false): string {
  try {
    return StringMoney.formatMoney(text, { isMillion });
  } catch {
    return text;
  }
}

/** Whether a partial revenue has a line: its number (before the first blank) is not 0. */
export const hasAmount = (text: string) => StringMoney.converStringToNum(text) !== 0;

/** The partial-revenue labels: the configured ones, the defaults where they run out. */
export function partLabels(configured: string): [string, string, string] {
  const labels = configured.split(',');
  const defaults = ['Tổng doanh thu VCX Ô tô:', 'Tổng doanh thu Ô tô khác:', 'Tổng doanh thu xe máy:'];
  return [0, 1, 2].map((i) => labels[i] ?? defaults[i]!) as [string, string, string];
}

/** The height of the units-without-revenue card: 32 per row of three cells, and 70 for its frame. */
export const idleCardHeight = (entries: number) => 32 * Math.ceil(entries / 3) + 70;

/** The picture's file name: the time in milliseconds. */
export const pictureName = (now = Date.now()) => `${now}.png`;
