/*
 * Checks the sandbox's premium arithmetic and the date helpers under it with tables of worked
 * figures. The functions are called directly, with no server or database, so the cases share no
 * state and can run in any order. Dates go in as dd/mm/yyyy text, and the expected values sit
 * mostly on the two sides of a limit, where a wrong comparison would show.
 */
import { borrowerAgeOk, creditPremium, creditSchedule } from './credit';
import { ageFactor, healthPremium } from './health';
import { ageAt, parseDay, personPremium, sumAmounts, tripDays } from './tariff';

/**
 * Meant for valid dates: the assertion only quiets the compiler, and a mistyped date would reach
 * the tested function as undefined.
 */
const day = (text: string) => parseDay(text)!;

describe('days and ages', () => {
  // Date.UTC rolls 29/02/2027 over to 1 March, and the parser rejects it because day and month no
  // longer match the text. Outer blanks are trimmed, but a stray x breaks the anchored pattern,
  // and a number is turned away before the pattern is tried.
  it.each([
    ['10/01/2027', '2027-01-10'],
    [' 10/01/2027 ', '2027-01-10'],
    ['29/02/2028', '2028-02-29'],
    ['29/02/2027', undefined],
    ['31/04/2027', undefined],
    ['10/13/2027', undefined],
    ['1/1/2027', undefined],
    ['10/01/2027x', undefined],
    ['x10/01/2027', undefined],
    [20270110, undefined],
  ])('reads %j', (text, iso) => {
    expect(parseDay(text)?.toISOString().slice(0, 10)).toBe(iso);
  });

  // The birthday itself already counts: 2027 - 1990 = 37, less 1 while the day or month is still
  // ahead.
  it.each([
    ['the day before the birthday', '10/01/1990', '09/01/2027', 36],
    ['on the birthday', '10/01/1990', '10/01/2027', 37],
    ['a month before the birthday', '15/08/1990', '10/07/2027', 36],
    ['a month after the birthday', '15/08/1990', '10/09/2027', 37],
  ])('counts the age %s', (_case, birth, on, age) => {
    expect(ageAt(day(birth), day(on))).toBe(age);
  });

  // The last case crosses a year: three days apart, plus one for the starting day, makes 4.
  it.each([
    ['10/01/2027', '10/01/2027', 1],
    ['10/01/2027', '12/01/2027', 3],
    ['30/12/2027', '02/01/2028', 4],
  ])('a trip from %s to %s lasts %d days, both ends counted', (from, to, days) => {
    expect(tripDays(day(from), day(to))).toBe(days);
  });
});

describe('travel premium of one person', () => {
  // [case, kind, sum, days, age, exchange rate, in VND, premium, in VND]
  // prettier-ignore
  it.each([
    ['abroad, a day', 'T', 20_000_000, 1, 30, 1, true, 10_000, 10_000],
    ['at home, a day', 'N', 20_000_000, 1, 30, 1, true, 8_000, 8_000],
    ['a group, two days', 'Q', 500_000_000, 2, 30, 1, true, 50_000, 50_000],
    ['aged 65', 'T', 20_000_000, 2, 65, 1, true, 30_000, 30_000],
    ['aged 64', 'T', 20_000_000, 2, 64, 1, true, 20_000, 20_000],
    ['a kind not sold', 'X', 20_000_000, 2, 30, 1, true, 0, 0],
    ['dates backwards', 'T', 20_000_000, -3, 30, 1, true, 0, 0],
    ['in euros, to the cent', 'V', 3333, 2, 30, 28_000, false, 2.67, 74_760],
    ['in VND, to the đồng', 'V', 3333, 2, 30, 1, true, 3, 3],
  ])('%s', (_case, kind, sum, days, age, rate, isVnd, phi, phiQd) => {
    // In euros, 3333 × 0.0004 × 2 = 2.6664, kept as 2.67, and the VND value comes from that
    // rounded figure: 2.67 × 28,000 = 74,760, where the unrounded one would give 74,659. Negative
    // days count as 0, and an unknown kind has rate 0, so both cost nothing.
    expect(personPremium(kind, sum, days, age, rate, isVnd)).toEqual({ phi, phi_qd: phiQd });
  });

  it('adds foreign amounts to the cent', () => {
    // Plain addition gives 0.30000000000000004, and toBe compares exactly, so this fails unless
    // the sum is rounded to the cent.
    expect(sumAmounts([0.1, 0.2])).toBe(0.3);
    expect(sumAmounts([2.67, 2.67, 2.67])).toBe(8.01);
  });
});

