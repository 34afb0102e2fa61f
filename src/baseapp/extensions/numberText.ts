/** Numbers written as text, read by one rule with named variants; blanks around them are allowed. */

const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;
const PLAIN = /^[-+]?(\d+\.?\d*|\.\d+)$/;
const WHOLE = /^[-+]?\d+$/;

function read(text: string, pattern: RegExp): number | undefined {
  const trimmed = text.trim();
  return pattern.test(trimmed) ? Number(trimmed) : undefined;
}

export const NumberText = {
  /** A decimal number, an exponent allowed; undefined when the text is none. */
  decimal: (text: string): number | undefined => read(text, DECIMAL),
  /** An amount as a form shows it: grouping commas dropped, no exponent. */
  amount: (text: string): number | undefined => read(text.replaceAll(',', ''), PLAIN),
  /** A whole number. */
  whole: (text: string): number | undefined => read(text, WHOLE),
  /** A number or a decimal text, else undefined. */
  of: (value: unknown): number | undefined =>
    typeof value === 'number' ? value : typeof value === 'string' ? read(value, DECIMAL) : undefined,
} as const;
