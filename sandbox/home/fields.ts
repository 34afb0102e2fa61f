import { invalidRequest } from '../envelope';
import { isDisplayDate, textField } from '../users/fields';
import type { UserRow } from '../users/store';

/** Readers shared by the home, notification and catalogue endpoints. */

const MAX_PAGE = 500;

/** A whole number parameter (a JSON number, or digits as text). */
export function wholeField(data: Record<string, unknown>, key: string): number {
  const value = data[key];
  const n = typeof value === 'string' && /^\d{1,9}$/.test(value.trim()) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n))
    throw invalidRequest(`"${key}" is not a whole number`, `"${key}" phải là số nguyên`);
  return n;
}

/** The 1-based row range "tu" to "den", both included. */
export function rowRange(data: Record<string, unknown>): { tu: number; den: number } {
  const tu = wholeField(data, 'tu');
  const den = wholeField(data, 'den');
  if (tu < 1 || den < tu - 1 || den - tu >= MAX_PAGE)
    throw invalidRequest('bad row range', `"tu" và "den" không hợp lệ (tối đa ${MAX_PAGE} dòng)`);
  return { tu, den };
}

export function page<T>(rows: readonly T[], { tu, den }: { tu: number; den: number }): T[] {
  return rows.slice(tu - 1, den);
}

/** A "dd/MM/yyyy" parameter as a local date. */
export function displayDateField(data: Record<string, unknown>, key: string): Date {
  const text = textField(data, key).trim();
  if (!isDisplayDate(text))
    throw invalidRequest(`"${key}" is not a date`, `"${key}" phải có dạng dd/MM/yyyy`);
  const [d, m, y] = text.split('/').map(Number);
  return new Date(y, m - 1, d);
}

/** The app's rule: an empty account type counts as an agent. */
export function isAgent(user: Pick<UserRow, 'loai_tk'>): boolean {
  return user.loai_tk === 'AGENT' || user.loai_tk === '';
}

/** The line codes of the user's product list ("ds_nv"). */
export function productLines(user: Pick<UserRow, 'products'>): string[] {
  try {
    const list = JSON.parse(user.products) as unknown;
    if (!Array.isArray(list)) return [];
    return list.flatMap((p: unknown) =>
      typeof p === 'object' && p !== null && typeof (p as { MA?: unknown }).MA === 'string'
        ? [(p as { MA: string }).MA]
        : [],
    );
  } catch {
    return [];
  }
}
