import { invalidRequest } from '../envelope';

/** A policy number as the app sends it: digits (as text or a whole number). */
export function policyNumber(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,15}$/.test(text)) throw invalidRequest('policy number malformed', 'số đơn không hợp lệ');
  return Number(text);
}
