/*
 * Holds the state behind a three-wheel picker: row texts, selected rows and the date they stand
 * for. A date model keeps `currentTime` up to date, and each turn of the year or month wheel
 * clamps it, rebuilds the dependent lists and recomputes their rows. A time model leaves
 * `currentTime` alone, computes its texts on request and combines the rows with that day in
 * `finalTime()`. Rows count from the first value on offer, so a minimum shifts what row 0 means,
 * and each conversion between row and value must use the same offset.
 */
import { calcDateCount, digits } from './dateTimeUtil';
import { i18nObjInLocale, LocaleType } from './i18nModel';

/**
 * Used by `isAtSameDay` as the gap from which two times cannot count as the same day.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** The base of every picker model; the wheel sheet knows nothing of dates. */
export abstract class BasePickerModel {}

/** Three wheels (left, middle, right): row texts, the selected rows and the result. */
export class CommonPickerModel extends BasePickerModel {
  leftList: string[] = [];
  middleList: string[] = [];
  rightList: string[] = [];
  currentTime: Date;
  locale: LocaleType = LocaleType.vi;
  /**
   * Subclasses write these fields directly when they reposition a wheel; going through an
   * overridden setter would recompute the date as well.
   */
  protected _currentLeftIndex = 0;
  protected _currentMiddleIndex = 0;
  protected _currentRightIndex = 0;

  constructor(currentTime: Date = new Date()) {
    super();
    this.currentTime = currentTime;
  }

  get currentLeftIndex(): number {
    return this._currentLeftIndex;
  }

  get currentMiddleIndex(): number {
    return this._currentMiddleIndex;
  }

  get currentRightIndex(): number {
    return this._currentRightIndex;
  }

  /**
   * Stores the row as given, with no range check; subclasses that derive a date from it override
   * this.
   */
  setLeftIndex(index: number): void {
    this._currentLeftIndex = index;
  }

  setMiddleIndex(index: number): void {
    this._currentMiddleIndex = index;
  }

  setRightIndex(index: number): void {
    this._currentRightIndex = index;
  }

  leftStringAtIndex(index: number): string | null {
    return textAt(this.leftList, index);
  }

  middleStringAtIndex(index: number): string | null {
    return textAt(this.middleList, index);
  }

  rightStringAtIndex(index: number): string | null {
    return textAt(this.rightList, index);
  }

  /**
   * Hands out the `currentTime` object itself, not a copy.
   */
  finalTime(): Date {
    return this.currentTime;
  }
}

/**
 * Null marks an index outside the list, negative ones included, which tells a caller where the
 * wheel ends.
 */
function textAt(list: string[], index: number): string | null {
  return index >= 0 && index < list.length ? list[index]! : null;
}

// Local dates: a JavaScript date carries no UTC flag to keep. setFullYear keeps years below 100.
function localDateTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  // Year, month and day go in with one call, since setting them singly could pass through a month
  // too short for the day. A day beyond the month's end would roll into the next month, so callers
  // fit it first.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  return date;
}

const midnight = (year: number, month: number, day: number) => localDateTime(year, month, day);

/** Years on the left, months in the middle, days on the right, between `minTime` and `maxTime`. */
export class DatePickerModel extends CommonPickerModel {
  readonly maxTime: Date;
  readonly minTime: Date;

  /**
   * Null and undefined both select the defaults. The time is clamped before the lists are filled,
   * because the month and day limits are read from `currentTime`.
   */
  constructor(currentTime?: Date | null, maxTime?: Date | null, minTime?: Date | null) {
    super(currentTime ?? new Date());
    this.maxTime = maxTime ?? midnight(2049, 12, 31);
    this.minTime = minTime ?? midnight(1970, 1, 1);
    this.currentTime = this.clamp(this.currentTime);
    this.fillLeftLists();
    this.fillMiddleLists();
    this.fillRightLists();
    // Each row is the distance from the first value of its wheel. With a minimum of 10 March 2020,
    // 5 May 2025 gives rows 5, 4 and 4.
    this._currentLeftIndex = this.year - this.minTime.getFullYear();
    this._currentMiddleIndex = this.month - this.minMonthOfCurrentYear;
    this._currentRightIndex = this.day - this.minDayOfCurrentMonth;
  }

  private get year() {
    return this.currentTime.getFullYear();
  }

