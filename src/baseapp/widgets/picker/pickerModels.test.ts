/*
 * Checks the date helpers and the two picker models by building a model, turning its wheels by row
 * index and comparing `finalTime()` with a local date. The date cases cover clamping to the
 * bounds, the shorter wheels beside a bound and days that a new year or month lacks. The time
 * cases cover the offset that a minimum on the same day gives to the hour and minute rows.
 * Expected dates carry explicit times, because a date wheel resets the time of day while opening a
 * model keeps it.
 */
import { calcDateCount, digits } from './dateTimeUtil';
import { DatePickerModel, TimePickerModel } from './pickerModels';

/**
 * Months are written from 1 here, so `d(2025, 5, 5)` is 5 May; hour, minute and second default to
 * zero, so a bare date means local midnight.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, day, h, min, s);

/** The wheel texts until the model gives none. */
function rows(at: (i: number) => string | null): string[] {
  // The time wheels compute their texts on demand, so their length can only be found by asking row
  // after row. The callback has to return null at some index, or the loop would not end.
  const list: string[] = [];
  for (let i = 0; at(i) !== null; i++) list.push(at(i)!);
  return list;
}

// The February rows cover the century rule: 1900 is divisible by 100 but not by 400, so it has 28
// days, while 2000 has 29.
describe('calcDateCount and digits', () => {
  it.each([
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 2, 29],
    [2023, 2, 28],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(calcDateCount(year, month)).toBe(days);
  });

  it.each([
    [7, '07'],
    [12, '12'],
    [0, '00'],
  ])('digits(%i) is %s', (value, text) => expect(digits(value)).toBe(text));
});

describe('DatePickerModel', () => {
  // The default bounds run from 1 January to 31 December, so even in the first and last years the
  // month wheel has 12 rows and the day wheel the full month.
  it('with no arguments offers 1970 to 2049 and opens on today', () => {
    const model = new DatePickerModel();
    const today = new Date();
    expect(model.leftList[0]).toBe('1970');
    expect(model.leftList.at(-1)).toBe('2049');
    expect(model.middleList).toHaveLength(12);
    expect(model.middleList[0]).toBe('Tháng 1');
    expect(model.rightList).toHaveLength(calcDateCount(today.getFullYear(), today.getMonth() + 1));
    expect(model.leftStringAtIndex(model.currentLeftIndex)).toBe(String(today.getFullYear()));
    expect(model.rightStringAtIndex(model.currentRightIndex)).toBe(String(today.getDate()));
  });

  // A time outside the bounds opens on the bound itself, with the bound's own hour and minute: 1
  // January 2031 becomes 15 June 2030 at 14:30, not midnight.
  it.each([
    ['after the maximum opens on it', d(2031, 1, 1), d(2030, 6, 15, 14, 30)],
    ['before the minimum opens on it', d(2019, 1, 1), d(2020, 3, 10, 8, 5)],
    ['inside the range keeps its time of day', d(2025, 5, 5, 17, 45), d(2025, 5, 5, 17, 45)],
  ])('a current time %s', (_, current, expected) => {
    const model = new DatePickerModel(current, d(2030, 6, 15, 14, 30), d(2020, 3, 10, 8, 5));
    expect(model.finalTime()).toEqual(expected);
  });

  // In March 2020 the day wheel begins at 10, so the 20th sits at row 20 - 10 = 10. In June 2030
  // the months end at 6 and the days at 15, and an index just outside a list gives null.
  it("shortens the month and day wheels to the bounds in the bounds' months", () => {
    const min = new DatePickerModel(d(2020, 3, 20), d(2030, 6, 15), d(2020, 3, 10));
    expect(min.middleList[0]).toBe('Tháng 3');
    expect(min.rightList[0]).toBe('10');
    expect(min.currentRightIndex).toBe(10);
    const max = new DatePickerModel(d(2030, 6, 1), d(2030, 6, 15), d(2020, 3, 10));
    expect(max.middleList.at(-1)).toBe('Tháng 6');
    expect(max.rightList.at(-1)).toBe('15');
    expect(max.middleStringAtIndex(max.middleList.length)).toBeNull();
    expect(max.rightStringAtIndex(-1)).toBeNull();
  });

  // A new year is applied in two steps: 29 February is first fitted to that year, then the result
  // is clamped. 20 November moved to 2030 passes 15 June 2030 and lands there; 5 January moved to
  // 2020 precedes 10 March 2020 and lands there.
  it.each([
    ['29 Feb to a common year', d(2024, 2, 29), 2023, d(2023, 2, 28)],
    ['29 Feb to a leap year', d(2024, 2, 29), 2028, d(2028, 2, 29)],
    ['a day past the maximum', d(2025, 11, 20, 9, 0), 2030, d(2030, 6, 15)],
    ['a day before the minimum', d(2025, 1, 5, 9, 0), 2020, d(2020, 3, 10)],
    ['an ordinary day drops its time', d(2025, 7, 4, 9, 30), 2026, d(2026, 7, 4)],
  ])('the year wheel moves %s', (_, start, year, expected) => {
    const model = new DatePickerModel(start, d(2030, 6, 15), d(2020, 3, 10));
    // The year wheel begins at the minimum's year, 2020, so 2023 is row 3.
    model.setLeftIndex(year - 2020);
    expect(model.finalTime()).toEqual(expected);
    // The other wheels point at the rows of the new date.
    expect(model.middleStringAtIndex(model.currentMiddleIndex)).toBe(`Tháng ${expected.getMonth() + 1}`);
    expect(model.rightStringAtIndex(model.currentRightIndex)).toBe(String(expected.getDate()));
  });

  // Row 10 is 2030. The wheels held 12 months and 30 days for November 2025, so both must be
  // rebuilt, not just repositioned.
  it("moving to the maximum's year shrinks the month and day wheels to end there", () => {
    const model = new DatePickerModel(d(2025, 11, 20), d(2030, 6, 15), d(2020, 3, 10));
    model.setLeftIndex(10);
    expect(model.middleList.at(-1)).toBe('Tháng 6');
    expect(model.rightList.at(-1)).toBe('15');
  });

  // With the default bounds each month wheel starts at January, so a month's row is its number
  // less one. Each expected date is the last day of its month, which is why the day wheel's length
  // can be compared with `getDate()`.
  it.each([
    ['31 Mar to April', d(2025, 3, 31), 4, d(2025, 4, 30)],
    ['31 Jan 2023 to February', d(2023, 1, 31), 2, d(2023, 2, 28)],
    ['31 Jan 2024 to February', d(2024, 1, 31), 2, d(2024, 2, 29)],
  ])('the month wheel moves %s', (_, start, month, expected) => {
    const model = new DatePickerModel(start);
    model.setMiddleIndex(month - 1);
    expect(model.finalTime()).toEqual(expected);
    expect(model.rightList).toHaveLength(expected.getDate());
  });

  // Row 2 is the 12th, since row 0 is the 10th. The starting hour of 10:00 is lost, as a turn of
  // the day wheel gives midnight.
  it("the day wheel counts from the minimum's day in its month", () => {
    const model = new DatePickerModel(d(2020, 3, 20, 10), d(2030, 6, 15), d(2020, 3, 10));
    model.setRightIndex(2);
    expect(model.finalTime()).toEqual(d(2020, 3, 12));
  });
});

