/*
 * Pins what the form value readers give back for blank, malformed and out-of-range input.
 */
import { amountText, coverEndText, fixedHalfUp, realOf, wholeOr0, wholeOrNone, yearOf } from './carValues';

describe('form values read', () => {
  it.each([
    ['1,234,000', '1234000'],
    ['null', '0'],
    ['  ', '0'],
    [' 12 ', '12'],
  ])('an amount %j is sent as %j', (text, sent) => {
    expect(amountText(text)).toBe(sent);
  });

  it.each<[string, number | undefined]>([
    [' 1.5 ', 1.5],
    ['', undefined],
    ['  ', undefined],
    ['5 tấn', undefined],
  ])('the real number of %j is %p', (text, n) => {
    expect(realOf(text)).toBe(n);
  });

  // Blank text needs its own rows because `Number('')` is 0, which would pass for a real number.
  // '1,234.9' loses its comma, then its fraction, giving 1234.
  it.each<[unknown, number | undefined]>([
    [5.7, 5],
    [Infinity, undefined],
    ['1,234.9', 1234],
    [' 12 ', 12],
    ['', undefined],
    ['  ', undefined],
    ['năm', undefined],
    [null, undefined],
  ])('the whole number of %p is %p, 0 for none', (value, n) => {
    expect(wholeOrNone(value)).toBe(n);
    expect(wholeOr0(value)).toBe(n ?? 0);
  });

  // One stray character is enough to fall back to this year.
  it.each([
    ['2019', 2019],
    [' 2019 ', 2019],
    ['x2019', new Date().getFullYear()],
    ['2019x', new Date().getFullYear()],
    ['', new Date().getFullYear()],
  ])('the year of %j is %i', (text, year) => {
    expect(yearOf(text)).toBe(year);
  });

  // -0.001 scales to 0.1 and rounds to 0, which the sign turns into -0; that is swapped for plain
  // 0 before formatting.
  it('never writes a negative zero', () => {
    expect(fixedHalfUp(-0.001, 2)).toBe('0.00');
  });

  it.each([
    ['xx', '08:00'],
    ['15/01/2024', 'xx'],
  ])('has no cover end for the start %j at %j', (day, time) => {
    expect(coverEndText(day, time, 12)).toBeUndefined();
  });
});
