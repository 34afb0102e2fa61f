/*
 * Pins the travel form's pure rules with tables of inputs and expected results: money limits,
 * birth dates, trip times, photo rows, picture addresses, titles and the adult age limit. Many
 * rows sit exactly on a boundary or feed in unreadable text, because those cases decide whether a
 * comparison is strict and whether bad input is refused.
 */
import {
  adultLimit,
  birthRuleMessage,
  isStartBeforeEnd,
  isStoredPicture,
  moneyLimitAlert,
  photoRows,
  tripTitle,
} from './tourRules';

// The texts the user reads, written out: a changed constant must fail here.
const MONEY_ALERT_T = 'Vui lòng nhập số tiền từ 5 triệu đến 100 triệu';
const MONEY_ALERT_USD = 'Vui lòng nhập số tiền từ 1.000 USD đến 30.000 USD';
const MONEY_ALERT_VND = 'Vui lòng nhập số tiền từ 10 triệu đến 100 triệu';
const PARENT_BIRTH = 'Ngày sinh của bố/mẹ phải lớn hơn ngày sinh người mua';
const CHILD_BIRTH = 'Ngày sinh của con phải nhỏ kém ngày sinh người mua';

// The form's own table checks the bounds of each kind; these rows check which alert and how the text reads.
describe('the sum-insured limits', () => {
  // Commas are removed and outer spaces trimmed before the digits-only check, so ' 7000000 '
  // passes. '5000000.5' and '' become NaN, for which both range comparisons are false, and the
  // amount counts as outside. Kind T gives the same limits whatever the currency.
  it.each([
    ['T', 'VND', '4,999,999', MONEY_ALERT_T],
    ['T', '', ' 7000000 ', undefined],
    ['T', '', '5000000.5', MONEY_ALERT_T],
    ['T', '', '', MONEY_ALERT_T],
    ['V', 'USD', '1,000', undefined],
    ['V', 'USD', '999', MONEY_ALERT_USD],
    ['N', 'USD', '30,000', undefined],
    ['N', 'USD', '30,001', MONEY_ALERT_USD],
    ['V', 'USD', 'nhiều', MONEY_ALERT_USD],
    ['V', 'VND', '10,000,000', undefined],
    ['V', 'VND', '9,999,999', MONEY_ALERT_VND],
    ['N', 'VND', '100,000,000', undefined],
    ['N', 'VND', '100,000,001', MONEY_ALERT_VND],
  ])('kind %s in %s, %p: %p', (kind, currency, amount, alert) => {
    expect(moneyLimitAlert(kind, currency, amount)).toBe(alert);
  });
});

describe("a relation's birth-date rule", () => {
  const BUYER = '15/06/1990';
  // BM must be born strictly before the buyer and CON strictly after, so an equal date fails both.
  // An unreadable date fails these two relations, while KHAC accepts it and BT accepts a later
  // birth.
  it.each([
    ['BM', '14/06/1990', ''],
    ['BM', BUYER, PARENT_BIRTH],
    ['BM', '16/06/1990', PARENT_BIRTH],
    ['BM', 'chưa rõ', PARENT_BIRTH],
    ['CON', '16/06/1990', ''],
    ['CON', BUYER, CHILD_BIRTH],
    ['CON', '14/06/1990', CHILD_BIRTH],
    ['CON', '', CHILD_BIRTH],
    ['KHAC', 'chưa rõ', ''],
    ['BT', '16/06/1990', ''],
  ])('relation %s born %p: %p', (relation, birth, message) => {
    expect(birthRuleMessage(relation, birth, BUYER)).toBe(message);
  });

  it('fails when the buyer’s date does not read', () => {
    // The same birth date passes against a readable buyer date in the table above, so the empty
    // buyer date alone causes the message.
    expect(birthRuleMessage('BM', '14/06/1990', '')).toBe(PARENT_BIRTH);
  });
});