describe('TimePickerModel', () => {
  // The hour wheel runs from 09 to 23, so 15 is row 15 - 9 = 6. The minutes keep 60 rows because
  // only the minimum's own hour shortens them. The 12 seconds survive into the result.
  it('with a minimum on the same day starts the wheels there', () => {
    const model = new TimePickerModel(d(2025, 5, 5, 15, 30, 12), d(2025, 5, 5, 9, 40));
    const hours = rows((i) => model.leftStringAtIndex(i));
    expect(hours[0]).toBe('09');
    expect(hours.at(-1)).toBe('23');
    expect(model.currentLeftIndex).toBe(6);
    expect(rows((i) => model.middleStringAtIndex(i))).toHaveLength(60);
    expect(model.currentMiddleIndex).toBe(30);
    expect(model.finalTime()).toEqual(d(2025, 5, 5, 15, 30, 12));
  });

  // The minute row is set first, while hour 15 still offers 60 rows; turning to row 0 then selects
  // hour 9, whose minutes run from 40 to 59. Row 5 reads as 45, and row 30 is held to row 19,
  // which is 59.
  it.each([
    ['a minute the shorter list holds', 5, d(2025, 5, 5, 9, 45)],
    // Kept as row 30 of 40..59 it would have given 10:10.
    ['a minute past the shorter list stops at its last row', 30, d(2025, 5, 5, 9, 59)],
  ])("back on the minimum's hour, %s", (_, minuteRow, expected) => {
    const model = new TimePickerModel(d(2025, 5, 5, 15, 30), d(2025, 5, 5, 9, 40));
    model.setMiddleIndex(minuteRow);
    model.setLeftIndex(0);
    expect(rows((i) => model.middleStringAtIndex(i))).toEqual(
      Array.from({ length: 20 }, (_, i) => String(40 + i)),
    );
    expect(model.finalTime()).toEqual(expected);
  });

  // At hour 9 the stored row 50 is only read as row 19, not overwritten, so at hour 10 it counts
  // as minute 50 again.
  it("keeps the minute row when the hour wheel passes the minimum's hour and leaves it", () => {
    const model = new TimePickerModel(d(2025, 5, 5, 15, 50), d(2025, 5, 5, 9, 40));
    model.setLeftIndex(0);
    model.setLeftIndex(1);
    expect(model.finalTime()).toEqual(d(2025, 5, 5, 10, 50));
  });

  // A later minimum is discarded by the constructor, while one from the day before is kept but
  // gives no offset. Either way row 15 is hour 15, and row 0 is midnight with minute 30 unchanged.
  it.each([
    ['later than the current time', d(2025, 5, 5, 16, 0)],
    ['on another day', d(2025, 5, 4, 9, 40)],
    ['absent', null],
  ])('a minimum %s gives the full day', (_, min) => {
    const model = new TimePickerModel(d(2025, 5, 5, 15, 30), min);
    expect(rows((i) => model.leftStringAtIndex(i))).toHaveLength(24);
    expect(model.currentLeftIndex).toBe(15);
    model.setLeftIndex(0);
    expect(rows((i) => model.middleStringAtIndex(i))).toHaveLength(60);
    expect(model.finalTime()).toEqual(d(2025, 5, 5, 0, 30));
  });

  // The two dates in June and May share day number 5 but are a month apart, so the day number
  // alone is not enough. 00:01 and 23:59 of one day are under 24 hours apart and match.
  it('isAtSameDay needs the same day less than a day apart', () => {
    const model = new TimePickerModel(d(2025, 5, 5, 15, 30));
    expect(model.isAtSameDay(null, d(2025, 5, 5))).toBe(false);
    expect(model.isAtSameDay(d(2025, 6, 5, 1), d(2025, 5, 5, 2))).toBe(false);
    expect(model.isAtSameDay(d(2025, 5, 5, 0, 1), d(2025, 5, 5, 23, 59))).toBe(true);
  });
});
