// One file per function: the package's index would bring every function of date-fns along.
import { format as formatWithDateFns } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';

// The app's patterns use only these fields; any other letter is text.
const FIELD_LETTERS = new Set(['y', 'M', 'd', 'H', 'm', 's']);
const hasLetter = (text: string) => /[A-Za-z]/.test(text);

type Element = { kind: 'field'; letter: string; count: number } | { kind: 'text'; text: string };

/** Splits a pattern into fields and literal text; quotes work as in date-fns ('' is one quote). */
function tokenize(pattern: string): Element[] {
  const elements: Element[] = [];
  const pushText = (text: string) => {
    const last = elements[elements.length - 1];
    if (last?.kind === 'text') last.text += text;
    else elements.push({ kind: 'text', text });
  };
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i];
    if (ch === "'") {
      if (pattern[i + 1] === "'") {
        pushText("'");
        i += 2;
        continue;
      }
      let j = i + 1;
      let text = '';
      while (j < pattern.length) {
        if (pattern[j] === "'" && pattern[j + 1] === "'") {
          text += "'";
          j += 2;
        } else if (pattern[j] === "'") {
          break;
        } else {
          text += pattern[j++];
        }
      }
      pushText(text);
      i = j + 1;
      continue;
    }
    if (FIELD_LETTERS.has(ch)) {
      let j = i;
      while (pattern[j] === ch) j++;
      elements.push({ kind: 'field', letter: ch, count: j - i });
      i = j;
      continue;
    }
    pushText(ch);
    i++;
  }
  return elements;
}

const quote = (text: string) => `'${text.replace(/'/g, "''")}'`;

/** The pattern as a date-fns format string: fields pass through, every other letter is quoted. */
function toDateFnsPattern(pattern: string): string {
  return tokenize(pattern)
    .map((el) => {
      if (el.kind === 'field') return el.letter.repeat(el.count);
      // date-fns refuses bare letters; a bare quote sign is written twice.
      return hasLetter(el.text) ? quote(el.text) : el.text.replace(/'/g, "''");
    })
    .join('');
}

/** The date in the pattern; an invalid date gives an empty text instead of throwing. */
export function formatDatePattern(date: Date, pattern: string): string {
  if (!isValid(date)) return '';
  return formatWithDateFns(date, toDateFnsPattern(pattern));
}

/**
 * A local date from its parts. Out-of-range parts roll over (month 13 is January of the next
 * year); years below 100 stay as they are instead of becoming 19xx.
 */
export function localDate(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): Date | null {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  return isValid(date) ? date : null;
}

/**
 * The end of a cover of `months` from its start: one minute before the same clock time that many
 * months on, with the calendar's carry (31/01 + 1 month is 02/03; a start at 00:00 ends at 23:59).
 */
export function coverEnd(start: Date, months: number): Date {
  const end = localDate(
    start.getFullYear(),
    start.getMonth() + 1 + months,
    start.getDate(),
    start.getHours(),
    start.getMinutes() - 1,
  );
  return end ?? new Date(NaN);
}

/**
 * Reads a date leniently: fields are digits (a field followed directly by another takes exactly
 * its own width, as "yyyyMMdd" needs), text must match, characters after the last field are
 * ignored and out-of-range values roll over. Null when the text does not fit the pattern.
 */
export function parseDatePattern(text: string, pattern: string): Date | null {
  if (text === '') return null;
  const elements = tokenize(pattern);
  const values: Record<string, number> = { y: 1970, M: 1, d: 1, H: 0, m: 0, s: 0 };
  let pos = 0;
  let lastField = -1;
  elements.forEach((el, index) => {
    if (el.kind === 'field') lastField = index;
  });
  for (let index = 0; index <= lastField; index++) {
    const el = elements[index];
    if (el.kind === 'text') {
      if (!text.startsWith(el.text, pos)) return null;
      pos += el.text.length;
      continue;
    }
    const next = elements[index + 1];
    const fixedWidth = next?.kind === 'field';
    const digits = fixedWidth ? text.slice(pos, pos + el.count) : (/^\d+/.exec(text.slice(pos))?.[0] ?? '');
    if (!/^\d+$/.test(digits) || (fixedWidth && digits.length < el.count)) return null;
    values[el.letter] = Number(digits);
    pos += digits.length;
  }
  if (lastField < 0) return null;
  return localDate(values.y, values.M, values.d, values.H, values.m, values.s);
}
