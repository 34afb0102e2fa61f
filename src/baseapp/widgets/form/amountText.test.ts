/*
 * Checks the amount mask as pure functions: editAmount for what a user types and showAmount for
 * what the form writes. An edit has its commas stripped, is checked, and is grouped again for
 * money; a refused edit gives back the last text. The cursor is measured from the end, so the
 * tables pair the last text and its offset with the typed text and its cursor.
 */
import { editAmount, MONEY, NUMBER, showAmount, type AmountOptions } from './amountText';

/** Types `keys` one by one at the end of an empty field. */
function typeAll(keys: string, options: AmountOptions): string {
  let shown = '';
  // A refused key leaves the shown text as it was and the next key is added to that, so 1.2.3 goes
  // 1.2, refused, 1.23.
  for (const key of keys)
    shown = editAmount(shown, 0, { text: shown + key, cursor: shown.length + 1 }, options).text;
  return shown;
}

describe('typing an amount key by key', () => {
  it.each([
    ['groups a money amount', '1234567', MONEY, '1,234,567'],
    ['keeps a short amount ungrouped', '123', MONEY, '123'],
    ['groups the whole part only', '1234.5', MONEY, '1,234.5'],
    ['refuses a third decimal', '12.345', MONEY, '12.34'],
    ['refuses a second point', '1.2.3', MONEY, '1.23'],
    ['refuses a letter', '12a3', MONEY, '123'],
    ['refuses a sign', '-5', MONEY, '5'],
    ['keeps a trailing point', '12.', MONEY, '12.'],
    ['never groups a plain number', '1234567.25', NUMBER, '1234567.25'],
    ['drops commas typed into a plain number', '1,234', NUMBER, '1234'],
  ])('%s', (_name, keys, options, shown) => {
    expect(typeAll(keys, options)).toBe(shown);
  });
});

describe('one edit with its cursor', () => {
  it.each([
    ['a digit after the first digit keeps the cursor behind it', '1,234', 4, '19,234', 2, '19,234', 2],
    ['a digit that adds a group keeps the distance from the end', '123', 0, '1234', 4, '1,234', 5],
    ['deleting only a comma gives the same text back', '1,234', 4, '1234', 1, '1,234', 2],
    ['deleting every digit leaves the empty text', '5', 0, '', 0, '', 0],
    ['a refused edit puts the cursor back where it was', '12.34', 2, '12.354', 4, '12.34', 3],
    ['a pasted amount with a leading point stays as it is', '', 0, '.5', 2, '.5', 2],
    ['a point alone is refused', '', 0, '.', 1, '', 0],
    ['a text of commas only is refused', '1', 0, ',', 1, '1', 1],
  ])('%s', (_name, last, offset, text, cursor, shown, shownCursor) => {
    // In the refused row the typed cursor 4 is ignored: the last text is 5 long and its offset is
    // 2, so the cursor returns to 3. An empty text is accepted, while a lone comma, which is empty
    // once stripped, is refused.
    expect(editAmount(last, offset, { text, cursor }, MONEY)).toEqual({ text: shown, cursor: shownCursor });
  });

  it('refuses a longer text once the last one has the most characters, and takes a shorter one', () => {
    const full = '1'.repeat(MONEY.maxTextLength);
    expect(editAmount(full, 0, { text: `${full}1`, cursor: full.length + 1 }, MONEY).text).toBe(full);
    // Shortening must still work at the limit, or a full field could not be edited. Grouping is
    // off here because 99 digits would gain 32 commas and no longer equal the text passed in.
    const shorter = full.slice(1);
    expect(
      editAmount(full, 0, { text: shorter, cursor: shorter.length }, { ...MONEY, group: false }).text,
    ).toBe(shorter);
  });
});

describe('Backspace or Delete beside a separator', () => {
  // The key takes the digit beyond the separator, so that pressing it again goes on deleting.
  it.each([
    ['Backspace after the only comma', '1,234', 3, '1234', 1, 'backward', '234', 0],
    ['Backspace after a comma', '12,345', 3, '12345', 2, 'backward', '1,345', 2],
    ['Delete before the only comma', '1,234', 4, '1234', 1, 'forward', '134', 1],
    ['Delete before the second comma', '1,234,567', 4, '1,234567', 5, 'forward', '123,467', 5],
    [
      'Delete after a comma takes the digit, as always',
      '1,234,567',
      7,
      '1,34,567',
      2,
      'forward',
      '134,567',
      1,
    ],
    ['a selected comma deleted stays', '1,234', 4, '1234', 1, undefined, '1,234', 2],
  ] as const)('%s', (_name, last, offset, text, cursor, deletion, shown, shownCursor) => {
    // For Delete before the second comma, the texts first differ at index 5, so the digit 5 after
    // the comma goes too, leaving 1,23467 with two characters after the cursor. Regrouped to
    // 123,467, the cursor is 7 - 2 = 5. Where the key removed a digit, the edit passes unchanged.
    expect(editAmount(last, offset, { text, cursor }, MONEY, deletion)).toEqual({
      text: shown,
      cursor: shownCursor,
    });
  });
});

describe('an amount the form writes', () => {
  it.each([
    ['a stored whole amount', '1500000', MONEY, '1,500,000'],
    ['a stored amount with a zero fraction', '1500000.0', MONEY, '1,500,000.0'],
    ['a grouped amount', '1,500,000', MONEY, '1,500,000'],
    ['no amount at all, as money', 'abc', MONEY, '0'],
    ['no amount at all, as a plain number', 'abc', NUMBER, ''],
    ['nothing, as money', '', MONEY, ''],
    ['a plain number', '2500.5', NUMBER, '2500.5'],
  ])('%s', (_name, text, options, shown) => {
    // The check runs with an empty last text and a huge limit, so length cannot refuse a stored
    // value. Only a refused text falls back to noAmount; an empty one is accepted first, so money
    // stays empty there and does not turn into "0".
    expect(showAmount(text, options)).toBe(shown);
  });
});