  private get month() {
    return this.currentTime.getMonth() + 1;
  }

  private get day() {
    return this.currentTime.getDate();
  }

  /**
   * Both bounds are inclusive. Outside them the bound object itself is returned, so its time of
   * day comes along.
   */
  private clamp(date: Date): Date {
    if (date.getTime() > this.maxTime.getTime()) return this.maxTime;
    if (date.getTime() < this.minTime.getTime()) return this.minTime;
    return date;
  }

  /**
   * The minimum shortens the months only in its own year: from 10 March 2020 the wheel starts at 3
   * in 2020 and at 1 in later years.
   */
  private get minMonthOfCurrentYear(): number {
    return this.year === this.minTime.getFullYear() ? this.minTime.getMonth() + 1 : 1;
  }

  private get maxMonthOfCurrentYear(): number {
    return this.year === this.maxTime.getFullYear() ? this.maxTime.getMonth() + 1 : 12;
  }

  /**
   * Year and month must both match, or March of every year would start at the minimum's day.
   */
  private get minDayOfCurrentMonth(): number {
    const min = this.minTime;
    return this.year === min.getFullYear() && this.month === min.getMonth() + 1 ? min.getDate() : 1;
  }

  private get maxDayOfCurrentMonth(): number {
    const max = this.maxTime;
    return this.year === max.getFullYear() && this.month === max.getMonth() + 1
      ? max.getDate()
      : calcDateCount(this.year, this.month);
  }

  // The Vietnamese table has no year or day suffix.
  private readonly localeSuffix = '';

  /**
   * Filled once by the constructor, as the bounds that define it are readonly.
   */
  private fillLeftLists() {
    this.leftList = range(this.minTime.getFullYear(), this.maxTime.getFullYear()).map(
      (year) => `${year}${this.localeSuffix}`,
    );
  }

  private fillMiddleLists() {
    // Month numbers start at 1 and the name table at 0, hence the `month - 1` below.
    const names = i18nObjInLocale(this.locale).monthLong;
    this.middleList = range(this.minMonthOfCurrentYear, this.maxMonthOfCurrentYear).map(
      (month) => names[month - 1]!,
    );
  }

  private fillRightLists() {
    this.rightList = range(this.minDayOfCurrentMonth, this.maxDayOfCurrentMonth).map(
      (day) => `${day}${this.localeSuffix}`,
    );
  }

  /**
   * The date moves first, then the lists, then the rows, because limits and rows are derived from
   * the new `currentTime`. From 20 November 2025 to 2030 with a maximum of 15 June, the rows
   * become 5 and 14.
   */
  override setLeftIndex(index: number): void {
    super.setLeftIndex(index);
    const year = this.minTime.getFullYear() + index;
    // 29 February is the only date that some years lack; unfitted, it would roll to 1 March in a
    // common year.
    const next =
      this.month === 2 && this.day === 29
        ? midnight(year, 2, calcDateCount(year, 2))
        : midnight(year, this.month, this.day);
    this.currentTime = this.clamp(next);
    this.fillMiddleLists();
    this.fillRightLists();
    this._currentMiddleIndex = this.month - this.minMonthOfCurrentYear;
    this._currentRightIndex = this.day - this.minDayOfCurrentMonth;
  }

  /**
   * The row counts from the year's first month on offer, so with a minimum in March row 0 means 3.
   * The month list stays as it is because the year does not change; the days are rebuilt.
   */
  override setMiddleIndex(index: number): void {
    super.setMiddleIndex(index);
    const month = index + this.minMonthOfCurrentYear;
    // Without this cap, 31 March moved to April would roll over to 1 May.
    const day = Math.min(this.day, calcDateCount(this.year, month));
    // With a minimum of 10 March 2020, going from 5 April to March gives 5 March, which is clamped
    // to the 10th and so to row 0.
    this.currentTime = this.clamp(midnight(this.year, month, day));
    this.fillRightLists();
    this._currentRightIndex = this.day - this.minDayOfCurrentMonth;
  }

  /**
   * Year and month stay the same, so no list needs refilling.
   */
  override setRightIndex(index: number): void {
    super.setRightIndex(index);
    this.currentTime = midnight(this.year, this.month, index + this.minDayOfCurrentMonth);
  }
}

