/*
 * Checks the identity-number length test and the comparison of two dates to the minute. Both are
 * table-driven, and the expected signs of the comparison run opposite to a usual comparator: -1
 * means the first date is later.
 */
import { compareDateTime, validateCMT } from '@/baseapp/extensions/comment';

describe('validateCMT', () => {
  // Only the length decides: 7 to 12 and 14 pass, so the branch tax code passes as 10 + 1 + 3 = 14
  // characters while 13 fails.
  it.each([
    ['an old identity number of 9 digits', '012345678', true],
    ['a citizen identity number of 12 digits', '001090012345', true],
    ['a passport number of 8 characters', 'B1234567', true],
    ['a tax code of 10 digits', '0101234567', true],
    ['a branch tax code of 10 digits, a hyphen and 3 digits', '0101234567-001', true],
    ['7 characters', '1234567', true],
    ['11 characters', '12345678901', true],
    ['6 characters', '123456', false],
    ['13 characters', '1234567890123', false],
    ['15 characters', '123456789012345', false],
    ['empty', '', false],
    ['every character counts, letters included', 'abcdefghi', true],
  ])('%s', (_case, text, expected) => {
    expect(validateCMT(text)).toBe(expected);
  });
});

describe('compareDateTime', () => {
  // Takes the month as 1 to 12 and shifts it to the zero-based month Date expects.
  const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

  // Fields are compared from year down to minute, and the first difference decides. An invalid
  // date yields NaN fields, for which both comparisons are false, so the result is 0.
  it.each([
    ['a later by day, though earlier by hour', at(2024, 5, 2, 10, 0), at(2024, 5, 1, 23, 59), -1],
    ['a earlier by day, though later by hour', at(2024, 5, 1, 23, 59), at(2024, 5, 2, 10, 0), 1],
    ['a later by year, though earlier by month', at(2025, 1, 1), at(2024, 12, 31), -1],
    ['a earlier by one minute', at(2024, 5, 1, 10, 0), at(2024, 5, 1, 10, 1), 1],
    ['the same minute, seconds apart', at(2024, 5, 1, 10, 0, 1), at(2024, 5, 1, 10, 0, 59), 0],
    ['a leap day before the first of March', at(2024, 2, 29), at(2024, 3, 1), 1],
    ['an invalid date never counts as earlier or later', new Date('no date'), at(2024, 3, 1), 0],
  ])('%s', (_case, a, b, expected) => {
    expect(compareDateTime(a, b)).toBe(expected);
  });
});
