import { CODE_INVALID_REQUEST, EnvelopeError } from '../envelope';

/**
 * The one check of the whole quantities a form picks (months, packages, seats, periods): a whole
 * number (a JSON number or its digits, "," between groups), within its bounds and, where the
 * catalogue offers a list, one of it. Absent, empty or 0 means "not chosen yet", which a premium
 * may be asked for; a save names the quantities it needs as `required`.
 */
export interface QuantityField {
  key: string;
  label: string;
  /** The values on offer; any whole number within the bounds when none. */
  offered?: readonly number[];
  max?: number;
}

type Reading = { kind: 'unset' } | { kind: 'whole'; value: number } | { kind: 'unreadable' };

function read(value: unknown): Reading {
  if (value === undefined || value === null) return { kind: 'unset' };
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string') {
    const text = value.split(',').join('').trim();
    if (text === '') return { kind: 'unset' };
    if (!/^-?\d+$/.test(text)) return { kind: 'unreadable' };
    n = Number(text);
  } else return { kind: 'unreadable' };
  if (!Number.isSafeInteger(n)) return { kind: 'unreadable' };
  return n === 0 ? { kind: 'unset' } : { kind: 'whole', value: n };
}

/** The refusal of one value; none when it fits (or is unset and not required). */
export function quantityProblem(field: QuantityField, value: unknown, required: boolean): string | undefined {
  const reading = read(value);
  if (reading.kind === 'unset') return required ? `Bạn chưa chọn ${field.label.toLowerCase()}` : undefined;
  if (reading.kind === 'unreadable' || reading.value < 0) return `${field.label} không hợp lệ`;
  if (field.max !== undefined && reading.value > field.max) return `${field.label} không hợp lệ`;
  if (field.offered && !field.offered.includes(reading.value)) return `${field.label} không hợp lệ`;
  return undefined;
}

/** Throws a 400 naming the first quantity that does not fit; `required` lists the keys a save needs. */
export function checkQuantities(
  data: Record<string, unknown>,
  fields: readonly QuantityField[],
  required: readonly string[] = [],
): void {
  for (const field of fields) {
    const problem = quantityProblem(field, data[field.key], required.includes(field.key));
    if (problem)
      throw new EnvelopeError(
        CODE_INVALID_REQUEST,
        problem,
        400,
        `"${field.key}" is not a quantity on offer`,
      );
  }
}