/**
 * Includes both ends: `range(3, 6)` gives 3, 4, 5, 6. When `to` is below `from` the result is
 * empty.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

/** Hours on the left and minutes in the middle, from an optional minimum on the same day. */
export class TimePickerModel extends CommonPickerModel {
  readonly showSecondsColumn = false;
  readonly minTime: Date | null;

  constructor(currentTime: Date, minTime?: Date | null) {
    super(currentTime);
    // A minimum later than the current time is dropped, as the offset would make the row negative:
    // hour 15 against 16 would give -1. An equal minimum is kept.
    this.minTime = minTime && currentTime.getTime() >= minTime.getTime() ? minTime : null;
    this._currentLeftIndex = currentTime.getHours();
    this._currentMiddleIndex = currentTime.getMinutes();
    this._currentRightIndex = currentTime.getSeconds();
    // For 15:30 with a minimum of 09:40 the hour row becomes 6 and the minute row stays 30. For
    // 09:45 the hour row is 0 and the minute row 5.
    if (this.minTime && this.offset) {
      this._currentLeftIndex = currentTime.getHours() - this.minTime.getHours();
      if (currentTime.getHours() === this.minTime.getHours()) {
        this._currentMiddleIndex = currentTime.getMinutes() - this.minTime.getMinutes();
      }
    }
  }

  /**
   * Both tests are needed: 5 May and 5 June share a day number, while 23:59 and 00:01 the next day
   * are only two minutes apart.
   */
  isAtSameDay(a: Date | null | undefined, b: Date): boolean {
    if (!a) return false;
    if (Math.abs(a.getTime() - b.getTime()) >= DAY_MS) return false;
    return a.getDate() === b.getDate();
  }

  /** The wheels start at the minimum only on the minimum's own day. */
  private get offset(): boolean {
    return this.minTime !== null && this.isAtSameDay(this.minTime, this.currentTime);
  }

  /**
   * Row 0 is the minimum's hour only under the offset; without it, row 0 is midnight.
   */
  private get onMinimumHour(): boolean {
    return this.offset && this._currentLeftIndex === 0;
  }

  /**
   * A minimum at minute 40 leaves 20 rows, and one at 59 still leaves one.
   */
  private get minuteRowCount(): number {
    return this.onMinimumHour ? 60 - this.minTime!.getMinutes() : 60;
  }

  /**
   * Back on the minimum's hour the minute list is shorter; a minute row kept from a longer
   * list is read as the last row, so the result never rolls into the next hour.
   */
  override get currentMiddleIndex(): number {
    // Only the reading is limited; the stored row stays, so it counts in full again once the hour
    // wheel leaves the minimum's hour.
    return Math.min(this._currentMiddleIndex, this.minuteRowCount - 1);
  }

  override leftStringAtIndex(index: number): string | null {
    if (index < 0 || index >= 24) return null;
    if (!this.offset) return digits(index);
    const minHour = this.minTime!.getHours();
    // A minimum hour of 9 gives 15 rows, 09 to 23, and null from row 15 on.
    return index < 24 - minHour ? digits(minHour + index) : null;
  }

  /**
   * Depends on the selected hour row, so the texts change with `setLeftIndex` although no list is
   * rebuilt.
   */
  override middleStringAtIndex(index: number): string | null {
    if (index < 0 || index >= 60) return null;
    if (!this.onMinimumHour) return digits(index);
    const minMinute = this.minTime!.getMinutes();
    return index < 60 - minMinute ? digits(minMinute + index) : null;
  }

  override rightStringAtIndex(index: number): string | null {
    return index >= 0 && index <= 59 ? digits(index) : null;
  }

  override finalTime(): Date {
    let hour = this._currentLeftIndex;
    // Read through the getter, not the field, so that the limited row is used.
    let minute = this.currentMiddleIndex;
    if (this.offset) {
      const min = this.minTime!;
      hour += min.getHours();
      // Tested after the offset is added: hour row 0 with minute row 5 and a minimum of 09:40
      // gives 09:45, while at hour row 1 the same minute row gives 10:05.
      if (hour === min.getHours()) minute += min.getMinutes();
    }
    const t = this.currentTime;
    return localDateTime(
      t.getFullYear(),
      t.getMonth() + 1,
      t.getDate(),
      hour,
      minute,
      this._currentRightIndex,
    );
  }
}
