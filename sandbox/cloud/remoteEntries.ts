/**
 * The remote-configuration client reads every value as text and converts it
 * itself, so numbers and true/false travel as their text and lists as JSON text.
 */
export function toEntryText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The defaults with the overrides laid over them; an override of null removes its key. */
export function buildEntries(
  defaults: Readonly<Record<string, unknown>>,
  overrides: Readonly<Record<string, unknown>> = {},
): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const [key, value] of Object.entries({ ...defaults, ...overrides })) {
    const text = toEntryText(value);
    if (text !== undefined) entries[key] = text;
  }
  return entries;
}
