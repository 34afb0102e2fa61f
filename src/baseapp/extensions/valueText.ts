/** The text form of a value read from a record or written into a field; none is the empty text. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value);
}
