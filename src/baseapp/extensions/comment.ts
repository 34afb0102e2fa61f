// Identity numbers of 9 or 12 digits, passports of 8 characters, tax codes of 10 or 10-3.
const IDENTITY_LENGTHS = new Set([7, 8, 9, 10, 11, 12, 14]);

/** True for a text of an identity-number length; every character counts, digits or not. */
export function validateCMT(text: string): boolean {
  return IDENTITY_LENGTHS.has(text.length);
}

/**
 * Compares two moments to the minute (local time): -1 when a is later, 1 when a is earlier,
 * 0 in the same minute. The sign is the reverse of a usual comparator; callers rely on it.
 * An invalid date gives 0, so a check that needs a strict order fails rather than passes.
 */
export function compareDateTime(a: Date, b: Date): -1 | 0 | 1 {
  const fieldsA = [a.getFullYear(), a.getMonth(), a.getDate(), a.getHours(), a.getMinutes()];
  const fieldsB = [b.getFullYear(), b.getMonth(), b.getDate(), b.getHours(), b.getMinutes()];
  for (let i = 0; i < fieldsA.length; i++) {
    if (fieldsA[i] > fieldsB[i]) return -1;
    if (fieldsA[i] < fieldsB[i]) return 1;
  }
  return 0;
}
