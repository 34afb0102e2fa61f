// Months of 31 days.
const _leapYearMonths = [1, 3, 5, 7, 8, 10, 12];

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/** The number of days of the month (1 to 12) of the year. */
export function calcDateCount(year: number, month: number): number {
  if (_leapYearMonths.includes(month)) return 31;
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return 30;
}

/** A non-negative whole number padded with "0" to two characters: 7 gives "07". */
export function digits(value: number): string {
  return String(value).padStart(2, '0');
}
