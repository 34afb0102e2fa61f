import { CODE_INVALID_REQUEST, EnvelopeError, isPlainObject } from '../envelope';

/**
 * The one check of the money amounts and rates a premium or save takes: each is a number
 * (a JSON number, or its text with "," between groups), not negative, within its limit, and
 * an amount in VND whole.
 * A refusal names the field as the form labels it, never by its parameter.
 */
export interface MoneyField<K extends string = string> {
  key: K;
  label: string;
  max: number;
  /** Amounts in VND are whole; rates and exchange rates may have decimals. */
  whole: boolean;
}

/** The largest amount any form takes, in VND (a thousand billion). */
export const MAX_AMOUNT = 1_000_000_000_000;
/** A rate is a percentage. */
export const MAX_RATE = 100;

export const amountField = <K extends string>(key: K, label: string, max = MAX_AMOUNT): MoneyField<K> => ({
  key,
  label,
  max,
  whole: true,
});
export const rateField = <K extends string>(key: K, label: string, max = MAX_RATE): MoneyField<K> => ({
  key,
  label,
  max,
  whole: false,
});
/** An exchange rate: any size an amount may be, with decimals. */
export const exchangeRateField = <K extends string>(key: K, label: string): MoneyField<K> => ({
  ...amountField(key, label),
  whole: false,
});

const DECIMAL = /^-?\d+(\.\d+)?$/;

type Reading = { kind: 'absent' } | { kind: 'number'; value: number } | { kind: 'unreadable' };

function read(value: unknown): Reading {
  if (value === undefined || value === null) return { kind: 'absent' };
  // 1e400 arrives from the JSON reader as Infinity.
  if (typeof value === 'number')
    return Number.isFinite(value) ? { kind: 'number', value } : { kind: 'unreadable' };
  if (typeof value !== 'string') return { kind: 'unreadable' };
  const text = value.split(',').join('').trim();
  if (text === '') return { kind: 'absent' };
  if (!DECIMAL.test(text)) return { kind: 'unreadable' };
  const n = Number(text);
  return Number.isFinite(n) ? { kind: 'number', value: n } : { kind: 'unreadable' };
}

/** The refusal of one value; none when it is absent or fits. */
export function moneyProblem(field: MoneyField, value: unknown): string | undefined {
  const reading = read(value);
  if (reading.kind === 'absent') return undefined;
  if (reading.kind === 'unreadable') return `${field.label} không hợp lệ`;
  if (field.whole && !Number.isInteger(reading.value)) return `${field.label} không hợp lệ`;
  if (reading.value < 0) return `${field.label} không được âm`;
  if (reading.value > field.max) return `${field.label} vượt quá giới hạn cho phép`;
  return undefined;
}

function refuse(message: string, key: string): never {
  throw new EnvelopeError(CODE_INVALID_REQUEST, message, 400, `"${key}" is not an amount it may be`);
}

/** Throws a 400 naming the first field that is not a fitting number. */
export function checkMoney(data: Record<string, unknown>, fields: readonly MoneyField[]): void {
  for (const field of fields) {
    const problem = moneyProblem(field, data[field.key]);
    if (problem) refuse(problem, field.key);
  }
}

/** The same check on every row of a list (payment periods, say). */
export function checkMoneyRows(rows: readonly unknown[], fields: readonly MoneyField[]): void {
  for (const row of rows) if (isPlainObject(row)) checkMoney(row, fields);
}
