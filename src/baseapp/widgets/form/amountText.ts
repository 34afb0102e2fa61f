/** What the user's edit left in the input: its text and the cursor (collapsed selection). */
export interface TextEdit {
  text: string;
  cursor: number;
}

/** Which way a Backspace (backward) or Delete (forward) key removed a character. */
export type Deletion = 'backward' | 'forward';

export interface AmountOptions {
  /** Commas between the groups of three digits of the whole part (money); none for plain numbers. */
  group: boolean;
  /** Once the last text is this long, longer edits are refused. */
  maxTextLength: number;
  /** What a written text that is no amount shows: a money field shows no money as "0". */
  noAmount: string;
}

export const MONEY: AmountOptions = { group: true, maxTextLength: 100, noAmount: '0' };
export const NUMBER: AmountOptions = { group: false, maxTextLength: 100_000, noAmount: '' };

const DIGITS_AND_POINT = /^\d*\.?\d*$/;

function groupThousands(whole: string): string {
  let out = '';
  for (let i = 0; i < whole.length; i++) {
    const fromRight = whole.length - i;
    if (i > 0 && fromRight % 3 === 0) out += ',';
    out += whole[i];
  }
  return out;
}

/**
 * The amount the edit makes, or undefined when the edit is refused: at most one point,
 * at most two decimals, digits only. Only digits and a point pass; a sign or an
 * exponent would parse as a number yet is no amount a user means.
 */
function maskAmount(last: string, text: string, options: AmountOptions): string | undefined {
  const bare = text.replaceAll(',', '');
  if (bare === '') return text === '' ? '' : undefined;
  if (last.length >= options.maxTextLength && text.length > last.length) return undefined;
  if (!DIGITS_AND_POINT.test(bare) || bare === '.') return undefined;
  const point = bare.indexOf('.');
  const whole = point < 0 ? bare : bare.slice(0, point);
  const decimals = point < 0 ? '' : bare.slice(point + 1);
  if (decimals.length > 2) return undefined;
  const shownWhole = options.group ? groupThousands(whole) : whole;
  return point < 0 ? shownWhole : `${shownWhole}.${decimals}`;
}

/**
 * One keystroke in an amount field: the text to show and where the cursor goes.
 * The cursor keeps its distance from the end of the text, so commas put in or taken
 * out in front of it do not move it; a refused edit brings back the last text with
 * the cursor where it was (`offsetFromEnd` from the end of the last text).
 */
export function editAmount(
  last: string,
  offsetFromEnd: number,
  typed: TextEdit,
  options: AmountOptions,
  deletion?: Deletion,
): TextEdit {
  const edit = deletion ? pastSeparator(last, typed, deletion) : typed;
  const masked = maskAmount(last, edit.text, options);
  if (masked === undefined) {
    return { text: last, cursor: clamp(last.length - offsetFromEnd, last.length) };
  }
  const fromEnd = edit.text.length - clamp(edit.cursor, edit.text.length);
  return { text: masked, cursor: clamp(masked.length - fromEnd, masked.length) };
}

/**
 * A Backspace or Delete that removed only a grouping comma: the regrouping would bring the comma
 * back with the cursor where it was, and the key would never get past it. The key takes the digit
 * beyond the comma instead, as phone and bank apps do.
 */
function pastSeparator(last: string, edit: TextEdit, deletion: Deletion): TextEdit {
  const { text } = edit;
  if (text.length !== last.length - 1) return edit;
  let at = 0;
  while (at < text.length && text[at] === last[at]) at++;
  if (last[at] !== ',' || text.slice(at) !== last.slice(at + 1)) return edit;
  const digit = deletion === 'backward' ? at - 1 : at;
  if (!/\d/.test(text[digit] ?? '')) return edit;
  return { text: text.slice(0, digit) + text.slice(digit + 1), cursor: digit };
}

/** An amount the form writes (a stored or computed value) as the field shows it. */
export function showAmount(text: string, options: AmountOptions): string {
  return maskAmount('', text, { ...options, maxTextLength: Number.MAX_SAFE_INTEGER }) ?? options.noAmount;
}

function clamp(n: number, max: number): number {
  return Math.min(Math.max(n, 0), max);
}
