/*
 * Pins down how dates are written to and read from the app's text forms, with tables of input and
 * expected output. Readers are compared through a list of local date fields, so no time zone
 * enters the expectations. The cases also fix what happens at the edges: out-of-range parts roll
 * over, unreadable text gives null or an empty text, and one helper falls back to today.
 */
import { DateExtension, SplitString, StringFormatDate } from '@/baseapp/extensions/DateExtension';

/**
 * Takes the month as 1 to 12 and shifts it for Date, so at(2024, 5, 21) is 21 May.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
/**
 * Null passes straight through, which lets one assertion cover both parsed dates and refused
 * texts.
 */
const parts = (date: Date | null) =>
  date && [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  ];

describe('DateExtension', () => {
  // Month, hour, minute and second are single digits, so missing zero padding shows up in the
  // expected texts.
  const moment = at(2024, 5, 21, 9, 5, 7);

  it.each([
    ['default pattern', undefined, '21/05/2024'],
    ['date and time', 'dd/MM/yyyy HH:mm', '21/05/2024 09:05'],
    ['time first', 'HH:mm dd/MM/yyyy', '09:05 21/05/2024'],
    ['dashes', 'dd-MM-yyyy', '21-05-2024'],
    ['T is printed and MM in the time is the month', 'yyyy-MM-ddTHH:MM:ss', '2024-05-21T09:05:07'],
    ['letters that are no field are printed', 'EEEE dd', 'EEEE 21'],
    ['quoted text', "HH'h'mm", '09h05'],
    ['a quote sign', "dd''MM", "21'05"],
    ['a quote sign in quoted text', "dd 'o''clock' HH", "21 o'clock 09"],
    ['unpadded fields', 'd/M/y', '21/5/2024'],
  ])('formatDateToString: %s', (_case, format, expected) => {
    expect(DateExtension.formatDateToString(moment, format === undefined ? {} : { format })).toBe(expected);
  });

  // The methods are handed over detached from their object, so they must not rely on this.
  it.each([
    ['formatTimeToString', DateExtension.formatTimeToString, '09:05'],
    ['formatDateToStringYYYYMMDD', DateExtension.formatDateToStringYYYYMMDD, '20240521'],
    ['formatDateToStringMMYYYY', DateExtension.formatDateToStringMMYYYY, '05/2024'],
    ['formatDateToStringYYYY', DateExtension.formatDateToStringYYYY, '2024'],
  ])('%s', (_name, format, expected) => {
    expect(format(moment)).toBe(expected);
  });

  it('writes a leap day and a year below 1000 in full', () => {
    expect(DateExtension.formatDateToString(at(2024, 2, 29))).toBe('29/02/2024');
    const early = new Date(2000, 0, 1);
    // The Date constructor reads years 0 to 99 as 1900 to 1999; setting the year afterwards is how
    // to get the real year 5.
    early.setFullYear(5);
    expect(DateExtension.formatDateToStringYYYYMMDD(early)).toBe('00050101');
  });

  // An unparsable text still yields a Date object, one whose fields are NaN, so the type alone
  // does not keep it out of the formatters.
  it.each([
    ['formatDateToString', DateExtension.formatDateToString],
    ['formatTimeToString', DateExtension.formatTimeToString],
    ['formatDateToStringYYYYMMDD', DateExtension.formatDateToStringYYYYMMDD],
  ])('%s gives an empty text for an invalid date instead of throwing', (_name, format) => {
    expect(format(new Date('not a date'))).toBe('');
  });
});

