/*
 * Pins the calendar rules of the house form with fixed local dates: reading a start, moving by
 * years or days, and writing a time. Months in `new Date` count from 0, so 4 is May.
 */
import { dayText, daysOn, startOf, timeText, yearsOn } from './houseDates';

describe('the house form’s calendar', () => {
  it.each([
    ['a day and a time', '10/05/2026', '08:30', new Date(2026, 4, 10, 8, 30)],
    ['an unreadable day', 'mai', '08:30', undefined],
    ['an unreadable time', '10/05/2026', '', undefined],
  ])('starts at %s', (_case, day, time, start) => {
    expect(startOf(day, time)).toEqual(start);
  });

  // 29 February 2024 plus one year asks for 29 February 2025, which rolls over to 1 March.
  it.each([
    ['a year on', new Date(2026, 4, 10, 8, 30), 1, '10/05/2027'],
    ['a year on from 29 February', new Date(2024, 1, 29), 1, '01/03/2025'],
    ['three years on', new Date(2026, 11, 31), 3, '31/12/2029'],
  ])('counts %s', (_case, date, years, day) => {
    expect(dayText(yearsOn(date, years))).toBe(day);
  });

  // Day 32 of December becomes 1 January, and day 0 of March becomes 28 February.
  it.each([
    ['a day after, without its time', new Date(2026, 11, 31, 23, 59), 1, new Date(2027, 0, 1)],
    ['a day before', new Date(2026, 2, 1, 7, 0), -1, new Date(2026, 1, 28)],
  ])('counts %s', (_case, date, days, expected) => {
    expect(daysOn(date, days)).toEqual(expected);
  });

  it('writes the time as hours and minutes', () => {
    expect(timeText(new Date(2026, 4, 10, 7, 5))).toBe('07:05');
  });
});
