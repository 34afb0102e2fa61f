/**
 * The sandbox's own house tariff and catalogue: made-up rows and a simple,
 * documented premium. The app only shows what comes back.
 *
 *   phi   = (tien_bh × pt % + tien_bh_tsbt × 0.2 %) × months / 12, rounded
 *   thue  = 10 % of phi, rounded
 *   ttoan = phi + thue
 *
 * months: "so_thang_bh" when above 0, else the months from "ngay_hl" to "ngay_kt"
 * rounded up (12 for the default year).
 */
import { proRata } from '../production/money';

export interface Row {
  MA: string;
  TEN: string;
}

export const USES: readonly Row[] = [
  { MA: 'O', TEN: 'Để ở' },
  { MA: 'KD', TEN: 'Kết hợp kinh doanh' },
];

export const OBJECTS: readonly Row[] = [
  { MA: 'NRL', TEN: 'Nhà riêng lẻ' },
  { MA: 'NCC', TEN: 'Căn hộ chung cư' },
  { MA: 'NBT', TEN: 'Biệt thự' },
];

/** The insured objects each use may take. */
export function objectsFor(use: string): Row[] {
  if (use === 'KD') return OBJECTS.filter((o) => o.MA !== 'NBT');
  return USES.some((u) => u.MA === use) ? [...OBJECTS] : [];
}

export const LINES: readonly Row[] = [
  { MA: 'CB', TEN: 'Cơ bản: cháy, nổ' },
  { MA: 'MR', TEN: 'Mở rộng: cháy, nổ, thiên tai, trộm cắp' },
];

export const RULES: readonly Row[] = [{ MA: 'QT_PHH_2024', TEN: 'Quy tắc bảo hiểm nhà tư nhân 2024' }];

/** Contents cover choices; the first is none. */
export const CONTENTS: readonly Row[] = [
  { MA: '0', TEN: '0' },
  { MA: '100000000', TEN: '100,000,000' },
  { MA: '200000000', TEN: '200,000,000' },
];

export const INSTALMENTS: readonly Row[] = [
  { MA: '1', TEN: 'Trả một lần' },
  { MA: '2', TEN: 'Trả hai kỳ' },
  { MA: '4', TEN: 'Trả bốn kỳ' },
];

export const PAYMENT_FORMS: readonly Row[] = [
  { MA: 'CK', TEN: 'Chuyển khoản' },
  { MA: 'TM', TEN: 'Tiền mặt' },
];

/** The issuing units a house policy may be booked on. */
export const UNITS: readonly Row[] = [
  { MA: '01', TEN: 'Movra Hà Nội' },
  { MA: '02', TEN: 'Movra Hồ Chí Minh' },
];

const BASE_RATE: Readonly<Record<string, number>> = { NRL: 0.1, NCC: 0.08, NBT: 0.15 };
const WIDE_COVER_EXTRA = 0.05;
const CONTENTS_RATE = 0.2;
const TAX_RATE = 0.1;

export const CODE_OVER_VALUE = '605';
export const MESSAGE_OVER_VALUE = 'Số tiền bảo hiểm không được lớn hơn giá trị tài sản';
// The same code as the value check: the app shows the message of this code only.
export const CODE_RATE_LOW = '605';
export const MESSAGE_RATE_LOW = 'Tỷ lệ phí không được thấp hơn tỷ lệ phí của biểu phí';
export const CODE_NO_RATE = 'NO_RATE';
export const MESSAGE_NO_RATE = 'Không có tỷ lệ phí cho đối tượng và loại hình đã chọn';

/** The table's rate in percent, or none for an unknown object or line. */
export function tableRate(object: string, line: string): number | undefined {
  const base = Object.prototype.hasOwnProperty.call(BASE_RATE, object) ? BASE_RATE[object] : undefined;
  if (base === undefined || !LINES.some((l) => l.MA === line)) return undefined;
  // Rounded so that 0.1 + 0.05 compares equal to a typed 0.15.
  return Math.round((line === 'MR' ? base + WIDE_COVER_EXTRA : base) * 1e6) / 1e6;
}

/** A dd/MM/yyyy text as a local date, or none. */
export function parseDay(text: string): Date | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!m) return undefined;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : undefined;
}

export function formatDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** Months overflow into the next (31/08 + 6 months is 03/03), as the app counts them. */
export function addMonths(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, date.getDate());
}

/** Whole months from start to end, rounded up, and the days between; none when the dates do not read. */
export function termOf(start: string, end: string): { months: number; days: number } | undefined {
  const from = parseDay(start);
  const to = parseDay(end);
  if (!from || !to || to < from) return undefined;
  let months = 0;
  while (addMonths(from, months) < to) months += 1;
  const days = Math.round((to.getTime() - from.getTime()) / 86_400_000);
  return { months, days };
}

export interface PremiumInput {
  object: string;
  line: string;
  /** Percent. */
  rate: number;
  sum: number;
  value: number;
  contents: number;
  months: number;
}

export type PremiumOutcome =
  | { kind: 'ok'; phi: number; thue: number; ttoan: number }
  | { kind: 'refused'; code: string; message: string };

export function premiumOf(input: PremiumInput): PremiumOutcome {
  const table = tableRate(input.object, input.line);
  if (table === undefined) return { kind: 'refused', code: CODE_NO_RATE, message: MESSAGE_NO_RATE };
  if (input.sum > input.value) return { kind: 'refused', code: CODE_OVER_VALUE, message: MESSAGE_OVER_VALUE };
  if (input.rate < table) return { kind: 'refused', code: CODE_RATE_LOW, message: MESSAGE_RATE_LOW };
  const yearly = (input.sum * input.rate) / 100 + (input.contents * CONTENTS_RATE) / 100;
  const phi = proRata(yearly, input.months);
  const thue = Math.round(phi * TAX_RATE);
  return { kind: 'ok', phi, thue, ttoan: phi + thue };
}

/** Equal parts of the amount, the last taking the rest, due from the start every 12 / parts months. */
export function periodsOf(total: number, parts: number, start: Date): { NGAY: string; TIEN: number }[] {
  const count = [1, 2, 4].includes(parts) ? parts : 1;
  const part = Math.floor(total / count);
  return Array.from({ length: count }, (_, i) => ({
    NGAY: formatDay(addMonths(start, (12 / count) * i)),
    TIEN: i === count - 1 ? total - part * (count - 1) : part,
  }));
}

/** The deductible row for a sum: 1 % of it, at least 1,000,000 VND. */
export function deductibleOf(sum: number): Row {
  const amount = Math.max(1_000_000, Math.round(sum / 100));
  return { MA: String(amount), TEN: `${amount.toLocaleString('en-US')} đ/vụ` };
}