describe('StringFormatDate.converStringyyyyMMddToDate', () => {
  // The text is cut at fixed positions: '20230229' gives 2023, 02 and 29, which rolls over to 1
  // March. '202405-1' is long enough, but its day part '-1' fails the digits-only check; a plain
  // number conversion would have accepted it as minus one.
  it.each([
    ['a plain date', '20240521', [2024, 5, 21, 0, 0, 0]],
    ['a leap day', '20240229', [2024, 2, 29, 0, 0, 0]],
    ['29 February of a common year rolls over', '20230229', [2023, 3, 1, 0, 0, 0]],
    ['month 13 rolls into the next year', '20241301', [2025, 1, 1, 0, 0, 0]],
    ['characters after the date are ignored', '20240521103000', [2024, 5, 21, 0, 0, 0]],
    ['a year below 100 stays', '00050101', [5, 1, 1, 0, 0, 0]],
    ['too short', '2024', null],
    ['empty', '', null],
    ['letters in the month', '2024AB21', null],
    ['a sign in the day', '202405-1', null],
  ])('%s', (_case, text, expected) => {
    expect(parts(StringFormatDate.converStringyyyyMMddToDate(text))).toEqual(expected);
  });
});

describe('StringFormatDate.converStringToDate', () => {
  // With separators in the pattern a part may be a single digit, as in '2024-5-1'. A text that
  // ends before the pattern's last field gives null, not a date with a default day.
  it.each([
    ['the default pattern', '2024-05-21', undefined, [2024, 5, 21, 0, 0, 0]],
    [
      'a reply date-time: what follows the date is ignored',
      '2024-05-21T10:20:30',
      undefined,
      [2024, 5, 21, 0, 0, 0],
    ],
    ['unpadded parts', '2024-5-1', undefined, [2024, 5, 1, 0, 0, 0]],
    ['a leap day', '2024-02-29', undefined, [2024, 2, 29, 0, 0, 0]],
    ['29 February of a common year rolls over', '2023-02-29', undefined, [2023, 3, 1, 0, 0, 0]],
    ['day and month first', '21/05/2024', 'dd/MM/yyyy', [2024, 5, 21, 0, 0, 0]],
    ['with a time', '21/05/2024 10:30', 'dd/MM/yyyy HH:mm', [2024, 5, 21, 10, 30, 0]],
    ['fields without separators', '20240521', 'yyyyMMdd', [2024, 5, 21, 0, 0, 0]],
    ['the wrong separator', '21/05/2024', undefined, null],
    ['empty', '', undefined, null],
    ['no date at all', 'abc', undefined, null],
    ['cut short', '2024-05', undefined, null],
    ['cut short without separators', '202405', 'yyyyMMdd', null],
  ])('%s', (_case, text, dateFormat, expected) => {
    const options = dateFormat === undefined ? undefined : { dateFormat };
    expect(parts(StringFormatDate.converStringToDate(text, options))).toEqual(expected);
  });
});

describe('StringFormatDate.converStringToDateToString', () => {
  // A text already in the screen form does not match yyyy-MM-dd, so it comes back empty and not
  // unchanged.
  it.each([
    ['2024-05-21', '21/05/2024'],
    ['2024-02-29T00:00:00', '29/02/2024'],
    ['', ''],
    ['21/05/2024', ''],
  ])('%j gives %j', (text, expected) => {
    expect(StringFormatDate.converStringToDateToString(text)).toBe(expected);
  });
});

describe('SplitString.splitStringtoDateFormat', () => {
  // The fallback reads the current date, so the clock is held at 9 January 2025; its single-digit
  // day and month also show the padding.
  beforeEach(() => jest.useFakeTimers({ now: at(2025, 1, 9, 8, 0) }));
  afterEach(() => jest.useRealTimers());

  // Length alone decides: eight characters or more are rearranged by position without checking
  // that they form a date, and anything shorter gives today.
  it.each([
    ['a yyyyMMdd text', '20240521', '21/05/2024'],
    ['anything after the eighth character is ignored', '20240521.0', '21/05/2024'],
    ['a year alone gives today', '2024', '09/01/2025'],
    ['a missing birthday sent as 0 gives today', '0', '09/01/2025'],
    ['an empty text gives today', '', '09/01/2025'],
  ])('%s', (_case, text, expected) => {
    expect(SplitString.splitStringtoDateFormat(text)).toBe(expected);
  });
});