describe('a start before its end', () => {
  // Day and time count as one moment: 23:00 on the 9th precedes 01:00 on the 10th although its
  // hour is larger. Equal moments are not "before", and an unreadable value on either side gives
  // false.
  it.each([
    ['a minute before', '10/05/2026', '08:00', '10/05/2026', '08:01', true],
    ['the same minute', '10/05/2026', '08:00', '10/05/2026', '08:00', false],
    ['a day after', '11/05/2026', '08:00', '10/05/2026', '08:00', false],
    ['an earlier day at a later hour', '09/05/2026', '23:00', '10/05/2026', '01:00', true],
    ['an unreadable start', 'mai', '08:00', '10/05/2026', '08:00', false],
    ['an unreadable end', '09/05/2026', '08:00', '10/05/2026', '', false],
  ])('%s: %p', (_case, startDay, startTime, endDay, endTime, before) => {
    expect(isStartBeforeEnd(startDay, startTime, endDay, endTime)).toBe(before);
  });
});

describe('the photo rows of the insured persons', () => {
  it('gives each person its front row and its back row, numbered from 1, "bt" on the back only', () => {
    // Two persons give four rows, front before back. The second person is empty, so the name and
    // addresses must fall back to '' while the numbering continues at 2. `toEqual` ignores
    // undefined properties, so a front row with `bt: undefined` would also pass.
    expect(photoRows([{ ten: 'A', cmt_truoc: 'https://f/a1', cmt_sau: 'https://f/a2' }, {}])).toEqual([
      { loai: 'ANH', so_id_dt: 1, ten: 'A', ma: 'cmt_truoc', url: 'https://f/a1' },
      { loai: 'ANH', so_id_dt: 1, bt: 1, ten: 'A', ma: 'cmt_sau', url: 'https://f/a2' },
      { loai: 'ANH', so_id_dt: 2, ten: '', ma: 'cmt_truoc', url: '' },
      { loai: 'ANH', so_id_dt: 2, bt: 2, ten: '', ma: 'cmt_sau', url: '' },
    ]);
  });
});

describe('a stored picture the form takes back', () => {
  const OWN = 'http://10.0.0.5:8080';
  // An https address needs no listed host, but plain http is taken only from an own one. The ''
  // entry matters because every string starts with '', so a bare prefix test would accept the
  // device path.
  it.each([
    ['an https address', 'https://cdn.example/a.jpg', [], true],
    ['an address on an own host', `${OWN}/files/a.jpg`, [OWN], true],
    ['a plain http address elsewhere', 'http://elsewhere/a.jpg', [OWN], false],
    ['a device path, with an empty host given', 'file:///data/a.jpg', ['', OWN], false],
  ])('%s: %p', (_case, url, hosts, taken) => {
    expect(isStoredPicture(url, hosts)).toBe(taken);
  });
});

describe('the title of a trip kind', () => {
  // The empty kind shares its title with V, which makes that text the fallback.
  it.each([
    ['T', 'Du lịch trong nước'],
    ['N', 'Người nước ngoài du lịch Việt Nam'],
    ['Q', 'Du lịch quốc tế'],
    ['V', 'Người Việt Nam du lịch nước ngoài'],
    ['', 'Người Việt Nam du lịch nước ngoài'],
  ])('%p: %s', (kind, title) => {
    expect(tripTitle(kind)).toBe(title);
  });
});

describe('the latest birth date of an adult buyer', () => {
  it('is the day 18 years back at midnight, 29 February carried to 1 March', () => {
    // Months count from 0, so 4 is May. The expected value has no time part, so 15:30 must be
    // dropped.
    expect(adultLimit(new Date(2026, 4, 10, 15, 30))).toEqual(new Date(2008, 4, 10));
    // 2006 has no 29 February, so the date rolls over to 1 March (month 2).
    expect(adultLimit(new Date(2024, 1, 29, 9, 0))).toEqual(new Date(2006, 2, 1));
  });
});