describe('personal health premium', () => {
  // The pairs 17/18, 40/41 and 55/56 pin the steps; 0 and 66 lie just outside the insured ages and
  // have no factor.
  it.each([
    [0, undefined],
    [1, 0.5],
    [17, 0.5],
    [18, 1],
    [40, 1],
    [41, 1.5],
    [55, 1.5],
    [56, 2.5],
    [65, 2.5],
    [66, undefined],
  ])('at %d the age factor is %s', (age, factor) => {
    expect(ageFactor(age)).toBe(factor);
  });

  // The result is either the premium or a message to show. At 37 the factor is 1, so 400,000 is
  // 0.4% of the sum; at 60 it is 2.5, which gives 1,000,000. The birth date of the fifth case is a
  // real day, but in the wrong format.
  it.each([
    ['cancer at 37', '6105', '10/01/1990', 400_000],
    ['critical illness at 37', '6106', '10/01/1990', 600_000],
    ['cancer at 60', '6105', '10/01/1967', 1_000_000],
    ['a product not sold', '6107', '10/01/1990', 'Sản phẩm không hợp lệ'],
    ['no birth date', '6105', '1990-01-10', 'Ngày sinh không hợp lệ'],
    ['a person aged 66', '6105', '09/01/1961', 'Không bảo hiểm cho người trên 65 tuổi và dưới 1 tuổi'],
  ])('%s', (_case, nv, birth, expected) => {
    expect(healthPremium(nv, 100_000_000, birth, '10/01/2027')).toBe(expected);
  });
});

describe('borrower premium', () => {
  // Form V costs 0.6% a year and K 0.8%, in proportion to the months: 50,000,000 × 0.6% × 18/12 =
  // 450,000.
  it.each([
    ['a loan for a year', 100_000_000, 12, 'V', 600_000],
    ['a loan for two years', 100_000_000, 24, 'V', 1_200_000],
    ['a card holder for a year', 100_000_000, 12, 'K', 800_000],
    ['a loan for 18 months', 50_000_000, 18, 'V', 450_000],
  ])('of %s', (_case, sum, months, form, premium) => {
    expect(creditPremium(sum, months, form)).toBe(premium);
  });

  // A started year counts as a full instalment, so 13 months give two rows. The remainder goes to
  // the last row, which keeps the rows adding up to the total: 600,000 + 600,001 = 1,200,001.
  it.each([
    ['one year', 600_000, 12, [['10/01/2027', '600,000']]],
    [
      'two years, the last taking the rest',
      1_200_001,
      24,
      [
        ['10/01/2027', '600,000'],
        ['10/01/2028', '600,001'],
      ],
    ],
    [
      'a started second year',
      900_000,
      13,
      [
        ['10/01/2027', '450,000'],
        ['10/01/2028', '450,000'],
      ],
    ],
    ['no months', 600_000, 0, []],
  ] as const)('is paid yearly over %s', (_case, total, months, rows) => {
    expect(creditSchedule(total, months, '10/01/2027')).toEqual(rows.map(([NGAY, TIEN]) => ({ NGAY, TIEN })));
  });

  it('writes the days and amounts as the form shows them', () => {
    expect(creditSchedule(2_400_000, 12, '05/01/2027')).toEqual([{ NGAY: '05/01/2027', TIEN: '2,400,000' }]);
  });

  // An unreadable start gives an empty list and does not throw.
  it('has no schedule without a start', () => {
    expect(creditSchedule(600_000, 12, 'sometime')).toEqual([]);
  });

  // Both ends are inclusive and measured on the start day: someone born 11/01/2009 is still 17 on
  // 10/01/2027, and someone born 10/01/1961 is already 66.
  it.each([
    ['18 on the start', '10/01/2009', true],
    ['a day short of 18', '11/01/2009', false],
    ['65', '10/01/1962', true],
    ['66', '10/01/1961', false],
  ])('insures a borrower %s: %s', (_case, birth, insured) => {
    expect(borrowerAgeOk(day(birth), day('10/01/2027'))).toBe(insured);
  });
});
